// The page comes with the first view drawn in: it shows before any script has run, takes
// taps and keys from the start and carries them out once the app has taken it over,
// and the app takes it over without a mismatch (the same view, live, with nothing drawn
// twice).
import type { Page, Request } from '@playwright/test';

import { expect, setDemoFault, test } from './fixtures';
import { button, heading, SEARCH_HINT } from './journey';

/** The places requests the page sends, as their query strings. */
function placesQueries(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/locations') queries.push(url.search);
  });
  return queries;
}

/**
 * Holds the app's first scripts back until `release` is called: the page is drawn and
 * shown meanwhile, and the app is not live (nor is the page loaded: open it without
 * waiting for its load event).
 */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Whether the app has taken the drawn view over (the root's mark is gone). */
async function isLive(page: Page): Promise<boolean> {
  return (await page.locator('#root').getAttribute('data-first-view')) === null;
}

test('the page as served holds the first view, marked as drawn, and a holder for its taps', async ({ request }) => {
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<div id="root" data-first-view="drawn">/);
  expect(html).not.toMatch(/<div id="root"[^>]* inert/);
  expect(html).toContain('aria-label="Hotel"');
  expect(html).toContain('>Search<');
  expect(html).toContain('<style id="react-native-stylesheet">');
  expect(html).toContain('window.__heldEvents');
});

