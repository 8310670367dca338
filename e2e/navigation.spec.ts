import type { BrowserContext, Locator, Page } from '@playwright/test';

import { demoServiceUrl, expect, setDemoFault, test } from './fixtures';

const PLACE = 'Café São Bento';
const DEVICE = { latitude: 9.75, longitude: 118.74 };
const NO_COMPASS = "No sensor available for direction. Compass function won't be available.";
const GPS_BAR = "Please enable your device's GPS to use this feature";
const NO_ROUTE = 'No route to this place was found.';
const ROUTE_PATH = '/vivevezeri/directions.php';

function marker(page: Page): Locator {
  return page.locator(`img.leaflet-marker-icon[title="${PLACE}"]`);
}

/** Finds the coffee places, flies to the place through the list and opens it by its marker. */
async function openPlace(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Coffee', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Last Result' })).toBeVisible();
  await openFromList(page);
}

/** Flies to the place through the results list and opens it by its marker. */
async function openFromList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByTestId('result-list').getByRole('button', { name: PLACE, exact: true }).click();
  await clickMarker(page);
}

/** Clicks the place's marker once the camera has brought it to the centre of the map. */
async function clickMarker(page: Page): Promise<void> {
  const map = await page.locator('.leaflet-container').boundingBox();
  await expect
    .poll(async () => {
      const box = await marker(page).boundingBox();
      if (map === null || box === null) return Number.POSITIVE_INFINITY;
      return Math.hypot(box.x + box.width / 2 - (map.x + map.width / 2), box.y + box.height - (map.y + map.height / 2));
    })
    .toBeLessThan(4);
  await marker(page).click();
  await expect(navigate(page)).toBeVisible();
}

function navigate(page: Page): Locator {
  return page.getByRole('button', { name: 'Navigate', exact: true });
}

function followButton(page: Page): Locator {
  return page.getByRole('switch', { name: 'Follow my location', exact: true });
}

function routeLine(page: Page): Locator {
  return page.locator('path.route-line');
}

function overlay(page: Page): Locator {
  return page.getByTestId('loading-overlay');
}

/** Where an element lies on the screen once the camera has come to rest. */
async function restingPlace(element: Locator): Promise<{ x: number; y: number }> {
  let last = '';
  await expect
    .poll(async () => {
      const box = await element.boundingBox();
      const now = box === null ? '' : `${Math.round(box.x)},${Math.round(box.y)}`;
      const resting = now !== '' && now === last;
      last = now;
      return resting;
    })
    .toBe(true);
  const [x, y] = last.split(',').map(Number);
  return { x, y };
}

async function lastRouteRequest(): Promise<string> {
  const reply = await fetch(`${demoServiceUrl}/__faults/last`);
  return ((await reply.json()) as { route: string | null }).route ?? '';
}

test.describe('with the browser sharing its position', () => {
  test.use({ permissions: ['geolocation'], geolocation: DEVICE });

  test('Navigate draws the dotted route from the demo service, then the map follows the device', async ({
    page,
    context,
  }) => {
    await openPlace(page);
    await expect(followButton(page)).toHaveAttribute('aria-checked', 'false');

    await navigate(page).click();

    const line = routeLine(page);
    await expect(line).toHaveCount(1);
    await expect(line).toHaveAttribute('stroke', '#FF5722');
    await expect(line).toHaveAttribute('stroke-width', '10');
    await expect(line).toHaveAttribute('stroke-dasharray', '10 10');
    await expect(line).toHaveAttribute('stroke-linecap', 'butt');
    await expect(page.getByText(NO_COMPASS)).toBeVisible();
    await expect(followButton(page)).toHaveAttribute('aria-checked', 'true');
    await expect(overlay(page)).toHaveCount(0);
    // The origin went out with the space after its comma as %20.
    expect(await lastRouteRequest()).toContain('origin=9.75,%20118.74&destination=');

    await followDevice(page, context, line);
  });

  test('the overlay shows its two steps and keeps every tap away from the screen', async ({ page }) => {
    await openPlace(page);
    await setDemoFault('slow');
    await navigate(page).click();

    await expect(overlay(page)).toBeVisible();
    await expect(page.getByTestId('loading-step-location').getByLabel('done')).toBeVisible();
    await expect(page.getByTestId('loading-step-directions').getByLabel('in progress')).toBeVisible();
    await expect(page.getByText("Fetching device's location")).toBeVisible();
    await expect(page.getByText('Requesting direction coordinates')).toBeVisible();

    // A tap on the follow button lands on the barrier. (Under the overlay the button is
    // hidden from the accessibility tree: found by its label.)
    const hiddenFollow = page.locator('[aria-label="Follow my location"]');
    const box = await hiddenFollow.boundingBox();
    expect(box).not.toBeNull();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(hiddenFollow).toHaveAttribute('aria-checked', 'false');

    await expect(overlay(page)).toHaveCount(0, { timeout: 20_000 });
    await expect(routeLine(page)).toHaveCount(1);
    await expect(followButton(page)).toHaveAttribute('aria-checked', 'true');
  });

  test('a route reply the app cannot read ends with a message and a usable screen', async ({ page }) => {
    await openPlace(page);
    await setDemoFault('oddroute');
    await navigate(page).click();

    await expect(page.getByText('Could not get directions. Please try again.')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(routeLine(page)).toHaveCount(0);
    await expect(followButton(page)).toHaveAttribute('aria-checked', 'false');

    // The screen still works: the next try draws the route.
    await setDemoFault('');
    await openFromList(page);
    await navigate(page).click();
    await expect(routeLine(page)).toHaveCount(1);
  });
});

test.describe('a route service answer that holds no route', () => {
  test.use({ permissions: ['geolocation'], geolocation: DEVICE });

  for (const [mode, answer] of [
    ['emptyroute', '[]'],
    ['onepointroute', 'one point'],
    ['samepointsroute', '500 equal points'],
  ] as const) {
    test(`${answer}: the overlay ends with "${NO_ROUTE}"; no line, no following`, async ({ page }) => {
      await openPlace(page);
      await setDemoFault(mode);
      await navigate(page).click();

      await expect(page.getByText(NO_ROUTE, { exact: true })).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await expect(routeLine(page)).toHaveCount(0);
      await expect(followButton(page)).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByText(NO_COMPASS)).toHaveCount(0);
      expect(await lastRouteRequest()).toContain('origin=9.75,%20118.74&destination=');

      // A real route after it is drawn as ever.
      await setDemoFault('');
      await openFromList(page);
      await navigate(page).click();
      await expect(routeLine(page)).toHaveCount(1);
      await expect(followButton(page)).toHaveAttribute('aria-checked', 'true');
    });
  }
});

