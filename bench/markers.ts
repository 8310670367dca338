// Map markers benchmark.
// 1. Under Jest (the native twin with the react-native-maps stand-in): marker renders
//    caused by 50 camera-move reports with 200 places, the most that are drawn one
//    marker each, and by 80 reports with 1,000 places (clustered) while the camera
//    moves and settles without changing its groups (goal for both: none after the
//    first draw).
// 2. In headless Chromium against the exported web build, in interleaved pairs with a
//    bare Leaflet page that fetches and draws the same reply from the same service:
//    the time from the tile tap (its pointer up) to the frame after every place is on
//    the map, for 50, 1,000 and 5,000 places, and the longest main-thread task while
//    panning over 5,000. Both pages have their marker picture before the tap; the
//    places service sits on another origin, as the city's does.
// Run: npx tsx bench/markers.ts (or npm run bench). The last line is BENCH_RESULT and
// a JSON array of rows { figure, value, unit, goal }.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { Browser } from 'playwright-core';

import { exportWeb, interleaved, launchBrowser, longestTaskWhilePanning, median, spread, VIEWPORT } from './_web';

const ROUNDS = Number(process.env.BENCH_MARKERS_ROUNDS ?? 7);
const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'bench-results', 'markers-web');

interface Row {
  figure: string;
  value: number;
  unit: 'x' | 'count' | 'ms' | 'bytes';
  goal: string;
}

function exportWebBuild(api: string): void {
  exportWeb(ROOT, DIST, {
    EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: api,
    EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: api,
    EXPO_PUBLIC_IMAGE_HOST_ADDRESS: '127.0.0.1',
  });
}

// ---- 1. marker renders under Jest ------------------------------------------------------

interface MarkerRenders {
  perPlace: { firstDraw: number; duringMoves: number; moves: number; places: number };
  clustered: {
    places: number;
    reports: number;
    clusters: number;
    singles: number;
    firstDraw: number;
    duringMoves: number;
  };
}

function markerRenders(): MarkerRenders {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-markers-'));
  const out = join(scratch, 'renders.json');
  const config = {
    rootDir: ROOT,
    preset: 'jest-expo',
    setupFiles: ['<rootDir>/jest.setup.ts'],
    testMatch: ['<rootDir>/bench/_markerRenders.bench.tsx'],
    transform: { '\\.txt$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
    transformIgnorePatterns: require('../jest.config.js').projects[0].transformIgnorePatterns,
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

const SIZES: number[] = (process.env.BENCH_MARKERS_SIZES ?? '50,1000,5000').split(',').map(Number);
const PAN_SIZE = 5000;

// Deterministic places spread over the map's first view, in the service's form.
function placesReply(count: number): Buffer {
  let seed = 4242;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const data = Array.from({ length: count }, (_, i) => ({
    id: 70000 + i,
    name: `Bench place ${i}`,
    info: `Place number ${i} of the benchmark. See https://marondel.example.org/bench/${i}.`,
    image: [{ url: `http://localhost:1/images/bench-${i}.jpg` }],
    city: 'Marondel',
    lat: (9.740141 + (rnd() - 0.5) * 0.1).toFixed(6),
    long: (118.743644 + (rnd() - 0.5) * 0.05).toFixed(6),
    categories: [{ id: 1, name: 'Restaurant' }],
  }));
  return Buffer.from(JSON.stringify({ data }), 'utf8');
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
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': statSync(file).size,
  });
  createReadStream(file).pipe(res);
}

function listen(server: Server, port: number): Promise<Server> {
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

/** The pages' origin: the web build and the bare Leaflet page. */
function startPages(): Promise<Server> {
  const baseline: Record<string, string> = {
    '/baseline/': join(ROOT, 'bench', 'leaflet-baseline.html'),
    '/baseline/leaflet.js': join(ROOT, 'node_modules', 'leaflet', 'dist', 'leaflet.js'),
    '/baseline/leaflet.css': join(ROOT, 'node_modules', 'leaflet', 'dist', 'leaflet.css'),
    '/baseline/marker.png': join(ROOT, 'images', 'marker.png'),
  };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://bench').pathname;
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
  return listen(server, Number(process.env.BENCH_MARKERS_PORT ?? 0));
}

/**
 * The places service on another origin, as the city's is: a browser sends a CORS
 * preflight before any request that is not a simple one. Answers every search with the
 * reply of the current size.
 */
function startPlacesService(reply: () => Buffer): Promise<Server> {
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const body = reply();
    res.writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
    res.end(body);
  });
  return listen(server, Number(process.env.BENCH_MARKERS_API_PORT ?? 0));
}

