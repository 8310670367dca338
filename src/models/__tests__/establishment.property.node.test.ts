// Bad-input proof of the place conversions. Each generated member carries the verdict
// that the place rules give it; a small model walks the members in the order in which
// the conversion takes them, so the first broken rule decides the outcome:
// - a member of the wrong JSON type (or a missing required one) fails with
//   JsonTypeError (a TypeError);
// - a "lat" or "long" text that is not a decimal number fails with DecimalFormatError
//   (a SyntaxError);
// - otherwise the record has every field set as the rules say.
import { deepStrictEqual, ok } from 'node:assert/strict';

import * as fc from 'fast-check';

import { imageHostAddress } from '@/config';
import { JsonObject, JsonTypeError, JsonValue, parseJson, stringifyJson } from '@/util/json';
import { storedPlaceText } from '@/util/savedLocations/placeForm';
import { DecimalFormatError } from '@/util/numbers';
import { Category } from '@/models/category';
import { Establishment } from '@/models/establishment';

/**
 * Far above fast-check's default of 100 runs; the minimum counts checked after the random tests
 * depend on it.
 */
const RUNS = { numRuns: 10_000 };

/**
 * The two ways a conversion may fail; `check` maps the thrown error's class to one of them.
 */
type Fault = 'type' | 'decimal';
/**
 * A class of its own, so that `instanceof` can tell a fault from a valid result. Null and
 * undefined cannot mark a fault, since both are valid verdicts: null for an image element that
 * gives no photo, undefined for a missing city.
 */
class Broken {
  constructor(readonly fault: Fault) {}
}
/** A member as generated: absent or its JSON value, and what the rules make of it. */
interface Member<T> {
  /**
   * Undefined means the member is left out of the object; a JSON null is the value null.
   */
  value: JsonValue | undefined;
  verdict: T | Broken;
}
/**
 * Value and result are given apart because they often differ: the text "1E5" has the verdict
 * 100000.
 */
const good = <T>(value: JsonValue | undefined, result: T): Member<T> => ({ value, verdict: result });
/**
 * `Member<never>` fits wherever a `Member<T>` is wanted, so broken members mix with good ones of
 * any type.
 */
const bad = (value: JsonValue | undefined, fault: Fault = 'type'): Member<never> => ({
  value,
  verdict: new Broken(fault),
});

/**
 * Both bounds are inclusive, so the largest id is 2^63 - 1.
 */
const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
/**
 * Finite values only, since JSON has no form for NaN or the infinities; -0 and subnormals can
 * still occur.
 */
const double = fc.double({ noNaN: true, noDefaultInfinity: true });
const text = fc.oneof(fc.string({ maxLength: 10 }), fc.string({ unit: 'binary', maxLength: 6 }));

// JSON values of every kind but the one named, for the wrong-type cases.
const values = {
  text,
  integer: fc.oneof(int64, fc.bigInt({ min: -3n, max: 3n })),
  float: fc.oneof(double, fc.constantFrom(12.0, 0, -0)),
  bool: fc.boolean(),
  nul: fc.constant(null),
  array: fc.constantFrom<JsonValue>([], [1n], ['a'], [{}]),
  object: fc.constantFrom<JsonValue>({}, { url: 'x' }, { id: 1n }),
};
type Kind = keyof typeof values;
/**
 * Draws a value of any kind not named. Where null is allowed, 'nul' must be named too, or a valid
 * null would be marked as a fault. Integers are bigints here and floats are numbers, so 12.0
 * counts as a float and is a wrong type for an id.
 */
const other = (...except: Kind[]): fc.Arbitrary<JsonValue> =>
  fc.oneof(
    ...(Object.keys(values) as Kind[])
      .filter((k) => !except.includes(k))
      .map((k) => values[k] as fc.Arbitrary<JsonValue>),
  );
const absent = fc.constant(undefined);

