// Build-time settings. Expo inlines process.env.EXPO_PUBLIC_* when the bundle is
// built, so each value is fixed in the shipped app. The defaults point at the
// demo services of this repository on 127.0.0.1 (see demo-service/).
// This module is plain TypeScript: Node, Jest and the app all import it.

export const DEMO_SERVICE_PORT_DEFAULT = 8787;

const demoBase = `http://127.0.0.1:${DEMO_SERVICE_PORT_DEFAULT}`;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Longest wait, in milliseconds, for a web request's whole reply and for a one-shot
 * device position: 30 s. A shorter value is for test builds only (the journey tests
 * build the web app with EXPO_PUBLIC_TEST_TIME_LIMIT_MS so that a fault ends quickly).
 */
export const timeLimitMs = positiveMilliseconds(process.env.EXPO_PUBLIC_TEST_TIME_LIMIT_MS, 30_000);

function positiveMilliseconds(value: string | undefined, fallback: number): number {
  const n = Number(setting(value, String(fallback)));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Scheme and host of the places service; the app appends "/api/locations". */
export const placesServiceBaseUrl = setting(process.env.EXPO_PUBLIC_PLACES_SERVICE_BASE_URL, demoBase);

/** Scheme and host of the route service (plain HTTP); the app appends "/vivevezeri/directions.php". */
export const routeServiceBaseUrl = setting(process.env.EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL, demoBase);

/** Network address that replaces "localhost" in the photo URLs of the places service. */
export const imageHostAddress = setting(process.env.EXPO_PUBLIC_IMAGE_HOST_ADDRESS, '127.0.0.1');

/** Ad Manager banner unit; the default is Google's public test unit for fixed-size banners. */
export const bannerAdUnitId = setting(
  process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
  '/21775744923/example/fixed-size-banner',
);

/** Map tiles of the web build's normal map type (an XYZ template). */
export const webNormalTileUrl = setting(
  process.env.EXPO_PUBLIC_WEB_NORMAL_TILE_URL,
  'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
);

/** Attribution shown with the normal tiles. */
export const webNormalTileAttribution = setting(
  process.env.EXPO_PUBLIC_WEB_NORMAL_TILE_ATTRIBUTION,
  '&copy; OpenStreetMap contributors',
);

/** Map tiles of the web build's hybrid map type (satellite imagery, an XYZ template). */
export const webHybridTileUrl = setting(
  process.env.EXPO_PUBLIC_WEB_HYBRID_TILE_URL,
  'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
);

/** Attribution shown with the hybrid tiles. */
export const webHybridTileAttribution = setting(
  process.env.EXPO_PUBLIC_WEB_HYBRID_TILE_ATTRIBUTION,
  'Tiles &copy; Esri',
);

/** Street and place names drawn over the imagery of the web build's hybrid map type (an XYZ template). */
export const webHybridLabelsTileUrl = setting(
  process.env.EXPO_PUBLIC_WEB_HYBRID_LABELS_TILE_URL,
  'https://server.arcgisonline.com/ArcGIS/rest/services/Reference/World_Boundaries_and_Places/MapServer/tile/{z}/{y}/{x}',
);

/** Attribution shown with the hybrid labels. */
export const webHybridLabelsTileAttribution = setting(
  process.env.EXPO_PUBLIC_WEB_HYBRID_LABELS_TILE_ATTRIBUTION,
  'Labels &copy; Esri',
);

/** Web address of the page of the category icons' author, named in the About view's credit (optional). */
export const iconAuthorUrl = setting(process.env.EXPO_PUBLIC_ICON_AUTHOR_URL, '');

/** Web address of the site that offers the category icons, named in the About view's credit (optional). */
export const iconSiteUrl = setting(process.env.EXPO_PUBLIC_ICON_SITE_URL, '');

/**
 * True in a web build that comes with its service worker (sw.js): the web build's script
 * (scripts/export-web.mjs) sets EXPO_PUBLIC_WEB_SERVICE_WORKER=1 as it adds the worker.
 * The dev server and a plain `expo export` have none, so the app registers nothing there.
 */
export const webServiceWorkerBuilt = process.env.EXPO_PUBLIC_WEB_SERVICE_WORKER === '1';

/**
 * The web app's own address (scheme and host, optionally a path): shared place links
 * point there, and the phone app opens such links (App Links, universal links). Unset,
 * the web build uses its own origin and the phone shares links of its own scheme.
 */
export const webAppUrl = setting(process.env.EXPO_PUBLIC_WEB_APP_URL, '');
