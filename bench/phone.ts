// Phone start-up, reported (its cold start cannot be timed on this machine): the
// Android and iOS Hermes bundles of the app beside those of a blank Expo app made in the
// same run from the installed packages (as bench/startup.ts makes its blank web app),
// exported with the same toolchain. Two figures for each platform:
// - the Hermes bundle's size (bytes of the .hbc file `expo export --platform <platform>`
//   writes);
// - the modules that run before the first view: the same release build without its
//   bytecode step runs in a Node VM with stand-ins for the native side until its first
//   commit to the UI manager that holds a text (see bench/_firstView.ts for the count).
//   The stand-ins are Android's: the iOS bundle's count is the same count of its own
//   modules with Android's constants, close but not exact.
// Android's figures are broken down by package through the plain bundle's source map
// (bench/_bundleMap.ts): the release JavaScript's bytes (what Hermes compiles) and the
// modules run before the first view.
// Run: npx tsx bench/phone.ts (or npm run bench).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { makeBlankApp } from './_blankApp';
import { countByPackage, packageOfPath, readBundleMap } from './_bundleMap';
import { countToFirstView, linkedModuleNames } from './_firstView';

const OUT = resolve('bench-results');
const BLANK_DIR = join(OUT, 'blank-phone-app');

const PLATFORMS = ['android', 'ios'] as const;
type PhonePlatform = (typeof PLATFORMS)[number];
const TITLES: Record<PhonePlatform, string> = { android: 'Android', ios: 'iOS' };

/** Exports a project's bundle for a phone platform; gives the file (.hbc with bytecode, .js without). */
function exportBundle(projectDir: string, outDir: string, platform: PhonePlatform, bytecode: boolean): string {
  const run = spawnSync(
    'npx',
    // The plain export after the bytecode one reuses the transforms the first made afresh.
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      ...(bytecode ? ['--clear'] : ['--no-bytecode', '--source-maps']),
    ],
    { cwd: projectDir, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`the ${TITLES[platform]} export of ${projectDir} failed`);
  }
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const file = readdirSync(dir).find((f) => f.endsWith(bytecode ? '.hbc' : '.js'));
  if (file === undefined) throw new Error(`no ${TITLES[platform]} bundle in ${dir}`);
  return join(dir, file);
}

async function measure(name: string, projectDir: string, platform: PhonePlatform) {
  const hermes = exportBundle(projectDir, join(OUT, `${name}-${platform}-hermes`), platform, true);
  const plain = exportBundle(projectDir, join(OUT, `${name}-${platform}-plain-js`), platform, false);
  const count = await countToFirstView(plain, linkedModuleNames(projectDir));
  const map = readBundleMap(plain);
  return {
    bytes: statSync(hermes).size,
    jsBytes: statSync(plain).size,
    ...count,
    bytesByPackage: map.bytesByPackage,
    appFileBytes: map.bytesBySource.filter(([file]) => packageOfPath(file) === 'app'),
    firstViewByPackage: countByPackage(count.ranBeforeFirstView, map),
    appFilesBeforeFirstView: count.ranBeforeFirstView
      .filter((id) => map.packageOf.get(id) === 'app')
      .map((id) => map.sourceOf.get(id)!)
      .sort(),
  };
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  console.log(
    'Exporting the Android and iOS bundles of the app and of a blank Expo app (Hermes bytecode, and plain) ...',
  );
  makeBlankApp(BLANK_DIR, 'phone');
  const rows: { figure: string; value: number; unit: string; goal: string }[] = [];
  for (const platform of PLATFORMS) {
    const title = TITLES[platform];
    const app = await measure('app', process.cwd(), platform);
    const blank = await measure('blank', BLANK_DIR, platform);
    report(title, app, blank, platform === 'android');
    rows.push(
      { figure: `${title} Hermes bundle (app)`, value: app.bytes, unit: 'bytes', goal: 'reported' },
      { figure: `${title} Hermes bundle (blank Expo app)`, value: blank.bytes, unit: 'bytes', goal: 'reported' },
      {
        figure: `${title} Hermes bundle vs the blank Expo app`,
        value: app.bytes / blank.bytes,
        unit: 'x',
        goal: '<= 1.4x',
      },
      {
        figure: `${title}: modules run before the first view (app)`,
        value: app.beforeFirstView,
        unit: 'count',
        goal: 'reported',
      },
      {
        figure: `${title}: modules run before the first view (blank Expo app)`,
        value: blank.beforeFirstView,
        unit: 'count',
        goal: 'reported',
      },
      {
        figure: `${title}: modules run before the first view vs the blank Expo app`,
        value: app.beforeFirstView / blank.beforeFirstView,
        unit: 'x',
        goal: '<= 1.5x',
      },
    );
  }
  console.log('BENCH_RESULT ' + JSON.stringify(rows));
}

