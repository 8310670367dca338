// The results map in the browser: Leaflet through react-leaflet, with OpenStreetMap
// tiles for the normal map type and satellite imagery for the hybrid type.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, Polyline, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { webHybridTileAttribution, webHybridTileUrl, webNormalTileAttribution, webNormalTileUrl } from '../../config';
import type { Establishment } from '../../models/establishment';
import { INITIAL_CAMERA, type MapController, type MarkerEntry, type MarkerIcon, type ResultMapProps, type RouteLine } from './mapTypes';

// Leaflet's own default marker needs pictures from its stylesheet, which the web build
// does not copy: until the marker picture is ready, markers are a small drawn pin.
const DEFAULT_ICON = L.divIcon({
  className: 'result-default-marker',
  html: '<div style="width:14px;height:14px;border-radius:7px 7px 7px 0;transform:rotate(-45deg);background:#d84315;border:2px solid #fff;box-shadow:0 1px 3px rgba(0,0,0,.4)"></div>',
  iconSize: [18, 24],
  iconAnchor: [9, 24],
});

function leafletIcon(icon: MarkerIcon | undefined): L.Icon | L.DivIcon {
  if (icon === undefined) return DEFAULT_ICON;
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

/**
 * The place markers, kept in one Leaflet layer and changed only when the list or the
 * picture changes: a marker whose place is unchanged is kept as it is, so a redraw of
 * the screen touches no marker. Leaflet draws them directly; React holds none of them.
 */
function MarkerLayer({ markers, icon, onPress }: { markers: readonly MarkerEntry[]; icon: MarkerIcon | undefined; onPress(place: Establishment): void }) {
  const map = useMap();
  const [layer] = useState(() => L.layerGroup());
  const live = useRef(new Map<string, LiveMarker>());
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  }, [onPress]);

  useEffect(() => {
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, layer]);

  const picture = useMemo(() => leafletIcon(icon), [icon]);
  useEffect(() => {
    const before = live.current;
    const after = new Map<string, LiveMarker>();
    for (const entry of markers) {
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
      marker.on('click', () => press.current(entry.place));
      layer.addLayer(marker);
      after.set(entry.key, { entry, marker });
    }
    for (const gone of before.values()) layer.removeLayer(gone.marker);
    live.current = after;
  }, [markers, picture, layer]);

  return null;
}

const RouteLines = memo(function RouteLines({ lines }: { lines: ReadonlySet<RouteLine> }) {
  return (
    <>
      {[...lines].map((line) => (
        <Polyline
          key={line.id}
          className="route-line"
          positions={line.points.map((point) => [point.latitude, point.longitude] as [number, number])}
          pathOptions={{
            color: line.color,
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

/** Hands the controller over once the map exists, and passes on its camera moves. */
function MapBridge({ onMapReady, onCameraMove }: Pick<ResultMapProps, 'onMapReady' | 'onCameraMove'>) {
  const map = useMap();
  const handlers = useMemo(
    () => ({
      move: () => onCameraMove(map.getZoom()),
      zoom: () => onCameraMove(map.getZoom()),
    }),
    [map, onCameraMove],
  );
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
    // The page lays the map out after Leaflet measured it: follow the container's size.
    const container = map.getContainer();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : undefined;
    observer?.observe(container);
    return () => observer?.disconnect();
  }, [map, onMapReady]);
  return null;
}

/** The map with the place markers and route lines; redrawn only when one of its props changes. */
export const ResultMap = memo(function ResultMap({ markers, markerIcon, mapType, polylines, onMarkerPress, onMapReady, onCameraMove }: ResultMapProps) {
  const hybrid = mapType === 'hybrid';
  return (
    <View style={StyleSheet.absoluteFill} testID="result-map">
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
        <TileLayer
          key={mapType}
          url={hybrid ? webHybridTileUrl : webNormalTileUrl}
          attribution={hybrid ? webHybridTileAttribution : webNormalTileAttribution}
        />
        <MapBridge onMapReady={onMapReady} onCameraMove={onCameraMove} />
        <MarkerLayer markers={markers} icon={markerIcon} onPress={onMarkerPress} />
        <RouteLines lines={polylines} />
      </MapContainer>
    </View>
  );
});

const containerStyle = { width: '100%', height: '100%' } as const;
