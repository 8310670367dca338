// The stored value of My List as the store writes it, places encoded once and kept.
import { Establishment } from '@/models/establishment';
import { stringifyJson } from '@/util/json';
import { encodeSavedList } from '@/util/savedLocations';

/**
 * A new record on each call, so an encoding kept for one test's place cannot reach another test.
 */
const sol = () =>
  new Establishment({ id: 7n, name: 'Café "Sol"', images: ['http://127.0.0.1/a.jpg'], lat: 9.5, long: 118 });

test('the stored value: one compact JSON text per place, written as a JSON list of texts', () => {
  // The name's quotes are escaped twice: once in the place's own JSON text and again when that
  // text becomes a string in the outer list. Coordinates are stored as texts, so 118 becomes
  // "118.0", while the id stays a bare number.
  expect(encodeSavedList([sol()])).toBe(
    '["{\\"id\\":7,\\"name\\":\\"Café \\\\\\"Sol\\\\\\"\\",\\"info\\":null,\\"image\\":[\\"http://127.0.0.1/a.jpg\\"],\\"lat\\":\\"9.5\\",\\"long\\":\\"118.0\\"}"]',
  );
  expect(encodeSavedList([])).toBe('[]');
});

test.each<[string, Establishment[], unknown[]]>([
  [
    'ids beyond 2^53, no city, a line break and a lone surrogate',
    [new Establishment({ id: 9007199254740993n, name: 'Line\nbreak \ud800', info: 'Tab\there', lat: -0, long: 1e21 })],
    [],
  ],
  [
    'a city and no photos',
    [new Establishment({ id: 1n, name: 'Zoë Spa', city: 'Old Town', lat: 9.738, long: 118.741 })],
    [],
  ],
  ['no id, no name', [new Establishment({ lat: 0.1 + 0.2, long: -180 })], []],
  ['texts that could not be read are kept after the places', [sol()], ['not json', 12n, { a: 'b' }]],
])('the same value as writing each stored form: %s', (_, places, unreadable) => {
  // The expected value takes the plain route, encoding each place afresh, so any kept encoding has
  // to match it exactly.
  const expected = stringifyJson([...places.map((p) => stringifyJson(p.toJson())), ...(unreadable as never[])]);
  expect(encodeSavedList(places, unreadable as never[])).toBe(expected);
  // Written again from what was kept: the same value.
  expect(encodeSavedList(places, unreadable as never[])).toBe(expected);
});

test('a record filled again after a write is written with its new fields', () => {
  const place = sol();
  // The result is dropped on purpose: this call makes the store keep a text for the record. If
  // fromMap left that text in use, the next write would still say Café "Sol".
  encodeSavedList([place]);
  place.fromMap({ id: 7n, name: 'Sol', lat: '1.5', long: '2.5' });
  expect(encodeSavedList([place])).toBe(
    '["{\\"id\\":7,\\"name\\":\\"Sol\\",\\"info\\":null,\\"image\\":null,\\"lat\\":\\"1.5\\",\\"long\\":\\"2.5\\"}"]',
  );
});

test('a place that cannot be encoded fails the whole value', () => {
  // The valid place comes first, so returning a list without the bad one would fail here.
  expect(() => encodeSavedList([sol(), new Establishment({ id: 2n, lat: Number.NaN, long: 1 })])).toThrow(RangeError);
});
