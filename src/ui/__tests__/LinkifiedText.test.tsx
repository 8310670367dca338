/*
 * Checks how a text is cut into plain and link pieces, and what the rendered text shows and does
 * when a link is pressed. The table compares whole piece lists, so the order, the spaces and the
 * punctuation around an address count too. The last test follows a press through to the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LinkifiedText, splitLinks } from '@/ui/LinkifiedText';

test.each([
  [
    'Visit https://marondel.example/harbour today',
    [
      { kind: 'text', text: 'Visit ' },
      { kind: 'link', link: { url: 'https://marondel.example/harbour', text: 'marondel.example/harbour' } },
      { kind: 'text', text: ' today' },
    ],
  ],
  // A full stop after an address is not part of it.
  [
    'Write to info@marondel.example.',
    [
      { kind: 'text', text: 'Write to ' },
      { kind: 'link', link: { url: 'mailto:info@marondel.example', text: 'info@marondel.example' } },
      { kind: 'text', text: '.' },
    ],
  ],
  [
    'mailto:desk@marondel.example or http://x.marondel.example',
    [
      { kind: 'link', link: { url: 'mailto:desk@marondel.example', text: 'desk@marondel.example' } },
      { kind: 'text', text: ' or ' },
      { kind: 'link', link: { url: 'http://x.marondel.example', text: 'x.marondel.example' } },
    ],
  ],
  ['No address here', [{ kind: 'text', text: 'No address here' }]],
])('splits %j into text and links', (text, pieces) => {
  expect(splitLinks(text)).toEqual(pieces);
});

test('shows links without their scheme and hands a tapped one over', () => {
  const onOpen = jest.fn();
  render(<LinkifiedText text="See https://a.marondel.example and b@marondel.example." onOpen={onOpen} />);
  expect(screen.getByText('See a.marondel.example and b@marondel.example.')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'b@marondel.example' }));
  expect(onOpen).toHaveBeenCalledWith({ url: 'mailto:b@marondel.example', text: 'b@marondel.example' });
  fireEvent.press(screen.getByRole('link', { name: 'a.marondel.example' }));
  // The first press stays recorded on the mock, so this asks for the last call.
  expect(onOpen).toHaveBeenLastCalledWith({ url: 'https://a.marondel.example', text: 'a.marondel.example' });
});
