// My List under a stored value it cannot read as it stands, on the phone's storage
// (AsyncStorage's in-memory store): the value is kept aside as it is before anything
// is written, the user is told once, and My List goes on with what could be read.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Establishment } from '@/models/establishment';
import { stringifyJson } from '@/util/json';
import { SavedLocationsHandler } from '@/util/savedLocations';

const setItem = AsyncStorage.setItem as jest.Mock;

const place = (id: bigint) =>
  new Establishment({
    id,
    name: `Place ${id}`,
    info: 'info',
    images: [`http://h/${id}.jpg`],
    city: 'Marondel',
    lat: 9.7,
    long: 118.7,
  });
const text = (id: bigint) => stringifyJson(place(id).toJson());
const object = (id: bigint) => place(id).toJson();

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
let Store = new SavedLocationsHandler();
const ids = () => Store.myLocations.map((p) => p.id);
const stored = (key: string) => AsyncStorage.getItem(key);

let notices: { someRead: boolean }[];
let logs: jest.SpyInstance;

/** A new run of the app: the store made anew, its notices heard. */
function newRun(): void {
  Store.dispose();
  Store = new SavedLocationsHandler();
  Store.onKeptAside((notice) => notices.push(notice));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setItem.mockClear();
  notices = [];
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  newRun();
});
afterEach(() => logs.mockRestore());

const both = JSON.stringify([text(1n), text(3n)]);

// [what the stored value is, the value, the ids My List goes on with]
const UNREADABLE: [string, string, bigint[]][] = [
  ['cut short inside its second text (a crash mid-write)', both.slice(0, both.length - 20), [1n]],
  ['cut short after a comma', `${JSON.stringify([text(1n)]).slice(0, -1)},`, [1n]],
  ['cut short inside its first text', both.slice(0, 10), []],
  ['not JSON', 'savedLocations=1,3', []],
  ['an object of another shape', stringifyJson({ version: 2n, places: [object(1n)] }), []],
  ['an array of numbers', '[1,3]', []],
  ['a JSON text holding the list', JSON.stringify(both), []],
  ['a list with a text that is not a place', JSON.stringify([text(1n), 'not json', text(3n)]), [1n, 3n]],
  ['a list with a place without "lat"', JSON.stringify([text(1n), '{"id":2,"long":"1.0"}']), [1n]],
  ['a list with an id written as 12.0', JSON.stringify([text(1n), '{"id":12.0,"lat":"1","long":"1"}']), [1n]],
  ['place objects with a member the stored form lacks', stringifyJson([{ ...object(1n), note: 'keep me' }]), [1n]],
];

test.each(UNREADABLE)(
  'a stored value %s is kept aside as it is before any write, told once, and the next write keeps it',
  async (_what, value, readable) => {
    await AsyncStorage.setItem('savedLocations', value);
    setItem.mockClear();
    await Store.fetchFromPref();

    expect(ids()).toEqual(readable);
    expect(await stored('savedLocations.unreadable')).toBe(value);
    expect(await stored('savedLocations')).toBe(value); // the load writes nothing over it
    expect(setItem.mock.calls.map((call) => call[0])).toEqual(['savedLocations.unreadable']);
    expect(notices).toEqual([{ someRead: readable.length > 0 }]);

    // The next change writes the list in the app's form; the value kept aside stays.
    await expect(Store.add(place(7n))).resolves.toEqual({ stored: true });
    expect(await stored('savedLocations')).toBe(JSON.stringify([...readable, 7n].map(text)));
    expect(await stored('savedLocations.unreadable')).toBe(value);

    // The next run reads its own list: nothing more to keep aside, nothing more to tell.
    newRun();
    await Store.fetchFromPref();
    expect(ids()).toEqual([...readable, 7n]);
    expect(notices).toHaveLength(1);
  },
);

