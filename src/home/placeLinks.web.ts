// Place links in the browser: the page's address names the place ("/place/<code>", or
// "?place=<code>"). Opened, the place's address becomes the results view's history
// entry over the app's own address, so a reload shows the place again and the back
// button goes to the search view. A link that cannot be opened leaves the app's own
// address in its stead. The link's reader comes with the later chunk (it holds the
// stored form of a place, which the first view does without), fetched at once when
// the address names a place.
import { useEffect, useEffectEvent } from 'react';

import type { Establishment } from '@/models/establishment';
import { onAwayFromSearchEntry, showAwayFromSearchAt } from '@/ui/backNavigation.web';
import { debugLog } from '@/util/log';
import { lateModules } from '@/web';
import type { PlaceLinksTwin } from './placeLinks.types';

const NAMES_A_PLACE = /\/place\/|[?&]place=/;

/** The app's own address under a place link's: the path before "/place/", without the query. */
function appAddress(path: string): string {
  const at = path.lastIndexOf('/place/');
  return at < 0 ? path : path.slice(0, at + 1);
}

export function usePlaceLinks(onPlace: (place: Establishment) => void, onFailed: () => void): void {
  const opened = useEffectEvent((place: Establishment) => onPlace(place));
  const failed = useEffectEvent(() => onFailed());
  useEffect(() => {
    // Read now, before the history is touched: a reload on the place's entry has the app
    // step back to the search view's entry at once.
    const here = window.location.pathname + window.location.search;
    if (!NAMES_A_PLACE.test(here)) return;
    const reloaded = onAwayFromSearchEntry();
    const address = appAddress(window.location.pathname);
    let current = true;
    lateModules
      .load()
      .then(({ placeOfLink }) => {
        if (!current) return;
        let place: Establishment | undefined;
        try {
          place = placeOfLink(here);
        } catch (e) {
          debugLog(`A place link could not be opened: ${e instanceof Error ? e.message : String(e)}`);
          if (!reloaded) window.history.replaceState(null, '', address);
          failed();
          return;
        }
        if (place === undefined) return;
        // A fresh visit: the entry under the place's becomes the app's search view.
        if (!reloaded) window.history.replaceState(null, '', address);
        showAwayFromSearchAt(here);
        opened(place);
      })
      .catch((e: unknown) => debugLog(`A place link could not be read: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      current = false;
    };
  }, []);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ usePlaceLinks }) satisfies PlaceLinksTwin;
