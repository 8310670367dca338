// How far on foot, on the phone's results screen: the drawn route's length and walking
// time over the map (heard once by a screen reader), and each list row's distance from
// the device once this run knows where it is. The device answers through the
// expo-location stand-in; the route client is scripted.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Establishment } from '@/models/establishment';
import { startNewRunForTests } from '@/util/savedLocations';
import { locationMock, resetLocation, scriptedRoute, type ScriptedRoute } from './navigationFixtures';
import { advance, flush, mapMock, renderResultPage } from '@/page/result/__tests__/resultFixtures';

// The device stands at 9.75, 118.74 (the stand-in's default fix). The places, in the
// reply's order, are 1.2 km, 356 m and 679 m from it.
function places(): Establishment[] {
  return [
    new Establishment({ id: 1n, name: 'Lighthouse', city: 'Marondel', lat: 9.7608, long: 118.74 }),
    new Establishment({ id: 2n, name: 'Fish Market', city: 'Marondel', lat: 9.7532, long: 118.74 }),
    new Establishment({ id: 3n, name: 'Old Mill', city: 'Old Town', lat: 9.75, long: 118.7462 }),
  ];
}

// 444.8 m north, then 493.1 m east: 937.9 m in all, 11.7 minutes at 4.8 km/h.
const ROUTE = [
  { latitude: 9.75, longitude: 118.74 },
  { latitude: 9.754, longitude: 118.74 },
  { latitude: 9.754, longitude: 118.7445 },
];
// 6,575 m straight east: 82.2 minutes.
const LONG_ROUTE = [
  { latitude: 9.75, longitude: 118.74 },
  { latitude: 9.75, longitude: 118.8 },
];

let route: ScriptedRoute;
let announced: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mapMock().reset();
  startNewRunForTests();
  resetLocation();
  route = scriptedRoute(ROUTE);
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function summary(): string | undefined {
  const shown = screen.queryByTestId('route-summary', { includeHiddenElements: true });
  return shown === null ? undefined : (shown.props.children as string);
}

async function navigateTo(name: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(name));
  fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
  await flush();
  advance(700);
}

/** The rows of the open list: name and, when shown, distance. */
function rows(): [string, string | undefined][] {
  return screen.getAllByRole('button').flatMap((row) => {
    const distance = within(row).queryByTestId('row-distance');
    const label = row.props.accessibilityLabel as string;
    if (!['Lighthouse', 'Fish Market', 'Old Mill'].includes(label)) return [];
    return [[label, distance === null ? undefined : (distance.props.children as string)]];
  });
}

function openList(): void {
  fireEvent.press(screen.getByRole('button', { name: 'List' }));
  advance(500);
}

function closeList(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Close list' }));
  advance(500);
}

test('a drawn route shows its length and time on foot, heard once, until the next Navigate replaces it', async () => {
  await renderResultPage(places(), { route });
  expect(summary()).toBeUndefined();

  await navigateTo('Old Mill');
  expect(summary()).toBe('938 m · 12 min on foot');
  expect(announced.mock.calls).toEqual([['938 m · 12 min on foot']]);

  // Redraws leave it as it is and unheard: a position update, the menu, the list.
  locationMock().emitPosition(9.751, 118.741);
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Fold menu' }));
  openList();
  closeList();
  expect(summary()).toBe('938 m · 12 min on foot');
  expect(announced).toHaveBeenCalledTimes(1);

  // The next Navigate takes the old route away at once, and its own route brings its own text.
  route.autoAnswer = undefined;
  fireEvent.press(screen.getByLabelText('Lighthouse'));
  fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
  await flush();
  expect(summary()).toBeUndefined();
  (await route.nextCall()).answer(LONG_ROUTE);
  await flush();
  expect(summary()).toBe('6.6 km · 1 h 23 min on foot');
  expect(announced.mock.calls).toEqual([['938 m · 12 min on foot'], ['6.6 km · 1 h 23 min on foot']]);
});

test('the summary is hidden from screen readers while the detail panel lies over the map', async () => {
  await renderResultPage(places(), { route });
  await navigateTo('Old Mill');
  const region = () => screen.getByTestId('route-summary-region', { includeHiddenElements: true });
  expect(region().props).toMatchObject({ accessibilityLiveRegion: 'polite', accessibilityElementsHidden: false });
  fireEvent.press(screen.getByLabelText('Old Mill'));
  expect(region().props).toMatchObject({ accessibilityElementsHidden: true });
});

test('the rows show no distance until the position is known, and ask for none', async () => {
  await renderResultPage(places(), { route });
  openList();
  expect(rows()).toEqual([
    ['Lighthouse', undefined],
    ['Fish Market', undefined],
    ['Old Mill', undefined],
  ]);
  expect(locationMock().getForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(locationMock().requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(locationMock().getCurrentPositionAsync).not.toHaveBeenCalled();
});

test("once a route's start has found the device, every row shows its distance, in the reply's order, and follows the device", async () => {
  await renderResultPage(places(), { route });
  await navigateTo('Old Mill');
  openList();
  expect(rows()).toEqual([
    ['Lighthouse', '1.2 km'],
    ['Fish Market', '356 m'],
    ['Old Mill', '679 m'],
  ]);
  // A screen reader hears the distance after the row's name.
  expect(screen.getByRole('button', { name: 'Fish Market' }).props.accessibilityHint).toBe('356 m');

  // Following: the device has walked to the lighthouse.
  locationMock().emitPosition(9.7608, 118.74);
  await flush();
  expect(rows()).toEqual([
    ['Lighthouse', '0 m'],
    ['Fish Market', '845 m'],
    ['Old Mill', '1.4 km'],
  ]);
});

test('a results screen opened later in the run shows the distances from the start', async () => {
  await renderResultPage(places(), { route });
  await navigateTo('Old Mill');
  screen.unmount();

  await renderResultPage(places(), { route });
  openList();
  expect(rows()).toEqual([
    ['Lighthouse', '1.2 km'],
    ['Fish Market', '356 m'],
    ['Old Mill', '679 m'],
  ]);
  // The summary belongs to the screen that drew its route.
  expect(summary()).toBeUndefined();
});