type Measured = Awaited<ReturnType<typeof measure>>;

/** Prints one platform's figures; `breakdown`: with the package breakdowns and the app's files run before the first view. */
function report(title: string, app: Measured, blank: Measured, breakdown: boolean): void {
  const absent = (names: { name: string; present: boolean }[]) =>
    names
      .filter((m) => !m.present)
      .map((m) => m.name)
      .join(', ') || 'none';

  console.log(`${title} Hermes bundle:`);
  console.log(
    `  size: app ${(app.bytes / 1024).toFixed(0)} KiB, blank Expo app ${(blank.bytes / 1024).toFixed(0)} KiB (${(app.bytes / blank.bytes).toFixed(2)}x)`,
  );
  console.log(
    `  modules run before the first view: app ${app.beforeFirstView} of ${app.defined}, blank Expo app ${blank.beforeFirstView} of ${blank.defined} (${(app.beforeFirstView / blank.beforeFirstView).toFixed(2)}x)`,
  );
  console.log(
    "  counted by running the release JavaScript (the same build without the bytecode step) in a Node VM with stand-ins for the native side (Android's): a module counts once its factory has run, up to the first commit of a view with a text to the UI manager",
  );
  console.log(
    `  native modules looked up before the first view: app ${app.nativeModules.length} (absent, as in the release app: ${absent(app.nativeModules)}), blank ${blank.nativeModules.length} (absent: ${absent(blank.nativeModules)})`,
  );
  for (const [name, run] of [
    ['app', app],
    ['blank Expo app', blank],
  ] as const)
    if (run.errors.length > 0) console.log(`  errors the ${name} reported on the way: ${run.errors.join(' | ')}`);
  if (!breakdown) return;
  // The breakdowns, the app beside the blank app package by package.
  const KIB = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const blankBytes = new Map(blank.bytesByPackage);
  const blankFirst = new Map(blank.firstViewByPackage);
  console.log(
    `  release JavaScript by package (app ${KIB(app.jsBytes)}, blank ${KIB(blank.jsBytes)}; Hermes compiles it to the bundle above), app / blank:`,
  );
  // Every package, to one decimal: the small ones are where a new import shows first.
  const KIB1 = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  for (const [name, n] of app.bytesByPackage)
    console.log(`    ${name.padEnd(42)} ${KIB1(n).padStart(9)} ${KIB1(blankBytes.get(name) ?? 0).padStart(9)}`);
  console.log(`  the app's own files, the 20 largest of ${app.appFileBytes.length}:`);
  for (const [file, n] of app.appFileBytes.slice(0, 20)) console.log(`    ${file.padEnd(52)} ${KIB1(n).padStart(9)}`);
  console.log('  modules run before the first view by package, app / blank:');
  for (const [name, n] of app.firstViewByPackage.slice(0, 12))
    console.log(`    ${name.padEnd(42)} ${String(n).padStart(9)} ${String(blankFirst.get(name) ?? 0).padStart(9)}`);
  console.log(`  the app's own files run before the first view: ${app.appFilesBeforeFirstView.join(', ')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
