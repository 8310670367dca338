// The last search kept on the device: written under "lastResult" in My List's stored
// form, read back by the next run's home screen, which starts from it. The storage is
// the real one, on AsyncStorage's in-memory stand-in.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HomeStore } from '@/home/homeStore';
import { Category } from '@/models/category';
import { Establishment } from '@/models/establishment';
import { MY_LIST, searchResult } from '@/models/resultContent';
import { lastResultStorage } from '@/util/savedLocations';

/**
 * The id is 2^53 + 1, the first whole number a JavaScript number cannot hold; read as one it would
 * become 9007199254740992. It is stored as bare digits, so both writing and reading have to keep
 * it exact as a bigint.
 */
const CAFE_TEXT =
  '{"id":9007199254740993,"name":"Café São Bento","info":"Espresso. See marondel.example.org/cafe","image":["http://127.0.0.1:8787/images/photo-03.jpg","http://127.0.0.1:8787/images/photo-04.jpg"],"city":"Old Town, Marondel","lat":"9.7411","long":"118.7402"}';
/**
 * Empty info and an empty image list are still written out; only a missing city leaves its member
 * out.
 */
const PIER_TEXT = '{"id":12,"name":"Pier Kiosk","info":"","image":[],"lat":"9.7","long":"118.7"}';

/**
 * The category has no counterpart in `CAFE_TEXT`: categories are not stored, so a restored place
 * comes back without them.
 */
function cafe(): Establishment {
  return new Establishment({
    id: 9007199254740993n,
    name: 'Café São Bento',
    info: 'Espresso. See marondel.example.org/cafe',
    images: ['http://127.0.0.1:8787/images/photo-03.jpg', 'http://127.0.0.1:8787/images/photo-04.jpg'],
    city: 'Old Town, Marondel',
    lat: 9.7411,
    long: 118.7402,
    categories: [new Category('Coffee')],
  });
}

function pier(): Establishment {
  // No city: the stored form has no "city" member then.
  return new Establishment({
    id: 12n,
    name: 'Pier Kiosk',
    info: '',
    images: [],
    lat: 9.7,
    long: 118.7,
    categories: [],
  });
}

/** A new run of the app: a new home screen that reads the stored result back. */
async function nextRun(): Promise<HomeStore> {
  const store = new HomeStore(null, lastResultStorage);
  // A new store starts with no places and gets the stored ones only through this call, so it has
  // to finish before the state is read.
  await store.restoreLastResult();
  return store;
}

/** Lets the writes started so far reach the store (each waits for a spare moment first). */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

let logs: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  logs.mockRestore();
});

test('a search is stored under "lastResult" as My List stores its places, and "savedLocations" is left alone', async () => {
  // My List gets a value of its own first, so the last check can show that storing a search does
  // not write to the wrong key.
  await AsyncStorage.setItem('savedLocations', JSON.stringify([PIER_TEXT]));
  const store = new HomeStore(null, lastResultStorage);
  store.search(searchResult([cafe(), pier()]));
  await settle();
  // Each place is turned into text on its own and the array of texts is then encoded again, which
  // makes the places strings inside the list.
  expect(await AsyncStorage.getItem('lastResult')).toBe(JSON.stringify([CAFE_TEXT, PIER_TEXT]));
  expect(await AsyncStorage.getItem('savedLocations')).toBe(JSON.stringify([PIER_TEXT]));
});

test('the next run starts from the stored places, in order, with every field but the categories', async () => {
  const first = new HomeStore(null, lastResultStorage);
  first.search(searchResult([cafe(), pier()]));
  await settle();

  const store = await nextRun();
  // Still on the search view; the map button shows the stored places.
  expect(store.state.selectedIndex).toBe(0);
  store.showLastResult();
  expect(store.state.selectedIndex).toBe(1);
  const shown = store.state.lastResult;
  // Besides failing with a clear message, this narrows the type, so that `places` can be read
  // below.
  if (shown.kind !== 'places') throw new Error('the last result is not a list of places');
  // Spreading gives plain objects to compare field by field. `toEqual` treats an undefined field
  // like a missing one, so `categories: undefined` only demands that no categories came back.
  expect(shown.places.map((place) => ({ ...place }))).toEqual([
    {
      id: 9007199254740993n,
      name: 'Café São Bento',
      info: 'Espresso. See marondel.example.org/cafe',
      images: ['http://127.0.0.1:8787/images/photo-03.jpg', 'http://127.0.0.1:8787/images/photo-04.jpg'],
      city: 'Old Town, Marondel',
      lat: 9.7411,
      long: 118.7402,
      categories: undefined,
    },
    {
      id: 12n,
      name: 'Pier Kiosk',
      info: '',
      images: [],
      city: undefined,
      lat: 9.7,
      long: 118.7,
      categories: undefined,
    },
  ]);
});

test('showing My List stores nothing: the stored search stays the last result of the next run', async () => {
  const store = new HomeStore(null, lastResultStorage);
  store.search(searchResult([pier()]));
  store.select(0);
  // My List has its own place in storage. Writing here would replace the stored search, and the
  // next run would have no search to start from.
  store.search(MY_LIST);
  await settle();
  expect(await AsyncStorage.getItem('lastResult')).toBe(JSON.stringify([PIER_TEXT]));
  expect(store.state.lastResult).toEqual({ kind: 'myList' });

  const next = await nextRun();
  expect(next.state.lastResult).toMatchObject({ kind: 'places', places: [{ id: 12n }] });
});

