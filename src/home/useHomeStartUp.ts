import { useEffect } from 'react';

import { keptAsideText } from '@/util/messages/firstView';
import { runMyList } from '@/util/savedLocations';
import { keepMyListPhotos, prefetchLastResultPhotos } from '@/util/photos/photoPrefetch';
import type { HomeStore } from './homeStore';
import type { UseHomeStartUpTwin } from './useHomeStartUp.types';

/**
 * The home screen's start: My List and the last result are read while the first view
 * is already showing, and the photos of My List (and of a small last result) are
 * fetched ahead for when there is no network. A stored My List that cannot be read is
 * kept aside by its store, and the home screen says so.
 */
export function useHomeStartUp(store: HomeStore): void {
  useEffect(() => {
    const myList = runMyList();
    const stopKeepingPhotos = keepMyListPhotos(myList);
    const stopTelling = myList.onKeptAside(({ someRead }) => store.tell(keptAsideText(someRead)));
    myList.fetchFromPref().catch(() => undefined);
    void store.restoreLastResult().then((places) => {
      if (places !== undefined) void prefetchLastResultPhotos(places);
    });
    return () => {
      stopKeepingPhotos();
      stopTelling();
    };
  }, [store]);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useHomeStartUp }) satisfies UseHomeStartUpTwin;
