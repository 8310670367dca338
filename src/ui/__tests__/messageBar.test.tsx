import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { nativeAnimationsReportTheirEnd } from '@/__tests__/support/nativeAnimations';
import { renderInApp } from '@/__tests__/support/providers';
import { type MessageBar, useMessageBar } from '@/ui/messageBar';

/**
 * A hook can run only while a component renders, hence this empty one. It calls onReady during the
 * render, so `bar` is set by the time renderInApp returns.
 */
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
  // Looks through the whole tree afresh at each call. Only host nodes (a string type) count, as
  // components carry style props as well, and flatten is needed because a style may be a nested
  // array.
  const green = () =>
    screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor === '#4CAF50',
    );
  act(() => bar.show('Could not fetch places.'));
  // No green before the second bar shows that the colour comes from the tone and not from
  // something else on the screen.
  expect(green()).toHaveLength(0);
  act(() => bar.show('Added to your saved locations.', { tone: 'saved' }));
  expect(green().length).toBeGreaterThan(0);
});

test('a bar is heard as an alert and drawn as the toolkit draws it: light text on its dark surface, 8 in from the edges', () => {
  let bar!: MessageBar;
  renderInApp(<Probe onReady={(b) => (bar = b)} />);
  act(() => bar.show('Could not fetch places.'));
  const alert = screen.getByRole('alert');
  expect(alert.props.accessibilityLiveRegion).toBe('polite');
  expect(StyleSheet.flatten(alert.props.style)).toMatchObject({
    backgroundColor: '#313033',
    minHeight: 48,
    borderRadius: 4,
  });
  expect(StyleSheet.flatten(screen.getByText('Could not fetch places.').props.style)).toMatchObject({
    color: '#F4EFF4',
    fontSize: 14,
  });
  // The margin sits on a node two levels above the alert in the rendered tree, so a layer added or
  // removed between them breaks this lookup.
  const raised = alert.parent!.parent as typeof alert;
  expect(StyleSheet.flatten(raised.props.style)).toMatchObject({ margin: 8 });
});

describe('a bar goes once its time is up, counted from when it has faded in', () => {
  // The fake clock has to be in place before a bar is shown, or its timers would run on the real
  // one.
  beforeEach(() => {
    jest.useFakeTimers();
    nativeAnimationsReportTheirEnd();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the default time', undefined, 7000],
    ['the time it is given', 1000, 1000],
  ])('%s', (_name, durationMs, shownMs) => {
    let bar!: MessageBar;
    renderInApp(<Probe onReady={(b) => (bar = b)} />);
    act(() => bar.show('Added to your saved locations.', { tone: 'saved', durationMs }));
    // The fade-in runs on the native driver, whose stand-in reports its end one frame later.
    act(() => jest.advanceTimersByTime(16));
    // Both sides of the limit are checked: with 1000, the bar is still there 999 ms after the
    // fade-in and gone 1 ms later.
    act(() => jest.advanceTimersByTime(shownMs - 1));
    expect(screen.getByText('Added to your saved locations.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Added to your saved locations.')).toBeNull();
  });
});
