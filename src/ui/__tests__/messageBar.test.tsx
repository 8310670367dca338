import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { renderInApp } from '@/__tests__/support/providers';
import { type MessageBar, useMessageBar } from '@/ui/messageBar';

function Probe({ onReady }: { onReady: (bar: MessageBar) => void }) {
  onReady(useMessageBar());
  return null;
}

test('a new bar replaces the one shown', () => {
  let bar!: MessageBar;
  renderInApp(<Probe onReady={(b) => (bar = b)} />);
  act(() => bar.show('Could not fetch places.'));
  expect(screen.getByText('Could not fetch places.')).toBeTruthy();
  act(() => bar.show('Route could not be found.', { tone: 'saved' }));
  expect(screen.queryByText('Could not fetch places.')).toBeNull();
  expect(screen.getByText('Route could not be found.')).toBeTruthy();
});

test('a bar that confirms a change of My List is drawn in green; a plain bar keeps the toolkit colour', () => {
  let bar!: MessageBar;
  renderInApp(<Probe onReady={(b) => (bar = b)} />);
  const green = () =>
    screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor === '#4CAF50',
    );
  act(() => bar.show('Could not fetch places.'));
  expect(green()).toHaveLength(0);
  act(() => bar.show('Added to your saved locations.', { tone: 'saved' }));
  expect(green().length).toBeGreaterThan(0);
});
