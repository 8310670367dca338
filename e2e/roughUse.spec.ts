// Rough use in the browser: the keyboard in the chooser of places on one spot, the
// first results view on a slow mobile network, and the service worker's caches under a
// private window's small storage quota.
import type { CDPSession, Page } from '@playwright/test';

import { expect, setDemoFault, test } from './fixtures';
import { ADDED, button, heading, listRow, marker, openApp, openPlaceFromList, PLACE, searchCategory } from './journey';
import { e2eSettings } from './settings';

const STACKED = ['Crème & Coconut', 'Café Zoë', 'Kapé Dalisay', 'The Roasted Gecko', 'Café São Bento'];
const CHOOSER_TITLE = '5 places at this spot';
const LOADING = 'Loading this view';
const VIEW_LOAD_FAILED = 'Could not load this view. Please check your connection and try again.';

interface AXNode {
  nodeId: string;
  parentId?: string;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/** What a screen reader is given of the focused element: its role and name, and those of the dialog around it. */
async function heardAtFocus(session: CDPSession): Promise<{ role: string; name: string; dialog: string | null }> {
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  // The page itself counts as focused too: the element is the focused node inside it.
  const focused = nodes.find(
    (node) =>
      node.role?.value !== 'RootWebArea' &&
      node.properties?.some((p) => p.name === 'focused' && p.value.value === true),
  );
  if (focused === undefined) return { role: 'none', name: '', dialog: null };
  let dialog: string | null = null;
  for (let node: AXNode | undefined = focused; node !== undefined; node = byId.get(node.parentId ?? '')) {
    if (node.role?.value === 'dialog') {
      dialog = node.name?.value ?? '';
      break;
    }
  }
  return { role: focused.role?.value ?? '', name: focused.name?.value ?? '', dialog };
}

test.describe('the chooser of places on one spot, by keyboard', () => {
  test('Tab and Shift+Tab stay among its names, never on the barrier; the dialog and the focused name are heard', async ({
    page,
    context,
  }) => {
    await setDemoFault('samespot');
    await openApp(page);
    await searchCategory(page, 'Coffee');
    await button(page, 'List').click();
    await listRow(page, 'Café São Bento').click();
    await marker(page, 'Café São Bento').focus();
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: CHOOSER_TITLE });
    await expect(chooser).toBeVisible();
    // The barrier is no Tab stop.
    await expect(page.getByTestId('place-chooser-barrier')).toHaveAttribute('tabindex', '-1');

    const session = await context.newCDPSession(page);
    const option = (name: string) => chooser.getByRole('button', { name, exact: true });
    // Forward twice round: after the last name comes the first again.
    const forward = [...STACKED.slice(1), ...STACKED, STACKED[0]];
    await expect(option(STACKED[0])).toBeFocused();
    expect(await heardAtFocus(session)).toEqual({ role: 'button', name: STACKED[0], dialog: CHOOSER_TITLE });
    for (const name of forward) {
      await page.keyboard.press('Tab');
      await expect(option(name)).toBeFocused();
      expect(await heardAtFocus(session)).toEqual({ role: 'button', name, dialog: CHOOSER_TITLE });
    }
    // Backward: before the first name comes the last.
    const backward = [...STACKED].reverse();
    for (const name of backward) {
      await page.keyboard.press('Shift+Tab');
      await expect(option(name)).toBeFocused();
      expect(await heardAtFocus(session)).toEqual({ role: 'button', name, dialog: CHOOSER_TITLE });
    }
    // Enter on the focused name opens its place; the chooser is gone.
    await page.keyboard.press('Enter');
    await expect(chooser).toHaveCount(0);
    await expect(page.getByTestId('detail-panel').getByText(STACKED[0], { exact: true })).toBeVisible();
  });
});

/** The mobile network of a slow area: 150 ms each way, 200 KiB/s down and up, in Chromium's own emulation. */
async function slowNetwork(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 200 * 1024,
    uploadThroughput: 200 * 1024,
  });
}

