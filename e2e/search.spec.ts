/*
 * Drives the search screen in a real browser against a demo service and checks both what the user
 * sees and what request went out. Each test starts from the freshly opened search view. A search
 * is started by a picture tile or by the keyword field, and a visible "Last Result" heading marks
 * its end. Only then do the tests read back the request the service recorded or count the markers.
 * Faults are set on the service before the click that should meet them.
 */
import { demoServiceUrl, expect, setDemoFault, test } from './fixtures';

interface LastRequests {
  /**
   * The request as it was sent, still percent-encoded; `placesQuery` holds the same parameters
   * decoded, as name and value pairs in order.
   */
  places: string | null;
  placesQuery: [string, string][];
}

/**
 * Fetched by the test process, not the page. Call it once the results view shows, or it may still
 * report an earlier request.
 */
async function lastRequests(): Promise<LastRequests> {
  const reply = await fetch(`${demoServiceUrl}/__faults/last`);
  return (await reply.json()) as LastRequests;
}

const HINT = "Enter a place you're looking for ...";

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
});

test('a tile picture fetches its category under the overlay and lands on "Last Result"', async ({ page }) => {
  // A slow reply keeps the overlay up long enough to be seen.
  await setDemoFault('slow');
  await page.getByRole('button', { name: 'Medical' }).click();
  await expect(page.getByText('Fetching places...')).toBeVisible();
  // The slow reply counts against this wait, hence the longer limit.
  await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Fetching places...')).toHaveCount(0);
  // Deep equality also proves that no second parameter, such as an empty keyword, went along.
  expect((await lastRequests()).placesQuery).toEqual([['category', 'hospital']]);
});

test('a keyword with a space and accents is sent percent-encoded as UTF-8', async ({ page }) => {
  const field = page.getByPlaceholder(HINT);
  await field.fill('café zoë');
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible();
  const last = await lastRequests();
  // In UTF-8 é is the bytes C3 A9 and ë is C3 AB, and the space must be %20 rather than a plus
  // sign. Only the raw address can show this, since decoding hides the difference.
  expect(last.places).toContain('keyword=caf%C3%A9%20zo%C3%AB');
  expect(last.placesQuery).toEqual([['keyword', 'café zoë']]);
});

test('the browser back button returns from the results view to the search view', async ({ page }) => {
  await page.getByRole('button', { name: 'ATM' }).click();
  await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await expect(page.getByPlaceholder(HINT)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Medical' })).toBeVisible();
});

test('the browser back button returns from the About view too, and the app bar keeps the history short', async ({
  page,
}) => {
  // Measured rather than assumed, because opening the page has already put entries in the tab's
  // history.
  const start = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('button', { name: 'Last result' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  // Leaving the search view adds one entry, however many views follow.
  expect(await page.evaluate(() => history.length)).toBe(start + 1);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
});

// Two kinds of failure, told apart by message: a reply that arrives but cannot be used, and a
// connection that gives none.
for (const [mode, text] of [
  ['status500html', 'The places service sent a reply that could not be read. Please try again later.'],
  ['hangup', 'Could not fetch places. Please check your connection and try again.'],
  ['brokenplace', 'The places service sent a reply that could not be read. Please try again later.'],
]) {
  test(`a failed search (${mode}) ends with the message bar and a usable view`, async ({ page }) => {
    await setDemoFault(mode);
    await page.getByRole('button', { name: 'Bank' }).click();
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByText('Fetching places...')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
    await setDemoFault('');
    // Same page, no reload: the failed search must not leave the tile blocked or the view stuck.
    await page.getByRole('button', { name: 'Bank' }).click();
    await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible();
  });
}

test('the places request is a simple request: a GET without a content-type, so no preflight', async ({ page }) => {
  const sent: { method: string; headers: Record<string, string> }[] = [];
  page.on('request', (request) => {
    // Comparing the path alone lets the query string vary. The headers arrive through a promise,
    // so an entry lands in `sent` some time after the request event.
    if (new URL(request.url()).pathname === '/api/locations')
      void request.allHeaders().then((headers) => sent.push({ method: request.method(), headers }));
  });
  // Opened again with the listener in place, so a places request made while loading would be
  // counted too.
  await page.goto('/');
  await page.getByLabel('Coffee', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible();
  // Polls because the results view can show before the headers have resolved.
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0].method).toBe('GET');
  expect(sent[0].headers['content-type']).toBeUndefined();
});

/**
 * The category goes into the address unescaped, so pass only plain words.
 */
async function servedCount(category: string): Promise<number> {
  const reply = await fetch(`${demoServiceUrl}/api/locations?category=${category}`);
  return ((await reply.json()) as { data: unknown[] }).data.length;
}

test('searches after the app has settled: each results view shows its own places on the one map, and nothing of it is on the search view', async ({
  page,
}) => {
  // Both counts are taken before the fault is set, while the service still answers normally.
  const coffee = await servedCount('coffee');
  const atm = await servedCount('atm');
  const markers = page.locator('img.leaflet-marker-icon');

  // The next results view is made ready unseen while the search view is idle.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  await expect(page.getByTestId('under-modal')).toHaveCount(1);
  await page.getByLabel('Coffee', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible();
  // The count is exact, so markers left over from another search would fail it.
  await expect(markers).toHaveCount(coffee);
  await expect(page.locator('.leaflet-container')).toHaveCount(1);
  // Scoped to the floating menu because Leaflet's own zoom control has a button of the same name.
  await expect(page.getByTestId('floating-menu').getByRole('button', { name: 'Zoom in', exact: true })).toBeVisible();

  // Back on the search view, a failed search leaves it as it was; the next one shows its places.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  await setDemoFault('hangup');
  await page.getByRole('button', { name: 'ATM' }).click();
  await expect(
    page.getByText('Could not fetch places. Please check your connection and try again.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  await setDemoFault('');
  await page.getByRole('button', { name: 'ATM' }).click();
  await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible();
  // Had the coffee markers stayed on the map, this would find `coffee + atm` of them.
  await expect(markers).toHaveCount(atm);
  await expect(page.locator('.leaflet-container')).toHaveCount(1);
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await expect(page.getByText(`Found ${atm} places`, { exact: true })).toBeVisible();
});
