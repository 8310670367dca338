// Decimal texts of floating-point numbers: the strict reader used for the "lat" and
// "long" texts of places, and the writer that gives the shortest text reading back
// to the very same double.

/** The text is not a decimal number of the accepted form. */
export class DecimalFormatError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'DecimalFormatError';
  }
}

// Optional sign, digits, optional fraction (a point and digits), optional exponent.
// No hex, no "Infinity"/"NaN", no bare point, no empty text.
const DECIMAL = /^[+-]?[0-9]+(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/**
 * Reads a decimal number; white space before and after it is ignored.
 * Throws a DecimalFormatError on any other text, and on a number too large for a
 * double (it would become Infinity, which no decimal text can write back).
 */
export function parseDecimal(text: string): number {
  if (typeof text !== 'string') throw new DecimalFormatError('not a text');
  // trim() only when the text may hold white space at either end (the usual text has none)
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  const t = first > 0x20 && first < 0x7f && last > 0x20 && last < 0x7f ? text : text.trim();
  if (!DECIMAL.test(t)) throw new DecimalFormatError(`not a decimal number: ${JSON.stringify(text)}`);
  const value = Number(t); // correctly rounded for every text the pattern lets through
  if (!Number.isFinite(value)) throw new DecimalFormatError(`out of the range of a double: ${JSON.stringify(text)}`);
  return value;
}

/**
 * Writes a finite double as the shortest text that reads back to the same value:
 * integral values keep one decimal place (10 -> "10.0"), negative zero is "-0.0",
 * and from 1e21 up and below 1e-7 the exponent form of JavaScript is used ("1e+21",
 * "5e-324"). Throws a RangeError for NaN and the infinities.
 */
export function formatDouble(x: number): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) throw new RangeError(`not a finite number: ${String(x)}`);
  if (x === 0) return 1 / x < 0 ? '-0.0' : '0.0';
  const s = String(x); // ECMAScript's Number-to-String gives the shortest round-trip digits
  // Below 1e21 an integral value is written without point or exponent: add ".0".
  if (Number.isInteger(x) && (x < 0 ? -x : x) < 1e21) return s + '.0';
  return s;
}
