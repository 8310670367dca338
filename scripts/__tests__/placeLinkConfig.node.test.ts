// The phone opens the web app's place links itself when the web app's address is set:
// App Links (an https intent filter with autoVerify) and universal links (associated
// domains) in the native config, and the two .well-known files in the web build.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from '../../app.config';

/**
 * Checks how the web app's address turns into place links, at four points: the Expo config
 * function, the .well-known files, the static server and the resolved native config. The first
 * three tests call the config function in this process through `config`, which swaps the
 * environment variable for the length of one call. The others start child processes in `root` and
 * read their answers back from stdout, mostly as JSON. `root` must be the project folder, since
 * the child scripts import `./scripts/...` relative to it.
 */
const root = path.join(__dirname, '../..');

/**
 * Evaluates the app config under a given address and puts the environment back, even when the
 * config throws, so no test sees another's value. The config module is imported once for the whole
 * file, so the variable has to be read inside the function call for this to work.
 */
function config(webApp: string | undefined) {
  const before = process.env.EXPO_PUBLIC_WEB_APP_URL;
  // Deleted rather than assigned: process.env turns values into strings, so assigning undefined
  // would leave the text "undefined" as the address.
  if (webApp === undefined) delete process.env.EXPO_PUBLIC_WEB_APP_URL;
  else process.env.EXPO_PUBLIC_WEB_APP_URL = webApp;
  try {
    return appConfig({ config: {}, projectRoot: root, staticConfigPath: null, packageJsonPath: null } as never);
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_WEB_APP_URL;
    else process.env.EXPO_PUBLIC_WEB_APP_URL = before;
  }
}

test("with the web app's address: a verified https filter for its place links and the associated domain", () => {
  // The trailing slash is deliberate input: the host expected below has no slash, and the path
  // prefix is `/place/`, not `//place/`.
  const c = config('https://map.quorran.example/');
  expect(c.scheme).toBe('quorranmap');
  expect(c.android?.intentFilters).toEqual([
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: 'map.quorran.example', pathPrefix: '/place/' }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ]);
  expect(c.ios?.associatedDomains).toEqual(['applinks:map.quorran.example']);
});

test('without it: the quorranmap scheme alone', () => {
  const c = config(undefined);
  expect(c.scheme).toBe('quorranmap');
  expect(c.android?.intentFilters).toBeUndefined();
  expect(c.ios?.associatedDomains).toBeUndefined();
});

test('a web app address that is not https is refused', () => {
  // `config` runs inside a function so that toThrow can catch the error; its finally block has
  // restored the variable by then.
  expect(() => config('http://map.quorran.example')).toThrow(
    'EXPO_PUBLIC_WEB_APP_URL ("http://map.quorran.example") must be an https address.',
  );
});

test('the .well-known files name the app, its certificates and team, and the place links of the path', () => {
  // The settings go in as an argument, not through the environment. `?? null` keeps the output
  // valid JSON, because JSON.stringify(undefined) gives no text to write.
  const script = `import('./scripts/wellKnown.mjs').then((m) => process.stdout.write(JSON.stringify(m.wellKnownFiles({
    EXPO_PUBLIC_WEB_APP_URL: 'https://quorran.example/map/',
    ANDROID_CERT_SHA256: 'AA:BB, CC:DD',
    APPLE_TEAM_ID: 'ABCDE12345',
  }) ?? null)))`;
  // A child that exits with an error makes execFileSync throw, so a failed import fails the test
  // here. Each value in `files` is itself JSON text, hence the second parse in the checks below.
  const files = JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }));
  expect(JSON.parse(files['assetlinks.json'])).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.quorran.map',
        sha256_cert_fingerprints: ['AA:BB', 'CC:DD'],
      },
    },
  ]);
  expect(JSON.parse(files['apple-app-site-association'])).toEqual({
    applinks: {
      details: [
        { appIDs: ['ABCDE12345.com.quorran.map'], components: [{ '/': '/map/place/*', comment: 'A shared place' }] },
      ],
    },
  });
  const none = execFileSync(
    process.execPath,
    ['-e', `import('./scripts/wellKnown.mjs').then((m) => process.stdout.write(String(m.wellKnownFiles({}))))`],
    { cwd: root, encoding: 'utf8' },
  );
  // String() keeps undefined apart from null, so this pins the exact result for empty settings.
  expect(none).toBe('undefined');
});

test("the static server sends Apple's association file as JSON, and an unknown file as bytes", () => {
  const site = mkdtempSync(path.join(os.tmpdir(), 'site-'));
  mkdirSync(path.join(site, '.well-known'));
  // Neither file has an extension and both hold the same text, so the different content types can
  // come only from the file name.
  writeFileSync(path.join(site, '.well-known', 'apple-app-site-association'), '{}');
  writeFileSync(path.join(site, '.well-known', 'other'), '{}');
  // JSON.stringify quotes the folder as a string literal, so backslashes in a path survive. Port 0
  // lets the system pick a free port. The server has to be closed, or the child would keep running
  // and execFileSync would wait for it.
  const script = `import('./scripts/serve-static.mjs').then(async (m) => {
    const server = await m.serveStatic(${JSON.stringify(site)}, 0);
    const base = 'http://127.0.0.1:' + server.address().port + '/.well-known/';
    const types = [];
    for (const name of ['apple-app-site-association', 'other']) types.push((await fetch(base + name)).headers.get('content-type'));
    server.close();
    process.stdout.write(JSON.stringify(types));
  })`;
  try {
    expect(JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }))).toEqual([
      'application/json',
      'application/octet-stream',
    ]);
  } finally {
    rmSync(site, { recursive: true, force: true });
  }
});

test('the resolved native config: a verified https filter, the associated domain, and map apps looked for', () => {
  // The address comes after the spread so that it wins over one already set. The output can pass
  // execFileSync's default buffer of 1 MiB, beyond which the call throws.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_WEB_APP_URL: 'https://map.quorran.example' },
    encoding: 'utf8',
    maxBuffer: 32 * 1024 * 1024,
  });
  const resolved = JSON.parse(out)._internal.modResults;
  const manifest = resolved.android.manifest.manifest;
  // In this parsed XML, child elements are arrays and attributes sit under `$`. An activity
  // without filters has no such key, and the empty array stands in for it.
  const filters = manifest.application[0].activity.flatMap((a: any) => a['intent-filter'] ?? []);
  const verified = filters.find((f: any) => f.$?.['android:autoVerify'] === 'true');
  expect(verified.data.map((d: any) => d.$)).toEqual([
    { 'android:scheme': 'https', 'android:host': 'map.quorran.example', 'android:pathPrefix': '/place/' },
  ]);
  const schemes = filters.flatMap((f: any) => f.data ?? []).map((d: any) => d.$['android:scheme']);
  expect(schemes).toContain('quorranmap');
  // Queries without an intent, or intents without data, add nothing. The check below allows
  // further schemes beside the two named.
  const queried = (manifest.queries ?? [])
    .flatMap((q: any) => q.intent ?? [])
    .flatMap((i: any) => i.data ?? [])
    .map((d: any) => d.$['android:scheme']);
  expect(queried).toEqual(expect.arrayContaining(['geo', 'mailto']));
  expect(resolved.ios.entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:map.quorran.example']);
}, 60_000);
