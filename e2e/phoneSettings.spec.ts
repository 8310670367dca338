// The app follows the settings of the phone it runs on, read from the browser's media
// features: the dark scheme (from the first paint, and while the app runs), more
// contrast and less motion.
import type { Locator, Page } from '@playwright/test';

import { settledBox } from './boxes';
import { expect, test } from './fixtures';
import {
  button,
  clickCentredMarker,
  heading,
  listRow,
  openApp,
  openPlaceFromList,
  PLACE,
  searchCategory,
  SEARCH_HINT,
} from './journey';

/** The opaque colour painted behind an element: its own background, else the nearest ancestor's (translucent layers passed over). */
function groundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour.startsWith('rgb(')) return colour;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });
}

const textColour = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

/** The search view's ground, behind its search area. */
function searchGround(page: Page): Promise<string> {
  return groundOf(page.getByText('or choose a category below', { exact: true }).locator('xpath=../..'));
}

test('in a dark system the drawn first view is dark before any script runs, and the app takes it over dark', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(heading(page, 'Search')).toBeVisible();
  expect(await page.locator('#root').getAttribute('data-first-view')).toBe('drawn');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe('rgb(18, 18, 18)');
  expect(await searchGround(page)).toBe('rgb(51, 105, 30)');
  expect(await groundOf(heading(page, 'Search'))).toBe('rgb(26, 36, 20)');
  release();
  await expect(page.locator('#root')).not.toHaveAttribute('data-first-view');
  expect(await searchGround(page)).toBe('rgb(51, 105, 30)');
  expect(await page.locator('template#first-view-dark').count()).toBe(0);
});

test('in a light system the first view keeps the design colours', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  expect(await searchGround(page)).toBe('rgb(139, 195, 74)');
  expect(await groundOf(heading(page, 'Search'))).toBe('rgb(139, 195, 74)');
});

test('a switch to dark while the app runs redraws every view dark and keeps what the user did', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await page.getByPlaceholder(SEARCH_HINT).fill('museum');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => searchGround(page)).toBe('rgb(51, 105, 30)');
  await expect(page.getByPlaceholder(SEARCH_HINT)).toHaveValue('museum');
  // The colours fade over 200 ms while the theme changes.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.emulateMedia({ colorScheme: 'dark' });

  await searchCategory(page, 'Coffee');
  // The map's tiles are dimmed under a filter; the panel and the list are dark.
  await expect
    .poll(() => page.locator('.leaflet-tile-pane').evaluate((pane) => getComputedStyle(pane).filter))
    .toContain('invert(1)');
  await openPlaceFromList(page, PLACE);
  expect(await groundOf(page.getByText(PLACE, { exact: true }).first())).toBe('rgb(30, 30, 30)');
  expect(await textColour(page.getByText('Navigate', { exact: true }))).toBe('rgb(220, 237, 200)');

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => groundOf(page.getByText(PLACE, { exact: true }).first())).toBe('rgb(255, 255, 255)');
  await expect(button(page, 'Navigate')).toBeVisible();
  await expect
    .poll(() => page.locator('.leaflet-tile-pane').evaluate((pane) => getComputedStyle(pane).filter))
    .toBe('none');
});

test('with the system asking for more contrast, the low pairs of the light theme are raised', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await openApp(page);
  await searchCategory(page, 'Coffee');
  await openPlaceFromList(page, PLACE);
  // The design's colours: the light green label on the light green button.
  expect(await textColour(page.getByText('Navigate', { exact: true }))).toBe('rgb(220, 237, 200)');
  await cdp.send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-contrast', value: 'more' }] });
  await expect.poll(() => textColour(page.getByText('Navigate', { exact: true }))).toBe('rgb(27, 58, 5)');
  expect(await textColour(page.getByText('Close', { exact: true }))).toBe('rgb(255, 255, 255)');
  await cdp.send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-contrast', value: 'no-preference' }] });
  await expect.poll(() => textColour(page.getByText('Navigate', { exact: true }))).toBe('rgb(220, 237, 200)');
});

/**
 * The heights the element takes on every frame from now until ten frames after it has
 * stopped changing (at most 240 frames): a slide shows its way up, a panel that stands
 * at once shows none.
 */
