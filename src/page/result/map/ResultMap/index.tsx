// The results map on the phone: Google Maps through react-native-maps.
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import MapView, {
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  type Details,
  type MapStyleElement,
  type Region,
} from 'react-native-maps';

import { clusterBadge, darkMapStyle } from '@/theme';
import { themedStyles, useTheme } from '@/ui/useTheme';
import { resultMapTexts } from '@/util/messages';
import { hiddenProps } from '@/ui/inert';
import { CameraMoveFilter } from '@/page/result/map/cameraReports';
import {
  type LatLng,
  type MapController,
  type MarkerEntry,
  type MarkerIcon,
  type ResultMapProps,
  type ResultMapTwin,
  type RouteLine,
} from './types';
import { INITIAL_CAMERA } from '@/page/result/map/mapPosition';
import { inseparableStack, stackAt, type MarkerFootprint } from '@/page/result/map/markerStacks';
import {
  clusterBadgeDiameter,
  clusteringApplies,
  MarkerClusters,
  paddedBounds,
  WORLD,
  zoomOfSpan,
  type Bounds,
} from '@/page/result/map/markerClusters';

const MARKER_ANCHOR = { x: 0.5, y: 1 };
const NO_INFO_WINDOW_ANCHOR = { x: 0.5, y: 0 };

/**
 * The closest zoom the Google map reaches everywhere: its street map goes to 21 in most
 * places, its imagery often stops at 20. Markers that overlap there cannot be parted.
 */
const CLOSEST_ZOOM = 20;
/** The width of Google's own marker, drawn until the marker picture is ready. */
const DEFAULT_MARKER_WIDTH = 26;

function footprintOf(icon: MarkerIcon | undefined): MarkerFootprint {
  return { closestZoom: CLOSEST_ZOOM, markerWidth: icon?.width ?? DEFAULT_MARKER_WIDTH };
}

interface PlaceMarkerProps {
  entry: MarkerEntry;
  icon: MarkerIcon | undefined;
  onPress(entry: MarkerEntry): void;
}

/** One place marker; re-renders only when its place or the picture changes. */
const PlaceMarker = memo(function PlaceMarker({ entry, icon, onPress }: PlaceMarkerProps) {
  return (
    <Marker
      identifier={entry.identifier}
      coordinate={entry.position}
      image={icon?.source}
      anchor={MARKER_ANCHOR}
      calloutAnchor={NO_INFO_WINDOW_ANCHOR}
      opacity={1}
      rotation={0}
      zIndex={0}
      draggable={false}
      flat={false}
      // The picture is a static bitmap: nothing to track once it is drawn.
      tracksViewChanges={false}
      accessibilityLabel={entry.title}
      onPress={() => onPress(entry)}
    />
  );
});

const MarkerLayer = memo(function MarkerLayer({
  markers,
  icon,
  onPress,
}: {
  markers: readonly MarkerEntry[];
  icon: MarkerIcon | undefined;
  onPress(entry: MarkerEntry): void;
}) {
  return (
    <>
      {markers.map((entry) => (
        <PlaceMarker key={entry.key} entry={entry} icon={icon} onPress={onPress} />
      ))}
    </>
  );
});

const CLUSTER_ANCHOR = { x: 0.5, y: 0.5 };

/** The badge's round box for `count` places, as on the web map. */
function badgeSize(count: number) {
  const diameter = clusterBadgeDiameter(count);
  return { width: diameter, height: diameter, borderRadius: diameter / 2 };
}

interface ClusterMarkerProps {
  /** The cluster's key: the same group keeps it from one settled view to the next. */
  id: string;
  latitude: number;
  longitude: number;
  count: number;
  onPress(id: string): void;
}

/**
 * A group of places whose markers would overlap: a round badge with their count. Its
 * props are plain values, so a cluster that is the same group with the same count in
 * the next view the map settles on is not rendered again.
 */
const ClusterMarker = memo(function ClusterMarker({ id, latitude, longitude, count, onPress }: ClusterMarkerProps) {
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const theme = useTheme();
  const styles = useStyles.of(theme);
  // The badge is a view of its own: the map takes its picture while it tracks view
  // changes, until the badge showing this count in this theme has been laid out (a new
  // count or theme is a new badge view, laid out anew).
  const badge = `${theme.name}:${count}`;
  const [drawnBadge, setDrawnBadge] = useState<string | undefined>(undefined);
  return (
    <Marker
      identifier={id}
      coordinate={coordinate}
      anchor={CLUSTER_ANCHOR}
      tracksViewChanges={drawnBadge !== badge}
      accessibilityLabel={resultMapTexts.cluster(count)}
      onPress={() => onPress(id)}
    >
      <View key={badge} style={[styles.cluster, badgeSize(count)]} onLayout={() => setDrawnBadge(badge)}>
        <Text style={styles.clusterCount}>{count}</Text>
      </View>
    </Marker>
  );
});

interface SettledView {
  bounds: Bounds;
  zoom: number;
}

interface CameraTarget {
  center: LatLng;
  zoom: number;
}

/**
 * The clusters of a result with more than 200 places, for the region the map last
 * settled on (before that: the opening zoom). Nothing at 200 places or fewer.
 * `expansionOf` gives where a tap on a cluster of the view shown zooms to; it keeps its
 * identity, so the cluster markers keep theirs.
 */
function useClusters(markers: readonly MarkerEntry[]) {
  const window = useWindowDimensions();
  const clusters = useMemo(
    () => (clusteringApplies(markers.length) ? new MarkerClusters(markers) : undefined),
    [markers],
  );
  const [settled, setSettled] = useState<SettledView>({ bounds: WORLD, zoom: INITIAL_CAMERA.zoom });
  const mapWidth = useRef(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    mapWidth.current = event.nativeEvent.layout.width;
  }, []);
  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      const width = mapWidth.current > 0 ? mapWidth.current : window.width;
      setSettled({
        bounds: paddedBounds(
          { latitude: region.latitude, longitude: region.longitude },
          region.latitudeDelta,
          region.longitudeDelta,
        ),
        zoom: zoomOfSpan(region.longitudeDelta, width),
      });
    },
    [window.width],
  );
  const view = useMemo(() => clusters?.viewAt(settled.bounds, settled.zoom), [clusters, settled]);
  const shown = useRef({ clusters, view });
  useLayoutEffect(() => {
    shown.current = { clusters, view };
  }, [clusters, view]);
  const expansionOf = useCallback((key: string): CameraTarget | undefined => {
    const { clusters: index, view: drawn } = shown.current;
    const cluster = drawn?.clusters.find((c) => c.key === key);
    if (index === undefined || cluster === undefined) return undefined;
    return { center: cluster.position, zoom: index.expansionZoom(cluster) };
  }, []);
  const leavesOf = useCallback((key: string): MarkerEntry[] => {
    const { clusters: index, view: drawn } = shown.current;
    const cluster = drawn?.clusters.find((c) => c.key === key);
    return index === undefined || cluster === undefined ? [] : index.leaves(cluster);
  }, []);
  return {
    view,
    expansionOf,
    leavesOf,
    onLayout: clusters && onLayout,
    onRegionChangeComplete: clusters && onRegionChangeComplete,
  };
}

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
        mapRef.current?.animateCamera(camera);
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

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    cluster: {
      borderWidth: clusterBadge.ringWidth,
      borderColor: theme.map.clusterRing,
      backgroundColor: theme.map.clusterFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    clusterCount: {
      color: theme.map.clusterText,
      fontSize: clusterBadge.fontSize,
      fontWeight: clusterBadge.fontWeight,
    },
  }),
);

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ ResultMap }) satisfies ResultMapTwin;
