// Bad-input proof of the query encoders: any text, with the characters that mean
// something in a query, emoji, right-to-left letters and lone surrogates, becomes
// escapes and characters that stand for themselves only, and decodes back to the
// text (a lone surrogate, which has no UTF-8 form, to U+FFFD). Both run once with the
// engine's String.prototype.toWellFormed and once without it, as on engines that lack it.
import { ok, strictEqual } from 'node:assert/strict';

import * as fc from 'fast-check';

import { encodeQueryComponent, encodeQueryText } from '@/util/query';

const RUNS = { numRuns: 10_000 };

// What a UTF-8 encoder makes of a text: lone surrogates become U+FFFD.
const encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF in the text instead of dropping it as a byte order mark.
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
const asUtf8 = (t: string) => decoder.decode(encoder.encode(t));

const unit = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      '&',
      '#',
      '=',
      '+',
      '%',
      '"',
      "'",
      '?',
      '/',
      ' ',
      ';',
      ',',
      '%20',
      '%zz',
      '\\',
      '\u0000',
      '\n',
    ),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '😀',
      '👍🏽',
      '🇵🇭',
      '𝄞',
      'ש',
      'ל',
      'و',
      'م',
      '\u200f',
      '\u202e',
      '\u0301',
      'é',
      'ß',
      '\uffff',
      '\u{10ffff}',
    ),
  },
  { weight: 2, arbitrary: fc.constantFrom('\ud800', '\udbff', '\udc00', '\udfff') }, // lone surrogates
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 2 }) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) },
);
const userText = fc.array(unit, { maxLength: 12 }).map((parts) => parts.join(''));

const COMPONENT = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/;
const QUERY = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?]|%[0-9A-Fa-f]{2})*$/;

function encoderProperties() {
  test('encodeQueryComponent leaves one value that decodes back to the text', () => {
    fc.assert(
      fc.property(userText, (text) => {
        const encoded = encodeQueryComponent(text);
        ok(
          COMPONENT.test(encoded),
          `${JSON.stringify(encoded)} holds a character that is neither unreserved nor an escape`,
        );
        strictEqual(decodeURIComponent(encoded), asUtf8(text));
      }),
      RUNS,
    );
  });

  test('encodeQueryText gives a valid query that, without "%" in the text, decodes back to it', () => {
    fc.assert(
      fc.property(userText, fc.boolean(), (text, keepPercent) => {
        // an existing escape in the text ("%20") is kept as it stands: such texts are
        // checked for validity only
        const t = keepPercent ? text : text.replace(/%/g, '');
        const encoded = encodeQueryText(t);
        ok(QUERY.test(encoded), `${JSON.stringify(encoded)} is not a valid query`);
        if (!keepPercent) strictEqual(decodeURIComponent(encoded), asUtf8(t));
      }),
      RUNS,
    );
  });
}

describe("with the engine's toWellFormed", () => {
  encoderProperties();
});

describe('without toWellFormed', () => {
  const proto = String.prototype as { toWellFormed?: () => string };
  const native = proto.toWellFormed;
  beforeAll(() => {
    delete proto.toWellFormed;
  });
  afterAll(() => {
    if (native) proto.toWellFormed = native;
  });

  test('the engine really lacks it here', () => {
    expect((''.toWellFormed as unknown) === undefined).toBe(true);
  });

  encoderProperties();
});
