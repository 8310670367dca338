// Development stand-in for the city's places and route web services, and for the
// photo host they point at. One small node:http server:
//
//   GET /api/locations?category=CODE | ?keyword=TEXT   places, {"data":[...]}
//   GET /vivevezeri/directions.php?origin=LAT,LNG&destination=LAT,LNG
//                                                       route, [lat,lng,lat,lng,...]
//   GET /images/<file>                                  place photos
//   GET /tiles/<z>/<x>/<y>.png                          a plain map tile (for test builds)
//
// Run it with `npm run demo-service` (settings: DEMO_SERVICE_HOST, DEMO_SERVICE_PORT,
// DEMO_SERVICE_FAULTS=1), or start it from a test or script with startDemoService().
//
// With faults switched on, GET /__faults/set?mode=MODE makes the places and route
// endpoints misbehave in one chosen way until GET /__faults/clear, and
// GET /__faults/last tells what the app last sent to them. With faults off those
// paths do not exist.

import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { PNG } from 'pngjs';
import { formatRoute, streetRoute, type LatLng } from './streets';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

export const FAULT_MODES = [
  'slow',
  'status500html',
  'latin1',
  'badutf8',
  'brokenplace',
  'oddroute',
  'introute',
  'hangup',
  'stall',
  'noanswer',
  'infroute',
  'emptyroute',
  'onepointroute',
  'samepointsroute',
  'longnames',
  'samespot',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** How long the "slow" fault holds an answer back. */
const SLOW_DELAY_MS = 5000;
/** Size of the "brokenplace" fault's reply, and which of its places is broken. */
const BROKEN_BODY_SIZE = 200;
const BROKEN_INDEX = 137;
/** How many times the "samepointsroute" fault repeats the one point. */
const SAME_POINTS_COUNT = 500;
/** The "longnames" fault's texts: one 49-letter word, and texts of thousands of letters without a space. */
const LONG_WORD = 'Kaffeeröstereiundhafenpromenadenaussichtsterrasse';
const LONG_NAME = 'Ristorante'.repeat(1000);
const LONG_TEXT = 'Marondel'.repeat(375);
/** How many places of a reply the "samespot" fault puts on the first one's spot. */
const SAME_SPOT_COUNT = 5;
/** The port written in the photo URLs of the data file. */
const DATA_PHOTO_PORT = 8787;

const PLACES_PATH = '/api/locations';
const ROUTE_PATH = '/vivevezeri/directions.php';
const IMAGES_PREFIX = '/images/';
/** A map tile: /tiles/<z>/<x>/<y>.png, whole numbers only. */
const TILE_PATH = /^\/tiles\/\d{1,2}\/\d{1,9}\/\d{1,9}\.png$/;
const FAULTS_PREFIX = '/__faults/';

const JSON_TYPE = 'application/json; charset=utf-8';

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type',
  'Access-Control-Max-Age': '600',
};

const IMAGE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
};

/** A photo is served only under a plain file name: no separators, no dot-dot, no escapes. */
const PLAIN_IMAGE_NAME = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\.(?:jpg|jpeg|png)$/i;

/** Side of a map tile, in pixels. */
const TILE_SIZE = 256;

/**
 * The one picture every tile address gets: a pale ground with a darker edge, so a map
 * drawn from it shows its tile grid. Enough for a test build pointed here instead of
 * the outside tile services, which these machines cannot reach.
 */
function plainTile(): Buffer {
  const png = new PNG({ width: TILE_SIZE, height: TILE_SIZE });
  for (let y = 0; y < TILE_SIZE; y++) {
    for (let x = 0; x < TILE_SIZE; x++) {
      const edge = x === 0 || y === 0;
      const at = (y * TILE_SIZE + x) * 4;
      png.data[at] = edge ? 0xc8 : 0xee;
      png.data[at + 1] = edge ? 0xd2 : 0xf1;
      png.data[at + 2] = edge ? 0xc0 : 0xe8;
      png.data[at + 3] = 0xff;
    }
  }
  return PNG.sync.write(png);
}

// ---------------------------------------------------------------------------
// Sample data

interface CategoryRow {
  id: number;
  code: string;
  name: string;
}

/** One place as the service sends it; members in the order they are written. */
interface ServedPlace {
  id: number;
  name: string;
  info?: string | null;
  image: { url: string }[];
  city?: string | null;
  lat: string;
  long: string;
  categories: { id: number; name: string }[];
}

