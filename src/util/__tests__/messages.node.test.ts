// Each cause of a failed request gets its own text, found through the real clients
// against a real server on 127.0.0.1.
import { searchPlaces } from '@/page/search/placesService';
import { Direction } from '@/util/directions';
import { notSavedText, routeFailedText, searchFailedText } from '@/util/messages';
import { type Reply, type ReplyServer, startReplyServer } from './replyServer';

let server: ReplyServer;
/**
 * Address of a server that has been closed again, for the rows in which nothing listens.
 */
let closedBase: string;
beforeAll(async () => {
  server = await startReplyServer();
  const gone = await startReplyServer();
  await gone.close();
  closedBase = gone.baseUrl;
});
// Returning the promise makes Jest wait until the server has closed.
afterAll(() => server.close());

/**
 * Both coordinates are JSON strings, and the table below relies on that: replacing '"9.75"'
 * changes lat alone, to a bare number in one row and to the text 1e400 in another.
 */
const PLACE = '{"id":7,"name":"Lighthouse","image":[],"lat":"9.75","long":"118.74","categories":[]}';
/**
 * Passed as the time limit of the requests, so that the rows in which the server goes silent end
 * after 300 ms instead of waiting out the app's own limit.
 */
const SHORT_LIMIT_MS = 300;

/** The error a request fails with; throws if it does not fail. */
async function failure(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands after the try block, so the catch above cannot take it for the request's own failure: a
  // request that succeeds makes the test fail.
  throw new Error('the request did not fail');
}

describe('a search', () => {
  // A broken transfer and a stalled one stop at the same place but need different texts: after 12
  // characters the body reads {"data":[{"i, inside the first place. One bad place spoils the whole
  // reply, even next to a good one. The text "1e400" is beyond the range of a double and converts
  // to Infinity, so it is refused as a latitude.
  test.each<[string, Reply | 'closed', string]>([
    ['nothing listens', 'closed', 'Could not fetch places. Please check your connection and try again.'],
    [
      'the transfer breaks off',
      { body: `{"data":[${PLACE}]}`, cutAfter: 12 },
      'Could not fetch places. Please check your connection and try again.',
    ],
    ['no answer', { body: '', noAnswer: true }, 'The places service did not answer in time. Please try again.'],
    [
      'part of a body, then nothing',
      { body: `{"data":[${PLACE}]}`, stallAfter: 12 },
      'The places service did not answer in time. Please try again.',
    ],
    [
      'an error page',
      { status: 500, contentType: 'text/html', body: '<h1>Error</h1>' },
      'The places service sent a reply that could not be read. Please try again later.',
    ],
    [
      'one broken place',
      { body: `{"data":[${PLACE},${PLACE.replace('"9.75"', '9.75')}]}` },
      'The places service sent a reply that could not be read. Please try again later.',
    ],
    [
      'a latitude of 1e400',
      { body: `{"data":[${PLACE.replace('"9.75"', '"1e400"')}]}` },
      'The places service sent a reply that could not be read. Please try again later.',
    ],
    [
      'bytes that are no UTF-8',
      { contentType: 'application/json; charset=utf-8', body: Uint8Array.from([0x7b, 0xff, 0x7d]) },
      'The places service sent a reply that could not be read. Please try again later.',
    ],
  ])('%s', async (_case, reply, text) => {
    const base = reply === 'closed' ? closedBase : server.baseUrl;
    // The rows share one server, so its reply has to be set before the request goes out; otherwise
    // the row would get the reply of an earlier one.
    if (reply !== 'closed') server.reply = reply;
    const error = await failure(() => searchPlaces('atm', true, base, SHORT_LIMIT_MS));
    expect(searchFailedText(error)).toBe(text);
  });
});

describe('a route request', () => {
  // A good reply is a flat list of latitude and longitude in turn, so three numbers leave a
  // latitude without its partner. 1e400 and -1e400 are valid JSON but overflow a double, and 118
  // is refused because it is written without a fraction. These rows get the general directions
  // text, not one about the connection or the time limit. A stall after 6 characters leaves
  // "[9.75,".
  test.each<[string, Reply | 'closed', string]>([
    ['nothing listens', 'closed', 'Could not reach the route service. Please check your connection and try again.'],
    ['no answer', { body: '', noAnswer: true }, 'The route service did not answer in time. Please try again.'],
    [
      'part of a body, then nothing',
      { body: '[9.75, 118.74, 9.74, 118.75]', stallAfter: 6 },
      'The route service did not answer in time. Please try again.',
    ],
    ['a number written 1e400', { body: '[1e400, 118.74]' }, 'Could not get directions. Please try again.'],
    ['a longitude of -1e400', { body: '[9.75, 118.74, 9.74, -1e400]' }, 'Could not get directions. Please try again.'],
    ['a bare integer', { body: '[9.75, 118]' }, 'Could not get directions. Please try again.'],
    ['an odd count', { body: '[9.75, 118.74, 9.74]' }, 'Could not get directions. Please try again.'],
  ])('%s', async (_case, reply, text) => {
    const base = reply === 'closed' ? closedBase : server.baseUrl;
    if (reply !== 'closed') server.reply = reply;
    const error = await failure(() =>
      new Direction(base, SHORT_LIMIT_MS).getDirectionPointsGoogle('9.75, 118.74', '9.74,118.75'),
    );
    expect(routeFailedText(error)).toBe(text);
  });
});

describe('a change of My List that the storage did not keep', () => {
  const FULL = "Not added to your saved locations: this device's storage is full. Free up some space and try again.";
  const REFUSED = "Not added to your saved locations: this device's storage refused the change. Please try again.";
  // The sign of a full storage sits in different places: in the error's name for the browsers, in
  // the message for SQLite and for the file system. Whatever shows no such sign gets the refused
  // text, and that includes a thrown value that is a plain string and has neither name nor
  // message.
  test.each<[string, unknown, string]>([
    ["the browser's quota (Chromium)", new DOMException('The quota has been exceeded.', 'QuotaExceededError'), FULL],
    [
      "the browser's quota (Firefox)",
      Object.assign(new Error('Persistent storage maximum size reached'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }),
      FULL,
    ],
    ["the phone's database is full", new Error('database or disk is full (code 13 SQLITE_FULL)'), FULL],
    ['no space left on the disk', new Error('ENOSPC: no space left on device, write'), FULL],
    [
      'storage switched off in the browser',
      new DOMException('Access is denied for this document.', 'SecurityError'),
      REFUSED,
    ],
    ['any other error', new Error('Failed to write manifest file.'), REFUSED],
    ['a value that is no error', 'broken', REFUSED],
  ])('%s', (_, error, text) => {
    expect(notSavedText('add', error)).toBe(text);
  });

  // The kind of change alters just the opening words; the cause is told apart in the same way as
  // for an addition.
  test('a removal says it was not removed', () => {
    expect(notSavedText('remove', new DOMException('', 'QuotaExceededError'))).toBe(
      "Not removed from your saved locations: this device's storage is full. Free up some space and try again.",
    );
    expect(notSavedText('remove', new Error('Failed to write manifest file.'))).toBe(
      "Not removed from your saved locations: this device's storage refused the change. Please try again.",
    );
  });
});
