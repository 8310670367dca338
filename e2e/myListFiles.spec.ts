// My List as a GeoJSON file in the browser: "Export My List" downloads it, "Import
// places" reads one through the file chooser and adds only the places not kept yet;
// a file that is not GeoJSON, too large or with a broken place changes nothing.
import type { Page } from '@playwright/test';

import { expectTappableButtons } from './boxes';
import { demoServiceUrl, expect, test } from './fixtures';
import { button, heading, openApp, SAVED_KEY, savedEntry } from './journey';

/**
 * Written as text, not built with JSON.stringify, because the first id is above 2^53: as a
 * JavaScript number 9223372036854775807 would become 9223372036854775808. The second place has
 * empty info and no image, so the export must also give an empty description and an empty photos
 * array.
 */
const KEPT = [
  `{"id":9223372036854775807,"name":"Café São Bento","info":"Pastries.","image":["${demoServiceUrl}/images/photo-11.jpg"],"city":"São Brás, Marondel","lat":"9.751756","long":"118.738878"}`,
  `{"id":1001,"name":"Casa Zoë Grill","info":"","image":[],"city":"Old Town, Marondel","lat":"9.749496","long":"118.735259"}`,
];

/** Starts the app with these places kept (in the stored form the app writes). */
async function keep(page: Page, texts: string[]): Promise<void> {
  await openApp(page);
  // The storage belongs to the app's origin, so the page has to be open before this write, and the
  // reload makes the app start on the new value. The entry is encoded twice: an array of strings,
  // each itself the JSON text of one place.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [SAVED_KEY, JSON.stringify(texts)]);
  await page.reload();
  await expect(heading(page, 'Search')).toBeVisible();
}

/** Opens My List's results view and its list panel. */
async function openMyListPanel(page: Page, count: number): Promise<void> {
  await button(page, 'My List').click();
  await expect(heading(page, 'Last Result')).toBeVisible();
  await button(page, 'List').click();
  await expect(page.getByText(`Found ${count} places`, { exact: true })).toBeVisible();
}

async function exported(page: Page): Promise<{ name: string; text: string }> {
  // Wait for the event before the click and await it after: awaited here it would block the click,
  // and started later it could miss the download.
  const download = page.waitForEvent('download');
  await button(page, 'Export My List').click();
  const file = await download;
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding, since a two-byte letter such as é may be split between
  // two of them.
  return { name: file.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
}

async function importFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Import places').click();
  // The file is handed over from memory under the given name, always with the GeoJSON type, so a
  // refusal has to come from its content or size.
  await (await chooser).setFiles({ name, mimeType: 'application/geo+json', buffer });
}

test('export downloads My List as GeoJSON; imported into an empty My List it comes back, twice adds nothing', async ({
  page,
  browser,
  baseURL,
}) => {
  await keep(page, KEPT);
  await openMyListPanel(page, 2);
  const file = await exported(page);
  expect(file.name).toMatch(/^my-list-\d{4}-\d{2}-\d{2}\.geojson$/);
  const collection = JSON.parse(file.text);
  expect(collection.type).toBe('FeatureCollection');
  // GeoJSON puts longitude first, so the stored lat "9.751756" and long "118.738878" become the
  // numbers [118.738878, 9.751756]. The id is a string here, which keeps all 19 digits through
  // JSON.parse.
  expect(collection.features).toEqual([
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [118.738878, 9.751756] },
      properties: {
        id: '9223372036854775807',
        name: 'Café São Bento',
        city: 'São Brás, Marondel',
        description: 'Pastries.',
        photos: [`${demoServiceUrl}/images/photo-11.jpg`],
      },
    },
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [118.735259, 9.749496] },
      properties: { id: '1001', name: 'Casa Zoë Grill', city: 'Old Town, Marondel', description: '', photos: [] },
    },
  ]);

  // Another phone: nothing kept, the list panel still offers both buttons.
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  // A new browser context has its own storage, so this page sees none of the places kept above.
  const other = await context.newPage();
  await openApp(other);
  await openMyListPanel(other, 0);
  await importFile(other, file.name, Buffer.from(file.text));
  await expect(
    other.getByText('Added 2 places to My List; 0 places were kept already.', { exact: true }),
  ).toBeVisible();
  await expect(other.getByText('Found 2 places', { exact: true })).toBeVisible();
  const stored = JSON.parse((await savedEntry(other))!) as string[];
  // The id's digits are put in quotes before parsing; read as a number, the large id would be
  // rounded and a wrongly stored one could pass.
  expect(stored.map((t) => JSON.parse(t.replace(/"id":(\d+)/, '"id":"$1"')).id)).toEqual([
    '9223372036854775807',
    '1001',
  ]);

  await importFile(other, file.name, Buffer.from(file.text));
  await expect(
    other.getByText('Added 0 places to My List; 2 places were kept already.', { exact: true }),
  ).toBeVisible();
  await expect(other.getByText('Found 2 places', { exact: true })).toBeVisible();
  // The context was made by hand, so the test closes it itself.
  await context.close();
});

test('a refused file names its problem and leaves My List and its stored value as they were', async ({ page }) => {
  await keep(page, KEPT);
  await openMyListPanel(page, 2);
  const before = await savedEntry(page);
  // The first feature is valid and only the second lacks a name, so an unchanged list shows that
  // the file is refused whole, not imported up to the bad place.
  const noName = JSON.stringify({
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [118.7, 9.7] },
        properties: { id: '5', name: 'Fine' },
      },
      { type: 'Feature', geometry: { type: 'Point', coordinates: [118.7, 9.7] }, properties: { id: '6' } },
    ],
  });
  // The big file is 2,097,153 bytes, one over 2 MB. It holds only spaces, which is not JSON
  // either, so the expected message also shows that size is reported ahead of content.
  const cases: [string, Buffer, string][] = [
    ['notes.geojson', Buffer.from('name;lat;long'), 'The file was not imported: the file is not GeoJSON.'],
    [
      'big.geojson',
      Buffer.alloc(2 * 1024 * 1024 + 1, 0x20),
      'The file was not imported: the file is larger than 2 MB.',
    ],
    [
      'broken.geojson',
      Buffer.from(noName),
      'The file was not imported: place 2 of the file is refused: it has no name.',
    ],
  ];
  // The cases share one page. Each expects a different message, so a bar left from the case before
  // cannot satisfy the next.
  for (const [name, buffer, bar] of cases) {
    await importFile(page, name, buffer);
    await expect(page.getByText(bar, { exact: true })).toBeVisible();
    await expect(page.getByText('Found 2 places', { exact: true })).toBeVisible();
    // Compared as raw text, so even a rewrite of the same places in another form would fail.
    expect(await savedEntry(page)).toBe(before);
  }
});

test('at 320 px both file buttons fit and take taps of 44 by 44; a search result has neither', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await keep(page, KEPT);
  await openMyListPanel(page, 2);
  await expectTappableButtons(page, ['Export My List', 'Import places'], 320);
  await button(page, 'Search').click();
  await button(page, 'Coffee').click();
  await expect(heading(page, 'Last Result')).toBeVisible();
  // The file buttons belong to the list panel, so the search result's list is opened before
  // looking for them.
  await button(page, 'List').click();
  await expect(button(page, 'Export My List')).toHaveCount(0);
});
