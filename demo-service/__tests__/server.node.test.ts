/*
 * Drives the demo service over real HTTP connections and compares its replies with the sample data
 * file read straight from disk. One service runs with its faults off for the search, route, photo,
 * tile and bad-request checks; the fault tests start a second one, whose mode is set by request
 * and stays in force until cleared. Requests go out with their paths unchanged, and replies come
 * back as raw bytes, so encodings, number spelling and traversal can be checked as sent. The last
 * block starts no request at all: it checks that the data file holds the cases the other tests
 * lean on.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { PNG } from 'pngjs';

import { startDemoService, type DemoService } from '../server';

/**
 * The body stays undecoded because the fault tests read the same kind of reply as Latin-1, as
 * strict UTF-8 or byte by byte.
 */
interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** One request with the path sent exactly as written (no URL normalisation). */
function request(
  base: string,
  rawPath: string,
  init: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawReply> {
  // The base address only supplies host and port. Joining rawPath to it through URL would turn
  // "/images/../server.ts" into "/server.ts", and the traversal cases would no longer test
  // anything.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // agent: false gives each request a connection of its own, so no kept-alive socket is shared
    // between tests or left over after a dropped connection.
    const req = http.request(
      { host: hostname, port, path: rawPath, method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        // Chunks are joined before any decoding, since a character of several bytes may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    // A connection dropped before the reply ends up here; the hangup test depends on this
    // rejection.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Doubles as a check: a body that is not JSON throws and fails the calling test.
 */
const json = (r: RawReply) => JSON.parse(r.body.toString('utf8'));

const dataFile = path.join(__dirname, '..', 'data', 'places.json');
const data = JSON.parse(fs.readFileSync(dataFile, 'utf8')) as {
  categories: { id: number; code: string; name: string }[];
  places: Record<string, unknown>[];
};
/**
 * A code missing from the file makes this throw rather than give undefined, so a mistyped code
 * cannot pass as an empty category.
 */
const categoryId = (code: string) => data.categories.find((c) => c.code === code)!.id;

/**
 * The order counts: the search test uses each member's index here as its rank.
 */
const SERVED_MEMBERS = ['id', 'name', 'info', 'image', 'city', 'lat', 'long', 'categories'];
/**
 * Needs digits on both sides of the point: "9.75" and "-0.5" match, "10" and ".5" do not.
 */
const DECIMAL_TEXT = /^-?\d+\.\d+$/;

let service: DemoService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the real one from service.url and
  // service.port. With faults off, the switch's own paths must answer 404, which the bad-request
  // table checks.
  service = await startDemoService({ port: 0, host: '127.0.0.1', faults: false });
});
afterAll(() => service.close());

describe('places search', () => {
  test.each(['atm', 'spa_massage', 'restaurant', 'government'])(
    'category %s gives exactly the places of that category, in the service form',
    async (code) => {
      const reply = await request(service.url, `/api/locations?category=${code}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      const places = json(reply).data as Record<string, unknown>[];
      // Worked out from the file in file order. The comparison of ids below therefore also fails
      // on a changed order or a place served twice.
      const expected = data.places.filter((p) =>
        (p.categories as { id: number }[]).some((c) => c.id === categoryId(code)),
      );
      expect(places.map((p) => p.id)).toEqual(expected.map((p) => p.id));
      // Keeps the comparison above from passing with two empty or nearly empty lists.
      expect(places.length).toBeGreaterThanOrEqual(8);
      for (const p of places) {
        // Members in the service's order, and nothing else (the category code stays inside).
        const order = Object.keys(p).map((k) => SERVED_MEMBERS.indexOf(k));
        // The indexes must rise strictly. A place without "info" and "image" gives 0, 1, 4, 5, 6,
        // 7 and passes; swapped members fail, and an unlisted member gives -1 and fails.
        expect(order.every((i, n) => i >= 0 && (n === 0 || i > order[n - 1]))).toBe(true);
        for (const c of p.categories as Record<string, unknown>[]) expect(Object.keys(c)).toEqual(['id', 'name']);
        for (const img of p.image as { url: string }[]) {
          // host includes the port, so photo links must carry the port picked for this run.
          expect(new URL(img.url).host).toBe(`localhost:${service.port}`);
        }
      }
    },
  );

  test('an unknown category gives an empty list', async () => {
    // Differs from the valid code "restaurant" only by its capital: codes are matched by exact
    // case, and a miss is a 200 with no places, not an error.
    const reply = await request(service.url, '/api/locations?category=Restaurant');
    expect(reply.status).toBe(200);
    expect(json(reply)).toEqual({ data: [] });
  });

  type Found = { name: string; city?: string | null; info?: string | null }[];
  // Keywords are written already escaped because request() sends them untouched. "+63%2048" must
  // be searched as "+63 48"; form decoding would turn the plus into a space.
  test.each<[string, string, (places: Found) => void]>([
    ['case and accents are ignored', 'CAFE', (ps) => expect(ps.map((p) => p.name)).toContain('Café Zoë')],
    [
      'an accented keyword finds the text',
      'S%C3%A3o%20Bento',
      (ps) => expect(ps.map((p) => p.name)).toEqual(['Café São Bento']),
    ],
    ['a category name matches', 'money%20changer', (ps) => expect(ps.map((p) => p.name)).toContain('Baywalk Forex')],
    [
      'the city matches',
      'santa%20ines',
      (ps) => ps.forEach((p) => expect(`${p.name} ${p.city} ${p.info}`).toMatch(/Santa Inês/)),
    ],
    ['a "+" is a literal plus', '+63%2048', (ps) => ps.forEach((p) => expect(p.info).toContain('+63 48'))],
  ])('keyword search: %s', async (_what, keyword, check) => {
    const reply = await request(service.url, `/api/locations?keyword=${keyword}`);
    expect(reply.status).toBe(200);
    const places = json(reply).data as Found;
    // Some of the checks loop over the places found and would pass on an empty list.
    expect(places.length).toBeGreaterThan(0);
    check(places);
  });

  test('the keyword is not trimmed: three spaces match nothing', async () => {
    const reply = await request(service.url, '/api/locations?keyword=%20%20%20');
    expect(json(reply)).toEqual({ data: [] });
  });
});

describe('route', () => {
  // The last row has whole numbers on purpose: 10 and 118 must still be written as floats in the
  // reply, which the token check below verifies.
  test.each([
    [
      'origin with a space after the comma',
      '9.75,%20118.74',
      '9.740141,118.743644',
      [9.75, 118.74],
      [9.740141, 118.743644],
    ],
    ['origin without the space', '9.7612,118.7301', '9.738,118.7602', [9.7612, 118.7301], [9.738, 118.7602]],
    ['integral positions', '10,%20118', '9.74,118.75', [10, 118], [9.74, 118.75]],
  ])('%s: float pairs along the streets, from origin to destination', async (_what, origin, destination, from, to) => {
    const reply = await request(service.url, `/vivevezeri/directions.php?origin=${origin}&destination=${destination}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    const text = reply.body.toString('utf8');
    // The numbers are picked out of the text because JSON.parse gives the same value for 10 and
    // 10.0, hiding the difference under test.
    const tokens = text.match(/-?[\d.]+(?:[eE][+-]?\d+)?/g) ?? [];
    expect(tokens.length).toBeGreaterThan(4);
    // A point or an exponent marks a float: "10.0" passes, "10" fails.
    for (const t of tokens) expect(t).toMatch(/[.eE]/);
    const numbers = JSON.parse(text) as number[];
    // Equal counts show that the pattern found every number in the reply and split none.
    expect(numbers.length).toBe(tokens.length);
    expect(numbers.length % 2).toBe(0);
    const points = [];
    // The reply is one flat list, latitude then longitude: [9.75, 118.74, 9.74, 118.74] would be
    // two points.
    for (let i = 0; i < numbers.length; i += 2) points.push([numbers[i], numbers[i + 1]]);
    expect(points.length).toBeGreaterThan(2);
    // The ends must equal the requested positions exactly, not a nearby street corner.
    expect(points[0]).toEqual(from);
    expect(points[points.length - 1]).toEqual(to);
    // Every leg runs along one street: north-south or east-west.
    for (let i = 1; i < points.length; i++) {
      // One coordinate must stay the same on each leg. Going from 9.75, 118.74 to 9.740141,
      // 118.743644 changes both, so a single straight line would fail and the route needs a
      // corner.
      const [a, b] = [points[i - 1], points[i]];
      expect(a[0] === b[0] || a[1] === b[1]).toBe(true);
    }
  });
});

describe('photos and cross-origin access', () => {
  test('a photo is served as a JPEG with caching headers', async () => {
    const reply = await request(service.url, '/images/photo-07.jpg');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
    // Every JPEG begins with these two bytes, so this looks at the content and not just the
    // header.
    expect(reply.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // The same size as the file on disk shows that the photo was not cut short or altered by a
    // text conversion.
    expect(reply.body.length).toBe(fs.statSync(path.join(__dirname, '..', 'images', 'photo-07.jpg')).size);
  });

  test('a map tile is a 256-pixel PNG that any origin may read, at any zoom and position', async () => {
    for (const rawPath of ['/tiles/0/0/0.png', '/tiles/13/6794/3945.png']) {
      const reply = await request(service.url, rawPath, { headers: { Origin: 'http://127.0.0.1:8081' } });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      // Decodes the whole image, so damaged data throws here even when the headers are right.
      const png = PNG.sync.read(reply.body);
      expect([png.width, png.height]).toEqual([256, 256]);
    }
  });

  test('a GET reply and the preflight both allow any origin', async () => {
    const get = await request(service.url, '/api/locations?category=atm', {
      headers: { Origin: 'http://localhost:8081', 'content-type': 'application/json' },
    });
    expect(get.headers['access-control-allow-origin']).toBe('*');
    // A browser sends this OPTIONS request by itself before a cross-origin GET with a JSON content
    // type, and sends the GET only if the reply allows the origin and that header.
    const preflight = await request(service.url, '/api/locations?category=atm', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toMatch(/GET/);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/content-type/i);
  });
});

describe('bad requests', () => {
  // The statuses follow a rule: 400 for a known path with unusable parameters, 404 for a path that
  // names nothing served, 405 for a method not offered. "%zz" is not hexadecimal, while "%E0%A4"
  // is the start of a three-byte character whose last byte is absent.
  test.each([
    ['no parameter', 'GET', '/api/locations', 400],
    ['an unrelated parameter only', 'GET', '/api/locations?q=atm', 400],
    ['both parameters', 'GET', '/api/locations?category=atm&keyword=atm', 400],
    ['a parameter twice', 'GET', '/api/locations?keyword=a&keyword=b', 400],
    ['a malformed escape', 'GET', '/api/locations?keyword=%zz', 400],
    ['an escape that is not UTF-8', 'GET', '/api/locations?keyword=%E0%A4', 400],
    ['no destination', 'GET', '/vivevezeri/directions.php?origin=9.75,118.74', 400],
    ['a position that is not numbers', 'GET', '/vivevezeri/directions.php?origin=abc&destination=9.74,118.74', 400],
    ['a position with one number', 'GET', '/vivevezeri/directions.php?origin=9.75&destination=9.74,118.74', 400],
    ['a latitude out of range', 'GET', '/vivevezeri/directions.php?origin=90.5,118.74&destination=9.74,118.74', 400],
    ['a longitude out of range', 'GET', '/vivevezeri/directions.php?origin=9.75,118.74&destination=9.74,-180.01', 400],
    ['traversal out of the photo folder', 'GET', '/images/../server.ts', 404],
    ['traversal that comes back to a photo', 'GET', '/images/../images/photo-01.jpg', 404],
    ['encoded traversal', 'GET', '/images/..%2Fdata%2Fplaces.json', 404],
    ['a sub-folder path', 'GET', '/images/x/photo-01.jpg', 404],
    ['a photo that does not exist', 'GET', '/images/photo-99.jpg', 404],
    ['a tile address that is not numbers', 'GET', '/tiles/a/1/2.png', 404],
    ['a tile address with a part missing', 'GET', '/tiles/13/6794.png', 404],
    ['a tile address with traversal', 'GET', '/tiles/13/../../server.ts', 404],
    ['an unknown path', 'GET', '/api/places', 404],
    ['the fault switch while faults are off', 'GET', '/__faults/set?mode=slow', 404],
    ['another method', 'POST', '/api/locations?category=atm', 405],
  ])('%s: %s %s gives %d with a JSON error', async (_what, method, rawPath, status) => {
    const reply = await request(service.url, rawPath, { method });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // Errors need this header too, or a web page on another origin could not read the status or
    // the message.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(typeof json(reply).error).toBe('string');
  });

  test('a huge query is a 400, and the server keeps answering', async () => {
    // 40,000 letters exceed Node's default limit of 16 KiB for a request's headers, which by
    // default ends in a bare 431. The service has to answer in its own JSON form instead.
    const reply = await request(service.url, `/api/locations?keyword=${'a'.repeat(40000)}`);
    expect(reply.status).toBe(400);
    expect(typeof json(reply).error).toBe('string');
    // A second, ordinary request shows that the oversized one did not bring the server down.
    expect((await request(service.url, '/api/locations?category=atm')).status).toBe(200);
  });
});

describe('fault switch', () => {
  // A separate service, so that no fault mode can reach the tests above.
  let faulty: DemoService;
  beforeAll(async () => {
    faulty = await startDemoService({ port: 0, host: '127.0.0.1', faults: true });
  });
  // The mode lives in the server and outlasts the request that set it. Clearing it here, even
  // after a failed test, keeps it out of the next one.
  afterEach(() => request(faulty.url, '/__faults/clear'));
  afterAll(() => faulty.close());

  // Checks the status because an unknown mode is refused with a 400; a mistyped name would
  // otherwise leave the test running against normal replies.
  const setFault = async (mode: string) =>
    expect((await request(faulty.url, `/__faults/set?mode=${mode}`)).status).toBe(200);

  test('records what the app sent, raw and decoded', async () => {
    await request(faulty.url, '/api/locations?keyword=caf%C3%A9%20+1');
    await request(faulty.url, '/vivevezeri/directions.php?origin=9.75,%20118.74&destination=9.74,118.74');
    // The raw paths must be kept letter for letter, while placesQuery holds the decoded pairs:
    // "%C3%A9" becomes "é", "%20" a space, and "+" stays a plus. Asking for the record must not
    // itself be recorded.
    expect(json(await request(faulty.url, '/__faults/last'))).toEqual({
      places: '/api/locations?keyword=caf%C3%A9%20+1',
      route: '/vivevezeri/directions.php?origin=9.75,%20118.74&destination=9.74,118.74',
      placesQuery: [['keyword', 'café +1']],
    });
  });

  test('latin1: the same places, Latin-1 bytes, no charset', async () => {
    // Fetched before the fault is set, as the baseline for what the Latin-1 bytes must decode to.
    const normal = json(await request(faulty.url, '/api/locations?category=coffee'));
    await setFault('latin1');
    const reply = await request(faulty.url, '/api/locations?category=coffee');
    expect(reply.headers['content-type']).toBe('application/json');
    expect(JSON.parse(reply.body.toString('latin1'))).toEqual(normal);
    // Proves the encoding: "é" is one byte in Latin-1, whereas its two UTF-8 bytes read this way
    // would show as "Ã©".
    expect(reply.body.toString('latin1')).toContain('Café Zoë');
  });

  test('badutf8: bytes that a strict UTF-8 decoder refuses', async () => {
    await setFault('badutf8');
    const reply = await request(faulty.url, '/api/locations?category=coffee');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // fatal makes the decoder throw; without it, bad bytes would quietly become replacement
    // characters. The header above still claims UTF-8.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(reply.body)).toThrow();
  });

  test('brokenplace: 200 places, exactly one with a numeric "lat"', async () => {
    await setFault('brokenplace');
    const places = json(await request(faulty.url, '/api/locations?category=coffee')).data as { lat: unknown }[];
    expect(places).toHaveLength(200);
    expect(places.filter((p) => typeof p.lat !== 'string')).toHaveLength(1);
  });

  // Each check takes the reply as text, since the HTML page is not JSON and a whole number such as
  // 118 can be told from 118.0 only before parsing. An odd count leaves a latitude without its
  // longitude.
  test.each([
    ['oddroute', (t: string) => expect((JSON.parse(t) as number[]).length % 2).toBe(1)],
    [
      'introute',
      (t: string) => expect(t.match(/-?[\d.]+(?:[eE][+-]?\d+)?/g)!.some((n) => !/[.eE]/.test(n))).toBe(true),
    ],
    ['status500html', (t: string) => expect(t).toMatch(/^<!DOCTYPE html>/)],
  ])('%s on the route', async (mode, check) => {
    await setFault(mode);
    const reply = await request(faulty.url, '/vivevezeri/directions.php?origin=9.75,%20118.74&destination=9.74,118.74');
    check(reply.body.toString('utf8'));
    if (mode === 'status500html') {
      expect(reply.status).toBe(500);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
    }
  });

  test('hangup drops the connection; clear brings the service back', async () => {
    await setFault('hangup');
    // Works through the error handlers in request(), which turn the dropped connection into a
    // rejection.
    await expect(request(faulty.url, '/api/locations?category=atm')).rejects.toThrow();
    await request(faulty.url, '/__faults/clear');
    expect((await request(faulty.url, '/api/locations?category=atm')).status).toBe(200);
  });

  /** What one request gets within `waitMs`: the status line, the body bytes so far, whether the body ended. */
  function firstMoments(
    rawPath: string,
    waitMs: number,
  ): Promise<{ status: number | null; body: Buffer; ended: boolean }> {
    // request() resolves only when the body ends, which never happens under stall or noanswer.
    // This one takes a snapshot after a fixed time instead.
    const { hostname, port } = new URL(faulty.url);
    return new Promise((resolve, reject) => {
      const seen = { status: null as number | null, body: Buffer.alloc(0), ended: false };
      const req = http.request({ host: hostname, port, path: rawPath, agent: false }, (res) => {
        seen.status = res.statusCode ?? null;
        res.on('data', (c: Buffer) => (seen.body = Buffer.concat([seen.body, c])));
        res.on('end', () => (seen.ended = true));
      });
      // Destroying an unanswered request also raises an error, but only after resolve() below has
      // settled the promise, so that late rejection has no effect. An error before the timer fires
      // does reject.
      req.on('error', (e) => (seen.ended ? undefined : reject(e)));
      req.end();
      // The wait always runs its full length, even if the body ends early, so that "nothing more
      // came" means something.
      setTimeout(() => {
        // Closes the stalled connection, which would otherwise stay open after the test.
        req.destroy();
        resolve(seen);
      }, waitMs);
    });
  }

  test.each([
    '/api/locations?category=coffee',
    '/vivevezeri/directions.php?origin=9.75,%20118.74&destination=9.74,118.74',
  ])('stall on %s: status 200 and the first half of the body, then nothing', async (rawPath) => {
    // The full body must be fetched before the fault is set. The half is rounded down: of 1,001
    // bytes, 500 are expected.
    const whole = (await request(faulty.url, rawPath)).body;
    await setFault('stall');
    const seen = await firstMoments(rawPath, 300);
    expect(seen.status).toBe(200);
    expect(seen.ended).toBe(false);
    expect(seen.body).toEqual(whole.subarray(0, Math.floor(whole.length / 2)));
  });

  test.each([
    '/api/locations?category=coffee',
    '/vivevezeri/directions.php?origin=9.75,%20118.74&destination=9.74,118.74',
  ])('noanswer on %s: the connection is taken and nothing comes', async (rawPath) => {
    await setFault('noanswer');
    // A null status means that not even the response headers arrived; the 200 of a stalled reply
    // would show here.
    expect(await firstMoments(rawPath, 300)).toEqual({ status: null, body: Buffer.alloc(0), ended: false });
  });

  test('infroute: the route starts with 1e400, and the rest is the normal route', async () => {
    const route = '/vivevezeri/directions.php?origin=9.75,%20118.74&destination=9.74,118.74';
    const normal = (await request(faulty.url, route)).body.toString('utf8');
    await setFault('infroute');
    const text = (await request(faulty.url, route)).body.toString('utf8');
    expect(text.startsWith('[1e400,')).toBe(true);
    // From the first comma on, the texts must be identical, so only the first number was replaced.
    expect(text.slice(text.indexOf(','))).toBe(normal.slice(normal.indexOf(',')));
    // 1e400 is valid JSON but too large for a double, and JSON.parse turns it into Infinity
    // without an error.
    expect((JSON.parse(text) as number[])[0]).toBe(Number.POSITIVE_INFINITY);
  });

  // All three are well-formed replies with status 200 and complete pairs, yet none gives a line to
  // follow. The last repeats one point 500 times, which makes 1,000 numbers.
  test.each<[string, number[]]>([
    ['emptyroute', []],
    ['onepointroute', [9.75, 118.74]],
    ['samepointsroute', Array.from({ length: 500 }, () => [9.75, 118.74]).flat()],
  ])('%s: a route reply that holds no route', async (mode, numbers) => {
    await setFault(mode);
    const reply = await request(faulty.url, '/vivevezeri/directions.php?origin=9.75,%20118.74&destination=9.74,118.74');
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body.toString('utf8'))).toEqual(numbers);
  });

  test('longnames: the first three places carry a long word, 10,000 letters, and a city and category of 3,000', async () => {
    const normal = json(await request(faulty.url, '/api/locations?category=coffee')).data as Record<string, unknown>[];
    await setFault('longnames');
    type Served = { name: string; city: string; categories: { name: string }[] };
    const places = json(await request(faulty.url, '/api/locations?category=coffee')).data as Served[];
    expect(places).toHaveLength(normal.length);
    expect(places[0].name).toBe('Kaffeeröstereiundhafenpromenadenaussichtsterrasse');
    expect(places[0].name).toHaveLength(49);
    expect(places[1].name).toHaveLength(10_000);
    expect(places[2].city).toHaveLength(3_000);
    // Only one of the third place's categories has to carry the long name; any others may keep
    // theirs.
    expect(places[2].categories.map((c) => c.name.length)).toContain(3_000);
    // From the fourth place on, nothing may differ from the normal reply.
    expect(places.slice(3)).toEqual(normal.slice(3));
  });

  test("samespot: the first five places stand on the first one's spot; the others are as served", async () => {
    type Served = { name: string; lat: string; long: string };
    const normal = json(await request(faulty.url, '/api/locations?category=coffee')).data as Served[];
    await setFault('samespot');
    const places = json(await request(faulty.url, '/api/locations?category=coffee')).data as Served[];
    expect(places.map((p) => p.name)).toEqual(normal.map((p) => p.name));
    // The expected pair is the first place's own position written out, so this test changes with
    // the sample data if that place moves or the order changes.
    expect(places.slice(0, 5).map((p) => [p.lat, p.long])).toEqual(Array(5).fill(['9.752865', '118.732839']));
    expect(places.slice(5)).toEqual(normal.slice(5));
  });

  test('an unknown mode is a 400', async () => {
    expect((await request(faulty.url, '/__faults/set?mode=sometimes')).status).toBe(400);
  });
});

describe('sample data', () => {
  test('every category code has at least 8 places', () => {
    // Sorted, so the order of categories in the file is free, but adding or removing a code means
    // updating this list.
    expect(data.categories.map((c) => c.code).sort()).toEqual([
      'atm',
      'bank',
      'changer',
      'coffee',
      'fastfood',
      'government',
      'hospital',
      'hotel',
      'laundry',
      'restaurant',
      'spa_massage',
      'store',
      'tour',
    ]);
    for (const c of data.categories) {
      const count = data.places.filter((p) => (p.categories as { id: number }[]).some((x) => x.id === c.id)).length;
      // The code is paired with the result so that a failure names the category that is short of
      // places. A place in two categories counts for both.
      expect([c.code, count >= 8]).toEqual([c.code, true]);
    }
  });

  test('every place has integer id, decimal-text position near the centre and 1 to 3 localhost photos that exist', () => {
    const ids = new Set<unknown>();
    for (const p of data.places) {
      expect(Number.isInteger(p.id) && (p.id as number) < 1e6).toBe(true);
      ids.add(p.id);
      expect(p.lat).toMatch(DECIMAL_TEXT);
      expect(p.long).toMatch(DECIMAL_TEXT);
      // 0.045 degrees of latitude is about 5 km, so the places stay within a small area around the
      // centre.
      expect(Math.abs(Number(p.lat) - 9.740141)).toBeLessThan(0.045);
      expect(Math.abs(Number(p.long) - 118.743644)).toBeLessThan(0.045);
      const images = p.image as { url: string }[];
      expect(images.length >= 1 && images.length <= 3).toBe(true);
      for (const { url } of images) {
        const u = new URL(url);
        expect(u.hostname).toBe('localhost');
        // Only the file name of the link is looked up on disk; its port is left unchecked, as the
        // service puts in its own when serving.
        expect(fs.existsSync(path.join(__dirname, '..', 'images', path.basename(u.pathname)))).toBe(true);
      }
    }
    // A set drops repeats, so equal sizes mean that no two places share an id.
    expect(ids.size).toBe(data.places.length);
  });

  test('the optional members and the texts cover what the app must handle', () => {
    // One matching place is enough for each case. A missing member and a null one are asked for
    // separately, because a reader of the data can handle one and fail on the other.
    const has = (f: (p: Record<string, unknown>) => boolean) => data.places.some(f);
    expect(has((p) => !('city' in p))).toBe(true);
    expect(has((p) => p.city === null)).toBe(true);
    expect(has((p) => !('info' in p))).toBe(true);
    expect(has((p) => p.info === null)).toBe(true);
    // String() turns a missing or null text into "undefined" or "null", which match neither this
    // pattern nor the next.
    expect(has((p) => /https:\/\/\S+/.test(String(p.info)))).toBe(true);
    expect(has((p) => /\S+@\S+\.\w+/.test(String(p.info)))).toBe(true);
    expect(has((p) => /[^\u0000-\u007f]/.test(String(p.name)))).toBe(true);
    expect(has((p) => (p.categories as unknown[]).length === 2)).toBe(true);
  });
});
