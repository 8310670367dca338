/*
 * Checks two conversions that undo each other: parseDecimal from text to double, formatDouble from
 * double to text. Tables fix the exact forms read, refused and written, then a property test
 * chains the two over random doubles. Numbers are compared with Object.is, because === would let 0
 * pass for -0.
 */
import * as fc from 'fast-check';

import { DecimalFormatError, formatDouble, parseDecimal } from '@/util/numbers';

describe('parseDecimal', () => {
  test.each<[string, number]>([
    ['9.740141', 9.740141],
    ['  118.743644 ', 118.743644],
    ['\t-9.5\n', -9.5],
    ['+3', 3],
    ['007', 7],
    ['10.0', 10],
    ['-0.0', -0],
    ['1e21', 1e21],
    ['1e+21', 1e21],
    ['5e-324', 5e-324],
    ['2.5E-3', 0.0025],
    ['1e-400', 0], // underflows to zero, which writes back as "0.0"
  ])('reads %j', (text, value) => {
    expect(Object.is(parseDecimal(text), value)).toBe(true);
  });

  // Number() alone would take several of these: '' gives 0, '0x1A' gives 26 and '.5' gives 0.5.
  // The parser has to check the form of the text before it converts.
  test.each([
    [''],
    ['   '],
    ['abc'],
    ['0x1A'],
    ['Infinity'],
    ['-Infinity'],
    ['NaN'],
    ['.5'],
    ['5.'],
    ['1e'],
    ['1e+'],
    ['1,5'],
    ['1 2'],
    ['--1'],
    ['1_000'],
    ['0b1'],
    ['1e400'], // beyond the doubles: no text could write it back
    ['-1e400'],
  ])('refuses %j', (text) => {
    expect(() => parseDecimal(text)).toThrow(DecimalFormatError);
  });
});

describe('formatDouble', () => {
  test.each<[number, string]>([
    [10, '10.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [-9.75, '-9.75'],
    [118.743644, '118.743644'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [1e-7, '1e-7'],
    [1.5e-6, '0.0000015'],
    [5e-324, '5e-324'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
  ])('writes %p as %j', (x, text) => {
    expect(formatDouble(x)).toBe(text);
  });

  test.each([[NaN], [Infinity], [-Infinity]])('refuses %p', (x) => {
    expect(() => formatDouble(x)).toThrow(RangeError);
  });

  test('every finite double reads back bit for bit, from a text no longer than needed', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = formatDouble(x);
        expect(Object.is(parseDecimal(text), x)).toBe(true);
        // one digit fewer does not read back: the text is the shortest
        const digits = text
          .replace(/^-/, '')
          .replace(/e.*$/, '')
          .replace('.', '')
          .replace(/^0+/, '')
          .replace(/0+$/, '');
        if (digits.length > 1) {
          // For 118.743644 the digits are 118743644, nine of them, and toPrecision(8) gives
          // 118.74364, another double. Single digits and zero are skipped above, since toPrecision
          // throws for a precision below 1.
          const shorter = Number(x.toPrecision(digits.length - 1));
          expect(Object.is(shorter, x)).toBe(false);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