/**
 * Counts, from now on, the route requests the page sends, the progress overlays it
 * shows and the bars with `text` (each one a new element).
 */
async function countRuns(
  page: Page,
  text: string,
): Promise<() => Promise<{ requests: number; overlays: number; bars: number }>> {
  let requests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === ROUTE_PATH) requests += 1;
  });
  await page.evaluate((barText) => {
    const overlays = new WeakSet<Element>();
    const bars = new WeakSet<Element>();
    const seen = { overlays: 0, bars: 0 };
    (window as unknown as { runsSeen: typeof seen }).runsSeen = seen;
    const look = (root: Node) => {
      if (!(root instanceof Element)) return;
      for (const el of [root, ...root.querySelectorAll('[data-testid="loading-overlay"]')]) {
        if (el.getAttribute('data-testid') === 'loading-overlay' && !overlays.has(el)) {
          overlays.add(el);
          seen.overlays += 1;
        }
      }
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const holder = node.parentElement;
        if (node.nodeValue === barText && holder !== null && !bars.has(holder)) {
          bars.add(holder);
          seen.bars += 1;
        }
      }
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(look);
    }).observe(document.body, { childList: true, subtree: true });
  }, text);
  return async () => ({
    requests,
    ...(await page.evaluate(() => (window as unknown as { runsSeen: { overlays: number; bars: number } }).runsSeen)),
  });
}

