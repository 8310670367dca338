// Device location on the phone, through expo-location (on Android its fused location
// provider). The navigation flow reaches the platform only through this module, so
// tests give it fixed answers (see __mocks__/expo-location.ts).
import * as Location from 'expo-location';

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

/**
 * One current position at the best accuracy, no distance filter: a fix of the last
 * 10 s (this app's own, or the platform's last known one) at once, else a new one
 * within the time limit (see currentPositionWithin).
 */
export function currentPosition(limitMs: number = POSITION_TIME_LIMIT_MS): Promise<DevicePosition> {
  return currentPositionWithin(async () => {
    const known = await Location.getLastKnownPositionAsync({ maxAge: RECENT_FIX_MS }).catch(() => null);
    if (known !== null && isFinitePosition(known.coords)) return publishDeviceFix(known.coords);
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.BestForNavigation,
      distanceInterval: 0,
    });
    return publishDeviceFix(coords);
  }, limitMs);
}

/**
 * Starts a stream of position updates and returns its handle at once; the platform's
 * subscription arrives later. Removing the handle before that cancels the subscription
 * as soon as it arrives, so a stream stopped early never delivers anything.
 */
export function watchPosition(
  options: TrackingOptions,
  onUpdate: PositionListener,
  onError: PositionErrorListener,
): PositionWatch {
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
      if (!isFinitePosition(coords)) return;
      const position = publishDeviceFix(coords);
      fixes.record(position);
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
