// With the phone asking for less motion ("remove animations"), the detail panel and the
// list appear without sliding and the camera jumps to a place instead of flying; the
// setting is followed while the app runs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { startNewRunForTests } from '@/util/savedLocations';
import {
  advance,
  flush,
  harbourCafe,
  mapMock,
  renderResultPage,
  saoMarket,
  SCREEN_HEIGHT,
  styleOf,
} from './resultFixtures';

type Listener = (reduced: boolean) => void;
let motionListeners: Listener[] = [];
const setCamera = () => (require('react-native-maps').__mapMock as { setCamera: jest.Mock }).setCamera;

beforeAll(() => {
  // React Native's own setting, read once and then followed.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    if (event === 'reduceMotionChanged') motionListeners.push(listener);
    return { remove: () => (motionListeners = motionListeners.filter((l) => l !== listener)) };
  }) as never);
});
beforeEach(async () => {
  jest.useFakeTimers();
  mapMock().reset();
  setCamera().mockClear();
  startNewRunForTests();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

test('with less motion asked for, the panel and the list stand at once and the camera jumps', async () => {
  await renderResultPage([harbourCafe(), saoMarket()]);
  await flush();

  fireEvent.press(screen.getAllByTestId('map-marker')[0]);
  await flush();
  // No time passes: the panel is at its full height at once.
  expect(styleOf('detail-panel').height).toBe(SCREEN_HEIGHT);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await flush();
  expect(styleOf('detail-panel').height).toBe(0);

  fireEvent.press(screen.getByLabelText('List'));
  await flush();
  // Open at once: no later frame makes it taller.
  const open = styleOf('result-list').height;
  expect(open).toBeGreaterThan(0);
  advance(400);
  expect(styleOf('result-list').height).toBe(open);
  fireEvent.press(screen.getByRole('button', { name: 'São Market' }));
  await flush();
  expect(styleOf('result-list').height).toBe(0);
  expect(setCamera()).toHaveBeenCalledWith({
    center: { latitude: 9.745, longitude: 118.75 },
    zoom: 18,
    heading: 0,
    pitch: 0,
  });
  expect(mapMock().animateCamera).not.toHaveBeenCalled();
});

test('the setting turned off while the app runs: the panel slides and the camera flies again', async () => {
  await renderResultPage([harbourCafe(), saoMarket()]);
  await flush();
  act(() => motionListeners.forEach((listener) => listener(false)));

  fireEvent.press(screen.getAllByTestId('map-marker')[0]);
  await flush();
  expect(styleOf('detail-panel').height).toBeLessThan(SCREEN_HEIGHT);
  advance(600);
  expect(styleOf('detail-panel').height).toBe(SCREEN_HEIGHT);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  advance(600);

  fireEvent.press(screen.getByLabelText('List'));
  advance(400);
  fireEvent.press(screen.getByRole('button', { name: 'São Market' }));
  await flush();
  advance(400);
  expect(mapMock().animateCamera).toHaveBeenCalledTimes(1);
  expect(setCamera()).not.toHaveBeenCalled();
});
