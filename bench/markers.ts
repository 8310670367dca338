// Map markers benchmark.
// 1. Under Jest (the native twin with the react-native-maps stand-in): marker renders
//    caused by 50 camera-move reports with 1,000 places (goal: none after the first draw).
// 2. In headless Chromium against the exported web build: the time from the reply of a
//    1,000-place search to all markers drawn, and the longest main-thread task while
//    panning over them, each against a bare Leaflet page that draws the same markers.
// Run: npx tsx bench/markers.ts (or npm run bench). The last line is BENCH_RESULT and
// a JSON array of rows { figure, value, unit, goal }.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

const PLACES = 1000;
const ROUNDS = Number(process.env.BENCH_MARKERS_ROUNDS ?? 5);
const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'bench-results', 'markers-web');
const VIEWPORT = { width: 412, height: 915 };

interface Row {
  figure: string;
  value: number;
  unit: 'x' | 'count' | 'ms' | 'bytes';
  goal: string;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The CHROMIUM_PATH setting, else a Chromium on PATH. */
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  const candidates = configured
    ? [configured]
    : (process.env.PATH ?? '').split(delimiter).flatMap((dir: string) => ['chromium', 'chromium-browser', 'google-chrome'].map((name) => join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  throw new Error('No Chromium found: install one on PATH (e.g. the chromium package) or set CHROMIUM_PATH.');
}

// ---- 1. marker renders under Jest ------------------------------------------------------

function markerRenders(): { firstDraw: number; duringMoves: number; moves: number; places: number } {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-markers-'));
  const out = join(scratch, 'renders.json');
  const config = {
    rootDir: ROOT,
    preset: 'jest-expo',
    setupFiles: ['<rootDir>/jest.setup.ts'],
    testMatch: ['<rootDir>/bench/_markerRenders.bench.tsx'],
    transform: { '\\.txt$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  };
  const run = spawnSync('npx', ['jest', '--config', JSON.stringify(config), '--silent'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, BENCH_OUT: out },
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('the marker render count under Jest failed');
  }
  const result = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(scratch, { recursive: true, force: true });
  return result;
}

// ---- 2. the web build against bare Leaflet --------------------------------------------

// Deterministic places spread over the map's first view, in the service's form.
function placesReply(): string {
  let seed = 4242;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const data = Array.from({ length: PLACES }, (_, i) => ({
    id: 70000 + i,
    name: `Bench place ${i}`,
    info: `Place number ${i} of the benchmark. See https://marondel.example.org/bench/${i}.`,
    image: [{ url: `http://localhost:1/images/bench-${i}.jpg` }],
    city: 'Marondel',
    lat: (9.740141 + (rnd() - 0.5) * 0.1).toFixed(6),
    long: (118.743644 + (rnd() - 0.5) * 0.05).toFixed(6),
    categories: [{ id: 1, name: 'Restaurant' }],
  }));
  return JSON.stringify({ data });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

function sendFile(res: ServerResponse, file: string): void {
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'content-length': statSync(file).size });
  createReadStream(file).pipe(res);
}

/** One origin for both pages: the web build, the bare Leaflet page and the places reply. */
function startServer(): Promise<Server> {
  const reply = Buffer.from(placesReply(), 'utf8');
  const baseline: Record<string, string> = {
    '/baseline/': join(ROOT, 'bench', 'leaflet-baseline.html'),
    '/baseline/leaflet.js': join(ROOT, 'node_modules', 'leaflet', 'dist', 'leaflet.js'),
    '/baseline/leaflet.css': join(ROOT, 'node_modules', 'leaflet', 'dist', 'leaflet.css'),
    '/baseline/marker.png': join(ROOT, 'images', 'marker.png'),
  };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://bench').pathname;
    if (path === '/api/locations') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': reply.length, 'access-control-allow-origin': '*' });
      res.end(reply);
      return;
    }
    if (baseline[path] !== undefined) {
      sendFile(res, baseline[path]);
      return;
    }
    const file = normalize(join(DIST, decodeURIComponent(path)));
    if (!file.startsWith(DIST + sep) && file !== DIST) {
      res.writeHead(404).end();
      return;
    }
    if (existsSync(file) && statSync(file).isFile()) sendFile(res, file);
    else if (extname(path) === '') sendFile(res, join(DIST, 'index.html'));
    else res.writeHead(404).end();
  });
  const port = Number(process.env.BENCH_MARKERS_PORT ?? 0);
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

function exportWebBuild(origin: string): void {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: origin,
      EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: origin,
      EXPO_PUBLIC_IMAGE_HOST_ADDRESS: '127.0.0.1',
    },
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('the web export failed');
  }
}

// In the page: the time the places reply arrives (its fetch resolves), and the time the
// frame after the last marker picture entered the page has been produced.
const INSTRUMENT = `(() => {
  const bench = (window.__bench = { replyAt: 0, drawnAt: 0 });
  const fetch0 = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const reply = await fetch0(...args);
    if (String(args[0] && (args[0].url || args[0])).includes('/api/locations')) bench.replyAt = performance.now();
    return reply;
  };
  const count = () => document.querySelectorAll('img.leaflet-marker-icon[src*="marker"]').length;
  new MutationObserver((_, observer) => {
    if (bench.replyAt > 0 && count() >= ${PLACES}) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { bench.drawnAt = performance.now(); }, 0));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
})();`;

