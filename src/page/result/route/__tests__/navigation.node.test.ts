// The route run with the real route client against a route service on 127.0.0.1: the
// request as it leaves the device, and the line made from the reply. The navigation
// store runs without React Native; plain functions stand in for the results store.
import { Direction } from '@/util/directions';
import { NavigationStore } from '@/page/result/route/navigation';
import { destinationText, originText } from '@/page/result/route/positionText';
import { queryOf, resetLocation, startRouteService, type RouteService } from './navigationFixtures';

/**
 * One service runs for all the tests of the file, so its `requests` list can hold those of earlier
 * tests and a test reads the last entry.
 */
let route: RouteService;
let log: jest.SpyInstance;

beforeAll(async () => {
  route = await startRouteService();
});

afterAll(async () => {
  await route.close();
});

beforeEach(() => {
  resetLocation();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

function setUp(baseUrl: string, timeLimitMs?: number) {
  const bars: string[] = [];
  const animateCamera = jest.fn();
  const flow = new NavigationStore({
    showBar: (bar) => bars.push(bar.text),
    route: new Direction(baseUrl, timeLimitMs),
  });
  // The controller is already resolved, so a run that waits for the map goes on at once.
  const camera = {
    controller: Promise.resolve({ animateCamera, zoomIn: async () => {}, zoomOut: async () => {} }),
    zoom: () => 15,
  };
  const place = { id: 42n, lat: 9.740141, long: 118.743644 };
  // The Navigate button: the permission, then the run to the place.
  const press = async () => {
    // The same order as the results store's `navigate`: the run starts only once the permission is
    // granted.
    if (await flow.permitRoute()) await flow.navigate(place, camera);
  };
  return { flow, press, bars };
}

test('the origin leaves with its space as %20, the destination as it is, and the reply becomes the line', async () => {
  // The reply is a flat list of latitude and longitude in turn, so these six numbers become three
  // points. The line's id is the place's bigint id as text, '42'.
  route.autoReply = '[9.75, 118.74, 9.7451, 118.7418, 9.740141, 118.743644]';
  const { flow, press, bars } = setUp(route.baseUrl);

  await press();

  expect(queryOf(route.requests[route.requests.length - 1].url)).toBe(
    'origin=9.75,%20118.74&destination=9.740141,118.743644',
  );
  expect([...flow.state.polylines].map((line) => [line.id, line.points])).toEqual([
    [
      '42',
      [
        { latitude: 9.75, longitude: 118.74 },
        { latitude: 9.7451, longitude: 118.7418 },
        { latitude: 9.740141, longitude: 118.743644 },
      ],
    ],
  ]);
  expect(flow.state.followLocation).toBe(true);
  expect(bars).toEqual(["No sensor available for direction. Compass function won't be available."]);
  // This run ends with following switched on, so the store is disposed of here; the failed runs
  // below leave it off.
  flow.dispose();
});

// The base URL is a function because the table is built while the file loads, before `beforeAll`
// has set `route`. Among the replies, 1e400 is too large for a double and reads as Infinity.
test.each<[string, () => string, string | undefined, string]>([
  [
    'a reply the client refuses (a bare integer)',
    () => route.baseUrl,
    '[9.75, 118]',
    'Could not get directions. Please try again.',
  ],
  [
    'a route holding 1e400',
    () => route.baseUrl,
    '[1e400, 118.74, 9.74, 118.75]',
    'Could not get directions. Please try again.',
  ],
  [
    'a route service that cannot be reached',
    () => 'http://127.0.0.1:1',
    undefined,
    'Could not reach the route service. Please check your connection and try again.',
  ],
  [
    'a route service that never answers',
    () => route.baseUrl,
    undefined,
    'The route service did not answer in time. Please try again.',
  ],
])('%s ends the overlay with its message', async (_, baseUrl, reply, text) => {
  // With `undefined` the service leaves the request open, and the 300 ms limit passed below ends
  // the run. The clock is real here, so a short limit keeps the test quick.
  route.autoReply = reply;
  const { flow, press, bars } = setUp(baseUrl(), 300);

  await press();

  expect(bars).toEqual([text]);
  expect(flow.state.loading).toBe(false);
  // The position step was done and the directions step was not, which places the failure in the
  // route request.
  expect(flow.state.locationFetched).toBe(true);
  expect(flow.state.directionsFetched).toBe(false);
  expect(flow.state.polylines.size).toBe(0);
  expect(flow.state.followLocation).toBe(false);
});

test.each([
  // latitude, longitude, origin text, destination text
  [9.75, 118.74, '9.75, 118.74', '9.75,118.74'],
  [9.740141, 118.743644, '9.740141, 118.743644', '9.740141,118.743644'],
  [10, -118, '10.0, -118.0', '10.0,-118.0'],
  [-0, 0.1 + 0.2, '-0.0, 0.30000000000000004', '-0.0,0.30000000000000004'],
  [1e-7, 1e21, '1e-7, 1e+21', '1e-7,1e+21'],
  [0.000001, 123456789012345680000, '0.000001, 123456789012345680000.0', '0.000001,123456789012345680000.0'],
])('texts of the position %p, %p', (latitude, longitude, origin, destination) => {
  // Whole numbers gain '.0', so 10 becomes '10.0', and -0 keeps its sign. Texts in exponent form
  // such as '1e-7' stay as they are. JavaScript writes numbers below 1e21 in full digits, so the
  // 21-digit one gets '.0' as well.
  expect(originText(latitude, longitude)).toBe(origin);
  expect(destinationText(latitude, longitude)).toBe(destination);
});
