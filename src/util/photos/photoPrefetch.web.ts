// The web build's twin. The service worker keeps the tiles and photos the page has
// shown; My List's photos the page keeps itself, in a cache of their own that the
// worker reads when a photo is missing from its own (photoCacheNames.ts), so they
// stay available with no network whatever else fills the storage: each is fetched
// once when its place is kept (as on the phone) and dropped when the place leaves My
// List. Nothing else is fetched ahead.
import type { Establishment } from '@/models/establishment';
import { reasonOf } from '@/util/errors';
import { debugLog } from '@/util/log';
import type { SavedLocationsHandler } from '@/util/savedLocations';
import { MY_LIST_PHOTO_CACHE } from './photoCacheNames';
import type { PhotoPrefetchTwin } from './photoPrefetch.types';

export const LAST_RESULT_PHOTO_LIMIT = 60;

export function prefetchPhotosOf(): Promise<boolean> {
  return Promise.resolve(true);
}

/** Every photo address of the places, each once, as the browser writes it. */
function photosOf(places: readonly Establishment[]): Set<string> {
  const urls = new Set<string>();
  for (const place of places)
    for (const url of place.images ?? []) {
      try {
        urls.add(new URL(url).href);
      } catch {
        // Not an address: no photo to keep.
      }
    }
  return urls;
}

/**
 * A photo as the worker would keep it: asked for with CORS (a reply counted at its
 * real size); from a host that refuses CORS, the plain request's opaque reply.
 */
async function fetchPhoto(url: string): Promise<Response | undefined> {
  try {
    const reply = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (reply.ok) return reply;
  } catch {
    // Refused with CORS, or no network: the plain request below.
  }
  try {
    return await fetch(url, { mode: 'no-cors', credentials: 'omit' });
  } catch {
    return undefined;
  }
}

/**
 * Makes the cache hold the photos of `urls`: the missing are fetched, and those of
 * `left` (photos of places that have left My List in this run) are dropped.
 */
async function keepPhotos(urls: ReadonlySet<string>, left: ReadonlySet<string>): Promise<void> {
  const cache = await caches.open(MY_LIST_PHOTO_CACHE);
  const held = new Set<string>();
  for (const request of await cache.keys()) {
    if (urls.has(request.url)) held.add(request.url);
    else if (left.has(request.url)) await cache.delete(request);
  }
  for (const url of urls) {
    if (held.has(url)) continue;
    const reply = await fetchPhoto(url);
    // No network now: the next change of My List, or the next start, tries again.
    if (reply !== undefined) await cache.put(url, reply);
  }
}

export function keepMyListPhotos(myList: SavedLocationsHandler): () => void {
  if (typeof caches === 'undefined') return () => {};
  let keeping: Promise<void> = Promise.resolve();
  // Only a photo seen in My List in this run is dropped when its place leaves: before
  // the stored list has been read (an empty list at first), nothing kept is dropped.
  const seen = new Set<string>();
  const keep = () => {
    const urls = photosOf(myList.myLocations);
    const left = new Set([...seen].filter((url) => !urls.has(url)));
    for (const url of urls) seen.add(url);
    for (const url of left) seen.delete(url);
    keeping = keeping
      .then(() => keepPhotos(urls, left))
      .catch((e: unknown) => debugLog(`My List's photos could not be kept: ${reasonOf(e)}`));
  };
  const stop = myList.subscribe(keep);
  keep();
  return stop;
}

export function prefetchLastResultPhotos(): Promise<boolean> {
  return Promise.resolve(false);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ prefetchPhotosOf, keepMyListPhotos, prefetchLastResultPhotos, LAST_RESULT_PHOTO_LIMIT }) satisfies PhotoPrefetchTwin;
