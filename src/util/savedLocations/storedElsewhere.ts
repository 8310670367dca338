// On the phone the app is the only writer of its preferences: nothing changes them
// behind its back, so there is nothing to watch.
import type { StoredElsewhereTwin } from './storedElsewhere.types';

/** No other writer on the phone: never calls `onChange`. */
export const watchStoredEntry: StoredElsewhereTwin['watchStoredEntry'] = () => () => {};

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ watchStoredEntry }) satisfies StoredElsewhereTwin;
