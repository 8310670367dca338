/*
 * Pins down, case by case, how a place is made from the service's JSON and how it is written to
 * and read from its stored form. The service cases patch one valid JSON text member by member and
 * run it through the app's own reader before `fromJson` sees it. `fromJson` gives a new record or
 * throws, while `fromMap` fills the record it is called on, so its failures are also checked for
 * fields left changed. The forms differ: the service sends photos as objects with a "url" and
 * includes categories, the stored form holds photos as plain texts and no categories.
 */
import { imageHostAddress } from '@/config';
import { JsonTypeError, parseJson, stringifyJson } from '@/util/json';
import { DecimalFormatError } from '@/util/numbers';
import { Category } from '@/models/category';
import { Establishment } from '@/models/establishment';

// One service place, written as the service writes it; `change` patches its text.
const PLACE = `{"id":7,"name":"Café Bay","info":"Open daily","image":[{"url":"http://localhost/a.jpg"}],
  "city":"Marondel","lat":"9.740141","long":"118.743644","categories":[{"id":1,"name":"Restaurant"}]}`;

/**
 * Parses the text afresh on each call, so a member deleted or replaced for one case cannot leak
 * into the next. New values are given as raw JSON because a JavaScript number could not tell 12.0
 * from 12, nor hold 9223372036854775807 exactly.
 */
function servicePlace(patch: Record<string, string | undefined> = {}): unknown {
  // patch: member name -> raw JSON text of its new value (undefined removes the member)
  const obj = parseJson(PLACE) as Record<string, unknown>;
  for (const [key, raw] of Object.entries(patch)) {
    // `Object.entries` also lists keys whose value is undefined, so `{ info: undefined }` reaches
    // this branch and removes the member, while `'null'` keeps it with a JSON null.
    if (raw === undefined) delete obj[key];
    else obj[key] = parseJson(raw);
  }
  return obj;
}

