// The device location's types, one declaration for the phone build (index.ts) and the
// web build (index.web.ts).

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

/**
 * What each twin does its own way. Both also pass on, as they are, the parts the
 * platforms share (shared.ts): the switch, the permission, the time limits, and the
 * forgetting of the fixes taken so far.
 */
export interface LocationTwin {
  /** One current position: a fix of the last 10 s at once, else a new one within the time limit. */
  currentPosition: (limitMs?: number) => Promise<DevicePosition>;
  /** Starts a stream of position updates and returns its handle at once. */
  watchPosition: (
    options: TrackingOptions,
    onUpdate: PositionListener,
    onError: PositionErrorListener,
  ) => PositionWatch;
}