test('without its scripts the page shows the first view with named controls; a tap on a tile is held and runs nothing', async ({
  page,
}) => {
  await page.route('**/*.js', (route) => route.abort());
  const queries = placesQueries(page);
  await page.goto('/');
  await expect(page.getByText('Search', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Hotel', { exact: true })).toBeVisible();
  // Nothing of it is hidden from a screen reader or the keyboard: the controls are there by name.
  await expect(button(page, 'Hotel')).toBeVisible();
  await expect(page.getByPlaceholder(SEARCH_HINT)).toBeEditable();
  await expect(page.locator('#root')).not.toHaveAttribute('aria-busy');
  // The tile takes the tap (the point at its centre hits it) and holds it: the view stays, nothing is sent.
  const hit = await page.evaluate(() => {
    const tile = document.querySelector('[aria-label="Hotel"]');
    const box = tile?.getBoundingClientRect();
    if (tile == null || box === undefined) return 'no tile';
    const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return at !== null && tile.contains(at) ? 'tile' : 'elsewhere';
  });
  expect(hit).toBe('tile');
  await button(page, 'Hotel').click();
  await expect(page.locator('#root')).toHaveAttribute('aria-busy', 'true');
  await page.waitForTimeout(300);
  await expect(heading(page, 'Search')).toBeVisible();
  expect(queries).toEqual([]);
  expect(await isLive(page)).toBe(false);
});

test('a tile tapped before the app is live runs its search once the app has taken the view over, once', async ({
  page,
}) => {
  const release = await holdScripts(page);
  const queries = placesQueries(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await button(page, 'Hotel').click();
  await page.waitForTimeout(200);
  expect(await isLive(page)).toBe(false);
  expect(queries).toEqual([]);
  release();
  await expect(heading(page, 'Last Result')).toBeVisible();
  await expect(page.locator('#root')).not.toHaveAttribute('aria-busy');
  await page.waitForTimeout(300);
  expect(queries).toEqual(['?category=hotel']);
});

test('a tap elsewhere before the app is live does what it would have done: the About button shows About', async ({
  page,
}) => {
  const release = await holdScripts(page);
  const queries = placesQueries(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await button(page, 'About').click();
  release();
  await expect(heading(page, 'About')).toBeVisible();
  expect(queries).toEqual([]);
});

test('two taps before the app is live run in their order: the first tile searches, the second waits behind its overlay', async ({
  page,
}) => {
  // A slow reply keeps the first search running while the second tap is carried out.
  await setDemoFault('slow');
  const release = await holdScripts(page);
  const queries = placesQueries(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await button(page, 'Bank').click();
  await button(page, 'ATM').click();
  release();
  await expect(page.getByText('Fetching places...')).toBeVisible();
  await expect(heading(page, 'Last Result')).toBeVisible({ timeout: 20_000 });
  expect(queries).toEqual(['?category=bank']);
});

test('the keyboard works the drawn view before the app is live: a tile reached by Tab and pressed searches', async ({
  page,
}) => {
  const release = await holdScripts(page);
  const queries = placesQueries(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(button(page, 'Restaurant')).toBeVisible();
  await button(page, 'Restaurant').focus();
  await page.keyboard.press('Enter');
  expect(await isLive(page)).toBe(false);
  release();
  await expect(heading(page, 'Last Result')).toBeVisible();
  await page.waitForTimeout(300);
  expect(queries).toEqual(['?category=restaurant']);
});

test('a keyword typed and submitted before the app is live is searched for as typed, once', async ({ page }) => {
  const release = await holdScripts(page);
  const queries = placesQueries(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const field = page.getByPlaceholder(SEARCH_HINT);
  await field.click();
  await page.keyboard.type('café zoë');
  await page.keyboard.press('Enter');
  await page.waitForTimeout(200);
  expect(queries).toEqual([]);
  release();
  await expect(heading(page, 'Last Result')).toBeVisible();
  await page.waitForTimeout(300);
  expect(queries).toEqual(['?keyword=caf%C3%A9%20zo%C3%AB']);
});

test('a keyword typed before the app is live stays in the field, and the app searches for it when asked', async ({
  page,
}) => {
  const release = await holdScripts(page);
  const queries = placesQueries(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const field = page.getByPlaceholder(SEARCH_HINT);
  await field.click();
  await page.keyboard.type('Bento');
  release();
  await expect.poll(() => isLive(page)).toBe(true);
  // The app draws the field anew once its width is known: the typed text is the app's own by then.
  await page.waitForTimeout(500);
  await expect(field).toHaveValue('Bento');
  await field.press('Enter');
  await expect(heading(page, 'Last Result')).toBeVisible();
  expect(queries).toEqual(['?keyword=Bento']);
});

test('the app takes the first view over without a mismatch: one view, live, answering taps', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') messages.push(message.text());
  });
  // The tile as the page drew it, taken before any script has run.
  await page.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'interactive')
        (window as unknown as { drawnTile: Element | null }).drawnTile = document.querySelector('[aria-label="Hotel"]');
    });
  });
  await page.goto('/');
  await expect(page.locator('#root')).not.toHaveAttribute('data-first-view');
  await expect(page.locator('#root')).not.toHaveAttribute('aria-busy');
  // The view was taken over, not drawn a second time beside the first.
  await expect(page.getByRole('heading', { name: 'Search' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Hotel', exact: true })).toHaveCount(1);
  expect(messages.filter((text) => /hydrat|did not match|mismatch/i.test(text))).toEqual([]);
  // Taken over, not thrown away and drawn anew: the live tile is the element the page came with.
  expect(
    await page.evaluate(() => {
      const drawn = (window as unknown as { drawnTile: Element | null }).drawnTile;
      return drawn !== null && drawn === document.querySelector('[aria-label="Hotel"]');
    }),
  ).toBe(true);

  await page.getByRole('button', { name: 'Hotel', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible();
});

test('when the code loaded after the first view cannot be fetched, messages and views still say why', async ({
  page,
}) => {
  const queries = placesQueries(page);
  await page.route('**/lateChunk-*.js', (route) => route.abort());
  await setDemoFault('hangup');
  await page.goto('/');
  await page.getByRole('button', { name: 'Bank', exact: true }).click();
  const connectionText = page.getByText('Could not fetch places. Please check your connection and try again.');
  await expect(connectionText).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await expect(connectionText).toBeHidden();

  // The service answers now, but the code that reads its reply is still out of reach:
  // the request goes out, and the search ends with the connection's message.
  await setDemoFault('');
  await page.getByRole('button', { name: 'Hotel', exact: true }).click();
  await expect(connectionText).toBeVisible();
  expect(queries).toEqual(['?category=bank', '?category=hotel']);
  await expect(page.getByText('Fetching places...')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();

  await button(page, 'Last result').click();
  await expect(page.getByText('Could not load this view. Please check your connection and try again.')).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
});
