// In the browser the preferences are the page's localStorage, which every open tab of
// the app shares. A change made by another tab reaches this one as a `storage` event
// (the tab that wrote hears none of its own).
import type { StoredElsewhereTwin } from './storedElsewhere.types';

/** Calls `onChange` with the new value each time another tab changes the entry (or clears the storage). */
export function watchStoredEntry(key: string, onChange: (value: string | null) => void): () => void {
  let storage: Storage;
  try {
    storage = window.localStorage;
  } catch {
    return () => {}; // no storage in this page (none at all, or refused): nothing to hear
  }
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== storage) return;
    // A null key: the whole storage was cleared.
    if (event.key === key) onChange(event.newValue);
    else if (event.key === null) onChange(null);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ watchStoredEntry }) satisfies StoredElsewhereTwin;
