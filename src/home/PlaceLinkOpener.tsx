// Opens the place a link names: the results view with that place alone, its panel open;
// a link that cannot be opened leaves the search view, and a bar says so.
import { useMessageBar } from '@/ui/messageBar';
import { LINK_FAILED_TEXT } from '@/util/messages/firstView';
import type { HomeStore } from './homeStore';
import { usePlaceLinks } from './placeLinks';

export function PlaceLinkOpener({ store }: { store: HomeStore }) {
  const messageBar = useMessageBar();
  usePlaceLinks(store.showSharedPlace, () => {
    store.select(0);
    messageBar.show(LINK_FAILED_TEXT);
  });
  return null;
}
