/*
 * Checks the state behind the home screen without drawing anything: each test makes its own
 * `HomeStore`, calls its methods and reads `state`. View 0 is the search view and view 1 the
 * results, and the insets change along with the selected index. `resultGeneration` grows when the
 * results view is entered from another view, which is how the screen knows to build a new one.
 * Each change replaces the state object and tells the subscribers, so states read earlier stay as
 * they were. No storage is passed in, so nothing here outlives the store.
 */
import { HomeStore } from '@/home/homeStore';
import { Establishment } from '@/models/establishment';
import { MY_LIST, searchResult } from '@/models/resultContent';

const banner = { unitId: 'ca-app-pub-3940256099942544/6300978111', sizes: ['320x50'] };
const list = searchResult([new Establishment({ id: 5n, name: 'Harbour Clinic', lat: 45.34, long: 14.45 })]);

test('starts on the search view with the left insets, no result and the banner it is given', () => {
  const store = new HomeStore(banner);
  expect(store.state).toEqual({
    selectedIndex: 0,
    lastResult: { kind: 'places', places: [] },
    underlineInsets: { left: 0, top: 0, right: 85, bottom: 0 },
    resultGeneration: 0,
    bannerAd: { unitId: 'ca-app-pub-3940256099942544/6300978111', sizes: ['320x50'] },
    bannerLoaded: false,
    notice: null,
  });
});

test('each message told is a notice of its own, also the same text again', () => {
  const store = new HomeStore(banner);
  store.tell('Some of your saved places could not be read.');
  const first = store.state.notice;
  expect(first).toEqual({ text: 'Some of your saved places could not be read.' });
  store.tell('Some of your saved places could not be read.');
  expect(store.state.notice).toEqual(first);
  // Equal text but a different object: a listener that compares by identity can tell a repeated
  // message from one it has already shown.
  expect(store.state.notice).not.toBe(first);
});

test('a search keeps what it is given and shows a new results screen only when coming from another view', () => {
  const store = new HomeStore(banner);
  // Coming from view 0, the generation goes from 0 to 1. The call to `showLastResult` below starts
  // on view 1 and leaves it at 1; after `select(2)` the same call raises it to 2.
  store.search(list);
  expect(store.state.lastResult).toBe(list);
  expect(store.state).toMatchObject({
    selectedIndex: 1,
    resultGeneration: 1,
    underlineInsets: { left: 0, top: 0, right: 0, bottom: 0 },
  });
  store.showLastResult();
  expect(store.state).toMatchObject({ selectedIndex: 1, resultGeneration: 1 });
  expect(store.state.lastResult).toBe(list);
  store.select(2);
  store.showLastResult();
  expect(store.state).toMatchObject({ selectedIndex: 1, resultGeneration: 2 });
  // The heart button: My List, shown as it is whenever the view is drawn.
  store.select(0);
  // Entered from the search view, so the generation rises from 2 to 3, just as for a search with
  // places.
  store.search(MY_LIST);
  expect(store.state.lastResult).toEqual({ kind: 'myList' });
  expect(store.state).toMatchObject({ selectedIndex: 1, resultGeneration: 3 });
});

test('every change is a new state value, also selecting the shown view again', () => {
  const store = new HomeStore(banner);
  const heard = jest.fn();
  store.subscribe(heard);
  const before = store.state;
  // View 0 is already selected, yet this still makes a new state and tells the subscriber once.
  // `before` is kept to show that the old object is not altered.
  store.select(0);
  expect(store.state).not.toBe(before);
  expect(before.selectedIndex).toBe(0);
  expect(heard).toHaveBeenCalledTimes(1);
});

test('the back key goes back to the search view and is consumed; on the search view it is left to the platform', () => {
  const store = new HomeStore(banner);
  // False tells the caller to leave the key to the platform; true means the store used it to
  // change the view.
  expect(store.back()).toBe(false);
  store.select(2);
  expect(store.back()).toBe(true);
  expect(store.state).toMatchObject({ selectedIndex: 0, underlineInsets: { left: 0, top: 0, right: 85, bottom: 0 } });
});

test('a failed banner is dropped for good', () => {
  const logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  const store = new HomeStore(banner);
  store.bannerDidLoad({ adapter: 'test' });
  expect(store.state.bannerLoaded).toBe(true);
  // The failure comes after a successful load and must clear both fields: a null banner still
  // marked as loaded would be contradictory.
  store.bannerDidFail('No fill');
  expect(store.state).toMatchObject({ bannerAd: null, bannerLoaded: false });
  expect(logs.mock.calls.map((call) => call.join(' '))).toEqual([
    'Banner loaded: {"adapter":"test"}',
    'Banner failed to load: No fill',
  ]);
  logs.mockRestore();
});

test('a banner made later fills the slot; a build with none changes nothing', () => {
  const store = new HomeStore(null);
  const heard = jest.fn();
  store.subscribe(heard);
  // Without a banner there is nothing to change, so subscribers are not called and the screen is
  // not drawn again.
  store.startBanner(null);
  expect(heard).not.toHaveBeenCalled();
  store.startBanner(banner);
  expect(store.state).toMatchObject({
    bannerAd: { unitId: 'ca-app-pub-3940256099942544/6300978111', sizes: ['320x50'] },
    bannerLoaded: false,
  });
  expect(heard).toHaveBeenCalledTimes(1);
});
