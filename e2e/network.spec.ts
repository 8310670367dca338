// The device's network ends a wait at once: a search or a route request under way when
// the browser goes offline fails with the message that names the connection, not at the
// time limit with "did not answer in time"; one started while offline sends nothing.
// Chromium's offline switch fails new requests but keeps an open connection alive, so
// the demo services stall their reply (headers and half a body, then nothing): only the
// app's own "offline" handling can end that wait before the time limit.
import type { BrowserContext, Page, Request } from '@playwright/test';

import { expect, setDemoFault, test } from './fixtures';
import {
  button,
  clickCentredMarker,
  FETCHING,
  followButton,
  heading,
  listRow,
  markers,
  openApp,
  openPlaceFromList,
  PLACE,
  PLACES_TIMEOUT,
  ROUTE_TIMEOUT,
  routeLine,
  routeOverlay,
  SEARCH_FAILED,
  ROUTE_UNREACHABLE,
  searchCategory,
  servedPlaces,
} from './journey';

const DEVICE = { latitude: 9.75, longitude: 118.74 };
const PLACES_PATH = '/api/locations';
const ROUTE_PATH = '/vivevezeri/directions.php';

/** Every request the page makes to one path of the demo services, from now on. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

/** The search view, with the later chunk (message bar, results view) fetched while online. */
async function openSearch(page: Page): Promise<void> {
  await openApp(page);
  await page.waitForLoadState('networkidle');
}

/** Back online with the fault gone: the same search finds the bank places. */
async function searchAgain(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await setDemoFault('');
  const bank = await servedPlaces('bank');
  await searchCategory(page, 'Bank');
  await expect(markers(page)).toHaveCount(bank.length);
}

test.describe('a places search', () => {
  test('under way when the network drops: ends with the connection message, not at the time limit', async ({
    page,
    context,
  }) => {
    await openSearch(page);
    await setDemoFault('stall');
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === PLACES_PATH);
    await button(page, 'Bank').click();
    await sent;
    await expect(page.getByText(FETCHING)).toBeVisible();

    await context.setOffline(true);
    await expect(page.getByText(SEARCH_FAILED, { exact: true })).toBeVisible();
    await expect(page.getByText(FETCHING)).toHaveCount(0);
    await expect(page.getByText(PLACES_TIMEOUT)).toHaveCount(0);
    await expect(heading(page, 'Search')).toBeVisible();

    await searchAgain(page, context);
  });

  test('started while offline: ends with the connection message and sends no request', async ({ page, context }) => {
    await openSearch(page);
    const sent = requestsTo(page, PLACES_PATH);
    await context.setOffline(true);

    await button(page, 'Bank').click();
    await expect(page.getByText(SEARCH_FAILED, { exact: true })).toBeVisible();
    await expect(page.getByText(FETCHING)).toHaveCount(0);
    expect(sent).toHaveLength(0);

    await searchAgain(page, context);
  });
});

test.describe('a route request', () => {
  test.use({ permissions: ['geolocation'], geolocation: DEVICE });

  /** On the coffee results with PLACE's panel open. */
  async function openPlace(page: Page): Promise<void> {
    await openApp(page);
    await searchCategory(page, 'Coffee');
    await openPlaceFromList(page, PLACE);
  }

  /** The overlay has gone with the connection message: no line, following off, the map usable. */
  async function endedWithConnectionMessage(page: Page): Promise<void> {
    await expect(page.getByText(ROUTE_UNREACHABLE, { exact: true })).toBeVisible();
    await expect(routeOverlay(page)).toHaveCount(0);
    await expect(page.getByText(ROUTE_TIMEOUT)).toHaveCount(0);
    await expect(routeLine(page)).toHaveCount(0);
    await expect(followButton(page)).toHaveAttribute('aria-checked', 'false');
  }

  /** Back online with the fault gone: Navigate for the place draws the route. */
  async function navigateAgain(page: Page, context: BrowserContext): Promise<void> {
    await context.setOffline(false);
    await setDemoFault('');
    await button(page, 'List').click();
    await listRow(page, PLACE).click();
    await clickCentredMarker(page, PLACE);
    await button(page, 'Navigate').click();
    await expect(routeLine(page)).toHaveCount(1);
    await expect(followButton(page)).toHaveAttribute('aria-checked', 'true');
  }

  test('under way when the network drops: ends with the connection message, not at the time limit', async ({
    page,
    context,
  }) => {
    await openPlace(page);
    await setDemoFault('stall');
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === ROUTE_PATH);
    await button(page, 'Navigate').click();
    await sent;
    await expect(page.getByTestId('loading-step-location').getByLabel('done')).toBeVisible();
    await expect(routeOverlay(page)).toBeVisible();

    await context.setOffline(true);
    await endedWithConnectionMessage(page);

    await navigateAgain(page, context);
  });

  test('started while offline: ends with the connection message and sends no request', async ({ page, context }) => {
    await openPlace(page);
    const sent = requestsTo(page, ROUTE_PATH);
    await context.setOffline(true);

    await button(page, 'Navigate').click();
    await endedWithConnectionMessage(page);
    expect(sent).toHaveLength(0);

    await navigateAgain(page, context);
  });
});
