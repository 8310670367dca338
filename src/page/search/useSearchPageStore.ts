import { useEffect, useState } from 'react';

import { searchResult, type ResultContent } from '@/models/resultContent';
import { useMessageBar } from '@/ui/messageBar';
import { SearchPageStore } from './searchPageStore';

/**
 * The search view's store for as long as the view is shown, with the places it finds
 * going to the latest `callback` and its failures to the message bar. The parts of the
 * view that show its state read it themselves (`useStore`).
 */
export function useSearchPageStore(callback: (content: ResultContent) => void): SearchPageStore {
  const [store] = useState(() => new SearchPageStore());
  const messageBar = useMessageBar();
  useEffect(
    () =>
      store.connect({
        found: (places, asked) => callback(searchResult(places, asked)),
        failed: (message) => messageBar.show(message),
      }),
    [store, callback, messageBar],
  );
  return store;
}
