// Shared steps of the journey tests: finding controls, opening a place, keeping it
// in My List and reading the stored My List back from the browser's storage.
import type { Locator, Page } from '@playwright/test';

import { demoServiceUrl, expect, setDemoFault } from './fixtures';

export const SEARCH_FAILED = 'Could not fetch places. Please check your connection and try again.';
export const PLACES_TIMEOUT = 'The places service did not answer in time. Please try again.';
export const PLACES_UNREADABLE = 'The places service sent a reply that could not be read. Please try again later.';
export const DIRECTIONS_FAILED = 'Could not get directions. Please try again.';
export const ROUTE_UNREACHABLE = 'Could not reach the route service. Please check your connection and try again.';
export const ROUTE_TIMEOUT = 'The route service did not answer in time. Please try again.';
export const POSITION_TIMEOUT = "The device's location did not come in time. Please try again.";
export const FETCHING = 'Fetching places...';
export const ADDED = 'Added to your saved locations.';
export const REMOVED = 'Removed from your saved locations.';
/** The browser storage key of My List. */
export const SAVED_KEY = 'savedLocations';
export const SEARCH_HINT = "Enter a place you're looking for ...";

/** The place most journeys keep: a coffee place whose name and city carry accents. */
export const PLACE = 'Café São Bento';

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

export function marker(page: Page, name: string): Locator {
  return page.locator(`img.leaflet-marker-icon[title="${name}"]`);
}

export function markers(page: Page): Locator {
  return page.locator('img.leaflet-marker-icon');
}

/**
 * How many places the map shows: its place markers plus the counts of its clusters (a
 * result of more than 200 places is clustered).
 */
export function placesOnMap(page: Page): Promise<number> {
  return page.evaluate(() => {
    let n = document.querySelectorAll('img.leaflet-marker-icon').length;
    for (const cluster of document.querySelectorAll('.leaflet-marker-icon.result-cluster'))
      n += Number(cluster.textContent);
    return n;
  });
}

export function listRow(page: Page, name: string): Locator {
  return page.getByTestId('result-list').getByRole('button', { name, exact: true });
}

export function routeLine(page: Page): Locator {
  return page.locator('path.route-line');
}

/** The two-step overlay of the results screen. */
export function routeOverlay(page: Page): Locator {
  return page.getByTestId('loading-overlay');
}

/** The follow switch, announced with its on/off state (aria-checked). */
export function followButton(page: Page): Locator {
  return page.getByRole('switch', { name: 'Follow my location', exact: true });
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(heading(page, 'Search')).toBeVisible();
}

/** Taps a category tile's picture and waits for the results view. */
export async function searchCategory(page: Page, label: string): Promise<void> {
  await button(page, label).click();
  await expect(heading(page, 'Last Result')).toBeVisible();
}

/** The names of the list rows the page has drawn, in screen order. */
export async function drawnRowNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('result-list')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .map((b) => b.getAttribute('aria-label') ?? '')
        // The panel's own buttons, not rows: its close button and My List's file buttons.
        .filter((n) => !['Close list', 'Export My List', 'Import places'].includes(n)),
    );
}

/** Clicks a place's marker once the camera has brought it to the map's centre, and waits for the panel. */
export async function clickCentredMarker(page: Page, name: string): Promise<void> {
  const map = await page.locator('.leaflet-container').boundingBox();
  await expect
    .poll(async () => {
      const box = await marker(page, name).boundingBox();
      if (map === null || box === null) return Number.POSITIVE_INFINITY;
      return Math.hypot(box.x + box.width / 2 - (map.x + map.width / 2), box.y + box.height - (map.y + map.height / 2));
    })
    .toBeLessThan(4);
  await marker(page, name).click();
  await expect(button(page, 'Navigate')).toBeVisible();
}

/** On the results view: opens the list, taps the place's row (the camera flies to it) and opens its panel by its marker. */
export async function openPlaceFromList(page: Page, name: string): Promise<void> {
  await button(page, 'List').click();
  await listRow(page, name).click();
  await clickCentredMarker(page, name);
}

/** The stored My List, exactly as the browser holds it (null when there is none). */
export function savedEntry(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), SAVED_KEY);
}

/** The stored My List as its list of texts. */
export async function savedTexts(page: Page): Promise<string[]> {
  const entry = await savedEntry(page);
  return entry === null ? [] : (JSON.parse(entry) as string[]);
}

/**
 * From a fresh start: finds the coffee places, opens PLACE and keeps it with the
 * panel's heart. Ends on the results view with the panel open; gives the stored entry.
 */
export async function saveOnePlace(page: Page): Promise<string> {
  await openApp(page);
  await searchCategory(page, 'Coffee');
  await openPlaceFromList(page, PLACE);
  await button(page, 'Add to my list').click();
  await expect(page.getByText(ADDED, { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await savedTexts(page)).map((t) => (JSON.parse(t) as { name: string }).name))
    .toEqual([PLACE]);
  return (await savedEntry(page))!;
}

/** A way of making one of the demo services misbehave, and of stopping it again. */
export interface Fault {
  name: string;
  arm(page: Page): Promise<void>;
  disarm(page: Page): Promise<void>;
}

/** One of the demo service's own fault modes (cleared around every test as well). */
export function demoFault(mode: string): Fault {
  return { name: mode, arm: () => setDemoFault(mode), disarm: () => setDemoFault('') };
}

const demoPort = new URL(demoServiceUrl).port;

/** The browser refuses the connection to one path of the demo services. */
export function refusedConnection(path: string): Fault {
  const matches = (url: URL) => url.hostname === '127.0.0.1' && url.port === demoPort && url.pathname === path;
  return {
    name: 'connection refused',
    arm: async (page) => {
      await page.route(matches, (route) => route.abort('connectionrefused'));
    },
    disarm: (page) => page.unroute(matches),
  };
}

/** The places the demo service gives for a category code, as it sends them. */
export async function servedPlaces(code: string): Promise<{ id: number; name: string; city: string | null }[]> {
  const reply = await fetch(`${demoServiceUrl}/api/locations?category=${code}`);
  return ((await reply.json()) as { data: { id: number; name: string; city: string | null }[] }).data;
}

/** Answers every places request of the page with `body` (a reply in the service's form), in the browser. */
export async function answerPlacesWith(page: Page, body: string): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/locations',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body,
        headers: { 'access-control-allow-origin': '*' },
      }),
  );
}