test.describe('Navigate tapped again while its run is under way', () => {
  test.use({ permissions: ['geolocation'], geolocation: DEVICE });

  for (const taps of [2, 10]) {
    test(`${taps} quick taps: one route request, one overlay, one bar`, async ({ page }) => {
      await openPlace(page);
      const seen = await countRuns(page, NO_COMPASS);
      // The taps come faster than the app can answer the first (as on a busy phone): all
      // of them reach the button before the permission check of the first has ended.
      await navigate(page).evaluate((button, count) => {
        for (let i = 0; i < count; i++) (button as HTMLElement).click();
      }, taps);

      await expect(routeLine(page)).toHaveCount(1);
      await expect(page.getByText(NO_COMPASS)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await expect(followButton(page)).toHaveAttribute('aria-checked', 'true');
      // Long enough for a second run to have sent its request and drawn its line.
      await expect(page.getByText(NO_COMPASS)).toHaveCount(0, { timeout: 20_000 });
      expect(await seen()).toEqual({ requests: 1, overlays: 1, bars: 1 });
    });
  }
});

/**
 * Following: a new device position (about 800 m away) moves the camera, so the place's
 * marker moves on the screen; switched off, the camera stays and the line stays.
 */
async function followDevice(page: Page, context: BrowserContext, line: Locator): Promise<void> {
  const start = await restingPlace(marker(page));
  await context.setGeolocation({ latitude: 9.7563, longitude: 118.7441 });
  await expect.poll(async () => JSON.stringify(await restingPlace(marker(page)))).not.toBe(JSON.stringify(start));
  const moved = await restingPlace(marker(page));

  await followButton(page).click();
  await expect(followButton(page)).toHaveAttribute('aria-checked', 'false');
  await context.setGeolocation({ latitude: 9.7437, longitude: 118.7326 });
  await expect(line).toHaveCount(1);
  expect(await restingPlace(marker(page))).toEqual(moved);
}

test.describe('with the browser refusing its position', () => {
  test('Navigate shows the GPS bar; no overlay stays and the panel stays open', async ({ page }) => {
    await openPlace(page);
    await navigate(page).click();

    await expect(page.getByText(GPS_BAR)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(navigate(page)).toBeVisible();
    await expect(routeLine(page)).toHaveCount(0);

    // The follow switch asks the same way, and goes back to off.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(navigate(page)).toBeHidden();
    await followButton(page).click();
    await expect(page.getByText(GPS_BAR)).toBeVisible();
    await expect(followButton(page)).toHaveAttribute('aria-checked', 'false');
  });
});

function dot(page: Page): Locator {
  return page.locator('path.my-location-dot');
}

function myLocation(page: Page): Locator {
  return page.getByRole('button', { name: 'My location', exact: true });
}

/** How far the element's centre lies from the map's centre, once the camera has come to rest. */
async function offCentre(page: Page, element: Locator): Promise<number> {
  const map = await page.locator('.leaflet-container').boundingBox();
  const at = await restingPlace(element);
  const box = await element.boundingBox();
  if (map === null || box === null) return Number.POSITIVE_INFINITY;
  return Math.hypot(at.x + box.width / 2 - (map.x + map.width / 2), at.y + box.height / 2 - (map.y + map.height / 2));
}

test.describe('the device on the web map', () => {
  test.use({ permissions: ['geolocation'], geolocation: { ...DEVICE, accuracy: 40 } });

  test('the dot and its accuracy circle come with the route; the my-location button brings the camera back', async ({
    page,
  }) => {
    await openPlace(page);
    // Nothing is shown before the app has been given a position.
    await expect(dot(page)).toHaveCount(0);
    await expect(page.locator('path.my-location-accuracy')).toHaveCount(0);
    await expect(myLocation(page)).toBeVisible();

    await navigate(page).click();
    await expect(routeLine(page)).toHaveCount(1);
    await expect(dot(page)).toHaveCount(1);
    await expect(page.locator('path.my-location-accuracy')).toHaveCount(1);
    // The camera went to the device: the dot is at the map's centre.
    await expect.poll(() => offCentre(page, dot(page))).toBeLessThan(4);

    // Following off, the map dragged away: the button flies back to the device.
    await followButton(page).click();
    await expect(followButton(page)).toHaveAttribute('aria-checked', 'false');
    const map = (await page.locator('.leaflet-container').boundingBox())!;
    await page.mouse.move(map.x + map.width / 2, map.y + map.height / 3);
    await page.mouse.down();
    await page.mouse.move(map.x + map.width / 2 - 120, map.y + map.height / 3 + 80, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => offCentre(page, dot(page))).toBeGreaterThan(60);
    await myLocation(page).click();
    await expect.poll(() => offCentre(page, dot(page))).toBeLessThan(4);
  });

  test('while a message bar shows, the floating menu moves up above it, and comes back after', async ({ page }) => {
    await openPlace(page);
    const menu = page.getByTestId('floating-menu');
    const toggle = menu.getByRole('button', { name: 'Fold menu', exact: true });
    const list = menu.getByRole('button', { name: 'List', exact: true });
    const before = await restingPlace(toggle);

    await navigate(page).click();
    await expect(page.getByText(NO_COMPASS)).toBeVisible();
    const bar = page.getByTestId('message-bar-slot');
    await expect
      .poll(async () => {
        const slot = await bar.boundingBox();
        const button = await toggle.boundingBox();
        return slot !== null && button !== null && button.y + button.height <= slot.y;
      })
      .toBe(true);
    expect((await list.boundingBox())!.y + (await list.boundingBox())!.height).toBeLessThanOrEqual(
      (await bar.boundingBox())!.y,
    );
    // A tap on the toggle reaches it: the menu folds.
    await toggle.click();
    await expect(menu.getByRole('button', { name: 'Unfold menu', exact: true })).toBeVisible();

    await expect(page.getByText(NO_COMPASS)).toHaveCount(0, { timeout: 20_000 });
    await expect
      .poll(() => restingPlace(menu.getByRole('button', { name: 'Unfold menu', exact: true })))
      .toEqual(before);
  });
});

test.describe('the device on the web map, position refused', () => {
  test('no dot and no my-location button', async ({ page }) => {
    await openPlace(page);
    await navigate(page).click();
    await expect(page.getByText(GPS_BAR)).toBeVisible();
    await expect(dot(page)).toHaveCount(0);
    await expect(myLocation(page)).toHaveCount(0);
  });
});
