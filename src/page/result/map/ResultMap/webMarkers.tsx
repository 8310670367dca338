// The web map's place markers and clusters, drawn by Leaflet itself in one layer.
import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMap } from 'react-leaflet';

import type { Establishment } from '@/models/establishment';
import { clusterBadge, type Theme } from '@/theme';
import { perTheme, useTheme } from '@/ui/useTheme';
import { resultMapTexts } from '@/util/messages';
import {
  clusterBadgeDiameter,
  clusteringApplies,
  MarkerClusters,
  type Bounds,
  type ClusterEntry,
} from '@/page/result/map/markerClusters';
import { inseparableStack, stackAt, type MarkerFootprint } from '@/page/result/map/markerStacks';
import type { MarkerEntry, MarkerIcon } from './types';

// Leaflet's own default marker needs pictures from its stylesheet, which the web build
// does not copy: until the marker picture is ready, markers are a small drawn pin.
const DEFAULT_ICON_WIDTH = 18;
const defaultIcon = perTheme(({ map }) =>
  L.divIcon({
    className: 'result-default-marker',
    html: `<div style="width:14px;height:14px;border-radius:7px 7px 7px 0;transform:rotate(-45deg);background:${map.markerPin};border:2px solid ${map.markerRing};box-shadow:0 1px 3px ${map.markerShadow}"></div>`,
    iconSize: [DEFAULT_ICON_WIDTH, 24],
    iconAnchor: [DEFAULT_ICON_WIDTH / 2, 24],
  }),
);

/** The map's closest zoom while no tile layer gives one yet: that of the tile services (18). */
const TILES_CLOSEST_ZOOM = 18;

/** How the markers lie at the map's closest zoom (its tile layers' deepest level). */
function footprintOf(map: L.Map, icon: MarkerIcon | undefined): MarkerFootprint {
  const closest = map.getMaxZoom();
  return {
    closestZoom: Number.isFinite(closest) ? closest : TILES_CLOSEST_ZOOM,
    markerWidth: icon?.width ?? DEFAULT_ICON_WIDTH,
  };
}

function leafletIcon(icon: MarkerIcon | undefined, theme: Theme): L.Icon | L.DivIcon {
  if (icon === undefined) return defaultIcon(theme);
  return L.icon({
    iconUrl: icon.uri,
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.width / 2, icon.height],
  });
}

interface LiveMarker {
  entry: MarkerEntry;
  marker: L.Marker;
}

interface LiveCluster {
  cluster: ClusterEntry;
  marker: L.Marker;
  /** The theme its badge was drawn in. */
  theme: Theme;
}

/** A cluster's badge in `theme`: its count, named for a screen reader as that many places. */
function clusterIcon(count: number, { map }: Theme): L.DivIcon {
  const size = clusterBadgeDiameter(count);
  const { ringWidth, fontSize, fontWeight } = clusterBadge;
  const { clusterRing: ring, clusterFill: fill, clusterText: text } = map;
  return L.divIcon({
    className: 'result-cluster',
    html: `<div data-count="${count}" style="box-sizing:border-box;width:${size}px;height:${size}px;border-radius:50%;border:${ringWidth}px solid ${ring};background:${fill};color:${text};font:${fontWeight} ${fontSize}px/${size - 2 * ringWidth}px sans-serif;text-align:center;box-shadow:0 1px 3px ${map.markerShadow}">${count}</div>`,
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
  });
}

/** The map's view grown by half its size on every side, so a short pan finds markers drawn. */
function viewBounds(map: L.Map): Bounds {
  const b = map.getBounds().pad(0.5);
  return [
    Math.max(-180, b.getWest()),
    Math.max(-85, b.getSouth()),
    Math.min(180, b.getEast()),
    Math.min(85, b.getNorth()),
  ];
}

/**
 * The place markers, kept in one Leaflet layer and changed only when the list or the
 * picture changes: a marker whose place is unchanged is kept as it is, so a redraw of
 * the screen touches no marker. Leaflet draws them directly; React holds none of them.
 * Above 200 places the markers that would overlap are clustered, and the clusters are
 * worked out again each time the map comes to rest after a move.
 */
