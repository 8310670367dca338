// Web cold start: the exported web build of the app against a blank Expo app exported
// in the same run with the same toolchain (the baseline), in interleaved pairs.
// Each start is a fresh browser context (empty cache). Both are timed against the
// blank app's first text (its first contentful paint):
// - visible: the app's first contentful paint (its page comes with the search view
//   drawn in, so that paint is the whole view);
// - live: the moment the app has taken the drawn view over and the "Hotel" tile takes a
//   tap itself (the root's drawn mark goes), with the steps on the way there (the
//   scripts started, fetched, run; the markup taken over) and the JavaScript fetched
//   before it.
// Then, on a slow mobile network (Chromium's network emulation through a CDP session:
// 150 ms latency, 1.6 Mbit/s down, no request interception), a tile tapped as soon as the
// drawn view shows: whether its search runs once the app is live (and runs once), and how
// long the tap waits for the results view and for the places on its map.
// The JavaScript before the view is live is broken down by package and, for the app's
// own files, by file, from the scripts' source maps (bench/_bundleMap.ts).
// Run: npx tsx bench/startup.ts (or npm run bench). Ports are free ones unless set:
// BENCH_STARTUP_PORT, BENCH_STARTUP_BLANK_PORT, BENCH_STARTUP_API_PORT.
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../scripts/serve-static.mjs';
import { makeBlankApp } from './_blankApp';
import { readBundleMap } from './_bundleMap';
import { exportWeb, gzipBytes, interleaved, launchBrowser, median, spread, VIEWPORT } from './_web';

const PAIRS = Number(process.env.BENCH_STARTUP_PAIRS ?? 9);
const SLOW_TAPS = Number(process.env.BENCH_STARTUP_SLOW_TAPS ?? 5);
/** The slow mobile network: latency in ms, throughput in bytes per second. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
/** How long a tap on the slow network may wait for its results view before it counts as lost. */
const SLOW_TAP_LIMIT_MS = 30_000;
const OUT = resolve('bench-results');
const APP_DIST = join(OUT, 'app-web');
const BLANK_DIR = join(OUT, 'blank-app');
const BLANK_DIST = join(OUT, 'blank-web');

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

/**
 * The places service the slow-network taps search: on another origin, as the city's is,
 * answering every search with the same 20 places and counting the searches by query.
 */
function startPlacesService(port: number): Promise<{ server: Server; searches: Map<string, number> }> {
  const data = Array.from({ length: 20 }, (_, i) => ({
    id: 80000 + i,
    name: `Bench hotel ${i}`,
    info: `Hotel number ${i} of the benchmark.`,
    image: [],
    city: 'Marondel',
    lat: (9.74 + (i % 5) * 0.004).toFixed(6),
    long: (118.74 + Math.floor(i / 5) * 0.004).toFixed(6),
    categories: [{ id: 2, name: 'Hotel' }],
  }));
  const body = Buffer.from(JSON.stringify({ data }), 'utf8');
  const searches = new Map<string, number>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench');
    if (url.pathname === '/api/locations') searches.set(url.search, (searches.get(url.search) ?? 0) + 1);
    res.writeHead(200, {
      'access-control-allow-origin': '*',
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
    });
    res.end(body);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done({ server, searches })));
}

// In the page: the time the app takes the drawn view over (the root's drawn mark goes:
// from then on the app answers taps itself). A page drawn by its script has no mark: it
// is live once it is drawn, at its first contentful paint. Once both are known the page
// says so on its console: the bench waits for that line, so no code of the test
// driver runs in the page before (it would take the page's main thread mid-start).
const INSTRUMENT = `(() => {
  const bench = (window.__bench = { drawnMark: false, liveAt: 0, painted: false });
  const done = () => { if (bench.painted && (bench.liveAt > 0 || !bench.drawnMark)) console.debug('bench: started'); };
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root === null) return;
    if (root.hasAttribute('data-first-view')) bench.drawnMark = true;
    else if (bench.drawnMark && bench.liveAt === 0) { bench.liveAt = performance.now(); done(); }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-first-view'] });
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) { bench.painted = true; done(); }
  }).observe({ type: 'paint', buffered: true });
})();`;

