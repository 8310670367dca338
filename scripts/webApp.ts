// The web build's installable-app step, run by scripts/export-web.mjs after the first
// view has been drawn into the page: the web app manifest and its icons, the links to
// them in index.html, and the service worker (Workbox) that keeps the app shell, so
// the app starts with no network after one visit.
//
// The worker precaches the page as it stands after this step (the first view drawn in,
// the manifest linked) and every file of the export: both JavaScript chunks, the style
// sheet, the fonts and the pictures. At run time it keeps, cache first and within a
// count and an age, the map tiles and the place photos the user has seen. Places and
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
import { pictures, render, type Picture } from './make-images';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
/** The worker's first part: the requests that go straight to the network (see networkRoutesScript). */
export const NETWORK_ROUTES_FILE = 'sw-network-routes.js';
/** The cache of the map tiles shown, and the one of the place photos shown. */
export const TILE_CACHE = 'map-tiles';
export const PHOTO_CACHE = 'place-photos';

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
 * The runtime caches. Tiles and photos come from other hosts as plain picture requests,
 * whose replies the browser keeps opaque (status 0): those are kept too, and a cache
 * that outgrows the origin's storage is emptied rather than failing the request.
 */
export function runtimeCaching(tileTemplates: readonly string[]): RuntimeCaching[] {
  const kept = { statuses: [0, 200] };
  return [
    {
      urlPattern: tilePattern(tileTemplates),
      handler: 'CacheFirst',
      options: {
        cacheName: TILE_CACHE,
        cacheableResponse: kept,
        expiration: { ...TILE_LIMIT, purgeOnQuotaError: true },
      },
    },
    {
      // The place photos: any picture from another host that is not a tile (the tile
      // route comes first). The app's own pictures are precached.
      urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
      handler: 'CacheFirst',
      options: {
        cacheName: PHOTO_CACHE,
        cacheableResponse: kept,
        expiration: { ...PHOTO_LIMIT, purgeOnQuotaError: true },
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
    globIgnores: [WORKER_FILE, NETWORK_ROUTES_FILE, '**/*.map'],
    importScripts: [NETWORK_ROUTES_FILE],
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
  return writeServiceWorker(dist, [webNormalTileUrl, webHybridTileUrl, webHybridLabelsTileUrl]);
}
