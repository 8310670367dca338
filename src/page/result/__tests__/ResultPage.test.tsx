import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Establishment } from '@/models/establishment';
import { runMyList, startNewRunForTests } from '@/util/savedLocations';
import { MY_LIST, searchResult } from '@/models/resultContent';
import type { MapController } from '@/page/result/map/ResultMap/types';
import { ResultMap } from '@/page/result/map/ResultMap';
import { androidDrawOrder } from './androidDrawing';
import {
  advance,
  flush,
  harbourCafe,
  MARKER_ICON,
  mapMock,
  markerIdentifiers,
  renderResultPage,
  renderResultScreen,
  saoMarket,
  SCREEN_HEIGHT,
  styleOf,
  zoeSpa,
} from './resultFixtures';
import { nativeAnimationsReportTheirEnd, nativeAnimationTargets } from '@/__tests__/support/nativeAnimations';

// The fake clock is installed before anything is drawn, so that every animation and message bar
// timer of the test runs on it and moves only when the test advances it. The storage is cleared
// last and awaited: a place saved by one test would otherwise be found by the next one.
beforeEach(async () => {
  jest.useFakeTimers();
  // The menu's lift over message bars runs on the native driver.
  nativeAnimationsReportTheirEnd();
  mapMock().reset();
  startNewRunForTests();
  await AsyncStorage.clear();
});

// The fake clock is taken away after each test, failed ones included, so that it never outlives
// the test that asked for it.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Looks the map up anew on each call, so the props read are those of the latest draw. It throws
 * while a panel covers the map, because covered elements are left out of the query.
 */
function map() {
  return screen.getByTestId('result-map');
}

/**
 * Opens the list the way a user does, through the menu, so the menu must not be covered when this
 * is called. The 400 ms carry the clock past the opening movement; without them the rows would be
 * looked up in a list still on its way.
 */
function openList() {
  fireEvent.press(screen.getByLabelText('List'));
  advance(400);
}

