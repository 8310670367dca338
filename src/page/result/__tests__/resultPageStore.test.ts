/*
 * Drives a ResultPageStore directly, with no screen rendered, and checks its state, its calls to
 * the map and its redraws. The tests build a store with stubbed asset readers, act on it as the
 * screen would, and where a map is needed hand over a fake one through onMapReady. That call is
 * the turning point: camera operations wait for it, and a map style takes effect only if it was
 * read by then. My List is shared by the whole run, so it is emptied before each test. The
 * deferred value and the position conversion are also tested on their own.
 */
import { Establishment } from '@/models/establishment';
import type { MapController } from '@/page/result/map/ResultMap/types';
import { toMapPosition } from '@/page/result/map/mapPosition';
import { Deferred } from '@/util/deferred';
import { ResultPageStore } from '@/page/result/resultPageStore';
import { MY_LIST, searchResult } from '@/models/resultContent';
import { runMyList, startNewRunForTests } from '@/util/savedLocations';
import { harbourCafe } from './resultFixtures';

// Every test starts a new run: My List empty.
beforeEach(() => startNewRunForTests());

/**
 * The intersection type lets the fake pass as a MapController while its members stay jest mocks,
 * so tests can assert on them without casts. The zoom functions are async because the store's zoom
 * calls are awaited.
 */
function controller(): MapController & { [K in 'animateCamera' | 'zoomIn' | 'zoomOut' | 'setMapStyle']: jest.Mock } {
  return {
    animateCamera: jest.fn(),
    zoomIn: jest.fn(async () => {}),
    zoomOut: jest.fn(async () => {}),
    setMapStyle: jest.fn(),
  };
}

/**
 * The marker picture fails to load by default, so the tests that await loadAssets also show that
 * this failure neither rejects the call nor keeps the style from being read. The two loaded...
 * readers give undefined, meaning nothing was read earlier in the run. The height of 640 is what
 * an open detail panel reports.
 */
function newStore(style: () => Promise<string> = async () => '[{"stylers":[]}]') {
  return new ResultPageStore(searchResult([harbourCafe()]), {
    myList: runMyList(),
    loadMarkerIcon: () => Promise.reject(new Error('no picture here')),
    loadedMarkerIcon: () => undefined,
    loadMapStyleText: style,
    loadedMapStyleText: () => undefined,
    screenHeight: () => 640,
  });
}

test('camera operations asked for before the map is ready wait for it, then run in order', async () => {
  const store = newStore();
  const map = controller();
  // Neither promise is awaited yet: both settle only once a map is there, so awaiting them here
  // would hang the test.
  const zoomIn = store.zoomIn();
  const row = store.onRowPress(store.places[0]);
  // One turn of the promise queue gives a store that did not wait the chance to call the map too
  // early.
  await Promise.resolve();
  expect(map.zoomIn).not.toHaveBeenCalled();

  store.onMapReady(map);
  await Promise.all([zoomIn, row]);
  expect(map.zoomIn).toHaveBeenCalledTimes(1);
  expect(map.animateCamera).toHaveBeenCalledWith({
    center: { latitude: 9.7411, longitude: 118.7402 },
    zoom: 18,
    heading: 0,
    pitch: 0,
  });

  // A second ready report does not replace the first map.
  const other = controller();
  // The zoom that follows must still reach the first map, so the store keeps the controller it was
  // given first for its whole life.
  store.onMapReady(other);
  await store.zoomOut();
  expect(map.zoomOut).toHaveBeenCalledTimes(1);
  expect(other.zoomOut).not.toHaveBeenCalled();
});

// The local controller is a Deferred and hides the helper of the same name. A second resolve is
// ignored without an error, so the value stays 1.
test("the map controller's deferred value settles once", async () => {
  const controller = new Deferred<number>();
  expect(controller.isSettled).toBe(false);
  controller.resolve(1);
  controller.resolve(2);
  expect(controller.isSettled).toBe(true);
  await expect(controller.promise).resolves.toBe(1);
});

