// What a stored value of My List reads as. The app writes one shape only: a JSON array
// of texts, each the JSON text of a place's stored form. Two shapes are read as they
// stand, because nothing of them is lost when the list is written again in the app's
// own shape:
// - that one, every text a readable stored place (each text is kept as it is);
// - a JSON array of stored-form objects themselves, each with no member beyond the
//   stored form's seven and meeting its rules.
// (An array may mix the two.) Any other value is unreadable: not JSON, cut short (a
// crash mid-write, a full disk), another shape (an object such as {"version":2,...},
// an array of numbers), or a list with an entry that cannot be read or would lose a
// member. Of such a value the places that can be read are given (the complete entries
// before the cut of a value cut short), and the value itself must be kept aside before
// anything is written over it (keptAside.ts).
import { Establishment } from '@/models/establishment';
import { reasonOf } from '@/util/errors';
import { isJsonObject, parseJson, type JsonValue } from '@/util/json';
import { rememberStoredText } from './placeForm';

/** The members of a place's stored form. */
const STORED_MEMBERS: ReadonlySet<string> = new Set(['id', 'name', 'info', 'image', 'city', 'lat', 'long']);

/** A stored value as read: readable as it stands, or to be kept aside (with the places it gave). */
export type StoredReading =
  { readable: true; places: Establishment[] } | { readable: false; places: Establishment[]; reason: string };

/** One entry of a stored list: its place, and whether the place holds all of the entry. */
function readEntry(entry: JsonValue): { place: Establishment; whole: boolean } | undefined {
  try {
    if (typeof entry === 'string') {
      const place = new Establishment().fromMap(parseJson(entry));
      // Written again, the place keeps this very text, members unknown to the app included.
      rememberStoredText(place, entry);
      return { place, whole: true };
    }
    if (isJsonObject(entry)) {
      const place = new Establishment().fromMap(entry);
      return { place, whole: Object.keys(entry).every((member) => STORED_MEMBERS.has(member)) };
    }
  } catch {
    // Not a stored place: no place.
  }
  return undefined;
}

function skipWhiteSpace(text: string, at: number): number {
  while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  return at;
}

/** Where the JSON value at `start` ends, by its quotes and brackets alone; undefined when the text ends first. */
function valueEnd(text: string, start: number): number | undefined {
  const first = text[start];
  if (first !== '"' && first !== '[' && first !== '{') {
    // A number or a literal: up to the next delimiter.
    let at = start;
    while (at < text.length && !',]} \t\n\r'.includes(text[at])) at++;
    return at > start && at < text.length ? at : undefined;
  }
  let depth = 0;
  for (let at = start; at < text.length; at++) {
    const c = text[at];
    if (c === '"') {
      at++;
      while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
      if (at >= text.length) return undefined;
    } else if (c === '[' || c === '{') depth++;
    else if (c === ']' || c === '}') depth--;
    if (depth === 0) return at + 1;
  }
  return undefined;
}

/**
 * The entries of a JSON array text that is cut short or broken further on: those before
 * the first that is not complete JSON followed by "," or "]".
 */
function leadingEntries(text: string): JsonValue[] {
  const entries: JsonValue[] = [];
  let at = skipWhiteSpace(text, 0);
  if (text[at] !== '[') return entries;
  at = skipWhiteSpace(text, at + 1);
  while (at < text.length) {
    const end = valueEnd(text, at);
    if (end === undefined) break;
    const next = skipWhiteSpace(text, end);
    if (text[next] !== ',' && text[next] !== ']') break;
    try {
      entries.push(parseJson(text.slice(at, end)));
    } catch {
      break;
    }
    if (text[next] === ']') break;
    at = skipWhiteSpace(text, next + 1);
  }
  return entries;
}

/** Reads a stored value of My List (see the top of this file); never throws. */
export function readStoredList(value: string): StoredReading {
  let entries: JsonValue[];
  let problem: string | undefined;
  try {
    const parsed = parseJson(value);
    if (!Array.isArray(parsed)) return { readable: false, places: [], reason: 'it is not a JSON array' };
    entries = parsed;
  } catch (e) {
    entries = leadingEntries(value);
    problem = `it is not JSON (${reasonOf(e)})`;
  }
  const places: Establishment[] = [];
  const broken: number[] = [];
  entries.forEach((entry, index) => {
    const read = readEntry(entry);
    if (read !== undefined) places.push(read.place);
    if (read === undefined || !read.whole) broken.push(index);
  });
  if (problem === undefined && broken.length > 0) problem = `not every entry is a stored place (${broken.join(', ')})`;
  return problem === undefined ? { readable: true, places } : { readable: false, places, reason: problem };
}
