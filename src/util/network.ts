// The device's network on the phone, through expo-network (Android's connectivity
// callbacks, iOS's path monitor). Only "no network at all" counts as offline: a network
// that the platform has not confirmed to reach the internet (a Wi-Fi with the demo
// services on it and no way out, say) may still reach the services.
//
// expo-network is loaded on first use, inside a try: a development build made before
// the module was added has no native side for it. The state then stays unknown, which
// counts as online, and requests go out as they did before.
import type { NetworkState, NetworkTwin } from './network.types';

type NetworkModule = typeof import('expo-network');
type PlatformState = Awaited<ReturnType<NetworkModule['getNetworkStateAsync']>>;

let offline = false;
let started = false;
const listeners = new Set<() => void>();

function apply(state: PlatformState, none: string): void {
  const wasOffline = offline;
  offline = state.type === none;
  if (offline && !wasOffline) for (const listener of [...listeners]) listener();
}

/** Starts listening to the platform once; the first state is read at the same time. */
function start(): void {
  if (started) return;
  started = true;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose (above)
    const Network = require('expo-network') as NetworkModule;
    const none = Network.NetworkStateType.NONE;
    // An event is newer than the answer to the first read, whichever comes first.
    let heard = false;
    Network.addNetworkStateListener((state) => {
      heard = true;
      apply(state, none);
    });
    Network.getNetworkStateAsync().then(
      (state) => {
        if (!heard) apply(state, none);
      },
      () => {},
    );
  } catch {
    // No native module in this build: the state stays unknown (online).
  }
}

export const networkState = {
  isOffline(): boolean {
    start();
    return offline;
  },
  onOffline(listener: () => void): () => void {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies NetworkState;

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ networkState }) satisfies NetworkTwin;
