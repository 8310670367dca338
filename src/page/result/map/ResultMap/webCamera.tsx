// The bridge between the web map and the results screen: the map's controller handed
// over once the map exists, its real camera moves passed on, and its size followed.
import L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { useMap, useMapEvents } from 'react-leaflet';

import { reduceMotionNow } from '@/ui/reduceMotion';
import { resultMapTexts } from '@/util/messages';
import { INITIAL_CAMERA } from '@/page/result/map/mapPosition';
import type { MapController, ResultMapProps } from './types';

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
export function MapBridge({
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
        const to: [number, number] = [camera.center.latitude, camera.center.longitude];
        // With the system asking for less motion the camera jumps instead of flying.
        if (reduceMotionNow()) map.setView(to, camera.zoom, { animate: false });
        else map.flyTo(to, camera.zoom);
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
