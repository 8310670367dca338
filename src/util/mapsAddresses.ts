// The addresses that hand a place to a maps app, with its position and name. Only
// these are ever opened for "Open in maps"; the description's links keep their own
// allow-list.
import type { Establishment } from '@/models/establishment';
import { formatDouble } from './numbers';

function position(place: Establishment): string {
  return `${formatDouble(place.lat)},${formatDouble(place.long)}`;
}

/** Android's system chooser of map apps: a pin at the position, labelled with the name. */
export function geoAddress(place: Establishment): string {
  const label = encodeURIComponent(place.name ?? '').replace(/%20/g, '+');
  return `geo:${position(place)}?q=${position(place)}(${label})`;
}

/** The iOS maps app's link (a web page where it is not installed). */
export function appleMapsAddress(place: Establishment): string {
  return `https://maps.apple.com/?ll=${position(place)}&q=${encodeURIComponent(place.name ?? position(place))}`;
}

/** A maps web page with directions to the position, for any browser. */
export function mapsWebPageAddress(place: Establishment): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(position(place))}`;
}
