// Exports the Android and iOS JavaScript bundles (compiled for Hermes) into a
// temporary folder: fails on any web-only or Node-only import in app code.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'quorran-native-'));
try {
  for (const platform of ['android', 'ios']) {
    console.log(`Exporting the ${platform} bundle ...`);
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform)], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    if (result.status !== 0) {
      console.error(`The ${platform} export failed.`);
      process.exit(result.status ?? 1);
    }
  }
  console.log('Android and iOS bundles export.');
} finally {
  rmSync(out, { recursive: true, force: true });
}
