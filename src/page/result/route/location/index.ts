// Device location on the phone, through expo-location (on Android its fused location
// provider). The navigation flow reaches the platform only through this module, so
// tests give it fixed answers (see __mocks__/expo-location.ts).
import * as Location from 'expo-location';

import type { LocationTwin, PositionWatch } from './types';
import * as shared from './shared';
import { reasonOf } from '@/util/errors';

export type * from './types';
export { forgetFixes, permissionStatus, PositionTimeoutError, requestPermission, servicesEnabled } from './shared';
export { POSITION_TIME_LIMIT_MS, RECENT_FIX_MS } from './shared';

/**
 * One current position at the best accuracy, no distance filter: a fix of the last
 * 10 s (this app's own, or the platform's last known one) at once, else a new one
 * within the time limit (see currentPositionWithin).
 */
export const currentPosition: LocationTwin['currentPosition'] = (limitMs = shared.POSITION_TIME_LIMIT_MS) => {
  return shared.currentPositionWithin(async () => {
    const known = await Location.getLastKnownPositionAsync({ maxAge: shared.RECENT_FIX_MS }).catch(() => null);
    if (known !== null && shared.isFinitePosition(known.coords)) return shared.publishDeviceFix(known.coords);
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.BestForNavigation,
      distanceInterval: 0,
    });
    return shared.publishDeviceFix(coords);
  }, limitMs);
};

/**
 * Starts a stream of position updates and returns its handle at once; the platform's
 * subscription arrives later. Removing the handle before that cancels the subscription
 * as soon as it arrives, so a stream stopped early never delivers anything.
 */
export const watchPosition: LocationTwin['watchPosition'] = (options, onUpdate, onError) => {
  let removed = false;
  let subscription: Location.LocationSubscription | undefined;
  const handle: PositionWatch = {
    remove() {
      if (removed) return;
      removed = true;
      subscription?.remove();
      subscription = undefined;
    },
  };

  Location.watchPositionAsync(
    {
      accuracy: Location.Accuracy.High,
      distanceInterval: options.distanceInterval,
    },
    ({ coords }) => {
      if (removed) return;
      // A fix the map could not draw is no fix.
      if (!shared.isFinitePosition(coords)) return;
      const position = shared.publishDeviceFix(coords);
      shared.fixes.record(position);
      onUpdate(position);
    },
    (reason) => {
      if (!removed) onError(reason);
    },
  ).then(
    (started) => {
      if (removed) started.remove();
      else subscription = started;
    },
    (error: unknown) => {
      if (!removed) onError(reasonOf(error));
    },
  );

  return handle;
};

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ currentPosition, watchPosition }) satisfies LocationTwin;
