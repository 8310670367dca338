// Device location on the phone, through expo-location (on Android its fused location
// provider). The navigation flow reaches the platform only through this module, so
// tests give it fixed answers (see __mocks__/expo-location.ts).
import * as Location from 'expo-location';

import type { DevicePosition, PositionErrorListener, PositionListener, PositionWatch, TrackingOptions } from './locationCore';
import { reasonOf } from '../../util/errors';

export type {
  DevicePosition,
  LocationPermission,
  PositionErrorListener,
  PositionListener,
  PositionWatch,
  TrackingOptions,
} from './locationCore';
export { permissionStatus, requestPermission, servicesEnabled } from './locationCore';

/** One current position at the best accuracy, no distance filter, no time limit. */
export async function currentPosition(): Promise<DevicePosition> {
  const { coords } = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.BestForNavigation,
    distanceInterval: 0,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/**
 * Starts a stream of position updates and returns its handle at once; the platform's
 * subscription arrives later. Removing the handle before that cancels the subscription
 * as soon as it arrives, so a stream stopped early never delivers anything.
 */
export function watchPosition(options: TrackingOptions, onUpdate: PositionListener, onError: PositionErrorListener): PositionWatch {
  let removed = false;
  let subscription: Location.LocationSubscription | undefined;

  Location.watchPositionAsync(
    {
      accuracy: Location.Accuracy.High,
      distanceInterval: options.distanceInterval,
    },
    ({ coords }) => {
      if (!removed) onUpdate({ latitude: coords.latitude, longitude: coords.longitude });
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

  return {
    remove() {
      if (removed) return;
      removed = true;
      subscription?.remove();
      subscription = undefined;
    },
  };
}
