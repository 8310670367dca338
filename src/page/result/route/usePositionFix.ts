import { useSyncExternalStore } from 'react';

import { lastFix, subscribeFixes, type PositionFix } from './positionFeed';

/** The last device position delivered in this run, kept up to date; undefined while none is known. */
export function usePositionFix(): PositionFix | undefined {
  return useSyncExternalStore(subscribeFixes, lastFix);
}
