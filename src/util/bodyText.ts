// The decoding of a reply's body to text, by the charset of the reply's content-type:
// the body is read as bytes (src/util/httpRequest.ts) and decoded here, because the
// platforms' own text decoding differs (a WHATWG "latin1" decoder, for one, is really
// windows-1252).

/** The body's bytes are not valid in the character set that the reply names. */
export class BodyDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BodyDecodeError';
  }
}

export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// Names and aliases of the three families (IANA character set registry), lower case.
const CHARSET_FAMILIES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
};

/** The "charset" parameter of a content-type value, lower case and unquoted, or null. */
export function charsetParameter(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const params = contentType.split(';');
  for (let i = 1; i < params.length; i++) {
    const eq = params[i].indexOf('=');
    if (eq < 0) continue;
    if (params[i].slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = params[i].slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value.trim().toLowerCase();
  }
  return null;
}

/** How a body with this content-type is decoded: a named family, else Latin-1. */
export function charsetOf(contentType: string | null | undefined): Charset {
  const name = charsetParameter(contentType);
  return (name !== null && CHARSET_FAMILIES[name]) || 'iso-8859-1';
}

const CHUNK = 8192;

function fromCodeUnits(
  units: ArrayLike<number> & { subarray(a: number, b: number): ArrayLike<number> },
  length: number,
): string {
  let out = '';
  for (let i = 0; i < length; i += CHUNK) {
    out += String.fromCharCode.apply(null, units.subarray(i, Math.min(i + CHUNK, length)) as unknown as number[]);
  }
  return out;
}

export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes, bytes.length);
}

export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 0x7f) throw new BodyDecodeError(`byte ${bytes[i]} at ${i} is not US-ASCII`);
  }
  return fromCodeUnits(bytes, bytes.length);
}

/**
 * Strict UTF-8 decoder for engines without TextDecoder's `fatal` option: refuses
 * overlong forms, surrogates, code points above U+10FFFF and cut sequences.
 * A byte order mark is kept as U+FEFF, as the TextDecoder path does.
 */
export function _decodeUtf8Fallback(bytes: Uint8Array): string {
  const n = bytes.length;
  const units = new Uint16Array(n); // UTF-16 never needs more units than UTF-8 has bytes
  let u = 0;
  let i = 0;
  const bad = (): never => {
    throw new BodyDecodeError(`invalid UTF-8 at byte ${i}`);
  };
  while (i < n) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[u++] = b0;
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      return bad();
    }
    if (i + need >= n) return bad();
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) return bad();
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return bad();
    if (cp >= 0x10000) {
      const v = cp - 0x10000;
      units[u++] = 0xd800 | (v >> 10);
      units[u++] = 0xdc00 | (v & 0x3ff);
    } else {
      units[u++] = cp;
    }
    i += need + 1;
  }
  return fromCodeUnits(units, u);
}

// TextDecoder with `fatal` where the engine has it and really honours it (Hermes may
// lack it); otherwise the exact fallback above.
function makeUtf8Decoder(): (bytes: Uint8Array) => string {
  try {
    if (typeof TextDecoder === 'function') {
      const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
      let refused = false;
      try {
        decoder.decode(new Uint8Array([0xc0, 0x80]));
      } catch {
        refused = true;
      }
      if (refused && decoder.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0x41])) === '\uFEFFA') {
        return (bytes) => {
          try {
            return decoder.decode(bytes);
          } catch {
            throw new BodyDecodeError('invalid UTF-8');
          }
        };
      }
    }
  } catch {
    // no usable TextDecoder: fall through
  }
  return _decodeUtf8Fallback;
}

const decodeUtf8 = makeUtf8Decoder();

/** Decodes a body by the charset of its content-type (see charsetOf). */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    default:
      return decodeLatin1(bytes);
  }
}
