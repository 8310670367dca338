import { useEffect, useState } from 'react';

import { searchResult, type ResultContent } from '@/models/resultContent';
import { useMessageBar } from '@/ui/messageBar';
import { useStore } from '@/util/useStore';
import { SearchPageStore, type SearchPageState } from './searchPageStore';

/**
 * The search view's store for as long as the view is shown, with the places it finds
 * going to the latest `callback` and its failures to the message bar.
 */
export function useSearchPageStore(callback: (content: ResultContent) => void): [SearchPageStore, SearchPageState] {
  const [store] = useState(() => new SearchPageStore());
  const state = useStore(store);
  const messageBar = useMessageBar();
  useEffect(
    () =>
      store.connect({
        found: (places) => callback(searchResult(places)),
        failed: (message) => messageBar.show(message),
      }),
    [store, callback, messageBar],
  );
  return [store, state];
}
