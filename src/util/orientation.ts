// Portrait-up only, on the phone. Named imports, so the orientation module loads when
// the lock is first asked for (after the first view is drawn).
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { debugLog } from './log';
import type { OrientationTwin } from './orientation.types';

/** Asks for portrait-up only; nobody waits for the answer. */
export function lockPortrait(): void {
  try {
    lockAsync(OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
      debugLog(`Portrait orientation could not be set: ${String(error)}`),
    );
  } catch (error) {
    debugLog(`Portrait orientation could not be set: ${String(error)}`);
  }
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ lockPortrait }) satisfies OrientationTwin;
