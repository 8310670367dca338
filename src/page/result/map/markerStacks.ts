// Which places' markers lie on top of each other even at the map's closest zoom, where
// no zooming in can part them: a tap there reaches only the marker on top, so the
// screen lets the user choose among them. Shared by both map twins; plain TypeScript
// over Web Mercator (both map services' projection), no map and no React.
import type { LatLng, MarkerEntry } from '@/page/result/map/ResultMap/types';

/** How the markers lie at the map's closest zoom. */
export interface MarkerFootprint {
  /** The map's closest zoom: the camera can come no nearer. */
  closestZoom: number;
  /** A marker's width in logical pixels; markers whose points are nearer than this overlap. */
  markerWidth: number;
}

// Mercator's edge: beyond it the projection runs off to infinity (both maps stop there).
const MAX_LATITUDE = 85.0511287798;

/** A position in pixels of the whole world at `zoom` (256 to a tile, as both maps count). */
function worldPixel(position: LatLng, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const latitude = Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, position.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Whether a marker overlaps the one at `origin` (its world pixel) at the closest zoom: their points are nearer than a marker's width. */
function overlaps(position: LatLng, origin: { x: number; y: number }, footprint: MarkerFootprint): boolean {
  const size = 256 * 2 ** footprint.closestZoom;
  const p = worldPixel(position, footprint.closestZoom);
  const across = Math.abs(p.x - origin.x);
  // The shorter way round: the map wraps at the date line.
  const dx = Math.min(across, size - across);
  return Math.hypot(dx, p.y - origin.y) < footprint.markerWidth;
}

/**
 * The places whose markers overlap the tapped one at the closest zoom, the tapped one
 * among them, in list order. One entry alone: its place can be opened by its own tap.
 */
export function stackAt(
  markers: readonly MarkerEntry[],
  tapped: MarkerEntry,
  footprint: MarkerFootprint,
): MarkerEntry[] {
  const origin = worldPixel(tapped.position, footprint.closestZoom);
  const stack = markers.filter((entry) => entry === tapped || overlaps(entry.position, origin, footprint));
  // The tapped marker comes from an older list (My List changed meanwhile): it counts all the same.
  return stack.includes(tapped) ? stack : [tapped, ...stack];
}

/**
 * The stack a cluster's places make when they cannot part even at the closest zoom
 * (every one overlaps the first), else undefined: zooming in separates them.
 */
export function inseparableStack(
  markers: readonly MarkerEntry[],
  leaves: readonly MarkerEntry[],
  footprint: MarkerFootprint,
): MarkerEntry[] | undefined {
  const [first] = leaves;
  if (first === undefined) return undefined;
  const stack = stackAt(markers, first, footprint);
  return leaves.every((leaf) => stack.includes(leaf)) ? stack : undefined;
}
