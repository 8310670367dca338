// Types and helpers shared by the two map twins (native and web) and the screen state.
// Plain TypeScript: no React Native import, so the state can be driven without a map.
import type { Establishment } from '@/models/establishment';

/** A geographic position in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the camera looks: target, zoom, bearing (heading) and tilt (pitch). */
export interface CameraPosition {
  center: LatLng;
  zoom: number;
  heading: number;
  pitch: number;
}

/** What the map hands over once it is ready; every camera operation goes through it. */
export interface MapController {
  animateCamera(camera: CameraPosition): void;
  /** One zoom step in, from wherever the camera is now. */
  zoomIn(): Promise<void>;
  /** One zoom step out, from wherever the camera is now. */
  zoomOut(): Promise<void>;
  /** The camera's zoom now, read from the map; absent where every report gives it. */
  readZoom?(): Promise<number>;
  /** Applies a map style text (Google's styling JSON); absent where styles do not apply. */
  setMapStyle?(style: string): Promise<void> | void;
}

export type MapType = 'normal' | 'hybrid';

/** The marker picture, resolved from the app's assets. */
export interface MarkerIcon {
  /** What the native map takes (the bundled asset). */
  source: number | { uri: string };
  /** Address of the picture, for the web map. */
  uri: string;
  /** Size in logical pixels at the asset's base scale. */
  width: number;
  height: number;
}

/** A route line on the map. */
export interface RouteLine {
  id: string;
  points: LatLng[];
  /** CSS colour. */
  color: string;
  /** Line width in logical pixels. */
  width: number;
  /** Dash and gap lengths in logical pixels, alternating; absent for a solid line. */
  dashPattern?: number[];
}

/** One marker: a place with a stable key. */
export interface MarkerEntry {
  key: string;
  /** The place's id written in decimal. */
  identifier: string;
  position: LatLng;
  title: string;
  place: Establishment;
}

/** Props of `ResultMap`; both twins take the same ones. */
export interface ResultMapProps {
  markers: readonly MarkerEntry[];
  /** Undefined: the map's default marker. */
  markerIcon: MarkerIcon | undefined;
  mapType: MapType;
  polylines: ReadonlySet<RouteLine>;
  onMarkerPress(place: Establishment): void;
  onMapReady(controller: MapController): void;
  /**
   * Each camera-move report, with the camera's zoom where the map gives it at no cost;
   * without it, the zoom is read through the controller when it is needed.
   */
  onCameraMove(zoom?: number): void;
  /** A panel lies over the whole map: it is out of reach of the keyboard and screen readers. */
  covered?: boolean;
}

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
