import { defineConfig } from '@playwright/test';

import { e2eSettings } from './e2e/settings';

// Journey tests: Chromium drives the exported web build (served by a tiny static
// server) against the demo services on 127.0.0.1. scripts/e2e.mjs exports the build
// with the settings below and finds Chromium; no browser is downloaded.
const { demoPort, webPort, distDir, chromiumPath, offlineDistDir, offlineWebPort, swapLink, swapWebPort } =
  e2eSettings();

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx demo-service/server.ts',
      env: { DEMO_SERVICE_PORT: String(demoPort), DEMO_SERVICE_HOST: '127.0.0.1', DEMO_SERVICE_FAULTS: '1' },
      url: `http://127.0.0.1:${demoPort}/api/locations?category=atm`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve-static.mjs ${distDir} ${webPort} 127.0.0.1`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve-static.mjs ${offlineDistDir} ${offlineWebPort} 127.0.0.1`,
      url: `http://127.0.0.1:${offlineWebPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The update journey's server: it serves the build its link points at, read anew on every request.
      command: `node scripts/serve-static.mjs ${swapLink} ${swapWebPort} 127.0.0.1`,
      port: swapWebPort,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
