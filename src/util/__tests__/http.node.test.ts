/*
 * Drives httpGetText over real connections to a local reply server, and calls charsetOf,
 * decodeBody and the UTF-8 fallback directly where no connection is needed. The tests share one
 * server: a test stores the reply it wants in server.reply and only then sends the request, so
 * that order matters. Time-outs and connection faults are told apart by error class, and the
 * fallback is held against the platform's strict TextDecoder.
 */
import * as fc from 'fast-check';

import {
  _decodeUtf8Fallback,
  BodyDecodeError,
  charsetOf,
  decodeBody,
  HTTP_TIME_LIMIT_MS,
  HttpConnectionError,
  HttpTimeoutError,
  httpGetText,
} from '@/util/http';
import { Reply, ReplyServer, startReplyServer } from './replyServer';

const bytes = (...b: number[]) => Uint8Array.from(b);
const CAFE_UTF8 = bytes(0x63, 0x61, 0x66, 0xc3, 0xa9); // "café" in UTF-8

let server: ReplyServer;
beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());

describe('httpGetText against a real server', () => {
  // Without a known charset the two bytes of é, 0xc3 and 0xa9, come out as two characters, U+00C3
  // and U+00A9; a decoder that guessed UTF-8 from the bytes would fail those rows.
  test.each<[string | null, Uint8Array, string]>([
    ['application/json; charset=utf-8', CAFE_UTF8, 'café'],
    ['application/json;charset="UTF-8"', CAFE_UTF8, 'café'],
    ['text/plain; format=flowed; Charset=utf8', CAFE_UTF8, 'café'],
    // no charset, no header, or a charset outside the three families: Latin-1
    ['application/json', CAFE_UTF8, 'cafÃ©'],
    [null, CAFE_UTF8, 'cafÃ©'],
    ['application/json; charset=windows-1252', bytes(0x80, 0xe9), '\u0080é'],
    ['application/json; charset=ISO-8859-1', bytes(0x41, 0xe9, 0xff), 'Aéÿ'],
    ['application/json; charset=latin1', bytes(0x80), '\u0080'], // real Latin-1, not windows-1252
    ['application/json; charset=us-ascii', bytes(0x41, 0x7f), 'A\u007f'],
    ['application/json; charset=utf-8', bytes(0xef, 0xbb, 0xbf, 0x41), '\uFEFFA'], // kept, not dropped
  ])('content-type %j decodes the body', async (contentType, body, text) => {
    server.reply = { contentType, body };
    const reply = await httpGetText(`${server.baseUrl}/x`);
    expect(reply.body).toBe(text);
    expect(reply.status).toBe(200);
  });

  // 0xe9 opens a three-byte sequence that the body never finishes, 0xc0 0x80 is an overlong
  // U+0000, and US-ASCII ends at 0x7f. Such bytes must raise an error, not turn into U+FFFD.
  test.each<[string, Uint8Array]>([
    ['application/json; charset=utf-8', bytes(0x63, 0xe9)],
    ['application/json; charset=UTF-8', bytes(0xc0, 0x80)],
    ['application/json; charset=us-ascii', bytes(0x41, 0x80)],
    ['application/json; charset=ascii', CAFE_UTF8],
  ])('content-type %j refuses bytes outside its set', async (contentType, body) => {
    server.reply = { contentType, body };
    await expect(httpGetText(`${server.baseUrl}/x`)).rejects.toThrow(BodyDecodeError);
  });

  test('hands back the status and body of an error reply, and sends the given headers', async () => {
    server.reply = { status: 500, body: '{"data":[]}' };
    // An error status does not reject: the caller gets the 500 with its body and has to look at
    // the status itself.
    const reply = await httpGetText(`${server.baseUrl}/y`, { 'content-type': 'application/json' });
    expect(reply).toMatchObject({ status: 500, body: '{"data":[]}' });
    expect(server.received.at(-1)?.headers['content-type']).toBe('application/json');
  });

  test('fails when the transfer breaks off', async () => {
    server.reply = { body: '{"data":[1,2,3,4,5,6,7,8,9]}', cutAfter: 10 };
    await expect(httpGetText(`${server.baseUrl}/x`)).rejects.toThrow();
  });

  test('fails when nothing answers', async () => {
    const gone = await startReplyServer();
    await gone.close();
    await expect(httpGetText(`${gone.baseUrl}/x`)).rejects.toThrow();
  });
});

