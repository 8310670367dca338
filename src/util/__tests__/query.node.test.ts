/*
 * Checks the two query encoders against fixed examples and random text. One encodes a single
 * value, so "&", "=" and "+" in it become escapes; the other takes a whole query and leaves such
 * separators standing. The property tests then hold every output to the characters its encoder may
 * produce.
 */
import * as fc from 'fast-check';

import { encodeQueryComponent, encodeQueryText } from '@/util/query';

describe('encodeQueryComponent (user text as one query value)', () => {
  test.each([
    ['atm', 'atm'],
    ['spa_massage', 'spa_massage'],
    ['a b', 'a%20b'],
    ['  x  ', '%20%20x%20%20'],
    ['café', 'caf%C3%A9'],
    ['Μαρόντελ', '%CE%9C%CE%B1%CF%81%CF%8C%CE%BD%CF%84%CE%B5%CE%BB'],
    ['😀', '%F0%9F%98%80'],
    ['a&b=c+d#e%f', 'a%26b%3Dc%2Bd%23e%25f'],
    ['x&category=hotel', 'x%26category%3Dhotel'],
    ['?/', '%3F%2F'],
    ['\uD800', '%EF%BF%BD'], // a lone surrogate has no UTF-8 form: U+FFFD
  ])('%j -> %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  test('any text stays one value and decodes back', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const encoded = encodeQueryComponent(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
        // The round trip is exact because grapheme units bring no lone surrogates; one of those
        // would come back as U+FFFD.
        expect(decodeURIComponent(encoded)).toBe(text);
      }),
    );
  });
});

describe("encodeQueryText (the app's own query texts)", () => {
  test.each([
    ['origin=9.75, 118.74&destination=9.740141,118.743644', 'origin=9.75,%20118.74&destination=9.740141,118.743644'],
    ['origin=-0.0, -180.0&destination=1e-7,1e+21', 'origin=-0.0,%20-180.0&destination=1e-7,1e+21'],
    ["a:b@c/d?e;f!$'()*", "a:b@c/d?e;f!$'()*"],
    ['50%', '50%25'],
    ['%20 kept', '%20%20kept'],
    ['#[]{}|"<>\\^`', '%23%5B%5D%7B%7D%7C%22%3C%3E%5C%5E%60'],
    ['é😀', '%C3%A9%F0%9F%98%80'],
  ])('%j -> %j', (text, encoded) => {
    expect(encodeQueryText(text)).toBe(encoded);
  });

  test('any text becomes a valid URI query', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // Only validity is checked, not decoding: "%20" in the input is kept as an escape and
        // would decode to a space. Lower-case hex is allowed for the same reason, since a kept
        // escape may have it.
        expect(encodeQueryText(text)).toMatch(/^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?]|%[0-9A-Fa-f]{2})*$/);
      }),
    );
  });
});
