// The device-location pieces that both platforms get from expo-location: the service
// switch, the permission (read and request), and the types of the location module.
// `location.ts` and `location.web.ts` add the position requests on top.
import * as Location from 'expo-location';

/**
 * The location permission as the app sees it:
 * - granted: the app may read the position;
 * - denied: not granted, and the platform lets the app ask again;
 * - permanentlyDenied: not granted, and the platform will not ask the user again;
 * - undetermined: the user has not been asked yet.
 */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** A device position in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Options of the stream of position updates. */
export interface TrackingOptions {
  accuracy: 'high';
  /** Metres the device moves before the next update. No time limit applies. */
  distanceInterval: number;
}

/** A running stream of position updates. */
export interface PositionWatch {
  /** Stops the stream; no update or error is delivered after it. Calling it again does nothing. */
  remove(): void;
}

export type PositionListener = (position: DevicePosition) => void;
/** Called with the reason when the stream fails (the location service switched off, say). */
export type PositionErrorListener = (reason: string) => void;

/** Whether the device's location service is switched on. */
export function servicesEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.DENIED) {
    return response.canAskAgain ? 'denied' : 'permanentlyDenied';
  }
  return 'undetermined';
}

/** The status of the location permission, without asking the user. */
export async function permissionStatus(): Promise<LocationPermission> {
  return toPermission(await Location.getForegroundPermissionsAsync());
}

/** Asks for the location permission (the platform may show its dialog); answers the resulting status. */
export async function requestPermission(): Promise<LocationPermission> {
  return toPermission(await Location.requestForegroundPermissionsAsync());
}
