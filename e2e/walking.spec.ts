// How far on foot in the browser: a drawn route shows its length and the time on foot
// over the map, in a live region that changes once, clear of the map's controls and the
// floating buttons at 320 and 412 px; and once the device's position is known, every
// list row shows how far its place is.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, listRow, openApp, openPlaceFromList, PLACE, routeLine, searchCategory, servedPlaces } from './journey';

const DEVICE = { latitude: 9.75, longitude: 118.74 };
// The demo service's route from the device to Café São Bento: five legs, 433.5 m.
const SUMMARY = '434 m · 6 min on foot';

type Box = { x: number; y: number; width: number; height: number };

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on the screen');
  return box;
}

/**
 * Every text the live region has held, in order, from now on; each marked "hidden"
 * when it came while the region was out of the accessibility tree (a screen reader
 * would not hear it).
 */
async function watchLiveRegion(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const region = document.querySelector('[data-testid="route-summary-region"]');
    if (region === null || region.getAttribute('aria-live') !== 'polite') throw new Error('no live region');
    const seen: string[] = [];
    (window as unknown as { liveTexts: string[] }).liveTexts = seen;
    let last = region.textContent ?? '';
    new MutationObserver(() => {
      const text = region.textContent ?? '';
      if (text === last) return;
      last = text;
      seen.push(region.closest('[inert], [aria-hidden="true"]') === null ? text : `hidden: ${text}`);
    }).observe(region, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { liveTexts: string[] }).liveTexts);
}

/** The rows of the open list: each place's name and the distance shown under it (or null). */
function rowDistances(page: Page): Promise<[string, string | null][]> {
  return page
    .getByTestId('result-list')
    .getByRole('button')
    .evaluateAll((rows) =>
      rows
        .filter((row) => row.getAttribute('aria-label') !== 'Close list')
        .map((row): [string, string | null] => [
          row.getAttribute('aria-label') ?? '',
          row.querySelector('[data-testid="row-distance"]')?.textContent ?? null,
        ]),
    );
}

test.use({ permissions: ['geolocation'], geolocation: DEVICE });

for (const width of [320, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });

    test("a drawn route shows its length and time on foot, said once, clear of the map's controls and buttons", async ({
      page,
      context,
    }) => {
      await openApp(page);
      await searchCategory(page, 'Coffee');
      await openPlaceFromList(page, PLACE);
      const liveTexts = await watchLiveRegion(page);
      await button(page, 'Navigate').click();
      await expect(routeLine(page)).toHaveCount(1);
      const summary = page.getByTestId('route-summary');
      await expect(summary).toHaveText(SUMMARY);

      // Following moves the camera and redraws the screen: the text stays, unsaid again.
      await context.setGeolocation({ latitude: 9.7563, longitude: 118.7441 });
      await button(page, 'Fold menu').click();
      await button(page, 'Unfold menu').click();
      await expect(summary).toHaveText(SUMMARY);
      expect(await liveTexts()).toEqual([SUMMARY]);

      // On one line or wrapped, it lies whole within the map, over none of its controls.
      const pill = await boxOf(page.getByTestId('route-summary-pill'));
      const map = await boxOf(page.locator('.leaflet-container'));
      expect(pill.x).toBeGreaterThanOrEqual(map.x);
      expect(pill.x + pill.width).toBeLessThanOrEqual(map.x + map.width);
      expect(await page.getByTestId('route-summary').evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(
        true,
      );
      const controls = [
        page.locator('.leaflet-control-attribution'),
        page.locator('.leaflet-control-zoom'),
        page.locator('.my-location-control'),
        ...['List', 'Follow my location', 'Zoom out', 'Zoom in', 'Map type'].map((label) =>
          page.getByTestId(`menu-box-${label}`),
        ),
        button(page, 'Fold menu'),
      ];
      for (const control of controls) expect(overlaps(pill, await boxOf(control))).toBe(false);
    });
  });
}

test("rows show each place's distance once the device's position is known, in the reply's order", async ({ page }) => {
  const coffee = (await servedPlaces('coffee')).map((place) => place.name);
  await openApp(page);
  await searchCategory(page, 'Coffee');
  await button(page, 'List').click();
  // The browser would share its position, but nothing has asked for it yet.
  await expect(listRow(page, PLACE)).toBeVisible();
  const before = await rowDistances(page);
  expect(before.length).toBeGreaterThanOrEqual(10);
  expect(before).toEqual(coffee.slice(0, before.length).map((name) => [name, null]));
  await button(page, 'Close list').click();

  await openPlaceFromList(page, PLACE);
  await button(page, 'Navigate').click();
  await expect(routeLine(page)).toHaveCount(1);
  await button(page, 'List').click();
  const distances = Object.fromEntries(await rowDistances(page));
  expect(Object.keys(distances)).toEqual(coffee.slice(0, before.length));
  expect(distances).toMatchObject({
    'Café São Bento': '231 m',
    'Bean There Coffee Bar': '516 m',
    'Morning Tide Coffee': '1.0 km',
    'Crema Corner': '1.4 km',
    'Little Ñandú Café': '2.1 km',
  });
});
