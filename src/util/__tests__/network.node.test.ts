// A dropped network ends a request at once, and none is sent while the device is
// offline: the phone's network module (expo-network through its Jest stand-in) and the
// real clients against a real server on 127.0.0.1 that stalls.
import { searchPlaces } from '@/page/search/placesService';
import { Direction } from '@/util/directions';
import { HttpConnectionError, httpGetText } from '@/util/http';
import { routeFailedText, searchFailedText } from '@/util/messages';
import { type Reply, type ReplyServer, startReplyServer } from './replyServer';

type NetworkMock = typeof import('../../../__mocks__/expo-network');
/**
 * Typed as the mock file, not the real package, so that the tests can reach its extra members such
 * as `setNetworkState` and `networkStates`.
 */
const network = (): NetworkMock => require('expo-network');

let server: ReplyServer;
beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());
// Several tests end with the state set to `none`; without the reset the next test could start
// offline. The server's reply is not reset, so each test that sends sets its own first.
afterEach(() => network().resetNetworkMock());

const PLACE = '{"id":7,"name":"Lighthouse","image":[],"lat":"9.75","long":"118.74","categories":[]}';

/** The two waits of the app, each with the time limit of a shipped build (30 s), and a good reply of each. */
const requests: [string, () => Promise<unknown[]>, (error: unknown) => string, string, string][] = [
  [
    'a search',
    () => searchPlaces('atm', true, server.baseUrl),
    searchFailedText,
    'Could not fetch places. Please check your connection and try again.',
    `{"data":[${PLACE}]}`,
  ],
  [
    'a route request',
    () => new Direction(server.baseUrl).getDirectionPointsGoogle('9.75, 118.74', '9.74,118.75'),
    routeFailedText,
    'Could not reach the route service. Please check your connection and try again.',
    '[9.75, 118.74]',
  ],
];

/**
 * Neither reply is ever completed, so a request can end only by the drop or by its own time limit.
 * The first stalls a client that is already reading a body, the second one still waiting for
 * headers.
 */
const stalls: [string, Reply][] = [
  ['headers and part of the body, then nothing', { body: `{"data":[${PLACE}]}`, stallAfter: 12 }],
  ['the connection taken and nothing sent', { body: '', noAnswer: true }],
];

/** Resolves once the server has received `count` requests in all. */
async function received(count: number): Promise<void> {
  // `server.received` grows over the whole file, so callers pass a count taken before sending plus
  // the number they expect. The loop has no limit of its own: if a request never arrives, the test
  // runs into Jest's timeout.
  while (server.received.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The error a request fails with; throws if it does not fail. */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Thrown outside the `try`, or the `catch` above would return it as if it were the request's own
  // error.
  throw new Error('the request did not fail');
}

describe.each(requests)('%s under way when the network drops', (_name, send, textOf, text) => {
  test.each(stalls)('%s: fails at once with the connection error and its text', async (_stall, reply) => {
    server.reply = reply;
    const before = server.received.length;
    const outcome = failure(send());
    // The drop must come after the server has the request. Set earlier, the state could stop the
    // request before it is sent, which is the other case, with the message 'the device is
    // offline'.
    await received(before + 1);

    network().setNetworkState(network().networkStates.none);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpConnectionError);
    expect((error as Error).message).toBe('the network dropped');
    expect(textOf(error)).toBe(text);
  });
});

describe.each(requests)('%s started while the device is offline', (_name, send, textOf, text, good) => {
  test('fails at once with the connection error and sends nothing; once the network is back it goes out', async () => {
    server.reply = { body: good };
    network().setNetworkState(network().networkStates.none);
    const before = server.received.length;

    const error = await failure(send());
    expect(error).toBeInstanceOf(HttpConnectionError);
    expect((error as Error).message).toBe('the device is offline');
    expect(textOf(error)).toBe(text);
    expect(server.received).toHaveLength(before);

    network().setNetworkState(network().networkStates.cellular);
    // The same call now succeeds, so the earlier refusal leaves nothing behind. Both good replies
    // hold one item: one place for the search, and for the route one point, whose two numbers make
    // a single entry.
    await expect(send()).resolves.toHaveLength(1);
    expect(server.received).toHaveLength(before + 1);
  });
});

