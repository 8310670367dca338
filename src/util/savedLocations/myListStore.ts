// My List: the store of the saved places, kept in memory and copied to the
// preferences entry "savedLocations" (savedList.ts). The run has one (index.ts), which
// the home screen hands to the views that show or change it.
//
// Rules beyond the plain list:
// - A write never drops a place it did not see: it reads the stored value, applies
//   its changes to that and writes the result. Another writer (a second browser tab)
//   may have changed the entry since this run last looked at it.
// - A change shows at once; its write tells the caller whether the change was stored.
//   A write the storage refuses changes nothing stored, and the list goes back to what
//   is stored; the next change writes again.
// - A change made elsewhere (another tab's write, heard through storedElsewhere) shows
//   at once too, with this run's changes that are still being written on top of it.
// - Loads and writes run one after the other, in the order they were asked for, so
//   changes made while the start-up load runs are written after it, onto the loaded
//   list.
// - A stored value that cannot be read (storedReading.ts: not JSON, cut short, another
//   shape, an entry that is no stored place) is never written over before it has been
//   kept aside as it is (keptAside.ts); a write that cannot keep it writes nothing.
//   My List goes on with the list this run holds and the places the value gives, and
//   the listeners of `onKeptAside` hear of each value newly kept, once.
import type { Establishment } from '@/models/establishment';
import { Deferred } from '@/util/deferred';
import { debugLog } from '@/util/log';
import { Store, type StoreListener } from '@/util/store';
import { keepAside } from './keptAside';
import { encodeSavedList, STORAGE_KEY } from './savedList';
import { readStoredList } from './storedReading';
import { watchStoredEntry } from './storedElsewhere';
import { AsyncStorage } from './keyValueStore';

type Change = { kind: 'add'; place: Establishment } | { kind: 'remove'; id: bigint | undefined };

/** How the write of a change ended: stored, or refused by the storage (or the place had no stored form). */
export type WriteOutcome = { stored: true } | { stored: false; error: unknown };

/** A change shown but not written yet. */
interface PendingChange {
  change: Change;
  /** A write under way carries it. */
  taken: boolean;
  outcome: Deferred<WriteOutcome>;
}

/** A stored value as read: the places it stands for, whether it must be kept aside first, and the text itself. */
interface StoredList {
  places: readonly Establishment[];
  unreadable: boolean;
  text: string | null;
}

/** A stored value kept aside: whether some of its places could be read all the same. */
export interface KeptAsideNotice {
  someRead: boolean;
}

const STORED: WriteOutcome = { stored: true };

function indexOfId(list: readonly Establishment[], id: bigint | undefined): number {
  for (let i = 0; i < list.length; i++) if (list[i].id === id) return i;
  return -1;
}

function changedId(change: Change): bigint | undefined {
  return change.kind === 'add' ? change.place.id : change.id;
}

/** The list with the changes applied in order: an add of a saved id and a remove of an unsaved one change nothing. */
function applyChanges(base: readonly Establishment[], changes: readonly Change[]): Establishment[] {
  const list = [...base];
  for (const change of changes) {
    const at = indexOfId(list, changedId(change));
    if (change.kind === 'add' && at < 0) list.push(change.place);
    if (change.kind === 'remove' && at >= 0) list.splice(at, 1);
  }
  return list;
}

