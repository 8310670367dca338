// A new build of the web app takes over only as a whole. The update journey's server
// first serves the journey build, then the offline journeys' build as the next version
// (another first chunk: its street map settings differ). While the app is open the new
// build's worker waits and a bar offers it; the page keeps running the first build's
// chunks alone until the new version is taken up, and then runs the new build's alone.
// Left alone, the new version starts the next time the app is opened.
import { mkdirSync, readdirSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { boxOf, overlap } from './boxes';
import { button, heading, openApp, searchCategory } from './journey';
import { e2eSettings } from './settings';

const { distDir, offlineDistDir, swapLink, swapWebPort } = e2eSettings();

test.use({ baseURL: `http://127.0.0.1:${swapWebPort}`, serviceWorkers: 'allow' });

const UPDATE_READY = 'A new version of Quorran Map is ready.';

/** Makes the update journey's server serve another build from its next request on. */
function serve(build: string): void {
  mkdirSync(dirname(swapLink), { recursive: true });
  const next = `${swapLink}.next`;
  rmSync(next, { force: true });
  symlinkSync(relative(dirname(swapLink), build), next);
  renameSync(next, swapLink);
}

/** The JavaScript chunks of a build, by file name. */
function chunksOf(build: string): string[] {
  return readdirSync(join(build, '_expo', 'static', 'js', 'web')).filter((file) => file.endsWith('.js'));
}

/** The file names of the JavaScript the page has loaded since it was opened (from the worker or not). */
function loadedChunks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/_expo/static/js/web/'))
      .map((path) => path.slice(path.lastIndexOf('/') + 1)),
  );
}

/** Both of a build's chunks, once the page has loaded its later one too, as a sorted list. */
async function bothChunksLoaded(page: Page): Promise<string[]> {
  const loaded = await loadedChunks(page);
  return loaded.some((file) => file.startsWith('lateChunk-')) ? [...new Set(loaded)].sort() : [];
}

function workerControls(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

function workerWaits(page: Page): Promise<boolean> {
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
}

const first = chunksOf(distDir).sort();
const next = chunksOf(offlineDistDir).sort();

test.beforeEach(() => serve(distDir));
test.afterAll(() => serve(distDir));

/** The first build, open and kept by its worker; then the next build is put on the server and the app reloaded. */
async function openThenPublishNext(page: Page): Promise<void> {
  // The two builds differ in their first chunk.
  expect(first.find((file) => file.startsWith('index-'))).not.toBe(next.find((file) => file.startsWith('index-')));
  await openApp(page);
  await expect.poll(() => workerControls(page)).toBe(true);
  await expect.poll(() => bothChunksLoaded(page)).toEqual(first);

  serve(offlineDistDir);
  await page.reload();
  await expect(heading(page, 'Search')).toBeVisible();
  // The next build's worker has come and waits; the page is still the first build, whole.
  await expect(page.getByText(UPDATE_READY, { exact: true })).toBeVisible();
  expect(await workerWaits(page)).toBe(true);
  await expect.poll(() => bothChunksLoaded(page)).toEqual(first);
}

test('a new build waits while the app is open, a bar offers it, and "Reload" starts it whole', async ({ page }) => {
  await openThenPublishNext(page);

  // Another reload without taking it up: still the first build.
  await page.reload();
  await expect(heading(page, 'Search')).toBeVisible();
  await expect(page.getByText(UPDATE_READY, { exact: true })).toBeVisible();
  await expect.poll(() => bothChunksLoaded(page)).toEqual(first);

  // Taken up: the page starts anew on the new build, whose chunks alone it runs.
  const started = page.waitForEvent('load');
  await button(page, 'Reload').click();
  await started;
  await expect(heading(page, 'Search')).toBeVisible();
  await expect.poll(() => bothChunksLoaded(page)).toEqual(next);
  await expect(page.getByText(UPDATE_READY, { exact: true })).toHaveCount(0);
  expect(await workerWaits(page)).toBe(false);
  // The app is live on it.
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
});

test('"Later" puts the bar away, and the new build starts the next time the app is opened', async ({
  page,
  context,
}) => {
  await openThenPublishNext(page);
  await button(page, 'Later').click();
  await expect(page.getByText(UPDATE_READY, { exact: true })).toHaveCount(0);
  await expect.poll(() => bothChunksLoaded(page)).toEqual(first);

  // The app closed and opened again: the new build, whole.
  await page.close();
  const again = await context.newPage();
  await openApp(again);
  await expect.poll(() => bothChunksLoaded(again)).toEqual(next);
  await expect(again.getByText(UPDATE_READY, { exact: true })).toHaveCount(0);
});

test('the bar takes its own room at the foot: at every width it covers no control and not the map credit', async ({
  page,
}) => {
  await openThenPublishNext(page);
  const bar = page.getByTestId('update-bar');
  // The tiles still take a tap while the bar shows.
  await searchCategory(page, 'Coffee');
  for (const width of [320, 360, 412]) {
    await page.setViewportSize({ width, height: 640 });
    const shown = await boxOf(bar);
    // The bar stands at the foot of the page, with the views above it.
    expect(Math.round(shown.y + shown.height)).toBe(640);
    const controls = [page.locator('.leaflet-control-attribution'), ...(await page.getByRole('button').all())];
    let checked = 0;
    for (const control of controls) {
      if (!(await control.isVisible())) continue;
      if (await control.evaluate((el) => el.closest('[data-testid="update-bar"]') !== null)) continue;
      const box = await boxOf(control);
      expect(overlap(box, shown), `at ${width}: ${JSON.stringify(box)} under the bar ${JSON.stringify(shown)}`).toBe(
        false,
      );
      checked += 1;
    }
    expect(checked).toBeGreaterThan(5);
    await expect(button(page, 'Fold menu')).toBeVisible();
  }
  // A control at the foot still takes a tap.
  await button(page, 'List').click();
  await expect(page.getByText(/^Found \d+ places$/)).toBeVisible();
});