interface Measured {
  drawMs: number;
  longestTaskMs: number;
}

async function longestTaskWhilePanning(browser: Browser, page: Page): Promise<number> {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (box === null) throw new Error('no map on the page');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.waitForTimeout(300);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'] });
  for (const [dx, dy] of [[1, 0], [0, 1], [-1, 0], [0, -1], [1, 1], [-1, -1]]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1) {
      await page.mouse.move(cx + dx * step * 8, cy + dy * step * 8);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(100);
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  return longestRendererTask(trace.traceEvents);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

function longestRendererTask(events: TraceEvent[]): number {
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && e.name === 'RunTask' && e.dur !== undefined && mainThreads.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, e.dur);
  }
  return longest / 1000;
}

async function measure(browser: Browser, origin: string, kind: 'app' | 'baseline'): Promise<Measured> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // Only this machine's server: tiles and anything else outside fail at once, for both pages alike.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  if (kind === 'app') {
    await page.goto(`${origin}/`);
    await page.getByLabel('Restaurant', { exact: true }).click();
  } else {
    await page.goto(`${origin}/baseline/`);
    await page.locator('#search').click();
  }
  try {
    await page.waitForFunction(() => (window as unknown as { __bench: { drawnAt: number } }).__bench.drawnAt > 0, undefined, { timeout: 60_000 });
  } catch (error) {
    const seen = await page.evaluate(() => ({
      bench: (window as unknown as { __bench: unknown }).__bench,
      markers: document.querySelectorAll('img.leaflet-marker-icon').length,
      text: document.body.innerText.slice(0, 300),
    }));
    throw new Error(`${kind}: the markers were not drawn (${JSON.stringify(seen)})`, { cause: error });
  }
  const { replyAt, drawnAt } = await page.evaluate(() => (window as unknown as { __bench: { replyAt: number; drawnAt: number } }).__bench);
  const longestTaskMs = await longestTaskWhilePanning(browser, page);
  await context.close();
  return { drawMs: drawnAt - replyAt, longestTaskMs };
}

async function main(): Promise<void> {
  const rows: Row[] = [];

  const renders = markerRenders();
  rows.push(
    { figure: `marker renders at the first draw, ${renders.places} places`, value: renders.firstDraw, unit: 'count', goal: `${renders.places} (one each)` },
    { figure: `marker renders during ${renders.moves} camera moves, ${renders.places} places`, value: renders.duringMoves, unit: 'count', goal: '0 after the first render' },
  );
  console.log(`Jest: ${renders.firstDraw} marker renders at the first draw, then ${renders.duringMoves} during ${renders.moves} camera moves.`);

  const server = await startServer();
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    console.log(`Exporting the web build into bench-results/markers-web (places at ${origin}) ...`);
    if (process.env.BENCH_MARKERS_SKIP_EXPORT !== '1') exportWebBuild(origin);
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      const app: Measured[] = [];
      const bare: Measured[] = [];
      // Warm-up of both pages, then alternating rounds.
      await measure(browser, origin, 'app');
      await measure(browser, origin, 'baseline');
      for (let round = 0; round < ROUNDS; round += 1) {
        app.push(await measure(browser, origin, 'app'));
        bare.push(await measure(browser, origin, 'baseline'));
      }
      const appDraw = median(app.map((m) => m.drawMs));
      const bareDraw = median(bare.map((m) => m.drawMs));
      const appTask = median(app.map((m) => m.longestTaskMs));
      const bareTask = median(bare.map((m) => m.longestTaskMs));
      console.log(`\nMedians of ${ROUNDS} rounds (${PLACES} markers, viewport ${VIEWPORT.width}x${VIEWPORT.height}):`);
      console.log(`  reply to all markers drawn: app ${appDraw.toFixed(1)} ms, bare Leaflet ${bareDraw.toFixed(1)} ms`);
      console.log(`  longest task while panning: app ${appTask.toFixed(1)} ms, bare Leaflet ${bareTask.toFixed(1)} ms`);
      rows.push(
        { figure: `web: reply to ${PLACES} markers drawn vs bare Leaflet`, value: appDraw / bareDraw, unit: 'x', goal: '<= 2x' },
        { figure: `web: reply to ${PLACES} markers drawn (app)`, value: appDraw, unit: 'ms', goal: '' },
        { figure: `web: reply to ${PLACES} markers drawn (bare Leaflet)`, value: bareDraw, unit: 'ms', goal: '' },
        { figure: `web: longest task panning ${PLACES} markers vs bare Leaflet`, value: appTask / bareTask, unit: 'x', goal: '<= 1.5x' },
        { figure: `web: longest task panning ${PLACES} markers (app)`, value: appTask, unit: 'ms', goal: '' },
        { figure: `web: longest task panning ${PLACES} markers (bare Leaflet)`, value: bareTask, unit: 'ms', goal: '' },
      );
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }

  console.log('');
  for (const row of rows) console.log(`${row.figure}: ${row.unit === 'x' ? row.value.toFixed(2) + 'x' : row.value.toFixed(row.unit === 'ms' ? 1 : 0) + (row.unit === 'ms' ? ' ms' : '')}${row.goal ? `  (goal ${row.goal})` : ''}`);
  console.log('BENCH_RESULT ' + JSON.stringify(rows));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
