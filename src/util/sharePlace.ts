// Sharing a place's link on the phone: React Native's share sheet.
import { Platform, Share } from 'react-native';

import { webAppUrl } from '@/config';
import type { Establishment } from '@/models/establishment';
import { debugLog } from './log';
import { placeLink } from './placeLink';
import type { ShareOutcome, SharePlaceTwin } from './sharePlace.types';

function linkToPlace(place: Establishment): string {
  return placeLink(place, webAppUrl === '' ? undefined : webAppUrl);
}

async function sharePlace(place: Establishment): Promise<ShareOutcome> {
  try {
    const link = linkToPlace(place);
    // Android shares the message (it has no address field). iOS shares the address as a
    // link, and given the same text as a message too it would send the link twice.
    await Share.share(Platform.OS === 'ios' ? { title: place.name, url: link } : { title: place.name, message: link });
    return 'shared';
  } catch (e) {
    debugLog(`The place could not be shared: ${e instanceof Error ? e.message : String(e)}`);
    return 'failed';
  }
}

export { linkToPlace, sharePlace };

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ linkToPlace, sharePlace }) satisfies SharePlaceTwin;
