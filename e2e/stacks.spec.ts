// Places whose markers share one spot: a tap there reaches only the marker on top, so
// the map offers the places' names, and each opens its own panel. The demo service's
// "samespot" fault puts the first five coffee places on the first one's spot.
import type { Locator, Page } from '@playwright/test';

import { expect, setDemoFault, test } from './fixtures';
import { answerPlacesWith, button, heading, listRow, marker, openApp, searchCategory } from './journey';
import { type Box, boxOf, inside } from './boxes';

const STACKED = ['Crème & Coconut', 'Café Zoë', 'Kapé Dalisay', 'The Roasted Gecko', 'Café São Bento'];
/** A coffee place away from the others. */
const ALONE = 'Little Ñandú Café';
/** Two taps closer in time than this are a double tap (Chromium's double-click time). */
const DOUBLE_TAP_MS = 600;

test.use({ hasTouch: true });

function chooser(page: Page): Locator {
  return page.getByRole('dialog', { name: '5 places at this spot' });
}

function panelName(page: Page, name: string): Locator {
  return page.getByTestId('detail-panel').getByText(name, { exact: true });
}

/** A finger's tap at the middle of a box. */
async function tapBox(page: Page, box: Box): Promise<void> {
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps the spot where `name`'s marker is drawn, once the camera has brought it to the map's centre. */
async function tapMarkerSpot(page: Page, name: string): Promise<void> {
  const map = await boxOf(page.locator('.leaflet-container'));
  let box: Box | null = null;
  await expect
    .poll(async () => {
      box = await marker(page, name).boundingBox();
      if (box === null) return Number.POSITIVE_INFINITY;
      return Math.hypot(box.x + box.width / 2 - (map.x + map.width / 2), box.y + box.height - (map.y + map.height / 2));
    })
    .toBeLessThan(4);
  await tapBox(page, box!);
}

/** On the results view: the place's row brings the camera to it; then a tap on its marker's spot. */
async function rowThenMarker(page: Page, name: string): Promise<void> {
  await button(page, 'List').click();
  await listRow(page, name).click();
  await tapMarkerSpot(page, name);
}

async function offeredNames(page: Page): Promise<string[]> {
  return chooser(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

for (const [width, height] of [
  [320, 640],
  [360, 740],
  [412, 915],
] as const) {
  test(`${width} wide: each of five places on one spot opens by touch, through the chooser of their names`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await setDemoFault('samespot');
    await openApp(page);
    await searchCategory(page, 'Coffee');

    for (const name of STACKED) {
      await rowThenMarker(page, name);
      await expect(chooser(page)).toBeVisible();
      expect(await offeredNames(page)).toEqual(STACKED);

      // The card lies within the map and the screen; every name within the card, a finger high.
      const card = await boxOf(chooser(page));
      expect(inside(card, await boxOf(page.locator('.leaflet-container')))).toBe(true);
      expect(card.x).toBeGreaterThanOrEqual(0);
      expect(card.x + card.width).toBeLessThanOrEqual(width);
      for (const option of await chooser(page).getByRole('button').all()) {
        const box = await boxOf(option);
        expect(inside(box, card)).toBe(true);
        expect(box.height).toBeGreaterThanOrEqual(48);
        expect(await option.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

      await tapBox(page, await boxOf(chooser(page).getByRole('button', { name, exact: true })));
      await expect(chooser(page)).toHaveCount(0);
      await expect(panelName(page, name)).toBeVisible();
      await button(page, 'Close').click();
    }

    // A place alone at its spot opens its panel at once.
    await rowThenMarker(page, ALONE);
    await expect(panelName(page, ALONE)).toBeVisible();
    await expect(chooser(page)).toHaveCount(0);
  });
}

test('the chooser closes on a tap outside it, on Escape and on the back button; the results view stays', async ({
  page,
}) => {
  await setDemoFault('samespot');
  await openApp(page);
  await searchCategory(page, 'Coffee');
  await rowThenMarker(page, 'Café Zoë');
  await expect(chooser(page)).toBeVisible();

  // Outside the card, on the map's dimmed part: the tap closes the chooser and does nothing else.
  const map = await boxOf(page.locator('.leaflet-container'));
  const card = await boxOf(chooser(page));
  await page.touchscreen.tap(map.x + map.width / 2, (map.y + card.y) / 2);
  await expect(chooser(page)).toHaveCount(0);
  await expect(button(page, 'Navigate')).toHaveCount(0);

  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    // A new tap, not the second half of a double tap (which zooms the map in around it).
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await tapMarkerSpot(page, 'Café Zoë');
    await expect(chooser(page)).toBeVisible();
    await close();
    await expect(chooser(page)).toHaveCount(0);
    await expect(heading(page, 'Last Result')).toBeVisible();
    await expect(button(page, 'Navigate')).toHaveCount(0);
  }
  // The back button leaves the results view again once the chooser is gone.
  await page.goBack();
  await expect(heading(page, 'Search')).toBeVisible();
});

test('keyboard and screen reader: the chooser takes the focus, each name is one button, Escape gives the focus back', async ({
  page,
}) => {
  await setDemoFault('samespot');
  await openApp(page);
  await searchCategory(page, 'Coffee');
  await button(page, 'List').click();
  await listRow(page, 'Café São Bento').click();

  // The marker on top, reached by the keyboard and worked with Enter.
  const top = marker(page, 'Café São Bento');
  await top.focus();
  await page.keyboard.press('Enter');
  await expect(chooser(page)).toBeVisible();
  // Read as a dialog with its title, then each name once, as a button.
  await expect(chooser(page)).toMatchAriaSnapshot(`
    - dialog "5 places at this spot":
      - heading "5 places at this spot"
      - button "Crème & Coconut"
      - button "Café Zoë"
      - button "Kapé Dalisay"
      - button "The Roasted Gecko"
      - button "Café São Bento"
  `);
  const option = (name: string) => chooser(page).getByRole('button', { name, exact: true });
  await expect(option(STACKED[0])).toBeFocused();
  for (const name of STACKED.slice(1)) {
    await page.keyboard.press('Tab');
    await expect(option(name)).toBeFocused();
  }

  await page.keyboard.press('Escape');
  await expect(chooser(page)).toHaveCount(0);
  await expect(top).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(option(STACKED[0])).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(panelName(page, 'Kapé Dalisay')).toBeVisible();
});

/** Five places on one spot, and 300 places on a grid south-west of it, in the service's form. */
function clusteredReply(): string {
  const place = (id: number, name: string, lat: string, long: string) => ({
    id,
    name,
    info: `${name}.`,
    image: [],
    city: 'Marondel',
    lat,
    long,
    categories: [{ id: 1, name: 'Restaurant' }],
  });
  const grid = Array.from({ length: 300 }, (_, i) =>
    place(
      90000 + i,
      `Grid place ${i}`,
      (9.72 + Math.floor(i / 20) * 0.0009).toFixed(6),
      (118.72 + (i % 20) * 0.0009).toFixed(6),
    ),
  );
  const stacked = STACKED.map((name, i) => place(80000 + i, name, '9.765000', '118.765000'));
  // The five first: the list draws its first rows only.
  return JSON.stringify({ data: [...stacked, ...grid] });
}

test('clustered (more than 200 places): a cluster of places on one spot offers them instead of zooming in', async ({
  page,
}) => {
  await answerPlacesWith(page, clusteredReply());
  await openApp(page);
  await button(page, 'Restaurant').click();
  await expect(heading(page, 'Last Result')).toBeVisible();

  const five = page.locator('.leaflet-marker-icon.result-cluster', { hasText: /^5$/ });
  await expect(five).toHaveCount(1);
  const zoom = () =>
    page.evaluate(() => document.querySelector('.leaflet-tile')?.getAttribute('src')?.split('/').at(-3));
  const before = await zoom();
  await tapBox(page, await boxOf(five));
  await expect(chooser(page)).toBeVisible();
  expect(await offeredNames(page)).toEqual(STACKED);
  // The camera stayed: no zoom toward a split that cannot come.
  expect(await zoom()).toBe(before);
  await tapBox(page, await boxOf(chooser(page).getByRole('button', { name: 'The Roasted Gecko', exact: true })));
  await expect(panelName(page, 'The Roasted Gecko')).toBeVisible();
  await button(page, 'Close').click();

  // At street level (a row's zoom, 18) no cluster is left: the five are markers on one spot.
  await rowThenMarker(page, 'Café Zoë');
  await expect(chooser(page)).toBeVisible();
  expect(await offeredNames(page)).toEqual(STACKED);
});