function sameEntries(a: readonly Establishment[], b: readonly Establishment[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The state of My List: a new list after every change, never one changed in place. */
export interface MyListState {
  places: readonly Establishment[];
}

/** My List: the saved places and their load and write chain. */
export class SavedLocationsHandler extends Store<MyListState> {
  // The plain subscription of every store, which the one below guards.
  readonly #subscribe = (this as Store<MyListState>).subscribe;
  /**
   * Calls `listener` after every change of the list; gives the function that stops it.
   * A listener that throws is logged and does not keep the others from hearing.
   */
  override readonly subscribe = (listener: StoreListener): (() => void) =>
    this.#subscribe(() => {
      try {
        listener();
      } catch (e) {
        debugLog(`A My List listener failed: ${describe(e)}`);
      }
    });
  // The list as last found in (or written to) the preferences, the value it was read
  // from (undefined until this run has seen one) and whether that value is unreadable.
  #stored: readonly Establishment[] = [];
  #storedText: string | null | undefined = undefined;
  #storedUnreadable = false;
  // The last unreadable value that is known to be kept aside.
  #keptAside: string | undefined;
  // For each unreadable value read and not kept yet: whether it gave places of its own.
  #someRead = new Map<string, boolean>();
  readonly #keptAsideListeners = new Set<(notice: KeptAsideNotice) => void>();
  // Changes shown but not written yet, in order.
  #pending: PendingChange[] = [];
  #loading: Promise<readonly Establishment[]> | null = null;
  #chain: Promise<unknown> = Promise.resolve();
  readonly #stopWatching: () => void;

  constructor() {
    super({ places: [] });
    this.#stopWatching = watchStoredEntry(STORAGE_KEY, (value) => this.#storedElsewhere(value));
  }

  /** The saved places in the order they were added (a new list after each change). */
  get myLocations(): readonly Establishment[] {
    return this.state.places;
  }

  /** True when a place with the same id is saved; false for no place. */
  isSaved(place?: Establishment | null): boolean {
    if (!place) return false;
    return indexOfId(this.myLocations, place.id) >= 0;
  }

  /**
   * Appends a place that is not saved yet and starts its write; a saved id changes
   * nothing. Resolves (never rejects) once the write has ended: whether it was stored.
   */
  add(place: Establishment): Promise<WriteOutcome> {
    if (this.isSaved(place)) return this.#outcomeFor(place.id);
    return this.#change({ kind: 'add', place });
  }

  /**
   * Removes the place with the same id, if saved, and starts a write in every case.
   * Resolves (never rejects) once the write has ended: whether it was stored.
   */
  remove(place: Establishment): Promise<WriteOutcome> {
    return this.#change({ kind: 'remove', id: place.id });
  }

  /**
   * Writes the list to the preferences: the stored list with the changes not written
   * yet. The write goes out after the loads and writes asked for before it. Fails
   * without writing when a place cannot be encoded, and when the storage refuses it.
   */
  saveToPref(): Promise<void> {
    // The changes not taken yet go out with the write that takes the last of them.
    const last = this.#pending[this.#pending.length - 1];
    const written = last !== undefined && !last.taken ? last.outcome.promise : this.#queue(() => this.#write(true));
    return written.then((outcome) => {
      if (!outcome.stored) throw outcome.error;
    });
  }

  /**
   * Replaces the list with the places of the preferences entry, if there is one (with
   * the changes not written yet on top), and completes with the list. Calls made while
   * a load runs share it.
   */
  fetchFromPref(): Promise<readonly Establishment[]> {
    if (this.#loading) return this.#loading;
    const loading = this.#queue(() => this.#load());
    this.#loading = loading;
    const done = () => {
      if (this.#loading === loading) this.#loading = null;
    };
    loading.then(done, done);
    return loading;
  }

  /**
   * Calls `listener` each time a stored value that cannot be read has been newly kept
   * aside (once per value); gives the function that stops it.
   */
  onKeptAside(listener: (notice: KeptAsideNotice) => void): () => void {
    this.#keptAsideListeners.add(listener);
    return () => {
      this.#keptAsideListeners.delete(listener);
    };
  }

  /** Stops hearing changes made elsewhere (a run that ends, in tests). */
  dispose(): void {
    this.#stopWatching();
  }

  #change(change: Change): Promise<WriteOutcome> {
    const pending: PendingChange = { change, taken: false, outcome: new Deferred<WriteOutcome>() };
    this.#pending.push(pending);
    this.#show(applyChanges(this.myLocations, [change]));
    void this.#queue(() => this.#write(false));
    return pending.outcome.promise;
  }

  /** The outcome of the last change of this id still being written; stored when there is none. */
  #outcomeFor(id: bigint | undefined): Promise<WriteOutcome> {
    for (let i = this.#pending.length - 1; i >= 0; i--)
      if (changedId(this.#pending[i].change) === id) return this.#pending[i].outcome.promise;
    return Promise.resolve(STORED);
  }

  /** Runs `task` after every load and write asked for before it. */
  #queue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#chain.then(task);
    this.#chain = run.catch(() => undefined);
    return run;
  }

  async #load(): Promise<readonly Establishment[]> {
    let read: StoredList;
    try {
      read = this.#read(await AsyncStorage.getItem(STORAGE_KEY));
    } catch (e) {
      // The list stays as it is.
      debugLog(`My List could not be loaded: ${describe(e)}`);
      throw e;
    }
    this.#takeStored(read);
    if (read.unreadable) {
      // Kept aside at once; if the storage refuses, every write tries again before it writes.
      await this.#keepAside(read.text!).catch((e: unknown) =>
        debugLog(`My List's stored value could not be kept aside: ${describe(e)}`),
      );
    }
    return this.myLocations;
  }

  /** Keeps an unreadable stored value aside, unless it is known to be kept; tells the listeners when it is new. */
  async #keepAside(value: string): Promise<void> {
    if (value === this.#keptAside) return;
    const kept = await keepAside(value);
    this.#keptAside = value;
    if (kept.already) return;
    debugLog(`My List's stored value could not be read; it is kept as it is under "${kept.key}"`);
    const notice = { someRead: this.#someRead.get(value) ?? false };
    this.#someRead.delete(value);
    for (const listener of [...this.#keptAsideListeners]) listener(notice);
  }

  /**
   * One write: the changes not taken yet, applied to the value stored now. Resolves
   * with how it ended; every change it carried learns the same. A change's own write
   * finds nothing to do when an earlier write took it along; `always` writes anyway.
   */
  async #write(always: boolean): Promise<WriteOutcome> {
    const batch = this.#pending.filter((pending) => !pending.taken);
    if (batch.length === 0 && !always) return STORED;
    for (const pending of batch) pending.taken = true;
    let read: StoredList | undefined;
    let outcome: WriteOutcome;
    try {
      read = this.#read(await AsyncStorage.getItem(STORAGE_KEY));
      const next = applyChanges(
        read.places,
        batch.map((pending) => pending.change),
      );
      // A place without a stored form fails the write here, before anything is set.
      const text = encodeSavedList(next);
      // A value that cannot be read is kept aside before it is written over; if it
      // cannot be kept, nothing is written.
      if (read.unreadable) await this.#keepAside(read.text!);
      await AsyncStorage.setItem(STORAGE_KEY, text);
      this.#stored = next;
      this.#storedText = text;
      this.#storedUnreadable = false;
      outcome = STORED;
    } catch (error) {
      debugLog(`My List could not be saved: ${describe(error)}`);
      // Nothing was stored: the list goes back to what the storage holds.
      if (read !== undefined) this.#takeStored(read);
      outcome = { stored: false, error };
    }
    this.#pending = this.#pending.filter((pending) => !batch.includes(pending));
    this.#showStored();
    for (const pending of batch) pending.outcome.resolve(outcome);
    return outcome;
  }

  /**
   * Reads a stored value. The value this run saw last is not read again. A value that
   * cannot be read stands for the list this run holds as stored, followed by the places
   * the value gives that the list lacks: nothing of either is dropped.
   */
  #read(value: string | null): StoredList {
    if (value === this.#storedText) return { places: this.#stored, unreadable: this.#storedUnreadable, text: value };
    if (value === null) return { places: [], unreadable: false, text: null };
    const reading = readStoredList(value);
    const places = this.#known(reading.places);
    if (reading.readable) return { places, unreadable: false, text: value };
    debugLog(`My List's stored value cannot be read as it stands: ${reading.reason}`);
    this.#someRead.set(value, places.length > 0);
    const held = new Set(this.#stored.map((place) => place.id));
    return {
      places: [...this.#stored, ...places.filter((place) => !held.has(place.id))],
      unreadable: true,
      text: value,
    };
  }

  /** The records this run holds already stand for the same places read back (they keep their categories). */
  #known(places: Establishment[]): Establishment[] {
    const held = new Map<bigint | undefined, Establishment>();
    for (const place of [...this.#stored, ...this.myLocations]) held.set(place.id, place);
    return places.map((place) => held.get(place.id) ?? place);
  }

  #takeStored(list: StoredList): void {
    this.#stored = list.places;
    this.#storedText = list.text;
    this.#storedUnreadable = list.unreadable;
    this.#showStored();
  }

  /** Shows the stored list with the changes not written yet on top. */
  #showStored(): void {
    this.#show(
      applyChanges(
        this.#stored,
        this.#pending.map((pending) => pending.change),
      ),
    );
  }

  /** Shows `next` unless it holds the same records in the same order as the list shown. */
  #show(next: Establishment[]): void {
    if (!sameEntries(next, this.myLocations)) this.update({ places: next });
  }

  /**
   * Another writer changed the entry: that is what is stored now. A value this run
   * cannot read is kept aside in the turn of the loads and writes, before any write of
   * this run can come to it.
   */
  #storedElsewhere(value: string | null): void {
    const read = this.#read(value);
    this.#takeStored(read);
    if (read.unreadable) {
      void this.#queue(() => this.#keepAside(value!)).catch((e: unknown) =>
        debugLog(`My List's stored value could not be kept aside: ${describe(e)}`),
      );
    }
  }
}
