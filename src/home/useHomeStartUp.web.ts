// The home screen's start in the browser: My List and the last result are read once the
// later chunk has arrived (src/web/lateChunk.ts, loaded right after the first view is
// up). Every view that shows them comes with that chunk, and My List's store keeps what
// is changed while it loads; so the store and its stored form stay out of the first
// view's scripts and the reads out of the time before the first view is live. Photos
// are kept for offline use by the service worker, not fetched ahead here.
import { useEffect } from 'react';

import { lateModules } from '@/web';
import type { HomeStore } from './homeStore';
import type { UseHomeStartUpTwin } from './useHomeStartUp.types';

export function useHomeStartUp(store: HomeStore): void {
  useEffect(() => {
    lateModules
      .arrival()
      .then((modules) => {
        void store.restoreLastResult();
        return modules.runMyList().fetchFromPref();
      })
      .catch(() => undefined);
  }, [store]);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useHomeStartUp }) satisfies UseHomeStartUpTwin;
