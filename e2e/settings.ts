// Ports, build folder and browser of the journey tests, shared by the Playwright
// config, the specs and scripts/e2e.mjs (through the same environment settings).
export function e2eSettings() {
  const demoPort = Number(process.env.E2E_DEMO_PORT ?? 18787);
  const webPort = Number(process.env.E2E_WEB_PORT ?? 18081);
  const distDir = process.env.E2E_DIST ?? 'dist-e2e';
  const chromiumPath = process.env.CHROMIUM_PATH ?? 'chromium';
  return { demoPort, webPort, distDir, chromiumPath };
}
