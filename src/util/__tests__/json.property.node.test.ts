// Bad-input proof of the JSON reader and writer: generated and mutated texts either
// read exactly as a strict reference reader reads them or fail with JsonSyntaxError,
// through parseJson and through each of its two readers, and whatever the writer
// writes reads back to the same value.
import { deepStrictEqual, ok } from 'node:assert/strict';

import * as fc from 'fast-check';

import { JsonSyntaxError, JsonValue, parseJson, parseJsonExact, parseJsonFast, stringifyJson } from '@/util/json';
import { asPlain, referenceParse } from './jsonReference';

const RUNS = { numRuns: 10_000 };

const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
const double = fc.double({ noNaN: true, noDefaultInfinity: true });
// UTF-16 code units, lone surrogates included
const anyUnits = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
  maxLength: 8,
});
const text = fc.oneof(fc.string({ maxLength: 8 }), fc.string({ unit: 'binary', maxLength: 8 }), anyUnits);
// member names: short ones, and long ones (the reader caches names of up to 32 characters)
const name = fc.oneof(
  { weight: 4, arbitrary: text },
  { weight: 1, arbitrary: fc.string({ minLength: 30, maxLength: 40 }) },
);

// Values of the app's JSON model: bigints for integers, numbers for floats.
const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ v: JsonValue }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    fc.constant(null),
    fc.boolean(),
    text,
    int64,
    fc.bigInt({ min: -1000n, max: 1000n }),
    double,
    fc.array(tie('v'), { maxLength: 5 }),
    fc.dictionary(name, tie('v'), { maxKeys: 5, noNullPrototype: true }),
  ),
})).v;

// Plain JavaScript values whose numbers JSON.parse reads exactly.
const plainValue: fc.Arbitrary<unknown> = fc.letrec<{ v: unknown }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    fc.constant(null),
    fc.boolean(),
    text,
    fc.maxSafeInteger(),
    fc.integer({ min: -1000, max: 1000 }),
    double,
    fc.array(tie('v'), { maxLength: 5 }),
    fc.dictionary(name, tie('v'), { maxKeys: 5, noNullPrototype: true }),
  ),
})).v;

// Valid JSON texts: the app's writer, and JSON.stringify with and without indentation.
const validText = fc.oneof(
  jsonValue.map((v) => stringifyJson(v)),
  fc
    .tuple(plainValue, fc.constantFrom(undefined, 1, '\t', ' \r\n'))
    .map(([v, space]) => JSON.stringify(v, null, space) ?? 'null'),
);

// Characters that JSON texts are made of, and some that they may not hold.
const JSON_CHARS = [
  ...'{}[]",:.-+eE0123456789 \t\n\r\\/ubfnrtalsx\'',
  '\u0000',
  '\u001f',
  '\u007f',
  '\u00a0',
  '\u2028',
  '\ufeff',
  '\ud800',
  'é',
  '😀',
];
const jsonChar = fc.constantFrom(...JSON_CHARS);
const jsonishText = fc.string({
  unit: fc.oneof(jsonChar, fc.constantFrom('true', 'false', 'null', '\\u00e9', '\\uD83D', '"a"', '12', '1.5e3', '-0')),
  maxLength: 24,
});

type Edit = { at: number; kind: 'insert' | 'delete' | 'replace'; ch: string };
const edit: fc.Arbitrary<Edit> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('insert', 'delete', 'replace'),
  ch: jsonChar,
});

function applyEdits(t: string, edits: Edit[]): string {
  for (const { at, kind, ch } of edits) {
    const i = at % (t.length + 1);
    if (kind === 'insert') t = t.slice(0, i) + ch + t.slice(i);
    else if (kind === 'delete') t = t.slice(0, i) + t.slice(i + 1);
    else t = t.slice(0, i) + ch + t.slice(i + 1);
  }
  return t;
}

const mutatedText = fc
  .tuple(validText, fc.array(edit, { minLength: 1, maxLength: 3 }))
  .map(([t, edits]) => applyEdits(t, edits));

