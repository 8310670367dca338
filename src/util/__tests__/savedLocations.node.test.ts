/*
 * Exercises the store of saved places over a mocked AsyncStorage, where one entry, savedLocations,
 * holds a JSON array whose elements are themselves the JSON texts of places. The tests share the
 * variable Store, which newRun() replaces to play a restart of the app while the storage keeps its
 * content; beforeEach also empties the storage. A change shows in myLocations at once, but its
 * write follows in promises, so a test awaits settle() or the returned outcome before it looks at
 * the storage. Through the setItem and getItem mocks the tests count writes, hold a call back or
 * make one fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Category } from '@/models/category';
import { Establishment } from '@/models/establishment';
import { parseJson, stringifyJson } from '@/util/json';
import { SavedLocationsHandler } from '@/util/savedLocations';

/**
 * The cast only informs the type checker; the test setup must already supply jest mocks here, or
 * mockClear below would not exist.
 */
const setItem = AsyncStorage.setItem as jest.Mock;
const getItem = AsyncStorage.getItem as jest.Mock;

/**
 * The overrides are spread last, so a field passed as undefined replaces its default. The category
 * is there to show that it does not come back from the storage.
 */
const place = (id: bigint, fields: Partial<Establishment> = {}) =>
  new Establishment({
    id,
    name: `Place ${id}`,
    info: 'info',
    images: [`http://h/${id}.jpg`],
    city: 'Marondel',
    lat: 9.7,
    long: 118.7,
    categories: [new Category('Spa')],
    ...fields,
  });
const storedText = (p: Establishment) => stringifyJson(p.toJson());

/** Lets every pending promise of the store and the storage mock settle. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const storedList = async (): Promise<unknown> => {
  const raw = await AsyncStorage.getItem('savedLocations');
  // null means no entry at all, which differs from an entry holding []. Plain JSON.parse is enough
  // because ids sit inside the inner texts, where they are not read as numbers and cannot be
  // rounded.
  return raw === null ? null : JSON.parse(raw);
};
let Store = new SavedLocationsHandler();
/** A new run of the app: a store of its own, over the preferences as they are. */
function newRun(): void {
  Store.dispose();
  Store = new SavedLocationsHandler();
}
/**
 * Reads the variable Store at call time, so after newRun() it reports the new store.
 */
const ids = () => Store.myLocations.map((p) => p.id);

/**
 * A promise that the test settles by hand, to hold a storage call open at a chosen moment. The
 * executor runs synchronously, so open and fail are set before they are returned.
 */
function gate<T>() {
  let open!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { promise, open, fail };
}

beforeEach(async () => {
  newRun();
  await AsyncStorage.clear();
  // Cleared last, so that a test starts counting from zero. mockClear forgets the calls but keeps
  // the implementation, so the mock still stores.
  setItem.mockClear();
  getItem.mockClear();
});

test('first run: no entry, an empty list, nothing written', async () => {
  await expect(Store.fetchFromPref()).resolves.toBe(Store.myLocations);
  expect(Store.myLocations).toEqual([]);
  expect(setItem).not.toHaveBeenCalled();
});

test('places come back in the next run in their order, without categories', async () => {
  // The ids are deliberately out of numeric order, so a list sorted by id would fail. The largest
  // 64-bit id would be rounded if it were read as a double.
  const saved = [place(3n), place(1n, { city: undefined, lat: -0, long: 10 }), place(9223372036854775807n)];
  saved.forEach((p) => Store.add(p));
  await settle();
  expect(await storedList()).toEqual(saved.map(storedText)); // a JSON array of the compact texts

  newRun(); // a new run
  await Store.fetchFromPref();
  expect(Store.myLocations).toEqual(saved.map((p) => new Establishment({ ...p, categories: undefined })));
  expect(Object.is(Store.myLocations[1].lat, -0)).toBe(true);
});