// The zoom is kept outside what subscribers are told about, since camera reports can come in quick
// succession and nothing needs drawing again for them. A new store starts at zoom 15.
test('camera moves keep the zoom without a redraw', () => {
  const store = newStore();
  const redraws = jest.fn();
  store.subscribe(redraws);
  expect(store.zoom).toBe(15);
  store.onCameraMove(16.5);
  store.onCameraMove(17.25);
  expect(store.zoom).toBe(17.25);
  expect(redraws).not.toHaveBeenCalled();
});

// A usable 16.5 is reported first, so the expected value differs from the starting 15 and shows
// that the bad report was ignored, not answered with a reset.
test.each([NaN, Infinity, -Infinity])('a camera report with the zoom %p keeps the last usable zoom', (zoom) => {
  const store = newStore();
  store.onCameraMove(16.5);
  store.onCameraMove(zoom);
  expect(store.zoom).toBe(16.5);
});

// The two flags say whether the assets are loaded before the map reports ready, and whether the
// style should then reach the map. In the last row the text arrives after the ready report and
// stays unapplied, although reading it succeeds.
test.each<[string, () => Promise<string>, boolean, boolean]>([
  ['read before the map is ready', async () => '[{"stylers":[]}]', true, true],
  ['unreadable', () => Promise.reject(new Error('missing')), true, false],
  ['read only after the map is ready', async () => '[{"stylers":[]}]', false, false],
])('a map style %s', async (_, read, readFirst, applied) => {
  const store = newStore(read);
  const map = controller();
  if (readFirst) await store.loadAssets();
  store.onMapReady(map);
  // For the rows that loaded first this repeats a finished set-up; for the last row it is the
  // first read. The extra turn after it lets the ready handling finish before the check.
  await store.loadAssets();
  await Promise.resolve();
  if (applied) expect(map.setMapStyle).toHaveBeenCalledWith('[{"stylers":[]}]');
  else expect(map.setMapStyle).not.toHaveBeenCalled();
});

test('a map style read earlier in the run is applied when the map reports ready', () => {
  const store = new ResultPageStore(searchResult([]), {
    myList: runMyList(),
    loadedMarkerIcon: () => undefined,
    loadedMapStyleText: () => '[{"stylers":[{"saturation":-20}]}]',
    // This read never settles, so the style can only have come from the text already loaded.
    loadMapStyleText: () => new Promise<string>(() => {}),
  });
  const map = controller();
  store.onMapReady(map);
  return Promise.resolve().then(() =>
    expect(map.setMapStyle).toHaveBeenCalledWith('[{"stylers":[{"saturation":-20}]}]'),
  );
});

// Two overlapping calls and one after they finish all share a single read.
test('set-up runs once however often it is asked for', async () => {
  const read = jest.fn(async () => '[]');
  const store = newStore(read);
  await Promise.all([store.loadAssets(), store.loadAssets()]);
  await store.loadAssets();
  expect(read).toHaveBeenCalledTimes(1);
});

// Latitude is clamped to -90..90, while longitude wraps by whole turns into -180 up to but not
// including 180. So 190 - 360 gives -170, 719.5 - 720 gives -0.5, and 180 itself becomes -180.
test.each([
  [9.74, 118.74, 9.74, 118.74],
  [95, 0, 90, 0],
  [-91.5, 0, -90, 0],
  [0, 180, 0, -180],
  [0, -180, 0, -180],
  [0, 190, 0, -170],
  [0, -190, 0, 170],
  [0, 540, 0, -180],
  [0, 719.5, 0, -0.5],
])('position (%p, %p) is handed to the map as (%p, %p)', (lat, long, expectedLat, expectedLong) => {
  expect(toMapPosition(lat, long)).toEqual({ latitude: expectedLat, longitude: expectedLong });
});