/**
 * The weights keep faults rare per member, because one fault breaks the whole place. With six
 * members or lists good 8 times in 9 and two coordinates good 8 times in 10, about 32% of service
 * places get through before list elements are counted.
 */
const requiredText: fc.Arbitrary<Member<string>> = fc.oneof(
  { weight: 8, arbitrary: text.map((t) => good(t, t)) },
  { weight: 1, arbitrary: fc.oneof(absent, other('text')).map((v) => bad(v)) },
);
// text, null or absent; `ifNone` is the field's value for null and absent
const optionalText = <N extends string | undefined>(ifNone: N): fc.Arbitrary<Member<string | N>> =>
  fc.oneof(
    { weight: 6, arbitrary: text.map((t) => good(t, t)) },
    { weight: 2, arbitrary: fc.constantFrom(null, undefined).map((v) => good(v, ifNone)) },
    { weight: 1, arbitrary: other('text', 'nul').map((v) => bad(v)) },
  );

// Decimal texts: numbers in the forms a service writes, with white space around them,
// and texts that are not numbers of the accepted form.
const SPACE = fc.constantFrom('', '', ' ', '  ', '\t', '\n', ' \r\n');
/**
 * The expected number is taken from the text, not from the double behind it: 1.234 fixed to two
 * digits is written "1.23" and must read as 1.23. White space around a number is allowed, inside
 * it is not. Digits are needed on both sides of a point, so ".5" and "5." are refused, while "007"
 * reads as 7. "1e400" has a valid form but overflows to infinity and counts as a decimal fault.
 */
const decimalText: fc.Arbitrary<Member<number>> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc
      .tuple(
        SPACE,
        fc.oneof(
          double.map((x) => String(x)),
          double.map((x) => x.toExponential()),
          fc
            .tuple(fc.double({ min: -400, max: 400, noNaN: true }), fc.integer({ min: 0, max: 8 }))
            .map(([x, d]) => x.toFixed(d)),
          fc.constantFrom('+1.5', '007', '-0', '1E5', '1e+5', '2.5e-3', '0.000', '179.99999999999999999'),
        ),
        SPACE,
      )
      .map(([a, n, b]) => good(a + n + b, Number(n))),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(
        '',
        ' ',
        '.5',
        '5.',
        '1e',
        '1e+',
        '0x10',
        'NaN',
        'Infinity',
        '-Infinity',
        '1,5',
        '1.5.2',
        '--1',
        '+-1',
        '1 2',
        'e5',
        '9.74N',
        '١٢',
        '1e400',
        '-1e999',
      )
      .map((t) => bad(t, 'decimal')),
  },
  { weight: 1, arbitrary: fc.oneof(absent, other('text')).map((v) => bad(v)) },
);

// Photo URLs with "localhost" none, once or twice, and "$" patterns that a careless
// replacement would expand.
const url = fc
  .array(
    fc.constantFrom(
      'http://',
      'https://',
      'localhost',
      ':8787',
      '/images/',
      'photo.jpg',
      'local',
      'host',
      '$&',
      "$'",
      '$1',
      'é',
      '?a=localhost',
    ),
    { maxLength: 5 },
  )
  .map((parts) => parts.join(''));
const withHost = (u: string) => u.replace('localhost', () => imageHostAddress);

/**
 * Three outcomes: a photo address, null for an object whose "url" is missing or no text, and a
 * fault for an element that is no object. Null is dropped from the expected photos; it does not
 * refuse the place.
 */
const imageElement: fc.Arbitrary<Member<string | null>> = fc.oneof(
  { weight: 8, arbitrary: url.map((u) => good({ url: u }, withHost(u))) },
  // an element without a usable "url" gives no photo
  {
    weight: 1,
    arbitrary: fc.oneof(absent, other('text')).map((v) => good(v === undefined ? {} : { url: v, more: 1n }, null)),
  },
  { weight: 1, arbitrary: other('object').map((v) => bad(v)) },
);

