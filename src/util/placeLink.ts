// A place as a link: the place's public record in My List's stored form (exact id,
// name, city, description, photos, position; no categories, nothing about the user),
// as URL-safe text with a checksum. The places service only searches, so the link
// carries the record itself.
//
// The code: "1" (the form's version), the stored form's UTF-8 bytes in base64url
// without padding, then the CRC-32 of the characters before it in 6 base64url
// characters. Reading goes through the app's exact JSON reader and the stored form's
// reader, then the rules for a place from outside; any fault refuses the whole link.
//
// Links: `<web app address>/place/<code>` (the web app, and the phone through App Links
// and universal links) and `quorranmap://place/<code>` (the phone app alone).
import { Establishment } from '@/models/establishment';
import { placeFromOutside } from '@/models/placeRules';
import { parseJson } from './json';
import { readStoredPlace, storedPlaceText } from './savedLocations/placeForm';

/** Longest link the app makes. */
export const MAX_PLACE_LINK_LENGTH = 2000;
/** The app's own scheme. */
export const APP_LINK_SCHEME = 'quorranmap';

const VERSION = '1';
const CHECK_LENGTH = 6;
/** Longer codes are refused before they are read. */
const MAX_CODE_LENGTH = 4 * MAX_PLACE_LINK_LENGTH;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const ALPHABET_INDEX = new Map([...ALPHABET].map((c, i) => [c, i]));
const ELLIPSIS = '…';

/** A link that cannot be opened: cut, changed, of another form, or a place that breaks the rules. */
export class PlaceLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaceLinkError';
  }
}

// ---- bytes -------------------------------------------------------------------------------

function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** Strict UTF-8: overlong forms, surrogates, and cut or stray sequences are refused. */
function utf8Text(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  const cont = (k: number): number => {
    const b = bytes[i + k];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new PlaceLinkError('the link is not UTF-8 text');
    return b & 63;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let c: number;
    let n: number;
    if (b < 0x80) [c, n] = [b, 1];
    else if (b >= 0xc2 && b < 0xe0) [c, n] = [((b & 31) << 6) | cont(1), 2];
    else if (b >= 0xe0 && b < 0xf0) [c, n] = [((b & 15) << 12) | (cont(1) << 6) | cont(2), 3];
    else if (b >= 0xf0 && b < 0xf5) [c, n] = [((b & 7) << 18) | (cont(1) << 12) | (cont(2) << 6) | cont(3), 4];
    else throw new PlaceLinkError('the link is not UTF-8 text');
    const least = n === 2 ? 0x80 : n === 3 ? 0x800 : n === 4 ? 0x10000 : 0;
    if (c < least || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff))
      throw new PlaceLinkError('the link is not UTF-8 text');
    text += String.fromCodePoint(c);
    i += n;
  }
  return text;
}