// The fixtures are handed over as functions and called inside the test, so each case works on
// places of its own and a changed field cannot leak into another case.
describe('markers and rows', () => {
  test.each<[string, () => Establishment[], string]>([
    ['no places', () => [], 'Found 0 places'],
    ['one place', () => [harbourCafe()], 'Found 1 places'],
    ['three places', () => [harbourCafe(), saoMarket(), zoeSpa()], 'Found 3 places'],
  ])('%s: one marker and one row per place, in list order', async (_, makePlaces, header) => {
    const places = makePlaces();
    await renderResultPage(places);

    // Ids are bigints while the map takes text identifiers, hence the conversion: 11n is compared
    // as "11". Comparing whole arrays checks the order and the number of markers in one go.
    expect(markerIdentifiers()).toEqual(places.map((p) => String(p.id)));
    // The query variant that may come back empty is needed here: with no places, getAllBy would
    // throw instead of giving an empty list to loop over.
    for (const [i, marker] of screen.queryAllByTestId('map-marker').entries()) {
      expect(marker.props.coordinate).toEqual({ latitude: places[i].lat, longitude: places[i].long });
      expect(marker.props.accessibilityLabel).toBe(places[i].name);
      expect(marker.props.image).toBe(MARKER_ICON.source);
      // An anchor of x 0.5 and y 1 puts the middle of the picture's lower edge on the coordinate,
      // so the tip of the pin marks the place. With view tracking off, the native map does not
      // keep redrawing the marker's view.
      expect(marker.props.anchor).toEqual({ x: 0.5, y: 1 });
      expect(marker.props.tracksViewChanges).toBe(false);
    }

    openList();
    expect(screen.getByText(header)).toBeTruthy();
    const names = places.map((p) => p.name ?? '');
    // The screen has other buttons too, so the labels are narrowed to the names of the places.
    // What is left keeps the order of the tree, which makes the comparison a check of the row
    // order as well.
    const rowLabels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => names.includes(label));
    expect(rowLabels).toEqual(names);
    for (const place of places) {
      // Name, then city; a missing city is an empty line.
      expect(screen.getByRole('button', { name: place.name })).toHaveTextContent(`${place.name}${place.city ?? ''}`, {
        exact: true,
      });
    }
  });

  // Here the picture is available synchronously, before the first draw. Two markers drawn once
  // each make 2 renders; a picture that arrived after the first draw would have to redraw both and
  // bring the count to 4.
  test('a marker picture read earlier draws every marker once, with the picture from the start', async () => {
    await renderResultPage([harbourCafe(), saoMarket()], { loadedMarkerIcon: () => MARKER_ICON });
    expect(screen.getAllByTestId('map-marker').map((marker) => marker.props.image)).toEqual([
      MARKER_ICON.source,
      MARKER_ICON.source,
    ]);
    expect(mapMock().markerRenders).toBe(2);
  });

  // A failed picture load must neither break the screen nor hide the place: the marker is drawn
  // without an image of its own, which leaves the map library's default pin.
  test('markers keep the default picture when the marker picture cannot be loaded', async () => {
    await renderResultPage([harbourCafe()], { loadMarkerIcon: () => Promise.reject(new Error('gone')) });
    expect(screen.getByTestId('map-marker').props.image).toBeUndefined();
  });

  test('a screen whose store is made by its owner shows what the store is shown: places, then My List', async () => {
    const store = await renderResultScreen([]);
    expect(markerIdentifiers()).toEqual([]);

    // The store is changed from outside any screen event, so act is needed to have the redraw
    // finished before the markers are read.
    act(() => store.show(searchResult([harbourCafe(), saoMarket()])));
    expect(markerIdentifiers()).toEqual(['11', '12']);
    openList();
    expect(screen.getByText('Found 2 places')).toBeTruthy();

    runMyList().add(zoeSpa());
    act(() => store.show(MY_LIST));
    expect(markerIdentifiers()).toEqual(['13']);
  });

  // placeFromOutside would refuse such values, but here they are written straight onto the record,
  // so the conversion on the way to the map is what gets tested. Latitude 95 is cut to 90, while
  // longitude 190 goes round the globe: 190 - 360 = -170.
  test('a position off the map is clamped and wrapped before it reaches the map', async () => {
    const odd = zoeSpa();
    odd.lat = 95;
    odd.long = 190;
    await renderResultPage([odd]);
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual({ latitude: 90, longitude: -170 });
  });
});

