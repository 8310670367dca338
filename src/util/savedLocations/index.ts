// My List's one store for the run and the operations the rest of the app calls on it.
// Views read the store itself with `useStore(SavedLocationsHandler.store)`.
import type { Establishment } from '@/models/establishment';
import { debugLog } from '@/util/log';
import { MyListStore, type WriteOutcome } from './myListStore';

export { MyListStore, type MyListState, type WriteOutcome } from './myListStore';
export { decodeSavedList, encodeSavedList, STORAGE_KEY } from './savedList';
export { LAST_RESULT_KEY, lastResultStorage, type LastResultStorage } from './lastResult';

// My List of this run; a test starts a new run with `SavedLocationsHandler.resetForTests`.
let myList = new MyListStore();

/**
 * The My List operations, on the run's store. They work when handed around unbound
 * (onPress={SavedLocationsHandler.add}).
 */
export class SavedLocationsHandler {
  /** The run's My List store, for views that read it with `useStore`. */
  static get store(): MyListStore {
    return myList;
  }

  /** The saved places in the order they were added, as they are now (a new list after each change). */
  static get myLocations(): readonly Establishment[] {
    return myList.places;
  }

  /** True when a place with the same id is saved; false for no place. */
  static isSaved(place?: Establishment | null): boolean {
    return myList.isSaved(place);
  }

  /**
   * Appends a place that is not saved yet and starts a write; a saved id changes nothing.
   * Resolves once the write has ended, with whether the change was stored (never rejects).
   */
  static add(place: Establishment): Promise<WriteOutcome> {
    return myList.add(place);
  }

  /**
   * Removes the place with the same id, if saved, and starts a write in every case.
   * Resolves once the write has ended, with whether the change was stored (never rejects).
   */
  static remove(place: Establishment): Promise<WriteOutcome> {
    return myList.remove(place);
  }

  /** Writes the list to the preferences, after the writes started before it. */
  static saveToPref(): Promise<void> {
    return myList.saveToPref();
  }

  /** Loads the list from the preferences and completes with it; calls during a load share it. */
  static fetchFromPref(): Promise<readonly Establishment[]> {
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
        debugLog(`A My List listener failed: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
      }
    });
  }

  /** Forgets everything held in memory, as a new run of the app would. */
  static resetForTests(): void {
    myList.dispose();
    myList = new MyListStore();
  }
}
