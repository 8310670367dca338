// The app's JSON reader and writer.
//
// JSON.parse cannot tell 12 from 12.0 and rounds integers above 2^53, while the
// places service's ids are 64-bit integers and the route service's numbers must be
// written with a fraction or an exponent. So the reader keeps the two kinds apart:
// - an integer token (no fraction, no exponent) that fits in 64 bits becomes a bigint,
//   exactly;
// - every other number (12.0, 1.5e1, and integers too large for 64 bits) becomes a
//   JavaScript number.
// It accepts exactly the grammar of RFC 8259 and refuses everything else (trailing
// commas, comments, single quotes, NaN, leading zeros, control characters in strings,
// a byte order mark, ...), and nesting deeper than MAX_JSON_DEPTH.
//
// Two readers give the same values:
// - `parseJsonExact`, a hand-written recursive-descent reader over the string;
// - `parseJsonFast`, the engine's own JSON.parse (native, and on a large reply faster
//   than any reader written in JavaScript), whose value is then checked against the
//   text and its number tokens read from it. It answers only where that check can
//   vouch for the value, and leaves every other text to the exact reader.
// `parseJson` tries the second, then the first.

import { INT64_MAX, INT64_MIN } from './int64';
import { formatDouble } from './numbers';

export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The text is not JSON. */
export class JsonSyntaxError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

/** A JSON value does not have the type that its reader requires. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** Nesting deeper than this is refused (RFC 8259 lets a reader limit it), so deep input cannot overflow the stack. */
export const MAX_JSON_DEPTH = 512;

// The reader's state: one parse runs to its end synchronously, so module state is safe.
let src = '';
let pos = 0;

function fail(what: string): never {
  const at = pos < src.length ? `${JSON.stringify(src.charAt(pos))} at position ${pos}` : 'end of text';
  throw new JsonSyntaxError(`${what}: unexpected ${at}`);
}

function skipWs(): void {
  let c = src.charCodeAt(pos);
  // space, tab, line feed, carriage return only
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

function parseValue(depth: number): JsonValue {
  skipWs();
  const c = src.charCodeAt(pos);
  switch (c) {
    case 0x7b: // {
      return parseObject(depth + 1);
    case 0x5b: // [
      return parseArray(depth + 1);
    case 0x22: // "
      return parseString();
    case 0x74: // t
      if (src.startsWith('true', pos)) {
        pos += 4;
        return true;
      }
      return fail('invalid literal');
    case 0x66: // f
      if (src.startsWith('false', pos)) {
        pos += 5;
        return false;
      }
      return fail('invalid literal');
    case 0x6e: // n
      if (src.startsWith('null', pos)) {
        pos += 4;
        return null;
      }
      return fail('invalid literal');
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
      return fail('expected a value');
  }
}

function parseObject(depth: number): JsonObject {
  if (depth > MAX_JSON_DEPTH) fail('nesting too deep');
  pos++; // {
  const obj: JsonObject = {};
  skipWs();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    return obj;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 0x22) fail('expected a member name');
    const key = parseKey();
    skipWs();
    if (src.charCodeAt(pos) !== 0x3a) fail('expected ":"');
    pos++;
    const value = parseValue(depth);
    if (key === '__proto__') {
      // A plain assignment would change the object's prototype.
      Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
    } else {
      obj[key] = value;
    }
    skipWs();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      skipWs();
      continue;
    }
    if (c === 0x7d) {
      pos++;
      return obj;
    }
    fail('expected "," or "}"');
  }
}

function parseArray(depth: number): JsonValue[] {
  if (depth > MAX_JSON_DEPTH) fail('nesting too deep');
  pos++; // [
  const arr: JsonValue[] = [];
  skipWs();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    return arr;
  }
  for (;;) {
    arr.push(parseValue(depth));
    skipWs();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      continue;
    }
    if (c === 0x5d) {
      pos++;
      return arr;
    }
    fail('expected "," or "]"');
  }
}

function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}

// Member names repeat from object to object ("id", "name", ...). A small cache hands
// back the same string for the same name, which spares an allocation per member and
// lets the engine store the member through its fast path.
const KEY_CACHE_SIZE = 256;
const keyCache: string[] = new Array<string>(KEY_CACHE_SIZE).fill('');

function parseKey(): string {
  const start = pos + 1;
  const len = src.length;
  let hash = 0;
  for (let i = start; i < len; i++) {
    const c = src.charCodeAt(i);
    if (c === 0x22) {
      const n = i - start;
      if (n > 32) break; // long names are not cached
      const slot = (hash + n * 7) & (KEY_CACHE_SIZE - 1);
      const cached = keyCache[slot];
      pos = i + 1;
      if (cached.length === n && src.startsWith(cached, start)) return cached;
      return (keyCache[slot] = src.slice(start, i));
    }
    if (c === 0x5c || c < 0x20) break; // escapes and faults: the general reader
    hash = (hash * 31 + c) | 0;
  }
  return parseString();
}

