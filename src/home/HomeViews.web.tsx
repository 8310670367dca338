// The web build's views come from its own host (src/web), which loads the results and
// About views after the first view and makes the next results view ahead.
import { WebHomeViews as HomeViews } from './WebHomeViews';
import type { HomeViewsTwin } from './HomeViews.types';

export { HomeViews };

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ HomeViews }) satisfies HomeViewsTwin;
