// The home screen's start in the browser: My List and the last result are read once the
// later chunk has arrived (src/web/lateChunk.ts, loaded right after the first view is
// up). Every view that shows them comes with that chunk, and My List's store keeps what
// is changed while it loads; so the store and its stored form stay out of the first
// view's scripts and the reads out of the time before the first view is live. My
// List's photos are kept for no network from then on (photoPrefetch.web.ts), the other
// photos and the tiles by the service worker. A stored My List that cannot be read is
// kept aside by its store, and the home screen says so.
import { useEffect } from 'react';

import { keptAsideText } from '@/util/messages/firstView';
import { lateModules } from '@/web';
import type { HomeStore } from './homeStore';
import type { UseHomeStartUpTwin } from './useHomeStartUp.types';

export function useHomeStartUp(store: HomeStore): void {
  useEffect(() => {
    let current = true;
    let stopTelling = () => {};
    let stopKeepingPhotos = () => {};
    lateModules
      .arrival()
      .then((modules) => {
        if (!current) return;
        const myList = modules.runMyList();
        stopTelling = myList.onKeptAside(({ someRead }) => store.tell(keptAsideText(someRead)));
        stopKeepingPhotos = modules.keepMyListPhotos(myList);
        void store.restoreLastResult();
        return myList.fetchFromPref();
      })
      .catch(() => undefined);
    return () => {
      current = false;
      stopTelling();
      stopKeepingPhotos();
    };
  }, [store]);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useHomeStartUp }) satisfies UseHomeStartUpTwin;