function parseString(): string {
  const start = ++pos; // after the opening quote
  const len = src.length;
  // Fast path: a run without escapes.
  for (let i = start; i < len; i++) {
    const c = src.charCodeAt(i);
    if (c === 0x22) {
      pos = i + 1;
      return src.slice(start, i);
    }
    if (c === 0x5c) {
      pos = i;
      return parseEscapedString(src.slice(start, i));
    }
    if (c < 0x20) {
      pos = i;
      fail('control character in string');
    }
  }
  pos = len;
  return fail('unterminated string');
}

function parseEscapedString(prefix: string): string {
  let out = prefix;
  let runStart = pos;
  const len = src.length;
  while (pos < len) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      out += src.slice(runStart, pos);
      pos++;
      return out;
    }
    if (c < 0x20) fail('control character in string');
    if (c !== 0x5c) {
      pos++;
      continue;
    }
    out += src.slice(runStart, pos);
    const e = src.charCodeAt(pos + 1);
    switch (e) {
      case 0x22:
        out += '"';
        break;
      case 0x5c:
        out += '\\';
        break;
      case 0x2f:
        out += '/';
        break;
      case 0x62:
        out += '\b';
        break;
      case 0x66:
        out += '\f';
        break;
      case 0x6e:
        out += '\n';
        break;
      case 0x72:
        out += '\r';
        break;
      case 0x74:
        out += '\t';
        break;
      case 0x75: {
        const a = hexValue(src.charCodeAt(pos + 2));
        const b = hexValue(src.charCodeAt(pos + 3));
        const d = hexValue(src.charCodeAt(pos + 4));
        const f = hexValue(src.charCodeAt(pos + 5));
        if ((a | b | d | f) < 0) {
          pos++;
          fail('invalid \\u escape');
        }
        out += String.fromCharCode((a << 12) | (b << 8) | (d << 4) | f);
        pos += 4;
        break;
      }
      default:
        pos++;
        fail('invalid escape');
    }
    pos += 2;
    runStart = pos;
  }
  return fail('unterminated string');
}

function parseNumber(): bigint | number {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = src.charCodeAt(++pos);
  let value = 0; // the integer part, exact while it has at most 15 digits
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      value = value * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    fail('invalid number');
  }
  let integer = true;
  if (c === 0x2e) {
    integer = false;
    c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail('digit expected after the decimal point');
    do c = src.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  }
  if (c === 0x65 || c === 0x45) {
    integer = false;
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail('digit expected in the exponent');
    do c = src.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  }
  // A leading zero may not be followed by more digits ("012"): the scan stopped after
  // the zero, so the next character is a digit here, which no caller accepts.
  if (integer && pos - start <= 15) return BigInt(negative ? -value : value); // below 2^53: exact
  const token = src.slice(start, pos);
  if (!integer) return Number(token);
  const big = BigInt(token);
  if (big < INT64_MIN || big > INT64_MAX) return Number(token); // too large for 64 bits: a float
  return big;
}

/**
 * Reads one JSON text (RFC 8259). Integers that fit in 64 bits come back as bigint,
 * all other numbers as number. Objects are plain objects; read their members with
 * `member()`, which looks at own members only. Throws a JsonSyntaxError on any text
 * that is not JSON.
 */
export function parseJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new JsonSyntaxError('not a text');
  return parseJsonFast(text) ?? parseJsonExact(text);
}

/** `parseJson` with the hand-written reader alone. */
export function parseJsonExact(text: string): JsonValue {
  if (typeof text !== 'string') throw new JsonSyntaxError('not a text');
  src = text;
  pos = 0;
  try {
    const value = parseValue(0);
    skipWs();
    if (pos !== src.length) fail('text after the JSON value');
    return value;
  } finally {
    src = '';
  }
}

// ---- The engine's reader, checked against the text ---------------------------------
//
// JSON.parse decides whether the text is JSON and builds the value; only the form of
// each number is lost. The check walks the value in the text's order and keeps the
// position where each token starts if the text is compact, adding up the names and
// strings (with what the text's escapes add to them), the punctuation and the
// literals. At a number it makes sure that the text just before is the member's name
// and a colon, `"name":`, and reads the token there. Wherever such a name stands in a
// JSON text a value token follows it: its first quote opens a string or is an escaped
// quote inside one (it cannot close a string, as the name's first character could not
// follow one), and either way the quote after the name ends a string that the colon
// makes a member name. So the tokens read are number tokens of the text, each read
// once, in order. At the end the sum must be the text's length exactly: white space
// between tokens, a member missing from the value (of two members with one name,
// JSON.parse keeps the last) or a number token left unread would each make the text
// longer. When the sum is the length, every number token was read, and each number of
// the value from its own token.
// Members come in the text's order: an object whose first name does not start with a
// digit has no name that is an array index (those are listed first), and
// Object.prototype has no enumerable member. The check gives up, and leaves the text
// to the exact reader, on nesting deeper than MAX_JSON_DEPTH, a number directly in an
// array (no name before it), an object whose first name starts with a digit, a number
// under a name that holds a quote or a backslash or starts with a character that may
// follow a string, white space between tokens, and a top-level value that is not an
// object or an array.

