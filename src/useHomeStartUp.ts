import { useEffect } from 'react';

import { preloadPages } from './pages';
import { SavedLocationsHandler } from '@/util/savedLocations';

/** Runs `work` once the first view has been drawn (after the next frame); gives the cancel. */
function afterFirstView(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The home screen's start: My List is read while the first view is already showing, the other views and the message bar load after it. */
export function useHomeStartUp(): void {
  useEffect(() => {
    SavedLocationsHandler.fetchFromPref().catch(() => undefined);
  }, []);
  useEffect(() => afterFirstView(preloadPages), []);
}
