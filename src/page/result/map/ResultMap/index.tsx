// The results map on the phone: Google Maps through react-native-maps. Its parts: the
// place markers, cluster badges and clusters (phoneMarkers), and here the route lines
// and the map itself.
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, Platform, StyleSheet } from 'react-native';
import MapView, { Polyline, PROVIDER_GOOGLE, type Details, type MapStyleElement, type Region } from 'react-native-maps';

import { darkMapStyle } from '@/theme';
import { hiddenProps } from '@/ui/inert';
import { reduceMotionNow } from '@/ui/reduceMotion';
import { useTheme } from '@/ui/useTheme';
import { CameraMoveFilter } from '@/page/result/map/cameraReports';
import { INITIAL_CAMERA } from '@/page/result/map/mapPosition';
import { inseparableStack, stackAt } from '@/page/result/map/markerStacks';
import { ClusterMarker, footprintOf, MarkerLayer, useClusters } from './phoneMarkers';
import type { MapController, MarkerEntry, ResultMapProps, ResultMapTwin, RouteLine } from './types';

const RouteLines = memo(function RouteLines({ lines }: { lines: ReadonlySet<RouteLine> }) {
  const theme = useTheme();
  return (
    <>
      {[...lines].map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.points}
          strokeColor={theme.route.line}
          strokeWidth={line.width}
          lineDashPattern={dashPattern(line.dashPattern)}
          lineCap="butt"
          lineJoin="miter"
          geodesic={false}
          zIndex={0}
          tappable={false}
        />
      ))}
    </>
  );
});

/**
 * On Android the map takes dash lengths in pixels but the line width in points: scale
 * the pattern like the width, so a dot stays as long as the line is wide.
 */
function dashPattern(pattern: number[] | undefined): number[] | undefined {
  if (pattern === undefined || Platform.OS !== 'android') return pattern;
  return pattern.map((length) => PixelRatio.getPixelSizeForLayoutSize(length));
}

function parseStyle(style: string): MapStyleElement[] | undefined {
  try {
    const parsed: unknown = JSON.parse(style);
    return Array.isArray(parsed) ? (parsed as MapStyleElement[]) : undefined;
  } catch {
    return undefined;
  }
}

/** The map with the place markers and route lines; redrawn only when one of its props changes. */
export const ResultMap = memo(function ResultMap({
  markers,
  markerIcon,
  mapType,
  polylines,
  onMarkerPress,
  onStackPress,
  onMapReady,
  onCameraMove,
  covered,
}: ResultMapProps) {
  const mapRef = useRef<MapView>(null);
  const [customMapStyle, setCustomMapStyle] = useState<MapStyleElement[] | undefined>(undefined);
  // A dark theme draws the map in its own dark style; a light one in the app's style asset.
  const dark = useTheme().scheme === 'dark';

  // Created once: it remembers whether the camera has moved since the map opened.
  const [cameraMoves] = useState(() => new CameraMoveFilter(INITIAL_CAMERA.center));

  const controller = useMemo<MapController>(() => {
    const zoomBy = async (delta: number) => {
      const map = mapRef.current;
      if (map === null) return;
      const camera = await map.getCamera();
      cameraMoves.markMoved();
      // A zoom the map cannot tell (or not as a finite number) counts as the opening zoom.
      const zoom = typeof camera.zoom === 'number' && Number.isFinite(camera.zoom) ? camera.zoom : INITIAL_CAMERA.zoom;
      map.animateCamera({ zoom: zoom + delta });
    };
    return {
      animateCamera: (camera) => {
        cameraMoves.markMoved();
        // With the system asking for less motion the camera jumps instead of flying.
        if (reduceMotionNow()) mapRef.current?.setCamera(camera);
        else mapRef.current?.animateCamera(camera);
      },
      zoomIn: () => zoomBy(1),
      zoomOut: () => zoomBy(-1),
      // The camera's own zoom: a region's span cannot give it once the map is rotated or tilted.
      readZoom: async () => {
        const camera = await mapRef.current?.getCamera();
        if (typeof camera?.zoom !== 'number') throw new Error('the map gave no zoom');
        return camera.zoom;
      },
      setMapStyle: (style) => {
        // A text that is not a style array leaves the default look.
        const parsed = parseStyle(style);
        if (parsed !== undefined) setCustomMapStyle(parsed);
      },
    };
  }, [cameraMoves]);

  const handleReady = useCallback(() => onMapReady(controller), [onMapReady, controller]);
  const { view, expansionOf, leavesOf, onLayout, onRegionChangeComplete } = useClusters(markers);
  // What a tap needs, read when it comes: the markers' handler stays the same function,
  // so a new list or picture re-renders no marker for it.
  const latest = useRef({ markers, markerIcon, onMarkerPress, onStackPress });
  useLayoutEffect(() => {
    latest.current = { markers, markerIcon, onMarkerPress, onStackPress };
  }, [markers, markerIcon, onMarkerPress, onStackPress]);
  // A place alone at its spot opens at once; markers that no zoom can part offer their places.
  const handleMarkerPress = useCallback((entry: MarkerEntry) => {
    const now = latest.current;
    const stack = stackAt(now.markers, entry, footprintOf(now.markerIcon));
    if (stack.length > 1) now.onStackPress(stack.map((e) => e.place));
    else now.onMarkerPress(entry.place);
  }, []);
  // A cluster tap zooms in on the cluster until its places separate, or offers them
  // when they cannot part even at the closest zoom.
  const handleClusterPress = useCallback(
    (id: string) => {
      const now = latest.current;
      const stack = inseparableStack(now.markers, leavesOf(id), footprintOf(now.markerIcon));
      if (stack !== undefined) {
        now.onStackPress(stack.map((e) => e.place));
        return;
      }
      const target = expansionOf(id);
      if (target !== undefined) mapRef.current?.animateCamera(target);
    },
    [expansionOf, leavesOf],
  );
  // A report only marks that the camera moved: asking the map for the camera is a native
  // round trip, made once when the zoom is needed instead of on each of the many reports.
  const handleRegionChange = useCallback(
    (region: Region, details?: Details) => {
      if (cameraMoves.isMovement(region, details?.isGesture === true)) onCameraMove();
    },
    [cameraMoves, onCameraMove],
  );

  return (
    <MapView
      ref={mapRef}
      testID="result-map"
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={INITIAL_CAMERA}
      mapType={mapType === 'hybrid' ? 'hybrid' : 'standard'}
      customMapStyle={dark ? (darkMapStyle as MapStyleElement[]) : customMapStyle}
      showsUserLocation
      showsMyLocationButton
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
      showsIndoors
      showsTraffic={false}
      showsBuildings
      onMapReady={handleReady}
      onRegionChange={handleRegionChange}
      // Under the open detail panel or list, screen readers skip the map and its markers.
      {...hiddenProps(covered === true)}
      onRegionChangeComplete={onRegionChangeComplete}
      onLayout={onLayout}
    >
      <MarkerLayer markers={view?.places ?? markers} icon={markerIcon} onPress={handleMarkerPress} />
      {view?.clusters.map((cluster) => (
        <ClusterMarker
          key={cluster.key}
          id={cluster.key}
          latitude={cluster.position.latitude}
          longitude={cluster.position.longitude}
          count={cluster.count}
          onPress={handleClusterPress}
        />
      ))}
      <RouteLines lines={polylines} />
    </MapView>
  );
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ ResultMap }) satisfies ResultMapTwin;
