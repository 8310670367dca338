// Jest stand-in for expo-network, whose native module does not run under Jest. The
// device starts on Wi-Fi; a test drives the platform's reports with setNetworkState
// (the listeners hear it, and later reads answer it); resetNetworkMock() goes back to
// Wi-Fi, telling the listeners. The app's network module reads the first state once and then listens.
//
// Reach the helpers with require("expo-network") in the test (jest.requireMock gives
// a second copy, not the one the app sees).

export enum NetworkStateType {
  NONE = 'NONE',
  UNKNOWN = 'UNKNOWN',
  CELLULAR = 'CELLULAR',
  WIFI = 'WIFI',
  BLUETOOTH = 'BLUETOOTH',
  ETHERNET = 'ETHERNET',
  WIMAX = 'WIMAX',
  VPN = 'VPN',
  OTHER = 'OTHER',
}

export interface MockNetworkState {
  type?: NetworkStateType;
  isConnected?: boolean;
  isInternetReachable?: boolean;
}

/** The platform's reports by the app's own names for them. */
export const networkStates = {
  wifi: { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: true },
  cellular: { type: NetworkStateType.CELLULAR, isConnected: true, isInternetReachable: true },
  // A network with no confirmed way to the internet: services on it may still answer.
  wifiNoInternet: { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: false },
  none: { type: NetworkStateType.NONE, isConnected: false, isInternetReachable: false },
} satisfies Record<string, MockNetworkState>;

type Listener = (state: MockNetworkState) => void;

let current: MockNetworkState = networkStates.wifi;
const listeners = new Set<Listener>();

export const getNetworkStateAsync = jest.fn();
export const addNetworkStateListener = jest.fn();

function setDefaults(): void {
  current = networkStates.wifi;
  getNetworkStateAsync.mockImplementation(async () => current);
  addNetworkStateListener.mockImplementation((listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
}
setDefaults();

/** The platform reports a new state: every listener hears it, and later reads answer it. */
export function setNetworkState(state: MockNetworkState): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

/** Back to Wi-Fi (the listeners hear it) with the default answers; the calls are forgotten. */
export function resetNetworkMock(): void {
  getNetworkStateAsync.mockReset();
  addNetworkStateListener.mockReset();
  setDefaults();
  setNetworkState(networkStates.wifi);
}