interface Place {
  served: ServedPlace;
  codes: Set<string>;
  /** Name, city, description and category names, folded for keyword matching. */
  searchTexts: string[];
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function fail(message: string): never {
  throw new Error(`places data: ${message}`);
}

/** Lowercase, decomposed, combining marks removed: "Café" and "CAFE" both give "cafe". */
export function foldText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

function loadPlaces(file: string): Place[] {
  const raw = JSON.parse(fs.readFileSync(file, 'utf8')) as { categories?: unknown; places?: unknown };
  if (!Array.isArray(raw.categories) || !Array.isArray(raw.places)) fail('needs "categories" and "places" arrays');
  const codeById = new Map<number, CategoryRow>();
  for (const c of raw.categories as CategoryRow[]) {
    if (!Number.isInteger(c.id) || typeof c.code !== 'string' || typeof c.name !== 'string')
      fail(`bad category ${JSON.stringify(c)}`);
    codeById.set(c.id, c);
  }
  return (raw.places as ServedPlace[]).map((p) => {
    const where = `place ${JSON.stringify(p.name)}`;
    if (!Number.isInteger(p.id) || typeof p.name !== 'string') fail(`${where}: bad id or name`);
    if (p.info !== undefined && p.info !== null && typeof p.info !== 'string') fail(`${where}: bad info`);
    if (p.city !== undefined && p.city !== null && typeof p.city !== 'string') fail(`${where}: bad city`);
    if (!DECIMAL_TEXT.test(p.lat) || !DECIMAL_TEXT.test(p.long)) fail(`${where}: lat and long must be decimal texts`);
    if (!Array.isArray(p.image) || p.image.some((i) => typeof i?.url !== 'string')) fail(`${where}: bad image list`);
    if (!Array.isArray(p.categories)) fail(`${where}: bad categories`);
    const rows = p.categories.map((c) => codeById.get(c.id) ?? fail(`${where}: unknown category id ${c.id}`));
    // Rebuilt member by member, so nothing but the service form is ever sent.
    const served: ServedPlace = {
      id: p.id,
      name: p.name,
      ...('info' in p ? { info: p.info } : {}),
      image: p.image.map((i) => ({ url: i.url })),
      ...('city' in p ? { city: p.city } : {}),
      lat: p.lat,
      long: p.long,
      categories: rows.map((c) => ({ id: c.id, name: c.name })),
    };
    const texts = [p.name, p.city ?? '', p.info ?? '', ...rows.map((c) => c.name)];
    return { served, codes: new Set(rows.map((c) => c.code)), searchTexts: texts.map(foldText) };
  });
}

// ---------------------------------------------------------------------------
// Requests

class BadRequest extends Error {}

/**
 * Splits a raw query ("a=1&b=2") into decoded [key, value] pairs, in order. A
 * value runs from after the first "=" to the next "&" and is percent-decoded as
 * UTF-8; "+" stays a plus. A malformed escape throws BadRequest.
 */
export function parseRawQuery(query: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    try {
      pairs.push([decodeURIComponent(key), decodeURIComponent(value)]);
    } catch {
      throw new BadRequest('malformed percent-escape in the query');
    }
  }
  return pairs;
}

function splitUrl(rawUrl: string): { pathname: string; query: string } {
  const noFragment = rawUrl.split('#', 1)[0];
  const q = noFragment.indexOf('?');
  return q < 0
    ? { pathname: noFragment, query: '' }
    : { pathname: noFragment.slice(0, q), query: noFragment.slice(q + 1) };
}

/** Every value given for a key, in order. */
function values(pairs: [string, string][], key: string): string[] {
  return pairs.filter(([k]) => k === key).map(([, v]) => v);
}

const NUMBER = '[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][+-]?\\d+)?';
const POSITION = new RegExp(`^\\s*(${NUMBER})\\s*,\\s*(${NUMBER})\\s*$`);

/** Reads "lat,lng" (a space after the comma allowed); null when unreadable or out of range. */
export function parsePosition(text: string): LatLng | null {
  const m = POSITION.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  return { lat, lng };
}

// ---------------------------------------------------------------------------
// Replies

interface Reply {
  status: number;
  body: Buffer | string;
  contentType: string;
  headers?: Record<string, string>;
}

function jsonReply(status: number, value: unknown): Reply {
  return { status, body: JSON.stringify(value), contentType: JSON_TYPE };
}

function errorReply(status: number, message: string): Reply {
  return jsonReply(status, { error: message });
}

