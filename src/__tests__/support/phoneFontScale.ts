// The phone's text size as React Native reports it to the app: the window's font scale
// (which `useWindowDimensions` reads, set as the system's change of the setting sets
// it) and PixelRatio's. The window's metrics are put back after each test.
import { act } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

/** The window's metrics as Jest's React Native gives them. */
const testDimensions = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** Puts the window's metrics back after each test of the file (PixelRatio's spy goes with `jest.restoreAllMocks`). */
export function restoreWindowAfterEach(): void {
  afterEach(() => act(() => Dimensions.set(testDimensions)));
}

/** A phone `width` by `height` at `fontScale`. */
export function setPhoneFontScale(fontScale: number, width: number, height: number): void {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
  const window = { width, height, scale: 3, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}