/**
 * An id's type is checked although its value is not kept, so a text id breaks the place while a
 * null or missing one passes. Each broken variant has one wrong part, the other being valid, so
 * the fault has a single cause.
 */
const categoryElement: fc.Arbitrary<Member<Category>> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc
      .record({
        id: fc.oneof(values.integer, values.nul, absent),
        name: fc.oneof(text, values.nul, absent),
      })
      .map(({ id, name }) => good(pack({ id, name }), new Category(name ?? undefined))),
  },
  { weight: 1, arbitrary: other('integer', 'nul').map((id) => bad({ id, name: 'Spa' })) },
  { weight: 1, arbitrary: other('text', 'nul').map((name) => bad({ id: 1n, name })) },
  { weight: 1, arbitrary: other('object').map((v) => bad(v)) },
);

/** An array member whose elements each carry a verdict, or a member that is no array. */
const arrayOf = <T>(
  element: fc.Arbitrary<Member<T>>,
): fc.Arbitrary<{ value: JsonValue | undefined; elements: Member<T>[] | Broken }> =>
  fc.oneof(
    {
      weight: 8,
      arbitrary: fc
        .array(element, { maxLength: 4 })
        .map((els) => ({ value: els.map((e) => e.value as JsonValue), elements: els })),
    },
    { weight: 1, arbitrary: fc.oneof(absent, other('array')).map((v) => ({ value: v, elements: new Broken('type') })) },
  );

/**
 * A list can be faulty as a whole or in one element. The two are kept apart because the conversion
 * meets them at different moments.
 */
const imageList = arrayOf(imageElement);
const categoryList = arrayOf(categoryElement);

/** A JSON object holding the members that are present, in the given order. */
function pack(members: Record<string, JsonValue | undefined>): JsonObject {
  const obj: JsonObject = {};
  // Only undefined is dropped; null stays and is written as a JSON null.
  for (const [k, v] of Object.entries(members)) if (v !== undefined) obj[k] = v;
  return obj;
}

// Members that no rule names, "__proto__" among them, as parseJson makes them.
const extras = fc.array(
  fc.tuple(
    fc.constantFrom('extra', 'constructor', 'toString', 'hasOwnProperty', '__proto__', 'url', 'Name'),
    values.text,
  ),
  { maxLength: 2 },
);
function withExtras(obj: JsonObject, more: [string, JsonValue][]): JsonObject {
  // Plain assignment to "__proto__" would run the inherited setter and create no member. Defining
  // the property makes it an own, enumerable one that gets written out. The flags also let a name
  // drawn twice be defined again, the later value winning.
  for (const [k, v] of more)
    Object.defineProperty(obj, k, { value: v, enumerable: true, writable: true, configurable: true });
  return obj;
}

/**
 * Holds either a fault or a record, which lets `in` decide between the two.
 */
type Expected = { fault: Fault } | { record: Establishment };

/**
 * Runs one conversion, asserts that it ends as expected and returns how it ended, so that callers
 * can count the outcomes.
 */
function check(run: () => Establishment, expected: Expected): 'record' | Fault {
  let record: Establishment;
  try {
    record = run();
  } catch (e) {
    ok('fault' in expected, `refused a valid place: ${String(e)}`);
    // Only the two named classes count. A plain TypeError, such as one from reading a member of
    // null, is labelled "other" and fails the test even where a type fault is expected.
    const kind =
      e instanceof DecimalFormatError ? 'decimal' : e instanceof JsonTypeError ? 'type' : `other (${String(e)})`;
    ok(kind === expected.fault, `expected a ${expected.fault} fault, got ${kind}: ${String(e)}`);
    return expected.fault;
  }
  ok(
    'record' in expected,
    `made a record from a broken place (expected a ${'fault' in expected ? expected.fault : ''} fault)`,
  );
  ok(record instanceof Establishment);
  // Compares the own fields as plain objects; the class was checked just before. The comparison is
  // strict, so a field holding undefined is not equal to a field that is absent.
  deepStrictEqual({ ...record }, { ...expected.record });
  ok(
    Object.is(record.lat, expected.record.lat) && Object.is(record.long, expected.record.long),
    'lat and long bit for bit',
  );
  return 'record';
}

