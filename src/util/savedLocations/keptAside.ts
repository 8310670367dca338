// A stored value of My List that the app cannot read (storedReading.ts) is kept as it
// is, character for character, under a key of its own before anything is written over
// it: the first under "savedLocations.unreadable", each further one under
// "savedLocations.unreadable.2", ".3" and so on. A value kept already is not kept
// twice, and no kept value is ever written over or removed by the app.
import { AsyncStorage } from './keyValueStore';
import { STORAGE_KEY } from './savedList';

/** The key of the first value kept aside. */
export const KEPT_ASIDE_KEY = `${STORAGE_KEY}.unreadable`;

/** More kept values than this means a storage that never answers "none": the keeping fails. */
const MOST_KEPT = 1000;

/** The key of the `n`th value kept aside (from 1). */
export function keptAsideKey(n: number): string {
  return n === 1 ? KEPT_ASIDE_KEY : `${KEPT_ASIDE_KEY}.${n}`;
}

/** How a keeping ended: the value is kept now under `key`, or was kept there already. */
export interface Kept {
  key: string;
  already: boolean;
}

/**
 * Keeps `value` under the first free key, unless a key holds it already. Rejects when
 * the storage refuses: then the value is not kept, and nothing may be written over it.
 */
export async function keepAside(value: string): Promise<Kept> {
  for (let n = 1; n <= MOST_KEPT; n++) {
    const key = keptAsideKey(n);
    const held = await AsyncStorage.getItem(key);
    if (held === value) return { key, already: true };
    if (held !== null) continue;
    await AsyncStorage.setItem(key, value);
    // Another tab may have taken the same key in between: then the value goes on to the next.
    if ((await AsyncStorage.getItem(key)) === value) return { key, already: false };
  }
  throw new Error(`no free key for a value of My List kept aside after ${MOST_KEPT}`);
}