describe('the time limit', () => {
  test('is 30 s unless a test build sets another', () => {
    expect(HTTP_TIME_LIMIT_MS).toBe(30000);
  });

  const body = '{"data":[1.5,2.5,3.5,4.5,5.5,6.5,7.5,8.5]}';
  // The trickling case shows that the limit covers the whole reply: data keeps arriving, so a
  // limit on silence alone would not end it.
  test.each<[string, Reply]>([
    ['a server that takes the connection and never answers', { body, noAnswer: true }],
    ['headers and part of the body, then nothing', { body, stallAfter: 12 }],
    ['a body that trickles in for longer than the limit', { body, trickleMs: 40 }],
  ])('%s fails with a time-out once the limit has passed', async (_case, reply) => {
    server.reply = reply;
    await expect(httpGetText(`${server.baseUrl}/slow`, {}, 300)).rejects.toThrow(HttpTimeoutError);
  });

  test('a whole reply within the limit is read as usual', async () => {
    server.reply = { body, trickleMs: 1 };
    expect((await httpGetText(`${server.baseUrl}/x`, {}, 20_000)).body).toBe(body);
  });

  // The table is built while the tests are being collected, before beforeAll has started the
  // server, so each row holds a function that works out its address when the test runs.
  test.each<[string, () => Promise<string>]>([
    [
      'nothing listens',
      async () => {
        const gone = await startReplyServer();
        await gone.close();
        return `${gone.baseUrl}/x`;
      },
    ],
    [
      'the transfer breaks off',
      async () => {
        server.reply = { body, cutAfter: 10 };
        return `${server.baseUrl}/x`;
      },
    ],
  ])('a connection fault is no time-out: %s', async (_case, arrange) => {
    const url = await arrange();
    // The limit is far longer than either fault takes to show, so a time-out cannot stand in for
    // the connection error.
    await expect(httpGetText(url, {}, 20_000)).rejects.toThrow(HttpConnectionError);
  });
});

describe('charsets', () => {
  test.each([
    ['text/html; charset=utf-8', 'utf-8'],
    ['text/html; charset = "csUTF8" ', 'utf-8'],
    ['text/html; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/html; charset=l1', 'iso-8859-1'],
    ['text/html; charset=utf-16', 'iso-8859-1'],
    ['text/html;', 'iso-8859-1'],
    ['', 'iso-8859-1'],
  ])('%j is read as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  // Decoded without range checks, the overlong forms would give U+007F, U+07FF and U+FFFF, the
  // surrogate U+D800, and 0xf4 0x90 0x80 0x80 would give U+110000.
  test.each<[string, Uint8Array]>([
    ['lone continuation byte', bytes(0x80)],
    ['overlong two-byte form', bytes(0xc1, 0xbf)],
    ['overlong three-byte form', bytes(0xe0, 0x9f, 0xbf)],
    ['overlong four-byte form', bytes(0xf0, 0x8f, 0xbf, 0xbf)],
    ['surrogate', bytes(0xed, 0xa0, 0x80)],
    ['above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['cut sequence at the end', bytes(0x41, 0xe2, 0x82)],
    ['cut sequence before ASCII', bytes(0xe2, 0x82, 0x41)],
    ['0xFF', bytes(0xff)],
  ])('the UTF-8 fallback refuses a %s', (_name, b) => {
    expect(() => _decodeUtf8Fallback(b)).toThrow(BodyDecodeError);
  });

  test('the UTF-8 fallback agrees with TextDecoder on any bytes', () => {
    // With ignoreBOM set, the decoder keeps a leading byte order mark as U+FEFF, as the fallback
    // must.
    const native = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // mostly valid text, cut and spliced at random places
    const input = fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      fc.tuple(fc.string({ unit: 'binary' }), fc.nat(), fc.integer({ min: 0, max: 255 })).map(([s, at, b]) => {
        const enc = new TextEncoder().encode(s);
        // The remainder keeps the index inside the array: for "é", bytes 0xc3 0xa9, an `at` of 3
        // overwrites index 1. An empty array has no byte to overwrite.
        if (enc.length > 0) enc[at % enc.length] = b;
        return enc;
      }),
    );
    fc.assert(
      fc.property(input, (b) => {
        let expected: string | null = null;
        try {
          expected = native.decode(b);
        } catch {
          expected = null;
        }
        if (expected === null) expect(() => _decodeUtf8Fallback(b)).toThrow(BodyDecodeError);
        else expect(_decodeUtf8Fallback(b)).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });

  test('a long Latin-1 body decodes byte for byte', () => {
    // The length check catches bytes lost or doubled in a long body. The last byte is 99,999 - 390
    // * 256 = 159, which Latin-1 maps to U+009F but windows-1252 to another character.
    const b = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeBody(b, null);
    expect(text.length).toBe(b.length);
    expect(text.charCodeAt(99_999)).toBe(99_999 % 256);
  });
});
