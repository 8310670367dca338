// My List under a stored value it cannot read as it stands: cut short, not JSON, or of
// another shape, in the browser's storage before the app starts, or written by another
// tab while it runs. The value is kept aside as it is before anything is written, the
// user is told once, My List goes on with what could be read, and nothing kept is lost
// by the next change.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ADDED,
  button,
  heading,
  listRow,
  openApp,
  openPlaceFromList,
  PLACE,
  saveOnePlace,
  SAVED_KEY,
  savedTexts,
  searchCategory,
  servedPlaces,
} from './journey';

const NONE_READ = 'Your saved places could not be read. They are kept aside on this device, so nothing is lost.';
const SOME_READ =
  'Some of your saved places could not be read. They are kept aside on this device, so nothing is lost.';
const KEPT_KEY = 'savedLocations.unreadable';

/** A place in the stored form, as an object. */
function storedPlace(id: number, name: string): Record<string, unknown> {
  return { id, name, info: `${name}.`, image: [], city: 'Marondel', lat: '9.7650', long: `118.74${id}` };
}
const FIRST = storedPlace(1, 'Kept Harbour Café');
const SECOND = storedPlace(2, 'Kept Old Mill');
const bothTexts = JSON.stringify([JSON.stringify(FIRST), JSON.stringify(SECOND)]);

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

async function storedNames(page: Page): Promise<string[]> {
  return (await savedTexts(page)).map((text) => (JSON.parse(text) as { name: string }).name);
}

/** From the search view: My List with its list open, showing `count` places. */
async function showMyList(page: Page, count: number): Promise<void> {
  await button(page, 'My List').click();
  await expect(heading(page, 'Last Result')).toBeVisible();
  await button(page, 'List').click();
  await expect(page.getByText(`Found ${count} places`, { exact: true })).toBeVisible();
}

/** Puts `value` under "savedLocations" before the app's first start in this page (not at a reload). */
async function plantBeforeStart(page: Page, value: string): Promise<void> {
  await page.addInitScript(
    ({ key, planted }) => {
      if (sessionStorage.getItem('planted') !== null) return;
      sessionStorage.setItem('planted', '1');
      localStorage.setItem(key, planted);
    },
    { key: SAVED_KEY, planted: value },
  );
}

// [what the stored value is, the value, the names My List goes on with, the bar's text]
const UNREADABLE: [string, string, string[], string][] = [
  ['cut short (a crash mid-write)', bothTexts.slice(0, bothTexts.length - 25), [FIRST.name as string], SOME_READ],
  ['not JSON', 'Kept Harbour Café; Kept Old Mill', [], NONE_READ],
  ['an object of another version', JSON.stringify({ version: 2, places: [FIRST, SECOND] }), [], NONE_READ],
  ['an array of numbers', '[1,2]', [], NONE_READ],
  [
    'place objects with a member the stored form lacks',
    JSON.stringify([{ ...FIRST, note: 'a later version' }, SECOND]),
    [FIRST.name as string, SECOND.name as string],
    SOME_READ,
  ],
];

for (const [what, value, names, text] of UNREADABLE) {
  test(`a stored My List ${what} is kept aside before any write, told once, and outlives the next keep`, async ({
    page,
  }) => {
    await plantBeforeStart(page, value);
    await openApp(page);
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByText(text, { exact: true })).toHaveCount(1);
    await expect.poll(() => stored(page, KEPT_KEY)).toBe(value);
    expect(await stored(page, SAVED_KEY)).toBe(value); // nothing written over it yet

    await showMyList(page, names.length);
    for (const name of names) await expect(listRow(page, name)).toBeVisible();

    // The next keep writes the list in the app's own form; the value kept aside stays as it was.
    await button(page, 'Search').click();
    await searchCategory(page, 'Coffee');
    await openPlaceFromList(page, PLACE);
    await button(page, 'Add to my list').click();
    await expect(page.getByText(ADDED, { exact: true })).toBeVisible();
    await expect.poll(() => storedNames(page)).toEqual([...names, PLACE]);
    expect(await stored(page, KEPT_KEY)).toBe(value);

    // The next start reads its own list and has nothing more to tell.
    await page.reload();
    await expect(heading(page, 'Search')).toBeVisible();
    await showMyList(page, names.length + 1);
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    expect(await stored(page, KEPT_KEY)).toBe(value);
  });
}

test('an array of place objects meeting every rule of the stored form is read as My List, with nothing kept aside or told', async ({
  page,
}) => {
  const value = JSON.stringify([FIRST, SECOND]);
  await plantBeforeStart(page, value);
  await openApp(page);
  await showMyList(page, 2);
  await expect(listRow(page, FIRST.name as string)).toBeVisible();
  await expect(listRow(page, SECOND.name as string)).toBeVisible();
  await expect(page.getByText(NONE_READ, { exact: true })).toHaveCount(0);
  await expect(page.getByText(SOME_READ, { exact: true })).toHaveCount(0);
  expect(await stored(page, KEPT_KEY)).toBeNull();
});

test("another tab's unreadable write: this tab keeps its list, keeps the value aside before its next write, and tells once per value", async ({
  page,
  context,
}) => {
  const other = (await servedPlaces('coffee')).map((p) => p.name).find((name) => name !== PLACE)!;
  await saveOnePlace(page);
  await button(page, 'Search').click();
  await showMyList(page, 1);

  // A second page of the same browser (another build, an extension) writes a value of its own.
  const second = await context.newPage();
  await second.goto('/');
  await expect(heading(second, 'Search')).toBeVisible();
  const foreign = JSON.stringify({ version: 2, places: [FIRST] });
  await second.evaluate(([key, value]) => localStorage.setItem(key, value), [SAVED_KEY, foreign]);

  await expect(page.getByText(NONE_READ, { exact: true })).toBeVisible();
  await expect.poll(() => stored(page, KEPT_KEY)).toBe(foreign);
  await expect(page.getByText('Found 1 places', { exact: true })).toBeVisible();
  await expect(listRow(page, PLACE)).toBeVisible();

  // This tab's next keep stores its own list with the new place; the foreign value stays kept.
  await button(page, 'Search').click();
  await searchCategory(page, 'Coffee');
  await openPlaceFromList(page, other);
  await button(page, 'Add to my list').click();
  await expect(page.getByText(ADDED, { exact: true })).toBeVisible();
  await expect.poll(() => storedNames(page)).toEqual([PLACE, other]);
  expect(await stored(page, KEPT_KEY)).toBe(foreign);

  // A second unreadable value is kept beside the first, and told.
  await second.evaluate(([key]) => localStorage.setItem(key, '[1,2,3]'), [SAVED_KEY]);
  await expect(page.getByText(NONE_READ, { exact: true })).toBeVisible();
  await expect.poll(() => stored(page, `${KEPT_KEY}.2`)).toBe('[1,2,3]');
  expect(await stored(page, KEPT_KEY)).toBe(foreign);
  await button(page, 'Close').click();
  await button(page, 'Search').click();
  await showMyList(page, 2);
});
