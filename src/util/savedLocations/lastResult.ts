// The places of the last search, kept on the device so that the results view can show
// them after a restart with no network. They are stored beside My List, under a key of
// their own, "lastResult" (it holds what the app bar's "Last result" button shows),
// in My List's stored form: a JSON array of texts, one per place in the reply's order,
// each the compact JSON text of the place's stored form (savedList.ts, placeForm.ts).
// Like My List's, that form holds no categories.
//
// Only a search's places are kept: showing My List (the heart) leaves the stored
// search as it was. Writes go out one after the other, so the last search is the one
// stored; a write that fails leaves the one before.
import type { Establishment } from '@/models/establishment';
import { reasonOf } from '@/util/errors';
import { debugLog } from '@/util/log';
import { decodeSavedList, encodeSavedList } from './savedList';
import { AsyncStorage } from './keyValueStore';

/** The key of the stored last result. */
export const LAST_RESULT_KEY = 'lastResult';

/** Where the home screen keeps the last search's places and reads them back at start. */
export interface LastResultStorage {
  /** The stored places in order; undefined when none are stored or the stored value cannot be read. */
  load(): Promise<Establishment[] | undefined>;
  /** Stores the places after the writes started before; fails when they cannot be encoded or written. */
  keep(places: readonly Establishment[]): Promise<void>;
}

/** The writes under way, one after the other; none before the first. */
let writeChain: Promise<void> | undefined;

/**
 * Resolves when the app has a spare moment (within a second): a search's places are
 * encoded and written after its markers have been drawn, not on the way to them.
 */
function spareMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/** The last result in the device's key-value store. */
export const lastResultStorage: LastResultStorage = {
  async load() {
    const stored = await AsyncStorage.getItem(LAST_RESULT_KEY);
    if (stored === null) return undefined;
    // A place that cannot be read is left out: the rest of the result is still worth showing.
    const { places } = decodeSavedList(stored, (index, reason) =>
      debugLog(`Place ${index} of the last result could not be read and is left out: ${reasonOf(reason)}`),
    );
    return places;
  },
  keep(places) {
    // Encoded when this write's turn comes; a place that cannot be encoded fails this write alone.
    const write = (writeChain ?? Promise.resolve())
      .then(spareMoment)
      .then(() => AsyncStorage.setItem(LAST_RESULT_KEY, encodeSavedList(places)));
    writeChain = write.catch(() => undefined);
    return write;
  },
};
