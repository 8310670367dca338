// Exports the Android and iOS JavaScript bundles (compiled for Hermes) into a
// temporary folder: fails on any web-only or Node-only import in app code, and on a
// bundle that holds the web app's service worker code (src/web/ is the web's alone).
// Each platform prints a line when it starts and one when it is done.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Bytes of the Hermes bundles of one export. */
function bundleBytes(dir) {
  let bytes = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith('.hbc'))
      bytes += statSync(join(entry.parentPath ?? entry.path, entry.name)).size;
  }
  return bytes;
}

/** A text only the web's worker registration holds (src/web/appWorker.ts). */
const WEB_WORKER_MARK = 'SKIP_WAITING';

/** The Hermes bundles of one export that hold the web's worker code. */
function bundlesWithWebWorker(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.hbc'))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name))
    .filter((file) => readFileSync(file).includes(WEB_WORKER_MARK));
}

const platforms = ['android', 'ios'];
const out = mkdtempSync(join(tmpdir(), 'quorran-native-'));
try {
  for (const [index, platform] of platforms.entries()) {
    const step = `[${index + 1}/${platforms.length}]`;
    console.log(`${step} Exporting the ${platform} bundle for Hermes ...`);
    const started = Date.now();
    const dir = join(out, platform);
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    if (result.status !== 0) {
      console.error(`${step} The ${platform} export failed.`);
      process.exit(result.status ?? 1);
    }
    const withWorker = bundlesWithWebWorker(dir);
    if (withWorker.length > 0) {
      console.error(`${step} The ${platform} bundle holds the web app's service worker code.`);
      process.exit(1);
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(`${step} The ${platform} bundle exports (${(bundleBytes(dir) / 1024).toFixed(0)} KiB, ${seconds} s).`);
  }
  console.log('Android and iOS bundles export.');
} finally {
  rmSync(out, { recursive: true, force: true });
}