/**
 * `order` has a minimum length of 8 out of 8 names, so it is always a full permutation. The
 * members thus arrive in random order, while the expected first fault depends only on the order in
 * which the conversion takes them.
 */
const servicePlace = fc.record({
  categories: categoryList,
  image: imageList,
  id: fc.oneof(
    { weight: 8, arbitrary: int64.map((i) => good(i, i)) },
    { weight: 1, arbitrary: fc.oneof(absent, other('integer')).map((v) => bad(v)) },
  ),
  name: requiredText,
  info: optionalText(''),
  city: optionalText(undefined),
  lat: decimalText,
  long: decimalText,
  extras,
  order: fc.shuffledSubarray(['id', 'name', 'info', 'image', 'city', 'lat', 'long', 'categories'], { minLength: 8 }),
});
type ServicePlace = typeof servicePlace extends fc.Arbitrary<infer T> ? T : never;

const firstFault = (verdicts: unknown[]): Broken | undefined => verdicts.find((v): v is Broken => v instanceof Broken);
/**
 * A broken list has no elements to judge; its own fault is reported through `listFault`.
 */
const elementsOf = <T>(list: { elements: Member<T>[] | Broken }): Member<T>[] =>
  list.elements instanceof Broken ? [] : list.elements;
const listFault = (list: { elements: unknown }) => (list.elements instanceof Broken ? list.elements : null);

/** The outcome of the service-form rules, taken in the conversion's order. */
function serviceOutcome(p: ServicePlace): Expected {
  // Both lists are checked as lists before anything else, image elements after "info" and category
  // elements last. Type faults look alike, so the order shows only where a decimal fault meets a
  // type fault: with "lat" as "1,5", a category element that is no object still gives a decimal
  // fault, but a missing "categories" gives a type fault.
  const fault = firstFault([
    listFault(p.categories),
    listFault(p.image),
    p.id.verdict,
    p.name.verdict,
    p.info.verdict,
    ...elementsOf(p.image).map((e) => e.verdict),
    p.city.verdict,
    p.lat.verdict,
    p.long.verdict,
    ...elementsOf(p.categories).map((e) => e.verdict),
  ]);
  if (fault) return { fault: fault.fault };
  // The casts hold because no verdict is a `Broken` past this point.
  return {
    record: new Establishment({
      id: p.id.verdict as bigint,
      name: p.name.verdict as string,
      info: p.info.verdict as string,
      images: elementsOf(p.image)
        .map((e) => e.verdict as string | null)
        .filter((u): u is string => u !== null),
      city: p.city.verdict as string | undefined,
      lat: p.lat.verdict as number,
      long: p.long.verdict as number,
      categories: elementsOf(p.categories).map((e) => e.verdict as Category),
    }),
  };
}

function serviceObject(p: ServicePlace): JsonObject {
  const members: Record<string, JsonValue | undefined> = {
    id: p.id.value,
    name: p.name.value,
    info: p.info.value,
    image: p.image.value,
    city: p.city.value,
    lat: p.lat.value,
    long: p.long.value,
    categories: p.categories.value,
  };
  // The extras go in after the eight members. None of their names matches one of those ("Name"
  // differs in case), so they can never replace a member under test.
  return withExtras(pack(Object.fromEntries(p.order.map((k) => [k, members[k]]))), p.extras);
}

