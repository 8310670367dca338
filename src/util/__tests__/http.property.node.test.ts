// Bad-input proof of the body decoder: random bytes under random content-types decode
// by the named family (UTF-8 exactly as the platform's fatal TextDecoder, Latin-1 byte
// for byte, US-ASCII refusing bytes over 127) or fail with BodyDecodeError, and the
// UTF-8 fallback for engines without a fatal TextDecoder agrees with it everywhere.
import { deepStrictEqual, ok } from 'node:assert/strict';

import * as fc from 'fast-check';

import { _decodeUtf8Fallback, BodyDecodeError, decodeBody, httpGetText } from '@/util/http';
import { ReplyServer, startReplyServer } from './replyServer';

const RUNS = { numRuns: 10_000 };

// The byte order mark is kept as U+FEFF (JSON then refuses it), so the reference
// decoder is told not to drop it; the plain fatal decoder differs only by that mark.
const fatalKeepingBom = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const fatal = new TextDecoder('utf-8', { fatal: true });

type Family = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// Names of the three families (a sample of their registered aliases), and names that
// the decoder does not know, which are read as Latin-1.
const NAMES: [string, Family][] = [
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['csUTF8', 'utf-8'],
  ['us-ascii', 'us-ascii'],
  ['ascii', 'us-ascii'],
  ['ANSI_X3.4-1968', 'us-ascii'],
  ['iso-ir-6', 'us-ascii'],
  ['IBM367', 'us-ascii'],
  ['csASCII', 'us-ascii'],
  ['iso-8859-1', 'iso-8859-1'],
  ['ISO_8859-1:1987', 'iso-8859-1'],
  ['latin1', 'iso-8859-1'],
  ['l1', 'iso-8859-1'],
  ['CP819', 'iso-8859-1'],
  ['windows-1252', 'iso-8859-1'],
  ['utf-16', 'iso-8859-1'],
  ['utf-16le', 'iso-8859-1'],
  ['iso-8859-15', 'iso-8859-1'],
  ['shift_jis', 'iso-8859-1'],
  ['x-utf-8', 'iso-8859-1'],
  ['utf-8x', 'iso-8859-1'],
  ['', 'iso-8859-1'],
];

const randomCase = (s: string) =>
  fc
    .array(fc.boolean(), { minLength: s.length, maxLength: s.length })
    .map((up) => [...s].map((c, i) => (up[i] ? c.toUpperCase() : c.toLowerCase())).join(''));

/** Content-type headers that name `family`, or that name nothing (read as Latin-1). */
const headerOf = (family: Family): fc.Arbitrary<string | null> => {
  const named = fc
    .tuple(
      fc.constantFrom('application/json', 'text/plain', 'text/html', 'application/octet-stream'),
      fc.constantFrom(...NAMES.filter(([, f]) => f === family).map(([name]) => name)).chain(randomCase),
      randomCase('charset'),
      fc.boolean(), // quoted
      fc.constantFrom(';', '; ', ' ;  '),
      fc.constantFrom('', '; format=flowed', ';q=0.5'), // other parameters before
      fc.constantFrom('', '; boundary=x', ' '), // and after
    )
    .map(
      ([media, name, key, quoted, sep, before, after]) =>
        `${media}${before}${sep}${key}=${quoted ? `"${name}"` : name}${after}`,
    );
  if (family !== 'iso-8859-1') return named;
  // no charset parameter, no header, an empty header
  return fc.oneof(
    { weight: 4, arbitrary: named },
    {
      weight: 1,
      arbitrary: fc.constantFrom(null, '', 'application/json', 'text/plain; format=flowed', 'charset=utf-8'),
    },
  );
};
const contentType = fc
  .constantFrom<Family>('utf-8', 'us-ascii', 'iso-8859-1')
  .chain((family) => headerOf(family).map((header) => ({ header, family })));