function base64url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = i + 2 < bytes.length ? 4 : i + 1 < bytes.length ? 3 : 2;
    for (let k = 0; k < chars; k++) out += ALPHABET[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

/** Only the one text `base64url` writes for some bytes is read: unused bits must be zero. */
function fromBase64url(text: string): Uint8Array {
  if (text.length % 4 === 1) throw new PlaceLinkError('the link is cut');
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    const part = text.slice(i, i + 4);
    let n = 0;
    for (let k = 0; k < 4; k++) {
      const v = k < part.length ? ALPHABET_INDEX.get(part[k]) : 0;
      if (v === undefined) throw new PlaceLinkError('the link holds a character of no code');
      n = (n << 6) | v;
    }
    const bytes = part.length - 1;
    for (let k = 0; k < bytes; k++) out.push((n >> (16 - 8 * k)) & 255);
    if ((bytes === 1 && (n & 0xffff) !== 0) || (bytes === 2 && (n & 0xff) !== 0)) {
      throw new PlaceLinkError('the link is changed');
    }
  }
  return Uint8Array.from(out);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** CRC-32 (as zip and PNG use it) of an ASCII text. */
function crc32(text: string): number {
  let crc = 0xffffffff;
  for (let i = 0; i < text.length; i++) crc = CRC_TABLE[(crc ^ text.charCodeAt(i)) & 255] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The checksum in 6 base64url characters (36 bits, the top 4 zero). */
function checkText(text: string): string {
  const crc = crc32(text);
  let out = '';
  for (let k = CHECK_LENGTH - 1; k >= 0; k--) out += ALPHABET[Math.floor(crc / 2 ** (6 * k)) % 64];
  return out;
}

// ---- codes ---------------------------------------------------------------------------------

/** The code of a place exactly as given. */
export function placeCode(place: Establishment): string {
  const body = VERSION + base64url(utf8Bytes(storedPlaceText(place)));
  return body + checkText(body);
}

/**
 * Reads a code back into a place, or throws a PlaceLinkError (a cut or changed code, a
 * wrong checksum, another version, a text that is not a stored place, a place that
 * breaks the rules).
 */
export function placeFromCode(code: string): Establishment {
  if (code.length > MAX_CODE_LENGTH) throw new PlaceLinkError('the link is too long');
  if (code.length <= 1 + CHECK_LENGTH) throw new PlaceLinkError('the link is cut');
  const body = code.slice(0, -CHECK_LENGTH);
  if (checkText(body) !== code.slice(-CHECK_LENGTH)) throw new PlaceLinkError('the link is cut or changed');
  if (body[0] !== VERSION) throw new PlaceLinkError('the link is of another form');
  const text = utf8Text(fromBase64url(body.slice(1)));
  let fields;
  try {
    fields = readStoredPlace(parseJson(text));
  } catch (e) {
    throw new PlaceLinkError(`the link holds no place: ${e instanceof Error ? e.message : String(e)}`);
  }
  try {
    return placeFromOutside(fields);
  } catch (e) {
    throw new PlaceLinkError(`the link's place breaks a rule: ${e instanceof Error ? e.message : String(e)}`);
  }
}

// ---- links -------------------------------------------------------------------------------

/** The link of a code: under the web app's address when there is one, else the app's own scheme. */
export function linkOfCode(code: string, webAppUrl: string | undefined): string {
  const base = webAppUrl === undefined || webAppUrl === '' ? `${APP_LINK_SCHEME}:/` : webAppUrl.replace(/\/+$/, '');
  return `${base}/place/${code}`;
}

function cutDescription(info: string, keep: number): string {
  const points = [...info];
  return points.slice(0, keep).join('').trimEnd() + ELLIPSIS;
}

/**
 * The link of a place, at most 2,000 characters: where the whole record would be longer,
 * the photos after the first are left out (from the last), then the description is cut
 * and ends in "…". Throws a RangeError when even that does not fit (a name or city of
 * some thousand characters).
 */
export function placeLink(place: Establishment, webAppUrl: string | undefined): string {
  const linkOf = (fields: Establishment) => linkOfCode(placeCode(fields), webAppUrl);
  const fits = (link: string) => link.length <= MAX_PLACE_LINK_LENGTH;
  let link = linkOf(place);
  if (fits(link)) return link;
  const images = [...(place.images ?? [])];
  const withFields = (photos: string[], info: string | undefined) =>
    new Establishment({ ...place, images: photos, info, categories: undefined });
  while (images.length > 1) {
    images.pop();
    link = linkOf(withFields(images, place.info));
    if (fits(link)) return link;
  }
  const info = place.info ?? '';
  const length = [...info].length;
  // The longest start of the description that fits, found by halving.
  let low = 0;
  let high = length;
  let best: string | undefined;
  while (low <= high) {
    const keep = Math.floor((low + high) / 2);
    const candidate = linkOf(withFields(images, cutDescription(info, keep)));
    if (fits(candidate)) {
      best = candidate;
      low = keep + 1;
    } else {
      high = keep - 1;
    }
  }
  if (best === undefined) throw new RangeError('the place does not fit in a link');
  return best;
}

/**
 * The place code a link carries: the part after "/place/" in its path, or its "place"
 * query value. Undefined when the link names no place (the app was opened plainly).
 */
export function placeCodeOfLink(url: string): string | undefined {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '/');
  const query = /[?&]place=([^&#]*)/.exec(rest);
  if (query !== null) return decodeURIComponentSafe(query[1]);
  const path = /(?:^|\/)place\/([^/?#]*)/.exec(rest.split(/[?#]/)[0]);
  return path === null ? undefined : decodeURIComponentSafe(path[1]);
}

/** A percent-decoding that gives the raw text back when it holds a broken escape (the code then fails its checksum). */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The place a link opens: undefined when the link names none (a plain start); throws a
 * PlaceLinkError when it names one that cannot be opened.
 */
export function placeOfLink(url: string): Establishment | undefined {
  const code = placeCodeOfLink(url);
  return code === undefined ? undefined : placeFromCode(code);
}
