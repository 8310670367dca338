// My List: the one store of the saved places for the whole run, kept in memory and
// copied to the preferences entry "savedLocations" (a JSON array of texts, each the
// compact JSON text of one place's stored form).
//
// Three rules beyond the plain list:
// - Changes made while the start-up load is still running are not lost: they apply
//   to the list at once, are replayed onto the loaded list when the load ends, and
//   their writes wait for the load and then write the merged list once.
// - One unreadable stored text does not empty My List: every readable place is
//   restored in order, and the unreadable texts are kept (written after the places)
//   so that no later write destroys them.
// - Writes reach the store one after the other, in the order of the changes. A
//   rejected write leaves the list in memory as it is; the next change writes the
//   whole list again.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { Establishment } from '../models/establishment';
import { JsonValue, parseJson, stringifyJson } from './json';
import { debugLog } from './log';

const STORAGE_KEY = 'savedLocations';

type Change = { kind: 'add'; place: Establishment } | { kind: 'remove'; id: bigint | undefined };

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (e: unknown) => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function indexOfId(list: Establishment[], id: bigint | undefined): number {
  for (let i = 0; i < list.length; i++) if (list[i].id === id) return i;
  return -1;
}

// Each saved place is encoded once (the record keeps its stored-form text), so a change
// encodes only the places that are new to the list; the list of texts is then written in
// one call of the engine's JSON writer. The photo lists are never copied.

/**
 * The stored value of My List: a JSON array with one text per place, in order, each
 * the compact JSON text of the place's stored form, then the stored texts that could
 * not be read. Throws, writing nothing, when a place cannot be encoded.
 */
