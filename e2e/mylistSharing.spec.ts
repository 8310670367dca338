// My List where real use gets rough in the browser: two tabs of one browser keeping
// places side by side, and a storage with no room left.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ADDED,
  button,
  clickCentredMarker,
  heading,
  listRow,
  openApp,
  openPlaceFromList,
  PLACE,
  REMOVED,
  saveOnePlace,
  savedEntry,
  savedTexts,
  searchCategory,
  servedPlaces,
} from './journey';

const STORAGE_FULL =
  "Not added to your saved locations: this device's storage is full. Free up some space and try again.";

async function storedNames(page: Page): Promise<string[]> {
  return (await savedTexts(page)).map((text) => (JSON.parse(text) as { name: string }).name);
}

/** A coffee place other than PLACE. */
async function otherPlace(): Promise<string> {
  return (await servedPlaces('coffee')).map((place) => place.name).find((name) => name !== PLACE)!;
}

/** From the search view: My List with its list open, showing `count` places. */
async function showMyList(page: Page, count: number): Promise<void> {
  await button(page, 'My List').click();
  await expect(heading(page, 'Last Result')).toBeVisible();
  await button(page, 'List').click();
  await expect(page.getByText(`Found ${count} places`, { exact: true })).toBeVisible();
}

/** Fills the page's storage until not one more letter fits. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1 << 20;
    for (let n = 0; size > 0;) {
      try {
        localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
        n += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

async function freeStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
  });
}

test("a place kept in one tab shows in the other at once, and neither tab's write drops the other's place", async ({
  page,
  context,
}) => {
  const other = await otherPlace();
  const second = await context.newPage();
  await openApp(page);
  await openApp(second);
  await showMyList(second, 0);

  // Kept in the first tab: the second tab's My List shows it without a reload.
  await searchCategory(page, 'Coffee');
  await openPlaceFromList(page, PLACE);
  await button(page, 'Add to my list').click();
  await expect(page.getByText(ADDED, { exact: true })).toBeVisible();
  await expect(second.getByText('Found 1 places', { exact: true })).toBeVisible();
  await expect(listRow(second, PLACE)).toBeVisible();

  // Kept in the second tab, which read the list before the first one's change: both are stored.
  await button(second, 'Close list').click();
  await button(second, 'Search').click();
  await searchCategory(second, 'Coffee');
  await openPlaceFromList(second, other);
  await button(second, 'Add to my list').click();
  await expect(second.getByText(ADDED, { exact: true })).toBeVisible();
  await expect.poll(() => storedNames(page)).toEqual([PLACE, other]);

  // Taken out in the first tab, from its My List: the second tab's My List has only the other.
  await button(page, 'Close').click();
  await button(page, 'Search').click();
  await showMyList(page, 2);
  await listRow(page, PLACE).click();
  await clickCentredMarker(page, PLACE);
  await button(page, 'Add to my list').click();
  await expect(page.getByText(REMOVED, { exact: true })).toBeVisible();
  await button(second, 'Close').click();
  await button(second, 'Search').click();
  await showMyList(second, 1);
  await expect(listRow(second, other)).toBeVisible();

  // After a reload both tabs read the same list back.
  const stored = await savedEntry(page);
  expect(await storedNames(page)).toEqual([other]);
  for (const tab of [page, second]) {
    await tab.reload();
    await expect(heading(tab, 'Search')).toBeVisible();
    await showMyList(tab, 1);
    await expect(listRow(tab, other)).toBeVisible();
  }
  expect(await savedEntry(second)).toBe(stored);
});

test('a place kept while the storage is full: the bar says why, the heart stays empty, nothing stored is lost; with room again it is kept', async ({
  page,
}) => {
  const other = await otherPlace();
  const kept = await saveOnePlace(page);
  await button(page, 'Close').click();
  await openPlaceFromList(page, other);
  const heart = button(page, 'Add to my list');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  await fillStorage(page);
  await heart.click();
  await expect(page.getByText(STORAGE_FULL, { exact: true })).toBeVisible();
  await expect(page.getByText(ADDED, { exact: true })).toHaveCount(0);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  expect(await savedEntry(page)).toBe(kept);

  // The next run reads the place kept before, and only it.
  await page.reload();
  await expect(heading(page, 'Search')).toBeVisible();
  await showMyList(page, 1);
  await expect(listRow(page, PLACE)).toBeVisible();

  // With room again, the next tap keeps the place.
  await freeStorage(page);
  await button(page, 'Close list').click();
  await button(page, 'Search').click();
  await searchCategory(page, 'Coffee');
  await openPlaceFromList(page, other);
  await heart.click();
  await expect(page.getByText(ADDED, { exact: true })).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => storedNames(page)).toEqual([PLACE, other]);
});
