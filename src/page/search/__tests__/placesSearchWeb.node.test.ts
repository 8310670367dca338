// The browser's places search: the request leaves at once, and its reply is read by
// code that comes with the later chunk. That code's arrival has an end too: the
// request's time limit, counted from the reply's arrival. Either failure is the
// connection's: the service has answered.
import { startReplyServer, ReplyServer } from '@/util/__tests__/replyServer';

const REPLY =
  '{"status":"ok","data":[{"id":7,"name":"Café Sol","info":null,"image":[],"lat":"9.5","long":"118.0","categories":[]}]}';

let server: ReplyServer;
const saved = { ...process.env };
beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());
afterEach(() => {
  process.env = { ...saved };
  jest.resetModules();
});

/** The web twin's search, on a build whose later chunk comes as `load` says, with a limit of 300 ms. */
function webSearch(load: () => Promise<unknown>): (query: string) => Promise<{ name?: string }[]> {
  process.env.EXPO_PUBLIC_PLACES_SERVICE_BASE_URL = server.baseUrl;
  process.env.EXPO_PUBLIC_TEST_TIME_LIMIT_MS = '300';
  // The settings are read when the modules load: a registry of their own, after them.
  jest.resetModules();
  jest.doMock('@/web', () => ({ lateModules: { load } }));
  return require('@/page/search/placesSearch.web').searchPlaces;
}

test('with the code at hand, the reply is read as places', async () => {
  server.reply = { body: REPLY, contentType: 'application/json; charset=utf-8' };
  // The later chunk's reader is the app's own, loaded into the twin's registry before the
  // search starts: the 300 ms limit is for the request, not for compiling the reader on a
  // cold test run.
  let reader: unknown;
  const search = webSearch(async () => reader);
  reader = require('@/page/search/placesService');
  const places = await search('coffee');
  expect(places.map((place) => place.name)).toEqual(['Café Sol']);
  expect(server.received.at(-1)!.url).toBe('/api/locations?category=coffee');
});

test.each<[string, () => Promise<unknown>, string, RegExp]>([
  [
    'never comes',
    () => new Promise(() => {}),
    'HttpConnectionError',
    /^the code that reads the reply could not be loaded: it did not come within 300 ms$/,
  ],
  [
    'cannot be fetched',
    () => Promise.reject(new Error('chunk refused')),
    'HttpConnectionError',
    /could not be loaded: .*chunk refused/,
  ],
])('code that %s ends the search with its failure, the request sent', async (_, load, kind, message) => {
  server.reply = { body: REPLY, contentType: 'application/json; charset=utf-8' };
  const before = server.received.length;
  const search = webSearch(load);
  const failure = await search('bank').catch((error: unknown) => error);
  // The error classes of the module registry the twin was loaded in.
  const kinds = require('@/util/httpRequest') as Record<string, unknown>;
  expect(failure).toBeInstanceOf(kinds[kind] as typeof Error);
  expect((failure as Error).message).toMatch(message);
  expect(server.received.length).toBe(before + 1);
});
