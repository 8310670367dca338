// Device location in the browser. The switch and the permission come from expo-location;
// the positions come from the browser's Geolocation API directly, because expo-location's
// web stream drops its error callback and pairs its updates with the browser's watch by
// id, which only lines up while nothing else on the page watches the position.
import type { DevicePosition, LocationTwin, PositionWatch } from './types';
import * as shared from './shared';
import { reasonOf } from '@/util/errors';
import { distanceMetres } from '@/util/geo';
import { publishFix } from '@/page/result/route/positionFeed';

export type * from './types';
export { forgetFixes, permissionStatus, PositionTimeoutError, requestPermission, servicesEnabled } from './shared';
export { POSITION_TIME_LIMIT_MS, RECENT_FIX_MS } from './shared';

/** Every fix the browser gives goes to the position feed as well (see publishDeviceFix). */
function published(position: GeolocationPosition): DevicePosition {
  return shared.publishDeviceFix(position.coords);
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
export const currentPosition: LocationTwin['currentPosition'] = (limitMs = shared.POSITION_TIME_LIMIT_MS) => {
  return shared.currentPositionWithin(
    () =>
      new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          (position) => resolve(published(position)),
          (error) => {
            if (runningStreams > 0 && error.code !== PERMISSION_DENIED) return;
            reject(toError(error));
          },
          // No `timeout` here: the time limit above is the one that counts.
          { enableHighAccuracy: true, maximumAge: shared.RECENT_FIX_MS },
        );
      }),
    limitMs,
  );
};

/**
 * Starts a stream of position updates at high accuracy. The browser has no distance
 * filter of its own, so an update is passed on only once the device has moved at least
 * `distanceInterval` metres from the last one passed on (the first always is).
 */
export const watchPosition: LocationTwin['watchPosition'] = (options, onUpdate, onError) => {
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
      if (!shared.isFinitePosition(next)) return;
      shared.fixes.record(next);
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
};

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ currentPosition, watchPosition }) satisfies LocationTwin;
