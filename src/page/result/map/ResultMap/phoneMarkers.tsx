// The phone map's place markers and cluster badges, and the clusters of the region the
// map last settled on.
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Marker, type Region } from 'react-native-maps';

import { AppText } from '@/ui/AppText';
import { clusterBadge } from '@/theme';
import { themedStyles, useTheme } from '@/ui/useTheme';
import { resultMapTexts } from '@/util/messages';
import { INITIAL_CAMERA } from '@/page/result/map/mapPosition';
import type { MarkerFootprint } from '@/page/result/map/markerStacks';
import {
  clusterBadgeDiameter,
  clusteringApplies,
  MarkerClusters,
  paddedBounds,
  WORLD,
  zoomOfSpan,
  type Bounds,
} from '@/page/result/map/markerClusters';
import type { LatLng, MarkerEntry, MarkerIcon } from './types';

const MARKER_ANCHOR = { x: 0.5, y: 1 };
const NO_INFO_WINDOW_ANCHOR = { x: 0.5, y: 0 };

/**
 * The closest zoom the Google map reaches everywhere: its street map goes to 21 in most
 * places, its imagery often stops at 20. Markers that overlap there cannot be parted.
 */
const CLOSEST_ZOOM = 20;
/** The width of Google's own marker, drawn until the marker picture is ready. */
const DEFAULT_MARKER_WIDTH = 26;

export function footprintOf(icon: MarkerIcon | undefined): MarkerFootprint {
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

export const MarkerLayer = memo(function MarkerLayer({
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

/** The badge's round box for `count` places, as on the web map, grown with the phone's text size. */
function badgeSize(count: number, fontScale: number) {
  const diameter = clusterBadgeDiameter(count, fontScale);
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
export const ClusterMarker = memo(function ClusterMarker({
  id,
  latitude,
  longitude,
  count,
  onPress,
}: ClusterMarkerProps) {
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const theme = useTheme();
  const styles = useStyles.of(theme);
  const { fontScale } = useWindowDimensions();
  const size = badgeSize(count, fontScale);
  // The badge is a view of its own: the map takes its picture while it tracks view
  // changes, until the badge showing this count in this theme at this size has been laid
  // out (a new count, theme or text size is a new badge view, laid out anew).
  const badge = `${theme.name}:${count}:${size.width}`;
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
      <View key={badge} style={[styles.cluster, size]} onLayout={() => setDrawnBadge(badge)}>
        <AppText style={styles.clusterCount}>{count}</AppText>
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
export function useClusters(markers: readonly MarkerEntry[]) {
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
