// Jest stand-in for react-native-maps, whose native module does not exist under Jest.
// MapView, Marker and Polyline are Views that keep their props, so tests read
// `coordinate`, `identifier`, `mapType`, `lineDashPattern` and the like from them.
// The map's ref offers `animateCamera` and `getCamera` as shared spies; the camera
// they see starts at `initialCamera` and follows `animateCamera`.
// The map reports ready right after it mounts, unless a test holds that back with
// `__mapMock.holdMapReady()` and fires it itself: fireEvent(map, 'mapReady').
// `__mapMock.markerRenders` counts the renders of Marker.
import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

type Camera = { center: { latitude: number; longitude: number }; zoom?: number; heading: number; pitch: number };

const state = {
  autoReady: true,
  camera: undefined as Camera | undefined,
  markerRenders: 0,
};

const animateCamera = jest.fn((camera: Partial<Camera>) => {
  if (state.camera !== undefined) state.camera = { ...state.camera, ...camera };
});
const getCamera = jest.fn(async () => {
  if (state.camera === undefined) throw new Error('the map has no camera yet');
  return { ...state.camera };
});

/** Controls of the stand-in for tests. */
export const __mapMock = {
  animateCamera,
  getCamera,
  /** The map waits for fireEvent(map, 'mapReady') instead of reporting ready at once. */
  holdMapReady() {
    state.autoReady = false;
  },
  /** Times a Marker was rendered since the last reset. */
  get markerRenders() {
    return state.markerRenders;
  },
  reset() {
    state.autoReady = true;
    state.camera = undefined;
    state.markerRenders = 0;
    animateCamera.mockClear();
    getCamera.mockClear();
  },
};

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
export const MAP_TYPES = { STANDARD: 'standard', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain', NONE: 'none' };

type Props = Record<string, unknown> & { children?: React.ReactNode };

function startCamera(camera: Camera | undefined) {
  state.camera = camera !== undefined ? { ...camera } : undefined;
}

function countMarkerRender() {
  state.markerRenders += 1;
}

const MapView = forwardRef<unknown, Props>(function MapView(props, ref) {
  const initial = props.initialCamera as Camera | undefined;
  const onMapReady = props.onMapReady as (() => void) | undefined;
  useImperativeHandle(ref, () => ({ animateCamera, getCamera }), []);
  useEffect(() => {
    startCamera(initial);
    // Only once, as a real map reports ready once.
    if (state.autoReady) onMapReady?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View {...props} />;
});
export default MapView;

/** Counts every committed render, so a render that memoisation skipped is not counted. */
export function Marker(props: Props) {
  useLayoutEffect(countMarkerRender);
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
