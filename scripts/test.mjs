// `npm test`: typecheck, lint, unit and component tests (the native config check
// among them), the Android and iOS bundle exports, then the journey tests in
// Chromium against the exported web build and the demo services.
import { spawnSync } from 'node:child_process';

import { requireChromium } from './find-chromium.mjs';

requireChromium();

const steps = [
  ['Typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['Lint', 'npm', ['run', '--silent', 'lint']],
  ['Unit and component tests', 'npx', ['jest', '--ci']],
  ['Android and iOS bundles', 'node', ['scripts/export-native.mjs']],
  ['Journey tests', 'node', ['scripts/e2e.mjs']],
];

for (const [title, command, args] of steps) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
