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

import { Establishment } from '@/models/establishment';
import { Deferred } from './deferred';
import { JsonValue, parseJson, stringifyJson } from './json';
import { debugLog } from './log';
import { Store } from './store';

const STORAGE_KEY = 'savedLocations';

type Change = { kind: 'add'; place: Establishment } | { kind: 'remove'; id: bigint | undefined };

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

/**
 * The state of My List. `places` is always the same array for the run (the results view
 * shows that very list, so a change shows there live); the state value itself is new
 * after every change, with the next `revision`, so views reading the store redraw.
 */
export interface MyListState {
  places: Establishment[];
  revision: number;
}

/** My List: the saved places of the run and their load and write chain. */
export class MyListStore extends Store<MyListState> {
  // Stored entries that could not be read, kept as they were.
  #unreadable: JsonValue[] = [];
  #loading: Promise<Establishment[]> | null = null;
  // Changes made while a load runs, replayed onto the loaded list.
  #changesDuringLoad: Change[] | null = null;
  #writeAfterLoad: Deferred<void> | null = null;
  #writeChain: Promise<void> = Promise.resolve();

  constructor() {
    super({ places: [], revision: 0 });
  }

  /** The saved places in the order they were added; always the same array. */
  get places(): Establishment[] {
    return this.state.places;
  }

  /** True when a place with the same id is saved; false for no place. */
  isSaved(place?: Establishment | null): boolean {
    if (!place) return false;
    return indexOfId(this.places, place.id) >= 0;
  }

  /** Appends a place that is not saved yet and starts a write; a saved id changes nothing. */
  add(place: Establishment): void {
    if (this.isSaved(place)) return;
    this.places.push(place);
    this.#changesDuringLoad?.push({ kind: 'add', place });
    this.#changed();
    this.#startWrite();
  }

  /** Removes the place with the same id, if saved, and starts a write in every case. */
  remove(place: Establishment): void {
    const at = indexOfId(this.places, place.id);
    if (at >= 0) this.places.splice(at, 1);
    this.#changesDuringLoad?.push({ kind: 'remove', id: place.id });
    if (at >= 0) this.#changed();
    this.#startWrite();
  }

  /**
   * Writes the whole list to the preferences. The write goes out after the writes
   * started before it (and, during the start-up load, after the load, with the merged
   * list). Fails without writing when a place cannot be encoded.
   */
  saveToPref(): Promise<void> {
    if (this.#loading) {
      this.#writeAfterLoad ??= new Deferred<void>();
      return this.#writeAfterLoad.promise;
    }
    // The list is encoded when this write's turn comes, so it takes the list as it is
    // then; a place that cannot be encoded fails this write before anything is set.
    const write = this.#writeChain.then(() =>
      AsyncStorage.setItem(STORAGE_KEY, encodeSavedList(this.places, this.#unreadable)),
    );
    this.#writeChain = write.catch(() => undefined);
    return write;
  }

  /**
   * Replaces the list's content with the places of the preferences entry, if there is
   * one, and completes with the list. Calls made while a load runs share it.
   */
  fetchFromPref(): Promise<Establishment[]> {
    if (this.#loading) return this.#loading;
    this.#changesDuringLoad = [];
    this.#loading = this.#load();
    return this.#loading;
  }

  async #load(): Promise<Establishment[]> {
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
        for (const change of this.#changesDuringLoad ?? []) {
          const at = indexOfId(places, change.kind === 'add' ? change.place.id : change.id);
          if (change.kind === 'add' && at < 0) places.push(change.place);
          if (change.kind === 'remove' && at >= 0) places.splice(at, 1);
        }
        this.places.splice(0, this.places.length, ...places);
        this.#unreadable = unreadable;
        this.#changed();
      }
    } catch (e) {
      failure = e;
      debugLog(`My List could not be loaded: ${describe(e)}`);
    }
    this.#changesDuringLoad = null;
    this.#loading = null;
    const waiting = this.#writeAfterLoad;
    this.#writeAfterLoad = null;
    if (waiting)
      this.saveToPref().then(
        (value) => waiting.resolve(value),
        (e: unknown) => waiting.reject(e),
      );
    if (failure !== undefined) throw failure;
    return this.places;
  }

  #changed(): void {
    this.update((state) => ({ revision: state.revision + 1 }));
  }

  #startWrite(): void {
    this.saveToPref().catch((e) => debugLog(`My List could not be saved: ${describe(e)}`));
  }
}

// My List of this run; a test starts a new run with `SavedLocationsHandler.resetForTests`.
let myList = new MyListStore();

/**
 * The My List operations the rest of the app calls, on the run's store. They work when
 * handed around unbound (onPress={SavedLocationsHandler.add}).
 */
export class SavedLocationsHandler {
  /** The run's My List store, for views that read it with `useStore`. */
  static get store(): MyListStore {
    return myList;
  }

  /** The saved places in the order they were added. Always this same array: screens hold it. */
  static get myLocations(): Establishment[] {
    return myList.places;
  }

  /** True when a place with the same id is saved; false for no place. */
  static isSaved(place?: Establishment | null): boolean {
    return myList.isSaved(place);
  }

  /** Appends a place that is not saved yet and starts a write; a saved id changes nothing. */
  static add(place: Establishment): void {
    myList.add(place);
  }

  /** Removes the place with the same id, if saved, and starts a write in every case. */
  static remove(place: Establishment): void {
    myList.remove(place);
  }

  /** Writes the whole list to the preferences, after the writes started before it. */
  static saveToPref(): Promise<void> {
    return myList.saveToPref();
  }

  /** Loads the list from the preferences and completes with it; calls during a load share it. */
  static fetchFromPref(): Promise<Establishment[]> {
    return myList.fetchFromPref();
  }

  /**
   * Calls `listener` after every change of the list; gives the function that stops it.
   * A listener that throws is logged and does not keep the others from hearing.
   */
  static subscribe(listener: () => void): () => void {
    return myList.subscribe(() => {
      try {
        listener();
      } catch (e) {
        debugLog(`A My List listener failed: ${describe(e)}`);
      }
    });
  }

  /** Forgets everything held in memory, as a new run of the app would. */
  static resetForTests(): void {
    myList = new MyListStore();
  }
}
