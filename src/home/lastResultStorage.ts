// The phone's twin: the last result in the device's key-value store, read at start.
import { lastResultStorage } from '@/util/savedLocations/lastResult';
import type { LastResultStorageTwin } from './lastResultStorage.types';

export { lastResultStorage };

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ lastResultStorage }) satisfies LastResultStorageTwin;