describe('Establishment.fromJson', () => {
  test('a random service place gives the record of the rules or its first fault', () => {
    const seen = { record: 0, type: 0, decimal: 0 };
    fc.assert(
      fc.property(servicePlace, (p) => {
        // the object as the JSON reader hands it over
        const obj = parseJson(stringifyJson(serviceObject(p)));
        // The returned outcome is the key of the counter to raise.
        seen[check(() => Establishment.fromJson(obj), serviceOutcome(p))]++;
      }),
      RUNS,
    );
    // The property would also hold if nearly every place were broken in the same way. These
    // minimums make sure that each outcome was really exercised.
    expect(seen.record).toBeGreaterThan(500);
    expect(seen.type).toBeGreaterThan(500);
    expect(seen.decimal).toBeGreaterThan(100);
  });

  test.each<[string, JsonValue]>([
    ['null', null],
    ['an array', []],
    ['a text', 'place'],
    ['an integer', 7n],
  ])('%s is no place', (_name, v) => {
    check(() => Establishment.fromJson(v), { fault: 'type' });
  });
});

// The stored form: every member optional but "lat" and "long"; "image" an array of text.
const storedImages: fc.Arbitrary<Member<string[] | undefined>> = fc.oneof(
  { weight: 6, arbitrary: fc.array(url, { maxLength: 4 }).map((us) => good(us, us)) },
  { weight: 2, arbitrary: fc.constantFrom(null, undefined).map((v) => good(v, undefined)) },
  { weight: 1, arbitrary: other('array', 'nul').map((v) => bad(v)) },
  { weight: 1, arbitrary: fc.tuple(fc.array(url, { maxLength: 2 }), other('text')).map(([us, v]) => bad([...us, v])) },
);
/**
 * Every member but "lat" and "long" may be null or absent and then reads as undefined. About 32%
 * of these entries are valid: four members good 8 times in 9, the images and both coordinates 8
 * times in 10.
 */
const storedPlace = fc.record({
  id: fc.oneof(
    { weight: 6, arbitrary: int64.map((i) => good(i, i)) },
    { weight: 2, arbitrary: fc.constantFrom(null, undefined).map((v) => good(v, undefined)) },
    { weight: 1, arbitrary: other('integer', 'nul').map((v) => bad(v)) },
  ),
  name: optionalText(undefined),
  info: optionalText(undefined),
  image: storedImages,
  city: optionalText(undefined),
  lat: decimalText,
  long: decimalText,
  extras,
});
type StoredPlace = typeof storedPlace extends fc.Arbitrary<infer T> ? T : never;

function storedOutcome(p: StoredPlace): Expected {
  // The images have a single verdict here, since their elements are plain texts and a wrong one
  // breaks the member as a whole. Order shows only between the coordinates: a "lat" of "1e" wins
  // over a missing "long".
  const fault = firstFault([
    p.id.verdict,
    p.name.verdict,
    p.info.verdict,
    p.image.verdict,
    p.city.verdict,
    p.lat.verdict,
    p.long.verdict,
  ]);
  if (fault) return { fault: fault.fault };
  const record = new Establishment();
  record.id = p.id.verdict as bigint | undefined;
  record.name = p.name.verdict as string | undefined;
  record.info = p.info.verdict as string | undefined;
  record.images = p.image.verdict as string[] | undefined;
  record.city = p.city.verdict as string | undefined;
  record.lat = p.lat.verdict as number;
  record.long = p.long.verdict as number;
  record.categories = undefined;
  return { record };
}

/**
 * Built anew on each call, so no comparison depends on a record that a test has touched.
 */
const emptyFields = () => ({ ...new Establishment() });

