// The installable-app step of the web build: the manifest and the links to it, the
// icons drawn from the app icon, which addresses count as map tiles, and the worker
// made from a small export (what it precaches, and under which revision).
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

import {
  appIconAt,
  endpointPattern,
  makeInstallable,
  networkRoutesScript,
  pageWithManifestLinks,
  tilePattern,
  webManifest,
} from '../webApp';

/**
 * Checks the step that makes the web export installable, first piece by piece and then as a whole.
 * The early groups call single functions and compare what they return: manifest, page links,
 * icons, tile patterns and network routes. The last group writes a small export into a temporary
 * folder, runs `makeInstallable` on it once, and reads the generated files as text. Its tests
 * share `dist` and `worker`, which are filled before they run. `PAGE` serves both the page tests
 * and that export.
 */
const PAGE = '<!DOCTYPE html><html><head><title>Quorran Map</title></head><body><div id="root">$&</div></body></html>';

describe('the manifest and the page', () => {
  it('names the app, stands portrait and alone, in the app bar green, with icons of 192 and 512 pixels', () => {
    // The icon addresses have to agree with the files the step writes, which the last group finds
    // in the precache list as `icons/icon-192.png` and `icons/icon-512.png`.
    expect(webManifest()).toEqual({
      id: '/',
      name: 'Quorran Map',
      short_name: 'Quorran',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#8BC34A',
      background_color: '#8BC34A',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      ],
    });
  });

  it('links the manifest, the theme colour and the home-screen icon at the end of the head, the rest as it was', () => {
    // PAGE's body holds `$&`, which String.replace expands when it stands in a replacement string.
    // Here it must come through as plain text, so page text must not be used as such a
    // replacement.
    const page = pageWithManifestLinks(PAGE);
    expect(page).toBe(
      PAGE.replace(
        '</head>',
        '<link rel="manifest" href="/manifest.webmanifest"><meta name="theme-color" content="#8BC34A">' +
          '<link rel="apple-touch-icon" href="/icons/icon-192.png"></head>',
      ),
    );
  });

  it('refuses a page without a head, and a page already linked (a step run twice)', () => {
    expect(() => pageWithManifestLinks('<html><body></body></html>')).toThrow('no head');
    // The inner call succeeds and its result is the input of the outer one, which must throw
    // rather than add a second set of links.
    expect(() => pageWithManifestLinks(pageWithManifestLinks(PAGE))).toThrow('already links a manifest');
  });
});

describe('the icons', () => {
  const icon = PNG.sync.read(readFileSync(join(__dirname, '..', '..', 'images', 'icon.png')));
  // Reads the four RGBA bytes at a position given as fractions of the width and height, so the
  // same point can be compared in images of different sizes. For (0.5, 0.43) at 192 pixels: row
  // 82, column 96, byte (82 * 192 + 96) * 4 = 63360. Fractions must stay below 1; 0.999 gives the
  // last row and column, 191 or 511.
  const pixel = (png: PNG, fx: number, fy: number) => {
    const at = (Math.floor(fy * png.height) * png.width + Math.floor(fx * png.width)) * 4;
    return [...png.data.subarray(at, at + 4)];
  };

  it.each([192, 512])('the %d-pixel icon is the app icon at that size, corners clear', (size) => {
    const png = PNG.sync.read(appIconAt(size));
    expect([png.width, png.height]).toEqual([size, size]);
    // Index 3 is the alpha byte: the top left and bottom right corners must be fully transparent.
    expect([pixel(png, 0, 0)[3], pixel(png, 0.999, 0.999)[3]]).toEqual([0, 0]);
    // Points of the pin, the leaf and the rounded square: the same colours as images/icon.png.
    for (const [fx, fy] of [
      [0.5, 0.43],
      [0.5, 0.7],
      [0.75, 0.3],
      [0.12, 0.12],
    ]) {
      const drawn = pixel(png, fx, fy);
      // Scaling blends neighbouring pixels, so each channel may differ by up to 8 of 255 instead
      // of having to match exactly.
      pixel(icon, fx, fy).forEach((channel, i) => expect(Math.abs(drawn[i] - channel)).toBeLessThanOrEqual(8));
    }
  });
});

