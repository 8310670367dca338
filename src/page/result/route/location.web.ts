// Device location in the browser. The switch and the permission come from expo-location;
// the positions come from the browser's Geolocation API directly, because expo-location's
// web stream drops its error callback and pairs its updates with the browser's watch by
// id, which only lines up while nothing else on the page watches the position.
import type {
  DevicePosition,
  PositionErrorListener,
  PositionListener,
  PositionWatch,
  TrackingOptions,
  LocationTwin,
} from './location.types';
import {
  currentPositionWithin,
  fixes,
  forgetFixes,
  isFinitePosition,
  permissionStatus,
  POSITION_TIME_LIMIT_MS,
  publishDeviceFix,
  RECENT_FIX_MS,
  requestPermission,
  servicesEnabled,
} from './locationShared';
import { reasonOf } from '@/util/errors';
import { distanceMetres } from '@/util/geo';
import { publishFix } from './positionFeed';

export type {
  DevicePosition,
  LocationPermission,
  PositionErrorListener,
  PositionListener,
  PositionWatch,
  TrackingOptions,
} from './location.types';
export { forgetFixes, permissionStatus, POSITION_TIME_LIMIT_MS, RECENT_FIX_MS, requestPermission, servicesEnabled };
export { PositionTimeoutError } from './locationShared';

/** Every fix the browser gives goes to the position feed as well (see publishDeviceFix). */
function published(position: GeolocationPosition): DevicePosition {
  return publishDeviceFix(position.coords);
}

/** A GeolocationPositionError is no Error object: give it the message it carries. */
function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(reasonOf(error));
}

/** GeolocationPositionError.PERMISSION_DENIED */
const PERMISSION_DENIED = 1;

/** The streams running now (see currentPosition). */
let runningStreams = 0;

/**
 * One current position at the best accuracy: a fix of the last 10 s (this page's own
 * or the browser's) at once, else a new one within the time limit. While a stream runs,
 * its next fix answers too: Chromium leaves a one-shot request unanswered then, or
 * fails it with "position unavailable" just before the stream's next fix, so such a
 * passing error waits for that fix (or the time limit) instead of ending the request.
 */
export function currentPosition(limitMs: number = POSITION_TIME_LIMIT_MS): Promise<DevicePosition> {
  return currentPositionWithin(
    () =>
      new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          (position) => resolve(published(position)),
          (error) => {
            if (runningStreams > 0 && error.code !== PERMISSION_DENIED) return;
            reject(toError(error));
          },
          // No `timeout` here: the time limit above is the one that counts.
          { enableHighAccuracy: true, maximumAge: RECENT_FIX_MS },
        );
      }),
    limitMs,
  );
}

/**
 * Starts a stream of position updates at high accuracy. The browser has no distance
 * filter of its own, so an update is passed on only once the device has moved at least
 * `distanceInterval` metres from the last one passed on (the first always is).
 */
export function watchPosition(
  options: TrackingOptions,
  onUpdate: PositionListener,
  onError: PositionErrorListener,
): PositionWatch {
  let removed = false;
  let last: DevicePosition | undefined;
  const handle: PositionWatch = {
    remove() {
      if (removed) return;
      removed = true;
      runningStreams -= 1;
      navigator.geolocation.clearWatch(watchId);
    },
  };
  runningStreams += 1;

  const watchId = navigator.geolocation.watchPosition(
    (position) => {
      if (removed) return;
      const next = published(position);
      // A fix the map could not draw is no fix.
      if (!isFinitePosition(next)) return;
      fixes.record(next);
      if (last !== undefined && distanceMetres(last, next) < options.distanceInterval) return;
      last = next;
      onUpdate(next);
    },
    (error) => {
      // The browser keeps a watch running through its errors: "position unavailable"
      // and "timeout" are passing (Chromium reports one before each new fix), and the
      // next fix follows. Only a withdrawn permission ends the stream for good.
      if (!removed && error.code === PERMISSION_DENIED) {
        publishFix(undefined);
        onError(reasonOf(error) || 'permission denied');
      }
    },
    { enableHighAccuracy: true, maximumAge: 0 },
  );

  return handle;
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({
  servicesEnabled,
  permissionStatus,
  requestPermission,
  currentPosition,
  watchPosition,
  forgetFixes,
  POSITION_TIME_LIMIT_MS,
  RECENT_FIX_MS,
}) satisfies LocationTwin;
