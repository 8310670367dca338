// Positions as the results map takes them, and where it opens: the same for both map
// twins and for the screen state.
import type { CameraPosition, LatLng } from '@/page/result/map/ResultMap/types';

/** Where the map opens: the centre of Marondel. */
export const INITIAL_CAMERA: CameraPosition = {
  center: { latitude: 9.740141, longitude: 118.743644 },
  zoom: 13,
  heading: 0,
  pitch: 0,
};

/** Latitude clamped to [-90, 90]. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Longitude wrapped into [-180, 180). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A position as the map takes it: latitude clamped, longitude wrapped. */
export function toMapPosition(latitude: number, longitude: number): LatLng {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}