/** May follow a string's closing quote: white space, ",", ":", "]" or "}". */
function mayFollowString(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09 || c === 0x2c || c === 0x3a || c === 0x5d || c === 0x7d;
}

function isJsonSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** 0n to 255n: most integers of a reply are small (category ids and the like). */
const SMALL_INTEGERS: readonly bigint[] = Array.from({ length: 256 }, (_, i) => BigInt(i));

// The check's state, as the exact reader's: one check runs to its end synchronously.
// (Plain module state, not an object made per check: code the engine optimised for
// an object's shape would be thrown away each time a collection frees that shape.)
let checked = '';
/** The next backslash of the text (an escape not yet counted), or the text's length. */
let nextEscape = 0;
/** The value of the number token read last. */
let numberRead: bigint | number = 0;

function escapeFrom(at: number): number {
  const next = checked.indexOf('\\', at);
  return next < 0 ? checked.length : next;
}

/** Where the token after a string of `length` characters starting at `pos` starts. */
function skipString(pos: number, length: number): number {
  let end = pos + 1 + length; // its closing quote, if it holds no escape
  while (nextEscape < end) {
    const at = nextEscape;
    const extra = checked.charCodeAt(at + 1) === 0x75 ? 5 : 1; // "\u00e9" or "\n" for one character
    end += extra;
    nextEscape = escapeFrom(at + 1 + extra);
  }
  return end + 1;
}

/** True when `"key":` ends at `pos` and the name can anchor a number (see above). */
function nameBefore(pos: number, key: string): boolean {
  const n = key.length;
  const at = pos - n - 3;
  if (
    at < 0 ||
    checked.charCodeAt(at) !== 0x22 ||
    checked.charCodeAt(pos - 2) !== 0x22 ||
    checked.charCodeAt(pos - 1) !== 0x3a
  )
    return false;
  if (n > 0 && mayFollowString(key.charCodeAt(0))) return false;
  for (let i = 0; i < n; i++) {
    const c = key.charCodeAt(i);
    if (c === 0x22 || c === 0x5c || checked.charCodeAt(at + 1 + i) !== c) return false;
  }
  return true;
}

/** Reads the number token at `start`, which JSON.parse read as `parsed`, into `numberRead`; gives its end. */
function readNumberAt(start: number, parsed: number): number {
  let i = start;
  let c = checked.charCodeAt(i);
  if (c === 0x2d) c = checked.charCodeAt(++i);
  if (!(c >= 0x30 && c <= 0x39)) return -1;
  let integer = true;
  for (;;) {
    c = checked.charCodeAt(++i);
    if (c >= 0x30 && c <= 0x39) continue;
    if (c === 0x2e || c === 0x65 || c === 0x45) integer = false;
    else if (c !== 0x2b && c !== 0x2d) break;
  }
  if (integer) {
    // Below 2^53 JSON.parse read it exactly; a larger token rounds to 2^53 or more.
    if (parsed >= 0 && parsed < SMALL_INTEGERS.length && Number.isInteger(parsed)) numberRead = SMALL_INTEGERS[parsed];
    else if (Number.isSafeInteger(parsed)) numberRead = BigInt(parsed);
    else {
      const token = checked.slice(start, i);
      const big = BigInt(token);
      numberRead = big < INT64_MIN || big > INT64_MAX ? Number(token) : big;
    }
  } else {
    // Up to 20 significant digits both readers round exactly; beyond, as the exact reader does.
    numberRead = i - start <= 20 ? parsed : Number(checked.slice(start, i));
  }
  return i;
}

/** Where the token after the value at `pos` starts, or -1 where the check fails. */
function checkValue(v: JsonValue, pos: number, depth: number): number {
  switch (typeof v) {
    case 'string':
      return skipString(pos, v.length);
    case 'boolean':
      return pos + (v ? 4 : 5);
    case 'object':
      if (v === null) return pos + 4;
      return Array.isArray(v) ? checkArray(v, pos, depth + 1) : checkObject(v, pos, depth + 1);
    default:
      return -1; // a number in an array: no name to anchor its token
  }
}

