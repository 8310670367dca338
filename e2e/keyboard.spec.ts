// The keyboard alone: Tab reaches every control of each view in a sensible order, and
// Enter or Space works it.
import type { Page } from '@playwright/test';

import { demoServiceUrl, expect, test } from './fixtures';
import { ADDED, heading, PLACE, SEARCH_HINT } from './journey';

/** The accessible name of the focused element (its label, title, or text). */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.textContent ?? '').trim();
  });
}

/** Presses Tab until the control named `name` has the focus; gives the names passed on the way. */
async function tabTo(page: Page, name: string, limit = 120): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    passed.push(now);
    if (now === name) return passed;
  }
  throw new Error(`Tab never reached "${name}"; it passed: ${passed.join(' | ')}`);
}

/** Whether `expected` occurs in `names` in this order (other names may lie between). */
function inOrder(names: string[], expected: string[]): boolean {
  let at = 0;
  for (const name of names) if (name === expected[at]) at += 1;
  return at === expected.length;
}

const SEARCH_VIEW = [
  'Search',
  'Last result',
  'About',
  SEARCH_HINT,
  'Clear',
  'My List',
  'Restaurant',
  'Hotel',
  'Coffee',
  'Store',
  'Medical',
  'ATM',
  'Money Changer',
  'FastFood',
  'Laundry',
  'Tour Destination',
  'Government Office',
  'Bank',
  'Relax/Spa',
];

test('the search view: every control in reading order, each reached once', async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Search')).toBeVisible();
  const passed = await tabTo(page, 'Relax/Spa');
  expect(passed).toEqual(SEARCH_VIEW);
  // Screen readers hear each tile once: its text under the picture is hidden from them.
  for (const label of ['Restaurant', 'Money Changer', 'Relax/Spa']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(1);
    await expect(page.getByText(label, { exact: true })).toHaveAttribute('aria-hidden', 'true');
  }
});

test('search, the results, a place and My List, the keyboard alone', async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Search')).toBeVisible();

  // A category tile works with Enter.
  await tabTo(page, 'Coffee');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Last Result')).toBeVisible();

  // The results view: the map, its markers and its own buttons, then the floating menu bottom up.
  const passed = await tabTo(page, 'Fold menu');
  expect(passed).not.toContain('');
  expect(
    inOrder(passed, [
      'Map',
      PLACE,
      'Zoom in',
      'Zoom out',
      'List',
      'Follow my location',
      'Zoom out',
      'Zoom in',
      'Map type',
      'Fold menu',
    ]),
    passed.join(' | '),
  ).toBe(true);

  // Space folds the menu; the toggle keeps the focus under its new name.
  await page.keyboard.press('Space');
  await expect.poll(() => focusedName(page)).toBe('Unfold menu');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Fold menu');

  // The list: Enter opens it, a row's Enter closes it and the camera flies to the place.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('List');
  await page.keyboard.press('Enter');
  await expect(page.getByText(/^Found \d+ places$/)).toBeVisible();
  // While the list is open, the map and the menu under it are out of the Tab order.
  const inList = await tabTo(page, PLACE);
  expect(inList).not.toContain('Map type');
  await page.keyboard.press('Enter');
  await expect(page.getByText(/^Found \d+ places$/)).toBeHidden();
  await expect(page.getByTestId('result-list').getByRole('button')).toHaveCount(0);

  // The place's marker is a control of the map: Enter opens the panel.
  await tabTo(page, PLACE);
  expect(await page.evaluate(() => document.activeElement?.classList.contains('leaflet-marker-icon'))).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Navigate', exact: true })).toBeVisible();
  const inPanel = await tabTo(page, 'Close');
  expect(inOrder(inPanel, ['Add to my list', 'Navigate', 'Close']), inPanel.join(' | ')).toBe(true);
  // Only the panel's controls: the map and the menu it covers are skipped.
  expect(inPanel).not.toContain('Map type');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Add to my list');
  await expect(page.getByRole('button', { name: 'Add to my list', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.keyboard.press('Space');
  await expect(page.getByText(ADDED, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to my list', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await tabTo(page, 'Close');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Navigate', exact: true })).toBeHidden();

  // Back to the search view with the app bar, then My List with Enter.
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Search')).toBeVisible();
  await tabTo(page, 'My List');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Last Result')).toBeVisible();
  await expect(page.locator('img.leaflet-marker-icon')).toHaveCount(1);
});

test('typing a keyword and Enter searches; the About links open with Enter', async ({ page, context }) => {
  await page.goto('/');
  await expect(heading(page, 'Search')).toBeVisible();
  await tabTo(page, SEARCH_HINT);
  await page.keyboard.type('Bento');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Last Result')).toBeVisible();
  await expect(page.locator(`img.leaflet-marker-icon[title="${PLACE}"]`)).toHaveCount(1);

  await page.keyboard.press('Shift+Tab');
  await tabTo(page, 'About');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'VivevezEri')).toBeVisible();
  const host = new URL(demoServiceUrl).host;
  await tabTo(page, `${host}/icons/author`);
  const opened = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  expect((await opened).url()).toBe(`http://${host}/icons/author`);
  await page.bringToFront();
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe(`${host}/icons/site`);
});
