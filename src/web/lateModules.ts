// The web build's later chunk (lateChunk.ts), fetched once for everyone who needs it:
// the results and About views, the message bar, My List's store and the service
// worker's registration. `useLateModules` is the one way a view waits for it.
import { useEffect, useState } from 'react';

import { loadOnce } from '@/util/loadOnce';
import { debugLog } from '@/util/log';
import { reasonOf } from '@/util/errors';

export type LateModules = typeof import('./lateChunk');

export const lateModules = loadOnce<LateModules>(() => import('./lateChunk'));

/** The later chunk as a view sees it: its modules once they have come. */
export type LateModulesState = LateModules | 'loading' | 'failed';

/**
 * The later chunk's modules: at once when they have come, else 'loading' until they
 * come. With `fetch` (the default) the view starts the fetch itself, and a fetch that
 * fails gives 'failed' (a view drawn anew tries again); without it the view waits for
 * a fetch started elsewhere and never fails.
 */
export function useLateModules(fetch = true): LateModulesState {
  const [modules, setModules] = useState<LateModulesState>(() => lateModules.loaded() ?? 'loading');
  useEffect(() => {
    if (modules !== 'loading') return;
    let current = true;
    (fetch ? lateModules.load() : lateModules.arrival()).then(
      (loaded) => current && setModules(loaded),
      (error: unknown) => {
        debugLog(`The later chunk could not be loaded: ${reasonOf(error)}`);
        if (current) setModules('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [modules, fetch]);
  return modules;
}
