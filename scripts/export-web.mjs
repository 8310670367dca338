// The web build: Expo's export of the app for the browser, then its first view drawn
// into the page (scripts/prerender.mjs). Settings come from the environment as for any
// Expo build (EXPO_PUBLIC_...).
// Run: node scripts/export-web.mjs [output dir, default dist]
import { spawnSync } from 'node:child_process';

import { prerender } from './prerender.mjs';

export async function exportWeb(outDir, { quiet = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`the web export failed (exit ${result.status})`);
  await prerender(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2] ?? 'dist';
  exportWeb(outDir).then(
    () => console.log(`The web build is in ${outDir}.`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
