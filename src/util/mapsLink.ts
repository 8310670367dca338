// "Open in maps" on the phone: the geo: address where the system can open it (Android's
// chooser of map apps), else the iOS maps app's link.
import { Linking } from 'react-native';

import type { Establishment } from '@/models/establishment';
import { debugLog } from './log';
import { appleMapsAddress, geoAddress } from './mapsAddresses';
import type { MapsLinkTwin } from './mapsLink.types';

function mapsAddresses(place: Establishment): string[] {
  return [geoAddress(place), appleMapsAddress(place)];
}

async function openInMaps(place: Establishment): Promise<void> {
  const addresses = mapsAddresses(place);
  try {
    for (const address of addresses.slice(0, -1)) {
      if (await Linking.canOpenURL(address)) {
        await Linking.openURL(address);
        return;
      }
    }
    await Linking.openURL(addresses[addresses.length - 1]);
  } catch (e) {
    debugLog(`Could not open the maps app: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export { mapsAddresses, openInMaps };

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ mapsAddresses, openInMaps }) satisfies MapsLinkTwin;