describe('Establishment.fromMap', () => {
  test('a random stored entry fills the record by the rules, or fails and sets nothing', () => {
    const seen = { record: 0, type: 0, decimal: 0 };
    fc.assert(
      fc.property(storedPlace, (p) => {
        const obj = parseJson(
          stringifyJson(
            withExtras(
              pack({
                id: p.id.value,
                name: p.name.value,
                info: p.info.value,
                image: p.image.value,
                city: p.city.value,
                lat: p.lat.value,
                long: p.long.value,
              }),
              p.extras,
            ),
          ),
        );
        // A new record for each run, so the check after a failure sees only what this one call
        // did.
        const target = new Establishment();
        const outcome = check(() => target.fromMap(obj), storedOutcome(p));
        seen[outcome]++;
        // Reading is all or nothing: an entry with a valid id and a broken "long" must leave the
        // id unset too.
        if (outcome !== 'record') deepStrictEqual({ ...target }, emptyFields(), 'a failed fromMap set a field');
      }),
      RUNS,
    );
    expect(seen.record).toBeGreaterThan(500);
    expect(seen.type).toBeGreaterThan(500);
    expect(seen.decimal).toBeGreaterThan(100);
  });

  // Valid content in the wrong wrapping is refused: an array is not opened for its first entry,
  // nor is a text parsed as JSON.
  test.each<[string, JsonValue]>([
    ['null', null],
    ['an array', [{ lat: '1.0', long: '2.0' }]],
    ['a text', '{"lat":"1.0","long":"2.0"}'],
  ])('%s is no stored entry', (_name, v) => {
    const target = new Establishment();
    check(() => target.fromMap(v), { fault: 'type' });
    deepStrictEqual({ ...target }, emptyFields());
  });
});

describe('toJson and fromMap', () => {
  // any double: subnormals, -0, the largest and the smallest
  const anyDouble = fc.oneof(
    double,
    fc.constantFrom(-0, 0, Number.MIN_VALUE, -Number.MAX_VALUE, 1e21, 1e-7, 0.1 + 0.2),
  );
  // Everything but the coordinates may be undefined. Categories are generated although they are
  // not stored, to show that they are dropped.
  const record = fc
    .record({
      id: fc.option(int64, { nil: undefined }),
      name: fc.option(text, { nil: undefined }),
      info: fc.option(text, { nil: undefined }),
      images: fc.option(fc.array(url, { maxLength: 3 }), { nil: undefined }),
      city: fc.option(text, { nil: undefined }),
      lat: anyDouble,
      long: anyDouble,
      categories: fc.option(
        fc.array(
          fc.option(text, { nil: undefined }).map((n) => new Category(n)),
          { maxLength: 2 },
        ),
        { nil: undefined },
      ),
    })
    .map((f) => new Establishment(f));

  test('a place written and read back is the same place, lat and long bit for bit, without categories', () => {
    fc.assert(
      fc.property(record, (place) => {
        const stored = place.toJson();
        // Only "city" disappears when undefined; a place without an id, name, info or images still
        // has those keys in its stored form.
        const expectedKeys = [
          'id',
          'name',
          'info',
          'image',
          ...(place.city === undefined ? [] : ['city']),
          'lat',
          'long',
        ];
        deepStrictEqual(Object.keys(stored), expectedKeys);
        ok(typeof stored.lat === 'string' && typeof stored.long === 'string', 'lat and long are written as text');
        const back = new Establishment().fromMap(parseJson(stringifyJson(stored)));
        deepStrictEqual(back.id, place.id);
        deepStrictEqual(back.name, place.name);
        deepStrictEqual(back.info, place.info);
        deepStrictEqual(back.images, place.images);
        deepStrictEqual(back.city, place.city);
        // A sign lost from -0 would pass an `===` comparison, hence `Object.is`.
        ok(Object.is(back.lat, place.lat), `lat ${place.lat} came back as ${back.lat}`);
        ok(Object.is(back.long, place.long), `long ${place.long} came back as ${back.long}`);
        ok(back.categories === undefined, 'categories are not stored');
      }),
      RUNS,
    );
  });

  test('the stored text written in one pass is the text of the stored form, character for character', () => {
    fc.assert(
      fc.property(record, (place) => {
        // Ties two writers together: a change to the members, their order or the number format in
        // `toJson` needs the same change in `storedPlaceText`, or this comparison fails.
        deepStrictEqual(storedPlaceText(place), stringifyJson(place.toJson()));
      }),
      RUNS,
    );
  });
});
