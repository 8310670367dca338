// Places whose markers share one spot on the phone's map: a tap there reaches only the
// marker on top, so the screen offers their names and each opens its own panel. A place
// alone at its spot opens at once, as before.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler } from 'react-native';

import { Establishment } from '@/models/establishment';
import { androidDrawOrder } from '@/page/result/__tests__/androidDrawing';
import {
  advance,
  flush,
  harbourCafe,
  mapMock,
  markerIdentifiers,
  renderResultPage,
  SCREEN_HEIGHT,
  styleOf,
} from '@/page/result/__tests__/resultFixtures';
import { nativeAnimationsReportTheirEnd } from '@/__tests__/support/nativeAnimations';

/**
 * All five places take these exact numbers, so the distance between them is zero and no zoom can
 * part their markers.
 */
const SPOT = { lat: 9.752865, long: 118.732839 };
const NAMES = ['Crème & Coconut', 'Café Zoë', 'Kapé Dalisay', 'The Roasted Gecko', 'Café São Bento'];

/** Five places on one spot, and Harbour Café alone, 1.5 km away. */
function fivePlaces(): Establishment[] {
  // The ids run from 21 to 25 in the order of NAMES. That is also the order in the result list,
  // which the chooser is expected to keep. Harbour Café stays first, as the clustered tests drop
  // it with slice(1).
  const stacked = NAMES.map((name, i) => new Establishment({ id: BigInt(21 + i), name, ...SPOT }));
  return [harbourCafe(), ...stacked];
}

/**
 * The back key handlers now registered, oldest first. The mocked addEventListener adds to it and
 * the subscription's remove takes the handler out again, so its length tells whether the chooser
 * still holds the key.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  nativeAnimationsReportTheirEnd();
  mapMock().reset();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const press = handler as () => boolean | null | undefined;
    backHandlers.push(press);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(press), 1) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The back key as the platform handles it: the handler added last is asked first. */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    // The first handler that returns true ends the search, so older ones are not asked. The
    // reversal works on a copy: reversing the array itself would spoil the order of registration,
    // and a handler may remove itself while it runs.
    consumed = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return consumed;
}

/**
 * Finds a place's own marker by its label. A cluster is labelled with its count instead, so a
 * place drawn inside a cluster is not found here.
 */
function markerOf(name: string) {
  return screen.getAllByTestId('map-marker').find((marker) => marker.props.accessibilityLabel === name)!;
}

/**
 * Gives null while the chooser is closed, so a test can assert its absence; offeredNames throws in
 * that case.
 */
function chooser() {
  return screen.queryByTestId('place-chooser');
}