function heightsOverFrames(locator: Locator): Promise<number[]> {
  return locator.evaluate(
    (element) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        let still = 0;
        const frame = () => {
          const height = Math.round(element.getBoundingClientRect().height);
          still = seen.length > 0 && seen[seen.length - 1] === height ? still + 1 : 0;
          seen.push(height);
          if (still >= 10 || seen.length >= 240) resolve(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

test('with the system asking for less motion, the list and the panel appear without sliding', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  await searchCategory(page, 'Coffee');
  const list = page.getByTestId('result-list');
  await button(page, 'List').click();
  // The first frames may still be those before the tap was handled: shut, then open at
  // once, never a height between.
  const listHeights = await heightsOverFrames(list);
  const open = listHeights[listHeights.length - 1];
  expect(open).toBeGreaterThan(0);
  expect(
    listHeights.every((height) => height === 0 || height === open),
    `list heights ${listHeights.join(', ')}`,
  ).toBe(true);
  await listRow(page, PLACE).click();
  await clickCentredMarker(page, PLACE);
  const panel = page.getByTestId('detail-panel');
  const full = (await panel.boundingBox())!.height;
  expect(full).toBeGreaterThan(300);
  await button(page, 'Close').click();
  const closing = await heightsOverFrames(panel);
  expect(closing[closing.length - 1]).toBe(0);
  expect(
    closing.every((height) => height === 0 || height === Math.round(full)),
    `panel heights ${closing.join(', ')}`,
  ).toBe(true);

  // Without the setting the panel slides: it passes heights between shut and open.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await button(page, 'List').click();
  const sliding = await heightsOverFrames(list);
  expect(sliding.some((height) => height > 0 && height < sliding[sliding.length - 1])).toBe(true);
});

/**
 * The points of the 44 by 44 square around the control's centre that a tap misses it at
 * (`reachX`: half the square's width, less where neighbours stand closer).
 */
async function reachesAFinger(control: Locator, reachX = 21.5): Promise<string[]> {
  return control.evaluate((element, reach) => {
    const box = element.getBoundingClientRect();
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    const missed: string[] = [];
    for (const dx of [-reach, 0, reach])
      for (const dy of [-21.5, 0, 21.5]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        if (hit === null || !(element === hit || element.contains(hit))) missed.push(`${dx},${dy}`);
      }
    return missed;
  }, reachX);
}

test('the app bar, the search bar, the list rows and the panel take a tap 44 by 44; the views reach the bottom of the page', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp(page);
  // No banner on the web: the search view reaches the page's foot.
  await expect(page.getByTestId('ad-slot')).toHaveCount(0);
  const view = await page
    .getByText('or choose a category below', { exact: true })
    .locator('xpath=../../..')
    .evaluate((element) => element.getBoundingClientRect().bottom);
  expect(Math.round(view)).toBe(740);
  // The app bar's three buttons stand side by side in a column 3/7 of the bar wide (at
  // 360 px in cells 44 apart): each reaches 44 by 44, clear of its neighbours (sideways
  // half a pixel in, where two areas meet and the hit test rounds the point).
  for (const name of ['Search', 'Last result', 'About'])
    expect(await reachesAFinger(button(page, name), 21), name).toEqual([]);
  for (const name of ['Clear', 'My List']) expect(await reachesAFinger(button(page, name)), name).toEqual([]);
  expect(await reachesAFinger(page.getByPlaceholder(SEARCH_HINT)), 'the search field').toEqual([]);

  await searchCategory(page, 'Coffee');
  const map = await page.locator('.leaflet-container').boundingBox();
  expect(Math.round(map!.y + map!.height)).toBe(740);
  await button(page, 'List').click();
  await settledBox(page.getByTestId('result-list'));
  expect(await reachesAFinger(listRow(page, PLACE)), 'a list row').toEqual([]);
  await listRow(page, PLACE).click();
  await clickCentredMarker(page, PLACE);
  // The panel's heart, Navigate and Close: 44 high, the buttons themselves (drawn 40 high in a transparent edge).
  await settledBox(page.getByTestId('detail-panel'));
  for (const name of ['Add to my list', 'Navigate', 'Close'])
    expect(await reachesAFinger(button(page, name)), name).toEqual([]);
});
