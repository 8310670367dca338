// Finds the Chromium that browser tests and benchmarks drive: the CHROMIUM_PATH
// setting first, then a chromium (or chromium-browser) on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Looks for a browser by testing files for execute permission, without starting one; findChromium
 * answers with a path or undefined, and requireChromium turns undefined into a message and exit
 * code 1. An earlier PATH folder wins over an earlier name in this list.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && configured.trim() !== '') {
    try {
      accessSync(configured, constants.X_OK);
      return configured;
    } catch {
      // A CHROMIUM_PATH that is set but not executable ends the search, so no other browser from
      // PATH quietly takes its place.
      return undefined;
    }
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING_MESSAGE = [
  'No Chromium found for the browser tests.',
  'Install it (Debian/Ubuntu: `sudo apt-get install -y chromium`) so that `chromium` is on PATH,',
  'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
].join('\n');

export function requireChromium() {
  const found = findChromium();
  if (!found) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    process.exit(1);
  }
  return found;
}
