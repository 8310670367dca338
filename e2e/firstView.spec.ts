// The page comes with the first view drawn in: it shows before any script has run,
// takes no tap or focus until the app has taken it over, and the app takes it over
// without a mismatch (the same view, live, with nothing drawn twice).
import { expect, setDemoFault, test } from './fixtures';

test('the page as served holds the first view, inert until the app is live', async ({ request }) => {
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<div id="root" inert aria-busy="true">/);
  expect(html).toContain('aria-label="Hotel"');
  expect(html).toContain('>Search<');
  expect(html).toContain('<style id="react-native-stylesheet">');
});

test('without its scripts the page still shows the first view, and a tap on a tile does nothing', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText('Search', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Hotel', { exact: true })).toBeVisible();
  expect(await page.locator('#root').getAttribute('inert')).toBe('');
  // An inert tile is not hit: the point at its centre falls through to the page.
  const hit = await page.evaluate(() => {
    const tile = [...document.querySelectorAll('[aria-label="Hotel"]')][0]?.getBoundingClientRect();
    if (tile === undefined) return 'no tile';
    const at = document.elementFromPoint(tile.left + tile.width / 2, tile.top + tile.height / 2);
    return at?.closest('[inert]') === null ? 'outside' : 'inert';
  });
  expect(hit).toBe('outside');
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
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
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
  await page.route('**/lateChunk-*.js', (route) => route.abort());
  await setDemoFault('hangup');
  await page.goto('/');
  await page.getByRole('button', { name: 'Bank', exact: true }).click();
  await expect(page.getByText('Could not fetch places. Please check your connection and try again.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();

  await setDemoFault('');
  await page.getByRole('button', { name: 'Bank', exact: true }).click();
  await expect(page.getByText('Could not load this view. Please check your connection and try again.')).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
});
