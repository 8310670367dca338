// Photos fetched ahead into the device's own cache, so the detail panel can show the
// photos of kept places with no network. One declaration for the phone build
// (photoPrefetch.ts) and the web build (photoPrefetch.web.ts, where the service worker
// keeps the photos and this does nothing).
import type { Establishment } from '@/models/establishment';
import type { SavedLocationsHandler } from '@/util/savedLocations';

/** What both twins export. */
export interface PhotoPrefetchTwin {
  /**
   * Fetches every photo of the places ahead (each address once). Resolves true once
   * all have come, false as soon as one could not be fetched; it never fails.
   */
  prefetchPhotosOf: (places: readonly Establishment[]) => Promise<boolean>;
  /**
   * From now on, every photo of `myList` is fetched ahead: the places loaded at start
   * and each place kept later. Gives the function that stops it.
   */
  keepMyListPhotos: (myList: SavedLocationsHandler) => () => void;
  /**
   * The photos of the last result read back at start, fetched ahead when they are few
   * (at most `LAST_RESULT_PHOTO_LIMIT`); resolves false without fetching otherwise.
   */
  prefetchLastResultPhotos: (places: readonly Establishment[]) => Promise<boolean>;
  LAST_RESULT_PHOTO_LIMIT: number;
}