test('a place with a saved id, even as another record, changes nothing and writes nothing', async () => {
  const first = place(5n);
  Store.add(first);
  await settle();
  Store.add(place(5n, { name: 'Other record' }));
  await settle();
  expect(Store.myLocations).toEqual([first]);
  expect(Store.myLocations[0]).toBe(first); // the record itself, shared
  expect(setItem).toHaveBeenCalledTimes(1);
});

test.each<[string, bigint[], bigint, bigint[]]>([
  ['a saved place', [1n, 2n, 3n], 2n, [1n, 3n]],
  ['a place not saved', [1n, 2n], 7n, [1n, 2n]],
  ['the last place', [4n], 4n, []],
])('removing %s changes the list and writes it once', async (_name, before, removed, after) => {
  before.forEach((id) => Store.add(place(id)));
  await settle();
  const list = Store.myLocations;
  setItem.mockClear();
  Store.remove(place(removed));
  await settle();
  // A new list when a place went; the list handed out before is left as it was.
  expect(list === Store.myLocations).toBe(after.length === before.length);
  expect(list.map((p) => p.id)).toEqual(before);
  expect(ids()).toEqual(after);
  // Holds for the row with the unsaved place too: such a removal leaves the list object alone but
  // still writes.
  expect(setItem).toHaveBeenCalledTimes(1);
  expect(await storedList()).toEqual(after.map((id) => storedText(place(id))));
});

test('after the last place is removed the next run has an entry with no texts and an empty list', async () => {
  Store.add(place(1n));
  Store.remove(place(1n));
  await settle();
  // The emptied list is stored as an empty array; the entry is not deleted.
  expect(await AsyncStorage.getItem('savedLocations')).toBe('[]');
  newRun();
  await Store.fetchFromPref();
  expect(Store.myLocations).toEqual([]);
});

test.each([[undefined], [null]])('isSaved(%p) is false', (p) => {
  // A saved place without an id is the trap: a bare comparison of ids would find undefined equal
  // to undefined and answer true.
  Store.add(place(1n, { id: undefined }));
  expect(Store.isSaved(p)).toBe(false);
});

test('changes made while the load runs apply after it, and nothing is written before it ends', async () => {
  await AsyncStorage.setItem('savedLocations', stringifyJson([place(1n), place(2n), place(3n)].map(storedText)));
  setItem.mockClear();
  const stored = gate<string | null>();
  // Only the next getItem call is held back, which is the one made by the load; later reads go to
  // the mock as usual.
  getItem.mockImplementationOnce(() => stored.promise);
  const load = Store.fetchFromPref();

  const added = place(8n);
  Store.add(added);
  Store.remove(place(2n)); // stored, not yet loaded
  Store.add(place(1n)); // stored already: the loaded record stays
  expect(ids()).toEqual([8n, 1n]); // the screens see the changes at once
  await settle();
  expect(setItem).not.toHaveBeenCalled();

  stored.open(stringifyJson([place(1n), place(2n), place(3n)].map(storedText)));
  const loaded = await load;
  expect(loaded).toBe(Store.myLocations);
  await settle();
  // The changes are replayed on the loaded list in their order: [1, 2, 3] becomes [1, 2, 3, 8],
  // then [1, 3, 8] without place 2, and adding place 1 again alters nothing. The three changes
  // share a single write.
  expect(ids()).toEqual([1n, 3n, 8n]);
  expect(Store.myLocations[2]).toBe(added);
  expect(setItem).toHaveBeenCalledTimes(1);
  expect(await storedList()).toEqual([place(1n), place(3n), added].map(storedText));
});