describe('which addresses are map tiles', () => {
  const osm = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  // This template puts y before x, so the tile 13/6794/3945 of the others is 13/3945/6794 here.
  const esri = 'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}';
  const demo = 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png';
  const subdomains = 'https://{s}.tiles.example.org/{z}/{x}/{y}{r}.png?key=a+b';
  // The refused addresses each test one rule: dots are literal (`tileXopenstreetmap`), the pattern
  // is anchored at the end (`.png.js`) and at the start (a tile address inside another's query),
  // and a placeholder does not run across a slash (`3945/4`).
  it.each([
    [osm, 'https://tile.openstreetmap.org/13/6794/3945.png', true],
    [osm, 'https://tile.openstreetmap.org/0/0/0.png', true],
    [osm, 'https://tileXopenstreetmap.org/13/6794/3945.png', false],
    [osm, 'https://tile.openstreetmap.org/13/6794/3945.png.js', false],
    [osm, 'https://example.org/?https://tile.openstreetmap.org/13/6794/3945.png', false],
    [osm, 'https://tile.openstreetmap.org/13/6794/3945/4.png', false],
    [esri, `${esri.replace('{z}/{y}/{x}', '13/3945/6794')}`, true],
    [demo, 'http://127.0.0.1:8787/tiles/13/6794/3945.png', true],
    [demo, 'http://127.0.0.1:8787/images/photo-01.jpg', false],
    [demo, 'http://127.0.0.1:8787/api/locations?category=atm', false],
    [subdomains, 'https://b.tiles.example.org/13/6794/3945@2x.png?key=a+b', true],
    [subdomains, 'https://b.tiles.example.org/13/6794/3945.png?key=a+b', true],
    [subdomains, 'https://b.tiles.example.org/13/6794/3945.png?key=aab', false],
  ])('%s: %s is a tile: %s', (template, address, tile) => {
    expect(tilePattern([template]).test(address)).toBe(tile);
  });

  it('takes the tiles of every map type', () => {
    // The street template is given twice on purpose: repeated templates must do no harm. The
    // `.jpg` address below shows that joining the templates does not loosen them.
    const pattern = tilePattern([osm, esri, osm]);
    expect(pattern.test('https://tile.openstreetmap.org/1/2/3.png')).toBe(true);
    expect(pattern.test(esri.replace('{z}/{y}/{x}', '1/2/3'))).toBe(true);
    expect(pattern.test('https://tile.openstreetmap.org/1/2/3.jpg')).toBe(false);
  });
});

describe('the requests that go straight to the network', () => {
  // The cases cover a port of its own, a base with a trailing slash, which must not double the
  // slash of the path, and port 80 on http, which becomes an empty port because URL parsing drops
  // a scheme's default port.
  it.each([
    [
      'http://127.0.0.1:8787',
      '/api/locations',
      { protocol: 'http', hostname: '127.0.0.1', port: '8787', pathname: '/api/locations' },
    ],
    [
      'https://places.example.org/',
      '/api/locations',
      { protocol: 'https', hostname: 'places.example.org', port: '', pathname: '/api/locations' },
    ],
    [
      'http://10.0.2.2:80',
      '/vivevezeri/directions.php',
      { protocol: 'http', hostname: '10.0.2.2', port: '', pathname: '/vivevezeri/directions.php' },
    ],
  ])('%s%s is matched by its origin and path, any query', (base, path, parts) => {
    expect(endpointPattern(base, path)).toEqual(parts);
  });

  it('adds a network route for each endpoint when the worker installs, where the browser has such routes', () => {
    const added: unknown[] = [];
    let installed: ((event: unknown) => void) | undefined;
    // Stands in for the worker's `self` and keeps the install listener, so the test can fire the
    // event by hand.
    const scope = {
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        if (type === 'install') installed = listener;
      },
    };
    class URLPatternStandIn {
      /**
       * Keeps the parts it was built from, so the check can see what the script passed to
       * URLPattern.
       */
      constructor(readonly parts: unknown) {}
    }
    const script = networkRoutesScript([endpointPattern('http://127.0.0.1:8787', '/api/locations')]);
    // The script is text, so it is run as a function body whose parameters `self` and `URLPattern`
    // take the place of the worker's globals.
    new Function('self', 'URLPattern', script)(scope, URLPatternStandIn);
    // Nothing here is awaited, so the listener has to call addRoutes before it returns for the
    // check below to see the routes.
    installed!({
      addRoutes: (routes: unknown[]) => {
        added.push(...routes);
        return Promise.resolve();
      },
      waitUntil: () => undefined,
    });
    expect(JSON.parse(JSON.stringify(added))).toEqual([
      {
        condition: {
          urlPattern: { parts: { protocol: 'http', hostname: '127.0.0.1', port: '8787', pathname: '/api/locations' } },
        },
        source: 'network',
      },
    ]);
    // A browser without static routes: the install goes on without them.
    expect(() => installed!({ waitUntil: () => undefined })).not.toThrow();
  });
});

