// The two files that let the phone app open the web app's place links itself (Android
// App Links, iOS universal links), written into the web build when the web app's
// address is set. They come from the build's settings:
// - EXPO_PUBLIC_WEB_APP_URL: the web app's address (its host is the one verified);
// - ANDROID_CERT_SHA256: the SHA-256 fingerprints of the app's signing certificates,
//   comma-separated (Play App Signing's and the upload key's);
// - APPLE_TEAM_ID: the Apple developer team of the app.
// The phone's package and bundle id are the app's own (app.config.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const APP_ID = 'com.quorran.map';

function env(name) {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

/** The contents of the two files for these settings; undefined while the web app's address is unset. */
export function wellKnownFiles(settings = process.env) {
  const read = (name) => {
    const value = settings[name];
    return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
  };
  const webApp = read('EXPO_PUBLIC_WEB_APP_URL');
  if (webApp === undefined) return undefined;
  const path = new URL(webApp).pathname.replace(/\/+$/, '');
  const fingerprints = (read('ANDROID_CERT_SHA256') ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');
  const team = read('APPLE_TEAM_ID');
  const assetlinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: fingerprints },
    },
  ];
  const appleAppSiteAssociation = {
    applinks: {
      details: [
        {
          appIDs: team === undefined ? [] : [`${team}.${APP_ID}`],
          components: [{ '/': `${path}/place/*`, comment: 'A shared place' }],
        },
      ],
    },
  };
  return {
    'assetlinks.json': `${JSON.stringify(assetlinks, null, 2)}\n`,
    'apple-app-site-association': `${JSON.stringify(appleAppSiteAssociation, null, 2)}\n`,
  };
}

/** Writes `.well-known/assetlinks.json` and `.well-known/apple-app-site-association` into the build; false when unset. */
export function writeWellKnown(outDir) {
  const files = wellKnownFiles();
  if (files === undefined) return false;
  if (env('ANDROID_CERT_SHA256') === undefined)
    console.warn('ANDROID_CERT_SHA256 is unset: Android will not verify the App Links.');
  if (env('APPLE_TEAM_ID') === undefined)
    console.warn('APPLE_TEAM_ID is unset: iOS will not open the universal links.');
  const dir = join(outDir, '.well-known');
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return true;
}
