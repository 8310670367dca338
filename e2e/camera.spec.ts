// The zoom the route and following use: the last zoom the map's camera moved to, and
// 15 while the camera has not moved (the map opens at 13; a resize of the window moves
// no camera). The zoom the web map shows is read from the addresses of the tiles it
// asks for (.../{z}/{x}/{y}.png).
import type { Page } from '@playwright/test';

import { expect, setDemoFault, test } from './fixtures';
import { button, markers, openApp, routeOverlay, searchCategory } from './journey';

// The device stands 25 km from where the map opens, so flying to it changes the tiles.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.9, longitude: 118.9 } });

async function tileSources(page: Page): Promise<string[]> {
  return page.locator('img.leaflet-tile').evaluateAll((tiles) => tiles.map((t) => (t as HTMLImageElement).src).sort());
}

/** The tiles once the camera has come to rest: the same in two readings one after the other. */
async function restingTiles(page: Page): Promise<string[]> {
  let last = '';
  await expect
    .poll(async () => {
      const now = (await tileSources(page)).join(' ');
      const resting = now !== '' && now === last;
      last = now;
      return resting;
    })
    .toBe(true);
  return last.split(' ');
}

/** The zoom levels of the tiles the map shows. */
async function tileZooms(page: Page): Promise<string[]> {
  return [...new Set((await tileSources(page)).map((src) => src.split('/').slice(-3, -2)[0]))];
}

/**
 * Opens the first place and starts its route. The route's reply is held back (the
 * demo's slow fault) so that the camera comes to rest on the device first, before the
 * position updates of following move it again.
 */
async function routeToFirstMarker(page: Page): Promise<void> {
  await markers(page).first().click({ force: true });
  await setDemoFault('slow');
  await button(page, 'Navigate').click();
  await expect(routeOverlay(page)).toBeVisible();
}

test('a route before any camera movement moves the camera to the device at zoom 15', async ({ page }) => {
  await openApp(page);
  await searchCategory(page, 'Coffee');
  await expect.poll(() => tileZooms(page)).toEqual(['13']);
  await routeToFirstMarker(page);
  await expect.poll(() => tileZooms(page)).toEqual(['15']);
});

test('a resize of the window before any camera movement is none: the route still moves at zoom 15', async ({
  page,
}) => {
  await openApp(page);
  await searchCategory(page, 'Coffee');
  await expect.poll(() => tileZooms(page)).toEqual(['13']);
  // Narrower, then back: the map measures itself anew each time (Leaflet reports a move).
  await page.setViewportSize({ width: 360, height: 740 });
  await expect.poll(() => page.locator('.leaflet-container').evaluate((el) => el.clientWidth)).toBe(360);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(() => page.locator('.leaflet-container').evaluate((el) => el.clientWidth)).toBe(412);
  await restingTiles(page);
  await routeToFirstMarker(page);
  await expect.poll(() => tileZooms(page)).toEqual(['15']);
});

test('after a zoom out the route uses the zoom the camera moved to', async ({ page }) => {
  await openApp(page);
  await searchCategory(page, 'Coffee');
  // The menu's button, laid over the map after the map's own control of the same name.
  await page.getByRole('button', { name: 'Zoom out', exact: true }).last().click();
  await expect.poll(() => tileZooms(page)).toEqual(['12']);
  const opened = await restingTiles(page);
  await routeToFirstMarker(page);
  // The camera flies to the device and comes to rest there at zoom 12.
  await expect.poll(async () => (await tileSources(page)).join(' ') !== opened.join(' ')).toBe(true);
  const rested = await restingTiles(page);
  expect([...new Set(rested.map((src) => src.split('/').slice(-3, -2)[0]))]).toEqual(['12']);
});