// [the shape, the value, the ids read]
const READABLE: [string, string, bigint[]][] = [
  ['the list of texts the app writes', both, [1n, 3n]],
  ['an empty list', '[]', []],
  ['an array of stored-form objects', stringifyJson([object(1n), object(3n)]), [1n, 3n]],
  ['texts and objects mixed', stringifyJson([text(1n), object(3n)]), [1n, 3n]],
  [
    'objects with members in another order, nulls and no city',
    '[{"long":"118.7","lat":"9.7","id":5,"name":null,"info":null,"image":null}]',
    [5n],
  ],
];

test.each(READABLE)('%s is read as it stands: nothing is kept aside, nothing told', async (_what, value, read) => {
  await AsyncStorage.setItem('savedLocations', value);
  setItem.mockClear();
  await Store.fetchFromPref();
  expect(ids()).toEqual(read);
  await Store.add(place(7n));
  expect(await AsyncStorage.getAllKeys()).toEqual(['savedLocations']);
  // Written back in the app's own form, a list of texts, and read the same in the next run.
  const written = JSON.parse((await stored('savedLocations'))!) as unknown[];
  expect(written.map((entry) => typeof entry)).toEqual([...read, 7n].map(() => 'string'));
  newRun();
  await Store.fetchFromPref();
  expect(ids()).toEqual([...read, 7n]);
  expect(notices).toEqual([]);
});

test('a second unreadable value is kept beside the first; the same value again is neither kept twice nor told twice', async () => {
  await AsyncStorage.setItem('savedLocations', '{"version":2}');
  await Store.fetchFromPref();

  // The same value in the next run, before any write: kept already, not told again.
  newRun();
  await Store.fetchFromPref();
  expect(notices).toHaveLength(1);
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['savedLocations', 'savedLocations.unreadable']);

  // Another unreadable value in a later run: kept under a key of its own, told.
  await AsyncStorage.setItem('savedLocations', '[1,2,3]');
  newRun();
  await Store.fetchFromPref();
  await Store.add(place(1n));
  expect(await stored('savedLocations.unreadable')).toBe('{"version":2}');
  expect(await stored('savedLocations.unreadable.2')).toBe('[1,2,3]');
  expect(await stored('savedLocations')).toBe(JSON.stringify([text(1n)]));
  expect(notices).toHaveLength(2);
});

test('a value that cannot be kept aside is never written over: the change is refused and the list goes back', async () => {
  const value = JSON.stringify([text(1n), '{"broken"']);
  await AsyncStorage.setItem('savedLocations', value);
  const full = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  // The storage takes nothing until it has room again.
  const takes = setItem.getMockImplementation()!;
  setItem.mockImplementation(() => Promise.reject(full));
  await Store.fetchFromPref();
  expect(ids()).toEqual([1n]); // what could be read shows all the same
  expect(notices).toEqual([]); // nothing was kept aside: nothing to say so

  await expect(Store.add(place(7n))).resolves.toEqual({ stored: false, error: full });
  expect(ids()).toEqual([1n]);
  expect(await stored('savedLocations')).toBe(value);

  // Room again: the next change keeps the value aside first, then writes.
  setItem.mockImplementation(takes);
  await expect(Store.add(place(8n))).resolves.toEqual({ stored: true });
  expect(await stored('savedLocations.unreadable')).toBe(value);
  expect(await stored('savedLocations')).toBe(JSON.stringify([text(1n), text(8n)]));
  expect(notices).toEqual([{ someRead: true }]);
});

test('changes made while an unreadable value loads are written after it has been kept aside', async () => {
  await AsyncStorage.setItem('savedLocations', '{"version":2}');
  const load = Store.fetchFromPref();
  Store.add(place(4n));
  expect(ids()).toEqual([4n]);
  await load;
  await settle();
  expect(setItem.mock.calls.map((call) => call[0])).toEqual([
    'savedLocations', // the test's own
    'savedLocations.unreadable',
    'savedLocations',
  ]);
  expect(await stored('savedLocations')).toBe(JSON.stringify([text(4n)]));
  expect(ids()).toEqual([4n]);
});
