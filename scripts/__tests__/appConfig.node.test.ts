// The build settings that app.config.ts checks: a preview or production build is
// refused while a setting is missing or unsafe, naming the setting; a development
// build keeps the demo defaults. The config function is called as Expo calls it.
import { execFileSync } from 'node:child_process';

import appConfig from '../../app.config';

/**
 * A key present with the value undefined means "unset this variable"; a key left out means "leave
 * it as it is". configWith relies on that difference.
 */
type Env = Record<string, string | undefined>;

/**
 * The variables cleared before each test and put back after it. A variable that a test sets
 * through configWith must be listed here, or its value leaks into the tests that follow.
 */
const SETTINGS = [
  'APP_ENV',
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_PLACES_SERVICE_BASE_URL',
  'EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL',
  'EXPO_PUBLIC_IMAGE_HOST_ADDRESS',
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  'IMAGE_HOST_SCHEME',
  'GOOGLE_MAPS_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
  'ADS_ANDROID_APP_ID',
  'ADS_IOS_APP_ID',
];

/** Settings of a production build that passes every check. */
const RELEASE: Env = {
  APP_ENV: 'production',
  EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: 'https://places.marondel.test',
  EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: 'http://route.marondel.test',
  EXPO_PUBLIC_IMAGE_HOST_ADDRESS: 'photos.marondel.test',
  IMAGE_HOST_SCHEME: 'http',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: '/1234567/quorran/banner',
  GOOGLE_MAPS_API_KEY: 'maps-key-from-the-build-environment',
  ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADS_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
};

/**
 * Holds the values from before the current test; undefined marks a variable that was not set.
 */
