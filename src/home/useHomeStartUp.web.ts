// The home screen's start in the browser: My List is read once the later chunk has
// arrived (src/web/lateChunk.ts, loaded right after the first view is up). Every view
// that shows My List comes with that chunk, and My List's store keeps what is changed
// while it loads; so the store and its stored form stay out of the first view's scripts
// and the read out of the time before the first view is live.
import { useEffect } from 'react';

import { lateModules } from '@/web/lateModules';
import type { UseHomeStartUpTwin } from './useHomeStartUp.types';

export function useHomeStartUp(): void {
  useEffect(() => {
    lateModules
      .arrival()
      .then((modules) => modules.SavedLocationsHandler.fetchFromPref())
      .catch(() => undefined);
  }, []);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useHomeStartUp }) satisfies UseHomeStartUpTwin;
