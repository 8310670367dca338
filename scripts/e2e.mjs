// Journey tests: exports the web build with its settings pointing at the demo
// services on 127.0.0.1 (the icon credit's two addresses too), and the offline
// journeys' build beside it (the same with its street map tiles from the demo
// services), then runs Playwright (which starts the demo services and a static server
// for each build). Extra arguments go to `playwright test`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { dirname, relative } from 'node:path';

import { requireChromium } from './find-chromium.mjs';

const chromium = requireChromium();
const demoPort = process.env.E2E_DEMO_PORT ?? '18787';
const webPort = process.env.E2E_WEB_PORT ?? '18081';
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const demoUrl = `http://127.0.0.1:${demoPort}`;
// The app's time limit in the journey build: long enough for the demo service's 5 s
// "slow" answer, short enough that a fault that never answers ends quickly.
const timeLimitMs = process.env.E2E_TIME_LIMIT_MS ?? '8000';

const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_DEMO_PORT: demoPort,
  E2E_WEB_PORT: webPort,
  E2E_DIST: dist,
  E2E_TIME_LIMIT_MS: timeLimitMs,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: demoUrl,
  EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: demoUrl,
  EXPO_PUBLIC_IMAGE_HOST_ADDRESS: '127.0.0.1',
  // The About view's icon credit links to these two (the journeys catch the pages they open).
  EXPO_PUBLIC_ICON_AUTHOR_URL: `${demoUrl}/icons/author`,
  EXPO_PUBLIC_ICON_SITE_URL: `${demoUrl}/icons/site`,
  EXPO_PUBLIC_TEST_TIME_LIMIT_MS: timeLimitMs,
};

// The offline journeys' build (see e2e/settings.ts): the street map's tiles come from the demo services.
const offlineDist = `${dist}-offline`;
const offlineEnv = {
  ...env,
  EXPO_PUBLIC_WEB_NORMAL_TILE_URL: `${demoUrl}/tiles/{z}/{x}/{y}.png`,
  EXPO_PUBLIC_WEB_NORMAL_TILE_ATTRIBUTION: 'Demo tiles',
};

// `quiet`: the tool's own listing is left out; its errors still show.
function run(command, args, { quiet = false, runEnv = env } = {}) {
  const result = spawnSync(command, args, { stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit', env: runEnv });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Points the update journey's server at a build (the journey itself moves it on). */
function pointSwapLinkAt(target) {
  const link = `${dist}-swap/live`;
  mkdirSync(dirname(link), { recursive: true });
  const next = `${link}.next`;
  rmSync(next, { force: true });
  symlinkSync(relative(dirname(link), target), next);
  renameSync(next, link);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  console.log(`Exporting the web build into ${dist} (services at ${demoUrl}, time limit ${timeLimitMs} ms) ...`);
  run('node', ['scripts/export-web.mjs', dist], { quiet: true });
  console.log('The web build exports, its first view drawn into the page.');
  console.log(`Exporting the offline journeys' build into ${offlineDist} (map tiles from ${demoUrl}) ...`);
  run('node', ['scripts/export-web.mjs', offlineDist], { quiet: true, runEnv: offlineEnv });
  console.log("The offline journeys' build exports.");
}
pointSwapLinkAt(dist);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
