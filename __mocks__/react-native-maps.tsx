// Jest stand-in for react-native-maps, whose native module does not exist under Jest.
// MapView, Marker and Polyline are Views that keep their props, so tests read
// `coordinate`, `identifier`, `mapType`, `lineDashPattern` and the like from them.
// The map's ref offers `animateCamera`, `setCamera` and `getCamera` as shared spies; the camera
// they see starts at `initialCamera` and follows `animateCamera`.
// The map reports ready right after it mounts, unless a test holds that back with
// `__mapMock.holdMapReady()` and fires it itself: fireEvent(map, 'mapReady').
// As the Android map does, once ready it places the starting camera with a camera move
// of its own and reports it (region-change start, change and complete, no gesture);
// each `animateCamera` is reported the same way with the camera it ends on.
// `__mapMock.markerRenders` counts the renders of Marker, `rendersOf(identifier)` those
// of the markers with one identifier.
import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

type Camera = { center: { latitude: number; longitude: number }; zoom?: number; heading: number; pitch: number };

type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
type RegionHandler = (region: Region, details: { isGesture?: boolean }) => void;
type Props = Record<string, unknown> & { children?: React.ReactNode };

/** Size of the stand-in map on screen, in points. */
const MAP_WIDTH = 412;
const MAP_HEIGHT = 800;

const state = {
  autoReady: true,
  camera: undefined as Camera | undefined,
  markerRenders: 0,
  rendersByIdentifier: new Map<string, number>(),
  props: undefined as Props | undefined,
};

/** The region a north-up camera shows on the stand-in's screen (Web Mercator, 256-point tiles). */
function regionOf(camera: Camera): Region {
  const degreesPerPoint = 360 / (256 * 2 ** (camera.zoom ?? 0));
  const longitudeDelta = MAP_WIDTH * degreesPerPoint;
  const latitudeDelta = MAP_HEIGHT * degreesPerPoint * Math.cos((camera.center.latitude * Math.PI) / 180);
  return { latitude: camera.center.latitude, longitude: camera.center.longitude, latitudeDelta, longitudeDelta };
}

/** Reports one camera move as the map does: start, change, complete. */
function reportCameraMove(isGesture: boolean) {
  const camera = state.camera;
  const props = state.props;
  if (camera === undefined || props === undefined) return;
  const region = regionOf(camera);
  for (const name of ['onRegionChangeStart', 'onRegionChange', 'onRegionChangeComplete']) {
    (props[name] as RegionHandler | undefined)?.(region, { isGesture });
  }
}

const animateCamera = jest.fn((camera: Partial<Camera>) => {
  if (state.camera === undefined) return;
  state.camera = { ...state.camera, ...camera };
  reportCameraMove(false);
});
/** The camera set at once, without a flight: the same camera change and report. */
const setCamera = jest.fn((camera: Partial<Camera>) => {
  if (state.camera === undefined) return;
  state.camera = { ...state.camera, ...camera };
  reportCameraMove(false);
});
const getCamera = jest.fn(async () => {
  if (state.camera === undefined) throw new Error('the map has no camera yet');
  return { ...state.camera };
});

/** Controls of the stand-in for tests. */
export const __mapMock = {
  animateCamera,
  setCamera,
  getCamera,
  /** The map waits for fireEvent(map, 'mapReady') instead of reporting ready at once. */
  holdMapReady() {
    state.autoReady = false;
  },
  /** The user moves the camera with a gesture: the camera changes and the move is reported. */
  gesture(camera: Partial<Camera>) {
    if (state.camera === undefined) return;
    state.camera = { ...state.camera, ...camera };
    reportCameraMove(true);
  },
  regionOf,
  /** Times a Marker was rendered since the last reset. */
  get markerRenders() {
    return state.markerRenders;
  },
  /** Times a Marker with this identifier was rendered since the last reset. */
  rendersOf(identifier: string): number {
    return state.rendersByIdentifier.get(identifier) ?? 0;
  },
  reset() {
    state.autoReady = true;
    state.camera = undefined;
    state.markerRenders = 0;
    state.rendersByIdentifier.clear();
    state.props = undefined;
    animateCamera.mockClear();
    setCamera.mockClear();
    getCamera.mockClear();
  },
};

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
export const MAP_TYPES = {
  STANDARD: 'standard',
  SATELLITE: 'satellite',
  HYBRID: 'hybrid',
  TERRAIN: 'terrain',
  NONE: 'none',
};

function startCamera(camera: Camera | undefined) {
  state.camera = camera !== undefined ? { ...camera } : undefined;
}

function countMarkerRender(identifier: unknown) {
  state.markerRenders += 1;
  const id = String(identifier);
  state.rendersByIdentifier.set(id, (state.rendersByIdentifier.get(id) ?? 0) + 1);
}

const MapView = forwardRef<unknown, Props>(function MapView(props, ref) {
  const initial = props.initialCamera as Camera | undefined;
  const onMapReady = props.onMapReady as (() => void) | undefined;
  state.props = props;
  useImperativeHandle(ref, () => ({ animateCamera, setCamera, getCamera }), []);
  useEffect(() => {
    startCamera(initial);
    // Only once, as a real map reports ready once.
    if (state.autoReady) ready();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Ready, then the starting camera's move, as the Android map does.
  function ready() {
    onMapReady?.();
    reportCameraMove(false);
  }
  const shown: Props = { ...props, onMapReady: ready };
  return <View {...shown} />;
});
export default MapView;

/** Counts every committed render, so a render that memoisation skipped is not counted. */
export function Marker(props: Props) {
  useLayoutEffect(() => countMarkerRender(props.identifier));
  return <View testID="map-marker" {...props} />;
}

export function Polyline(props: Props) {
  return <View testID="map-polyline" {...props} />;
}

export function Callout(props: Props) {
  return <View {...props} />;
}

export function Circle(props: Props) {
  return <View {...props} />;
}

export function Polygon(props: Props) {
  return <View {...props} />;
}
