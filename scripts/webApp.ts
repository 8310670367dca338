// The web build's installable-app step, run by scripts/export-web.mjs after the first
// view has been drawn into the page: the web app manifest and its icons, the links to
// them in index.html, and the service worker (Workbox) that keeps the app shell, so
// the app starts with no network after one visit.
//
// The worker precaches the page as it stands after this step (the first view drawn in,
// the manifest linked) and every file of the export: both JavaScript chunks, the style
// sheet, the fonts and the pictures. At run time it keeps, cache first and within a
// count and an age, the map tiles and the place photos the user has seen, and makes
// room under the origin's storage quota by dropping the oldest of them (never all at
// once); the page keeps My List's photos in a cache of their own. Places and
// route requests go straight to the network, never through a cache of its own. A new build's worker waits until
// the app asks it to take over (src/web/appWorker.ts) or until the old build's pages
// are all gone, so the pages of one build are served from that build's files alone.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW, type RuntimeCaching } from 'workbox-build';

import {
  placesServiceBaseUrl,
  routeServiceBaseUrl,
  webHybridLabelsTileUrl,
  webHybridTileUrl,
  webNormalTileUrl,
} from '../src/config';
import { lightTheme } from '../src/theme';
// The photos of My List, kept by the page itself (src/util/photos/photoPrefetch.web.ts); the worker only reads them.
import { MY_LIST_PHOTO_CACHE } from '../src/util/photos/photoCacheNames';
import { pictures, render, type Picture } from './make-images';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
/** The worker's first part: the requests that go straight to the network (see networkRoutesScript). */
export const NETWORK_ROUTES_FILE = 'sw-network-routes.js';
/** The worker's part that keeps the runtime caches within the storage quota (see cacheRoomScript). */
export const CACHE_ROOM_FILE = 'sw-cache-room.js';
/** The cache of the map tiles shown, and the one of the place photos shown. */
export const TILE_CACHE = 'map-tiles';
export const PHOTO_CACHE = 'place-photos';
/** The share of the origin's quota filled beyond which the oldest tiles and photos make room. */
export const CACHE_ROOM_SHARE = 0.8;

const DAY_SECONDS = 24 * 60 * 60;
/** Bounds of the runtime caches: about a city's worth of map views, and the photos of a few hundred places. */
const TILE_LIMIT = { maxEntries: 400, maxAgeSeconds: 30 * DAY_SECONDS };
const PHOTO_LIMIT = { maxEntries: 200, maxAgeSeconds: 30 * DAY_SECONDS };

/** The icon sizes the manifest lists (those browsers ask an installable app for). */
const ICON_SIZES = [192, 512] as const;

function iconFile(size: number): string {
  return `icons/icon-${size}.png`;
}

export interface WebManifest {
  id: string;
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: 'image/png'; purpose: 'any' }[];
}

