// The results map in the browser: Leaflet through react-leaflet, with OpenStreetMap
// tiles for the normal map type and satellite imagery with a layer of street and
// place names for the hybrid type. Like the phone's map it shows the device position
// (a dot in its accuracy circle) and has a my-location button.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, CircleMarker, MapContainer, Polyline, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import {
  webHybridLabelsTileAttribution,
  webHybridLabelsTileUrl,
  webHybridTileAttribution,
  webHybridTileUrl,
  webNormalTileAttribution,
  webNormalTileUrl,
} from '@/config';
import { hiddenProps, useInert } from '@/ui/inert';
import { useMessageBarHeight } from '@/ui/messageBar';
import { useMadeAhead } from '@/web';
import { currentPosition, permissionStatus } from '@/page/result/route/location';
import type { Establishment } from '@/models/establishment';
import { clusterBadge, durations, type Theme } from '@/theme';
import { perTheme, useTheme } from '@/ui/useTheme';
import { resultMapTexts } from '@/util/messages';
import { MENU_CLEARANCE } from '@/page/result/map/FloatingMenu';
import {
  type MapController,
  type MarkerEntry,
  type MarkerIcon,
  type ResultMapProps,
  type ResultMapTwin,
  type RouteLine,
} from './types';
import { INITIAL_CAMERA, toMapPosition } from '@/page/result/map/mapPosition';
import {
  clusterBadgeDiameter,
  clusteringApplies,
  MarkerClusters,
  type Bounds,
  type ClusterEntry,
} from '@/page/result/map/markerClusters';
import { inseparableStack, stackAt, type MarkerFootprint } from '@/page/result/map/markerStacks';
import { lastFix, subscribeFixes, type PositionFix } from '@/page/result/route/positionFeed';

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
function MarkerLayer({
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

const RouteLines = memo(function RouteLines({ lines }: { lines: ReadonlySet<RouteLine> }) {
  const theme = useTheme();
  return (
    <>
      {[...lines].map((line) => (
        <Polyline
          key={line.id}
          className="route-line"
          positions={line.points.map((point) => [point.latitude, point.longitude] as [number, number])}
          pathOptions={{
            color: theme.route.line,
            weight: line.width,
            opacity: 1,
            dashArray: line.dashPattern?.join(' '),
            lineCap: 'butt',
            lineJoin: 'miter',
            interactive: false,
          }}
        />
      ))}
    </>
  );
});

/** The last device position the app was given: the position dot follows it. */
function useFix(): PositionFix | undefined {
  const [fix, setFix] = useState(lastFix);
  useEffect(() => subscribeFixes(setFix), []);
  return fix;
}

/** The device position: a dot in the circle of its accuracy, once a position is known. */
function DevicePositionLayer({ fix }: { fix: PositionFix | undefined }) {
  const { map } = useTheme();
  if (fix === undefined) return null;
  const at = toMapPosition(fix.latitude, fix.longitude);
  const center: [number, number] = [at.latitude, at.longitude];
  return (
    <>
      {fix.accuracy !== undefined && fix.accuracy > 0 && (
        <Circle
          center={center}
          radius={fix.accuracy}
          className="my-location-accuracy"
          pathOptions={{
            color: map.positionDot,
            weight: 1,
            opacity: 0.4,
            fillColor: map.positionDot,
            fillOpacity: 0.15,
            interactive: false,
          }}
        />
      )}
      <CircleMarker
        center={center}
        radius={7}
        className="my-location-dot"
        pathOptions={{
          color: map.positionRing,
          weight: 2,
          opacity: 1,
          fillColor: map.positionDot,
          fillOpacity: 1,
          interactive: false,
        }}
      />
    </>
  );
}

// Material's my_location glyph.
const MY_LOCATION_SVG =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false"><path fill="currentColor" d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"/></svg>';

/**
 * The my-location button under the zoom buttons: moves the camera to the device. It is
 * there once the location permission is granted (as on the phone), and asks for nothing.
 */
function MyLocationControl({ fix }: { fix: PositionFix | undefined }) {
  const map = useMap();
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let current = true;
    permissionStatus().then(
      (status) => {
        if (current) setGranted(status === 'granted');
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, []);
  const shown = granted || fix !== undefined;

  useEffect(() => {
    if (!shown) return;
    const flyTo = (to: PositionFix) => {
      const at = toMapPosition(to.latitude, to.longitude);
      map.flyTo([at.latitude, at.longitude], Math.max(map.getZoom(), 15));
    };
    const locate = () => {
      const known = lastFix();
      if (known !== undefined) {
        flyTo(known);
        return;
      }
      // Granted but nothing delivered yet: one position (it reaches the dot as well).
      currentPosition().then(
        (position) => flyTo(lastFix() ?? position),
        () => {},
      );
    };
    const control = new L.Control({ position: 'topleft' });
    control.onAdd = () => {
      const bar = L.DomUtil.create('div', 'leaflet-bar leaflet-control my-location-control');
      const button = L.DomUtil.create('a', 'my-location-button', bar);
      button.href = '#';
      button.setAttribute('role', 'button');
      button.setAttribute('aria-label', resultMapTexts.myLocation);
      button.title = resultMapTexts.myLocation;
      button.innerHTML = MY_LOCATION_SVG;
      button.style.display = 'flex';
      button.style.alignItems = 'center';
      button.style.justifyContent = 'center';
      L.DomEvent.disableClickPropagation(bar);
      L.DomEvent.on(button, 'click', (event) => {
        L.DomEvent.preventDefault(event);
        locate();
      });
      return bar;
    };
    control.addTo(map);
    return () => {
      control.remove();
    };
  }, [map, shown]);
  return null;
}

/**
 * The tile services' credit, at the map's bottom left: the floating menu takes the
 * bottom right. Its corner ends short of the menu's column, so a credit too long for the
 * room left wraps instead of running under the buttons, and it moves up over a message
 * bar as the menu does.
 */
function CreditPlace() {
  const map = useMap();
  const barHeight = useMessageBarHeight();
  // Before the map is first painted: the credit never shows at the bottom right.
  useLayoutEffect(() => {
    const credit = map.attributionControl;
    credit?.setPosition('bottomleft');
    const corner = credit?.getContainer()?.parentElement;
    if (corner === null || corner === undefined) return;
    corner.style.right = `${MENU_CLEARANCE}px`;
    corner.style.transition = `transform ${durations.menuLift}ms ease-out`;
  }, [map]);
  useEffect(() => {
    const corner = map.attributionControl?.getContainer()?.parentElement;
    if (corner !== null && corner !== undefined)
      corner.style.transform = barHeight > 0 ? `translateY(${-barHeight}px)` : '';
  }, [map, barHeight]);
  return null;
}

/** Where the camera was last reported: its zoom and its centre in pixels at that zoom. */
interface ReportedCamera {
  zoom: number;
  center: L.Point;
}

/**
 * Whether the camera's centre or zoom changed since `last`. Leaflet reports a move each
 * time it measures its size again (a window resize, the page laying the map out), which
 * keeps the centre to the rounding of half the size: no camera movement.
 */
function cameraChanged(map: L.Map, last: ReportedCamera): ReportedCamera | undefined {
  const zoom = map.getZoom();
  const center = map.project(map.getCenter(), zoom);
  if (zoom === last.zoom && center.distanceTo(last.center) < 2) return undefined;
  return { zoom, center };
}

/** Hands the controller over once the map exists, and passes on its camera moves. */
function MapBridge({
  onMapReady,
  onCameraMove,
  ahead,
}: Pick<ResultMapProps, 'onMapReady' | 'onCameraMove'> & { ahead: boolean }) {
  const map = useMap();
  // A map made ready unseen was made in an element outside the page, where it had no
  // size: it measures its place once it is shown, before the markers are drawn (the
  // view keeps its centre).
  const unmeasured = useRef(ahead);
  useEffect(() => {
    if (ahead || !unmeasured.current) return;
    unmeasured.current = false;
    map.invalidateSize();
  }, [ahead, map]);
  // Camera moves are passed on from when the map is shown, and only real ones: a report
  // that leaves centre and zoom where they were (the map measuring its size) is none.
  const reported = useRef<ReportedCamera | undefined>(undefined);
  const handlers = useMemo(() => {
    if (ahead) return {};
    const report = () => {
      const start = INITIAL_CAMERA;
      const last = (reported.current ??= {
        zoom: start.zoom,
        center: map.project([start.center.latitude, start.center.longitude], start.zoom),
      });
      const now = cameraChanged(map, last);
      if (now === undefined) return;
      reported.current = now;
      onCameraMove(now.zoom);
    };
    return { move: report, zoom: report };
  }, [ahead, map, onCameraMove]);
  useMapEvents(handlers);
  useEffect(() => {
    const controller: MapController = {
      animateCamera: (camera) => {
        map.flyTo([camera.center.latitude, camera.center.longitude], camera.zoom);
      },
      zoomIn: async () => {
        map.zoomIn();
      },
      zoomOut: async () => {
        map.zoomOut();
      },
    };
    onMapReady(controller);
    const container = map.getContainer();
    // The map takes the keyboard's focus to pan and zoom: name it for screen readers.
    container.setAttribute('role', 'region');
    container.setAttribute('aria-label', resultMapTexts.map);
    // The page lays the map out after Leaflet measured it: follow the container's size.
    // Only a real change of size is passed on: the observer's first report repeats the
    // size Leaflet measured already, and a re-measure would force a layout while the
    // first markers are being drawn.
    const resized = (entries: ResizeObserverEntry[]) => {
      const box = entries[entries.length - 1]?.contentRect;
      const size = map.getSize();
      if (box === undefined || Math.round(box.width) !== size.x || Math.round(box.height) !== size.y)
        map.invalidateSize();
    };
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(resized) : undefined;
    observer?.observe(container);
    return () => observer?.disconnect();
  }, [map, onMapReady]);
  return null;
}

/**
 * False until the map with its markers has been drawn once (`shown`: from when it is
 * on screen): the tile layer (dozens of pictures) is built after the markers' first
 * frame, so it never delays them.
 */
function useAfterFirstFrame(shown: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!shown) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [shown]);
  return drawn;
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
  const ahead = useMadeAhead();
  const hybrid = mapType === 'hybrid';
  const fix = useFix();
  const hiddenRef = useInert(covered === true);
  const tilesShown = useAfterFirstFrame(!ahead);
  return (
    <View ref={hiddenRef} style={StyleSheet.absoluteFill} testID="result-map" {...hiddenProps(covered === true)}>
      <MapContainer
        center={[INITIAL_CAMERA.center.latitude, INITIAL_CAMERA.center.longitude]}
        zoom={INITIAL_CAMERA.zoom}
        zoomControl
        scrollWheelZoom
        dragging
        doubleClickZoom
        touchZoom
        style={containerStyle}
      >
        {tilesShown && (
          <TileLayer
            key={mapType}
            url={hybrid ? webHybridTileUrl : webNormalTileUrl}
            attribution={hybrid ? webHybridTileAttribution : webNormalTileAttribution}
          />
        )}
        {tilesShown && hybrid && (
          <TileLayer
            key="labels"
            className="hybrid-labels"
            zIndex={2}
            url={webHybridLabelsTileUrl}
            attribution={webHybridLabelsTileAttribution}
          />
        )}
        <CreditPlace />
        <MyLocationControl fix={fix} />
        <MapBridge onMapReady={onMapReady} onCameraMove={onCameraMove} ahead={ahead} />
        <MarkerLayer markers={markers} icon={markerIcon} onPress={onMarkerPress} onStackPress={onStackPress} />
        <RouteLines lines={polylines} />
        <DevicePositionLayer fix={fix} />
      </MapContainer>
    </View>
  );
});

const containerStyle = { width: '100%', height: '100%' } as const;

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ ResultMap }) satisfies ResultMapTwin;