test.each<[string, keyof NetworkMock['networkStates'] | 'unknown']>([
  ['Wi-Fi without a confirmed way to the internet (services on it may answer)', 'wifiNoInternet'],
  ['a network of a kind the platform cannot name', 'unknown'],
  ['cellular', 'cellular'],
])('%s is no offline state: the request goes out', async (_case, state) => {
  const mock = network();
  // Both flags are false here, as they may be with no network at all, but the type is UNKNOWN: the
  // flags alone must not count as offline.
  mock.setNetworkState(
    state === 'unknown'
      ? { type: mock.NetworkStateType.UNKNOWN, isConnected: false, isInternetReachable: false }
      : mock.networkStates[state],
  );
  server.reply = { body: 'hello' };
  const before = server.received.length;
  await expect(httpGetText(`${server.baseUrl}/x`)).resolves.toMatchObject({ body: 'hello' });
  expect(server.received).toHaveLength(before + 1);
});

test('a request that has ended is not touched by a later drop, and a drop ends every request under way', async () => {
  server.reply = { body: 'done' };
  await expect(httpGetText(`${server.baseUrl}/x`)).resolves.toMatchObject({ body: 'done' });

  server.reply = { body: '', noAnswer: true };
  const before = server.received.length;
  // Each promise goes through `failure` at once, so both rejections have a handler before the drop
  // ends the two requests.
  const both = [failure(httpGetText(`${server.baseUrl}/a`)), failure(httpGetText(`${server.baseUrl}/b`))];
  await received(before + 2);
  network().setNetworkState(network().networkStates.none);
  for (const error of await Promise.all(both)) expect(error).toBeInstanceOf(HttpConnectionError);
});

test("the run's first request is ended by the platform's first answer when that is no network", async () => {
  // A fresh network module that has heard nothing yet: the first read answers "no network"
  // only after the request has gone out.
  await jest.isolateModulesAsync(async () => {
    // Both modules are required inside the isolated registry so that the client uses this very
    // mock. The copies imported at the top of the file belong to another registry and would not
    // notice its state.
    const mock: NetworkMock = require('expo-network');
    const http: typeof import('@/util/http') = require('@/util/http');
    let answer!: (state: unknown) => void;
    // `answer` is set only when the first read is asked for, so it may be called only after
    // something has started that read; here the request does.
    mock.getNetworkStateAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    server.reply = { body: '', noAnswer: true };
    const before = server.received.length;

    const outcome = failure(http.httpGetText(`${server.baseUrl}/x`));
    await received(before + 1);
    answer(mock.networkStates.none);
    const error = await outcome;
    // The class comes from the isolated `http`: the one imported at the top is a different class
    // object, and `instanceof` would be false.
    expect(error).toBeInstanceOf(http.HttpConnectionError);
    expect((error as Error).message).toBe('the network dropped');
  });
});

test('a first read that answers after a "no network" report is older news: the device stays offline', async () => {
  // A fresh network module whose first read is still on its way when the platform reports no network.
  await jest.isolateModulesAsync(async () => {
    const mock: NetworkMock = require('expo-network');
    const http: typeof import('@/util/http') = require('@/util/http');
    const { networkState }: typeof import('@/util/network') = require('@/util/network');
    let answer!: (state: unknown) => void;
    mock.getNetworkStateAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // A good reply, so that a request sent by mistake would succeed and make `failure` throw.
    server.reply = { body: 'hello' };
    const before = server.received.length;

    expect(networkState.isOffline()).toBe(false); // not known yet: online
    mock.setNetworkState(mock.networkStates.none);
    // The read began before the report but answers after it. Taken as the latest state, this Wi-Fi
    // answer would put the device back online.
    answer(mock.networkStates.wifi);
    // A timer runs after the promise callbacks already queued, so the late answer has been dealt
    // with before the state is checked. Without this wait the check could pass merely because the
    // answer had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(networkState.isOffline()).toBe(true);
    const error = await failure(http.httpGetText(`${server.baseUrl}/x`));
    expect(error).toBeInstanceOf(http.HttpConnectionError);
    expect((error as Error).message).toBe('the device is offline');
    expect(server.received).toHaveLength(before);
  });
});
