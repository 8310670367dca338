// The web build: Expo's export of the app for the browser, its first view's scripts
// marked for the browser to compile while they arrive (scripts/compileHints.cjs), then
// its first view drawn into the page (scripts/prerender.mjs), then what makes it an
// installable app that starts with no network (scripts/webApp.ts: the manifest, its
// icons and the service worker, which precaches the page as drawn). Settings come from
// the environment as for any Expo build (EXPO_PUBLIC_...).
// Run: node scripts/export-web.mjs [output dir, default dist] [--source-maps]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { markScriptsCalledOnLoad } from './compileHints.cjs';
import { importCycles, moduleGraph } from './moduleCycles.cjs';
import { prerender } from './prerender.mjs';
import { writeWellKnown } from './wellKnown.mjs';

export async function exportWeb(outDir, { quiet = false, sourceMaps = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  // Source maps beside the scripts (for the benchmarks' breakdown; the service worker leaves them out).
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    // The app registers its service worker only in a build that has one (this one: makeInstallable below).
    // Expo's tree shaking (with the whole graph optimised, which it needs) leaves out the
    // exports nothing imports: some 20 KiB less JavaScript before the first view is live.
    // Each import is bound to the value its module exported once it had run, not kept
    // live through a getter per export: 22 KiB less before the first view is live and
    // 93 KiB less in the later chunk. That holds the same values as live bindings in a
    // graph with no import cycle (the build refuses one, below) where no export is
    // reassigned after its module has run (lint keeps the app's exports constant with
    // import/no-mutable-exports; none of the libraries in the web build reassigns one).
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_WEB_SERVICE_WORKER: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_LIVE_BINDINGS: '0',
    },
  });
  if (result.status !== 0) throw new Error(`the web export failed (exit ${result.status})`);
  refuseImportCycles(outDir);
  markScriptsCalledOnLoad(outDir);
  await prerender(outDir);
  const { makeInstallable } = await tsImport('./webApp.ts', import.meta.url);
  const precached = await makeInstallable(outDir);
  // Written after the service worker's list: these files are for the phone's system, not the app.
  if (writeWellKnown(outDir) && !quiet)
    console.log('Wrote .well-known/assetlinks.json and apple-app-site-association.');
  if (!quiet) {
    const kib = (precached.size / 1024).toFixed(0);
    console.log(`The service worker precaches ${precached.count} files (${kib} KiB).`);
  }
}

/** Fails the build when its scripts' modules import one another in a cycle (see the export's settings). */
function refuseImportCycles(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
  const cycles = importCycles(moduleGraph(scripts));
  if (cycles.length > 0) {
    const named = cycles.map((ids) => `[${ids.join(', ')}]`).join(' ');
    throw new Error(
      `the web export's modules import one another in a cycle (the module ids of each cycle: ${named}; ` +
        'export with --source-maps to see their files): without live bindings one could read ' +
        "another's exports before they are set. Break the cycle, or take EXPO_UNSTABLE_LIVE_BINDINGS out of scripts/export-web.mjs.",
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const given = process.argv.slice(2);
  const outDir = given.find((arg) => !arg.startsWith('--')) ?? 'dist';
  exportWeb(outDir, { sourceMaps: given.includes('--source-maps') }).then(
    () => console.log(`The web build is in ${outDir}.`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