test('an empty search is a search: the next run starts from no places', async () => {
  const store = new HomeStore(null, lastResultStorage);
  store.search(searchResult([pier()]));
  store.search(searchResult([]));
  await settle();
  expect(await AsyncStorage.getItem('lastResult')).toBe('[]');
  // `kept: true` marks a result that came from storage, even an empty one. A store that found
  // nothing usable has the same empty list without the mark.
  expect((await nextRun()).state.lastResult).toEqual({ kind: 'places', places: [], kept: true });
});

test('a search made before the stored result has been read wins, also in storage', async () => {
  await AsyncStorage.setItem('lastResult', JSON.stringify([PIER_TEXT]));
  const store = new HomeStore(null, lastResultStorage);
  // The read is started but not awaited, so the search below is made while it is still under way.
  // When the older stored places arrive, they must not replace the newer result.
  const restoring = store.restoreLastResult();
  const found = searchResult([cafe()]);
  store.search(found);
  expect(await restoring).toBeUndefined();
  expect(store.state.lastResult).toBe(found);
  await settle();
  expect(await AsyncStorage.getItem('lastResult')).toBe(JSON.stringify([CAFE_TEXT]));
});

test('My List shown before the read ends wins as well', async () => {
  await AsyncStorage.setItem('lastResult', JSON.stringify([PIER_TEXT]));
  const store = new HomeStore(null, lastResultStorage);
  const restoring = store.restoreLastResult();
  // My List writes nothing, so storage still holds the pier when the read ends. The store must
  // notice by itself that something was shown in the meantime.
  store.search(MY_LIST);
  await restoring;
  expect(store.state.lastResult).toEqual({ kind: 'myList' });
});

test('the map button pressed before the read ends shows the stored places on a new results screen once read', async () => {
  await AsyncStorage.setItem('lastResult', JSON.stringify([PIER_TEXT]));
  const store = new HomeStore(null, lastResultStorage);
  const restoring = store.restoreLastResult();
  // Unlike a search, this only opens the results view and sets no result, so the stored places are
  // still welcome when they arrive.
  store.showLastResult();
  expect(store.state).toMatchObject({ selectedIndex: 1, resultGeneration: 1, lastResult: { places: [] } });
  await restoring;
  // The results view is already open with an empty list. Raising the generation from 1 to 2 has it
  // built anew with the restored places.
  expect(store.state).toMatchObject({ selectedIndex: 1, resultGeneration: 2, lastResult: { places: [{ id: 12n }] } });
});

test('searches are stored in the order they were made', async () => {
  const store = new HomeStore(null, lastResultStorage);
  // Both searches are made without waiting in between. Their writes must run one after the other,
  // or the first could finish last and leave the older list in storage.
  store.search(searchResult([cafe(), pier()]));
  store.search(searchResult([pier()]));
  await settle();
  expect(await AsyncStorage.getItem('lastResult')).toBe(JSON.stringify([PIER_TEXT]));
});

test('a stored place that cannot be read is left out; a stored value that is no list gives no result', async () => {
  // The first text has no position and the 7 is not a text at all. Both are skipped one by one,
  // and the pier between them is still read.
  await AsyncStorage.setItem('lastResult', JSON.stringify(['{"id":1,"name":"No position"}', PIER_TEXT, 7]));
  expect((await nextRun()).state.lastResult).toMatchObject({ kind: 'places', places: [{ id: 12n }] });

  // This is valid JSON but not an array, so nothing can be saved from it: the store keeps its
  // empty start and the reason is logged.
  await AsyncStorage.setItem('lastResult', '{"not":"a list"}');
  const store = await nextRun();
  expect(store.state.lastResult).toEqual({ kind: 'places', places: [] });
  expect(logs.mock.calls.map((call) => String(call[0]))).toContainEqual(
    expect.stringMatching(/^The last result could not be read: /),
  );
});

test('a place that cannot be stored leaves the stored search before it', async () => {
  const store = new HomeStore(null, lastResultStorage);
  store.search(searchResult([pier()]));
  // A latitude that is not a number cannot be stored, so this search is not written at all. It is
  // still shown in this run, and storage keeps the pier from the search before.
  store.search(searchResult([new Establishment({ id: 3n, name: 'Nowhere', lat: Number.NaN, long: 0 })]));
  await settle();
  expect(await AsyncStorage.getItem('lastResult')).toBe(JSON.stringify([PIER_TEXT]));
  expect(store.state.lastResult).toMatchObject({ places: [{ id: 3n }] });
});

// Each case makes a write fail in its own way, once while the text is built and once in the
// storage itself. Neither failure may block the writes queued after it.
test.each<[string, (store: HomeStore) => void]>([
  [
    'a place that cannot be stored',
    (store) => store.search(searchResult([new Establishment({ id: 3n, name: 'Nowhere', lat: Number.NaN, long: 0 })])),
  ],
  [
    'a write the storage refuses',
    (store) => {
      // Only the next write is refused; later calls reach the storage again.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('database or disk is full'));
      store.search(searchResult([pier()]));
    },
  ],
])('after %s, the searches that follow are stored again for the rest of the run', async (_case, failedWrite) => {
  const store = new HomeStore(null, lastResultStorage);
  failedWrite(store);
  await settle();
  // Null shows that the failed write left nothing behind, so whatever is found below comes from
  // the later searches.
  expect(await AsyncStorage.getItem('lastResult')).toBeNull();

  store.search(searchResult([cafe()]));
  await settle();
  expect(await AsyncStorage.getItem('lastResult')).toBe(JSON.stringify([CAFE_TEXT]));
  // A second search after the failure shows that storing goes on working and did not succeed just
  // once.
  store.search(searchResult([pier()]));
  await settle();
  expect(await AsyncStorage.getItem('lastResult')).toBe(JSON.stringify([PIER_TEXT]));
  expect((await nextRun()).state.lastResult).toMatchObject({ kind: 'places', places: [{ id: 12n }] });
});
