// The last search kept on the device: after a reload with the places service refusing
// every request, the app bar's "Last result" shows the places of the search made
// before it, with their markers, list and panel (without category chips: the stored
// form holds none).
import type { Page } from '@playwright/test';

import { expect, setDemoFault, test } from './fixtures';
import {
  button,
  drawnRowNames,
  heading,
  openApp,
  openPlaceFromList,
  PLACE,
  placesOnMap,
  SEARCH_FAILED,
  searchCategory,
  servedPlaces,
} from './journey';

/** The names of the places stored as the last result, in order. */
async function storedNames(page: Page): Promise<string[]> {
  const entry = await page.evaluate(() => localStorage.getItem('lastResult'));
  if (entry === null) return [];
  return (JSON.parse(entry) as string[]).map((text) => (JSON.parse(text) as { name: string }).name);
}

test('after a reload with the places service refusing, "Last result" shows the last search: markers, list and panel', async ({
  page,
}) => {
  const coffee = (await servedPlaces('coffee')).map((place) => place.name);
  expect(coffee).toHaveLength(11);
  await openApp(page);
  await searchCategory(page, 'Coffee');
  await expect.poll(() => storedNames(page)).toEqual(coffee);

  await setDemoFault('hangup');
  await page.reload();
  await expect(heading(page, 'Search')).toBeVisible();
  // The service refuses: a new search fails, and the stored result stays as it was.
  await button(page, 'Hotel').click();
  await expect(page.getByText(SEARCH_FAILED, { exact: true })).toBeVisible();
  expect(await storedNames(page)).toEqual(coffee);

  await button(page, 'Last result').click();
  await expect(heading(page, 'Last Result')).toBeVisible();
  await expect.poll(() => placesOnMap(page)).toBe(11);
  await button(page, 'List').click();
  await expect(page.getByText('Found 11 places', { exact: true })).toBeVisible();
  // The list draws its first rows (at least ten), in the reply's order.
  const drawn = await drawnRowNames(page);
  expect(drawn.length).toBeGreaterThanOrEqual(10);
  expect(drawn).toEqual(coffee.slice(0, drawn.length));
  await button(page, 'Close list').click();

  await openPlaceFromList(page, PLACE);
  const panel = page.getByTestId('detail-panel');
  await expect(panel.getByText(PLACE, { exact: true })).toBeVisible();
  await expect(panel.getByText('São Brás, Marondel', { exact: true })).toBeVisible();
  await expect(panel.getByTestId('photo-page')).toHaveCount(3);
  await expect(panel.getByTestId('category-chip')).toHaveCount(0);
});

test('My List shown last is not stored: after a reload "Last result" shows the search before it', async ({ page }) => {
  await openApp(page);
  await searchCategory(page, 'Coffee');
  await expect.poll(async () => (await storedNames(page)).length).toBe(11);
  await button(page, 'Search').click();
  await button(page, 'My List').click();
  await expect(page.getByTestId('result-list')).toBeAttached();
  await button(page, 'List').click();
  await expect(page.getByText('Found 0 places', { exact: true })).toBeVisible();

  await page.reload();
  await expect(heading(page, 'Search')).toBeVisible();
  await button(page, 'Last result').click();
  await button(page, 'List').click();
  await expect(page.getByText('Found 11 places', { exact: true })).toBeVisible();
});
