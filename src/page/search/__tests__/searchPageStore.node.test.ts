/*
 * Drives the search store through whole searches with the places request mocked, checking the busy
 * flag, what the host is handed and which requests go out. Most tests connect a host, start a
 * search without awaiting it, look at the state in between, then settle the reply and await the
 * run. The mock and the console spy are shared by all tests, so they are set anew around each one.
 */
import { Establishment } from '@/models/establishment';
import { HttpConnectionError, HttpTimeoutError } from '@/util/http';
import { searchPlaces } from '@/page/search/placesService';
import { SearchPageStore } from '@/page/search/searchPageStore';

// The store is driven without React; each test settles the search itself.
jest.mock('@/page/search/placesService', () => ({ searchPlaces: jest.fn() }));
/**
 * The store imports this function through placesSearch, which re-exports it from the mocked
 * module, so the store and the tests hold the same mock.
 */
const search = searchPlaces as jest.MockedFunction<typeof searchPlaces>;

const places = [new Establishment({ id: 3n, name: 'Old Town Bank', lat: 45.3, long: 13.5 })];
let logs: jest.SpyInstance;

/**
 * Queues one search that stays pending until the test settles it. `settle` is assigned only when
 * the store calls the mock, hence the returned getter: call it after performSearch has started.
 */
function waitingSearch() {
  let settle!: { resolve: (p: Establishment[]) => void; reject: (e: unknown) => void };
  search.mockImplementationOnce(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
  return () => settle;
}

function connected(store: SearchPageStore) {
  const host = { found: jest.fn(), failed: jest.fn() };
  return { host, disconnect: store.connect(host) };
}

beforeEach(() => {
  // Drops recorded calls and leftover replies, so the exact call lists below count from zero.
  search.mockReset();
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logs.mockRestore());

test('a search is busy from its start to its reply, which goes to the host; a second one meanwhile is not started', async () => {
  const store = new SearchPageStore();
  const { host } = connected(store);
  const settle = waitingSearch();
  const running = store.performSearch('bank');
  expect(store.state.busy).toBe(true);
  await store.performSearch('atm');
  expect(search.mock.calls).toEqual([['bank', true]]);
  settle().resolve(places);
  await running;
  expect(store.state.busy).toBe(false);
  expect(host.found).toHaveBeenCalledWith(places, { kind: 'category', value: 'bank' });
});

test('the request is on its way before the view hears that the search is busy (it is sent before the busy view is drawn)', async () => {
  const store = new SearchPageStore();
  connected(store);
  const settle = waitingSearch();
  const requestsWhenBusy: number[] = [];
  // The listener notes how many requests had gone out when busy was announced: [1] means the
  // request came first, [0] would mean the view was told first.
  store.subscribe(() => {
    if (store.state.busy) requestsWhenBusy.push(search.mock.calls.length);
  });
  const running = store.performSearch('hotel');
  expect(requestsWhenBusy).toEqual([1]);
  settle().resolve(places);
  await running;
});

test.each([
  [
    'no connection',
    new HttpConnectionError('Network request failed'),
    'Could not fetch places. Please check your connection and try again.',
  ],
  ['no answer in time', new HttpTimeoutError(30000), 'The places service did not answer in time. Please try again.'],
  [
    'an unreadable reply',
    new SyntaxError('Unexpected token <'),
    'The places service sent a reply that could not be read. Please try again later.',
  ],
])('a failure (%s) ends the busy state and hands the host the message of its cause', async (_cause, error, message) => {
  const store = new SearchPageStore();
  const { host } = connected(store);
  search.mockRejectedValueOnce(error);
  await store.performSearch('bank');
  expect(store.state.busy).toBe(false);
  expect(host.found).not.toHaveBeenCalled();
  expect(host.failed).toHaveBeenCalledWith(message);
});

test('a reply after the view is gone is dropped and logged', async () => {
  const store = new SearchPageStore();
  const { host, disconnect } = connected(store);
  const settle = waitingSearch();
  const running = store.performSearch('coffee');
  disconnect();
  settle().resolve(places);
  await running;
  expect(host.found).not.toHaveBeenCalled();
  expect(logs).toHaveBeenCalledWith('A search reply came after the search view was left; it is dropped.');
});

test('a newer host takes the reply; the older one letting go does not drop it', async () => {
  const store = new SearchPageStore();
  const older = connected(store);
  const settle = waitingSearch();
  const running = store.performSearch('hotel');
  const newer = connected(store);
  // The older disconnect compares hosts and finds the newer one in place, so it clears nothing.
  older.disconnect();
  settle().resolve(places);
  await running;
  expect(older.host.found).not.toHaveBeenCalled();
  expect(newer.host.found).toHaveBeenCalledWith(places, { kind: 'category', value: 'hotel' });
});

test.each([
  ['', []],
  ['   ', [['   ', false]]],
  ['Harbour', [['Harbour', false]]],
])('submitting the field holding "%s" searches as typed', async (text, calls) => {
  const store = new SearchPageStore();
  search.mockResolvedValue([]);
  store.setText(text);
  store.submit();
  // Checked without awaiting: submit returns no promise, but performSearch calls the mock before
  // its first await. Three spaces give [['   ', false]], an empty field gives no call.
  expect(search.mock.calls).toEqual(calls);
  store.clear();
  expect(store.state.text).toBe('');
});
