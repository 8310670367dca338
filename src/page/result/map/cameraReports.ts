// Which region-change reports of the native map are camera movements.
// Once it is ready, the native map places its starting camera itself (a camera move of
// its own, reported like any other, without a gesture). Those reports, and any of the
// map's default camera before it, are not a movement of the camera: until the camera
// really moves, the zoom stays the screen's starting value. Plain TypeScript, no map.
import type { LatLng } from '@/page/result/map/ResultMap/types';

/** The visible region of a report: its centre and its spans in degrees. */
export interface ReportedRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

// Two reports show the same camera when centre and spans agree to 1 % of the span:
// the region's centre is not exactly the camera target (the map's projection), and a
// real move of 1 % of the screen is a gesture or an animation, which report otherwise.
const SAME_FRACTION = 0.01;
const DEFAULT_TARGET: LatLng = { latitude: 0, longitude: 0 };

function near(a: number, b: number, span: number): boolean {
  return Math.abs(a - b) <= Math.max(Math.abs(span) * SAME_FRACTION, 1e-9);
}

function centredOn(region: ReportedRegion, target: LatLng): boolean {
  return (
    near(region.latitude, target.latitude, region.latitudeDelta) &&
    near(region.longitude, target.longitude, region.longitudeDelta)
  );
}

function sameSpans(a: ReportedRegion, b: ReportedRegion): boolean {
  return (
    near(a.latitudeDelta, b.latitudeDelta, b.latitudeDelta) &&
    near(a.longitudeDelta, b.longitudeDelta, b.longitudeDelta)
  );
}

function finite(region: ReportedRegion): boolean {
  return [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(Number.isFinite);
}

/** Tells the map's placing of its starting camera apart from camera movements. */
export class CameraMoveFilter {
  private moved = false;
  private startRegion: ReportedRegion | undefined = undefined;

  constructor(private readonly startTarget: LatLng) {}

  /** The app starts a camera move: its reports, and every later one, count. */
  markMoved(): void {
    this.moved = true;
  }

  /** Whether a region-change report is a movement of the camera. */
  isMovement(region: ReportedRegion, isGesture: boolean): boolean {
    if (this.moved) return true;
    if (isGesture || !finite(region)) return this.movedNow();
    if (centredOn(region, this.startTarget)) {
      // The first report on the starting target is the starting camera; the map's own
      // zoom controls change the spans around the same centre.
      if (this.startRegion === undefined) {
        this.startRegion = region;
        return false;
      }
      return sameSpans(region, this.startRegion) ? false : this.movedNow();
    }
    // The map's default camera, before the starting one was placed (a map laid out late).
    if (this.startRegion === undefined && centredOn(region, DEFAULT_TARGET)) return false;
    // Elsewhere, without a gesture: the map's own my-location button or marker centring.
    return this.movedNow();
  }

  private movedNow(): boolean {
    this.moved = true;
    return true;
  }
}