test('My List shown: a new list keeps the marker and row of every place it still holds', () => {
  const cafe = harbourCafe();
  runMyList().add(cafe);
  const store = new ResultPageStore(MY_LIST, {
    myList: runMyList(),
    loadedMarkerIcon: () => undefined,
    loadedMapStyleText: () => undefined,
  });
  // Entries are remembered for the list they were made from, so asking again with the same list
  // gives the very same object.
  const first = store.entries.of(store.places);
  expect(store.entries.of(store.places)).toBe(first); // the same list: the same entries

  runMyList().add(new Establishment({ id: 9n, name: 'Pier Bakery', city: 'Marondel', lat: 9.75, long: 118.73 }));
  const after = store.entries.of(store.places);
  expect(after.markers.map((entry) => [entry.key, entry.title])).toEqual([
    ['11', 'Harbour Café'],
    ['9', 'Pier Bakery'],
  ]);
  // Identity is checked here, not equality: the list's rows are memoised on their row object, so a
  // fresh but equal object would draw every kept row again.
  expect(after.markers[0]).toBe(first.markers[0]);
  expect(after.rows[0]).toBe(first.rows[0]);
  expect(after.rows[1]).toMatchObject({ name: 'Pier Bakery', city: 'Marondel' });

  runMyList().remove(cafe);
  expect(store.entries.of(store.places).markers.map((entry) => entry.key)).toEqual(['9']);
});

// Only the first show is counted for redraws. The places are the very array that was handed in,
// not a copy.
test('a store made before its content is known shows what it is handed: one redraw, the places, then My List', () => {
  const store = new ResultPageStore(searchResult([]), {
    myList: runMyList(),
    loadedMarkerIcon: () => undefined,
    loadedMapStyleText: () => undefined,
  });
  expect(store.entries.of(store.places).markers).toEqual([]);
  const redraws = jest.fn();
  store.subscribe(redraws);

  const places = [harbourCafe()];
  store.show(searchResult(places));
  expect(redraws).toHaveBeenCalledTimes(1);
  expect(store.places).toBe(places);
  const { markers, rows } = store.entries.of(store.places);
  expect(markers.map((entry) => [entry.key, entry.title])).toEqual([['11', 'Harbour Café']]);
  expect(rows.map((row) => [row.name, row.city])).toEqual([['Harbour Café', 'Marondel']]);

  // From here on the places come from My List itself, so a place added later appears without
  // another show.
  store.show(MY_LIST);
  expect(store.places).toEqual([]);
  runMyList().add(places[0]);
  expect(store.entries.of(store.places).markers.map((entry) => entry.key)).toEqual(['11']);
});

test('the heart puts the selected place in My List and takes it out, with a green 1-second bar each time', async () => {
  const bars: unknown[] = [];
  const cafe = harbourCafe();
  const store = new ResultPageStore(searchResult([cafe]), {
    myList: runMyList(),
    loadedMarkerIcon: () => undefined,
    loadedMapStyleText: () => undefined,
    screenHeight: () => 640,
    showBar: (bar) => bars.push(bar),
  });
  // With no place selected the heart does nothing, and no bar appears.
  await store.toggleSaved();
  expect(bars).toEqual([]);

  store.onMarkerPress(cafe);
  expect(store.state.detailHeight).toBe(640);
  await store.toggleSaved();
  expect(store.isSaved(cafe)).toBe(true);
  await store.toggleSaved();
  expect(store.isSaved(cafe)).toBe(false);
  expect(bars).toEqual([
    { text: 'Added to your saved locations.', durationMs: 1000, tone: 'saved' },
    { text: 'Removed from your saved locations.', durationMs: 1000, tone: 'saved' },
  ]);
});

test('the chooser of places on one spot: a pick opens its panel; closing without one keeps the panel and selection as they were', () => {
  // The second place is another café object with a new id and name, so both share the coordinates
  // 9.7411, 118.7402.
  const [first, second] = [harbourCafe(), Object.assign(harbourCafe(), { id: 12n, name: 'Harbour Café Annex' })];
  const store = newStore();
  store.onMarkerPress(first);
  // Closing the panel brings its height to 0 but leaves the first place selected; closing the
  // chooser below must keep exactly that.
  store.closeDetail();

  store.onStackPress([first, second]);
  expect(store.state.stackedPlaces).toEqual([first, second]);
  store.closeChooser();
  expect([store.state.stackedPlaces, store.state.selectedPlace, store.state.detailHeight]).toEqual([
    undefined,
    first,
    0,
  ]);

  // A pick does three things at once: it clears the stacked places, selects the picked one and
  // opens the panel at the full 640.
  store.onStackPress([first, second]);
  store.choosePlace(second);
  expect([store.state.stackedPlaces, store.state.selectedPlace, store.state.detailHeight]).toEqual([
    undefined,
    second,
    640,
  ]);
});
