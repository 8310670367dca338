// The demo services misbehave on request; each journey checks what the user sees:
// the overlay comes down, the message shows, the screen stays usable, and My List
// (one place kept before the fault) is untouched in the browser's storage.
import type { BrowserContextOptions, Page } from '@playwright/test';

import { demoServiceUrl, expect, setDemoFault, test } from './fixtures';
import {
  button,
  clickCentredMarker,
  DIRECTIONS_FAILED,
  demoFault,
  drawnRowNames,
  FETCHING,
  type Fault,
  followButton,
  heading,
  listRow,
  marker,
  markers,
  openApp,
  PLACE,
  PLACES_UNREADABLE,
  refusedConnection,
  ROUTE_UNREACHABLE,
  routeLine,
  routeOverlay,
  saveOnePlace,
  savedEntry,
  SEARCH_FAILED,
  SEARCH_HINT,
  searchCategory,
  servedPlaces,
} from './journey';

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

const DEVICE = { latitude: 9.75, longitude: 118.74 };
const NO_COMPASS = "No sensor available for direction. Compass function won't be available.";

/** Back on the search view: the kept place is still the whole of My List, in memory too. */
async function expectMyListHoldsOnlyThePlace(page: Page): Promise<void> {
  await button(page, 'Search').click();
  await button(page, 'My List').click();
  await expect(heading(page, 'Last Result')).toBeVisible();
  await expect(markers(page)).toHaveCount(1);
  await button(page, 'List').click();
  await expect(page.getByText('Found 1 places', { exact: true })).toBeVisible();
  await expect(listRow(page, PLACE)).toBeVisible();
}

// The search journeys start from one place kept through the detail panel's heart in an
// earlier run of the app: its stored My List is made once and handed to every test.
test.describe('searches, with one place kept in an earlier run', () => {
  let keptState: StorageState;
  let keptEntry: string;

  test.beforeAll(async ({ browser }) => {
    const { baseURL, viewport } = test.info().project.use;
    const context = await browser.newContext({ baseURL, viewport });
    const page = await context.newPage();
    keptEntry = await saveOnePlace(page);
    keptState = await context.storageState();
    await context.close();
  });

  // Playwright reads a fixture's dependencies from the destructured first argument: none here.
  // eslint-disable-next-line no-empty-pattern
  test.use({ storageState: async ({}, provide) => provide(keptState) });

  /** Opens the app on the kept My List; gives the stored entry. */
  async function startWithKeptPlace(page: Page): Promise<string> {
    await openApp(page);
    const entry = await savedEntry(page);
    expect(entry).toBe(keptEntry);
    return entry!;
  }

  test.describe('a search whose reply never comes or cannot be read', () => {
    const cases: [Fault, string][] = [
      [refusedConnection('/api/locations'), SEARCH_FAILED],
      [demoFault('hangup'), SEARCH_FAILED],
      [demoFault('status500html'), PLACES_UNREADABLE],
      [demoFault('badutf8'), PLACES_UNREADABLE],
      // One place of 200 with a number where its "lat" text belongs.
      [demoFault('brokenplace'), PLACES_UNREADABLE],
    ];

    for (const [fault, text] of cases) {
      test(`${fault.name}: "${text}" shows, the overlay goes and the search view stays usable`, async ({ page }) => {
        const before = await startWithKeptPlace(page);

        await fault.arm(page);
        await button(page, 'Bank').click();
        await expect(page.getByText(text, { exact: true })).toBeVisible();
        await expect(page.getByText(FETCHING)).toHaveCount(0);
        await expect(heading(page, 'Search')).toBeVisible();
        expect(await savedEntry(page)).toBe(before);

        // The same view takes a typed search once the service behaves again.
        await fault.disarm(page);
        const field = page.getByPlaceholder(SEARCH_HINT);
        await field.fill('São Bento');
        await field.press('Enter');
        await expect(heading(page, 'Last Result')).toBeVisible();
        await expect(marker(page, PLACE)).toHaveCount(1);

        await expectMyListHoldsOnlyThePlace(page);
        expect(await savedEntry(page)).toBe(before);
      });
    }
  });

  test.describe('a slow reply (5 s)', () => {
    test('the overlay stays up and takes every tap until the reply comes, then the results show', async ({ page }) => {
      const coffee = await servedPlaces('coffee');
      const before = await startWithKeptPlace(page);

      await setDemoFault('slow');
      await button(page, 'Coffee').click();
      await expect(page.getByText(FETCHING)).toBeVisible();
      // Taps on the heart (My List) and on another tile land on the overlay. Had the
      // heart gone through, the view would show My List's one place and drop the reply.
      // (Under the overlay they are hidden from the accessibility tree: found by their labels.)
      for (const name of ['My List', 'Bank']) {
        const box = await page.locator(`[aria-label="${name}"]`).boundingBox();
        expect(box).not.toBeNull();
        await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
      }
      await expect(heading(page, 'Search')).toBeVisible();
      await expect(page.getByText(FETCHING)).toBeVisible();

      await expect(heading(page, 'Last Result')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(FETCHING)).toHaveCount(0);
      await expect(markers(page)).toHaveCount(coffee.length);
      expect(await savedEntry(page)).toBe(before);
    });

    test('a reply that comes after the user left the search view does not switch the view', async ({ page }) => {
      const before = await startWithKeptPlace(page);

      await setDemoFault('slow');
      const handled = new Promise<void>((resolve) => {
        page.on('console', (message) => {
          if (message.text().includes('came after the search view was left')) resolve();
        });
      });
      await button(page, 'Bank').click();
      await expect(page.getByText(FETCHING)).toBeVisible();
      // The app bar lies outside the overlay.
      await button(page, 'About').click();
      await expect(heading(page, 'About')).toBeVisible();

      // Either the app reports the late reply as dropped, or (wrongly) switches to it.
      await Promise.race([handled, heading(page, 'Last Result').waitFor({ timeout: 20_000 })]);
      await expect(heading(page, 'About')).toBeVisible();
      await expect(heading(page, 'Last Result')).toHaveCount(0);

      // The late bank reply never became the last result: that is still the earlier run's
      // coffee search (the one that kept the place), kept on the device, shown and stored.
      const coffee = await servedPlaces('coffee');
      const bank = await servedPlaces('bank');
      expect(bank.length).not.toBe(coffee.length);
      await button(page, 'Last result').click();
      await expect(heading(page, 'Last Result')).toBeVisible();
      await button(page, 'List').click();
      await expect(page.getByText(`Found ${coffee.length} places`, { exact: true })).toBeVisible();
      const stored = await page.evaluate(() => localStorage.getItem('lastResult'));
      expect((JSON.parse(stored ?? '[]') as string[]).map((text) => (JSON.parse(text) as { id: number }).id)).toEqual(
        coffee.map((place) => place.id),
      );
      // A new search view starts idle.
      await button(page, 'Search').click();
      await expect(page.getByText(FETCHING)).toHaveCount(0);
      await expect(page.getByPlaceholder(SEARCH_HINT)).toBeEditable();
      expect(await savedEntry(page)).toBe(before);
    });
  });

  test('a body in Latin-1 without a charset is read as Latin-1: the search succeeds with every accent intact', async ({
    page,
  }) => {
    const coffee = await servedPlaces('coffee');
    const before = await startWithKeptPlace(page);

    await setDemoFault('latin1');
    // The fault really sends Latin-1 bytes under a content type without a charset.
    const raw = await fetch(`${demoServiceUrl}/api/locations?category=coffee`);
    expect(raw.headers.get('content-type')).toBe('application/json');
    expect(Buffer.from(await raw.arrayBuffer()).includes(Buffer.from('Caf\u00e9 S\u00e3o Bento', 'latin1'))).toBe(true);

    await searchCategory(page, 'Coffee');
    await button(page, 'List').click();
    await expect(page.getByText(`Found ${coffee.length} places`, { exact: true })).toBeVisible();
    await expect.poll(() => drawnRowNames(page)).toEqual(coffee.map((p) => p.name));
    expect(coffee.map((p) => p.name)).toEqual(expect.arrayContaining([PLACE, 'Crème & Coconut', 'Little Ñandú Café']));
    await expect(
      page.getByTestId('result-list').getByText('São Brás, Marondel', { exact: true }).first(),
    ).toBeVisible();
    expect(await savedEntry(page)).toBe(before);
  });
});

