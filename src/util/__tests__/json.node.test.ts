/*
 * Pins down a JSON reader and writer that keep integers and floats apart: an integer token within
 * 64 bits becomes a bigint, any other number token a number. Fixed tables state the grammar and
 * the values, while random and mutated texts are compared with JSON.parse once the bigints are
 * turned into numbers. A further group checks when the engine-based reader answers and when it
 * leaves the text to the exact reader, which must give the same value. The writer is tested last,
 * by reading its output back through parseJson.
 */
import * as fc from 'fast-check';

import {
  JsonSyntaxError,
  JsonTypeError,
  JsonValue,
  MAX_JSON_DEPTH,
  parseJson,
  parseJsonExact,
  parseJsonFast,
  stringifyJson,
} from '@/util/json';
import { asPlain } from './jsonReference';

describe('parseJson', () => {
  // toEqual compares primitives as Object.is does, so 12n does not pass for 12, nor 0 for -0. The
  // float expected for -9223372036854775809 is -2^63, since a double cannot hold the last digit.
  test.each<[string, JsonValue]>([
    ['12', 12n],
    ['-0', 0n],
    ['12.0', 12],
    ['1.5e1', 15],
    ['1E+2', 100],
    ['-0.0', -0],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740993', 9007199254740993n],
    // beyond 64 bits an integer token is a float
    ['9223372036854775808', 9223372036854775808],
    ['-9223372036854775809', -9223372036854775809],
    ['123456789012345678901234567890', 1.2345678901234568e29],
    ['"a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00"', 'a"\\/\b\f\n\r\t\u00e9\u{1F600}'],
    ['"\\uD800"', '\uD800'],
    [' \t\r\n[ true , false , null ] \n', [true, false, null]],
    ['{"a":{"b":[]},"c":{}}', { a: { b: [] }, c: {} }],
    ['{"a":1,"a":2}', { a: 2n }],
  ])('reads %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  test('keeps the integer and float kinds apart bit for bit', () => {
    const v = parseJson('[12, 12.0, -0.0, 0]') as JsonValue[];
    expect(v.map((x) => typeof x)).toEqual(['bigint', 'number', 'number', 'bigint']);
    // === treats -0 and 0 as equal, so only Object.is can show that the sign survived.
    expect(Object.is(v[2], -0)).toBe(true);
  });

  test('a "__proto__" member is an own member, not the prototype', () => {
    // Assigning to "__proto__" on an ordinary object would replace its prototype and drop the
    // member from its keys. The checks below rule that out, and also that the nested value leaked
    // into Object.prototype.
    const v = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Many of these are valid JavaScript or accepted by lenient readers, such as comments, single
  // quotes, hex and NaN. U+00A0 and the vertical tab are white space to JavaScript but not to
  // JSON, which knows only space, tab, line feed and carriage return.
  test.each([
    ['', 'empty text'],
    ['[1,]', 'trailing comma in array'],
    ['{"a":1,}', 'trailing comma in object'],
    ['[1 2]', 'missing comma'],
    ['{"a" 1}', 'missing colon'],
    ['{a:1}', 'unquoted name'],
    ["{'a':1}", 'single quotes'],
    ["'a'", 'single-quoted string'],
    ['[1]/*c*/', 'block comment'],
    ['// c\n1', 'line comment'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['-Infinity', 'negative Infinity'],
    ['012', 'leading zero'],
    ['-012', 'leading zero after minus'],
    ['00', 'double zero'],
    ['+1', 'plus sign'],
    ['.5', 'no integer part'],
    ['1.', 'no fraction digits'],
    ['1e', 'no exponent digits'],
    ['1e+', 'no exponent digits after sign'],
    ['0x10', 'hex number'],
    ['-', 'lone minus'],
    ['"a\u0001b"', 'control character in string'],
    ['"a\nb"', 'line feed in string'],
    ['"\\x41"', 'invalid escape'],
    ['"\\u12G4"', 'invalid unicode escape'],
    ['"\\u12"', 'short unicode escape'],
    ['"abc', 'unterminated string'],
    ['[1', 'unterminated array'],
    ['{"a":1', 'unterminated object'],
    ['tru', 'cut literal'],
    ['True', 'capitalised literal'],
    ['nul', 'cut null'],
    ['1 2', 'two values'],
    ['\uFEFF1', 'byte order mark'],
    ['\u00a01', 'non-JSON white space'],
    ['[1]\u000b', 'vertical tab after value'],
    ['undefined', 'undefined'],
  ])('refuses %j (%s)', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  test('refuses nesting beyond its limit with a syntax error instead of a stack overflow', () => {
    // Nesting of exactly the limit must still be read; the limit itself is inclusive.
    const ok = '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH);
    expect(() => parseJson(ok)).not.toThrow();
    const deep = '['.repeat(100000) + ']'.repeat(100000);
    expect(() => parseJson(deep)).toThrow(JsonSyntaxError);
  });

  // JSON.parse follows the same grammar: it is the oracle for what is accepted, and,
  // with the integers turned into numbers, for the values read.
  test('reads every JSON text as JSON.parse does, integers aside', () => {
    // JSON.stringify writes -0 as 0, so these generated texts need no special care for the sign of
    // zero, unlike the mutated ones below.
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(asPlain(parseJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  const mutatedJson = fc
    .tuple(
      fc.json(),
      fc.array(fc.tuple(fc.nat(), fc.nat(3), fc.constantFrom(...'{}[]",:.-+eE0123456789 \t\n\\u/tfn\u0000\u001fx\'')), {
        minLength: 1,
        maxLength: 4,
      }),
    )
    .map(([text, edits]) => {
      let t = text;
      for (const [at, kind, ch] of edits) {
        // Adding 1 to the length lets an edit fall just past the end: for "[1]" an `at` of 7 gives
        // 7 % 4 = 3, so an insert appends. At that position a replace also appends and a delete
        // changes nothing.
        const i = t.length === 0 ? 0 : at % (t.length + 1);
        // fc.nat(3) gives 0 to 3, and both 2 and 3 end in the last branch, so replacing is drawn
        // more often than inserting or deleting.
        if (kind === 0)
          t = t.slice(0, i) + ch + t.slice(i); // insert
        else if (kind === 1)
          t = t.slice(0, i) + t.slice(i + 1); // delete
        else t = t.slice(0, i) + ch + t.slice(i + 1); // replace
      }
      return t;
    });

  // "-0" written without a fraction is the integer 0 to the reader, while JSON.parse
  // keeps the sign: compare zeros without their sign (the float -0.0 is checked below).
  const withoutZeroSign = (v: unknown): unknown =>
    Object.is(v, -0)
      ? 0
      : Array.isArray(v)
        ? v.map(withoutZeroSign)
        : v !== null && typeof v === 'object'
          ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withoutZeroSign(x)]))
          : v;

  test('reads "-0" as the integer 0 and "-0.0" as the float -0', () => {
    expect(parseJson('-0')).toBe(0n);
    expect(Object.is(parseJson('-0.0'), -0)).toBe(true);
  });

  test('accepts a mutated text exactly when JSON.parse does', () => {
    fc.assert(
      fc.property(mutatedJson, (text) => {
        let expected: unknown;
        // A separate flag is needed because the value cannot tell a refusal: the text "null" is
        // valid and reads as null.
        let refused = false;
        try {
          expected = JSON.parse(text);
        } catch {
          refused = true;
        }
        if (refused) {
          // The class matters as well as the refusal: a TypeError or RangeError escaping from the
          // reader would fail here.
          expect(() => parseJson(text)).toThrow(JsonSyntaxError);
        } else {
          // For "-0" parseJson gives 0n and JSON.parse gives -0; asPlain and withoutZeroSign bring
          // both to 0. The agreement holds only below the nesting limit, since JSON.parse has no
          // such limit at 512 levels.
          expect(withoutZeroSign(asPlain(parseJson(text)))).toEqual(withoutZeroSign(expected));
        }
      }),
      { numRuns: 2000 },
    );
  });
});

// parseJson reads a text through JSON.parse where a check against the text can vouch
// for the value (parseJsonFast), else with the hand-written reader (parseJsonExact).
// Each case sits at an edge of that check: `fast` says whether the engine's reader
// answers; either way parseJson gives the value, as the exact reader does.
describe('the engine reader and the exact reader', () => {
  // The object counts as one level, so nested(3) is [[{"id":1}]], two arrays around it. The depth
  // must be at least 1, as repeat refuses a negative count.
  const nested = (depth: number) => '['.repeat(depth - 1) + '{"id":1}' + ']'.repeat(depth - 1);
  // Builds the value that nested describes: inner(v, 3) gives [[v]]. It recurses down to depth 1,
  // so a smaller depth would never end.
  const inner = (v: JsonValue, depth: number): JsonValue => (depth === 1 ? v : [inner(v, depth - 1)]);

  // As a double, 2^53 + 1 rounds to 2^53, so those two ids can differ only if the digits are taken
  // from the text. The expected values write ['__proto__'] in brackets because a plain __proto__
  // key in an object literal sets the prototype instead of making a member.
  test.each<[string, string, boolean, JsonValue]>([
    ['an id of 2^53 + 1', '{"id":9007199254740993}', true, { id: 9007199254740993n }],
    ['an id of 2^53', '{"id":9007199254740992}', true, { id: 9007199254740992n }],
    ['an id of 2^53 - 1', '{"id":9007199254740991}', true, { id: 9007199254740991n }],
    ['the largest 64-bit id', '{"id":9223372036854775807}', true, { id: 9223372036854775807n }],
    ['an integer beyond 64 bits', '{"id":-9223372036854775809}', true, { id: -9223372036854775809 }],
    ['an id written 12.0', '{"id":12.0}', true, { id: 12 }],
    ['an id written 1.2e1', '{"id":1.2e1}', true, { id: 12 }],
    ['minus zero, integer and float', '{"a":-0,"b":-0.0}', true, { a: 0n, b: -0 }],
    ['"lat" as a number', '{"lat":9.74,"long":"118.7"}', true, { lat: 9.74, long: '118.7' }],
    ['small and large integers side by side', '{"a":255,"b":256,"c":-1}', true, { a: 255n, b: 256n, c: -1n }],
    ['white space around the value', ' \r\n{"id":5}\t\n', true, { id: 5n }],
    ['escapes in names and strings', '{"a\\"b":"\\u00e9\\n\\\\","id":5}', true, { 'a"b': 'é\n\\', id: 5n }],
    [
      'a "__proto__" member',
      '{"__proto__":7,"x":{"__proto__":"y"}}',
      true,
      { ['__proto__']: 7n, x: { ['__proto__']: 'y' } },
    ],
    ['nesting of 512', nested(512), true, inner({ id: 1n }, 512)],
    ['white space between tokens', '{"id": 5,"x":[ ]}', false, { id: 5n, x: [] }],
    ['a name written with an escape', '{"\\u0069d":5}', false, { id: 5n }],
    ['numbers in an array', '[9007199254740993,1.0]', false, [9007199254740993n, 1]],
    ['a number at the top', '9007199254740993', false, 9007199254740993n],
    ['a number under a name that a string may end before', '{",":1,"]":2.0}', false, { ',': 1n, ']': 2 }],
    // The trap: JSON.parse lists names that are array indices first, so the numbers
    // would no longer come in the text's order.
    ['an array-index name after another', '{"b":1.0,"1":2}', false, { b: 1, 1: 2n }],
    ['an array-index name first', '{"7":1,"a":2.0}', false, { 7: 1n, a: 2 }],
    ['members swapped by an array-index name', '{"x":{"1":1},"1":{"1":1.0}}', false, { x: { 1: 1n }, 1: { 1: 1 } }],
    // JSON.parse keeps the last of two members with one name (as the exact reader does).
    ['a name given twice', '{"a":1,"a":2.0}', false, { a: 2 }],
    ['a name given twice around another', '{"a":"x","b":1,"a":1.0}', false, { a: 1, b: 1n }],
    ['a nested name given twice', '[{"a":1.0,"a":1},{"a":1}]', false, [{ a: 1n }, { a: 1n }]],
  ])('%s', (_name, text, fast, expected) => {
    // undefined can serve as "no answer" because no JSON text has that value; null could not,
    // being a value a text may hold.
    const engine = parseJsonFast(text);
    if (fast) expect(engine).toStrictEqual(expected);
    else expect(engine).toBeUndefined();
    // In the swapped case JSON.parse lists the outer "1" before "x". Both inner members are named
    // "1" and hold 1, so neither names nor values betray the swap, yet pairing them with the text
    // in order would exchange the integer and the float.
    expect(parseJson(text)).toStrictEqual(expected);
    expect(parseJsonExact(text)).toStrictEqual(expected);
  });

  test('members keep the order of the text', () => {
    const text = '{"z":1,"a":{"y":2.5,"b":null},"__proto__":3,"m":[true]}';
    // Makes sure the order below is that of the engine reader's result. toEqual ignores the order
    // of members, hence the comparison of Object.keys.
    expect(parseJsonFast(text)).toBeDefined();
    expect(Object.keys(parseJson(text) as object)).toEqual(['z', 'a', '__proto__', 'm']);
    expect(Object.keys((parseJson(text) as { a: object }).a)).toEqual(['y', 'b']);
  });

  test('a "__proto__" member holding a number stays an own member', () => {
    const v = parseJsonFast('{"__proto__":7}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // On an object without an own "__proto__" member, assigning 7n would reach the inherited
    // setter, which ignores anything but an object or null, and the number would be lost. The
    // three flags are those of an ordinary member; defineProperty would leave them false unless
    // told otherwise.
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')).toEqual({
      value: 7n,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  });

  test('nesting of 513 is refused, by both readers', () => {
    // 512 arrays and the object make 513 levels, one more than the accepted case above. The
    // numbers are written out here, so a change of MAX_JSON_DEPTH has to be carried over to both.
    const deep = '['.repeat(512) + '{"id":1}' + ']'.repeat(512);
    expect(parseJsonFast(deep)).toBeUndefined();
    expect(() => parseJson(deep)).toThrow(JsonSyntaxError);
    expect(() => parseJsonExact(deep)).toThrow(JsonSyntaxError);
  });

  test('a text that is not JSON gets no answer from the engine reader', () => {
    // The engine reader does not throw on bad text, so the JsonSyntaxError the caller sees comes
    // from the exact reader.
    expect(parseJsonFast('{"id":1,}')).toBeUndefined();
    expect(() => parseJson('{"id":1,}')).toThrow(JsonSyntaxError);
  });

  // A for...in loop would list such an inherited member in every object, as if the text had
  // contained it.
  test('an enumerable member on Object.prototype leaves every text to the exact reader', () => {
    // eslint-disable-next-line no-extend-native -- planted for this test only, and taken away below
    Object.defineProperty(Object.prototype, 'planted', { value: 1, enumerable: true, configurable: true });
    // The finally block removes the member even when an expectation fails, or it would disturb
    // later tests; deleting it works only because it was defined as configurable.
    try {
      expect(parseJsonFast('{"id":5}')).toBeUndefined();
      expect(Object.keys(parseJson('{"id":5}') as object)).toEqual(['id']);
    } finally {
      delete (Object.prototype as Record<string, unknown>).planted;
    }
    // The engine reader answers again once the member is gone, so the earlier refusal is not
    // remembered between calls.
    expect(parseJsonFast('{"id":5}')).toEqual({ id: 5n });
  });
});

describe('stringifyJson', () => {
  // The float 10 is written 10.0 because a bare 10 would read back as a bigint. 1e+21 and 5e-324
  // need no added fraction, as the exponent already marks them as floats.
  test.each<[JsonValue, string]>([
    [{ id: 12n, name: 'a b', n: null, ok: true }, '{"id":12,"name":"a b","n":null,"ok":true}'],
    [[9223372036854775807n, -9223372036854775808n], '[9223372036854775807,-9223372036854775808]'],
    [[10, -0, 0.1, 1e21, 5e-324], '[10.0,-0.0,0.1,1e+21,5e-324]'],
    [['é"\\\n\u0001'], '["é\\"\\\\\\n\\u0001"]'],
    [{ a: [], b: {} }, '{"a":[],"b":{}}'],
  ])('writes %p compactly', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  test.each([[NaN], [Infinity], [-Infinity]])('refuses %p', (x) => {
    // JSON has no notation for these, and JSON.stringify would quietly write null. The array
    // around x shows that nested values are checked too.
    expect(() => stringifyJson([x])).toThrow(JsonTypeError);
  });

  test('what it writes reads back the same, integers and floats kept apart', () => {
    // The generator stays within what can make the round trip: an integer of 2^63 or more would
    // come back as a float, and NaN and the infinities are refused. noNullPrototype is needed
    // because toStrictEqual also compares prototypes, and the reader builds ordinary objects.
    const value = fc.letrec<{ v: JsonValue }>((tie) => ({
      v: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.boolean(),
        fc.string(),
        fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.array(tie('v')),
        fc.dictionary(fc.string(), tie('v'), { noNullPrototype: true }),
      ),
    })).v;
    fc.assert(
      fc.property(value, (v) => {
        expect(parseJson(stringifyJson(v))).toStrictEqual(v);
      }),
      { numRuns: 300 },
    );
  });
});
