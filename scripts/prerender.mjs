// The web build's last step: draws the app's first view into index.html, so a browser
// shows it as soon as the page is parsed (the app then takes the markup over instead of
// building it anew; src/web/firstView.ts). The build is opened once in headless
// Chromium with every outside host blocked; the app's first render (its markup and its
// style rules) is read back and written into the page, which holds the taps and keys on
// it until the app is live (scripts/firstViewPage.cjs).
// Without a Chromium the page is left as it is: the app then draws its first view itself.
// Run: node scripts/prerender.mjs <export dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from './find-chromium.mjs';
import { pageWithFirstView } from './firstViewPage.cjs';
import { serveStatic } from './serve-static.mjs';

const CAPTURE_TIME_LIMIT_MS = 60_000;

/**
 * The first render's markup and style rules, from the export served on 127.0.0.1, in the
 * light and in the dark colour scheme (the dark one with the page's ground).
 */
async function captureFirstViews(dist, executablePath) {
  const server = await serveStatic(dist, 0);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  const capture = async (colorScheme) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, colorScheme });
    await context.addInitScript(() => {
      window.__firstViewCapture = {};
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => window.__firstViewCapture?.html !== undefined, undefined, {
      timeout: CAPTURE_TIME_LIMIT_MS,
    });
    // The page's ground is painted by the root's effect, just after the capture.
    await page.waitForFunction(() => document.documentElement.style.backgroundColor !== '');
    const drawn = await page.evaluate(() => ({
      ...window.__firstViewCapture,
      ground: getComputedStyle(document.documentElement).backgroundColor,
    }));
    await context.close();
    return drawn;
  };
  try {
    return { light: await capture('light'), dark: await capture('dark') };
  } finally {
    await browser.close();
    server.close();
  }
}

export async function prerender(dist) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('No Chromium found (PATH or CHROMIUM_PATH): the page is left without its first view.');
    return false;
  }
  const file = join(dist, 'index.html');
  const { light, dark } = await captureFirstViews(dist, executablePath);
  writeFileSync(file, pageWithFirstView(readFileSync(file, 'utf8'), light, dark));
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/prerender.mjs <export dir>');
    process.exit(2);
  }
  prerender(dist).then(
    (done) => console.log(done ? `The first view is drawn into ${join(dist, 'index.html')}.` : ''),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