test.describe('a route request that fails', () => {
  test.use({ permissions: ['geolocation'], geolocation: DEVICE });

  const cases: [Fault, string][] = [
    [demoFault('oddroute'), DIRECTIONS_FAILED],
    [demoFault('introute'), DIRECTIONS_FAILED],
    // A number the map could not draw (Infinity) is refused where the reply is read.
    [demoFault('infroute'), DIRECTIONS_FAILED],
    [demoFault('status500html'), DIRECTIONS_FAILED],
    [demoFault('hangup'), ROUTE_UNREACHABLE],
    [refusedConnection('/vivevezeri/directions.php'), ROUTE_UNREACHABLE],
  ];

  for (const [fault, text] of cases) {
    test(`${fault.name}: the overlay goes, "${text}" shows, no line is drawn and the map stays usable`, async ({
      page,
    }) => {
      const coffee = await servedPlaces('coffee');
      const before = await saveOnePlace(page);

      await fault.arm(page);
      await button(page, 'Navigate').click();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(routeOverlay(page)).toHaveCount(0);
      await expect(routeLine(page)).toHaveCount(0);
      await expect(followButton(page)).toHaveAttribute('aria-checked', 'false');
      expect(await savedEntry(page)).toBe(before);

      // The menu answers: the follow switch turns on and off, the list opens.
      await followButton(page).click();
      await expect(followButton(page)).toHaveAttribute('aria-checked', 'true');
      await followButton(page).click();
      await expect(followButton(page)).toHaveAttribute('aria-checked', 'false');
      await button(page, 'List').click();
      await expect(page.getByText(`Found ${coffee.length} places`, { exact: true })).toBeVisible();

      // Once the service behaves again, the next try draws the route.
      await fault.disarm(page);
      await listRow(page, PLACE).click();
      await clickCentredMarker(page, PLACE);
      await button(page, 'Navigate').click();
      await expect(routeLine(page)).toHaveCount(1);
      await expect(page.getByText(NO_COMPASS)).toBeVisible();
      await expect(routeOverlay(page)).toHaveCount(0);
      expect(await savedEntry(page)).toBe(before);
    });
  }
});