test('unreadable stored entries are logged and kept; every readable one is restored in order', async () => {
  // Three ways to be unreadable: not JSON, an object with no name and a number for its latitude,
  // and JSON that is no object. The 5 added below is not even a text.
  const broken = ['not json', '{"id":2,"lat":9.7,"long":"1.0"}', '[]'];
  const entries = [storedText(place(1n)), broken[0], broken[1], storedText(place(3n)), broken[2], 5];
  await AsyncStorage.setItem('savedLocations', JSON.stringify(entries));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await Store.fetchFromPref();
    expect(log).toHaveBeenCalledTimes(4); // one line per unreadable entry
  } finally {
    log.mockRestore();
  }
  expect(ids()).toEqual([1n, 3n]);

  Store.add(place(4n));
  Store.remove(place(1n));
  await settle();
  // On a write the readable places come first and the unreadable entries follow in their old
  // order, the number 5 included, so nothing the store could not read is lost.
  expect(await storedList()).toEqual([storedText(place(3n)), storedText(place(4n)), ...broken, 5]);
});

test('writes reach the store one after the other, in the order of the changes; each carries the changes made before its turn', async () => {
  const first = gate<void>();
  const store = AsyncStorage.multiSet;
  setItem.mockImplementationOnce(async (key: string, value: string) => {
    await first.promise;
    // multiSet puts the value into the same storage without going through setItem, whose call
    // count would otherwise rise.
    await store([[key, value]]);
  });
  const outcomes = [Store.add(place(1n)), Store.add(place(2n))];
  await settle();
  expect(setItem).toHaveBeenCalledTimes(1);
  outcomes.push(Store.remove(place(1n)));
  await settle();
  expect(setItem).toHaveBeenCalledTimes(1); // the next write waits for the one under way

  first.open();
  await expect(Promise.all(outcomes)).resolves.toEqual([{ stored: true }, { stored: true }, { stored: true }]);
  // Three changes need two writes. Both adds were made before the first write took its turn, so it
  // carries places 1 and 2; the removal came while that write was held, so the second carries
  // place 2 alone.
  expect(setItem.mock.calls.map((c) => (parseJson(c[1]) as string[]).length)).toEqual([2, 1]);
  expect(await storedList()).toEqual([storedText(place(2n))]);
  expect(ids()).toEqual([2n]);
});

test('a write the storage refuses changes nothing stored: the list goes back to it, the caller learns why, the next change writes again', async () => {
  await Store.add(place(1n));
  setItem.mockClear();
  const full = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  setItem.mockRejectedValueOnce(full);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let outcome: Promise<unknown>;
  try {
    // Not awaited yet, so that the next line sees the list before the refusal arrives and takes
    // place 2 out again.
    outcome = Store.add(place(2n));
    expect(ids()).toEqual([1n, 2n]); // shown at once
    await expect(outcome).resolves.toEqual({ stored: false, error: full });
    expect(log.mock.calls).toEqual([['My List could not be saved: QuotaExceededError: The quota has been exceeded.']]);
  } finally {
    log.mockRestore();
  }
  expect(ids()).toEqual([1n]);
  expect(await storedList()).toEqual([storedText(place(1n))]);
  await settle();
  expect(setItem).toHaveBeenCalledTimes(1); // not tried again on its own

  // A removal refused the same way leaves the place saved.
  setItem.mockRejectedValueOnce(new Error('database or disk is full (code 13 SQLITE_FULL)'));
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await expect(Store.remove(place(1n))).resolves.toMatchObject({ stored: false });
  } finally {
    quiet.mockRestore();
  }
  expect(ids()).toEqual([1n]);

  await expect(Store.add(place(3n))).resolves.toEqual({ stored: true });
  expect(ids()).toEqual([1n, 3n]);
  expect(await storedList()).toEqual([place(1n), place(3n)].map(storedText));
});