function checkObject(value: JsonObject, pos: number, depth: number): number {
  if (depth > MAX_JSON_DEPTH || checked.charCodeAt(pos) !== 0x7b) return -1;
  pos++; // {
  let first = true;
  for (const key in value) {
    if (first) {
      // Names that are array indices come first in any object that has one.
      const c = key.charCodeAt(0);
      if (c >= 0x30 && c <= 0x39) return -1;
      first = false;
    } else pos++; // ,
    pos = skipString(pos, key.length) + 1; // the name and the colon
    const v = value[key];
    if (typeof v === 'string') pos = skipString(pos, v.length);
    else if (typeof v === 'number') {
      if (!nameBefore(pos, key)) return -1;
      pos = readNumberAt(pos, v);
      if (pos < 0) return -1;
      if (key === '__proto__') Object.defineProperty(value, key, { value: numberRead });
      else value[key] = numberRead;
    } else {
      pos = checkValue(v, pos, depth);
      if (pos < 0) return -1;
    }
  }
  return pos + 1; // }
}

function checkArray(value: JsonValue[], pos: number, depth: number): number {
  if (depth > MAX_JSON_DEPTH || checked.charCodeAt(pos) !== 0x5b) return -1;
  pos++; // [
  for (let i = 0; i < value.length; i++) {
    if (i > 0) pos++; // ,
    const v = value[i];
    if (typeof v === 'string') pos = skipString(pos, v.length);
    else {
      pos = checkValue(v, pos, depth);
      if (pos < 0) return -1;
    }
  }
  return pos + 1; // ]
}

/**
 * `parseJson` through the engine's JSON.parse: the same value as `parseJsonExact`
 * gives, or undefined where the check against the text cannot vouch for it (see
 * above), and for a text that is not JSON.
 */
export function parseJsonFast(text: string): JsonValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Object.keys(Object.prototype).length > 0) return undefined;
  let start = 0;
  let end = text.length;
  while (isJsonSpace(text.charCodeAt(start))) start++;
  while (isJsonSpace(text.charCodeAt(end - 1))) end--;
  checked = text;
  try {
    nextEscape = escapeFrom(start);
    const at = Array.isArray(value)
      ? checkArray(value as JsonValue[], start, 1)
      : checkObject(value as JsonObject, start, 1);
    return at === end && nextEscape === text.length ? (value as JsonValue) : undefined;
  } finally {
    checked = '';
    numberRead = 0;
  }
}

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The object's own member `key`, or undefined when absent (inherited members do not count). */
export function member(obj: JsonObject, key: string): JsonValue | undefined {
  return hasOwn.call(obj, key) ? obj[key] : undefined;
}

function allStrings(values: unknown[]): boolean {
  for (let i = 0; i < values.length; i++) if (typeof values[i] !== 'string') return false;
  return true;
}

// Member names repeat from object to object: their quoted forms are kept.
const quotedKeys = new Map<string, string>();
function quoteKey(key: string): string {
  let q = quotedKeys.get(key);
  if (q === undefined) {
    q = JSON.stringify(key);
    if (quotedKeys.size < 1024) quotedKeys.set(key, q);
  }
  return q;
}

function write(value: unknown, depth: number): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      return formatJsonFloat(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value === null) return 'null';
      if (depth >= MAX_JSON_DEPTH) throw new JsonTypeError('nesting too deep to write');
      if (Array.isArray(value)) {
        if (allStrings(value)) return JSON.stringify(value); // the same text, in one call
        let out = '[';
        for (let i = 0; i < value.length; i++) {
          if (i > 0) out += ',';
          out += write(value[i], depth + 1);
        }
        return out + ']';
      }
      let out = '{';
      let first = true;
      for (const key in value) {
        if (!hasOwn.call(value, key)) continue;
        const v = (value as Record<string, unknown>)[key];
        if (v === undefined) continue;
        out += (first ? '' : ',') + quoteKey(key) + ':' + write(v, depth + 1);
        first = false;
      }
      return out + '}';
    }
    default:
      throw new JsonTypeError(`cannot write a ${typeof value} as JSON`);
  }
}

// A float keeps a fraction or an exponent ("10.0"), so that it reads back as a float.
function formatJsonFloat(x: number): string {
  if (!Number.isFinite(x)) throw new JsonTypeError(`cannot write ${String(x)} as JSON`);
  return formatDouble(x);
}

/**
 * Writes a value as compact JSON text (no white space). A bigint is written as an
 * integer, a number as a float (10 -> 10.0); members whose value is undefined are
 * left out. Throws a JsonTypeError for values JSON cannot hold (NaN, functions, ...).
 */
export function stringifyJson(value: JsonValue): string {
  return write(value, 0);
}
