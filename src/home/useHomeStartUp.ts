import { useEffect } from 'react';

import { SavedLocationsHandler } from '@/util/savedLocations';
import type { UseHomeStartUpTwin } from './useHomeStartUp.types';

/** The home screen's start: My List is read while the first view is already showing. */
export function useHomeStartUp(): void {
  useEffect(() => {
    SavedLocationsHandler.fetchFromPref().catch(() => undefined);
  }, []);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useHomeStartUp }) satisfies UseHomeStartUpTwin;
