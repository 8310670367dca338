// A reference JSON reader for the property tests, built on JSON.parse and independent
// of the app's hand-written reader.
//
// JSON.parse decides what is JSON (it follows the RFC 8259 grammar). It loses the form
// of each number, so every number token is first swapped for a marker array holding
// its source text; a reviver then applies the app's number rule to that text: an
// integer token (no fraction, no exponent) that fits in 64 bits is a bigint, every
// other number a double. Nesting deeper than the app's limit counts as refused.

import { JsonValue, MAX_JSON_DEPTH } from '@/util/json';

export type ReferenceResult = { ok: true; value: JsonValue } | { ok: false };

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// U+0000 can only stand in a JSON string as an escape, so no text without "\u0000"
// holds the marker; for the others the marker is looked for after the parse.
const MARKER = '\u0000number';
const MARKER_JSON = JSON.stringify(MARKER);

// In a text that JSON.parse accepts, this finds every string and every number token
// (outside strings only numbers hold digits or "-"), in order.
const TOKEN = /"(?:[^"\\]|\\[^])*"|-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/g;

/** The app's rule for one number token. */
export function numberOfToken(raw: string): bigint | number {
  if (!/[.eE]/.test(raw)) {
    const big = BigInt(raw);
    if (big >= INT64_MIN && big <= INT64_MAX) return big;
  }
  return Number(raw);
}

function depthOf(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  let deepest = 0;
  for (const v of Object.values(value)) deepest = Math.max(deepest, depthOf(v));
  return deepest + 1;
}

function holdsMarker(value: unknown): boolean {
  if (typeof value === 'string') return value.startsWith(MARKER);
  if (value === null || typeof value !== 'object') return false;
  for (const [k, v] of Object.entries(value)) if (k.startsWith(MARKER) || holdsMarker(v)) return true;
  return false;
}

/** What a strict RFC 8259 reader with the app's number rule makes of `text`. */
export function referenceParse(text: string): ReferenceResult {
  let plain: unknown;
  try {
    plain = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  if (depthOf(plain) > MAX_JSON_DEPTH) return { ok: false };
  if (/\\u0000/i.test(text) && holdsMarker(plain))
    throw new Error('the reference reader cannot judge a text that holds its marker');
  const marked = text.replace(TOKEN, (token) => (token.charCodeAt(0) === 0x22 ? token : `[${MARKER_JSON},"${token}"]`));
  const value = JSON.parse(marked, (_key, v: unknown) =>
    Array.isArray(v) && v.length === 2 && v[0] === MARKER ? numberOfToken(v[1] as string) : v,
  ) as JsonValue;
  return { ok: true, value };
}

/** A read value with its integers as numbers, as JSON.parse gives them. */
export function asPlain(v: JsonValue): unknown {
  if (typeof v === 'bigint') return Number(v);
  if (Array.isArray(v)) return v.map(asPlain);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, asPlain(x)]));
  return v;
}
