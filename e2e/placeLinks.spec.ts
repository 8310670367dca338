// A place leaves the web app as a link and comes back: "Share" through the Web Share
// API (stubbed) or, where the browser has none, the clipboard; the link opened in a
// fresh browser shows the place alone with its panel and photos, survives a reload and
// goes back to the search view, and keeps nothing in My List; a damaged link gives the
// search view and a bar. "Open in maps" hands over the maps address of the platform.
import type { Browser, Page } from '@playwright/test';

import { expectTappableButtons } from './boxes';
import { expect, test } from './fixtures';
import { button, heading, markers, openApp, openPlaceFromList, PLACE, SAVED_KEY, searchCategory } from './journey';

/**
 * Both texts are matched whole with `exact: true`, so they must equal the app's wording letter for
 * letter, full stop included.
 */
const COPIED = 'Link copied to the clipboard.';
const LINK_FAILED = 'This link could not be opened.';

/** Opens PLACE's panel from a coffee search. */
async function openPlace(page: Page): Promise<void> {
  await openApp(page);
  await searchCategory(page, 'Coffee');
  await openPlaceFromList(page, PLACE);
}

/** Shares PLACE through a stand-in for the Web Share API and gives the address it was handed. */
async function sharedLink(page: Page): Promise<string> {
  // An init script runs only in documents loaded after it is added, so this comes before
  // `openPlace`. It runs again at each load, which starts the array empty again.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    navigator.share = async (data?: ShareData) => {
      shared.push(data ?? {});
    };
  });
  await openPlace(page);
  await button(page, 'Share').click();
  // The click can return before the page has called `share`, hence the poll. A count of exactly 1
  // also catches a tap that shares twice.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.length)).toBe(1);
  const [data] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  expect(data.title).toBe(PLACE);
  return data.url!;
}

/** A page of a new browser context: empty storage, nothing cached. */
async function freshPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // With service workers blocked, no worker can answer from a cache. `baseURL` lets callers pass
  // bare paths such as `/place/...`. The caller closes the context through `page.context()`.
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  return context.newPage();
}

/**
 * Holds for the results view with one place only: the single marker tells a link's view from a
 * search, which would draw its other results too. A photo counts as loaded once `naturalWidth` is
 * above 0, and one such photo is enough.
 */