/**
 * parseJson and the exact reader give what the reference gives, or JsonSyntaxError
 * where the reference refuses; the engine reader gives the same value or no answer.
 */
function agreesWithReference(t: string): 'accepted' | 'refused' {
  const expected = referenceParse(t);
  const engine = parseJsonFast(t);
  if (engine !== undefined) {
    ok(expected.ok, 'the engine reader read a text that the reference refuses');
    deepStrictEqual(engine, expected.value);
    deepStrictEqual(Object.keys(engine ?? {}), Object.keys(expected.value ?? {}));
  }
  let verdict: 'accepted' | 'refused' | undefined;
  for (const read of [parseJson, parseJsonExact]) {
    let actual: JsonValue;
    try {
      actual = read(t);
    } catch (e) {
      ok(e instanceof JsonSyntaxError, `${String(e)} is not a JsonSyntaxError`);
      ok(!expected.ok, `refused a text that the reference reads: ${String(e)}`);
      verdict = 'refused';
      continue;
    }
    ok(expected.ok, 'read a text that the reference refuses');
    deepStrictEqual(actual, expected.value);
    verdict = 'accepted';
  }
  return verdict!;
}

describe('parseJson against a reference reader', () => {
  test.each<[string, string]>([
    ['bare minus before a value', '[-]'],
    ['exponent sign without digits', '1e-'],
    ['integer part then point', '[0.]'],
    ['escaped line separator', '"\\u2028"'],
    ['raw line separator', '"\u2028"'],
    ['lone high surrogate', '"\ud800"'],
    ['zero then digits in an array', '[00]'],
    ['deep nesting', '['.repeat(600) + ']'.repeat(600)],
    ['minus zero integer', '-0'],
    ['minus zero float', '-0.0'],
    ['64-bit edge', '[9223372036854775807,9223372036854775808,-9223372036854775808,-9223372036854775809]'],
    ['duplicate names', '{"a":1,"a":2.0}'],
    ['prototype name', '{"__proto__":[1]}'],
    [
      'names of 32 and 33 characters, repeated',
      `[{"${'k'.repeat(32)}":1},{"${'k'.repeat(32)}":2,"${'k'.repeat(33)}":3}]`,
    ],
    ['names with escapes and control characters', '[{"a\\nb":1},{"a\\u0041":2},{"a\u0001":3}]'],
  ])('%s', (_name, t) => {
    agreesWithReference(t);
  });

  test('random texts of JSON characters', () => {
    const seen = { accepted: 0, refused: 0 };
    fc.assert(
      fc.property(fc.oneof(jsonishText, fc.string({ unit: 'binary', maxLength: 12 })), (t) => {
        seen[agreesWithReference(t)]++;
      }),
      RUNS,
    );
    // the generator reaches both outcomes
    expect(seen.accepted).toBeGreaterThan(100);
    expect(seen.refused).toBeGreaterThan(100);
  });

  test('valid texts with characters inserted, deleted or replaced', () => {
    const seen = { accepted: 0, refused: 0 };
    fc.assert(
      fc.property(mutatedText, (t) => {
        seen[agreesWithReference(t)]++;
      }),
      RUNS,
    );
    expect(seen.accepted).toBeGreaterThan(500);
    expect(seen.refused).toBeGreaterThan(500);
  });

  test('accepts exactly the texts that JSON.parse accepts', () => {
    fc.assert(
      fc.property(fc.oneof(mutatedText, jsonishText), (t) => {
        let plainAccepts = true;
        try {
          JSON.parse(t);
        } catch {
          plainAccepts = false;
        }
        let accepts = true;
        try {
          parseJson(t);
        } catch (e) {
          ok(e instanceof JsonSyntaxError, `${String(e)} is not a JsonSyntaxError`);
          accepts = false;
        }
        return accepts === plainAccepts;
      }),
      RUNS,
    );
  });
});

