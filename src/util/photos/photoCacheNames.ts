// The browser cache that the page and the service worker (scripts/webApp.ts) share:
// the photos of My List, which the page keeps itself and the worker only reads.
export const MY_LIST_PHOTO_CACHE = 'my-list-photos';
