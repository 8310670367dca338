// The home screen's app bar on the phone, drawn by the app: the look and the touch
// targets of the toolkit's app bar and icon buttons, each button heard once.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from '@/home/HomePage';
import { MessageBarProvider } from '@/ui/messageBar';
import { loadIconFonts } from '@/__tests__/support/providers';
import { withQuietFakeTimers } from '@/__tests__/support/quietFakeTimers';

// A phone with a 24-high status bar.
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

beforeAll(loadIconFonts);
withQuietFakeTimers();

/**
 * The 24 of top inset comes in through the provider's initial metrics, so the safe area is known
 * on the first render without a native measurement.
 */
function renderHome() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MessageBarProvider>
        <HomePage />
      </MessageBarProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Merges nested style arrays into one object; a missing style becomes an empty one, so reading a
 * property off it gives undefined instead of throwing.
 */
const flat = (style: unknown): TextStyle => StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};

test('the bar is flat, in 0xFF8BC34A, 64 high under the status bar, with 4 of side padding', () => {
  renderHome();
  const bar = screen.getByTestId('app-bar');
  expect(flat(bar.props.style)).toMatchObject({ backgroundColor: '#8BC34A', elevation: 0, paddingTop: 24 });
  // Elevation is Android's shadow and shadowOpacity iOS's; an absent opacity counts as 0, which
  // draws none.
  expect(flat(bar.props.style).shadowOpacity ?? 0).toBe(0);
  // The inset pads the outer bar and the 64 belongs to its first child, so the two add up to 88 on
  // this phone.
  const row = bar.children[0] as typeof bar;
  expect(flat(row.props.style)).toMatchObject({ height: 64, flexDirection: 'row', paddingHorizontal: 4 });
  expect(flat(screen.getAllByRole('header')[0].props.style).color).toBe('#212121');
});

test.each(['Search', 'Last result', 'About'])(
  'the "%s" button is heard once, as an enabled button, and takes a touch of at least 44 by 44',
  (name) => {
    renderHome();
    const buttons = screen.getAllByRole('button', { name });
    expect(buttons).toHaveLength(1);
    const [button] = buttons;
    // A label repeated on the icon or a wrapper would be a second match here, even with only one
    // button role.
    expect(screen.getAllByLabelText(name)).toHaveLength(1);
    expect(button.props.accessibilityState).toEqual({ disabled: false });
    expect(button.props.accessible).not.toBe(false);
    // A round button 40 wide, its touch grown on every side, but only as far as its cell:
    // 44 wide in the row, and the bar's 64 high.
    const box = flat(button.props.style);
    expect(box).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
    const slop = button.props.hitSlop as { left: number; right: number; top: number; bottom: number };
    expect(40 + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    expect(40 + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
    expect(slop.left).toBe(slop.right);
    // Together with the lower bound and the equal sides this pins the width to exactly 44, a slop
    // of 2 left and right; the height may lie between 44 and 64.
    expect(40 + slop.left + slop.right).toBeLessThanOrEqual(44);
    expect(40 + slop.top + slop.bottom).toBeLessThanOrEqual(64);
  },
);

test('the icons are 24 high in the primary dark colour, 0xFF387002', () => {
  renderHome();
  for (const name of ['Search', 'Last result', 'About']) {
    // The string type matches the host text, which holds the resolved style, and not the
    // components wrapped around it.
    const glyph = screen.getByRole('button', { name }).findAll((node: { type: unknown }) => node.type === 'Text')[0];
    expect(flat(glyph.props.style)).toMatchObject({ color: '#387002', fontSize: 24 });
  }
});

// Three cells take 132: a row of 232 leaves 100, enough for the title's 62, while 150 leaves only
// 18.
test.each([
  ['a 360 phone', 232],
  ['a narrow row, the title giving way', 150],
])('%s: three cells of 44, each button taking 44 by 44 or more within its own cell', async (_, row) => {
  renderHome();
  // No layout is computed in tests, so both widths are sent by hand, and act applies the resulting
  // updates before the cells are read.
  await act(async () => {
    const measured = screen.getAllByText('Search', { includeHiddenElements: true })[0];
    fireEvent(measured, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 62, height: 24 } } });
    fireEvent(screen.getByTestId('app-bar-title-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: row, height: 64 } },
    });
  });
  ['Search', 'Last result', 'About'].forEach((name, i) => {
    const cell = flat(screen.getByTestId(`app-bar-button-${i}`).props.style);
    expect(cell).toMatchObject({ minWidth: 44, alignItems: 'center' });
    // The button drawn 40 wide in the middle of its cell of 44, its touch area within it.
    const slop = screen.getByRole('button', { name }).props.hitSlop as { left: number; right: number };
    // Positions are worked out from the cell width: a 40 button centred in 44 has 2 on each side.
    // For the second button with a slop of 2, the touch area runs from 44 to 88, exactly its cell;
    // any more would overlap a neighbour.
    const from = i * 44 + 2 - slop.left;
    const to = i * 44 + 2 + 40 + slop.right;
    expect(to - from).toBeGreaterThanOrEqual(44);
    expect(from).toBeGreaterThanOrEqual(i * 44);
    expect(to).toBeLessThanOrEqual((i + 1) * 44);
  });
});
