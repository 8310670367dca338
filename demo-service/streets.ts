// The street grid of the demo city and the route drawn over it. Marondel's centre
// is laid out in blocks: east-west streets every STREET_STEP_LAT degrees of
// latitude and north-south streets every STREET_STEP_LNG degrees of longitude,
// counted from the town square. The sample places sit on these streets and a
// route follows them in a zig-zag, corner to corner.

export const CITY_CENTRE = { lat: 9.740141, lng: 118.743644 } as const;
export const STREET_STEP_LAT = 0.0011;
export const STREET_STEP_LNG = 0.0012;

/** Most corners a route turns at between its first and last street. */
const MAX_ZIGZAGS = 4;

export interface LatLng {
  lat: number;
  lng: number;
}

/** Latitude of the east-west street nearest to the given latitude. */
export function streetLat(lat: number): number {
  return CITY_CENTRE.lat + Math.round((lat - CITY_CENTRE.lat) / STREET_STEP_LAT) * STREET_STEP_LAT;
}

/** Longitude of the north-south street nearest to the given longitude. */
export function streetLng(lng: number): number {
  return CITY_CENTRE.lng + Math.round((lng - CITY_CENTRE.lng) / STREET_STEP_LNG) * STREET_STEP_LNG;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Rounds an inner corner to 7 decimals (about 1 cm), which hides the grid's float noise. */
function corner(lat: number, lng: number): LatLng {
  return {
    lat: Math.round(clamp(lat, -90, 90) * 1e7) / 1e7,
    lng: Math.round(clamp(lng, -180, 180) * 1e7) / 1e7,
  };
}

/**
 * A street path from origin to destination: first out to the nearest east-west
 * street, then alternating east-west and north-south legs along the grid, last
 * along the destination's street to the destination itself. The first point is
 * the origin and the last the destination, both exactly as given.
 */
export function streetRoute(origin: LatLng, destination: LatLng): LatLng[] {
  const start = corner(streetLat(origin.lat), origin.lng);
  const end = corner(streetLat(destination.lat), destination.lng);
  const blocks = Math.max(
    Math.abs(end.lng - start.lng) / STREET_STEP_LNG,
    Math.abs(end.lat - start.lat) / STREET_STEP_LAT,
  );
  const zigzags = clamp(Math.round(blocks / 2), 1, MAX_ZIGZAGS);

  const points: LatLng[] = [origin, start];
  let lat = start.lat;
  for (let i = 1; i <= zigzags; i++) {
    const t = i / zigzags;
    const column = streetLng(start.lng + (end.lng - start.lng) * t);
    points.push(corner(lat, column));
    lat = i < zigzags ? streetLat(start.lat + (end.lat - start.lat) * t) : end.lat;
    points.push(corner(lat, column));
  }
  points.push(end, destination);

  // Corners that coincide (a point already on a street, a short hop) are dropped;
  // the two ends always stay.
  const path: LatLng[] = [points[0]];
  for (let i = 1; i < points.length - 1; i++) {
    const prev = path[path.length - 1];
    if (points[i].lat !== prev.lat || points[i].lng !== prev.lng) path.push(points[i]);
  }
  const last = path[path.length - 1];
  if (path.length > 1 && last.lat === destination.lat && last.lng === destination.lng) path.pop();
  path.push(destination);
  return path;
}

/**
 * Writes a number as a JSON number that always has a fraction part or an
 * exponent (118 becomes 118.0), so a reader can tell it is a floating-point value.
 */
export function formatFloat(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The route as the route service writes it: [lat0,lng0,lat1,lng1,...], every number a float. */
export function formatRoute(points: LatLng[]): string {
  return `[${points.map((p) => `${formatFloat(p.lat)},${formatFloat(p.lng)}`).join(',')}]`;
}
