/*
 * Checks the loading overlay and its two steps: the mark beside each step, the colours and glyph
 * of those marks, the barrier's touch handlers and the card's layout. Each test renders the
 * overlay straight from its two flags, with no map or location behind it. Styles are flattened
 * before matching, so a style given as an array passes as well as a plain object. Where a done
 * mark is expected, an awaited empty act comes first.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LoadingOverlay } from '@/page/result/route/LoadingOverlay';

function markOf(testID: string): string {
  const row = within(screen.getByTestId(testID));
  // The query form returns null when the done mark is absent, while the get form throws, so a row
  // with neither mark fails here.
  return row.queryByLabelText('done') !== null ? 'done' : row.getByLabelText('in progress').props.accessibilityLabel;
}

test.each([
  [false, false, 'in progress', 'in progress'],
  [true, false, 'done', 'in progress'],
  [true, true, 'done', 'done'],
])(
  'location fetched %p, directions fetched %p: marks %s / %s',
  async (locationFetched, directionsFetched, first, second) => {
    render(<LoadingOverlay locationFetched={locationFetched} directionsFetched={directionsFetched} />);
    await act(async () => {}); // the icon font loads

    expect(within(screen.getByTestId('loading-step-location')).getByText("Fetching device's location")).toBeTruthy();
    expect(
      within(screen.getByTestId('loading-step-directions')).getByText('Requesting direction coordinates'),
    ).toBeTruthy();
    expect([markOf('loading-step-location'), markOf('loading-step-directions')]).toEqual([first, second]);
  },
);

test('the marks: an orange spinner, then a green check-circle', async () => {
  const { rerender } = render(<LoadingOverlay locationFetched={false} directionsFetched={false} />);
  expect(screen.getAllByTestId('step-spinner').map((spinner) => spinner.props.color)).toEqual([
    'rgb(255, 152, 0)',
    'rgb(255, 152, 0)',
  ]);

  rerender(<LoadingOverlay locationFetched directionsFetched />);
  await act(async () => {}); // the icon font loads
  const ticks = screen.getAllByTestId('step-done');
  expect(ticks).toHaveLength(2);
  for (const tick of ticks) {
    expect(StyleSheet.flatten(tick.props.style)).toMatchObject({ color: 'rgb(76, 175, 80)' });
    expect(tick).toHaveTextContent(String.fromCodePoint(0xe86c)); // MaterialIcons check-circle
  }
  expect(screen.queryAllByTestId('step-spinner')).toHaveLength(0);
});

test('the barrier covers the screen at 0.4 black and keeps every touch', () => {
  render(<LoadingOverlay locationFetched={false} directionsFetched={false} />);
  const barrier = screen.getByTestId('loading-overlay');

  expect(StyleSheet.flatten(barrier.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  });
  // The handlers are called directly: true claims the touch at its start or on a move, and false
  // refuses to hand it over to another view that asks.
  expect(barrier.props.onStartShouldSetResponder()).toBe(true);
  expect(barrier.props.onMoveShouldSetResponder()).toBe(true);
  expect(barrier.props.onResponderTerminationRequest()).toBe(false);
});

test('the card is held within the screen and its steps wrap beside their marks at 16, never scaled down', () => {
  render(<LoadingOverlay locationFetched={false} directionsFetched={false} />);
  const card = screen.getByTestId('loading-card');
  expect(StyleSheet.flatten(card.props.style)).toMatchObject({ maxWidth: '100%' });
  for (const label of ["Fetching device's location", 'Requesting direction coordinates']) {
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 16, flexShrink: 1 });
    expect(text.props.numberOfLines).toBeUndefined();
    // A scale on an ancestor would shrink the text while its fontSize still read 16, so the walk
    // goes from the label up to the root, whose parent is null.
    for (let node: typeof card | null = text; node !== null; node = node.parent)
      expect(StyleSheet.flatten(node.props.style)?.transform).toBeUndefined();
  }
});