export function MarkerLayer({
  markers,
  icon,
  onPress,
  onStackPress,
}: {
  markers: readonly MarkerEntry[];
  icon: MarkerIcon | undefined;
  onPress(place: Establishment): void;
  onStackPress(places: readonly Establishment[]): void;
}) {
  const map = useMap();
  const theme = useTheme();
  const [layer] = useState(() => L.layerGroup());
  const live = useRef(new Map<string, LiveMarker>());
  const liveClusters = useRef(new Map<string, LiveCluster>());
  // The index the drawn clusters come from: a cluster key names a group of that index only.
  const clustersOf = useRef<MarkerClusters | undefined>(undefined);
  // What a tap needs, read when it comes: a marker kept from an earlier list keeps its handler.
  const latest = useRef({ markers, icon, onPress, onStackPress });
  useEffect(() => {
    latest.current = { markers, icon, onPress, onStackPress };
  }, [markers, icon, onPress, onStackPress]);
  // A place alone at its spot opens at once; markers that no zoom can part offer their places.
  const [press] = useState(() => (entry: MarkerEntry) => {
    const now = latest.current;
    const stack = stackAt(now.markers, entry, footprintOf(map, now.icon));
    if (stack.length > 1) now.onStackPress(stack.map((e) => e.place));
    else now.onPress(entry.place);
  });

  useEffect(() => {
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, layer]);

  const picture = useMemo(() => leafletIcon(icon, theme), [icon, theme]);
  const clusters = useMemo(
    () => (clusteringApplies(markers.length) ? new MarkerClusters(markers) : undefined),
    [markers],
  );

  useEffect(() => {
    const placeMarkers = (shown: readonly MarkerEntry[]) => {
      const before = live.current;
      const after = new Map<string, LiveMarker>();
      for (const entry of shown) {
        const kept = before.get(entry.key);
        before.delete(entry.key);
        if (kept !== undefined && kept.entry === entry) {
          if (kept.marker.options.icon !== picture) kept.marker.setIcon(picture);
          after.set(entry.key, kept);
          continue;
        }
        if (kept !== undefined) layer.removeLayer(kept.marker);
        const marker = L.marker([entry.position.latitude, entry.position.longitude], {
          icon: picture,
          title: entry.title,
          alt: entry.title,
          opacity: 1,
          zIndexOffset: 0,
          draggable: false,
        });
        marker.on('click', () => press(entry));
        // A marker takes the keyboard's focus: Enter or Space works it like a tap.
        marker.on('keypress', (event: L.LeafletKeyboardEvent) => {
          const key = event.originalEvent.key;
          if (key !== 'Enter' && key !== ' ') return;
          event.originalEvent.preventDefault();
          press(entry);
        });
        layer.addLayer(marker);
        after.set(entry.key, { entry, marker });
      }
      for (const gone of before.values()) layer.removeLayer(gone.marker);
      live.current = after;
    };

    const placeClusters = (shown: readonly ClusterEntry[], index: MarkerClusters | undefined) => {
      const before = clustersOf.current === index ? liveClusters.current : new Map<string, LiveCluster>();
      if (before !== liveClusters.current)
        for (const old of liveClusters.current.values()) layer.removeLayer(old.marker);
      clustersOf.current = index;
      const after = new Map<string, LiveCluster>();
      for (const cluster of shown) {
        const kept = before.get(cluster.key);
        before.delete(cluster.key);
        if (kept !== undefined && kept.cluster.count === cluster.count && kept.theme === theme) {
          after.set(cluster.key, kept);
          continue;
        }
        if (kept !== undefined) layer.removeLayer(kept.marker);
        const marker = L.marker([cluster.position.latitude, cluster.position.longitude], {
          icon: clusterIcon(cluster.count, theme),
          title: resultMapTexts.cluster(cluster.count),
          zIndexOffset: 1000,
          draggable: false,
        });
        // A cluster tap (or Enter or Space on it) zooms in on the cluster until its places
        // separate, or offers them when they cannot part even at the closest zoom.
        const zoomIn = () => {
          if (index === undefined) return;
          const now = latest.current;
          const stack = inseparableStack(now.markers, index.leaves(cluster), footprintOf(map, now.icon));
          if (stack !== undefined) now.onStackPress(stack.map((e) => e.place));
          else map.flyTo([cluster.position.latitude, cluster.position.longitude], index.expansionZoom(cluster));
        };
        marker.on('click', zoomIn);
        marker.on('keypress', (event: L.LeafletKeyboardEvent) => {
          const key = event.originalEvent.key;
          if (key !== 'Enter' && key !== ' ') return;
          event.originalEvent.preventDefault();
          zoomIn();
        });
        layer.addLayer(marker);
        marker.getElement()?.setAttribute('aria-label', resultMapTexts.cluster(cluster.count));
        after.set(cluster.key, { cluster, marker, theme });
      }
      for (const gone of before.values()) layer.removeLayer(gone.marker);
      liveClusters.current = after;
    };

    if (clusters === undefined) {
      placeClusters([], undefined);
      placeMarkers(markers);
      return;
    }
    const redraw = () => {
      const view = clusters.viewAt(viewBounds(map), map.getZoom());
      placeClusters(view.clusters, clusters);
      placeMarkers(view.places);
    };
    redraw();
    map.on('moveend', redraw);
    return () => {
      map.off('moveend', redraw);
    };
  }, [markers, clusters, picture, layer, map, press, theme]);

  return null;
}
