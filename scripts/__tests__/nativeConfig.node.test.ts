// The Android and iOS build settings, checked without a device: the resolved native
// config (manifest, Info.plist) as `expo config --type introspect` gives it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const { networkSecurityXml } = require('../../plugins/withCleartextHosts');

/**
 * These values are handed to the config through the environment and looked for again in the
 * result, so finding them there shows that the settings were passed on.
 */
const MAPS_KEY = 'maps-key-from-the-build-environment';
const ROUTE_HOST = 'route.marondel.test';
const PHOTO_HOST = 'photos.marondel.test';

/**
 * Covers only the parts read below. The XML is held as objects in which $ carries an element's
 * attributes, and repeated elements are arrays.
 */
type Manifest = {
  manifest: {
    'uses-permission'?: { $: Record<string, string> }[];
    application: { $: Record<string, string>; 'meta-data'?: { $: Record<string, string> }[] }[];
  };
};

/**
 * Resolves the config in a child process, so it is evaluated afresh with these variables, which
 * win over those of the same name in the environment. It runs in the current directory and reads
 * all of stdout as JSON; a failing command throws. The buffer is raised to 32 MiB because the
 * output holds the whole native config.
 */
function introspect(env: Record<string, string>) {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 32 * 1024 * 1024,
  });
  return JSON.parse(out);
}

let config: any;
let manifest: Manifest;

// Resolved once and shared by the tests, which only read it. The places service has an https
// address, so its host must not turn up among the cleartext hosts. The photo host is given bare,
// with its scheme in a variable of its own.
beforeAll(() => {
  config = introspect({
    GOOGLE_MAPS_API_KEY: MAPS_KEY,
    EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: `http://${ROUTE_HOST}`,
    EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: 'https://places.marondel.test',
    EXPO_PUBLIC_IMAGE_HOST_ADDRESS: PHOTO_HOST,
    IMAGE_HOST_SCHEME: 'http',
  });
  manifest = config._internal.modResults.android.manifest;
}, 60_000);

/**
 * Gives undefined when the entry or the whole list is missing, so a lost setting shows up as a
 * failed comparison.
 */
function metaData(name: string): string | undefined {
  return manifest.manifest.application[0]['meta-data']?.find((m) => m.$['android:name'] === name)?.$['android:value'];
}

test('portrait only; the manifest asks for internet and foreground location alone', () => {
  expect(config.orientation).toBe('portrait');
  // An entry marked tools:node="remove" tells Android's manifest merger to drop that permission,
  // so it is the opposite of a request. The list is therefore split in two, and both halves are
  // compared in full: a permission newly added by a library or plugin fails the test.
  const entries = manifest.manifest['uses-permission'] ?? [];
  const asked = entries.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  expect(asked.sort()).toEqual([
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.INTERNET',
  ]);
  // Removed also from what the libraries' manifests add when the app is built.
  const removed = entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
  expect(removed.sort()).toEqual([
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.ACCESS_WIFI_STATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
  const plist = config._internal.modResults.ios.infoPlist;
  expect(plist.NSLocationWhenInUseUsageDescription).toMatch(/location/);
  expect(plist.NSLocationAlwaysUsageDescription).toBeUndefined();
  // A plist without this key has no background modes at all, which passes as well.
  expect(plist.UIBackgroundModes ?? []).not.toContain('location');
});

test("the system's light or dark style holds on both platforms (on Android through expo-system-ui, without which prebuild warns)", () => {
  // In a string resource $ holds the attributes, with the name among them, and _ holds the text.
  const strings: { $: Record<string, string>; _: string }[] =
    config._internal.modResults.android.strings.resources.string;
  expect(strings.find((entry) => entry.$.name === 'expo_system_ui_user_interface_style')?._).toBe('automatic');
  expect(config._internal.modResults.ios.infoPlist.UIUserInterfaceStyle).toBe('Automatic');
});

test('the Maps key and the ads app id come from the build settings', () => {
  expect(metaData('com.google.android.geo.API_KEY')).toBe(MAPS_KEY);
  expect(metaData('com.google.android.gms.ads.APPLICATION_ID')).toBe('ca-app-pub-3940256099942544~3347511713');
  expect(config._internal.modResults.ios.infoPlist.GADApplicationIdentifier).toBe(
    'ca-app-pub-3940256099942544~1458002511',
  );
});

test('cleartext traffic is allowed for the route service host and the plain-HTTP photo host alone', () => {
  const app = manifest.manifest.application[0].$;
  expect(app['android:networkSecurityConfig']).toBe('@xml/network_security_config');
  expect(app['android:usesCleartextTraffic']).toBeUndefined();
  // A plugin with options is listed as a pair of path and options, so the hosts are in the second
  // item. If the plugin is no longer listed, find gives undefined and the test stops with an error
  // here.
  const hosts = config.plugins.find((p: unknown) => Array.isArray(p) && p[0] === './plugins/withCleartextHosts')[1]
    .hosts;
  expect(hosts).toEqual([ROUTE_HOST, PHOTO_HOST]);
  // The XML file itself is written by a separate file-writing step and is not among the results
  // read here, so its text is built from the resolved hosts with the plugin's own function.
  const xml: string = networkSecurityXml(hosts);
  expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
  // The space after the tag name keeps domain-config from being counted.
  expect(xml.match(/<domain /g)).toHaveLength(2);
  expect(xml).toContain(`<domain includeSubdomains="false">${ROUTE_HOST}</domain>`);
  expect(xml).toContain(`<domain includeSubdomains="false">${PHOTO_HOST}</domain>`);

  const ats = config._internal.modResults.ios.infoPlist.NSAppTransportSecurity;
  expect(ats.NSAllowsArbitraryLoads).toBe(false);
  // localhost: Expo's own exception for the development server on the same machine.
  expect(Object.keys(ats.NSExceptionDomains).sort()).toEqual(['localhost', PHOTO_HOST, ROUTE_HOST]);
  expect(ats.NSExceptionDomains[ROUTE_HOST]).toEqual({
    NSExceptionAllowsInsecureHTTPLoads: true,
    NSIncludesSubdomains: false,
  });
  expect(ats.NSExceptionDomains[PHOTO_HOST]).toEqual({
    NSExceptionAllowsInsecureHTTPLoads: true,
    NSIncludesSubdomains: false,
  });
});

test('e-mail links can be opened on Android 11 and later', () => {
  // The cast is needed because the Manifest type above leaves out queries. Other schemes may be
  // listed too; the test asks only that mailto is among them.
  const queries = (manifest.manifest as any).queries ?? [];
  const schemes = queries
    .flatMap((q: any) => q.intent ?? [])
    .flatMap((i: any) => i.data ?? [])
    .map((d: any) => d.$['android:scheme']);
  expect(schemes).toContain('mailto');
});

test('no Google API key is committed', () => {
  // Lists the files git tracks below the current directory, so ignored local files with real
  // settings are not searched. The filter also drops the empty string after the last line break.
  const files = execFileSync('git', ['ls-files'], { encoding: 'utf8' })
    .split('\n')
    .filter((f) => /\.(ts|tsx|js|mjs|json|txt|md|xml|plist)$/.test(f));
  for (const file of files) {
    let text = '';
    // A tracked file may be missing from the working tree, for example when deleted but not yet
    // committed. It is passed over so that the rest are still searched.
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    // The file name is part of the compared object so that a failure says which file holds a
    // match, while the matched text itself stays out of the output.
    expect({ file, key: /AIza[0-9A-Za-z_-]{35}/.test(text) }).toEqual({ file, key: false });
  }
});
