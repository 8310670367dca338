// The phone's twin: photos are fetched ahead into expo-image's disk cache, which the
// detail panel's pictures read (they load with the same disk cache policy), so the
// photos of kept places show with no network. The disk cache keeps what it has: a
// photo fetched before costs no network when it is asked for again.
import { Image } from 'expo-image';

import type { Establishment } from '@/models/establishment';
import { reasonOf } from '@/util/errors';
import { debugLog } from '@/util/log';
import type { SavedLocationsHandler } from '@/util/savedLocations';
import type { PhotoPrefetchTwin } from './photoPrefetch.types';

/**
 * A stored last result's photos are fetched at start only up to this many in all: a
 * category search of the city (about ten places, two photos each) is well within it,
 * while a large result is left alone, as its photos would cost a visitor's data for
 * places that may never be opened.
 */
export const LAST_RESULT_PHOTO_LIMIT = 60;

/** Every photo address of the places, each once, in list order. */
function photosOf(places: readonly Establishment[]): string[] {
  const urls = new Set<string>();
  for (const place of places) for (const url of place.images ?? []) if (url !== '') urls.add(url);
  return [...urls];
}

export async function prefetchPhotosOf(places: readonly Establishment[]): Promise<boolean> {
  const urls = photosOf(places);
  if (urls.length === 0) return true;
  try {
    const all = await Image.prefetch(urls, { cachePolicy: 'disk' });
    if (!all) debugLog(`Not every photo of ${urls.length} could be fetched ahead`);
    return all;
  } catch (e) {
    debugLog(`Photos could not be fetched ahead: ${reasonOf(e)}`);
    return false;
  }
}

export function keepMyListPhotos(myList: SavedLocationsHandler): () => void {
  let known = new Set<Establishment>();
  const fetchNew = () => {
    const places = myList.myLocations;
    const added = places.filter((place) => !known.has(place));
    known = new Set(places);
    if (added.length > 0) void prefetchPhotosOf(added);
  };
  // The list loaded at start arrives as a change like any other; a list there already is taken now.
  const stop = myList.subscribe(fetchNew);
  fetchNew();
  return stop;
}

export function prefetchLastResultPhotos(places: readonly Establishment[]): Promise<boolean> {
  if (photosOf(places).length > LAST_RESULT_PHOTO_LIMIT) return Promise.resolve(false);
  return prefetchPhotosOf(places);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ prefetchPhotosOf, keepMyListPhotos, prefetchLastResultPhotos, LAST_RESULT_PHOTO_LIMIT }) satisfies PhotoPrefetchTwin;