const b = (...x: number[]) => Uint8Array.from(x);
// Sequences at the edges of UTF-8: valid boundaries, overlong forms, surrogates,
// values past U+10FFFF, stray and missing continuation bytes, the byte order mark.
const EDGES: Uint8Array[] = [
  b(0x00),
  b(0x7f),
  b(0xc2, 0x80),
  b(0xdf, 0xbf),
  b(0xe0, 0xa0, 0x80),
  b(0xed, 0x9f, 0xbf),
  b(0xee, 0x80, 0x80),
  b(0xef, 0xbf, 0xbf),
  b(0xf0, 0x90, 0x80, 0x80),
  b(0xf4, 0x8f, 0xbf, 0xbf),
  b(0xef, 0xbb, 0xbf),
  b(0xc0, 0x80),
  b(0xc1, 0xbf),
  b(0xe0, 0x80, 0x80),
  b(0xe0, 0x9f, 0xbf),
  b(0xf0, 0x80, 0x80, 0x80),
  b(0xf0, 0x8f, 0xbf, 0xbf),
  b(0xed, 0xa0, 0x80),
  b(0xed, 0xbf, 0xbf),
  b(0xf4, 0x90, 0x80, 0x80),
  b(0xf5, 0x80, 0x80, 0x80),
  b(0xf8, 0x88, 0x80, 0x80, 0x80),
  b(0x80),
  b(0xbf),
  b(0xfe),
  b(0xff),
  b(0xc2),
  b(0xe2, 0x82),
  b(0xf0, 0x9f, 0x98),
  b(0xe2, 0x41),
];
const piece = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }).map((s) => new TextEncoder().encode(s)) },
  { weight: 2, arbitrary: fc.constantFrom(...EDGES) },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 4 }) },
);
const join = (parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};
const body = fc.oneof(
  { weight: 40, arbitrary: fc.array(piece, { maxLength: 8 }).map(join) },
  // now and then a long one, across the decoder's 8 KiB chunks
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.array(piece, { minLength: 1, maxLength: 4 }), fc.integer({ min: 2000, max: 6000 }))
      .map(([parts, n]) => join(Array.from({ length: n }, (_, i) => parts[i % parts.length]))),
  },
);

/** Text or the failure, from a decoding function. */
function attempt(decode: () => string): string | BodyDecodeError | Error {
  try {
    return decode();
  } catch (e) {
    return e as Error;
  }
}

// Node's "latin1" is ISO-8859-1 proper: each byte the code point of its value.
const latin1Reference = (bytes: Uint8Array) =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('latin1');

function checkFamily(bytes: Uint8Array, header: string | null, family: Family): 'text' | 'refused' {
  const got = attempt(() => decodeBody(bytes, header));
  if (family === 'utf-8') {
    const expected = attempt(() => fatalKeepingBom.decode(bytes));
    if (typeof expected !== 'string') {
      ok(got instanceof BodyDecodeError, `decoded invalid UTF-8 (or failed with another error): ${String(got)}`);
      ok(typeof attempt(() => fatal.decode(bytes)) !== 'string');
      return 'refused';
    }
    deepStrictEqual(got, expected);
    const bom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
    deepStrictEqual(got, (bom ? '\uFEFF' : '') + fatal.decode(bytes));
    return 'text';
  }
  if (family === 'us-ascii' && bytes.some((x) => x > 0x7f)) {
    ok(got instanceof BodyDecodeError, `US-ASCII took a byte over 127: ${String(got)}`);
    return 'refused';
  }
  // Latin-1, and US-ASCII within 0 to 127: each byte is the code point of the same value
  deepStrictEqual(got, latin1Reference(bytes));
  return 'text';
}

describe('decodeBody', () => {
  test.each<Family>(['utf-8', 'us-ascii', 'iso-8859-1'])('random bytes under a random %s content-type', (family) => {
    const seen = { text: 0, refused: 0 };
    fc.assert(
      fc.property(body, headerOf(family), (bytes, header) => {
        seen[checkFamily(bytes, header, family)]++;
      }),
      RUNS,
    );
    expect(seen.text).toBeGreaterThan(1000);
    if (family !== 'iso-8859-1') expect(seen.refused).toBeGreaterThan(1000);
  });
});

describe('_decodeUtf8Fallback', () => {
  test('agrees with the fatal TextDecoder on every input', () => {
    fc.assert(
      fc.property(fc.oneof(body, fc.uint8Array({ maxLength: 16 })), (bytes) => {
        const expected = attempt(() => fatalKeepingBom.decode(bytes));
        const got = attempt(() => _decodeUtf8Fallback(bytes));
        if (typeof expected === 'string') deepStrictEqual(got, expected);
        else ok(got instanceof BodyDecodeError, `fallback gave ${JSON.stringify(got)} where TextDecoder refuses`);
      }),
      RUNS,
    );
  });
});

describe('bodies from a real server', () => {
  let server: ReplyServer;
  beforeAll(async () => {
    server = await startReplyServer();
  });
  afterAll(() => server.close());

  test('a reply is decoded by the content-type it was sent with', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(piece, { maxLength: 6 }).map(join), contentType, async (bytes, { header, family }) => {
        server.reply = { contentType: header, body: bytes };
        const got = await httpGetText(`${server.baseUrl}/x`).then(
          (r) => r.body,
          (e: unknown) => e,
        );
        const expected = attempt(() => decodeBody(bytes, header));
        if (typeof expected === 'string') deepStrictEqual(got, expected);
        else ok(got instanceof BodyDecodeError, `${family} body: ${String(got)}`);
      }),
      { numRuns: 300 },
    );
  });
});
