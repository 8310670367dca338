// Nothing waits for ever: a service that stalls or never answers, and a device position
// that never comes, each end within the app's time limit (the journey build sets a
// short one) with their own message, a usable screen, and a second try that works
// once the fault is gone.
import type { Page } from '@playwright/test';

import { demoServiceUrl, expect, setDemoFault, test } from './fixtures';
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
  POSITION_TIMEOUT,
  ROUTE_TIMEOUT,
  routeLine,
  routeOverlay,
  searchCategory,
  servedPlaces,
} from './journey';
import { e2eSettings } from './settings';

const DEVICE = { latitude: 9.75, longitude: 118.74 };
/** Where the device is a minute later: a few metres on, within the stream's 100 m. */
const MOVED = { latitude: 9.7502, longitude: 118.7401 };
const NO_COMPASS = "No sensor available for direction. Compass function won't be available.";
/** The raw address of the last route request the demo services received. */
async function lastRouteRequest(): Promise<string> {
  const reply = await fetch(`${demoServiceUrl}/__faults/last`);
  return ((await reply.json()) as { route: string | null }).route ?? '';
}

/** The longest a journey waits for the app to give up: its time limit and a margin for a busy machine. */
const GIVE_UP_MS = e2eSettings().timeLimitMs + 7_000;

test.describe('a places search that gets no complete reply', () => {
  for (const mode of ['stall', 'noanswer']) {
    test(`${mode}: the overlay goes within the time limit with its message; the next try finds the places`, async ({
      page,
    }) => {
      const bank = await servedPlaces('bank');
      await openApp(page);

      await setDemoFault(mode);
      await button(page, 'Bank').click();
      await expect(page.getByText(FETCHING)).toBeVisible();
      await expect(page.getByText(PLACES_TIMEOUT, { exact: true })).toBeVisible({ timeout: GIVE_UP_MS });
      await expect(page.getByText(FETCHING)).toHaveCount(0);
      await expect(heading(page, 'Search')).toBeVisible();

      await setDemoFault('');
      await searchCategory(page, 'Bank');
      await expect(markers(page)).toHaveCount(bank.length);
    });
  }
});

/** On the coffee results with PLACE's panel open. */
async function openPlace(page: Page): Promise<void> {
  await openApp(page);
  await searchCategory(page, 'Coffee');
  await openPlaceFromList(page, PLACE);
}

/** After a failed Navigate: the panel's place is opened again and Navigate draws the route. */
async function navigateAgain(page: Page): Promise<void> {
  await button(page, 'List').click();
  await listRow(page, PLACE).click();
  await clickCentredMarker(page, PLACE);
  await button(page, 'Navigate').click();
  await expect(routeLine(page)).toHaveCount(1);
  await expect(routeOverlay(page)).toHaveCount(0);
  await expect(followButton(page)).toHaveAttribute('aria-checked', 'true');
}

test.describe('a route request that gets no complete reply', () => {
  test.use({ permissions: ['geolocation'], geolocation: DEVICE });

  for (const mode of ['stall', 'noanswer']) {
    test(`${mode}: the overlay goes within the time limit with its message; the next try draws the route`, async ({
      page,
    }) => {
      await openPlace(page);

      await setDemoFault(mode);
      await button(page, 'Navigate').click();
      await expect(page.getByTestId('loading-step-location').getByLabel('done')).toBeVisible();
      await expect(page.getByText(ROUTE_TIMEOUT, { exact: true })).toBeVisible({ timeout: GIVE_UP_MS });
      await expect(routeOverlay(page)).toHaveCount(0);
      await expect(routeLine(page)).toHaveCount(0);
      await expect(followButton(page)).toHaveAttribute('aria-checked', 'false');

      await setDemoFault('');
      await navigateAgain(page);
    });
  }
});

test.describe('a device position that never comes', () => {
  // The position may be used, but the browser has no fix to give (indoors, say).
  test.use({ permissions: ['geolocation'] });

  test('the overlay goes within the time limit with its message; with a fix at hand the next try draws the route', async ({
    page,
    context,
  }) => {
    await openPlace(page);

    await button(page, 'Navigate').click();
    await expect(page.getByText("Fetching device's location")).toBeVisible();
    await expect(page.getByText(POSITION_TIMEOUT, { exact: true })).toBeVisible({ timeout: GIVE_UP_MS });
    await expect(routeOverlay(page)).toHaveCount(0);
    await expect(routeLine(page)).toHaveCount(0);

    await context.setGeolocation(DEVICE);
    await navigateAgain(page);
  });
});

test.describe('Navigate while following is on', () => {
  test.use({ permissions: ['geolocation'], geolocation: DEVICE });

  test("takes the running position stream's last fix and draws the route without waiting", async ({ page }) => {
    await openApp(page);
    await searchCategory(page, 'Coffee');
    // Following first: the position stream runs, and the browser answers no one-shot request meanwhile.
    await followButton(page).click();
    await expect(followButton(page)).toHaveAttribute('aria-checked', 'true');
    await openPlaceFromList(page, PLACE);

    await button(page, 'Navigate').click();
    await expect(routeLine(page)).toHaveCount(1);
    await expect(page.getByText(NO_COMPASS)).toBeVisible();
    await expect(routeOverlay(page)).toHaveCount(0);
    await expect(page.getByText(POSITION_TIMEOUT)).toHaveCount(0);

    // And again, with the stream of the first route running.
    await navigateAgain(page);
    await expect(page.getByText(POSITION_TIMEOUT)).toHaveCount(0);
  });

  test("with the stream's last fix older than 10 s, the route starts from the next fix, not from the old one", async ({
    page,
    context,
  }) => {
    await openApp(page);
    await searchCategory(page, 'Coffee');
    await followButton(page).click();
    await expect(followButton(page)).toHaveAttribute('aria-checked', 'true');
    await openPlaceFromList(page, PLACE);

    // The device stands still: the stream (every 100 m) says nothing for more than 10 s.
    // Real time, not a faked page clock: the browser's own fix cache must age as well.
    await page.waitForTimeout(11_000);
    await button(page, 'Navigate').click();
    await expect(page.getByText("Fetching device's location")).toBeVisible();
    await expect(page.getByTestId('loading-step-location').getByLabel('in progress')).toBeVisible();
    await expect(routeLine(page)).toHaveCount(0);

    // The browser answers no one-shot request while the stream runs: its next fix does.
    await context.setGeolocation(MOVED);
    await expect(routeLine(page)).toHaveCount(1);
    await expect(routeOverlay(page)).toHaveCount(0);
    expect(await lastRouteRequest()).toContain(`origin=${MOVED.latitude},%20${MOVED.longitude}&destination=`);
  });
});
