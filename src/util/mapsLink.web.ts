// "Open in maps" in the browser: the address the phone's browser hands to its maps app
// (geo: on Android, the maps app's link on iOS), else a maps web page.
import type { Establishment } from '@/models/establishment';
import { appleMapsAddress, geoAddress, mapsWebPageAddress } from './mapsAddresses';
import type { MapsLinkTwin } from './mapsLink.types';

function mapsAddresses(place: Establishment): string[] {
  const agent = navigator.userAgent;
  if (/Android/i.test(agent)) return [geoAddress(place)];
  if (/iPhone|iPad|iPod/i.test(agent)) return [appleMapsAddress(place)];
  return [mapsWebPageAddress(place)];
}

async function openInMaps(place: Establishment): Promise<void> {
  const [address] = mapsAddresses(place);
  // A web page opens beside the app; a maps app's address is handed over in place.
  if (address.startsWith('https:')) window.open(address, '_blank', 'noopener,noreferrer');
  else window.location.assign(address);
}

export { mapsAddresses, openInMaps };

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ mapsAddresses, openInMaps }) satisfies MapsLinkTwin;
