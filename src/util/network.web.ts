// The device's network in the browser: `navigator.onLine` and the window's "offline"
// event. The browser reports offline only when it has no network at all, so "offline"
// is certain; "online" may still be a network that reaches nothing, which the request's
// own faults and time limit then tell.
import type { NetworkState, NetworkTwin } from './network.types';

export const networkState = {
  isOffline(): boolean {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  },
  onOffline(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const onEvent = () => listener();
    window.addEventListener('offline', onEvent);
    return () => window.removeEventListener('offline', onEvent);
  },
} satisfies NetworkState;

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ networkState }) satisfies NetworkTwin;
