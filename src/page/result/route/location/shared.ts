// The device-location pieces both twins share: the service switch and the permission
// (read and request, from expo-location on every platform), the time limit, and the
// fixes taken so far. `index.ts` and `index.web.ts` add the position requests.
import * as Location from 'expo-location';

import { timeLimitMs } from '@/config';
import type { DevicePosition, LocationPermission } from './types';
import { lastFix, publishFix } from '@/page/result/route/positionFeed';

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

/** The longest wait for a one-shot position. */
export const POSITION_TIME_LIMIT_MS = timeLimitMs;
/** A fix at most this old is taken as the current position instead of asking for a new one. */
export const RECENT_FIX_MS = 10_000;

/** No position came within the time limit. */
export class PositionTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`no position within ${limitMs} ms`);
    this.name = 'PositionTimeoutError';
  }
}

/** A position that the map can take: both numbers finite. */
export function isFinitePosition(position: DevicePosition): boolean {
  return Number.isFinite(position.latitude) && Number.isFinite(position.longitude);
}

/** A platform's fix as it comes: its accuracy in metres may be missing (null on the phone). */
interface PlatformCoords {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
}

/**
 * A fix of the device's own goes to the position feed as well (the web map's dot and the
 * list rows' distances read it there); one whose numbers are not finite goes nowhere.
 * Gives the position.
 */
export function publishDeviceFix({ latitude, longitude, accuracy }: PlatformCoords): DevicePosition {
  if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
    publishFix({
      latitude,
      longitude,
      accuracy: accuracy !== null && accuracy !== undefined && Number.isFinite(accuracy) ? accuracy : undefined,
    });
  }
  return { latitude, longitude };
}

type FixListener = (position: DevicePosition) => void;

/**
 * The freshest fix of this run, from a one-shot request or a stream. A fix is current
 * while it is at most 10 s old, wherever it came from: a stream reports only every
 * 100 m moved (a browser's stream started after a fix reports nothing until the device
 * moves), so its last fix may be minutes old while the device stands still.
 */
class Fixes {
  private last: { position: DevicePosition; at: number } | undefined;
  private readonly listeners = new Set<FixListener>();

  record(position: DevicePosition): void {
    this.last = { position, at: Date.now() };
    for (const listener of [...this.listeners]) listener(position);
  }

  recent(): DevicePosition | undefined {
    const last = this.last;
    if (last === undefined) return undefined;
    return Date.now() - last.at <= RECENT_FIX_MS ? last.position : undefined;
  }

  /** Calls the listener with every later fix until the returned function is called. */
  onFix(listener: FixListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forget(): void {
    this.last = undefined;
    this.listeners.clear();
  }
}

export const fixes = new Fixes();

/** Forgets every fix seen so far, the position feed's too (a fresh start, for tests). */
export function forgetFixes(): void {
  fixes.forget();
  if (lastFix() !== undefined) publishFix(undefined);
}

/**
 * One current position: a fix of the last 10 s at once when there is one (a stream's
 * too); otherwise the answer of `ask` or the next fix of a running stream, whichever
 * comes first (a browser may leave a one-shot request unanswered while a stream runs). Fails with a
 * PositionTimeoutError when neither comes within `limitMs`; a late answer is not handed
 * to this request, but kept as a fix for the next.
 */
export function currentPositionWithin(
  ask: () => Promise<DevicePosition>,
  limitMs: number = POSITION_TIME_LIMIT_MS,
): Promise<DevicePosition> {
  const recent = fixes.recent();
  if (recent !== undefined) return Promise.resolve(recent);
  return new Promise<DevicePosition>((resolve, reject) => {
    let done = false;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stopListening();
      settle();
    };
    const timer = setTimeout(() => finish(() => reject(new PositionTimeoutError(limitMs))), limitMs);
    const stopListening = fixes.onFix((position) => finish(() => resolve(position)));
    ask().then(
      (position) => {
        if (!isFinitePosition(position)) {
          finish(() => reject(new Error('the position is not a pair of finite numbers')));
          return;
        }
        // Kept even when it comes too late for this request: the next one takes it.
        fixes.record(position);
        finish(() => resolve(position));
      },
      (error: unknown) => finish(() => reject(error)),
    );
  });
}