describe('the worker made from an export', () => {
  const HASH = 'd996e8a2a0478bb42d1142f32ef67a40';
  // A small export with hashed and unhashed names. The map style text and `metadata.json` are
  // there to be left out: the full precache list below does not contain them. Replacing the first
  // `d` of the hash with `e` gives the later chunk a different name that still looks hashed.
  const files: Record<string, string> = {
    'index.html': PAGE.replace('$&', '<div inert>Search</div>'),
    [`_expo/static/js/web/index-${HASH}.js`]: 'first();',
    [`_expo/static/js/web/lateChunk-${HASH.replace('d', 'e')}.js`]: 'later();',
    [`_expo/static/css/leaflet-${HASH}.css`]: '.a{}',
    [`assets/fonts/MaterialIcons.${HASH}.ttf`]: 'font',
    [`assets/images/marker.${HASH}@2x.png`]: 'png',
    'favicon.ico': 'ico',
    [`assets/assets/mapstyle.${HASH}.txt`]: 'the phone map style',
    'metadata.json': '{}',
  };
  let dist: string;
  let worker: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'webapp-'));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dist, file)), { recursive: true });
      writeFileSync(join(dist, file), text);
    }
    // The worker can be read only after this has finished, and the step also rewrites `index.html`
    // in place, so later reads of `dist` see the changed page.
    await makeInstallable(dist);
    worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  }, 60_000);
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  /** The precache list written into the worker: address and revision. */
  function precached(): Map<string, string | null> {
    // Matches the entries as the worker's text prints them, with unquoted keys and no spaces. A
    // list printed any other way would give an empty map, which the full comparison below would
    // report.
    const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
    // The revision is caught with its quotes, which slice takes off: `"ab12"` becomes `ab12`. A
    // bare null stays null.
    return new Map(entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision.slice(1, -1)]));
  }
  const md5 = (file: string) =>
    createHash('md5')
      .update(readFileSync(join(dist, file)))
      .digest('hex');

  it('precaches the page as it stands after the step, under the revision of that text', () => {
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(page).toContain('<div inert>Search</div>');
    expect(page).toContain('rel="manifest"');
    // Holds only if the page was finished before its hash was taken. A revision of the earlier
    // text would not change when the added links do, and browsers would keep the old page.
    expect(precached().get('index.html')).toBe(md5('index.html'));
  });

  it('precaches every chunk, the style sheet, the fonts and the pictures; hashed names under their address alone', () => {
    // Both sides are sorted, so order does not count. A null revision suits a name with a content
    // hash, since new content means a new address; files with fixed names need the MD5 of their
    // bytes to show a change.
    expect([...precached().entries()].sort()).toEqual(
      [
        ['index.html', md5('index.html')],
        ['manifest.webmanifest', md5('manifest.webmanifest')],
        ['icons/icon-192.png', md5('icons/icon-192.png')],
        ['icons/icon-512.png', md5('icons/icon-512.png')],
        ['favicon.ico', md5('favicon.ico')],
        [`_expo/static/js/web/index-${HASH}.js`, null],
        [`_expo/static/js/web/lateChunk-${HASH.replace('d', 'e')}.js`, null],
        [`_expo/static/css/leaflet-${HASH}.css`, null],
        [`assets/fonts/MaterialIcons.${HASH}.ttf`, null],
        [`assets/images/marker.${HASH}@2x.png`, null],
      ].sort(),
    );
  });

  it('waits to take over until asked, keeps tiles and photos within bounds and the quota, and has no route for the services', () => {
    expect(worker).toContain('"SKIP_WAITING"');
    // The `m` flag makes `^` match at each line start, so this refuses a bare call opening a line,
    // while a call inside the message handler is still allowed.
    expect(worker).not.toMatch(/^self\.skipWaiting\(\)/m);
    // One cache's options: up to the next cache's name.
    const options = (name: string) =>
      new RegExp(`cacheName:"${name}",plugins:\\[((?:(?!cacheName).)*)`).exec(worker)?.[1];
    // Tiles come with CORS: only real replies are kept. Photos may be opaque (a host without CORS).
    expect(options('map-tiles')).toMatch(/statuses:\[200\].*maxEntries:400,maxAgeSeconds:2592e3\}.*keepCacheRoom/);
    // Status 0 is what an opaque reply reports. The pattern also fixes the order: `myListPhoto`,
    // then `plainPhoto`, then `keepCacheRoom`. 2592e3 seconds are 30 days.
    expect(options('place-photos')).toMatch(
      /statuses:\[0,200\].*maxEntries:200,maxAgeSeconds:2592e3\}.*myListPhoto.*mode:"cors".*plainPhoto.*keepCacheRoom/,
    );
    // A full storage never empties a whole cache: the oldest entries make room instead.
    expect(worker).not.toMatch(/purgeOnQuotaError:!0/);
    expect(worker).toContain('importScripts("sw-network-routes.js","sw-cache-room.js")');
    const room = readFileSync(join(dist, 'sw-cache-room.js'), 'utf8');
    // These names must equal the `cacheName` values checked above, or the room-making script would
    // look at caches the worker does not fill.
    expect(room).toContain('const ROOM_CACHES = ["map-tiles","place-photos"];');
    expect(room).toContain('const ROOM_SHARE = 0.8;');
    // The browser stores imported scripts together with the worker, so this file needs no precache
    // entry.
    expect(precached().has('sw-cache-room.js')).toBe(false);
    // The service paths may stand in the imported routes file but not in the worker itself, where
    // they would point to a caching route for live answers.
    expect(worker).not.toContain('api/locations');
    expect(worker).not.toContain('directions.php');
    // Its first part sends the two services' requests to the network (not precached itself).
    const routes = readFileSync(join(dist, 'sw-network-routes.js'), 'utf8');
    expect(routes).toContain('"pathname":"/api/locations"');
    expect(routes).toContain('"pathname":"/vivevezeri/directions.php"');
    expect(precached().has('sw-network-routes.js')).toBe(false);
  });
});
