// Makes the README's pictures from the exported web build: the search view, a
// category's markers on the map, a place's detail panel, a route with its summary and
// My List, as PNGs in docs/ at a phone's width (412 x 860 CSS pixels).
//
//   node scripts/e2e.mjs e2e/app.spec.ts   # exports the journey builds (and runs one journey)
//   npx tsx scripts/screenshots.ts
//
// It serves the journey build whose map tiles come from the demo services (so the map
// shows a tile grid rather than grey) and starts the demo services on the port that build
// was made for; both read the journeys' settings (E2E_DEMO_PORT, E2E_WEB_PORT, E2E_DIST),
// so give it the same ones as the export. The browser is the Chromium the journeys drive
// (CHROMIUM_PATH or `chromium` on PATH), every outside host blocked, its position
// emulated near the city centre for the route.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { launchBrowser, VIEWPORT } from '../bench/_web';
import { startDemoService } from '../demo-service/server';
import { e2eSettings } from '../e2e/settings';
import { serveStatic } from './serve-static.mjs';

/** The device's position for the route: about a kilometre north of the town square. */
const DEVICE = { latitude: 9.75, longitude: 118.74 };
/** The place the panel and the route show, and the places kept in My List for its picture. */
const PLACE = 'Café São Bento';
const KEPT = ['Café São Bento', 'Brew & Breeze', 'Café Mêlée'];
const ROUTE_SUMMARY = '434 m · 6 min on foot';
const NO_COMPASS = "No sensor available for direction. Compass function won't be available.";
const OUT = resolve('docs');
/** The longest wait for one step, in ms. */
const STEP_LIMIT = 20_000;

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

function marker(page: Page, name: string): Locator {
  return page.locator(`img.leaflet-marker-icon[title="${name}"]`);
}

/** Waits until an element has stopped moving (a panel sliding in, a camera flying). */
async function resting(element: Locator): Promise<void> {
  let last = '';
  const until = Date.now() + STEP_LIMIT;
  for (;;) {
    const box = await element.boundingBox();
    const now = box === null ? '' : `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.height)}`;
    if (now !== '' && now === last) return;
    if (Date.now() > until) throw new Error(`${element} did not come to rest`);
    last = now;
    await new Promise((done) => setTimeout(done, 250));
  }
}

/** Waits until every picture of the page (photos, markers, tiles) has loaded or failed. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
    timeout: STEP_LIMIT,
  });
}

/** Waits until no message bar is on the screen (each goes after its few seconds). */
async function noMessageBar(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[role="alert"]') === null, undefined, {
    timeout: STEP_LIMIT,
  });
}

async function shoot(page: Page, file: string, calm: Locator): Promise<void> {
  await resting(calm);
  await picturesSettled(page);
  await page.screenshot({ path: join(OUT, file) });
  console.log(`docs/${file}`);
}

/** Opens the results list, taps a row (the camera flies there) and opens the place by its marker. */
async function openPlace(page: Page, name: string): Promise<void> {
  await button(page, 'List').click();
  await page.getByTestId('result-list').getByRole('button', { name, exact: true }).click();
  await resting(marker(page, name));
  await marker(page, name).click();
  await button(page, 'Navigate').waitFor();
}

async function main(): Promise<void> {
  const { demoPort, offlineDistDir, offlineWebPort } = e2eSettings();
  if (!existsSync(join(offlineDistDir, 'index.html')))
    throw new Error(`No build in ${offlineDistDir}: export it first with node scripts/e2e.mjs e2e/app.spec.ts`);
  const demo = await startDemoService({ port: demoPort, host: '127.0.0.1', faults: false });
  const web: Server = await serveStatic(offlineDistDir, offlineWebPort, '127.0.0.1');
  // The benchmarks' Chromium: every outside host blocked, so the unreachable tile services fail at once.
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${offlineWebPort}`,
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      permissions: ['geolocation'],
      geolocation: DEVICE,
      // A picture of the page as served, never of a copy the app's worker kept.
      serviceWorkers: 'block',
    });
    context.setDefaultTimeout(STEP_LIMIT);
    const page = await context.newPage();

    await page.goto('/');
    await heading(page, 'Search').waitFor();
    await shoot(page, 'search.png', button(page, 'Coffee'));

    await button(page, 'Coffee').click();
    await heading(page, 'Last Result').waitFor();
    await shoot(page, 'map.png', marker(page, PLACE));

    await openPlace(page, PLACE);
    await shoot(page, 'panel.png', button(page, 'Navigate'));

    await button(page, 'Navigate').click();
    await page.getByText(ROUTE_SUMMARY, { exact: true }).waitFor();
    await page.locator('path.route-line').waitFor();
    // The compass's message bar goes after its few seconds.
    await page.getByText(NO_COMPASS, { exact: true }).waitFor();
    await noMessageBar(page);
    // One step out from the list's close zoom, so the whole route shows; the map keeps following the device.
    await page.locator('.leaflet-control-zoom-out').click();
    await shoot(page, 'route.png', page.locator('path.route-line'));

    // My List: three coffee places kept through their panels' hearts, then shown from the search view.
    for (const name of KEPT) {
      await openPlace(page, name);
      await button(page, 'Add to my list').click();
      await page.getByTestId('heart-filled').waitFor();
      await button(page, 'Close').click();
    }
    await button(page, 'Search').click();
    await heading(page, 'Search').waitFor();
    await button(page, 'My List').click();
    await heading(page, 'Last Result').waitFor();
    await button(page, 'List').click();
    await page.getByText(`Found ${KEPT.length} places`, { exact: true }).waitFor();
    await noMessageBar(page);
    await shoot(page, 'my-list.png', page.getByTestId('result-list'));
  } finally {
    await browser.close();
    await new Promise((done) => web.close(done));
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