// In the page: the time of the tile tap (its pointer up) and the time of the frame after
// every place is on the map, as its own marker picture or counted in a cluster.
const INSTRUMENT = `(() => {
  const bench = (window.__bench = { tapAt: 0, drawnAt: 0, want: 0, preflights: 0 });
  addEventListener('pointerup', (e) => { if (bench.want > 0 && bench.tapAt === 0) bench.tapAt = e.timeStamp; }, true);
  const drawn = () => {
    let n = document.querySelectorAll('img.leaflet-marker-icon[src*="marker"]').length;
    for (const c of document.querySelectorAll('.leaflet-marker-icon [data-count]')) n += Number(c.getAttribute('data-count'));
    return n;
  };
  new MutationObserver((_, observer) => {
    if (bench.tapAt > 0 && bench.want > 0 && drawn() >= bench.want) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { bench.drawnAt = performance.now(); }, 0));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'data-count'] });
})();`;

interface Measured {
  drawMs: number;
  longestTaskMs: number;
}

type Bench = { tapAt: number; drawnAt: number; want: number };

async function measure(
  browser: Browser,
  pages: string,
  api: string,
  kind: 'app' | 'baseline',
  places: number,
  pan: boolean,
): Promise<Measured> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await page.goto(kind === 'app' ? `${pages}/` : `${pages}/baseline/?api=${encodeURIComponent(api)}`);
    const tile =
      kind === 'app' ? page.getByRole('button', { name: 'Restaurant', exact: true }) : page.locator('#search');
    await tile.waitFor();
    // Both pages have their marker picture (and the app its results code) before the tap.
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => /marker.*\.png/.test(e.name)),
      undefined,
      { timeout: 30_000 },
    );
    await page.evaluate((want) => {
      (window as unknown as { __bench: Bench }).__bench.want = want;
    }, places);
    const box = await tile.boundingBox();
    if (box === null) throw new Error(`${kind}: no tile to tap`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    try {
      await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.drawnAt > 0, undefined, {
        timeout: 60_000,
      });
    } catch (error) {
      const seen = await page.evaluate(() => ({
        bench: (window as unknown as { __bench: unknown }).__bench,
        markers: document.querySelectorAll('.leaflet-marker-icon').length,
        text: document.body.innerText.slice(0, 300),
      }));
      throw new Error(`${kind}: the places were not drawn (${JSON.stringify(seen)})`, { cause: error });
    }
    const { tapAt, drawnAt } = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);
    const longestTaskMs = pan ? await longestTaskWhilePanning(browser, page) : 0;
    return { drawMs: drawnAt - tapAt, longestTaskMs };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const rows: Row[] = [];

  const { perPlace: renders, clustered } = markerRenders();
  rows.push(
    {
      figure: `marker renders at the first draw, ${renders.places} places`,
      value: renders.firstDraw,
      unit: 'count',
      goal: `${renders.places} (one each)`,
    },
    {
      figure: `marker renders during ${renders.moves} camera moves, ${renders.places} places`,
      value: renders.duringMoves,
      unit: 'count',
      goal: '0 after the first render',
    },
    {
      figure: `marker renders per camera-move event, ${clustered.places.toLocaleString('en')} places (clustered), after the first draw`,
      value: Math.round((clustered.duringMoves / clustered.reports) * 100) / 100,
      unit: 'count',
      goal: '0',
    },
  );
  console.log(
    `Jest: ${renders.firstDraw} marker renders at the first draw, then ${renders.duringMoves} during ${renders.moves} camera moves.`,
  );
  console.log(
    `Jest, ${clustered.places} places clustered: ${clustered.clusters} clusters and ${clustered.singles} single places on the map; ${clustered.firstDraw} marker renders until it first settled, then ${clustered.duringMoves} during ${clustered.reports} camera-move reports (moves and settles that keep the groups).`,
  );

  const replies = new Map(SIZES.map((n) => [n, placesReply(n)]));
  let current = SIZES[0];
  const pagesServer = await startPages();
  const apiServer = await startPlacesService(() => replies.get(current)!);
  const pages = `http://127.0.0.1:${(pagesServer.address() as AddressInfo).port}`;
  const api = `http://127.0.0.1:${(apiServer.address() as AddressInfo).port}`;
  try {
    console.log(`Exporting the web build into bench-results/markers-web (places service at ${api}) ...`);
    if (process.env.BENCH_MARKERS_SKIP_EXPORT !== '1') exportWebBuild(api);
    const browser = await launchBrowser();
    try {
      for (const places of SIZES) {
        current = places;
        const pan = places === PAN_SIZE;
        const runs = await interleaved(
          ROUNDS,
          () => measure(browser, pages, api, 'app', places, pan),
          () => measure(browser, pages, api, 'baseline', places, pan),
        );
        const appDraw = median(runs.a.map((m) => m.drawMs));
        const bareDraw = median(runs.b.map((m) => m.drawMs));
        console.log(
          `\n${places} places, medians of ${ROUNDS} interleaved pairs (viewport ${VIEWPORT.width}x${VIEWPORT.height}):`,
        );
        console.log(
          `  tap to the map drawn: app ${appDraw.toFixed(1)} ms (${spread(runs.a.map((m) => m.drawMs))}), bare Leaflet ${bareDraw.toFixed(1)} ms (${spread(runs.b.map((m) => m.drawMs))})`,
        );
        const goal = places === 50 ? '<= 1.5x' : places === 1000 ? '<= 1.1x' : '<= 0.5x';
        rows.push(
          { figure: `web: tap to ${places} places drawn vs bare Leaflet`, value: appDraw / bareDraw, unit: 'x', goal },
          { figure: `web: tap to ${places} places drawn (app)`, value: appDraw, unit: 'ms', goal: '' },
          { figure: `web: tap to ${places} places drawn (bare Leaflet)`, value: bareDraw, unit: 'ms', goal: '' },
        );
        if (pan) {
          const appTask = median(runs.a.map((m) => m.longestTaskMs));
          const bareTask = median(runs.b.map((m) => m.longestTaskMs));
          console.log(
            `  longest task while panning: app ${appTask.toFixed(1)} ms (${spread(runs.a.map((m) => m.longestTaskMs))}), bare Leaflet ${bareTask.toFixed(1)} ms`,
          );
          rows.push(
            {
              figure: `web: longest task panning ${places} places (app)`,
              value: appTask,
              unit: 'ms',
              goal: '<= 50 ms',
            },
            {
              figure: `web: longest task panning ${places} places (bare Leaflet)`,
              value: bareTask,
              unit: 'ms',
              goal: '',
            },
          );
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    pagesServer.close();
    apiServer.close();
  }

  console.log('');
  for (const row of rows)
    console.log(
      `${row.figure}: ${row.unit === 'x' ? row.value.toFixed(2) + 'x' : row.value.toFixed(row.unit === 'ms' || !Number.isInteger(row.value) ? 1 : 0) + (row.unit === 'ms' ? ' ms' : '')}${row.goal ? `  (goal ${row.goal})` : ''}`,
    );
  console.log('BENCH_RESULT ' + JSON.stringify(rows));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
