// The results map's types, one declaration for the phone build (index.tsx) and the
// web build (index.web.tsx), and for the screen state that drives them. Plain
// TypeScript: no React Native import, so the state can be driven without a map.
import type React from 'react';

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

/** A route line on the map, drawn in the theme's route colour. */
export interface RouteLine {
  id: string;
  points: LatLng[];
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
  /** A tap on a place's marker that lies alone at its spot. */
  onMarkerPress(place: Establishment): void;
  /**
   * A tap where several places' markers overlap even at the map's closest zoom (a marker
   * among them, or a cluster of them alone): the places there, in list order.
   */
  onStackPress(places: readonly Establishment[]): void;
  onMapReady(controller: MapController): void;
  /**
   * Each camera-move report, with the camera's zoom where the map gives it at no cost;
   * without it, the zoom is read through the controller when it is needed.
   */
  onCameraMove(zoom?: number): void;
  /** A panel lies over the whole map: it is out of reach of the keyboard and screen readers. */
  covered?: boolean;
}

/** What both twins export. */
export interface ResultMapTwin {
  ResultMap: (props: ResultMapProps) => React.ReactNode;
}