function send(res: http.ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'Content-Type': reply.contentType,
    'Content-Length': String(body.length),
    ...reply.headers,
  });
  res.end(body);
}

/** JSON text with every character above U+00FF escaped, so the text encodes losslessly as Latin-1. */
function latin1Json(value: unknown): Buffer {
  const text = JSON.stringify(value).replace(
    /[^\u0000-\u00ff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return Buffer.from(text, 'latin1');
}

const STATUS_500_PAGE =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server met an unexpected condition.</p></body></html>\n';

// ---------------------------------------------------------------------------
// The service

export interface DemoServiceOptions {
  /** Port to listen on; 0 picks any free port. Default: env DEMO_SERVICE_PORT, else 8787. */
  port?: number;
  /** Address to listen on. Default: env DEMO_SERVICE_HOST, else 127.0.0.1. */
  host?: string;
  /** Switches the test-only fault paths on. Default: env DEMO_SERVICE_FAULTS=1. */
  faults?: boolean;
}

export interface DemoService {
  /** Base address, e.g. http://127.0.0.1:8787 (no trailing slash). */
  url: string;
  port: number;
  close(): Promise<void>;
}

interface LastRequests {
  places: string | null;
  route: string | null;
  placesQuery: [string, string][] | null;
}

function envPort(): number {
  const text = process.env.DEMO_SERVICE_PORT;
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEMO_SERVICE_PORT is not a port number: ${text}`);
  return port;
}

export function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const port = options.port ?? envPort();
  const host = options.host ?? (process.env.DEMO_SERVICE_HOST?.trim() || DEFAULT_HOST);
  const faultsOn = options.faults ?? process.env.DEMO_SERVICE_FAULTS === '1';
  const places = loadPlaces(path.join(__dirname, 'data', 'places.json'));
  const imagesDir = path.join(__dirname, 'images');
  let tile: Buffer | undefined;

  let listeningPort = port;
  let fault: FaultMode | null = null;
  const last: LastRequests = { places: null, route: null, placesQuery: null };
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();

  /** The served form of a place; photo URLs follow the port actually listened on. */
  const servedPlace = (p: Place): ServedPlace => {
    if (listeningPort === DATA_PHOTO_PORT) return p.served;
    const from = `//localhost:${DATA_PHOTO_PORT}/`;
    const to = `//localhost:${listeningPort}/`;
    return { ...p.served, image: p.served.image.map((i) => ({ url: i.url.replace(from, to) })) };
  };

  const findPlaces = (query: string): ServedPlace[] => {
    const pairs = parseRawQuery(query);
    const categories = values(pairs, 'category');
    const keywords = values(pairs, 'keyword');
    if (categories.length + keywords.length === 0)
      throw new BadRequest('give one query parameter: category or keyword');
    if (categories.length + keywords.length > 1) throw new BadRequest('give only one of category and keyword, once');
    if (categories.length === 1) {
      const code = categories[0];
      return places.filter((p) => p.codes.has(code)).map(servedPlace);
    }
    const word = foldText(keywords[0]);
    return places.filter((p) => p.searchTexts.some((t) => t.includes(word))).map(servedPlace);
  };

  const placesReply = (query: string): Reply => {
    const found = findPlaces(query);
    if (fault === 'latin1') return { status: 200, body: latin1Json({ data: found }), contentType: 'application/json' };
    if (fault === 'badutf8') {
      // A valid envelope with bytes that are no UTF-8 at all (0xFF, 0xFE) inside a text member.
      const good = Buffer.from(JSON.stringify({ note: 'caf#', data: found }), 'utf8');
      const at = good.indexOf('#');
      return {
        status: 200,
        body: Buffer.concat([good.subarray(0, at), Buffer.from([0xff, 0xfe]), good.subarray(at + 1)]),
        contentType: JSON_TYPE,
      };
    }
    if (fault === 'brokenplace') {
      const data: unknown[] = [];
      for (let i = 0; i < BROKEN_BODY_SIZE; i++) {
        const p = servedPlace(places[i % places.length]);
        const copy: Record<string, unknown> = { ...p, id: 500000 + i };
        if (i === BROKEN_INDEX) copy.lat = Number(p.lat); // a JSON number where text is required
        data.push(copy);
      }
      return jsonReply(200, { data });
    }
    if (fault === 'longnames') {
      // The first three places: a name of one long word, a name of 10,000 letters, and a
      // city and a category of 3,000 letters each.
      const data = found.map((p, i): ServedPlace => {
        if (i === 0) return { ...p, name: LONG_WORD };
        if (i === 1) return { ...p, name: LONG_NAME };
        if (i === 2) return { ...p, city: LONG_TEXT, categories: [...p.categories, { id: 9999, name: LONG_TEXT }] };
        return p;
      });
      return jsonReply(200, { data });
    }
    if (fault === 'samespot') {
      // The first five places on the spot of the first, to the digit.
      const data = found.map((p, i): ServedPlace =>
        i < SAME_SPOT_COUNT ? { ...p, lat: found[0].lat, long: found[0].long } : p,
      );
      return jsonReply(200, { data });
    }
    return jsonReply(200, { data: found });
  };

  const routeReply = (query: string): Reply => {
    const pairs = parseRawQuery(query);
    const origins = values(pairs, 'origin');
    const destinations = values(pairs, 'destination');
    if (origins.length !== 1 || destinations.length !== 1)
      throw new BadRequest('give origin and destination, once each');
    const origin = parsePosition(origins[0]);
    if (!origin) throw new BadRequest('origin is not a readable position "lat,lng"');
    const destination = parsePosition(destinations[0]);
    if (!destination) throw new BadRequest('destination is not a readable position "lat,lng"');
    const points = streetRoute(origin, destination);
    let body = formatRoute(points);
    // Replies that hold no route: no point, the origin alone, the origin over and over.
    if (fault === 'emptyroute') body = '[]';
    if (fault === 'onepointroute') body = formatRoute([origin]);
    if (fault === 'samepointsroute') body = formatRoute(Array.from({ length: SAME_POINTS_COUNT }, () => origin));
    if (fault === 'oddroute') body = body.slice(0, body.lastIndexOf(',')) + ']';
    if (fault === 'introute') {
      // The first longitude written as a bare integer, e.g. 118 instead of 118.0.
      const text = body.slice(1, -1).split(',');
      text[1] = String(Math.trunc(points[0].lng));
      body = `[${text.join(',')}]`;
    }
    if (fault === 'infroute') {
      // The first latitude written as 1e400, which a reader of doubles takes as Infinity.
      body = `[1e400${body.slice(body.indexOf(','))}`;
    }
    if (fault === 'latin1') return { status: 200, body: Buffer.from(body, 'latin1'), contentType: 'application/json' };
    return { status: 200, body, contentType: JSON_TYPE };
  };

  const imageReply = async (name: string): Promise<Reply> => {
    const type = IMAGE_TYPES[path.extname(name).toLowerCase()];
    if (!PLAIN_IMAGE_NAME.test(name) || !type) return errorReply(404, 'no such image');
    const file = path.join(imagesDir, name);
    let bytes: Buffer;
    try {
      bytes = await fs.promises.readFile(file);
    } catch {
      return errorReply(404, 'no such image');
    }
    const etag = `"${crypto.createHash('sha1').update(bytes).digest('base64url')}"`;
    return {
      status: 200,
      body: bytes,
      contentType: type,
      headers: { 'Cache-Control': 'public, max-age=86400', ETag: etag },
    };
  };

  const tileReply = (): Reply => {
    tile ??= plainTile();
    return { status: 200, body: tile, contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } };
  };

  const faultsReply = (route: string, query: string): Reply => {
    if (route === 'clear') {
      fault = null;
      return jsonReply(200, { mode: null });
    }
    if (route === 'set') {
      const modes = values(parseRawQuery(query), 'mode');
      const mode = modes.length === 1 ? FAULT_MODES.find((m) => m === modes[0]) : undefined;
      if (!mode) throw new BadRequest(`mode must be one of ${FAULT_MODES.join(', ')}`);
      fault = mode;
      return jsonReply(200, { mode });
    }
    if (route === 'last') return jsonReply(200, last);
    return errorReply(404, 'not found');
  };

  /** Replies to the two service endpoints, with the fault in force applied. */
  const endpoint = (req: http.IncomingMessage, res: http.ServerResponse, reply: () => Reply): void => {
    const answer = () => {
      let r: Reply;
      try {
        r = reply();
      } catch (e) {
        r = e instanceof BadRequest ? errorReply(400, e.message) : errorReply(500, 'internal error');
      }
      send(res, r);
    };
    if (fault === 'hangup') {
      req.socket.destroy();
      return;
    }
    if (fault === 'noanswer') {
      // The connection stays open and nothing is ever sent, until the client gives up.
      return;
    }
    if (fault === 'stall') {
      // The headers and the first half of the body, then nothing more.
      let r: Reply;
      try {
        r = reply();
      } catch (e) {
        r = e instanceof BadRequest ? errorReply(400, e.message) : errorReply(500, 'internal error');
      }
      const body = typeof r.body === 'string' ? Buffer.from(r.body, 'utf8') : r.body;
      res.writeHead(r.status, { ...CORS_HEADERS, 'Content-Type': r.contentType, ...r.headers });
      res.write(body.subarray(0, Math.max(1, Math.floor(body.length / 2))));
      return;
    }
    if (fault === 'status500html') {
      send(res, { status: 500, body: STATUS_500_PAGE, contentType: 'text/html; charset=utf-8' });
      return;
    }
    if (fault === 'slow') {
      const timer = setTimeout(() => {
        timers.delete(timer);
        answer();
      }, SLOW_DELAY_MS);
      timers.add(timer);
      return;
    }
    answer();
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    req.resume(); // no request body is read; let it drain
    const rawUrl = req.url ?? '/';
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Content-Length': '0' });
      res.end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      send(res, { ...errorReply(405, `method ${method} not allowed`), headers: { Allow: 'GET, HEAD, OPTIONS' } });
      return;
    }
    const { pathname, query } = splitUrl(rawUrl);
    if (pathname === PLACES_PATH) {
      if (faultsOn) {
        last.places = rawUrl;
        try {
          last.placesQuery = parseRawQuery(query);
        } catch {
          last.placesQuery = null;
        }
      }
      endpoint(req, res, () => placesReply(query));
      return;
    }
    if (pathname === ROUTE_PATH) {
      if (faultsOn) last.route = rawUrl;
      endpoint(req, res, () => routeReply(query));
      return;
    }
    if (pathname.startsWith(IMAGES_PREFIX)) {
      send(res, await imageReply(pathname.slice(IMAGES_PREFIX.length)));
      return;
    }
    if (TILE_PATH.test(pathname)) {
      send(res, tileReply());
      return;
    }
    if (faultsOn && pathname.startsWith(FAULTS_PREFIX)) {
      send(res, faultsReply(pathname.slice(FAULTS_PREFIX.length), query));
      return;
    }
    send(res, errorReply(404, 'not found'));
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      send(res, e instanceof BadRequest ? errorReply(400, e.message) : errorReply(500, 'internal error'));
    });
  });

  // Requests that Node cannot even parse (an oversized URL or header, broken
  // syntax) are answered 400 with a JSON body instead of Node's bare reply.
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Socket) => {
    if (err.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const body = JSON.stringify({ error: 'bad request' });
    const headers = Object.entries({
      ...CORS_HEADERS,
      'Content-Type': JSON_TYPE,
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
    })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    socket.end(`HTTP/1.1 400 Bad Request\r\n${headers}\r\n${body}`);
  });

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise<DemoService>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      listeningPort = (server.address() as AddressInfo).port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      let closing: Promise<void> | null = null;
      resolve({
        url: `http://${shownHost}:${listeningPort}`,
        port: listeningPort,
        close() {
          closing ??= new Promise<void>((done) => {
            for (const t of timers) clearTimeout(t);
            timers.clear();
            server.close(() => done());
            for (const s of sockets) s.destroy();
          });
          return closing;
        },
      });
    });
  });
}

// ---------------------------------------------------------------------------
// Command line

function runDirectly(): boolean {
  if (typeof require !== 'undefined' && typeof module !== 'undefined' && require.main === module) return true;
  const entry = process.argv[1];
  return entry !== undefined && /(?:^|[\\/])demo-service[\\/]server(?:\.ts)?$/.test(entry);
}

if (runDirectly()) {
  startDemoService().then(
    (service) => {
      console.log(`Quorran Map demo services listening on ${service.url}`);
      console.log(`  places  ${service.url}${PLACES_PATH}?category=restaurant`);
      console.log(`  route   ${service.url}${ROUTE_PATH}?origin=9.75,%20118.74&destination=9.740141,118.743644`);
      console.log(`  photos  ${service.url}${IMAGES_PREFIX}photo-01.jpg`);
      console.log(`  tiles   ${service.url}/tiles/13/6794/3945.png`);
      const stop = () => {
        service.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e: unknown) => {
      console.error(`demo services could not start: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    },
  );
}
