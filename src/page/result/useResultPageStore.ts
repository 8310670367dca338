import { useState } from 'react';

import type { ResultContent } from '@/models/resultContent';
import { useMessageBar } from '@/ui/messageBar';
import type { SavedLocationsHandler } from '@/util/savedLocations';
import { ResultPageStore, type ResultPageDeps } from './resultPageStore';

/**
 * A results screen's store, made once with the content and My List it was first given
 * (a later content is ignored: the screen's owner calls `show` for that), its message
 * bars going to the nearest message bar host.
 */
export function useResultPageStore(
  content: ResultContent,
  myList: SavedLocationsHandler,
  deps?: Partial<ResultPageDeps>,
): ResultPageStore {
  const messageBar = useMessageBar();
  const [store] = useState(
    () =>
      new ResultPageStore(content, {
        myList,
        showBar: (bar) => messageBar.show(bar.text, { durationMs: bar.durationMs, tone: bar.tone }),
        ...deps,
      }),
  );
  return store;
}
