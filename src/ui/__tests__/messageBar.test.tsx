/*
 * Takes the message bar out of a rendered component, shows two messages in a row and checks that
 * only the second is left.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInApp } from '@/__tests__/support/providers';
import { type MessageBar, useMessageBar } from '@/ui/messageBar';

function Probe({ onReady }: { onReady: (bar: MessageBar) => void }) {
  // Handed over during render, so the test can use the bar as soon as renderInApp returns.
  onReady(useMessageBar());
  return null;
}

test('a new bar replaces the one shown', () => {
  let bar!: MessageBar;
  renderInApp(<Probe onReady={(b) => (bar = b)} />);
  act(() => bar.show('Could not fetch places.'));
  expect(screen.getByText('Could not fetch places.')).toBeTruthy();
  act(() => bar.show('Route could not be found.', { color: '#B00020' }));
  expect(screen.queryByText('Could not fetch places.')).toBeNull();
  expect(screen.getByText('Route could not be found.')).toBeTruthy();
});