const saved: Env = {};
// Each test starts with these settings unset, so values from a developer's shell or a build server
// cannot change the outcome.
beforeEach(() => {
  for (const name of SETTINGS) {
    saved[name] = process.env[name];
    delete process.env[name];
  }
});
afterEach(() => {
  for (const name of SETTINGS) {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset has to be deleted instead.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/**
 * Applies the changes to process.env, then calls the config function. It does not undo them:
 * afterEach does, so a call that throws leaves nothing behind for the next test.
 */
function configWith(env: Env) {
  for (const [name, value] of Object.entries(env)) {
    // Object.entries also yields keys whose value is undefined, which is how a row such as {
    // GOOGLE_MAPS_API_KEY: undefined } removes a setting that RELEASE supplied.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  return appConfig({ config: {}, projectRoot: process.cwd(), staticConfigPath: null, packageJsonPath: null } as never);
}

/**
 * Reads the host list handed to the cleartext plugin, which is registered as a [path, options]
 * pair. If no such pair exists, find gives undefined and the index below throws, so the calling
 * test fails.
 */
function cleartextHosts(config: ReturnType<typeof configWith>): string[] {
  const plugin = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === './plugins/withCleartextHosts') as [
    string,
    { hosts: string[] },
  ];
  return plugin[1].hosts;
}

test('a development build keeps the demo defaults', () => {
  const config = configWith({});
  expect(config.name).toBe('Quorran Map');
  expect(cleartextHosts(config)).toEqual(['127.0.0.1']);
});

// The places service is https in RELEASE, so only the route service and the photo host appear.
// toEqual compares arrays by position, so the order is checked too.
test('a production build with every setting passes', () => {
  expect(cleartextHosts(configWith(RELEASE))).toEqual(['route.marondel.test', 'photos.marondel.test']);
});

// Each row breaks one setting of a passing production build, so the error can come only from that
// change. Columns: title, change, expected part of the message.
test.each<[string, Env, string]>([
  [
    'the places service unset',
    { EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: undefined },
    'EXPO_PUBLIC_PLACES_SERVICE_BASE_URL is unset',
  ],
  [
    'the places service not http(s)',
    { EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: 'ftp://places.marondel.test' },
    'EXPO_PUBLIC_PLACES_SERVICE_BASE_URL ("ftp://places.marondel.test") is not http or https',
  ],
  [
    'the places service not an address',
    { EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: 'places.marondel.test' },
    'EXPO_PUBLIC_PLACES_SERVICE_BASE_URL ("places.marondel.test") is not an address',
  ],
  [
    'the places service on 127.0.0.1',
    { EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: 'http://127.0.0.1:8787' },
    'EXPO_PUBLIC_PLACES_SERVICE_BASE_URL ("http://127.0.0.1:8787") is a loopback address',
  ],
  [
    'the route service unset',
    { EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: undefined },
    'EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL is unset',
  ],
  [
    'the route service not http(s)',
    { EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: 'ws://route.marondel.test' },
    'EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL ("ws://route.marondel.test") is not http or https',
  ],
  [
    'the route service on localhost',
    { EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: 'http://localhost:8787' },
    'EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL ("http://localhost:8787") is a loopback address',
  ],
  [
    'the route service on [::1]',
    { EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: 'http://[::1]:8787' },
    'EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL ("http://[::1]:8787") is a loopback address',
  ],
  ['the image host unset', { EXPO_PUBLIC_IMAGE_HOST_ADDRESS: undefined }, 'EXPO_PUBLIC_IMAGE_HOST_ADDRESS is unset'],
  [
    'the image host a loopback address',
    { EXPO_PUBLIC_IMAGE_HOST_ADDRESS: '127.0.0.1' },
    'EXPO_PUBLIC_IMAGE_HOST_ADDRESS ("127.0.0.1") is a loopback address',
  ],
  [
    'the image host an address with a scheme',
    { EXPO_PUBLIC_IMAGE_HOST_ADDRESS: 'http://photos.marondel.test' },
    'EXPO_PUBLIC_IMAGE_HOST_ADDRESS ("http://photos.marondel.test") must be a host name or address alone',
  ],
  ['the photo scheme unset', { IMAGE_HOST_SCHEME: undefined }, 'IMAGE_HOST_SCHEME is unset'],
  ['the maps key missing', { GOOGLE_MAPS_API_KEY: undefined }, 'GOOGLE_MAPS_API_KEY is unset'],
  [
    'the test banner unit',
    { EXPO_PUBLIC_BANNER_AD_UNIT_ID: '/21775744923/example/fixed-size-banner' },
    'EXPO_PUBLIC_BANNER_AD_UNIT_ID is unset or a Google test unit',
  ],
  [
    'the banner unit unset',
    { EXPO_PUBLIC_BANNER_AD_UNIT_ID: undefined },
    'EXPO_PUBLIC_BANNER_AD_UNIT_ID is unset or a Google test unit',
  ],
  [
    "Google's sample Android ads app id",
    { ADS_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
    "ADS_ANDROID_APP_ID is unset or Google's sample app id",
  ],
  [
    "Google's sample iOS ads app id",
    { ADS_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' },
    "ADS_IOS_APP_ID is unset or Google's sample app id",
  ],
  ['the iOS ads app id unset', { ADS_IOS_APP_ID: undefined }, "ADS_IOS_APP_ID is unset or Google's sample app id"],
])('a production build is refused with %s', (_, change, message) => {
  // The later spread wins, even when its value is undefined. Given a string, toThrow looks for it
  // inside the message, so a row need not repeat the heading or a trailing hint.
  expect(() => configWith({ ...RELEASE, ...change })).toThrow(message);
});

// The EAS rows unset the APP_ENV that RELEASE sets to production, so the build profile alone has
// to make it a release build.
test.each<[string, Env]>([
  ['APP_ENV=preview', { APP_ENV: 'preview' }],
  ['the EAS profile preview', { APP_ENV: undefined, EAS_BUILD_PROFILE: 'preview' }],
  ['the EAS profile production', { APP_ENV: undefined, EAS_BUILD_PROFILE: 'production' }],
])('%s is a release build: the service checks apply', (_, kind) => {
  expect(() => configWith({ ...RELEASE, ...kind, EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: undefined })).toThrow(
    'EXPO_PUBLIC_PLACES_SERVICE_BASE_URL is unset',
  );
});

test('a preview build may keep the test ads', () => {
  // The three ad settings are unset here; the table above shows a production build refused for
  // each of them.
  const preview = {
    ...RELEASE,
    APP_ENV: 'preview',
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: undefined,
    ADS_ANDROID_APP_ID: undefined,
    ADS_IOS_APP_ID: undefined,
  };
  expect(() => configWith(preview)).not.toThrow();
});

test('every problem of a build is named at once', () => {
  // The joined lines form one string that must appear unbroken in the message, which fixes the
  // wording and order of all eight problems.
  expect(() => configWith({ APP_ENV: 'production' })).toThrow(
    [
      'A production build needs its settings:',
      '- EXPO_PUBLIC_PLACES_SERVICE_BASE_URL is unset',
      '- EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL is unset',
      '- EXPO_PUBLIC_IMAGE_HOST_ADDRESS is unset',
      '- IMAGE_HOST_SCHEME is unset (http or https: the scheme of the photo addresses)',
      '- GOOGLE_MAPS_API_KEY is unset (the map would stay blank)',
      '- EXPO_PUBLIC_BANNER_AD_UNIT_ID is unset or a Google test unit',
      "- ADS_ANDROID_APP_ID is unset or Google's sample app id",
      "- ADS_IOS_APP_ID is unset or Google's sample app id",
    ].join('\n'),
  );
});

test.each<[string, Env, string]>([
  ['an unknown APP_ENV', { APP_ENV: 'prod' }, 'APP_ENV is "prod": it must be development, preview or production.'],
  ['an unknown photo scheme', { IMAGE_HOST_SCHEME: 'ftp' }, 'IMAGE_HOST_SCHEME is "ftp": it must be http or https.'],
])('any build is refused with %s', (_, change, message) => {
  // RELEASE is not spread in here: the bad value alone, on otherwise unset settings, must be
  // enough for a refusal.
  expect(() => configWith(change)).toThrow(message);
});

// The last column is the exact host list in order. In the third row the places service and the
// photos share one plain-HTTP host, which must be listed once. In the last row nothing uses plain
// HTTP, yet the plugin entry must still be there with an empty list.
test.each<[string, Env, string[]]>([
  [
    'plain-HTTP photos on their own host',
    { IMAGE_HOST_SCHEME: 'http' },
    ['route.marondel.test', 'photos.marondel.test'],
  ],
  ['HTTPS photos', { IMAGE_HOST_SCHEME: 'https' }, ['route.marondel.test']],
  [
    'a plain-HTTP places service, photos on its host',
    {
      EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: 'http://places.marondel.test',
      EXPO_PUBLIC_IMAGE_HOST_ADDRESS: 'places.marondel.test',
    },
    ['route.marondel.test', 'places.marondel.test'],
  ],
  [
    'an HTTPS route service',
    { EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: 'https://route.marondel.test', IMAGE_HOST_SCHEME: 'https' },
    [],
  ],
])('cleartext hosts with %s', (_, change, hosts) => {
  expect(cleartextHosts(configWith({ ...RELEASE, ...change }))).toEqual(hosts);
});

// Runs the real command in a child process, which the direct calls above do not cover. Starting it
// can outlast Jest's default limit of five seconds, hence the longer timeout.
test('Expo itself refuses the release build and names the settings', () => {
  // Stays empty if the command succeeds, so the expectations below then fail.
  let stderr = '';
  try {
    // execFileSync throws when the command exits with a non-zero code. Piping stderr puts the
    // output on the error, and the encoding makes it text rather than a Buffer.
    execFileSync('npx', ['expo', 'config', '--json'], {
      env: { ...process.env, EXPO_OFFLINE: '1', APP_ENV: 'preview' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    stderr = String((error as { stderr?: string }).stderr);
  }
  expect(stderr).toContain('A preview build needs its settings:');
  expect(stderr).toContain('- GOOGLE_MAPS_API_KEY is unset');
}, 60_000);
