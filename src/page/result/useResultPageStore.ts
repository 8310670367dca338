import { useEffect, useState } from 'react';

import type { Establishment } from '@/models/establishment';
import { useMessageBar } from '@/ui/messageBar';
import { SavedLocationsHandler } from '@/util/savedLocations';
import { ResultPageStore, type ResultPageDeps } from './resultPageStore';

/**
 * The results screen's store: made once for the screen with the list it was given (a
 * later list is ignored). Its assets load when the screen is first shown, it follows
 * the changes of My List, and leaving the screen stops its position updates.
 */
export function useResultPageStore(places: Establishment[], deps?: Partial<ResultPageDeps>): ResultPageStore {
  const messageBar = useMessageBar();
  const [store] = useState(
    () =>
      new ResultPageStore(places, {
        showBar: (bar) => messageBar.show(bar.text, { durationMs: bar.durationMs, color: bar.color }),
        ...deps,
      }),
  );

  useEffect(() => {
    void store.loadAssets();
  }, [store]);

  // My List may be the list on screen: markers, rows and the heart follow it.
  useEffect(() => SavedLocationsHandler.subscribe(store.placesChanged), [store]);

  // Leaving the results view stops the position updates and drops late replies.
  useEffect(() => {
    store.navigation.attach();
    return () => store.navigation.dispose();
  }, [store]);

  return store;
}
