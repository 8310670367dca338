// Ports, build folder and browser of the journey tests, shared by the Playwright
// config, the specs and scripts/e2e.mjs (through the same environment settings).
export function e2eSettings() {
  const demoPort = Number(process.env.E2E_DEMO_PORT ?? 18787);
  const webPort = Number(process.env.E2E_WEB_PORT ?? 18081);
  const distDir = process.env.E2E_DIST ?? 'dist-e2e';
  const chromiumPath = process.env.CHROMIUM_PATH ?? 'chromium';
  /** The app's time limit for a reply or a position in the journey build (scripts/e2e.mjs sets it). */
  const timeLimitMs = Number(process.env.E2E_TIME_LIMIT_MS ?? 8000);
  return { demoPort, webPort, distDir, chromiumPath, timeLimitMs };
}
