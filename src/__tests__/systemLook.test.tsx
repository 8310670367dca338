// The app follows the phone's settings while it runs: dark mode and more contrast,
// read through React Native's own Appearance and AccessibilityInfo.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet, type ColorSchemeName } from 'react-native';

import { MainApp } from '@/main';
import { loadIconFonts } from '@/__tests__/support/providers';

// Jest moves this call above the imports, so the factory loads the mock with its own `require`
// instead of using an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

let scheme: ColorSchemeName = 'light';
let schemeListeners: (() => void)[] = [];

/**
 * The new scheme is stored before the listeners run: on a notification `useSyncExternalStore`
 * reads the snapshot again and redraws only if it has changed.
 */
function systemTurns(next: ColorSchemeName) {
  scheme = next;
  act(() => schemeListeners.forEach((listener) => listener()));
}

const hint = "Enter a place you're looking for ...";
/** The search view's ground: the view holding the search field, and around it. */
function searchViewGround(): string | undefined {
  // Climbs from the search field towards the root and returns the nearest of the two theme
  // grounds. Any other background on the way is passed over, and undefined means that neither was
  // found.
  let node = screen.getByPlaceholderText(hint).parent;
  while (node !== null) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour === '#8BC34A' || colour === '#33691E') return colour;
    node = node.parent;
  }
  return undefined;
}

const heartColour = () => within(screen.getByLabelText('My List')).UNSAFE_getByType(MaterialIcons).props.color;

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  scheme = 'light';
  schemeListeners = [];
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(false);
  // React Native's useColorScheme (a stand-in under Jest), following the system's scheme as the real one does.
  const useColorScheme = require('react-native/Libraries/Utilities/useColorScheme').default as jest.Mock;
  // The hook reads this file's `scheme` through a subscription, so `systemTurns` can redraw the
  // mounted app without rendering it anew.
  useColorScheme.mockImplementation(() =>
    React.useSyncExternalStore(
      (changed: () => void) => {
        // A fresh function for each subscription lets the cleanup remove exactly its own entry,
        // even if React passes the same callback twice.
        const listener = () => changed();
        schemeListeners.push(listener);
        return () => (schemeListeners = schemeListeners.filter((l) => l !== listener));
      },
      () => scheme,
    ),
  );
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // This mock was changed directly, not through `spyOn`, so its plain "light" answer is set again
  // by hand.
  (require('react-native/Libraries/Utilities/useColorScheme').default as jest.Mock).mockImplementation(() => 'light');
});

test('a phone in dark mode draws the dark theme, and a switch while the app runs keeps the typed text', async () => {
  scheme = 'dark';
  render(<MainApp />);
  // The contrast settings are read once, asynchronously.
  await act(async () => {});
  expect(searchViewGround()).toBe('#33691E');
  fireEvent.changeText(screen.getByPlaceholderText(hint), 'museum');

  // The text typed in the dark theme must still be there after each switch; a search view mounted
  // anew would lose what it held.
  systemTurns('light');
  expect(searchViewGround()).toBe('#8BC34A');
  expect(screen.getByPlaceholderText(hint).props.value).toBe('museum');

  systemTurns('dark');
  expect(searchViewGround()).toBe('#33691E');
  expect(screen.getByPlaceholderText(hint).props.value).toBe('museum');
});

test.each([
  ["Android's high-contrast text", 'isHighTextContrastEnabled'],
  ["iOS's Increase Contrast", 'isDarkerSystemColorsEnabled'],
] as const)('%s draws the light theme with more contrast', async (_name, setting) => {
  // Replaces the "off" from `beforeEach` for one setting and leaves the other off, so either alone
  // must be enough.
  jest.spyOn(AccessibilityInfo, setting).mockResolvedValue(true);
  render(<MainApp />);
  // The search view's heart turns white on the darker panel.
  await waitFor(() => expect(heartColour()).toBe('#FFFFFF'));
});

test('a first read of the contrast setting that answers late does not undo a newer change', async () => {
  // Holds the resolver of the first read, so the test can let it answer after the changes below.
  let answer!: (on: boolean) => void;
  jest
    .spyOn(AccessibilityInfo, 'isHighTextContrastEnabled')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  let changed!: (on: boolean) => void;
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (on: boolean) => void,
  ) => {
    // Keeps only the handler for high-contrast text; other subscriptions are accepted and ignored.
    // If the app did not subscribe, calling `changed` would throw.
    if (event === 'highTextContrastChanged') changed = handler;
    return { remove() {} };
  }) as typeof AccessibilityInfo.addEventListener);
  render(<MainApp />);
  act(() => changed(true));
  expect(heartColour()).toBe('#FFFFFF');
  act(() => changed(false));
  // The read started before both changes now answers "on": the newer "off" holds.
  await act(async () => answer(true));
  // The light green is the heart's normal colour; white here would mean that the late "on" had
  // won.
  expect(heartColour()).toBe('#8BC34A');
});

test('with no setting asked for, the design colours hold', async () => {
  render(<MainApp />);
  // Lets the contrast reads answer "off" first, so the colours checked are the settled ones and
  // not just those of the first draw.
  await act(async () => {});
  expect(searchViewGround()).toBe('#8BC34A');
  expect(heartColour()).toBe('#8BC34A');
});