// Texts the engine reader is made for (compact, numbers as members), and texts made to
// fool its check: names given twice, names that are array indices, white space, the
// name "__proto__", numbers in arrays, escapes.
describe('the engine reader', () => {
  // Values whose numbers all sit under a name; now and then a name that the engine
  // reader leaves to the exact reader (it starts with a digit, holds a quote or a
  // backslash, or starts with a character that may follow a string).
  const memberName = fc.oneof(
    { weight: 8, arbitrary: fc.constantFrom('id', 'lat', 'name', 'a', '', '__proto__', 'é', 'a b') },
    { weight: 3, arbitrary: text.filter((t) => !/^[0-9]/.test(t)) },
    { weight: 1, arbitrary: fc.constantFrom('0', '1', '42', '1a', 'a"b', 'x\\y', ',', '}', ' a') },
  );
  const number = fc.oneof(int64, fc.bigInt({ min: -300n, max: 300n }), double, fc.constantFrom(12, -0, 2 ** 53, 1e21));
  const memberValue: fc.Arbitrary<JsonValue> = fc.letrec<{ v: JsonValue; leaf: JsonValue }>((tie) => ({
    leaf: fc.oneof(fc.constant(null), fc.boolean(), text),
    v: fc.oneof(
      { depthSize: 'small', maxDepth: 4 },
      tie('leaf'),
      fc.array(fc.oneof(tie('leaf'), tie('v')), { maxLength: 4 }),
      fc.dictionary(memberName, fc.oneof(number, tie('v')), { maxKeys: 5, noNullPrototype: true }),
    ),
  })).v;

  // Objects written member by member, so that a name may come twice.
  const entries: fc.Arbitrary<string> = fc.letrec<{ o: string; v: string }>((tie) => ({
    v: fc.oneof(
      { depthSize: 'small', maxDepth: 3 },
      number.map((n) => stringifyJson(n)),
      fc.constantFrom('1', '1.0', '2', '"x"', 'null', '[]', '[1]', '{}'),
      tie('o'),
    ),
    o: fc
      .array(fc.tuple(fc.constantFrom('a', 'b', 'id', '1', '__proto__', ''), tie('v')), { maxLength: 5 })
      .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  })).o;

  test('answers for compact texts of values whose numbers are members, exactly as the exact reader reads them', () => {
    let answered = 0;
    fc.assert(
      fc.property(fc.dictionary(memberName, fc.oneof(number, memberValue), { noNullPrototype: true }), (v) => {
        const t = stringifyJson(v);
        agreesWithReference(t);
        if (parseJsonFast(t) !== undefined) answered++;
      }),
      RUNS,
    );
    expect(answered).toBeGreaterThan(RUNS.numRuns / 2);
  });

  test('names given twice or out of order, and white space, never change a value', () => {
    let answered = 0;
    fc.assert(
      fc.property(entries, fc.constantFrom('', ' ', '\n  '), (t, space) => {
        agreesWithReference(t);
        agreesWithReference(t.replace(/:/g, `:${space}`));
        if (parseJsonFast(t) !== undefined) answered++;
      }),
      RUNS,
    );
    expect(answered).toBeGreaterThan(1000);
  });
});

describe('stringifyJson and parseJson', () => {
  test('what the writer writes is JSON and reads back to the same value, bigints and floats apart', () => {
    fc.assert(
      fc.property(jsonValue, (v) => {
        const t = stringifyJson(v);
        JSON.parse(t);
        deepStrictEqual(parseJson(t), v);
      }),
      RUNS,
    );
  });

  test('a text written by JSON.stringify reads as JSON.parse reads it', () => {
    fc.assert(
      fc.property(plainValue, fc.constantFrom(undefined, 2, '\t'), (v, space) => {
        const t = JSON.stringify(v, null, space);
        deepStrictEqual(asPlain(parseJson(t)), JSON.parse(t));
      }),
      RUNS,
    );
  });
});
