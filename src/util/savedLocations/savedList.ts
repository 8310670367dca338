// The stored value of My List under "savedLocations": a JSON array of texts, one per
// saved place in the list's order, each the compact JSON text of the place's stored
// form (placeForm.ts). `encodeSavedList` can write texts that could not be read after
// the places; My List's store writes none (it keeps a value it cannot read aside
// instead, keptAside.ts), and reads its values through storedReading.ts.
import { Establishment } from '@/models/establishment';
import { parseJson, stringifyJson, type JsonValue } from '@/util/json';
import { rememberStoredText, storedPlaceText } from './placeForm';

/** The key of the preferences entry. */
export const STORAGE_KEY = 'savedLocations';

/** What a stored value reads as: the places in order, and the entries that could not be read. */
export interface SavedList {
  places: Establishment[];
  unreadable: JsonValue[];
}

/**
 * The stored value: the places' texts (each place is encoded once and kept, so a change
 * encodes only the places new to the list), then the unreadable entries. Throws,
 * giving nothing, when a place cannot be encoded.
 */
export function encodeSavedList(places: readonly Establishment[], unreadable: readonly JsonValue[] = []): string {
  const texts = new Array<string>(places.length);
  for (let i = 0; i < places.length; i++) texts[i] = storedPlaceText(places[i]);
  if (unreadable.length === 0) return JSON.stringify(texts);
  return stringifyJson([...texts, ...unreadable]);
}

/**
 * Reads a stored value. Throws when it is not a JSON array; an entry that is not a
 * text or not a readable stored place is kept in `unreadable` and reported to
 * `onUnreadable` with its position and the reason.
 */
export function decodeSavedList(stored: string, onUnreadable: (index: number, reason: unknown) => void): SavedList {
  const entries = parseJson(stored);
  if (!Array.isArray(entries)) throw new TypeError('the stored My List is not a JSON array');
  const places: Establishment[] = [];
  const unreadable: JsonValue[] = [];
  entries.forEach((entry, index) => {
    try {
      if (typeof entry !== 'string') throw new TypeError('not a text');
      const place = new Establishment().fromMap(parseJson(entry));
      rememberStoredText(place, entry);
      places.push(place);
    } catch (reason) {
      onUnreadable(index, reason);
      unreadable.push(entry);
    }
  });
  return { places, unreadable };
}