interface Start {
  /** The first contentful paint. */
  visibleMs: number;
  /** When the app answers taps itself (the blank app: its first paint). */
  liveMs: number;
  /** The steps on the way (the app only), from the navigation's start. */
  steps: { scripts: number; fetched: number; run: number; hydrated: number };
  /** Paths of the scripts and fonts the page fetched before it was live. */
  fetched: string[];
}

type BenchWindow = { __bench: { drawnMark: boolean; liveAt: number; painted: boolean } };

async function coldStart(browser: Browser, url: string, kind: 'app' | 'blank'): Promise<Start> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    const started = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'bench: started',
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await started;
    // (No named functions inside: the page gets the code as it is, without the helpers tsx adds for names.)
    return await page.evaluate(() => {
      const { liveAt } = (window as unknown as BenchWindow).__bench;
      const visibleMs = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      const liveMs = liveAt > 0 ? liveAt : visibleMs;
      const [scripts, run, hydrated] = ['first-view:scripts', 'first-view:render', 'first-view:hydrated'].map(
        (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
      );
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const firstScript = resources.find((e) => /\/index-[0-9a-f]+\.js$/.test(e.name));
      return {
        visibleMs,
        liveMs,
        steps: { scripts, fetched: firstScript?.responseEnd ?? Number.NaN, run, hydrated },
        fetched: resources.filter((e) => e.startTime < liveMs).map((e) => new URL(e.name).pathname),
      };
    });
  } finally {
    await context.close();
  }
}

interface SlowTap {
  /** The results view came within the limit. */
  kept: boolean;
  /** From the tap to the results view (its title; its code may still be on its way). */
  resultsMs: number;
  /** From the tap to the first of the places found on the results view's map. */
  placesMs: number;
  /** From the tap until the app was live. */
  liveMs: number;
  /** Searches of the tapped category the service got. */
  searches: number;
}