test.describe('the first results view on a slow network', () => {
  test('shows the spinner where the view will be from the first moment, then the map', async ({ page }) => {
    await slowNetwork(page);
    // The later chunk is held until the spinner has been seen, so the check never races it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/lateChunk-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('#root')).not.toHaveAttribute('data-first-view');
    await button(page, 'My List').click();
    // In the very drawing that shows the title: the spinner in the secondary header colour.
    const shown = await page.evaluate(() => {
      const spinner = document.querySelector('[data-testid="view-loading"] [role="progressbar"]');
      const title = [...document.querySelectorAll('[role="heading"]')].map((h) => h.textContent);
      const arc = spinner?.querySelectorAll('circle')[1] ?? null;
      return {
        title,
        label: spinner?.getAttribute('aria-label') ?? null,
        colour: arc === null ? null : getComputedStyle(arc).stroke,
      };
    });
    expect(shown).toEqual({ title: ['Last Result'], label: LOADING, colour: 'rgb(255, 171, 0)' });
    await expect(page.getByRole('progressbar', { name: LOADING })).toBeVisible();
    release();
    await expect(page.locator('.leaflet-container')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('progressbar', { name: LOADING })).toHaveCount(0);
  });

  test('shows the connection message in its place when the code cannot come', async ({ page }) => {
    await slowNetwork(page);
    await page.route('**/lateChunk-*.js', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.locator('#root')).not.toHaveAttribute('data-first-view');
    await button(page, 'My List').click();
    await expect(page.getByText(VIEW_LOAD_FAILED, { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('progressbar', { name: LOADING })).toHaveCount(0);
    await expect(heading(page, 'Last Result')).toBeVisible();
  });
});

const { offlineWebPort, demoPort } = e2eSettings();

test.describe('a private window: storage in memory, a small quota', () => {
  test.use({ baseURL: `http://127.0.0.1:${offlineWebPort}`, serviceWorkers: 'allow' });

  test('the newest tiles and every photo of My List stay available offline; no cache is ever emptied at once', async ({
    browser,
  }) => {
    // A context of its own, with no profile on disk, as a private window has.
    const context = await browser.newContext({ baseURL: `http://127.0.0.1:${offlineWebPort}` });
    const page = await context.newPage();
    const origin = `http://127.0.0.1:${offlineWebPort}`;
    const session = await context.newCDPSession(page);
    await page.goto('/');
    const granted = await page.evaluate(async () => (await navigator.storage.estimate()).quota ?? 0);
    test.info().annotations.push({ type: 'quota of an in-memory context', description: `${granted} bytes` });
    // This machine's Chromium grants an in-memory context far more than a phone's private
    // window: the quota is made small. Chromium then refuses what goes beyond it, while
    // navigator.storage.estimate() still shows the quota it granted.
    const QUOTA = 60 * 1024 * 1024;
    await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: QUOTA });

    await openApp(page);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          return navigator.serviceWorker.controller !== null;
        }),
      )
      .toBe(true);
    await searchCategory(page, 'Coffee');
    await openPlaceFromList(page, PLACE);
    await button(page, 'Add to my list').click();
    await expect(page.getByText(ADDED, { exact: true })).toBeVisible();
    const photos = await page
      .locator('img[src*="/images/photo-"]')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    expect(photos.length).toBeGreaterThan(1);
    // My List's photos are kept in a cache of their own.
    const cachedIn = (name: string) =>
      page.evaluate(async (cacheName) => {
        if (!(await caches.keys()).includes(cacheName)) return [];
        return (await (await caches.open(cacheName)).keys()).map((request) => request.url);
      }, name);
    await expect.poll(async () => (await cachedIn('my-list-photos')).sort()).toEqual([...photos].sort());

    // The map asks for its tiles with CORS: real replies, counted at their real size.
    await expect(page.locator('img.leaflet-tile').first()).toHaveAttribute('crossorigin', '');
    await expect.poll(async () => (await cachedIn('map-tiles')).length).toBeGreaterThan(0);
    const kinds = await page.evaluate(async () => {
      const cache = await caches.open('map-tiles');
      return [...new Set(await Promise.all((await cache.keys()).map(async (key) => (await cache.match(key))!.type)))];
    });
    expect(kinds).toEqual(['cors']);

    // Something else fills the quota but for some 100 KB (other data of the origin).
    const left = await page.evaluate(async (quota) => {
      const cache = await caches.open('filler');
      const { usage = 0 } = await navigator.storage.estimate();
      for (let size = quota - usage - 100_000; size > 0; size -= 500_000) {
        try {
          await cache.put('/filler', new Response(new Uint8Array(size)));
          return quota - usage - size;
        } catch {
          // Too large still: a little less.
        }
      }
      return quota;
    }, QUOTA);
    expect(left).toBeLessThan(1_000_000);

    // The map shows 300 more tiles, as Leaflet asks for them, one after the other.
    const tileAt = (i: number) =>
      `http://127.0.0.1:${demoPort}/tiles/16/${54000 + (i % 20)}/${31000 + Math.floor(i / 20)}.png`;
    for (let i = 0; i < 300; i++) {
      await page.evaluate(async (src) => {
        const tile = new Image();
        tile.crossOrigin = '';
        tile.src = src;
        await tile.decode();
      }, tileAt(i));
      // The cache makes room a tenth at a time: it keeps tiles all along.
      if (i % 50 === 49) await expect.poll(async () => (await cachedIn('map-tiles')).length).toBeGreaterThan(0);
    }
    // The newest tile is kept; the oldest made room for it.
    await expect.poll(async () => (await cachedIn('map-tiles')).includes(tileAt(299))).toBe(true);
    expect(await cachedIn('map-tiles')).not.toContain(tileAt(0));
    expect((await cachedIn('my-list-photos')).sort()).toEqual([...photos].sort());
    // Even with every other photo gone from the worker's own cache.
    await page.evaluate(() => caches.delete('place-photos'));

    // No network: the newest tile shows, and My List's place opens with its photos.
    await context.setOffline(true);
    expect(
      await page.evaluate(async (src) => {
        const tile = new Image();
        tile.crossOrigin = '';
        tile.src = src;
        await tile.decode();
        return tile.naturalWidth > 0;
      }, tileAt(299)),
    ).toBe(true);
    await page.reload();
    await expect(heading(page, 'Search')).toBeVisible();
    await button(page, 'My List').click();
    await expect(heading(page, 'Last Result')).toBeVisible();
    await openPlaceFromList(page, PLACE);
    await expect
      .poll(() =>
        page
          .locator('img[src*="/images/photo-"]')
          .evaluateAll((imgs) =>
            imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toEqual(photos.map(() => true));
    // The start with no network dropped none of them.
    expect((await cachedIn('my-list-photos')).sort()).toEqual([...photos].sort());
    await context.close();
  });
});