export function encodeSavedList(places: readonly Establishment[], unreadable: readonly JsonValue[] = []): string {
  const texts = new Array<string>(places.length);
  for (let i = 0; i < places.length; i++) texts[i] = places[i].toJsonText();
  if (unreadable.length === 0) return JSON.stringify(texts);
  return stringifyJson([...texts, ...unreadable]);
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

// The operations name the class rather than `this`, so that they also work when
// handed around unbound (onPress={SavedLocationsHandler.add}).
export class SavedLocationsHandler {
  /** The saved places in the order they were added. Always this same array: screens hold it. */
  static readonly myLocations: Establishment[] = [];

  private static _listeners = new Set<() => void>();
  // Stored entries that could not be read, kept as they were.
  private static _unreadable: JsonValue[] = [];
  private static _loading: Promise<Establishment[]> | null = null;
  // Changes made while a load runs, replayed onto the loaded list.
  private static _changesDuringLoad: Change[] | null = null;
  private static _writeAfterLoad: Deferred | null = null;
  private static _writeChain: Promise<void> = Promise.resolve();

  /** True when a place with the same id is saved; false for no place. */
  static isSaved(place?: Establishment | null): boolean {
    if (!place) return false;
    return indexOfId(SavedLocationsHandler.myLocations, place.id) >= 0;
  }

  /** Appends a place that is not saved yet and starts a write; a saved id changes nothing. */
  static add(place: Establishment): void {
    if (SavedLocationsHandler.isSaved(place)) return;
    SavedLocationsHandler.myLocations.push(place);
    SavedLocationsHandler._changesDuringLoad?.push({ kind: 'add', place });
    SavedLocationsHandler._notify();
    SavedLocationsHandler._startWrite();
  }

  /** Removes the place with the same id, if saved, and starts a write in every case. */
  static remove(place: Establishment): void {
    const at = indexOfId(SavedLocationsHandler.myLocations, place.id);
    if (at >= 0) SavedLocationsHandler.myLocations.splice(at, 1);
    SavedLocationsHandler._changesDuringLoad?.push({ kind: 'remove', id: place.id });
    if (at >= 0) SavedLocationsHandler._notify();
    SavedLocationsHandler._startWrite();
  }

  /**
   * Writes the whole list to the preferences. The write goes out after the writes
   * started before it (and, during the start-up load, after the load, with the merged
   * list). Fails without writing when a place cannot be encoded.
   */
  static saveToPref(): Promise<void> {
    if (SavedLocationsHandler._loading) {
      SavedLocationsHandler._writeAfterLoad ??= deferred();
      return SavedLocationsHandler._writeAfterLoad.promise;
    }
    // The list is encoded when this write's turn comes, so it takes the list as it is
    // then; a place that cannot be encoded fails this write before anything is set.
    const write = SavedLocationsHandler._writeChain.then(() => AsyncStorage.setItem(STORAGE_KEY, SavedLocationsHandler._encode()));
    SavedLocationsHandler._writeChain = write.catch(() => undefined);
    return write;
  }

  /**
   * Replaces the list's content with the places of the preferences entry, if there is
   * one, and completes with the list. Calls made while a load runs share it.
   */
  static fetchFromPref(): Promise<Establishment[]> {
    if (SavedLocationsHandler._loading) return SavedLocationsHandler._loading;
    SavedLocationsHandler._changesDuringLoad = [];
    SavedLocationsHandler._loading = SavedLocationsHandler._load();
    return SavedLocationsHandler._loading;
  }

  /** Calls `listener` after every change of the list; gives the function that stops it. */
  static subscribe(listener: () => void): () => void {
    SavedLocationsHandler._listeners.add(listener);
    return () => {
      SavedLocationsHandler._listeners.delete(listener);
    };
  }

  /** Forgets everything held in memory, as a new run of the app would (for tests). */
  static _reset(): void {
    SavedLocationsHandler.myLocations.length = 0;
    SavedLocationsHandler._listeners.clear();
    SavedLocationsHandler._unreadable = [];
    SavedLocationsHandler._loading = null;
    SavedLocationsHandler._changesDuringLoad = null;
    SavedLocationsHandler._writeAfterLoad = null;
    SavedLocationsHandler._writeChain = Promise.resolve();
  }

  private static async _load(): Promise<Establishment[]> {
    let failure: unknown = undefined;
    try {
      const stored = await AsyncStorage.getItem(STORAGE_KEY);
      if (stored !== null) {
        const entries = parseJson(stored);
        if (!Array.isArray(entries)) throw new TypeError('the stored My List is not a JSON array');
        const places: Establishment[] = [];
        const unreadable: JsonValue[] = [];
        entries.forEach((entry, i) => {
          try {
            if (typeof entry !== 'string') throw new TypeError('not a text');
            places.push(new Establishment().fromMap(parseJson(entry)));
          } catch (e) {
            debugLog(`Saved place ${i} could not be read and is kept as it is: ${describe(e)}`);
            unreadable.push(entry);
          }
        });
        for (const change of SavedLocationsHandler._changesDuringLoad ?? []) {
          const at = indexOfId(places, change.kind === 'add' ? change.place.id : change.id);
          if (change.kind === 'add' && at < 0) places.push(change.place);
          if (change.kind === 'remove' && at >= 0) places.splice(at, 1);
        }
        SavedLocationsHandler.myLocations.splice(0, SavedLocationsHandler.myLocations.length, ...places);
        SavedLocationsHandler._unreadable = unreadable;
        SavedLocationsHandler._notify();
      }
    } catch (e) {
      failure = e;
      debugLog(`My List could not be loaded: ${describe(e)}`);
    }
    SavedLocationsHandler._changesDuringLoad = null;
    SavedLocationsHandler._loading = null;
    const waiting = SavedLocationsHandler._writeAfterLoad;
    SavedLocationsHandler._writeAfterLoad = null;
    if (waiting) SavedLocationsHandler.saveToPref().then(waiting.resolve, waiting.reject);
    if (failure !== undefined) throw failure;
    return SavedLocationsHandler.myLocations;
  }

  private static _encode(): string {
    return encodeSavedList(SavedLocationsHandler.myLocations, SavedLocationsHandler._unreadable);
  }

  private static _startWrite(): void {
    SavedLocationsHandler.saveToPref().catch((e) => debugLog(`My List could not be saved: ${describe(e)}`));
  }

  private static _notify(): void {
    for (const listener of [...SavedLocationsHandler._listeners]) {
      try {
        listener();
      } catch (e) {
        debugLog(`A My List listener failed: ${describe(e)}`);
      }
    }
  }
}