/** One cold start on the slow network with the "Hotel" tile tapped as soon as the drawn view shows it. */
async function slowTap(browser: Browser, url: string, searches: Map<string, number>): Promise<SlowTap> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    searches.clear();
    await page.goto(url, { waitUntil: 'commit' });
    const tile = page.getByRole('button', { name: 'Hotel', exact: true });
    await tile.waitFor({ state: 'visible', timeout: SLOW_TAP_LIMIT_MS });
    const box = await tile.boundingBox();
    if (box === null) throw new Error('no tile to tap');
    const tapAt = await page.evaluate(() => performance.now());
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    let kept = true;
    try {
      await page.getByRole('heading', { name: 'Last Result', exact: true }).waitFor({ timeout: SLOW_TAP_LIMIT_MS });
    } catch {
      kept = false;
    }
    const shownAt = await page.evaluate(() => performance.now());
    try {
      await page.locator('img.leaflet-marker-icon').first().waitFor({ timeout: SLOW_TAP_LIMIT_MS });
    } catch {
      kept = false;
    }
    const placesAt = await page.evaluate(() => performance.now());
    // A second search would have been sent by now.
    await page.waitForTimeout(500);
    const liveAt = await page.evaluate(() => (window as unknown as BenchWindow).__bench.liveAt);
    return {
      kept,
      resultsMs: shownAt - tapAt,
      placesMs: placesAt - tapAt,
      liveMs: liveAt - tapAt,
      searches: searches.get('?category=hotel') ?? 0,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const places = await startPlacesService(Number(process.env.BENCH_STARTUP_API_PORT ?? 0));
  const api = `http://127.0.0.1:${(places.server.address() as AddressInfo).port}`;
  console.log(`Exporting the app (places service at ${api}) and a blank Expo app for the web ...`);
  exportWeb(
    process.cwd(),
    APP_DIST,
    {
      EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: api,
      EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: api,
      EXPO_PUBLIC_IMAGE_HOST_ADDRESS: '127.0.0.1',
    },
    { sourceMaps: true },
  );
  makeBlankApp(BLANK_DIR, 'web');
  exportWeb(BLANK_DIR, BLANK_DIST, {}, { firstView: false, sourceMaps: true });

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
    const taps: SlowTap[] = [];
    for (let i = 0; i < SLOW_TAPS; i += 1) taps.push(await slowTap(browser, appUrl, places.searches));

    const blankMs = median(runs.b.map((r) => r.visibleMs));
    const appVisibleMs = median(runs.a.map((r) => r.visibleMs));
    const appLiveMs = median(runs.a.map((r) => r.liveMs));
    const step = (pick: (s: Start['steps']) => number) => median(runs.a.map((r) => pick(r.steps)));
    const steps = {
      scripts: step((s) => s.scripts),
      fetched: step((s) => s.fetched),
      run: step((s) => s.run),
      hydrated: step((s) => s.hydrated),
    };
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
      .filter((p) => /\.(ttf|otf|woff2?)$/.test(p))
      .map((p) =>
        p
          .split('/')
          .pop()
          ?.replace(/\.[0-9a-f]{32}\./, '.'),
      );
    const kept = taps.filter((t) => t.kept);
    const lost = taps.length - kept.length;
    const mostSearches = Math.max(0, ...taps.map((t) => t.searches));

    console.log(`${PAIRS} interleaved pairs after a warm-up pair (viewport ${VIEWPORT.width}x${VIEWPORT.height}):`);
    console.log(
      `  blank Expo app, first text painted: ${blankMs.toFixed(0)} ms (${spread(runs.b.map((r) => r.visibleMs))})`,
    );
    console.log(
      `  app, search view visible (first paint): ${appVisibleMs.toFixed(0)} ms (${spread(runs.a.map((r) => r.visibleMs))})`,
    );
    console.log(
      `  app, search view live (the "Hotel" tile takes a tap): ${appLiveMs.toFixed(0)} ms (${spread(runs.a.map((r) => r.liveMs))})`,
    );
    console.log(
      `  app, steps to live (medians, from the navigation): scripts started ${steps.scripts.toFixed(0)} ms, fetched ${steps.fetched.toFixed(0)} ms, run (first render) ${steps.run.toFixed(0)} ms, markup taken over ${steps.hydrated.toFixed(0)} ms, live ${appLiveMs.toFixed(0)} ms`,
    );
    console.log(
      `  JavaScript before the view is live: app ${(appJs / 1024).toFixed(0)} KiB (gzip ${(appGzip / 1024).toFixed(0)} KiB) in ${appFirst.length} file(s), blank ${(blankJs / 1024).toFixed(0)} KiB (gzip ${(blankGzip / 1024).toFixed(0)} KiB)`,
    );
    console.log(
      `  JavaScript of the whole app export: ${(appAllJs / 1024).toFixed(0)} KiB in ${jsFiles(APP_DIST).length} files`,
    );
    const kib = (bytes: number) => (bytes / 1024).toFixed(1);
    const appMaps = appFirst.map((f) => readBundleMap(f));
    const byPackage = (maps: ReturnType<typeof readBundleMap>[]) => {
      const sums = new Map<string, number>();
      for (const map of maps) for (const [name, n] of map.bytesByPackage) sums.set(name, (sums.get(name) ?? 0) + n);
      return sums;
    };
    const appPackages = byPackage(appMaps);
    const blankPackages = byPackage(blankFirst.map((f) => readBundleMap(f)));
    console.log("  JavaScript before the view is live by package, KiB (the blank app's in brackets):");
    const names = [...new Set([...appPackages.keys(), ...blankPackages.keys()])].sort(
      (x, y) => (appPackages.get(y) ?? 0) - (appPackages.get(x) ?? 0),
    );
    console.log(
      '    ' +
        names
          .filter((name) => (appPackages.get(name) ?? 0) >= 1024 || (blankPackages.get(name) ?? 0) >= 1024)
          .map((name) => `${name} ${kib(appPackages.get(name) ?? 0)} (${kib(blankPackages.get(name) ?? 0)})`)
          .join(', '),
    );
    const appFiles = appMaps
      .flatMap((map) => map.bytesBySource)
      .filter(([source]) => !source.includes('node_modules/'))
      .sort((x, y) => y[1] - x[1]);
    console.log(
      `  the app's own files in it, the largest: ${appFiles
        .slice(0, 12)
        .map(([source, n]) => `${source} ${kib(n)}`)
        .join(', ')}`,
    );
    console.log(`  fonts before the view is live: ${fonts.join(', ') || 'none'}`);
    console.log(
      `Slow network (${SLOW_NETWORK.latency} ms, ${(SLOW_NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down), "Hotel" tapped as soon as it shows, ${taps.length} starts:`,
    );
    console.log(
      `  taps lost: ${lost} of ${taps.length}; searches per tap: ${taps.map((t) => t.searches).join(', ')}` +
        (kept.length > 0
          ? `; tap to live ${median(kept.map((t) => t.liveMs)).toFixed(0)} ms, tap to the results view ${median(kept.map((t) => t.resultsMs)).toFixed(0)} ms (${spread(kept.map((t) => t.resultsMs))}), tap to its places on the map ${median(kept.map((t) => t.placesMs)).toFixed(0)} ms (${spread(kept.map((t) => t.placesMs))})`
          : ''),
    );
    const rows = [
      {
        figure: 'web cold start: search view visible (first paint) vs blank Expo app first text',
        value: appVisibleMs / blankMs,
        unit: 'x',
        goal: '<= 1.0x',
      },
      {
        figure: 'web cold start: search view live ("Hotel" takes a tap) vs blank Expo app first text',
        value: appLiveMs / blankMs,
        unit: 'x',
        goal: '<= 1.3x',
      },
      { figure: 'web cold start: blank Expo app first text', value: blankMs, unit: 'ms', goal: '' },
      { figure: 'web cold start: search view visible (app)', value: appVisibleMs, unit: 'ms', goal: '' },
      { figure: 'web cold start: search view live (app)', value: appLiveMs, unit: 'ms', goal: '' },
      { figure: 'web cold start step: scripts started (app)', value: steps.scripts, unit: 'ms', goal: '' },
      { figure: 'web cold start step: first scripts fetched (app)', value: steps.fetched, unit: 'ms', goal: '' },
      { figure: 'web cold start step: code run, first render (app)', value: steps.run, unit: 'ms', goal: '' },
      { figure: 'web cold start step: markup taken over (app)', value: steps.hydrated, unit: 'ms', goal: '' },
      { figure: 'web JS before the view is live (app)', value: appJs, unit: 'bytes', goal: 'report' },
      {
        figure: 'web JS before the view is live, gzip, vs blank Expo app',
        value: appGzip / blankGzip,
        unit: 'x',
        goal: 'report',
      },
      { figure: 'web JS of the whole export (app)', value: appAllJs, unit: 'bytes', goal: 'report' },
      { figure: 'web font bytes', value: fontBytes(APP_DIST), unit: 'bytes', goal: 'report' },
      { figure: 'web font bytes, blank Expo app', value: fontBytes(BLANK_DIST), unit: 'bytes', goal: 'report' },
      {
        figure: `web slow network: tile taps lost, of ${taps.length}, tapped as soon as drawn`,
        value: lost,
        unit: 'count',
        goal: '0',
      },
      { figure: 'web slow network: searches run per tap (most)', value: mostSearches, unit: 'count', goal: '1' },
    ];
    if (kept.length > 0)
      rows.push(
        {
          figure: 'web slow network: tap to the results view',
          value: median(kept.map((t) => t.resultsMs)),
          unit: 'ms',
          goal: 'report',
        },
        {
          figure: 'web slow network: tap to the places on the results map',
          value: median(kept.map((t) => t.placesMs)),
          unit: 'ms',
          goal: 'report',
        },
      );
    console.log('BENCH_RESULT ' + JSON.stringify(rows));
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    places.server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
