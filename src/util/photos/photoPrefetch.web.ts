// The web build's twin: the service worker keeps the photos the page fetches, so
// nothing is fetched ahead here.
import type { PhotoPrefetchTwin } from './photoPrefetch.types';

export const LAST_RESULT_PHOTO_LIMIT = 60;

export function prefetchPhotosOf(): Promise<boolean> {
  return Promise.resolve(true);
}

export function keepMyListPhotos(): () => void {
  return () => {};
}

export function prefetchLastResultPhotos(): Promise<boolean> {
  return Promise.resolve(false);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ prefetchPhotosOf, keepMyListPhotos, prefetchLastResultPhotos, LAST_RESULT_PHOTO_LIMIT }) satisfies PhotoPrefetchTwin;
