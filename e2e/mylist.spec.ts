// My List under load: 500 places planted in the browser's storage in the form the app
// writes them, read back after a reload; and one unreadable text among them, which
// must cost no other place: the whole stored value is kept aside, as it was, before
// the next change writes the list.
import type { Page } from '@playwright/test';

import { demoServiceUrl, expect, test } from './fixtures';
import {
  ADDED,
  button,
  clickCentredMarker,
  drawnRowNames,
  heading,
  listRow,
  openApp,
  openPlaceFromList,
  PLACE,
  placesOnMap,
  REMOVED,
  SAVED_KEY,
  savedEntry,
  savedTexts,
  searchCategory,
} from './journey';

const COUNT = 500;
const BROKEN = '{not json';
const BROKEN_AT = 3;

interface KeptPlaces {
  names: string[];
  /** One compact JSON text per place, exactly as the app writes its stored form. */
  texts: string[];
}

/** The shortest decimal text of a coordinate, as the app writes it. */
function coordinate(x: number): string {
  return String(Number(x.toFixed(6)));
}

/**
 * Places on a grid about 110 m apart (each marker can be clicked on its own). Names
 * and ids are shuffled against the stored order, so no sorting could restore it.
 */
function keptPlaces(count: number): KeptPlaces {
  const names: string[] = [];
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    const label = String(((i * 263) % count) + 1).padStart(3, '0');
    const name = `Lugar ${label} – Praça São João`;
    const place: Record<string, unknown> = {
      id: 700000 + ((i * 389) % count),
      name,
      info: `Kept place "${label}". More at marondel.example.org/kept/${label}`,
      image: [`${demoServiceUrl}/images/photo-${String((i % 24) + 1).padStart(2, '0')}.jpg`],
    };
    // Every seventh place has no city; the stored form then has no "city" member.
    if (i % 7 !== 0) place.city = 'Old Town, Marondel';
    place.lat = coordinate(9.7 + Math.floor(i / 25) * 0.001);
    place.long = coordinate(118.7 + (i % 25) * 0.001);
    names.push(name);
    texts.push(JSON.stringify(place));
  }
  return { names, texts };
}

/** Puts an entry into the browser's storage and starts the app again on it. */
async function plant(page: Page, entry: string): Promise<void> {
  await openApp(page);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [SAVED_KEY, entry]);
  await page.reload();
  await expect(heading(page, 'Search')).toBeVisible();
}

/** Opens My List from the search view, with its list. */
async function openMyList(page: Page, count: number): Promise<void> {
  await button(page, 'My List').click();
  await expect(heading(page, 'Last Result')).toBeVisible();
  await button(page, 'List').click();
  await expect(page.getByText(`Found ${count} places`, { exact: true })).toBeVisible();
}

/**
 * Scrolls through the whole results list and checks that its rows are exactly the
 * given names, in this order: every drawn stretch of rows keeps the order, and the
 * stretches together hold every name.
 */
async function expectRowsInOrder(page: Page, names: string[]): Promise<void> {
  const position = new Map(names.map((name, i) => [name, i]));
  const seen = new Set<number>();
  let furthest = -1;
  while (furthest < names.length - 1) {
    const reached = furthest;
    let drawn: number[] = [];
    let previous = '';
    // Wait until rows past the furthest one seen are drawn and the list has settled.
    await expect
      .poll(
        async () => {
          drawn = (await drawnRowNames(page)).map((name) => position.get(name) ?? -1);
          const now = drawn.join(',');
          const settled = now === previous && drawn.length > 0 && Math.max(...drawn) > reached;
          previous = now;
          return settled;
        },
        { intervals: [100] },
      )
      .toBe(true);
    expect(drawn, 'every row is a kept place').not.toContain(-1);
    expect(
      drawn.every((at, i) => i === 0 || at > drawn[i - 1]),
      'the rows follow the stored order',
    ).toBe(true);
    for (const at of drawn) seen.add(at);
    furthest = Math.max(...drawn);
    await listRow(page, names[furthest]).evaluate((row) => row.scrollIntoView({ block: 'start' }));
  }
  expect(seen.size).toBe(names.length);
}

test('500 saved places survive a reload intact and in order', async ({ page }) => {
  const { names, texts } = keptPlaces(COUNT);
  const entry = JSON.stringify(texts);
  await plant(page, entry);

  await openMyList(page, COUNT);
  // Every place is on the map, as its own marker or counted in a cluster.
  await expect.poll(() => placesOnMap(page)).toBe(COUNT);
  await expectRowsInOrder(page, names);
  // Reading My List wrote nothing.
  expect(await savedEntry(page)).toBe(entry);
});

interface Change {
  name: string;
  /** Makes the change from My List's open list; gives the places' texts expected afterwards. */
  make(page: Page, kept: KeptPlaces): Promise<string[]>;
}

const changes: Change[] = [
  {
    name: 'a place removed through its panel',
    async make(page, kept) {
      // The place stored right after the unreadable text.
      const gone = kept.names[BROKEN_AT];
      await listRow(page, gone).click();
      await clickCentredMarker(page, gone);
      await button(page, 'Add to my list').click();
      await expect(page.getByText(REMOVED, { exact: true })).toBeVisible();
      await button(page, 'Close').click();
      await button(page, 'List').click();
      await expect(page.getByText(`Found ${COUNT - 1} places`, { exact: true })).toBeVisible();
      await expect(listRow(page, gone)).toHaveCount(0);
      return kept.texts.filter((_, i) => i !== BROKEN_AT);
    },
  },
  {
    name: 'a place added from a search',
    async make(page, kept) {
      await button(page, 'Search').click();
      await searchCategory(page, 'Coffee');
      await openPlaceFromList(page, PLACE);
      await button(page, 'Add to my list').click();
      await expect(page.getByText(ADDED, { exact: true })).toBeVisible();
      const added = (await savedTexts(page)).filter((t) => t !== BROKEN && !kept.texts.includes(t));
      expect(added.map((t) => (JSON.parse(t) as { name: string }).name)).toEqual([PLACE]);
      return [...kept.texts, added[0]];
    },
  },
];

for (const change of changes) {
  test(`an unreadable stored text loses no other place and is kept aside through ${change.name}`, async ({ page }) => {
    const kept = keptPlaces(COUNT);
    const stored = [...kept.texts];
    stored.splice(BROKEN_AT, 0, BROKEN);
    const entry = JSON.stringify(stored);
    await plant(page, entry);

    await openMyList(page, COUNT);
    await expectRowsInOrder(page, kept.names);
    expect(await savedEntry(page)).toBe(entry);

    // Back to the top of a fresh list for the change.
    await button(page, 'Close list').click();
    await expect(page.getByText(`Found ${COUNT} places`, { exact: true })).toHaveCount(0);
    await button(page, 'List').click();
    const expected = await change.make(page, kept);

    await expect.poll(() => savedTexts(page)).toEqual(expected);
    // The value with the unreadable text is kept aside, character for character.
    expect(await page.evaluate(() => localStorage.getItem('savedLocations.unreadable'))).toBe(entry);

    // The next run reads the same places back, and the value kept aside stays.
    const after = await savedEntry(page);
    await page.reload();
    await expect(heading(page, 'Search')).toBeVisible();
    await openMyList(page, expected.length);
    expect(await savedEntry(page)).toBe(after);
    expect(await page.evaluate(() => localStorage.getItem('savedLocations.unreadable'))).toBe(entry);
  });
}
