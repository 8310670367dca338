// Web cold start: the exported web build of the app against a blank Expo app exported
// in the same run with the same toolchain (the baseline), in interleaved pairs.
// Each start is a fresh browser context (empty cache). The time runs from the
// navigation's start to the frame after the first view is laid out: for the app the
// "Search" title and the "Hotel" tile with a size, for the blank app its one text.
// The app's page comes with its first view drawn in; the time until the app has taken
// it over and answers taps is given too. Also the JavaScript fetched before the first
// view is live (raw and gzip) and the whole export's.
// Run: npx tsx bench/startup.ts (or npm run bench).
import { mkdirSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../scripts/serve-static.mjs';
import { exportWeb, gzipBytes, interleaved, launchBrowser, median, spread, VIEWPORT } from './_web';

const PAIRS = Number(process.env.BENCH_STARTUP_PAIRS ?? 9);
const OUT = resolve('bench-results');
const APP_DIST = join(OUT, 'app-web');
const BLANK_DIR = join(OUT, 'blank-app');
const BLANK_DIST = join(OUT, 'blank-web');

function makeBlankApp() {
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  const pkg = require('../package.json');
  const deps: Record<string, string> = {};
  for (const name of ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'])
    deps[name] = pkg.dependencies[name];
  writeFileSync(
    join(BLANK_DIR, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', dependencies: deps }),
  );
  writeFileSync(
    join(BLANK_DIR, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', platforms: ['web'] } }),
  );
  writeFileSync(
    join(BLANK_DIR, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      "function App() { return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank app ready</Text></View>; }",
      'registerRootComponent(App);',
    ].join('\n'),
  );
  symlinkSync(resolve('node_modules'), join(BLANK_DIR, 'node_modules'), 'dir');
}

function jsFiles(dist: string): string[] {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(dir, f));
}

/** Bytes of the font files the export ships (the icon fonts). */
function fontBytes(dist: string): number {
  return (readdirSync(dist, { recursive: true }) as string[])
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .reduce((sum, f) => sum + statSync(join(dist, f)).size, 0);
}

// In the page: the time of the frame after the first view is laid out, the time of the
// frame after it is live (the app has taken over the markup the page came with: the
// root is no longer inert; a page drawn by its script is live when it is drawn), and
// what the page fetched.
const READY = (kind: 'app' | 'blank') => `(() => {
  const bench = (window.__bench = { readyAt: 0, liveAt: 0, wentLiveAt: 0 });
  // The moment the app makes the drawn page live (it takes the root's inert mark away).
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (bench.wentLiveAt === 0 && root !== null && !root.hasAttribute('inert')) bench.wentLiveAt = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['inert'] });
  const sized = (el) => { if (!el) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  const ready = ${
    kind === 'app'
      ? `() => [...document.querySelectorAll('h1, h2, [role="heading"]')].some((h) => h.textContent === 'Search') && sized(document.querySelector('[aria-label="Hotel"]'))`
      : `() => [...document.querySelectorAll('div')].some((d) => d.childElementCount === 0 && d.textContent === 'Blank app ready' && sized(d))`
  };
  const live = () => { const root = document.getElementById('root'); return root !== null && !root.hasAttribute('inert'); };
  const after = (key) => requestAnimationFrame(() => setTimeout(() => { bench[key] = performance.now(); }, 0));
  let drawn = false;
  const frame = () => {
    if (!drawn && ready()) { drawn = true; after('readyAt'); }
    if (drawn && live()) after('liveAt');
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Start {
  ms: number;
  liveMs: number;
  /** The browser's first contentful paint. */
  paintMs: number;
  /** Paths of the scripts and fonts the page fetched before it was live. */
  fetched: string[];
}

type BenchWindow = { __bench: { readyAt: number; liveAt: number; wentLiveAt: number } };

async function coldStart(browser: Browser, url: string, kind: 'app' | 'blank'): Promise<Start> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(READY(kind));
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const bench = (window as unknown as BenchWindow).__bench;
        // The paint entry is reported a little after its frame.
        return (
          bench.readyAt > 0 && bench.liveAt > 0 && performance.getEntriesByName('first-contentful-paint').length > 0
        );
      },
      undefined,
      { timeout: 30_000 },
    );
    return await page.evaluate(() => {
      const { readyAt, liveAt, wentLiveAt } = (window as unknown as BenchWindow).__bench;
      // A page drawn by its script is live once drawn.
      const liveSince = wentLiveAt > 0 ? wentLiveAt : readyAt;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < liveSince)
        .map((e) => new URL(e.name).pathname);
      const paintMs = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      return { ms: readyAt, liveMs: liveAt, paintMs, fetched };
    });
  } finally {
    await context.close();
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  console.log('Exporting the app and a blank Expo app for the web ...');
  exportWeb(process.cwd(), APP_DIST);
  makeBlankApp();
  exportWeb(BLANK_DIR, BLANK_DIST, {}, { firstView: false });

  const appServer = await serveStatic(APP_DIST, Number(process.env.BENCH_STARTUP_PORT ?? 0));
  const blankServer = await serveStatic(BLANK_DIST, Number(process.env.BENCH_STARTUP_BLANK_PORT ?? 0));
  const appUrl = `http://127.0.0.1:${(appServer.address() as AddressInfo).port}/`;
  const blankUrl = `http://127.0.0.1:${(blankServer.address() as AddressInfo).port}/`;
  const browser = await launchBrowser();
  try {
    const runs = await interleaved(
      PAIRS,
      () => coldStart(browser, appUrl, 'app'),
      () => coldStart(browser, blankUrl, 'blank'),
    );
    const appMs = median(runs.a.map((r) => r.ms));
    const blankMs = median(runs.b.map((r) => r.ms));
    const appLiveMs = median(runs.a.map((r) => r.liveMs));
    const blankLiveMs = median(runs.b.map((r) => r.liveMs));
    const appPaintMs = median(runs.a.map((r) => r.paintMs));
    const blankPaintMs = median(runs.b.map((r) => r.paintMs));
    const fetchedJs = (dist: string, start: Start) => {
      const names = new Set(start.fetched.filter((p) => p.endsWith('.js')).map((p) => p.split('/').pop()));
      return jsFiles(dist).filter((f) => names.has(f.split('/').pop()));
    };
    const sum = (files: string[], size: (f: string) => number) => files.reduce((n, f) => n + size(f), 0);
    const appFirst = fetchedJs(APP_DIST, runs.a[0]);
    const blankFirst = fetchedJs(BLANK_DIST, runs.b[0]);
    const appJs = sum(appFirst, (f) => statSync(f).size);
    const blankJs = sum(blankFirst, (f) => statSync(f).size);
    const appGzip = sum(appFirst, gzipBytes);
    const blankGzip = sum(blankFirst, gzipBytes);
    const appAllJs = sum(jsFiles(APP_DIST), (f) => statSync(f).size);
    const fonts = runs.a[0].fetched
      .filter((p) => p.endsWith('.ttf'))
      .map((p) =>
        p
          .split('/')
          .pop()
          ?.replace(/\.[0-9a-f]{32}\./, '.'),
      );
    const otherAssets = runs.a[0].fetched.filter((p) => p.endsWith('.txt'));

    console.log(`${PAIRS} interleaved pairs after a warm-up pair (viewport ${VIEWPORT.width}x${VIEWPORT.height}):`);
    console.log(
      `  cold start to the first view: app ${appMs.toFixed(0)} ms (${spread(runs.a.map((r) => r.ms))}), blank Expo app ${blankMs.toFixed(0)} ms (${spread(runs.b.map((r) => r.ms))})`,
    );
    console.log(
      `  first contentful paint: app ${appPaintMs.toFixed(0)} ms, blank Expo app ${blankPaintMs.toFixed(0)} ms`,
    );
    console.log(
      `  cold start until the first view is live (answers taps): app ${appLiveMs.toFixed(0)} ms (${spread(runs.a.map((r) => r.liveMs))}), blank Expo app ${blankLiveMs.toFixed(0)} ms`,
    );
    console.log(
      `  JavaScript before the first view is live: app ${(appJs / 1024).toFixed(0)} KiB (gzip ${(appGzip / 1024).toFixed(0)} KiB), blank ${(blankJs / 1024).toFixed(0)} KiB (gzip ${(blankGzip / 1024).toFixed(0)} KiB)`,
    );
    console.log(
      `  JavaScript of the whole app export: ${(appAllJs / 1024).toFixed(0)} KiB in ${jsFiles(APP_DIST).length} files`,
    );
    console.log(
      `  fonts before the first view is live: ${fonts.join(', ') || 'none'}; text assets: ${otherAssets.length}`,
    );
    const rows = [
      {
        figure: 'web cold start to "Search" and the "Hotel" tile vs blank Expo app',
        value: appMs / blankMs,
        unit: 'x',
        goal: '<= 1.5x',
      },
      { figure: 'web cold start (app)', value: appMs, unit: 'ms', goal: '' },
      { figure: 'web cold start (blank Expo app)', value: blankMs, unit: 'ms', goal: '' },
      {
        figure: 'web cold start until the first view is live (answers taps) vs blank Expo app',
        value: appLiveMs / blankLiveMs,
        unit: 'x',
        goal: 'report',
      },
      { figure: 'web cold start until live (app)', value: appLiveMs, unit: 'ms', goal: '' },
      {
        figure: 'web first contentful paint vs blank Expo app',
        value: appPaintMs / blankPaintMs,
        unit: 'x',
        goal: 'report',
      },
      { figure: 'web JS before the first view is live (app)', value: appJs, unit: 'bytes', goal: '' },
      {
        figure: 'web JS before the first view is live, gzip, vs blank Expo app',
        value: appGzip / blankGzip,
        unit: 'x',
        goal: 'report',
      },
      { figure: 'web JS of the whole export (app)', value: appAllJs, unit: 'bytes', goal: 'report' },
      { figure: 'web font bytes', value: fontBytes(APP_DIST), unit: 'bytes', goal: 'report' },
      { figure: 'web font bytes, blank Expo app', value: fontBytes(BLANK_DIST), unit: 'bytes', goal: 'report' },
    ];
    console.log('BENCH_RESULT ' + JSON.stringify(rows));
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
