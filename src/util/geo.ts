// Distances on the Earth's surface and the time they take on foot. Plain numbers in,
// plain numbers out: the route summary, the list rows' distances and the browser's
// distance filter all measure the same way.

/** A position in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The Earth's mean radius (IUGG), in metres. */
export const EARTH_RADIUS_M = 6_371_008.8;

/**
 * A walking pace of 4.8 km/h: the common planning figure for an adult on city
 * pavements (about 3 mph), a little under the 5 km/h of a brisk walk, since a visitor
 * stops at crossings and looks around.
 */
export const WALKING_METRES_PER_MINUTE = 4800 / 60;

const RAD = Math.PI / 180;

/** The great-circle distance between two positions in metres (haversine). */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLon = (b.longitude - a.longitude) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The length of a path in metres: the sum of the great-circle distances between its points in order. */
export function pathLengthMetres(points: readonly GeoPoint[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) total += distanceMetres(points[i - 1], points[i]);
  return total;
}

/**
 * Whole minutes on foot for a distance, rounded up: a walk is never promised shorter
 * than it is, and any walk at all takes at least a minute.
 */
export function walkingMinutes(metres: number): number {
  return Math.ceil(metres / WALKING_METRES_PER_MINUTE);
}
