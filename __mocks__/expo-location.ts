// Jest stand-in for expo-location, whose native module does not run under Jest.
// Every function the app uses is a jest.fn with a sensible default: the location
// service on, the permission granted, the device at 9.75, 118.74. A test changes the
// answers with mockResolvedValue & co. and drives the position streams with
// emitPosition / emitPositionError. resetLocationMock() restores the defaults.
//
// Reach the helpers with require("expo-location") in the test (jest.requireMock gives
// a second copy, not the one the app sees).

export enum Accuracy {
  Lowest = 1,
  Low = 2,
  Balanced = 3,
  High = 4,
  Highest = 5,
  BestForNavigation = 6,
}
export const LocationAccuracy = Accuracy;

export enum PermissionStatus {
  DENIED = 'denied',
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
}

export interface MockPermissionResponse {
  status: PermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
}

/** Permission answers by the app's own names for them. */
export const permissionAnswers = {
  granted: { status: PermissionStatus.GRANTED, granted: true, canAskAgain: true, expires: 'never' },
  denied: { status: PermissionStatus.DENIED, granted: false, canAskAgain: true, expires: 'never' },
  permanentlyDenied: { status: PermissionStatus.DENIED, granted: false, canAskAgain: false, expires: 'never' },
  undetermined: { status: PermissionStatus.UNDETERMINED, granted: false, canAskAgain: true, expires: 'never' },
} satisfies Record<string, MockPermissionResponse>;

export const DEFAULT_POSITION = { latitude: 9.75, longitude: 118.74 };

export function locationObject(latitude: number, longitude: number) {
  return {
    coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: 0,
  };
}

type LocationObject = ReturnType<typeof locationObject>;

export interface MockWatch {
  options: Record<string, unknown>;
  callback: (location: LocationObject) => void;
  errorHandler?: (reason: string) => void;
  removed: boolean;
  remove: jest.Mock;
}

const watches: MockWatch[] = [];

export const hasServicesEnabledAsync = jest.fn();
export const getForegroundPermissionsAsync = jest.fn();
export const requestForegroundPermissionsAsync = jest.fn();
export const getCurrentPositionAsync = jest.fn();
/** The platform's last known fix: none by default. */
export const getLastKnownPositionAsync = jest.fn();
export const watchPositionAsync = jest.fn();

function setDefaults(): void {
  hasServicesEnabledAsync.mockImplementation(async () => true);
  getForegroundPermissionsAsync.mockImplementation(async () => permissionAnswers.granted);
  requestForegroundPermissionsAsync.mockImplementation(async () => permissionAnswers.granted);
  getCurrentPositionAsync.mockImplementation(async () =>
    locationObject(DEFAULT_POSITION.latitude, DEFAULT_POSITION.longitude),
  );
  getLastKnownPositionAsync.mockImplementation(async () => null);
  watchPositionAsync.mockImplementation(
    async (
      options: Record<string, unknown>,
      callback: MockWatch['callback'],
      errorHandler?: MockWatch['errorHandler'],
    ) => {
      const watch: MockWatch = {
        options,
        callback,
        errorHandler,
        removed: false,
        remove: jest.fn(() => {
          watch.removed = true;
        }),
      };
      watches.push(watch);
      return { remove: watch.remove };
    },
  );
}
setDefaults();

/** Clears the calls and answers of every function and forgets the streams. */
export function resetLocationMock(): void {
  for (const fn of [
    hasServicesEnabledAsync,
    getForegroundPermissionsAsync,
    requestForegroundPermissionsAsync,
    getCurrentPositionAsync,
    getLastKnownPositionAsync,
    watchPositionAsync,
  ]) {
    fn.mockReset();
  }
  watches.length = 0;
  setDefaults();
}

/** Every stream started so far, removed ones included, in start order. */
export function allWatches(): readonly MockWatch[] {
  return watches;
}

/** The streams not removed yet. */
export function activeWatches(): MockWatch[] {
  return watches.filter((watch) => !watch.removed);
}

/** Delivers a position update to every stream not removed. */
export function emitPosition(latitude: number, longitude: number): void {
  for (const watch of activeWatches()) watch.callback(locationObject(latitude, longitude));
}

/** Delivers a stream error to every stream not removed. */
export function emitPositionError(reason: string): void {
  for (const watch of activeWatches()) watch.errorHandler?.(reason);
}
