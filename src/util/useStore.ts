import { useSyncExternalStore } from 'react';

import type { Store } from './store';

/** The store's current state; the calling view redraws on each change. */
export function useStore<S extends object>(store: Store<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
