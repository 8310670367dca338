// Sharing a place's link in the browser: the Web Share API where the browser has it,
// else the clipboard (the caller's bar says so).
import { webAppUrl } from '@/config';
import type { Establishment } from '@/models/establishment';
import { debugLog } from './log';
import { placeLink } from './placeLink';
import type { ShareOutcome, SharePlaceTwin } from './sharePlace.types';

function linkToPlace(place: Establishment): string {
  return placeLink(place, webAppUrl === '' ? window.location.origin : webAppUrl);
}

async function sharePlace(place: Establishment): Promise<ShareOutcome> {
  let link: string;
  try {
    link = linkToPlace(place);
  } catch (e) {
    debugLog(`The place could not be shared: ${e instanceof Error ? e.message : String(e)}`);
    return 'failed';
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: place.name, url: link });
      return 'shared';
    } catch (e) {
      // The user closed the sheet: nothing more to do.
      if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
      debugLog(`The share sheet failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  try {
    await navigator.clipboard.writeText(link);
    return 'copied';
  } catch (e) {
    debugLog(`The link could not be copied: ${e instanceof Error ? e.message : String(e)}`);
    return 'failed';
  }
}

export { linkToPlace, sharePlace };

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ linkToPlace, sharePlace }) satisfies SharePlaceTwin;