test('no write drops a place it did not see: each applies its change to the value stored now, keeping other texts byte for byte', async () => {
  await Store.add(place(1n));
  // Another writer (a second browser tab) keeps a place of its own, in a text this run
  // would write differently.
  const elsewhere = '{"id":5,"name":"Five","info":null,"image":null,"lat":"9.70","long":"118.70"}';
  // Written straight to the storage, so Store does not hear of place 5 until its next change reads
  // the entry. The text says "9.70" where this run would write "9.7", which shows whether it was
  // copied or rewritten.
  await AsyncStorage.setItem('savedLocations', JSON.stringify([storedText(place(1n)), elsewhere]));

  await expect(Store.add(place(7n))).resolves.toEqual({ stored: true });
  expect(await AsyncStorage.getItem('savedLocations')).toBe(
    JSON.stringify([storedText(place(1n)), elsewhere, storedText(place(7n))]),
  );
  expect(ids()).toEqual([1n, 5n, 7n]);
  expect(Store.myLocations[1]).toMatchObject({ id: 5n, name: 'Five', lat: 9.7, long: 118.7 });

  // The other writer takes place 1 out: a later change of this run does not bring it back.
  await AsyncStorage.setItem('savedLocations', JSON.stringify([elsewhere, storedText(place(7n))]));
  // Place 9 is in neither list, yet the removal still reads the stored value, and the list in
  // memory takes it over: place 1 disappears here as well.
  await Store.remove(place(9n));
  expect(await storedList()).toEqual([elsewhere, storedText(place(7n))]);
  expect(ids()).toEqual([5n, 7n]);
});

test('saveToPref fails without writing when a place has no stored form', async () => {
  Store.add(place(1n));
  await settle();
  setItem.mockClear();
  const logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  Store.add(place(2n, { lat: NaN })); // its own write fails too, and is logged
  // One place that cannot be written fails the whole save; the store does not leave it out and
  // store the rest.
  await expect(Store.saveToPref()).rejects.toThrow(RangeError);
  await settle();
  logs.mockRestore();
  expect(setItem).not.toHaveBeenCalled();
  expect(await storedList()).toEqual([storedText(place(1n))]);
});

test('listeners hear every change of the list until they unsubscribe', async () => {
  await AsyncStorage.setItem('savedLocations', JSON.stringify([storedText(place(1n))]));
  const heard: bigint[][] = [];
  // Records the ids at the moment of the call, so the later comparison shows what the list held at
  // each change.
  const unsubscribe = Store.subscribe(() => heard.push(ids() as bigint[]));
  await Store.fetchFromPref();
  Store.add(place(2n));
  Store.add(place(2n)); // no change
  Store.remove(place(1n));
  unsubscribe();
  Store.add(place(3n));
  // The load counts as a change and gives [1]; adding place 2 gives [1, 2] and removing place 1
  // gives [2]. The repeated add is silent. Nothing is awaited after the load, so listeners are
  // called before add and remove return.
  expect(heard).toEqual([[1n], [1n, 2n], [2n]]);
});

test('every change gives a new list; a list handed out before is left as it was', async () => {
  Store.add(place(3n));
  const list = Store.myLocations;
  const before = Store.state;
  Store.add(place(4n));
  const after = Store.state;
  expect(after).not.toBe(before);
  expect(after.places).not.toBe(list);
  expect(list.map((p) => p.id)).toEqual([3n]);
  expect(ids()).toEqual([3n, 4n]);
  Store.remove(place(9n)); // not saved: no change
  // An unchanged list keeps the very same state object, so comparing references is enough to tell
  // whether anything changed.
  expect(Store.state).toBe(after);
  // Lets the pending writes finish inside this test, before the next one clears the storage and
  // the counts.
  await settle();
});

test('a listener that throws is logged and the others still hear the change', () => {
  const logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  const heard = jest.fn();
  // Subscribed ahead of the working listener, so that, called in this order, an exception that
  // escaped would keep the second one from hearing the change.
  Store.subscribe(() => {
    throw new Error('broken view');
  });
  Store.subscribe(heard);
  Store.add(place(5n));
  expect(heard).toHaveBeenCalledTimes(1);
  expect(logs).toHaveBeenCalledWith('A My List listener failed: Error: broken view');
  logs.mockRestore();
});
