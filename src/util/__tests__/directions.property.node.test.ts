// Bad-input proof of the route reply reader, and the route request as the real demo
// service receives it. The reader's rule, as a model: the reply must be a JSON array
// (else TypeError); its elements are taken in pairs in array order, and the first
// fault met decides: an element that is not a float (a bare integer, text, true,
// false, null, an array, an object) is a TypeError, a float that is not finite (1e400
// reads as Infinity) or a last element without a partner a RangeError; a body that is
// not JSON is a SyntaxError. A float is a number written
// with a fraction or an exponent, or an integer too large for 64 bits.
import { deepStrictEqual, ok } from 'node:assert/strict';

import * as fc from 'fast-check';

import { DemoService, startDemoService } from '../../../demo-service/server';
import { Direction, NavStep, parseDirectionPoints } from '@/util/directions';
import { JsonValue } from '@/util/json';
import { referenceParse } from './jsonReference';

const RUNS = { numRuns: 10_000 };

type Outcome = { steps: [number, number][] } | { error: 'type' | 'range' | 'syntax' };

/** One array element as written in the body, and whether the rule counts it as a float. */
interface Token {
  text: string;
  float: boolean;
}

const double = fc.double({ noNaN: true, noDefaultInfinity: true });
const floatToken: fc.Arbitrary<Token> = fc
  .oneof(
    // JSON.stringify writes integral doubles bare: those get a fraction
    double.map((x) => (/[.e]/.test(String(x)) ? String(x) : `${String(x)}.0`)),
    double.map((x) => x.toExponential()),
    double.map((x) => x.toExponential().toUpperCase().replace('E+', 'E')),
    fc.constantFrom(
      '9.74',
      '118.74',
      '-0.0',
      '0.0',
      '9.0',
      '1.5e1',
      '1E-3',
      '1e400',
      '-1e400',
      '5e-324',
      '9223372036854775808',
      '-9223372036854775809',
      '123456789012345678901234567890',
    ),
  )
  .map((text) => ({ text, float: true }));
const notFloatToken: fc.Arbitrary<Token> = fc
  .oneof(
    fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(String),
    fc.constantFrom(
      '0',
      '-0',
      '9',
      '118',
      '9223372036854775807',
      '-9223372036854775808',
      '"9.74"',
      '""',
      'true',
      'false',
      'null',
      '[]',
      '[9.74,118.74]',
      '{}',
      '{"lat":9.74}',
    ),
  )
  .map((text) => ({ text, float: false }));
const token = fc.oneof({ weight: 12, arbitrary: floatToken }, { weight: 1, arbitrary: notFloatToken });
const space = fc.constantFrom('', '', ' ', '\n', '\t ', '\r\n');

// Arrays of floats, mostly of even length, with now and then a non-float or an odd end.
const routeBody = fc
  .tuple(fc.array(fc.tuple(token, space), { maxLength: 12 }), space, space)
  .map(([elements, before, after]) => ({
    tokens: elements.map(([t]) => t),
    text: `${before}[${elements.map(([t, s]) => s + t.text + s).join(',')}]${after}`,
  }));

/** The rule over elements that are floats (numbers) or not (null). */
function outcomeOf(floats: (number | null)[]): Outcome {
  const steps: [number, number][] = [];
  for (let i = 0; i < floats.length; i += 2) {
    const latitude = floats[i];
    if (latitude === null) return { error: 'type' };
    if (!Number.isFinite(latitude)) return { error: 'range' };
    if (i + 1 >= floats.length) return { error: 'range' };
    const longitude = floats[i + 1];
    if (longitude === null) return { error: 'type' };
    if (!Number.isFinite(longitude)) return { error: 'range' };
    steps.push([latitude, longitude]);
  }
  return { steps };
}

/** The rule applied to labelled tokens. */
const outcomeOfTokens = (tokens: Token[]): Outcome => outcomeOf(tokens.map((t) => (t.float ? Number(t.text) : null)));

/** The rule applied to a value read by the reference reader. */
const outcomeOfValue = (value: JsonValue): Outcome =>
  Array.isArray(value) ? outcomeOf(value.map((v) => (typeof v === 'number' ? v : null))) : { error: 'type' };

function kindOf(e: unknown): string {
  if (e instanceof SyntaxError) return 'syntax';
  if (e instanceof RangeError) return 'range';
  if (e instanceof TypeError) return 'type';
  return `other (${String(e)})`;
}

