// Shared pieces of the browser benchmarks: Chromium with every outside host blocked,
// the web export, medians of interleaved pairs and the longest main-thread task.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium.mjs';

export const VIEWPORT = { width: 412, height: 860 };

/**
 * Headless Chromium that reaches this machine only. Outside names (map tiles and the
 * like) resolve to nothing, so those requests fail at once for every page alike, and
 * nothing intercepts or delays the requests that do go out (CORS preflights included).
 */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH).');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-quic',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Lowest and highest of a series, for the spread printed beside a median. */
export function spread(values: number[]): string {
  return `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
}

/**
 * Exports a project's web build into `outDir`, with extra environment settings. The
 * app is built as its real web build is (scripts/export-web.mjs: its first view drawn
 * into the page); a baseline that is no app of ours (`firstView` off) gets Expo's plain export.
 * With `sourceMaps` each script's source map is written beside it (`file.js.map`).
 */
export function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
  { firstView = true, sourceMaps = false }: { firstView?: boolean; sourceMaps?: boolean } = {},
): void {
  const [command, args] = firstView
    ? ['node', [join(__dirname, '..', 'scripts', 'export-web.mjs'), outDir]]
    : ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear']];
  if (sourceMaps) args.push('--source-maps');
  const run = spawnSync(command, args, {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`the web export of ${projectDir} failed`);
  }
}

export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * Runs `measure` for two sides in interleaved pairs (the first side alternates from
 * pair to pair, so a drift of the machine's load touches both alike), after one
 * warm-up pair whose figures are dropped.
 */
export async function interleaved<T>(
  pairs: number,
  a: () => Promise<T>,
  b: () => Promise<T>,
): Promise<{ a: T[]; b: T[] }> {
  await a();
  await b();
  const out = { a: [] as T[], b: [] as T[] };
  for (let i = 0; i < pairs; i += 1) {
    if (i % 2 === 0) {
      out.a.push(await a());
      out.b.push(await b());
    } else {
      out.b.push(await b());
      out.a.push(await a());
    }
  }
  return out;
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
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && e.name === 'RunTask' && e.dur !== undefined && mainThreads.has(`${e.pid}:${e.tid}`))
      longest = Math.max(longest, e.dur);
  }
  return longest / 1000;
}

/** Drags the map of the page in six directions and gives the longest main-thread task meanwhile, in ms. */
export async function longestTaskWhilePanning(browser: Browser, page: Page): Promise<number> {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (box === null) throw new Error('no map on the page');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.waitForTimeout(300);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
  });
  for (const [dx, dy] of [
    [1, 0],
    [0, 1],
    [-1, 0],
    [0, -1],
    [1, 1],
    [-1, -1],
  ]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1) {
      await page.mouse.move(cx + dx * step * 8, cy + dy * step * 8);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(150);
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  return longestRendererTask(trace.traceEvents);
}
