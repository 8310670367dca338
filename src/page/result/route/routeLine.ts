// The route line drawn from the route service's points. Its colour is the theme's
// (`route.line`), given by the map view that draws it.
import type { LatLng, RouteLine } from '@/page/result/map/ResultMap/types';
import { toMapPosition } from '@/page/result/map/mapPosition';

export const ROUTE_LINE_WIDTH = 10;
/**
 * The dotted stroke: a dash as long as the line is wide, then a gap of the same length,
 * so each dot is a square of the line's width (the ends are butt caps, not round).
 */
export const ROUTE_LINE_DOT_PATTERN: readonly number[] = [ROUTE_LINE_WIDTH, ROUTE_LINE_WIDTH];

/** How the map draws a route line beyond its points, width and dots. */
export interface RouteLineStyle {
  cap: 'butt';
  joint: 'miter';
  geodesic: boolean;
  zIndex: number;
  /** The line takes no taps. */
  tappable: boolean;
}

export type NavigationRouteLine = RouteLine & RouteLineStyle;

/** A point of the route as the route service gives it. */
export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** The route line to a place: named by the place's id in decimal, its points in route order. */
export function makeRouteLine(place: { id?: bigint }, points: readonly RoutePoint[]): NavigationRouteLine {
  return {
    id: place.id === undefined ? '' : place.id.toString(),
    points: points.map((point): LatLng => toMapPosition(point.latitude, point.longitude)),
    width: ROUTE_LINE_WIDTH,
    dashPattern: [...ROUTE_LINE_DOT_PATTERN],
    cap: 'butt',
    joint: 'miter',
    geodesic: false,
    zIndex: 0,
    tappable: false,
  };
}