describe('Establishment.fromJson', () => {
  test('makes a complete record', () => {
    // The id comes back as a bigint, and the category's id 1 leaves no trace: the expected
    // category is built from its name alone.
    const place = Establishment.fromJson(servicePlace());
    expect(place).toEqual(
      new Establishment({
        id: 7n,
        name: 'Café Bay',
        info: 'Open daily',
        images: [`http://${imageHostAddress}/a.jpg`],
        city: 'Marondel',
        lat: 9.740141,
        long: 118.743644,
        categories: [new Category('Restaurant')],
      }),
    );
  });

  // Each row names only the fields its patch affects. Null and missing are treated alike, but
  // "info" falls back to an empty text and "city" to undefined. An image element without a text
  // "url" is skipped, so five elements give two photos, and coordinates are not checked against
  // any range: a latitude of 123.5 stays 123.5.
  test.each<[string, Record<string, string | undefined>, Partial<Establishment>]>([
    ['info missing', { info: undefined }, { info: '' }],
    ['info null', { info: 'null' }, { info: '' }],
    ['city missing', { city: undefined }, { city: undefined }],
    ['city null', { city: 'null' }, { city: undefined }],
    ['no images', { image: '[]' }, { images: [] }],
    ['no categories', { categories: '[]' }, { categories: [] }],
    ['largest 64-bit id', { id: '9223372036854775807' }, { id: 9223372036854775807n }],
    ['smallest 64-bit id', { id: '-9223372036854775808' }, { id: -9223372036854775808n }],
    ['lat with spaces', { lat: '"  -9.5 "' }, { lat: -9.5 }],
    ['lat with exponent', { lat: '"1e1"' }, { lat: 10 }],
    ['lat out of range, unchanged', { lat: '"123.5"', long: '"-400"' }, { lat: 123.5, long: -400 }],
    [
      'image without url skipped',
      { image: '[{"url":"http://a/1.jpg"},{},{"url":null},{"url":3},{"url":"http://a/2.jpg"}]' },
      { images: ['http://a/1.jpg', 'http://a/2.jpg'] },
    ],
    [
      'first localhost only',
      { image: '[{"url":"http://localhost:8787/img/localhost.jpg"}]' },
      { images: [`http://${imageHostAddress}:8787/img/localhost.jpg`] },
    ],
    [
      'url without localhost unchanged',
      { image: '[{"url":"https://cdn.example/x.jpg"}]' },
      { images: ['https://cdn.example/x.jpg'] },
    ],
    ['category with id and no name', { categories: '[{"id":3}]' }, { categories: [new Category()] }],
    [
      'category with null id and name',
      { categories: '[{"id":null,"name":null},{"name":"Spa"}]' },
      { categories: [new Category(), new Category('Spa')] },
    ],
    ['members not named are ignored', { extra: '{"x":[1,2]}' }, { id: 7n }],
  ])('%s', (_name, patch, expected) => {
    // `toMatchObject` ignores fields the row does not name but compares arrays at full length, so
    // a skipped image that still left an entry would fail.
    expect(Establishment.fromJson(servicePlace(patch))).toMatchObject(expected);
  });

  // The error class is part of the contract: a missing member or a wrong JSON type is a
  // `JsonTypeError`, a text that is no decimal number a `DecimalFormatError`. Thus "lat" sent as
  // 9.74 is a type fault, while "lat" sent as an empty text is a decimal one. One bad element
  // refuses the whole place.
  test.each<[string, Record<string, string | undefined>, new (...a: never[]) => Error]>([
    ['id as 12.0', { id: '12.0' }, JsonTypeError],
    ['id as text', { id: '"7"' }, JsonTypeError],
    ['id beyond 64 bits', { id: '9223372036854775808' }, JsonTypeError],
    ['id missing', { id: undefined }, JsonTypeError],
    ['name missing', { name: undefined }, JsonTypeError],
    ['name null', { name: 'null' }, JsonTypeError],
    ['info a number', { info: '1' }, JsonTypeError],
    ['city a number', { city: '1.5' }, JsonTypeError],
    ['image missing', { image: undefined }, JsonTypeError],
    ['image an object', { image: '{}' }, JsonTypeError],
    ['image element not an object', { image: '["http://a/1.jpg"]' }, JsonTypeError],
    ['categories missing', { categories: undefined }, JsonTypeError],
    ['categories null', { categories: 'null' }, JsonTypeError],
    ['category not an object', { categories: '["Restaurant"]' }, JsonTypeError],
    ['category with a text id', { categories: '[{"id":"1","name":"Restaurant"}]' }, JsonTypeError],
    ['category with a float id', { categories: '[{"id":1.0}]' }, JsonTypeError],
    ['category with a number name', { categories: '[{"name":5}]' }, JsonTypeError],
    ['lat sent as a number', { lat: '9.74' }, JsonTypeError],
    ['lat missing', { lat: undefined }, JsonTypeError],
    ['lat empty text', { lat: '""' }, DecimalFormatError],
    ['lat hex', { lat: '"0x10"' }, DecimalFormatError],
    ['long Infinity', { long: '"Infinity"' }, DecimalFormatError],
    ['long words', { long: '"east"' }, DecimalFormatError],
  ])('refuses a place with %s', (_name, patch, error) => {
    expect(() => Establishment.fromJson(servicePlace(patch))).toThrow(error);
  });

  // The order of the addresses matters: neighbours share a start, change the port, end right after
  // it or hold "localhost" only in the path, so anything wrongly carried over from one conversion
  // to the next would show.
  test('photo addresses in a row, sharing their start or not, each have their first "localhost" replaced', () => {
    const urls = [
      'http://localhost:8787/photos/1/a.jpg',
      'http://localhost:8787/photos/2/b.jpg',
      'http://localhost:8787',
      'http://localhost:9999/photos/3/c.jpg',
      'http://localhost:8787/localhost/d.jpg',
      'https://cdn.example/localhost:8787/e.jpg',
      'http://localhost:8787/photos/4/f.jpg',
      'http://localhost:8787/',
    ];
    // Each address gets a place of its own, converted in list order; `JSON.stringify` supplies the
    // raw JSON text that a patch needs.
    const images = urls.map(
      (url) => Establishment.fromJson(servicePlace({ image: JSON.stringify([{ url }]) })).images![0],
    );
    const host = imageHostAddress;
    expect(images).toEqual([
      `http://${host}:8787/photos/1/a.jpg`,
      `http://${host}:8787/photos/2/b.jpg`,
      `http://${host}:8787`,
      `http://${host}:9999/photos/3/c.jpg`,
      `http://${host}:8787/localhost/d.jpg`,
      `https://cdn.example/${host}:8787/e.jpg`,
      `http://${host}:8787/photos/4/f.jpg`,
      `http://${host}:8787/`,
    ]);
  });

  test.each([['null'], ['[]'], ['"place"'], ['7']])('refuses %s as a place', (raw) => {
    expect(() => Establishment.fromJson(parseJson(raw))).toThrow(JsonTypeError);
  });
});