describe('floating menu', () => {
  // Distances from the bottom edge with the menu unfolded, lowest button first. They climb in
  // steps of 60 from the folded position at 5: List is at 5 + 60 = 65 and Map type at 5 + 5 * 60 =
  // 305.
  const margins: [string, number][] = [
    ['List', 65],
    ['Follow my location', 125],
    ['Zoom out', 185],
    ['Zoom in', 245],
    ['Map type', 305],
  ];

  // Folded, all five boxes lie at 5, on top of one another. Their elevation drops to 0 at the same
  // time; on Android elevation affects the drawing order as well as the shadow.
  function expectMenu(unfolded: boolean) {
    for (const [label, margin] of margins) {
      expect(styleOf(`menu-box-${label}`).bottom).toBe(unfolded ? margin : 5);
      const button = StyleSheet.flatten(screen.getByLabelText(label).props.style);
      expect(button.elevation).toBe(unfolded ? 5 : 0);
    }
  }

  // The toggle's label names what the next press will do, so it changes with the state. The 150 ms
  // let the folding movement end, since the positions are compared with their final values.
  test('the toggle folds the five buttons under it and unfolds them again', async () => {
    await renderResultPage([harbourCafe()]);
    expectMenu(true);

    fireEvent.press(screen.getByLabelText('Fold menu'));
    advance(150);
    expectMenu(false);
    expect(screen.getByLabelText('Unfold menu')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Unfold menu'));
    advance(150);
    expectMenu(true);
    expect(screen.getByLabelText('Fold menu')).toBeTruthy();
  });

  // The opening steps are functions because the table is built before any screen exists; they run
  // only after the render.
  test.each([
    ['the detail panel', () => fireEvent.press(screen.getByTestId('map-marker')), 'detail-panel'],
    ['the results list', () => openList(), 'result-list'],
  ])('on Android %s is drawn over every menu button and the toggle, folded or not', async (_, open, cover) => {
    await renderResultPage([harbourCafe()]);
    open();
    advance(600);
    const labels = ['List', 'Follow my location', 'Zoom out', 'Zoom in', 'Map type'];
    // The first round meets the menu unfolded, and its press on "Fold menu" sets up the second
    // round, where the same toggle is called "Unfold menu". The cover stays open throughout, so
    // each lookup has to include hidden elements.
    for (const toggle of ['Fold menu', 'Unfold menu']) {
      const order = androidDrawOrder(screen.root);
      const coverAt = order.indexOf(screen.getByTestId(cover, { includeHiddenElements: true }));
      expect(coverAt).toBeGreaterThan(0);
      for (const label of [...labels, toggle]) {
        const button = screen.getByLabelText(label, { includeHiddenElements: true });
        // A later position in the drawing order means drawn on top. The label is part of the
        // compared object only so that a failure names the button at fault.
        expect({ label, under: order.indexOf(button) < coverAt }).toEqual({ label, under: true });
      }
      fireEvent.press(screen.getByLabelText(toggle, { includeHiddenElements: true }));
      advance(150);
    }
  });

  test('the menu moves up by the height of a message bar while it shows, and back down after', async () => {
    await renderResultPage([harbourCafe()]);
    // Read through a function because the value changes during the test; a negative translateY
    // moves the menu up.
    const lift = () => (styleOf('floating-menu').transform as { translateY: number }[])[0].translateY;
    expect(lift()).toBe(0);

    // A place saved: the 1-second bar "Added to your saved locations." comes up.
    fireEvent.press(screen.getAllByTestId('map-marker')[0]);
    advance(600);
    fireEvent.press(screen.getByRole('button', { name: 'Add to my list' }));
    await flush(); // the bar comes once the write has been taken
    // The test renderer computes no layout, so the bar's size has to be reported by hand. The menu
    // takes its lift from this event: a height of 64 gives a translateY of -64.
    fireEvent(screen.getByTestId('message-bar-slot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 676, width: 360, height: 64 } },
    });
    advance(150);
    expect(nativeAnimationTargets()).toContain(-64);
    expect(lift()).toBe(-64);

    // Two waits for two steps: the bar's own second runs out first, and only then does the menu
    // need its 150 ms to sink back to 0.
    advance(1000);
    expect(screen.queryByText('Added to your saved locations.')).toBeNull();
    advance(150);
    expect(lift()).toBe(0);
  });

  test('the follow button is a switch that tells whether following is on', async () => {
    await renderResultPage([harbourCafe()]);
    const follow = screen.getByRole('switch', { name: 'Follow my location' });
    expect(follow.props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.queryByRole('button', { name: 'Follow my location' })).toBeNull();
  });

  test('a long press on the follow button shows its tooltip for a moment; screen readers hear the button alone', async () => {
    await renderResultPage([harbourCafe()]);
    const follow = screen.getByRole('switch', { name: 'Follow my location' });
    // Only the long press handler is fired, so a change of the switch could come from nothing but
    // that handler. The last check of this test relies on it.
    fireEvent(follow, 'longPress');
    const tip = screen.getByTestId('tooltip', { includeHiddenElements: true });
    expect(tip).toHaveTextContent('Follow my location');
    // The bubble is no element of its own for a screen reader.
    expect(screen.queryByText('Follow my location')).toBeNull();
    expect(screen.getAllByLabelText('Follow my location')).toHaveLength(1);
    advance(1500);
    expect(screen.queryByTestId('tooltip', { includeHiddenElements: true })).toBeNull();
    // A long press is no tap: following stayed off.
    expect(follow.props.accessibilityState).toMatchObject({ checked: false });
  });

  // On Android "no-hide-descendants" takes a view and everything inside it away from the screen
  // reader. The test goes through open and closed again, because a menu left hidden after Close
  // would be out of reach for good.
  test('covered by the open detail panel, the map and the menu are hidden from screen readers', async () => {
    await renderResultPage([harbourCafe()]);
    expect(styleOf('floating-menu')).toBeDefined();
    expect(screen.getByTestId('floating-menu').props.importantForAccessibility).toBe('auto');
    fireEvent.press(screen.getAllByTestId('map-marker')[0]);
    advance(600);
    const menu = screen.getByTestId('floating-menu', { includeHiddenElements: true });
    expect(menu.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.getByTestId('result-map', { includeHiddenElements: true }).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
    expect(screen.queryByRole('button', { name: 'Map type' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(600);
    expect(screen.getByRole('button', { name: 'Map type' })).toBeTruthy();
  });

  // The screen calls its plain type "normal", the native map calls it "standard". The last press
  // is made while the menu is folded, which shows that the type still switches then.
  test('the map type alternates between normal and hybrid, folded or not', async () => {
    await renderResultPage([]);
    expect(map().props.mapType).toBe('standard');
    fireEvent.press(screen.getByLabelText('Map type'));
    expect(map().props.mapType).toBe('hybrid');
    fireEvent.press(screen.getByLabelText('Fold menu'));
    advance(150);
    fireEvent.press(screen.getByLabelText('Map type'));
    expect(map().props.mapType).toBe('standard');
  });

  // Adding 1 to NaN or Infinity gives the same unusable number, which would then be sent to the
  // map. The opening zoom stands in for it instead: 13 + 1 = 14. The odd reading is served for a
  // single call.
  test.each([NaN, Infinity])('a camera whose zoom reads %p zooms in from the opening zoom 13', async (zoom) => {
    await renderResultPage([harbourCafe()]);
    mapMock().getCamera.mockResolvedValueOnce({
      center: { latitude: 9.74, longitude: 118.74 },
      zoom,
      heading: 0,
      pitch: 0,
    });
    fireEvent.press(screen.getByLabelText('Zoom in'));
    await flush();
    expect(mapMock().animateCamera).toHaveBeenLastCalledWith({ zoom: 14 });
  });

  // With the ready signal held back, the press has to wait without asking the map anything. Once
  // the map is ready it runs exactly once, from 13 to 14, and the following zoom out starts from
  // that 14 and ends at 13.
  test('zoom pressed before the map exists runs once the map is ready', async () => {
    mapMock().holdMapReady();
    await renderResultPage([harbourCafe()]);

    fireEvent.press(screen.getByLabelText('Zoom in'));
    await flush();
    expect(mapMock().getCamera).not.toHaveBeenCalled();
    expect(mapMock().animateCamera).not.toHaveBeenCalled();

    fireEvent(map(), 'mapReady');
    await flush();
    expect(mapMock().animateCamera).toHaveBeenCalledTimes(1);
    expect(mapMock().animateCamera).toHaveBeenCalledWith({ zoom: 14 });

    fireEvent.press(screen.getByLabelText('Zoom out'));
    await flush();
    expect(mapMock().animateCamera).toHaveBeenLastCalledWith({ zoom: 13 });
  });
});

describe('list and panel', () => {
  test('a row tap closes the list and flies the camera to the place at zoom 18, without opening the panel', async () => {
    const places = [harbourCafe(), saoMarket()];
    await renderResultPage(places);
    openList();

    fireEvent.press(screen.getByRole('button', { name: 'São Market' }));
    // Flushing lets the promises started by the press settle, and the 400 ms after it let the list
    // close; the height is 0 only when both are done.
    await flush();
    advance(400);

    expect(screen.queryByText('Found 2 places')).toBeNull();
    expect(styleOf('result-list').height).toBe(0);
    expect(mapMock().animateCamera).toHaveBeenCalledWith({
      center: { latitude: 9.745, longitude: 118.75 },
      zoom: 18,
      heading: 0,
      pitch: 0,
    });
    // The place is selected, but its panel stays shut.
    expect(styleOf('detail-panel').height).toBe(0);
    expect(screen.queryByRole('button', { name: 'Navigate' })).toBeNull();
  });

  test('a marker tap opens the panel to full height; Close shuts it and keeps the place', async () => {
    const [cafe, market] = [harbourCafe(), saoMarket()];
    await renderResultPage([cafe, market]);
    // The panel does not exist until a place is first selected. After Close it stays mounted at
    // height 0 and still holds the place, which is why the name is later looked up among hidden
    // elements.
    expect(screen.queryByTestId('detail-panel')).toBeNull();

    fireEvent.press(screen.getAllByTestId('map-marker')[0]);
    advance(600);
    expect(styleOf('detail-panel').height).toBe(SCREEN_HEIGHT);
    expect(screen.getByText('Harbour Café')).toBeTruthy();
    expect(mapMock().animateCamera).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(600);
    expect(styleOf('detail-panel').height).toBe(0);
    expect(screen.getByText('Harbour Café', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    fireEvent.press(screen.getAllByTestId('map-marker')[1]);
    advance(600);
    expect(styleOf('detail-panel').height).toBe(SCREEN_HEIGHT);
    expect(screen.getByText('São Market')).toBeTruthy();
  });
});

describe('My List', () => {
  test.each<[string, boolean, string, string]>([
    ['an unsaved place', false, 'Added to your saved locations.', 'Removed from your saved locations.'],
    ['a saved place', true, 'Removed from your saved locations.', 'Added to your saved locations.'],
  ])('the heart twice on %s', async (_, savedFirst, firstBar, secondBar) => {
    // The saved case starts as São Market, Harbour Café, Zoë Spa. Taking the café out and adding
    // it again appends it, so the order ends as São Market, Zoë Spa, Harbour Café. In the unsaved
    // case the café is added and removed, and the other two never move.
    const [cafe, market, spa] = [harbourCafe(), saoMarket(), zoeSpa()];
    runMyList().add(market);
    if (savedFirst) runMyList().add(cafe);
    runMyList().add(spa);
    const before = runMyList().myLocations.map((p) => p.name);
    await renderResultPage([cafe, market, spa]);
    fireEvent.press(screen.getAllByTestId('map-marker')[0]);
    advance(600);

    // The button keeps one label in both states, so the test ids of the filled and outlined
    // pictures are what tells saved from unsaved.
    const heart = () => screen.getByRole('button', { name: 'Add to my list' });
    expect(screen.getByTestId(savedFirst ? 'heart-filled' : 'heart-outlined')).toBeTruthy();

    fireEvent.press(heart());
    // The heart turns at once; the bar comes once the write has been taken.
    expect(screen.getByTestId(savedFirst ? 'heart-outlined' : 'heart-filled')).toBeTruthy();
    await flush();
    expect(screen.getByText(firstBar)).toBeTruthy();
    expect(screen.getByTestId(savedFirst ? 'heart-outlined' : 'heart-filled')).toBeTruthy();
    expect(runMyList().isSaved(cafe)).toBe(!savedFirst);

    fireEvent.press(heart());
    await flush();
    expect(screen.getByText(secondBar)).toBeTruthy();
    expect(screen.queryByText(firstBar)).toBeNull();
    expect(runMyList().isSaved(cafe)).toBe(savedFirst);

    const after = runMyList().myLocations.map((p) => p.name);
    // Unsaved: My List ends as it began. Saved: the place comes back at the end.
    expect(after).toEqual(savedFirst ? ['São Market', 'Zoë Spa', 'Harbour Café'] : before);
    await flush();
    // The stored value is a JSON array of texts, each of which is the JSON of one place, so it has
    // to be parsed twice.
    const stored = JSON.parse((await AsyncStorage.getItem('savedLocations')) ?? '[]') as string[];
    expect(stored.map((text) => JSON.parse(text).name)).toEqual(after);
  });

  test('shown live: a removal drops the marker, the row and the count; the panel stays on the place', async () => {
    const [cafe, market, spa] = [harbourCafe(), saoMarket(), zoeSpa()];
    for (const place of [cafe, market, spa]) runMyList().add(place);
    await renderResultPage(MY_LIST);
    const heart = () => screen.getByRole('button', { name: 'Add to my list' });

    // Index 1 is São Market, id 12. Once it is removed the panel can no longer find it in the list
    // shown, yet it stays open, because the screen's state holds the selected place itself.
    fireEvent.press(screen.getAllByTestId('map-marker')[1]);
    advance(600);
    fireEvent.press(heart());
    expect(markerIdentifiers()).toEqual(['11', '13']);
    expect(styleOf('detail-panel').height).toBe(SCREEN_HEIGHT);
    expect(screen.getByText('São Market')).toBeTruthy();
    expect(screen.getByTestId('heart-outlined')).toBeTruthy();

    // Pressed again: back in, at the end of My List.
    fireEvent.press(heart());
    expect(markerIdentifiers()).toEqual(['11', '13', '12']);
    // A third press takes the place out again, so the closing checks expect 2 places and the ids
    // 11 and 13.
    fireEvent.press(heart());

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(600);
    openList();
    expect(screen.getByText('Found 2 places')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'São Market' })).toBeNull();
    expect(markerIdentifiers()).toEqual(['11', '13']);
  });

  test.each<[string, boolean, Error, string, string]>([
    [
      'keeping a place while the storage is full',
      false,
      new Error('database or disk is full (code 13 SQLITE_FULL)'),
      "Not added to your saved locations: this device's storage is full. Free up some space and try again.",
      'Added to your saved locations.',
    ],
    [
      'keeping a place while the storage refuses it',
      false,
      new Error('Failed to write manifest file.'),
      "Not added to your saved locations: this device's storage refused the change. Please try again.",
      'Added to your saved locations.',
    ],
    [
      'taking a place out while the storage refuses it',
      true,
      new Error('Failed to write manifest file.'),
      "Not removed from your saved locations: this device's storage refused the change. Please try again.",
      'Removed from your saved locations.',
    ],
  ])(
    '%s: the bar says so, the heart shows what is stored, the next press writes again',
    async (_, savedFirst, error, failed, done) => {
      const [cafe, market] = [harbourCafe(), saoMarket()];
      // The additions are awaited here, unlike in the heart test above: the stored text read next
      // is the baseline, and it must already contain them. It is compared again after the refused
      // write to prove that nothing was changed.
      await runMyList().add(market);
      if (savedFirst) await runMyList().add(cafe);
      const stored = await AsyncStorage.getItem('savedLocations');
      await renderResultPage([cafe, market]);
      fireEvent.press(screen.getAllByTestId('map-marker')[0]);
      advance(600);
      const heart = () => screen.getByRole('button', { name: 'Add to my list' });

      // Only the next write fails. The second press therefore meets a working storage and shows
      // that one failure does not block later changes.
      (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(error);
      // Console output is silenced just for the failing press and restored straight after it, so
      // messages from the rest of the test stay visible.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      fireEvent.press(heart());
      await flush();
      log.mockRestore();
      expect(screen.getByText(failed)).toBeTruthy();
      expect(screen.queryByText(done)).toBeNull();
      expect(screen.getByTestId(savedFirst ? 'heart-filled' : 'heart-outlined')).toBeTruthy();
      expect(runMyList().isSaved(cafe)).toBe(savedFirst);
      expect(await AsyncStorage.getItem('savedLocations')).toBe(stored);

      fireEvent.press(heart());
      await flush();
      expect(screen.getByText(done)).toBeTruthy();
      expect(screen.getByTestId(savedFirst ? 'heart-outlined' : 'heart-filled')).toBeTruthy();
      const names = (JSON.parse((await AsyncStorage.getItem('savedLocations')) ?? '[]') as string[]).map(
        (text) => (JSON.parse(text) as { name: string }).name,
      );
      expect(names).toEqual(savedFirst ? ['São Market'] : ['São Market', 'Harbour Café']);
    },
  );

  test('a change of My List made elsewhere shows at once', async () => {
    await renderResultPage(MY_LIST);
    expect(markerIdentifiers()).toEqual([]);
    act(() => {
      // The braces matter: add returns a promise, and an arrow function that returned it would
      // turn act into its asynchronous form, which would have to be awaited.
      runMyList().add(harbourCafe());
    });
    expect(markerIdentifiers()).toEqual(['11']);
  });
});

// No text is really wrapped or cut in the test renderer, so the props that make the platform do it
// are checked instead: at most 3 lines for the name and 2 for the city. The full text must still
// be the child, because shortening is left to the platform. The long samples count 10 * 1000 =
// 10,000 and 8 * 375 = 3,000 letters.
describe('long names in the list', () => {
  test.each<[string, string, string]>([
    ['a name of one 49-letter word', 'Kaffeeröstereiundhafenpromenadenaussichtsterrasse', 'Marondel'],
    ['a name of 10,000 letters', 'Ristorante'.repeat(1000), 'Marondel'],
    ['a city of 3,000 letters', 'Harbour Café', 'Marondel'.repeat(375)],
  ])('%s: the row wraps it, ends in an ellipsis past its lines and names the place whole', async (_, name, city) => {
    const place = Object.assign(harbourCafe(), { name, city });
    await renderResultPage([place]);
    openList();
    const row = screen.getByRole('button', { name });
    expect(row.props.accessibilityLabel).toBe(name);
    const [nameText, cityText] = [screen.getByText(name), screen.getByText(city)];
    expect([nameText.props.numberOfLines, nameText.props.ellipsizeMode]).toEqual([3, 'tail']);
    expect([cityText.props.numberOfLines, cityText.props.ellipsizeMode]).toEqual([2, 'tail']);
    expect(nameText.props.children).toBe(name);
    expect(cityText.props.children).toBe(city);
  });
});

// The style text comes from a replaced loader. The second case is not JSON at all: the failure to
// parse it must end in no custom style, not in an error on the screen.
describe('map style', () => {
  test.each<[string, string, unknown]>([
    [
      'a style array is applied',
      '[{"featureType":"poi","stylers":[{"visibility":"off"}]}]',
      [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
    ],
    ['a text the map cannot read leaves the default look', 'not a style', undefined],
  ])('%s', async (_, text, applied) => {
    mapMock().holdMapReady();
    await renderResultPage([], { loadMapStyleText: async () => text });
    fireEvent(map(), 'mapReady');
    await flush();
    expect(map().props.customMapStyle).toEqual(applied);
  });
});

describe('camera moves', () => {
  // One region report of the map, written as the camera it stands for; regionOf turns it into the
  // region the component receives.
  type Report = [latitude: number, longitude: number, zoom: number, isGesture: boolean];
  // Regions as the stand-in map (412 x 800 points) shows a north-up camera.
  const atStart: Report = [9.740141, 118.743644, 13, false];
  // The gesture flag alone cannot decide: the zoom buttons report false and still count as a move.
  // What matters is whether the starting camera has been reached before. A report of zoom 2 ahead
  // of it is ignored, a report of zoom 14 after it counts, and a later return to the start does
  // not undo a move already made.
  test.each<[string, Report[], boolean]>([
    [
      'the starting camera, placed by the map once it is ready, is no camera movement',
      [atStart, atStart, atStart],
      false,
    ],
    [
      "the map's default camera before it places the starting one is no camera movement",
      [[0, 0, 2, false], atStart],
      false,
    ],
    ['a pinch is a camera movement', [atStart, [9.740141, 118.743644, 13.4, true]], true],
    ['a pan is a camera movement', [atStart, [9.75, 118.75, 13, true]], true],
    ["the map's own zoom buttons are a camera movement", [atStart, [9.740141, 118.743644, 14, false]], true],
    ["the map's own my-location button is a camera movement", [atStart, [9.7601, 118.7522, 13, false]], true],
    ['a pan back to the starting camera is a camera movement', [atStart, [9.75, 118.75, 13, true], atStart], true],
  ])('%s; no report asks the map for its camera', async (_, reports, movement) => {
    // The reports of each case are all the map sends after it is ready.
    mapMock().holdMapReady();
    const onCameraMove = jest.fn();
    render(
      <ResultMap
        markers={[]}
        markerIcon={undefined}
        mapType="normal"
        polylines={new Set()}
        onMarkerPress={() => {}}
        onStackPress={() => {}}
        onMapReady={() => {}}
        onCameraMove={onCameraMove}
      />,
    );
    for (const [latitude, longitude, zoom, isGesture] of reports) {
      const region = mapMock().regionOf({ center: { latitude, longitude }, zoom, heading: 0, pitch: 0 });
      fireEvent(map(), 'regionChange', region, { isGesture });
    }
    await flush();
    // Only whether a move was reported is compared, not how often. The getCamera check after it
    // makes sure the component works from the region it was given and does not query the map on
    // every report.
    expect(onCameraMove.mock.calls.length > 0).toBe(movement);
    expect(mapMock().getCamera).not.toHaveBeenCalled();
  });

  test("the controller reads the camera's own zoom, also on a rotated and tilted map", async () => {
    let controller: MapController | undefined;
    render(
      <ResultMap
        markers={[]}
        markerIcon={undefined}
        mapType="normal"
        polylines={new Set()}
        onMarkerPress={() => {}}
        onStackPress={() => {}}
        onMapReady={(c) => {
          controller = c;
        }}
        onCameraMove={() => {}}
      />,
    );
    // Turning and tilting change the span of the visible region, so a zoom worked out from its
    // width would be off here; 16.5 has to come from the camera itself.
    mapMock().gesture({ zoom: 16.5, heading: 90, pitch: 45 });
    // The optional calls do not weaken the test: without a controller or its readZoom the value is
    // undefined, and resolves fails on anything that is not a promise.
    await expect(controller?.readZoom?.()).resolves.toBe(16.5);
  });

  test('camera-move reports re-render no marker', async () => {
    const places = Array.from({ length: 30 }, (_, i) => {
      const place = zoeSpa();
      // Copies of one fixture would all share its id, and markers are told apart by id, so each
      // copy gets its own, from 100 to 129.
      place.id = BigInt(100 + i);
      return place;
    });
    await renderResultPage(places);
    // A width of 256 points is the whole world at zoom 0, so a region 360 / 2^z degrees wide reads
    // as zoom z. The loop below thus pinches from zoom 10 to 11.9 in steps of 0.1.
    fireEvent(map(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 256, height: 600 } } });
    // Counted after the first draw and the layout event, so the difference taken later holds only
    // the renders caused by the moves and the change of map type.
    const rendersBefore = mapMock().markerRenders;

    for (let i = 0; i < 20; i += 1) {
      const region = {
        latitude: 9.74,
        longitude: 118.74,
        latitudeDelta: 0.01,
        longitudeDelta: 360 / 2 ** (10 + i / 10),
      };
      fireEvent(map(), 'regionChange', region, { isGesture: true });
    }
    expect(mapMock().markerRenders - rendersBefore).toBe(0);

    // Nor does a redraw for another reason.
    fireEvent.press(screen.getByLabelText('Map type'));
    expect(map().props.mapType).toBe('hybrid');
    expect(mapMock().markerRenders - rendersBefore).toBe(0);
    expect(markerIdentifiers()).toHaveLength(30);
  });
});
