// Query strings are built by hand: React Native's URL on a phone percent-encodes
// nothing, while Node's and the browser's do, so relying on URL would send different
// bytes on the phone than in the tests.

const HEX = '0123456789ABCDEF';

// Replaces lone surrogates by U+FFFD, as a UTF-8 encoder must (they have no UTF-8 form).
function wellFormed(text: string): string {
  const native = (text as { toWellFormed?: () => string }).toWellFormed;
  if (typeof native === 'function') return native.call(text);
  let out = '';
  let last = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        i++;
        continue;
      }
    } else if (!(c >= 0xdc00 && c <= 0xdfff)) {
      continue;
    }
    out += text.slice(last, i) + '\uFFFD';
    last = i + 1;
  }
  return last === 0 ? text : out + text.slice(last);
}

/**
 * Encodes user text as the value of one query parameter: every character but
 * A-Z a-z 0-9 - _ . ! ~ * ' ( ) becomes UTF-8 percent escapes, so "&", "=", "+", "#"
 * and "%" stay part of the value, and a space is sent as %20.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function isQueryChar(c: number): boolean {
  // RFC 3986 query: unreserved / sub-delims / ":" / "@" / "/" / "?"
  return (
    (c >= 0x61 && c <= 0x7a) || // a-z
    (c >= 0x41 && c <= 0x5a) || // A-Z
    (c >= 0x30 && c <= 0x39) || // 0-9
    c === 0x2d ||
    c === 0x2e ||
    c === 0x5f ||
    c === 0x7e || // - . _ ~
    c === 0x21 ||
    c === 0x24 ||
    c === 0x26 ||
    c === 0x27 ||
    c === 0x28 ||
    c === 0x29 || // ! $ & ' ( )
    c === 0x2a ||
    c === 0x2b ||
    c === 0x2c ||
    c === 0x3b ||
    c === 0x3d || // * + , ; =
    c === 0x3a ||
    c === 0x40 ||
    c === 0x2f ||
    c === 0x3f // : @ / ?
  );
}

function isHexDigit(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

/**
 * Percent-encodes only what an RFC 3986 query cannot hold, for the app's own query
 * texts: "9.75, 118.74" becomes "9.75,%20118.74" (the comma stays). An existing
 * "%XX" escape is kept; any other "%" is written as %25.
 */
export function encodeQueryText(text: string): string {
  const t = wellFormed(text);
  let out = '';
  let last = 0;
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (isQueryChar(c)) continue;
    if (c === 0x25 && i + 2 < t.length && isHexDigit(t.charCodeAt(i + 1)) && isHexDigit(t.charCodeAt(i + 2))) continue;
    let escaped: string;
    if (c < 0x80) {
      escaped = '%' + HEX[c >> 4] + HEX[c & 15];
    } else {
      const isPair = c >= 0xd800 && c <= 0xdbff;
      escaped = encodeURIComponent(t.slice(i, isPair ? i + 2 : i + 1));
      if (isPair) {
        out += t.slice(last, i) + escaped;
        i++;
        last = i + 1;
        continue;
      }
    }
    out += t.slice(last, i) + escaped;
    last = i + 1;
  }
  return last === 0 ? t : out + t.slice(last);
}