describe('stored form', () => {
  // The spread comes last, so an explicit undefined, as in `place({ city: undefined })`, overrides
  // the default.
  const place = (fields: Partial<Establishment>) =>
    new Establishment({ id: 1n, name: 'n', info: 'i', images: ['u'], city: 'c', lat: 1.5, long: 2.5, ...fields });

  // A whole number keeps a fraction digit, 10 becoming "10.0", and the id is written with all its
  // digits although it lies far beyond the integers a double can hold exactly.
  test('toJson writes the members in order, lat and long as shortest texts', () => {
    const text = stringifyJson(place({ id: 9223372036854775807n, lat: 10, long: -0.1 }).toJson());
    expect(text).toBe(
      '{"id":9223372036854775807,"name":"n","info":"i","image":["u"],"city":"c","lat":"10.0","long":"-0.1"}',
    );
  });

  // `Object.keys` would list a key holding undefined too, so this shows that the key itself is
  // left out.
  test('a place without a city is written without "city"', () => {
    expect(Object.keys(place({ city: undefined }).toJson())).toEqual(['id', 'name', 'info', 'image', 'lat', 'long']);
  });

  test.each([[-0], [10], [1e21], [5e-324], [0.1], [-180], [Number.MAX_VALUE], [9.740141]])(
    'lat and long %p survive a write and a read bit for bit',
    (x) => {
      // Negating the value for `long` sends both signs through: for -0, `lat` is -0 and `long` is
      // 0.
      const original = place({ lat: x, long: -x });
      const back = new Establishment().fromMap(parseJson(stringifyJson(original.toJson())));
      // `===` takes -0 and 0 for equal; `Object.is` does not, so a lost sign fails here.
      expect(Object.is(back.lat, x)).toBe(true);
      expect(Object.is(back.long, -x)).toBe(true);
    },
  );

  test('a service place survives a write and a read but for its categories', () => {
    const original = Establishment.fromJson(servicePlace({ city: undefined }));
    const back = new Establishment().fromMap(parseJson(stringifyJson(original.toJson())));
    // Categories are the one thing lost on the way, so the expected record is the original with
    // that field cleared.
    expect(back).toEqual(new Establishment({ ...original, categories: undefined }));
  });

  // Only "lat" and "long" are required here. Unlike in the service form, a missing or null "info"
  // becomes undefined, not an empty text.
  test.each<[string, string, Partial<Establishment>]>([
    [
      'only lat and long',
      '{"lat":"1.0","long":"2.0"}',
      { id: undefined, name: undefined, info: undefined, images: undefined, city: undefined, lat: 1, long: 2 },
    ],
    [
      'nulls',
      '{"id":null,"name":null,"info":null,"image":null,"city":null,"lat":"1.0","long":"2.0"}',
      { id: undefined, images: undefined, city: undefined },
    ],
    ['no image member', '{"id":5,"lat":"1.0","long":"2.0"}', { id: 5n, images: undefined }],
  ])('fromMap reads a stored entry with %s', (_name, text, expected) => {
    const back = new Establishment().fromMap(parseJson(text));
    expect(back).toMatchObject(expected);
    expect(back.categories).toBeUndefined();
  });

  test.each([
    ['no lat', '{"id":1,"long":"2.0"}'],
    ['lat as a number', '{"id":1,"lat":1.5,"long":"2.0"}'],
    ['id as 12.0', '{"id":12.0,"lat":"1.0","long":"2.0"}'],
    ['image holding an object', '{"image":[{"url":"u"}],"lat":"1.0","long":"2.0"}'],
    ['long not a number', '{"lat":"1.0","long":"x"}'],
    ['an array', '[]'],
  ])('fromMap refuses an entry with %s and sets nothing', (_name, text) => {
    const empty = new Establishment();
    // A copy of the fields, taken before the call; comparing with `empty` itself afterwards would
    // prove nothing. In the row with "long" as "x" the latitude is valid, so a `fromMap` that
    // assigned fields while still reading would be caught.
    const before = { ...empty };
    expect(() => empty.fromMap(parseJson(text))).toThrow();
    expect({ ...empty }).toEqual(before);
  });
});