/** The names the chooser offers, as a screen reader finds its buttons. */
function offeredNames(): string[] {
  // Takes every button in the chooser in tree order, so comparing with NAMES also fails on an
  // extra button or a changed order.
  return within(screen.getByTestId('place-chooser'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);
}

test('five places on one spot: a tap on the marker on top offers all five, and each name opens its own panel', async () => {
  await renderResultPage(fivePlaces());
  // One rendered screen serves all five rounds, so each round also needs the previous panel to
  // have closed and left the markers open to a tap.
  for (const name of NAMES) {
    // The map hands the tap to the marker drawn last, on top of the others.
    fireEvent.press(markerOf('Café São Bento'));
    expect(screen.getByRole('header', { name: '5 places at this spot' })).toBeTruthy();
    expect(offeredNames()).toEqual(NAMES);
    // The tapped place must not open behind the chooser: a panel comes only once a name is chosen.
    expect(screen.queryByTestId('detail-panel')).toBeNull();

    fireEvent.press(within(chooser()!).getByRole('button', { name }));
    advance(600);
    expect(chooser()).toBeNull();
    expect(styleOf('detail-panel').height).toBe(SCREEN_HEIGHT);
    expect(screen.getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(600);
  }
  // The camera stays where it is.
  expect(mapMock().animateCamera).not.toHaveBeenCalled();
});

test.each<[string, string[] | undefined, number]>([
  // 1 m of latitude is 0.00000898 degrees; at zoom 20 a 48-point marker covers 7 m.
  ['on the same spot', ['Twin A', 'Twin B'], 0],
  ['2 m apart', ['Twin A', 'Twin B'], 0.000018],
  ['10 m apart', undefined, 0.00009],
])('two places %s: a tap on one offers %p (undefined: opens its panel at once)', async (_, offered, apart) => {
  const a = new Establishment({ id: 31n, name: 'Twin A', lat: 9.74, long: 118.74 });
  const b = new Establishment({ id: 32n, name: 'Twin B', lat: 9.74 + apart, long: 118.74 });
  await renderResultPage([a, b, harbourCafe()]);
  // At zoom 20, 2 m is about 14 points and 10 m about 68, against a marker 48 wide, so only the
  // last pair can be parted. Twin B is tapped, yet Twin A is offered first, since the names follow
  // the list and not the tap.
  fireEvent.press(markerOf('Twin B'));
  advance(600);
  if (offered === undefined) {
    expect(chooser()).toBeNull();
    expect(styleOf('detail-panel').height).toBe(SCREEN_HEIGHT);
    expect(screen.getByText('Twin B')).toBeTruthy();
  } else {
    expect(offeredNames()).toEqual(offered);
    expect(screen.queryByTestId('detail-panel')).toBeNull();
  }
});

test('a place alone at its spot opens its panel at once', async () => {
  await renderResultPage(fivePlaces());
  // The other five are stacked in the same result, so this shows that the choice depends on what
  // lies around the tapped marker, not on whether a stack exists somewhere.
  fireEvent.press(markerOf('Harbour Café'));
  advance(600);
  expect(chooser()).toBeNull();
  expect(styleOf('detail-panel').height).toBe(SCREEN_HEIGHT);
});

test.each<[string, () => void]>([
  ['the back key', () => expect(pressBack()).toBe(true)],
  [
    'a tap outside the card',
    () => fireEvent.press(screen.getByTestId('place-chooser-barrier', { includeHiddenElements: true })),
  ],
  [
    "the screen reader's escape gesture",
    () => fireEvent(screen.getByTestId('place-chooser-card'), 'accessibilityEscape'),
  ],
])('%s closes the chooser without opening a panel; the back key is the screen’s again', async (_, close) => {
  await renderResultPage(fivePlaces());
  // The screen may hold back handlers of its own, so only the difference counts: one more while
  // the chooser is open, and the same number again once it has closed.
  const before = backHandlers.length;
  fireEvent.press(markerOf('Café Zoë'));
  expect(backHandlers).toHaveLength(before + 1);
  close();
  expect(chooser()).toBeNull();
  expect(screen.queryByTestId('detail-panel')).toBeNull();
  expect(backHandlers).toHaveLength(before);
  // The map is reachable again.
  expect(screen.getByTestId('result-map').props.importantForAccessibility).toBe('auto');
});

test('screen readers hear the title first, then each name once as a button; the map and menu are out of reach', async () => {
  await renderResultPage(fivePlaces());
  const focus = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
  // Drops any focus events sent while the page was rendered, so the single call expected below
  // belongs to the opening of the chooser.
  focus.mockClear();
  fireEvent.press(markerOf('Café São Bento'));
  await flush();

  expect(screen.getByRole('header', { name: '5 places at this spot' })).toBeTruthy();
  expect(focus).toHaveBeenCalledTimes(1);
  const [focused, event] = focus.mock.calls[0] as [{ props: { children: unknown } }, string];
  expect([focused.props.children, event]).toEqual(['5 places at this spot', 'focus']);
  expect(screen.getByTestId('place-chooser-card').props.accessibilityViewIsModal).toBe(true);
  // The map's markers carry these same labels. One match per name therefore shows that the markers
  // are hidden from screen readers while the chooser is open.
  for (const name of NAMES) expect(screen.getAllByLabelText(name)).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Café São Bento' })).toHaveLength(1);
  expect(screen.getByTestId('result-map', { includeHiddenElements: true }).props.importantForAccessibility).toBe(
    'no-hide-descendants',
  );
  expect(screen.queryByRole('button', { name: 'Map type' })).toBeNull();
  // The barrier is no stop of its own.
  expect(screen.getByTestId('place-chooser-barrier', { includeHiddenElements: true }).props.accessible).toBe(false);
});

test('on Android the chooser is drawn over every menu button, folded or not', async () => {
  await renderResultPage(fivePlaces());
  // The first round checks the unfolded menu and its last press folds it, which renames the toggle
  // for the second round.
  for (const toggle of ['Fold menu', 'Unfold menu']) {
    fireEvent.press(markerOf('Café Zoë'));
    const order = androidDrawOrder(screen.root);
    const barrier = order.indexOf(screen.getByTestId('place-chooser-barrier', { includeHiddenElements: true }));
    // An element missing from the order has index -1, so this makes sure the barrier was really
    // found before the buttons are compared with it.
    expect(barrier).toBeGreaterThan(0);
    for (const label of ['List', 'Follow my location', 'Zoom out', 'Zoom in', 'Map type', toggle]) {
      const button = screen.getByLabelText(label, { includeHiddenElements: true });
      // The label is part of the compared object so that a failure names the button concerned.
      expect({ label, under: order.indexOf(button) < barrier }).toEqual({ label, under: true });
    }
    // The chooser has to close first, because the toggle is then looked up without hidden
    // elements, and the menu is out of reach while the chooser is open.
    fireEvent.press(screen.getByTestId('place-chooser-barrier', { includeHiddenElements: true }));
    fireEvent.press(screen.getByLabelText(toggle));
    advance(150);
  }
});

describe('clustered results (more than 200 places)', () => {
  /** 300 places on a grid, and the five on their spot 0.07 degrees north-east of it. */
  function manyPlaces(): Establishment[] {
    // 15 rows of 20 places; with the five this makes 305, above the 200 from which markers are
    // clustered. The grid ends at 9.687, 118.6695, far enough from the five that they form a
    // cluster of exactly 5.
    const grid = Array.from(
      { length: 300 },
      (_, i) =>
        new Establishment({
          id: BigInt(1000 + i),
          name: `Place ${i}`,
          lat: 9.68 + Math.floor(i / 20) * 0.0005,
          long: 118.66 + (i % 20) * 0.0005,
        }),
    );
    return [...grid, ...fivePlaces().slice(1)];
  }

  // Compares the whole label, so a count of 5 does not match a cluster of 15 or 25.
  const clusterOf = (count: number) =>
    screen
      .getAllByTestId('map-marker')
      .find(
        (m) => String(m.props.identifier).startsWith('cluster-') && m.props.accessibilityLabel === `${count} places`,
      );

  test('a cluster of places that no zoom can part offers them instead of zooming in', async () => {
    await renderResultPage(manyPlaces());
    fireEvent.press(clusterOf(5)!);
    // Other clusters answer a tap with a camera move; here zooming would never separate the
    // places, so the camera has to stay still.
    expect(mapMock().animateCamera).not.toHaveBeenCalled();
    expect(offeredNames()).toEqual(NAMES);
    fireEvent.press(within(chooser()!).getByRole('button', { name: 'Kapé Dalisay' }));
    advance(600);
    expect(screen.getByText('Kapé Dalisay')).toBeTruthy();
  });

  test('at street level the five are markers of their own, and a tap on them offers all five', async () => {
    await renderResultPage(manyPlaces());
    const map = screen.getByTestId('result-map');
    act(() => {
      fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
      // The longitude span that a 412-wide map shows at zoom 18: 148,320 / 67,108,864, or about
      // 0.0022 degrees.
      const span = (360 * 412) / (256 * 2 ** 18);
      fireEvent(
        map,
        'regionChangeComplete',
        { latitude: SPOT.lat, longitude: SPOT.long, latitudeDelta: span, longitudeDelta: span },
        { isGesture: true },
      );
    });
    // Without clusters the five markers lie exactly on top of each other, so the tap below goes
    // through a place's marker and not through a cluster, and must lead to the same offer.
    expect(markerIdentifiers().filter((id) => id.startsWith('cluster-'))).toEqual([]);
    fireEvent.press(markerOf('Café São Bento'));
    expect(offeredNames()).toEqual(NAMES);
  });
});