function check(body: string, expected: Outcome): 'steps' | 'type' | 'range' | 'syntax' {
  let steps: NavStep[];
  try {
    steps = parseDirectionPoints(body);
  } catch (e) {
    ok('error' in expected, `refused a valid route: ${String(e)}`);
    deepStrictEqual(kindOf(e), expected.error);
    return expected.error;
  }
  ok('steps' in expected, `gave a list where a ${'error' in expected ? expected.error : ''} error is due`);
  ok(steps.every((s) => s instanceof NavStep));
  deepStrictEqual(
    steps.map((s) => [s.latitude, s.longitude]),
    expected.steps,
  );
  return 'steps';
}

describe('parseDirectionPoints', () => {
  test('random arrays of floats and other values give every pair or the first fault', () => {
    const seen = { steps: 0, type: 0, range: 0, syntax: 0 };
    fc.assert(
      fc.property(routeBody, ({ tokens, text }) => {
        seen[check(text, outcomeOfTokens(tokens))]++;
      }),
      RUNS,
    );
    expect(seen.steps).toBeGreaterThan(1000);
    expect(seen.type).toBeGreaterThan(1000);
    expect(seen.range).toBeGreaterThan(1000);
  });

  const JSON_CHARS = [...'[]{},:."-+eE0123456789 \t\nx', 'true', 'null'];
  const mutated = fc
    .tuple(
      fc.oneof(
        routeBody.map((b) => b.text),
        fc.constantFrom('{"points":[9.74,118.74]}', '"9.74,118.74"', '9.74', '118', 'true', 'false', 'null', ''),
      ),
      fc.array(fc.tuple(fc.nat(), fc.constantFrom('insert', 'delete', 'replace'), fc.constantFrom(...JSON_CHARS)), {
        maxLength: 2,
      }),
    )
    .map(([t, edits]) => {
      for (const [at, kind, ch] of edits) {
        const i = at % (t.length + 1);
        t = t.slice(0, i) + (kind === 'delete' ? '' : ch) + t.slice(kind === 'insert' ? i : i + 1);
      }
      return t;
    });

  test('mutated and non-array bodies fail as the rule says, or give every pair', () => {
    const seen = { steps: 0, type: 0, range: 0, syntax: 0 };
    fc.assert(
      fc.property(mutated, (body) => {
        const read = referenceParse(body);
        seen[check(body, read.ok ? outcomeOfValue(read.value) : { error: 'syntax' })]++;
      }),
      RUNS,
    );
    expect(Math.min(seen.steps, seen.type, seen.range, seen.syntax)).toBeGreaterThan(200);
  });

  test.each<[string, Outcome]>([
    ['[9.74,118.74,9.75]', { error: 'range' }],
    ['[9.74,118.74,9]', { error: 'type' }], // the first fault met decides
    ['[9.74,118,9.75]', { error: 'type' }],
    ['[1e400,-1e400]', { error: 'range' }], // Infinity is no position
    ['[9.74,118.74,9.75,1e400]', { error: 'range' }],
    ['[1e400,118]', { error: 'range' }], // the first fault met decides
    ['[9223372036854775808,0.5]', { steps: [[9223372036854775808, 0.5]] }],
    ['[9223372036854775807,0.5]', { error: 'type' }],
  ])('%s', (body, expected) => {
    check(body, expected);
  });
});

describe('the route request at the demo service', () => {
  let demo: DemoService;
  beforeAll(async () => {
    demo = await startDemoService({ port: 0, faults: true });
  });
  afterAll(() => demo.close());

  const lastRoute = async (): Promise<string | null> =>
    ((await (await fetch(`${demo.url}/__faults/last`)).json()) as { route: string | null }).route;

  test.each([
    ['9.75, 118.74', '9.740141,118.743644', 'origin=9.75,%20118.74&destination=9.740141,118.743644'],
    ['-0.0, -180.0', '90.0,179.99999999999997', 'origin=-0.0,%20-180.0&destination=90.0,179.99999999999997'],
    ['1e-7, 1.5', '-9.5,1e+21', 'origin=1e-7,%201.5&destination=-9.5,1e+21'],
  ])('%j to %j arrives as %s', async (origin, destination, query) => {
    const steps = await new Direction(demo.url).getDirectionPointsGoogle(origin, destination).catch(() => null);
    expect(await lastRoute()).toBe(`/vivevezeri/directions.php?${query}`);
    if (origin === '9.75, 118.74') expect(steps?.length).toBeGreaterThan(0);
  });
});
