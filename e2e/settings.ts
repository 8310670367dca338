// Ports, build folders and browser of the journey tests, shared by the Playwright
// config, the specs and scripts/e2e.mjs (through the same environment settings).
export function e2eSettings() {
  const demoPort = Number(process.env.E2E_DEMO_PORT ?? 18787);
  const webPort = Number(process.env.E2E_WEB_PORT ?? 18081);
  const distDir = process.env.E2E_DIST ?? 'dist-e2e';
  const chromiumPath = process.env.CHROMIUM_PATH ?? 'chromium';
  /** The app's time limit for a reply or a position in the journey build (scripts/e2e.mjs sets it). */
  const timeLimitMs = Number(process.env.E2E_TIME_LIMIT_MS ?? 8000);
  /**
   * The offline journeys' build: the journey build with its street map tiles from the
   * demo services (the outside tile services cannot be reached here), served on its own
   * port, so its service worker has an origin of its own.
   */
  const offlineDistDir = `${distDir}-offline`;
  const offlineWebPort = webPort + 1;
  /**
   * The update journey's server: it serves whichever build the link `swapLink` points at
   * (the journey build, then the offline build as the next version).
   */
  const swapLink = `${distDir}-swap/live`;
  const swapWebPort = webPort + 2;
  return {
    demoPort,
    webPort,
    distDir,
    chromiumPath,
    timeLimitMs,
    offlineDistDir,
    offlineWebPort,
    swapLink,
    swapWebPort,
  };
}
