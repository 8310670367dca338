// Web start-up benchmark: the exported web build of the app against a blank Expo
// app exported in the same run with the same toolchain (the baseline).
// Figures: cold start to the first screen (the app's search view; the blank app's
// one text) in headless Chromium, as a ratio of medians, and the size of the
// JavaScript bundle, as a ratio. Run: npx tsx bench/startup.ts (or npm run bench).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const ROUNDS = 9;
const OUT = resolve('bench-results');
const APP_DIST = join(OUT, 'app-web');
const BLANK_DIR = join(OUT, 'blank-app');
const BLANK_DIST = join(OUT, 'blank-web');

function exportWeb(projectDir: string, outDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function makeBlankApp() {
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  const pkg = require('../package.json');
  const deps: Record<string, string> = {};
  for (const name of ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime']) deps[name] = pkg.dependencies[name];
  writeFileSync(join(BLANK_DIR, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', dependencies: deps }));
  writeFileSync(join(BLANK_DIR, 'app.json'), JSON.stringify({ expo: { name: 'Blank', slug: 'blank', platforms: ['web'] } }));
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

function jsBytes(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

/** Bytes of the font files the export ships (the icon fonts). */
function fontBytes(dist: string): number {
  return (readdirSync(dist, { recursive: true }) as string[])
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .reduce((sum, f) => sum + statSync(join(dist, f)).size, 0);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function coldStarts(url: string, ready: (page: import('@playwright/test').Page) => Promise<void>, executablePath: string) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const times: number[] = [];
  try {
    for (let i = 0; i < ROUNDS + 1; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const start = performance.now();
      await page.goto(url);
      await ready(page);
      const elapsed = performance.now() - start;
      if (i > 0) times.push(elapsed); // the first round warms the OS file cache
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH).');
  mkdirSync(OUT, { recursive: true });
  console.log('Exporting the app and a blank Expo app for the web ...');
  exportWeb(process.cwd(), APP_DIST);
  makeBlankApp();
  exportWeb(BLANK_DIR, BLANK_DIST);

  const appServer = await serveStatic(APP_DIST, 0);
  const blankServer = await serveStatic(BLANK_DIST, 0);
  const appUrl = `http://127.0.0.1:${(appServer.address() as AddressInfo).port}/`;
  const blankUrl = `http://127.0.0.1:${(blankServer.address() as AddressInfo).port}/`;
  try {
    const appMs = await coldStarts(appUrl, (p) => p.getByRole('heading', { name: 'Search' }).waitFor(), executablePath);
    const blankMs = await coldStarts(blankUrl, (p) => p.getByText('Blank app ready').waitFor(), executablePath);
    const appBytes = jsBytes(APP_DIST);
    const blankBytes = jsBytes(BLANK_DIST);

    console.log(`cold start to the search view: ${appMs.toFixed(0)} ms (blank Expo app: ${blankMs.toFixed(0)} ms)`);
    console.log(`JavaScript bundle: ${(appBytes / 1024).toFixed(0)} KiB (blank Expo app: ${(blankBytes / 1024).toFixed(0)} KiB)`);
    const rows = [
      { figure: 'web cold start to the search view vs blank Expo app', value: appMs / blankMs, unit: 'x', goal: 'report (lower is better)' },
      { figure: 'web JS bundle size vs blank Expo app', value: appBytes / blankBytes, unit: 'x', goal: 'report (lower is better)' },
      { figure: 'web JS bundle size', value: appBytes, unit: 'bytes', goal: 'report' },
      { figure: 'web JS bundle size, blank Expo app', value: blankBytes, unit: 'bytes', goal: 'report' },
      { figure: 'web font bytes', value: fontBytes(APP_DIST), unit: 'bytes', goal: 'report' },
      { figure: 'web font bytes, blank Expo app', value: fontBytes(BLANK_DIST), unit: 'bytes', goal: 'report' },
    ];
    console.log('BENCH_RESULT ' + JSON.stringify(rows));
  } finally {
    appServer.close();
    blankServer.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
