// The busy overlays are modal for the keyboard and the screen reader too: while one is
// up, Tab never lands on anything under it (tiles, search field, markers, menu), what is
// under it is hidden from assistive technology, and the app bar stays reachable. When
// the overlay goes, the focus comes back.
import type { Page } from '@playwright/test';

import { expect, setDemoFault, test } from './fixtures';
import {
  button,
  FETCHING,
  followButton,
  openApp,
  openPlaceFromList,
  PLACE,
  PLACES_TIMEOUT,
  ROUTE_TIMEOUT,
  routeOverlay,
  searchCategory,
} from './journey';
import { e2eSettings } from './settings';

const DEVICE = { latitude: 9.75, longitude: 118.74 };
const GIVE_UP_MS = e2eSettings().timeLimitMs + 7_000;
const TAB_PRESSES = 40;

interface Stop {
  label: string;
  /** The focused element lies in the part under the overlay. */
  under: boolean;
}

/** Presses Tab again and again and notes where each press lands. */
async function tabStops(page: Page): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < TAB_PRESSES; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        if (active === null || active === document.body) return { label: '(page)', under: false };
        return {
          label: active.getAttribute('aria-label') ?? active.getAttribute('title') ?? active.tagName,
          under: active.closest('[data-testid="under-modal"]') !== null,
        };
      }),
    );
  }
  return stops;
}

/** The part under the overlay, as the accessibility tree sees it. */
function underPart(page: Page) {
  return page.getByTestId('under-modal');
}

test('the search overlay: Tab reaches the app bar but nothing under the overlay; the focus comes back to the tile', async ({
  page,
}) => {
  await openApp(page);
  await setDemoFault('stall');

  // Left alone while the overlay is up, the focus returns to the tile when it goes.
  await button(page, 'Bank').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText(FETCHING)).toBeVisible();
  await expect(button(page, 'Bank')).toHaveCount(0);
  await expect(page.getByText(PLACES_TIMEOUT, { exact: true })).toBeVisible({ timeout: GIVE_UP_MS });
  await expect(underPart(page)).not.toHaveAttribute('inert', '');
  await expect(button(page, 'Bank')).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(page.getByText(FETCHING)).toBeVisible();
  await expect(underPart(page)).toHaveAttribute('aria-hidden', 'true');
  await expect(underPart(page)).toHaveAttribute('inert', '');
  const stops = await tabStops(page);
  expect(stops.filter((stop) => stop.under)).toEqual([]);
  expect(stops.map((stop) => stop.label)).toEqual(expect.arrayContaining(['Search', 'Last result', 'About']));
  // Nothing under the overlay is reachable by a name either.
  await expect(button(page, 'Coffee')).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveCount(0);
});

test.describe('the route overlay', () => {
  test.use({ permissions: ['geolocation'], geolocation: DEVICE });

  test('Tab never lands on the markers or the menu under it, and Enter there cannot turn following on', async ({
    page,
  }) => {
    await openApp(page);
    await searchCategory(page, 'Coffee');
    await openPlaceFromList(page, PLACE);
    await setDemoFault('stall');
    await button(page, 'Navigate').click();
    await expect(routeOverlay(page)).toBeVisible();
    await expect(underPart(page)).toHaveAttribute('inert', '');

    const stops = await tabStops(page);
    expect(stops.filter((stop) => stop.under)).toEqual([]);
    expect(stops.map((stop) => stop.label)).toEqual(expect.arrayContaining(['Search', 'About']));
    expect(stops.map((stop) => stop.label)).not.toContain(PLACE);

    // Even pointed at it directly, the follow button under the overlay takes no focus and no key.
    await page.evaluate(() =>
      (document.querySelector('[aria-label="Follow my location"]') as HTMLElement | null)?.focus(),
    );
    await page.keyboard.press('Enter');
    await expect(followButton(page)).toHaveCount(0); // hidden from the accessibility tree
    await expect(page.locator('[aria-label="Follow my location"]')).toHaveAttribute('aria-checked', 'false');

    await expect(page.getByText(ROUTE_TIMEOUT, { exact: true })).toBeVisible({ timeout: GIVE_UP_MS });
    await expect(routeOverlay(page)).toHaveCount(0);
    await expect(followButton(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('left alone while the overlay is up, the focus comes back to the screen when it goes', async ({ page }) => {
    await openApp(page);
    await searchCategory(page, 'Coffee');
    await openPlaceFromList(page, PLACE);
    await setDemoFault('stall');
    await button(page, 'Navigate').focus();
    await page.keyboard.press('Enter');
    await expect(routeOverlay(page)).toBeVisible();
    await expect(page.getByText(ROUTE_TIMEOUT, { exact: true })).toBeVisible({ timeout: GIVE_UP_MS });
    await expect(routeOverlay(page)).toHaveCount(0);
    // The Navigate button went with the closed panel: the focus is on something of the screen that shows.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="under-modal"]') !== null))
      .toBe(true);
  });
});
