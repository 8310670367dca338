import { useEffect } from 'react';

import { SavedLocationsHandler } from '@/util/savedLocations';

/** The home screen's start: My List is read while the first view is already showing. */
export function useHomeStartUp(): void {
  useEffect(() => {
    SavedLocationsHandler.fetchFromPref().catch(() => undefined);
  }, []);
}
