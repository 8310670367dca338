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
// a byte order mark, ...). It is a hand-written recursive-descent reader over the
// string, a few times faster than a general lossless reader.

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

const INT64_MIN = -9223372036854775808n;
const INT64_MAX = 9223372036854775807n;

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
