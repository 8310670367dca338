// Place links in the browser: the page's address names the place ("/place/<code>", or
// "?place=<code>"). Opened, the place's address becomes the results view's history
// entry over the app's own address, so a reload shows the place again and the back
// button goes to the search view. A link that cannot be opened leaves the app's own
// address in its stead.
import { useEffect, useEffectEvent } from 'react';

import type { Establishment } from '@/models/establishment';
import { onAwayFromSearchEntry, showAwayFromSearchAt } from '@/ui/backNavigation.web';
import { debugLog } from '@/util/log';
import { placeOfLink } from '@/util/placeLink';
import type { PlaceLinksTwin } from './placeLinks.types';

/** The app's own address under a place link's: the path before "/place/", without the query. */
function appAddress(): string {
  const path = window.location.pathname;
  const at = path.lastIndexOf('/place/');
  return at < 0 ? path : path.slice(0, at + 1);
}

export function usePlaceLinks(onPlace: (place: Establishment) => void, onFailed: () => void): void {
  const open = useEffectEvent(() => {
    const here = window.location.pathname + window.location.search;
    let place: Establishment | undefined;
    try {
      place = placeOfLink(here);
    } catch (e) {
      debugLog(`A place link could not be opened: ${e instanceof Error ? e.message : String(e)}`);
      window.history.replaceState(null, '', appAddress());
      onFailed();
      return;
    }
    if (place === undefined) return;
    // A fresh visit: the entry under the place's becomes the app's search view. A reload
    // of the place's entry keeps the history as it is.
    if (!onAwayFromSearchEntry()) window.history.replaceState(null, '', appAddress());
    showAwayFromSearchAt(here);
    onPlace(place);
  });
  useEffect(() => open(), []);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ usePlaceLinks }) satisfies PlaceLinksTwin;
