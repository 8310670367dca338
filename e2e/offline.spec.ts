// The installable web app with no network. After one visit online (a search, a place
// opened with its photos and kept in My List), the app starts again with the network
// gone: its page and code come from its service worker, "Last result" shows the last
// search kept on the device, My List shows the kept place with its photos on the map
// tiles seen before, and a search says that the connection is missing. These journeys run on the offline journeys' build (its street map tiles
// come from the demo services) with service workers allowed.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ADDED,
  button,
  heading,
  openApp,
  openPlaceFromList,
  PLACE,
  SEARCH_FAILED,
  searchCategory,
  servedPlaces,
} from './journey';
import { e2eSettings } from './settings';

const { offlineWebPort, demoPort } = e2eSettings();
const appOrigin = `http://127.0.0.1:${offlineWebPort}`;

test.use({ baseURL: appOrigin, serviceWorkers: 'allow' });

/** True once the app's service worker is active and controls the page. */
function workerControls(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** The addresses a cache of the page's origin holds (none while there is no such cache). */
function cachedAddresses(page: Page, name: string): Promise<string[]> {
  return page.evaluate(async (cacheName) => {
    if (!(await caches.keys()).includes(cacheName)) return [];
    return (await (await caches.open(cacheName)).keys()).map((request) => request.url);
  }, name);
}

/** Every address held in any cache of the page's origin. */
function everyCachedAddress(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const all: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) all.push(request.url);
    return all;
  });
}

/** The addresses of the pictures the page has asked for since it was opened (served by the worker or not). */
function picturesAskedFor(page: Page): Promise<string[]> {
  return page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
}

/** The photos of the panel shown: how many, and whether each has been drawn. */
function photosDrawn(page: Page): Promise<boolean[]> {
  return page
    .locator('img[src*="/images/photo-"]')
    .evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );
}

/** Whether the map shows at least one tile that has been drawn. */
function tileDrawn(page: Page): Promise<boolean> {
  return page
    .locator('img.leaflet-tile')
    .evaluateAll((tiles) =>
      tiles.some((tile) => (tile as HTMLImageElement).complete && (tile as HTMLImageElement).naturalWidth > 0),
    );
}

test('the page links a manifest of an installable app, with its icons at 192 and 512 pixels', async ({ page }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#8BC34A');
  const manifest = (await (await page.request.get(href!)).json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Quorran Map',
    short_name: 'Quorran',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#8BC34A',
    background_color: '#8BC34A',
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string }[];
  expect(icons.map((icon) => [icon.sizes, icon.type])).toEqual([
    ['192x192', 'image/png'],
    ['512x512', 'image/png'],
  ]);
  // Each icon is a picture of its stated size.
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    }, icon.src);
    expect(size).toBe(icon.sizes);
  }
  // Chromium reads the manifest without a fault and finds the app installable, but
  // for the browser profile: a test context is off the record, where nothing installs.
  const session = await page.context().newCDPSession(page);
  const { errors } = (await session.send('Page.getAppManifest')) as { errors: { message: string }[] };
  expect(errors).toEqual([]);
  const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
});

test('after one visit online the app starts with no network: the last result and My List with their photos and panels, a search says why it failed', async ({
  page,
  context,
}) => {
  const place = (await servedPlaces('coffee')).find((p) => p.name === PLACE) as unknown as {
    image: { url: string }[];
  };
  // The app asks for the photos at the image host (127.0.0.1) instead of "localhost".
  const photos = place.image.map((image) => image.url.replace('//localhost:', '//127.0.0.1:'));
  expect(photos.length).toBeGreaterThan(1);

  // The visit online: the worker is registered once the app is live, then takes the page over.
  await openApp(page);
  await expect.poll(() => workerControls(page)).toBe(true);
  // The page it keeps is the one with the first view drawn in, the manifest linked.
  // (The worker keeps it under its address with the build's revision of it.)
  const keptPage = await page.evaluate(async () => (await caches.match('/index.html', { ignoreSearch: true }))?.text());
  expect(keptPage).toMatch(/<div id="root" data-first-view="drawn">/);
  expect(keptPage).toContain('aria-label="Hotel"');
  expect(keptPage).toContain('<link rel="manifest" href="/manifest.webmanifest">');

  await searchCategory(page, 'Coffee');
  // The places request went to the network past the worker (its static route), at no cost of a hop through it.
  const placesRequests = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/locations'))
      .map(
        (entry) => (entry as PerformanceResourceTiming & { workerMatchedSourceType?: string }).workerMatchedSourceType,
      ),
  );
  expect(placesRequests).toEqual(['network']);
  await openPlaceFromList(page, PLACE);
  await expect.poll(() => photosDrawn(page)).toEqual(photos.map(() => true));
  await button(page, 'Add to my list').click();
  await expect(page.getByText(ADDED, { exact: true })).toBeVisible();
  await expect.poll(() => tileDrawn(page)).toBe(true);

  // The photos shown and the tiles shown are kept; nothing else of the tile service is.
  await expect.poll(async () => (await cachedAddresses(page, 'place-photos')).sort()).toEqual([...photos].sort());
  await expect.poll(async () => (await cachedAddresses(page, 'map-tiles')).length).toBeGreaterThan(0);
  const asked = new Set(await picturesAskedFor(page));
  const tiles = await cachedAddresses(page, 'map-tiles');
  expect(tiles.every((tile) => tile.startsWith(`http://127.0.0.1:${demoPort}/tiles/`))).toBe(true);
  expect(tiles.filter((tile) => !asked.has(tile))).toEqual([]);
  // No places reply is kept by the worker: the app keeps what it needs itself.
  expect((await everyCachedAddress(page)).filter((address) => address.includes('/api/locations'))).toEqual([]);

  // The last search is kept on the device by the app itself.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lastResult') !== null)).toBe(true);

  // No network: the app starts from what its worker keeps, and the search view is live.
  await context.setOffline(true);
  await page.reload();
  await expect(heading(page, 'Search')).toBeVisible();
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await expect(page.locator('#root')).not.toHaveAttribute('aria-busy');
  await expect(page.locator('#root')).not.toHaveAttribute('data-first-view');

  // "Last result" (the map button) shows the last search, kept on the device: its place opens with its photos.
  await button(page, 'Last result').click();
  await expect(heading(page, 'Last Result')).toBeVisible();
  await openPlaceFromList(page, PLACE);
  await expect(page.getByText(PLACE, { exact: true })).toBeVisible();
  await expect.poll(() => photosDrawn(page)).toEqual(photos.map(() => true));
  await button(page, 'Search').click();
  await expect(heading(page, 'Search')).toBeVisible();

  // My List (the heart) shows the kept place; its panel opens with its photos, over the tiles seen before.
  await button(page, 'My List').click();
  await expect(heading(page, 'Last Result')).toBeVisible();
  await openPlaceFromList(page, PLACE);
  await expect(page.getByText(PLACE, { exact: true })).toBeVisible();
  await expect.poll(() => photosDrawn(page)).toEqual(photos.map(() => true));
  await expect.poll(() => tileDrawn(page)).toBe(true);

  // A search cannot reach the places service, and says so.
  await button(page, 'Search').click();
  await expect(heading(page, 'Search')).toBeVisible();
  await button(page, 'Coffee').click();
  await expect(page.getByText(SEARCH_FAILED, { exact: true })).toBeVisible();
  await expect(heading(page, 'Search')).toBeVisible();

  // The About view's code comes from the worker too.
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
  await expect(page.getByText('Could not load this view. Please check your connection and try again.')).toHaveCount(0);
});