async function expectPlaceShown(page: Page): Promise<void> {
  await expect(heading(page, 'Last Result')).toBeVisible();
  const panel = page.getByTestId('detail-panel');
  await expect(panel.getByText(PLACE, { exact: true })).toBeVisible();
  await expect(button(page, 'Navigate')).toBeVisible();
  await expect(markers(page)).toHaveCount(1);
  // Its photos load.
  await expect
    .poll(() => panel.locator('img').evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

test('a shared link opens the place in a fresh browser, survives a reload, and back goes to the search view', async ({
  page,
  browser,
  baseURL,
}) => {
  const link = await sharedLink(page);
  expect(link.startsWith(`${baseURL}/place/1`)).toBe(true);
  expect(link.length).toBeLessThanOrEqual(2000);
  // No `%`, `?`, `#` or space may occur, so the address needs no escaping and can be compared as
  // plain text after the reload.
  expect(link).toMatch(/^[A-Za-z0-9:/._-]+$/);

  const fresh = await freshPage(browser, baseURL);
  await fresh.goto(link);
  await expectPlaceShown(fresh);
  // Null means the key was never written; a stored empty list would fail here.
  expect(await fresh.evaluate((key) => localStorage.getItem(key), SAVED_KEY)).toBeNull();
  await expect(button(fresh, 'Add to my list')).toHaveAttribute('aria-pressed', 'false');

  await fresh.reload();
  await expectPlaceShown(fresh);
  expect(fresh.url()).toBe(link);

  // This page has visited nothing but the link, so the search view it goes back to must come from
  // a history entry the app itself made.
  await fresh.goBack();
  await expect(heading(fresh, 'Search')).toBeVisible();
  expect(new URL(fresh.url()).pathname).toBe('/');
  expect(await fresh.evaluate((key) => localStorage.getItem(key), SAVED_KEY)).toBeNull();
  await fresh.context().close();
});

test('without the Web Share API the link goes to the clipboard and a bar says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPlace(page);
  // Makes sure the click below takes the clipboard path: with `navigator.share` present this test
  // would prove nothing about it.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await button(page, 'Share').click();
  await expect(page.getByText(COPIED, { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/\/place\/1[A-Za-z0-9_-]+$/);
  await page.goto(copied);
  await expectPlaceShown(page);
});

test('damaged links open the search view with a bar, and store nothing', async ({ page, browser, baseURL }) => {
  const link = await sharedLink(page);
  const code = link.slice(link.lastIndexOf('/') + 1);
  const middle = Math.floor(code.length / 2);
  // Swaps one character and keeps the length. The replacement always differs: an `A` becomes `B`,
  // anything else becomes `A`.
  const changed = code.slice(0, middle) + (code[middle] === 'A' ? 'B' : 'A') + code.slice(middle + 1);
  // Three kinds of damage: the end cut off, one character changed in the middle, and the last six
  // characters, where the checksum stands, overwritten at the same length.
  for (const damaged of [`/place/${code.slice(0, -5)}`, `/place/${changed}`, `/place/${code.slice(0, -6)}AAAAAA`]) {
    const fresh = await freshPage(browser, baseURL);
    await fresh.goto(damaged);
    await expect(fresh.getByText(LINK_FAILED, { exact: true })).toBeVisible();
    await expect(heading(fresh, 'Search')).toBeVisible();
    expect(new URL(fresh.url()).pathname).toBe('/');
    expect(await fresh.evaluate((key) => localStorage.getItem(key), SAVED_KEY)).toBeNull();
    await fresh.context().close();
  }
});

test('a link whose place carries a script is refused and nothing runs', async ({ page }) => {
  // The code of {"id":1,"name":"<img src=x onerror=alert(1)>","lat":"9.7","long":"118.7"} with its checksum.
  const code = await page.evaluate(() => {
    const text = '{"id":1,"name":"<img src=x onerror=window.ran=1>","lat":"9.7","long":"118.7"}';
    // The leading `1` stands outside the base64 text but counts in the checksum. The replacements
    // give the URL-safe alphabet without padding.
    const body = '1' + btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    let crc = 0xffffffff;
    for (let i = 0; i < body.length; i++) {
      crc ^= body.charCodeAt(i);
      // CRC-32 taken bit by bit, lowest bit first, with no table.
      for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
    }
    // `>>> 0` makes the number unsigned; a negative one would give negative indexes into `abc`
    // below.
    crc = (crc ^ 0xffffffff) >>> 0;
    const abc = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    let check = '';
    // Six base-64 digits, highest first: 36 bits hold the 32 of the checksum. A value of 65 would
    // give `AAAABB`.
    for (let k = 5; k >= 0; k--) check += abc[Math.floor(crc / 2 ** (6 * k)) % 64];
    return body + check;
  });
  await page.goto(`/place/${code}`);
  await expect(page.getByText(LINK_FAILED, { exact: true })).toBeVisible();
  await expect(heading(page, 'Search')).toBeVisible();
  // Read only after the bar and the search view are shown, when the app has already dealt with the
  // link. The image's error handler would have set `ran`.
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
});

test.describe('"Open in maps"', () => {
  // An undefined user agent leaves the browser's own. The first pattern checks only the start of
  // the address; the second runs to its end, with the name's accents as UTF-8 percent codes.
  for (const [platform, userAgent, expected] of [
    ['a desktop browser: a maps web page', undefined, /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=/],
    [
      "an iPhone: the maps app's link",
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
      /^https:\/\/maps\.apple\.com\/\?ll=9\.\d+,118\.\d+&q=Caf%C3%A9%20S%C3%A3o%20Bento$/,
    ],
  ] as const) {
    test(`on ${platform}`, async ({ browser, baseURL }) => {
      // The user agent is fixed when a context is made, so the shared `page` fixture cannot serve
      // here.
      const context = await browser.newContext({ baseURL, serviceWorkers: 'block', userAgent });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        // Records the address and opens nothing, so the test needs no outside maps service.
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await openPlace(page);
      await button(page, 'Open in maps').click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toHaveLength(1);
      const [url] = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      expect(url).toMatch(expected);
      await context.close();
    });
  }
});

test('at 320 px "Share" and "Open in maps" fit beside each other and take taps of 44 by 44', async ({ page }) => {
  // Set before the app loads, so the panel is laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await openPlace(page);
  await expectTappableButtons(page, ['Share', 'Open in maps'], 320);
});