/** The manifest: the app's name, portrait and standalone, in the app bar's and the screen's colours. */
export function webManifest(): WebManifest {
  return {
    id: '/',
    name: 'Quorran Map',
    short_name: 'Quorran',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: lightTheme.colors.appBarBackground,
    background_color: lightTheme.colors.primary,
    icons: ICON_SIZES.map((size) => ({
      src: `/${iconFile(size)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** The page with the manifest, the theme colour and the home-screen icon linked from its head. */
export function pageWithManifestLinks(html: string): string {
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  if (html.includes(`href="/${MANIFEST_FILE}"`)) throw new Error('index.html already links a manifest');
  const links =
    `<link rel="manifest" href="/${MANIFEST_FILE}">` +
    `<meta name="theme-color" content="${lightTheme.colors.appBarBackground}">` +
    `<link rel="apple-touch-icon" href="/${iconFile(ICON_SIZES[0])}">`;
  return html.replace('</head>', () => `${links}</head>`);
}

/** The app icon's drawing (the one images/icon.png is made from) at another size. */
export function appIconAt(size: number): Buffer {
  const icon = pictures.find((picture) => picture.file === 'icon.png');
  if (icon === undefined) throw new Error('scripts/make-images.ts has no app icon');
  const picture: Picture = { ...icon, width: size };
  return render(picture);
}

/**
 * A regular expression source for the addresses of a Leaflet tile template: the text
 * between the placeholders as it is, each `{...}` (z, x, y, s, r, -y or any other) one
 * address part of any text.
 */
export function tileAddressPattern(template: string): string {
  const parts = template.split(/\{[^{}]*\}/);
  const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return `^${parts.map(literal).join('[^/?#]*')}$`;
}

/** The tiles of every map type the web map can show, one pattern. */
export function tilePattern(templates: readonly string[]): RegExp {
  return new RegExp([...new Set(templates)].map((t) => `(?:${tileAddressPattern(t)})`).join('|'));
}

/**
 * The worker's part that keeps the runtime caches within the origin's storage quota
 * (`navigator.storage.estimate()`; a private window's is small), for the routes'
 * plugins (runtimeCaching): before each tile or photo is kept, while the origin's
 * storage fills more than CACHE_ROOM_SHARE of the quota, the oldest tenth of the tiles
 * goes, then the oldest tenth of the photos. So the caches shrink step by step, keeping
 * their newest entries, and are never emptied at once (not even when something else
 * fills the storage); My List's photos are never dropped. A tile or photo that the
 * storage refuses all the same (a quota the estimate does not show) has the oldest
 * tenth of each cache make room, and is fetched and kept again. A photo host
 * that refuses a CORS request gets the plain picture request instead, whose opaque
 * reply (counted by Chromium as some 7 MB) is kept the same way.
 */
export function cacheRoomScript(tileTemplates: readonly string[]): string {
  return [
    '// Made by the web build (scripts/webApp.ts): the runtime caches within the storage quota.',
    `const ROOM_CACHES = ${JSON.stringify([TILE_CACHE, PHOTO_CACHE])};`,
    `const TILE_ADDRESS = new RegExp(${JSON.stringify(tilePattern(tileTemplates).source)});`,
    `const ROOM_SHARE = ${CACHE_ROOM_SHARE};`,
    'let makingRoom = null;',
    'async function tooFull() {',
    '  const { usage = 0, quota = 0 } = await self.navigator.storage.estimate();',
    '  return quota > 0 && usage > quota * ROOM_SHARE;',
    '}',
    'async function dropOldestTenth(name) {',
    '  const cache = await caches.open(name);',
    '  const keys = await cache.keys();', // in the order they were kept: the oldest first
    '  await Promise.all(keys.slice(0, Math.ceil(keys.length / 10)).map((key) => cache.delete(key)));',
    '}',
    'async function dropOldest() {',
    '  if (!self.navigator.storage || typeof self.navigator.storage.estimate !== "function") return;',
    '  for (const name of ROOM_CACHES) {',
    '    if (!(await tooFull())) return;',
    '    await dropOldestTenth(name);',
    '  }',
    '}',
    '/** The storage refused to keep a tile or photo: the oldest make room, and it is fetched and kept again. */',
    'self.keepAfterQuotaError = async (request) => {',
    '  for (const name of ROOM_CACHES) await dropOldestTenth(name);',
    '  const again = await fetch(new Request(request.url, { mode: "cors", credentials: "omit" }));',
    '  if (again.ok) await (await caches.open(TILE_ADDRESS.test(request.url) ? ROOM_CACHES[0] : ROOM_CACHES[1])).put(request, again);',
    '};',
    '/** Makes room for one more tile or photo, once at a time. */',
    'self.keepCacheRoom = () => {',
    '  makingRoom = makingRoom || dropOldest().catch(() => undefined).then(() => { makingRoom = null; });',
    '  return makingRoom;',
    '};',
    '/** A photo host that refuses CORS: the plain picture request, kept as the CORS reply would be. */',
    'self.plainPhoto = async (request) => {',
    '  const response = await fetch(request);',
    '  const keep = response.clone();',
    '  self.keepCacheRoom().then(async () => (await caches.open(ROOM_CACHES[1])).put(request, keep)).catch(() => undefined);',
    '  return response;',
    '};',
    `/** My List's photos, kept by the page. */`,
    `self.myListPhoto = async (request) => (await (await caches.open(${JSON.stringify(MY_LIST_PHOTO_CACHE)})).match(request.url)) || null;`,
    '',
  ].join('\n');
}

/** The helpers cacheRoomScript gives the worker. */
interface WorkerRoom {
  keepCacheRoom(): Promise<void>;
  keepAfterQuotaError(request: Request): Promise<void>;
  myListPhoto(request: Request): Promise<Response | null>;
  plainPhoto(request: Request): Promise<Response>;
}

/**
 * The runtime caches. The web map asks for its tiles with CORS (Leaflet's
 * `crossOrigin`), and the worker asks for photos with CORS too, so their replies are
 * real ones, counted at their real size against the origin's storage (an opaque reply,
 * which a plain picture request gets, is counted by Chromium as some 7 MB). Before each
 * is kept the oldest make room under the quota (cacheRoomScript); a full storage never
 * empties a cache at once. A photo missing from its cache is looked up among My List's.
 */
export function runtimeCaching(tileTemplates: readonly string[]): RuntimeCaching[] {
  // The plugins' functions are written into the worker as their text: plain functions
  // that reach the worker's own helpers (cacheRoomScript) through `self`.
  const makeRoom = {
    cacheWillUpdate: function (param: { response: Response }) {
      return (self as unknown as WorkerRoom).keepCacheRoom().then(function () {
        return param.response;
      });
    },
    handlerDidComplete: function (param: { request: Request; error?: Error }) {
      if (param.error === undefined || param.error.name !== 'QuotaExceededError') return Promise.resolve();
      return (self as unknown as WorkerRoom).keepAfterQuotaError(param.request).catch(function () {
        return undefined;
      });
    },
  };
  return [
    {
      urlPattern: tilePattern(tileTemplates),
      handler: 'CacheFirst',
      options: {
        cacheName: TILE_CACHE,
        cacheableResponse: { statuses: [200] },
        expiration: TILE_LIMIT,
        plugins: [makeRoom],
      },
    },
    {
      // The place photos: any picture from another host that is not a tile (the tile
      // route comes first). The app's own pictures are precached.
      urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
      handler: 'CacheFirst',
      options: {
        cacheName: PHOTO_CACHE,
        cacheableResponse: { statuses: [0, 200] },
        expiration: PHOTO_LIMIT,
        plugins: [
          {
            cachedResponseWillBeUsed: function (param: { request: Request; cachedResponse?: Response }) {
              if (param.cachedResponse) return Promise.resolve(param.cachedResponse);
              return (self as unknown as WorkerRoom).myListPhoto(param.request);
            },
            requestWillFetch: function (param: { request: Request }) {
              return Promise.resolve(new Request(param.request.url, { mode: 'cors', credentials: 'omit' }));
            },
            handlerDidError: function (param: { request: Request }) {
              return (self as unknown as WorkerRoom).plainPhoto(param.request);
            },
          },
          makeRoom,
        ],
      },
    },
  ];
}

/** A URLPattern's parts for the requests to one service endpoint (any query). */
export function endpointPattern(base: string, path: string): Record<string, string> {
  const url = new URL(path, base);
  return { protocol: url.protocol.slice(0, -1), hostname: url.hostname, port: url.port, pathname: url.pathname };
}

/**
 * The worker's first part: the places and route requests go to the network without
 * waking the worker at all, where the browser has static routes for workers (a browser
 * without them hands the requests to the worker, which has no route for them and leaves
 * them to the network too). A search or a route costs no hop through the worker.
 */
export function networkRoutesScript(endpoints: readonly Record<string, string>[]): string {
  return [
    '// Made by the web build (scripts/webApp.ts): requests that go straight to the network.',
    `const NETWORK_ENDPOINTS = ${JSON.stringify(endpoints)};`,
    "self.addEventListener('install', (event) => {",
    "  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;",
    '  const routes = NETWORK_ENDPOINTS.map((parts) => ({',
    '    condition: { urlPattern: new URLPattern(parts) },',
    "    source: 'network',",
    '  }));',
    '  event.waitUntil(event.addRoutes(routes).catch(() => undefined));',
    '});',
    '',
  ].join('\n');
}

/** File names with Expo's content hash (index-<hash>.js, icon.<hash>.png, marker.<hash>@2x.png): their address is their version. */
const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;

/** Writes the worker into the export; gives the number and size of the files it precaches. */
export async function writeServiceWorker(
  dist: string,
  tileTemplates: readonly string[],
): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}'],
    globIgnores: [WORKER_FILE, NETWORK_ROUTES_FILE, CACHE_ROOM_FILE, '**/*.map'],
    importScripts: [NETWORK_ROUTES_FILE, CACHE_ROOM_FILE],
    swDest: join(dist, WORKER_FILE),
    dontCacheBustURLsMatching: HASHED_NAME,
    // The fonts and the first chunk are the largest files; all of them must be kept.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Any page address opens the app (the static servers do the same).
    navigateFallback: '/index.html',
    runtimeCaching: runtimeCaching(tileTemplates),
    // A new build's worker waits: it takes over only when the app asks it to
    // (a SKIP_WAITING message) or when the old build's pages are all closed.
    skipWaiting: false,
    // The first worker takes the open page over at once, so the tiles and photos
    // of the first visit are kept; its files are the same build's.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/** The installable-app step on an export folder whose page already has its first view. */
export async function makeInstallable(dist: string): Promise<{ count: number; size: number }> {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) writeFileSync(join(dist, iconFile(size)), appIconAt(size));
  writeFileSync(join(dist, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const page = join(dist, 'index.html');
  writeFileSync(page, pageWithManifestLinks(readFileSync(page, 'utf8')));
  // The same service and tile settings as the bundle's (Expo inlines EXPO_PUBLIC_* from this environment).
  const endpoints = [
    endpointPattern(placesServiceBaseUrl, '/api/locations'),
    endpointPattern(routeServiceBaseUrl, '/vivevezeri/directions.php'),
  ];
  writeFileSync(join(dist, NETWORK_ROUTES_FILE), networkRoutesScript(endpoints));
  const tileTemplates = [webNormalTileUrl, webHybridTileUrl, webHybridLabelsTileUrl];
  writeFileSync(join(dist, CACHE_ROOM_FILE), cacheRoomScript(tileTemplates));
  return writeServiceWorker(dist, tileTemplates);
}
