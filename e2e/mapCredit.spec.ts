// The map's credit to its tile services stays readable: at the map's bottom left, whole,
// clear of every button of the floating menu (folded or not) and of a message bar, on
// both map types and at the common phone widths.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, followButton, openApp, searchCategory } from './journey';
import { type Box, inside, overlap, settledBox } from './boxes';

const GPS_BAR = "Please enable your device's GPS to use this feature";

function credit(page: Page): Locator {
  return page.locator('.leaflet-control-attribution');
}

/** The credit lies whole within the map, and clear of every menu button. */
async function creditClear(page: Page, shows: string): Promise<Box> {
  await expect(credit(page)).toContainText(shows);
  const box = await settledBox(credit(page));
  expect(inside(box, await settledBox(page.locator('.leaflet-container')))).toBe(true);
  expect(
    await credit(page).evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight),
  ).toBe(true);
  const controls = page.getByTestId('floating-menu').locator('[role="button"], [role="switch"]');
  await expect(controls).toHaveCount(6);
  for (const control of await controls.all()) {
    const name = await control.getAttribute('aria-label');
    expect({ name, overlaps: overlap(box, await settledBox(control)) }).toEqual({ name, overlaps: false });
  }
  return box;
}

for (const [width, height] of [
  [320, 640],
  [360, 740],
  [412, 915],
] as const) {
  test(`${width} wide: the credit is whole and clear of the menu on both map types, and of a message bar`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    await searchCategory(page, 'Coffee');

    const normal = await creditClear(page, '© OpenStreetMap contributors');
    // At the bottom left, where the menu is not.
    const map = await settledBox(page.locator('.leaflet-container'));
    expect(normal.x).toBeLessThanOrEqual(map.x + 0.5);
    expect(normal.y + normal.height).toBeGreaterThanOrEqual(map.y + map.height - 0.5);

    await button(page, 'Fold menu').click();
    await creditClear(page, '© OpenStreetMap contributors');
    await button(page, 'Unfold menu').click();

    await button(page, 'Map type').click();
    await creditClear(page, 'Tiles © Esri');
    await expect(credit(page)).toContainText('Labels © Esri');
    await button(page, 'Map type').click();

    // Following needs the location permission, which this page lacks: the GPS bar comes
    // up at the foot of the screen, and the credit moves up over it as the menu does.
    await followButton(page).click();
    await expect(page.getByText(GPS_BAR, { exact: true })).toBeVisible();
    const bar = await settledBox(page.getByTestId('message-bar-slot'));
    expect(bar.height).toBeGreaterThan(0);
    const lifted = await creditClear(page, '© OpenStreetMap contributors');
    expect(overlap(lifted, bar)).toBe(false);
    expect(lifted.y + lifted.height).toBeLessThanOrEqual(bar.y + 0.5);
  });
}
