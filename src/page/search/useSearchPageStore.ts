import { useEffect, useState } from 'react';

import type { Establishment } from '@/models/establishment';
import { useMessageBar } from '@/ui/messageBar';
import { useStore } from '@/util/useStore';
import { SearchPageStore, type SearchPageState } from './searchPageStore';

/**
 * The search view's store for as long as the view is shown, with its replies going to
 * the latest `callback` and to the message bar.
 */
export function useSearchPageStore(callback: (places: Establishment[]) => void): [SearchPageStore, SearchPageState] {
  const [store] = useState(() => new SearchPageStore());
  const state = useStore(store);
  const messageBar = useMessageBar();
  useEffect(
    () => store.connect({ found: callback, failed: (message) => messageBar.show(message) }),
    [store, callback, messageBar],
  );
  return [store, state];
}
