import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';

import main, { MainApp } from '@/main';
import { lockPortrait as lockPortraitOnTheWeb } from '@/util/orientation.web';
import { loadIconFonts } from '@/__tests__/support/providers';

// The safe-area provider waits for native insets that Jest never sends: use the
// library's own Jest stand-in.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// jest-expo's stand-in for the native orientation module, as expo-screen-orientation holds it.
const orientation = require('expo-screen-orientation/build/ExpoScreenOrientation').default as { lockAsync: jest.Mock };
let log: jest.SpyInstance;

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  orientation.lockAsync.mockClear();
});
afterEach(() => {
  // The home screen's first animations end inside the test that started them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  log.mockRestore();
});

test('start-up goes on past missing native pieces and gives the root; the ad service starts once the first view is drawn', () => {
  const ads = require('react-native-google-mobile-ads').default();
  ads.initialize.mockClear();
  // Jest has no native map module: that piece is reported and start-up goes on.
  expect(main()).toBe(MainApp);
  const lines = () => log.mock.calls.map((call) => call.join(' '));
  expect(lines().some((line) => line.includes('map view') && line.includes('may not work as expected'))).toBe(true);
  expect(ads.initialize).not.toHaveBeenCalled();
  // Its start is not waited for: an initialisation that never ends holds nothing back.
  ads.initialize.mockReturnValueOnce(new Promise(() => undefined));
  render(<MainApp />);
  expect(ads.initialize).toHaveBeenCalledTimes(1);
  expect(lines().some((line) => line.includes('banner ads'))).toBe(false);
  expect(screen.getByLabelText('Medical')).toBeTruthy();
  expect(screen.getByTestId('GAMBannerAd')).toBeTruthy();
});

test('the first screen is the home screen with its search view, in portrait-up only', async () => {
  render(<MainApp />);
  expect(screen.getAllByRole('header')[0].props.children).toBe('Search');
  expect(screen.getByLabelText('Medical')).toBeTruthy();
  await waitFor(() =>
    expect(orientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  );
});

test('a refused orientation lock is logged and the app goes on', async () => {
  orientation.lockAsync.mockRejectedValueOnce(new Error('lock not supported'));
  render(<MainApp />);
  await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('lock not supported')));
  expect(screen.getByLabelText('Medical')).toBeTruthy();
});

test('the web build asks for no orientation: a browser page cannot hold it', () => {
  lockPortraitOnTheWeb();
  expect(orientation.lockAsync).not.toHaveBeenCalled();
  expect(log).not.toHaveBeenCalled();
});
