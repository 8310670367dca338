// My List: the one store of the saved places for the whole run, kept in memory and
// copied to the preferences entry "savedLocations" (savedList.ts).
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

import type { Establishment } from '@/models/establishment';
import { Deferred } from '@/util/deferred';
import type { JsonValue } from '@/util/json';
import { debugLog } from '@/util/log';
import { Store } from '@/util/store';
import { decodeSavedList, encodeSavedList, STORAGE_KEY } from './savedList';

type Change = { kind: 'add'; place: Establishment } | { kind: 'remove'; id: bigint | undefined };

function indexOfId(list: readonly Establishment[], id: bigint | undefined): number {
  for (let i = 0; i < list.length; i++) if (list[i].id === id) return i;
  return -1;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The state of My List: a new list after every change, never one changed in place. */
export interface MyListState {
  places: readonly Establishment[];
}

/** My List: the saved places of the run and their load and write chain. */
export class MyListStore extends Store<MyListState> {
  // Stored entries that could not be read, kept as they were.
  #unreadable: JsonValue[] = [];
  #loading: Promise<readonly Establishment[]> | null = null;
  // Changes made while a load runs, replayed onto the loaded list.
  #changesDuringLoad: Change[] | null = null;
  #writeAfterLoad: Deferred<void> | null = null;
  #writeChain: Promise<void> = Promise.resolve();

  constructor() {
    super({ places: [] });
  }

  /** The saved places in the order they were added. */
  get places(): readonly Establishment[] {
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
    this.#changesDuringLoad?.push({ kind: 'add', place });
    this.update({ places: [...this.places, place] });
    this.#startWrite();
  }

  /** Removes the place with the same id, if saved, and starts a write in every case. */
  remove(place: Establishment): void {
    const at = indexOfId(this.places, place.id);
    this.#changesDuringLoad?.push({ kind: 'remove', id: place.id });
    if (at >= 0) this.update({ places: this.places.filter((_, i) => i !== at) });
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
   * Replaces the list with the places of the preferences entry, if there is one, and
   * completes with the list. Calls made while a load runs share it.
   */
  fetchFromPref(): Promise<readonly Establishment[]> {
    if (this.#loading) return this.#loading;
    this.#changesDuringLoad = [];
    this.#loading = this.#load();
    return this.#loading;
  }

  async #load(): Promise<readonly Establishment[]> {
    let failure: unknown = undefined;
    try {
      const stored = await AsyncStorage.getItem(STORAGE_KEY);
      if (stored !== null) {
        const { places, unreadable } = decodeSavedList(stored, (index, reason) =>
          debugLog(`Saved place ${index} could not be read and is kept as it is: ${describe(reason)}`),
        );
        for (const change of this.#changesDuringLoad ?? []) {
          const at = indexOfId(places, change.kind === 'add' ? change.place.id : change.id);
          if (change.kind === 'add' && at < 0) places.push(change.place);
          if (change.kind === 'remove' && at >= 0) places.splice(at, 1);
        }
        this.#unreadable = unreadable;
        this.update({ places });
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

  #startWrite(): void {
    this.saveToPref().catch((e) => debugLog(`My List could not be saved: ${describe(e)}`));
  }
}
