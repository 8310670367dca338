// GET requests of the data layer, on every platform through fetch.
//
// Every request has a time limit (HTTP_TIME_LIMIT_MS) for the connection and the whole
// body together: a server that never answers, or sends part of a body and then
// stalls (or trickles it in for longer than that), fails the request.
//
// One client per request, always released: fetch has no client object of its own,
// so each request gets its own AbortController, and the controller is aborted in
// `finally` once the whole body has been read or the request has failed. After a
// complete read this is a no-op; after a failure it drops the connection.
//
// The device's network ends a request at once (src/util/network.ts and its web twin):
// none is sent while the device is offline, and one under way fails when the network
// drops, since an open connection may then stay open with nothing more to come until
// the time limit. Both fail with an HttpConnectionError, whose message names the
// connection, not the service.
//
// The body is read as bytes and decoded here by the charset of the reply's
// content-type, because the platforms' own text decoding differs (a WHATWG
// "latin1" decoder, for one, is really windows-1252).

import { timeLimitMs } from '@/config';
import { networkState } from './network';

/** The longest wait for a complete reply: connecting plus reading the whole body. */
export const HTTP_TIME_LIMIT_MS = timeLimitMs;

/** No complete reply came within the time limit. */
export class HttpTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`no complete reply within ${limitMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The request could not be sent, or the connection failed before the whole reply came. */
export class HttpConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpConnectionError';
  }
}

/** The body's bytes are not valid in the character set that the reply names. */
export class BodyDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BodyDecodeError';
  }
}

export interface HttpTextReply {
  status: number;
  contentType: string | null;
  /** The whole body, decoded. */
  body: string;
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

/**
 * Sends one GET request and reads the whole reply. The status is handed back, not
 * judged. Fails with an HttpConnectionError when no reply comes or the transfer breaks
 * off, at once while the device is offline or when its network drops; with an
 * HttpTimeoutError when the whole reply has not come within `timeLimitMs`; and with a
 * BodyDecodeError when the body is not valid in its named character set. A reply that
 * comes after the request has failed is dropped.
 */
export async function httpGetText(
  url: string,
  headers: Record<string, string> = {},
  timeLimitMs: number = HTTP_TIME_LIMIT_MS,
): Promise<HttpTextReply> {
  // Nothing is sent without a network: the request could only wait for its time limit.
  if (networkState.isOffline()) throw new HttpConnectionError('the device is offline');
  const client = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopWatching = () => {};
  let timedOut = false;
  // The race settles on the limit, or on the network's drop, even where the platform's
  // fetch ignores the abort.
  const cutOff = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new HttpTimeoutError(timeLimitMs));
      client.abort();
    }, timeLimitMs);
    stopWatching = networkState.onOffline(() => {
      reject(new HttpConnectionError('the network dropped'));
      client.abort();
    });
  });
  const read = async (): Promise<HttpTextReply> => {
    let status: number;
    let contentType: string | null;
    let bytes: Uint8Array;
    try {
      const reply = await fetch(url, { method: 'GET', headers, signal: client.signal });
      status = reply.status;
      contentType = reply.headers.get('content-type');
      bytes = new Uint8Array(await reply.arrayBuffer());
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(timeLimitMs);
      throw new HttpConnectionError(error instanceof Error ? error.message : String(error));
    }
    return { status, contentType, body: decodeBody(bytes, contentType) };
  };
  try {
    return await Promise.race([read(), cutOff]);
  } finally {
    clearTimeout(timer);
    stopWatching();
    client.abort();
  }
}
