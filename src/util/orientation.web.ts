// In a browser the page cannot hold the screen in portrait (the orientation lock
// exists in full-screen mode only): the layout fits portrait widths instead.
import type { OrientationTwin } from './orientation.types';

/** Nothing to ask on the web. */
export function lockPortrait(): void {}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ lockPortrait }) satisfies OrientationTwin;
