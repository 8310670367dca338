import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Establishment } from '@/models/establishment';
import { useMessageBar } from '@/ui/messageBar';
import { SavedLocationsHandler } from '@/util/savedLocations';
import { ResultPageStore, type ResultPageDeps } from './resultPageStore';

const NO_PLACES: Establishment[] = [];

/**
 * The results screen's store: made once for the screen with the list it was given (a
 * later list is ignored). Its assets load when the screen is first drawn, it follows
 * the changes of My List, and leaving the screen stops its position updates.
 *
 * A screen made `ahead` (unseen, before the search has its reply) starts with no places
 * and takes the list it is given when it is shown, before that is drawn.
 */
export function useResultPageStore(
  places: Establishment[],
  deps?: Partial<ResultPageDeps>,
  ahead = false,
): ResultPageStore {
  const messageBar = useMessageBar();
  const [store] = useState(
    () =>
      new ResultPageStore(ahead ? NO_PLACES : places, {
        showBar: (bar) => messageBar.show(bar.text, { durationMs: bar.durationMs, color: bar.color }),
        ...deps,
      }),
  );

  const waiting = useRef(ahead);
  useLayoutEffect(() => {
    if (ahead || !waiting.current) return;
    waiting.current = false;
    store.showPlaces(places);
  }, [ahead, places, store]);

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
