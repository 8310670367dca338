// Portrait-up only, on the phone.
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from './log';
import type { OrientationTwin } from './orientation.types';

/** Asks for portrait-up only; nobody waits for the answer. */
export function lockPortrait(): void {
  try {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
      debugLog(`Portrait orientation could not be set: ${String(error)}`),
    );
  } catch (error) {
    debugLog(`Portrait orientation could not be set: ${String(error)}`);
  }
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ lockPortrait }) satisfies OrientationTwin;
