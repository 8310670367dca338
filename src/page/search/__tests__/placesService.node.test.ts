/*
 * Checks the places search from the address it asks for to the records it gives back, then the
 * parser by itself. The first group shares one local server: a test sets server.reply, runs the
 * search, and looks at the newest entry of server.received. The second group passes text straight
 * to _parseEstablishments, first hand-picked edge cases and then random bodies. Failures are
 * matched by error class, which keeps broken JSON apart from valid JSON of the wrong shape.
 */
import * as fc from 'fast-check';

import { startReplyServer, ReplyServer } from '@/util/__tests__/replyServer';
import { Establishment } from '@/models/establishment';
import { BodyDecodeError } from '@/util/http';
import { JsonSyntaxError, JsonTypeError } from '@/util/json';
import { DecimalFormatError } from '@/util/numbers';
import { _parseEstablishments, readPlacesReply, searchPlaces } from '@/page/search/placesService';
import { requestPlaces } from '@/page/search/placesRequest';

/**
 * Written as text, not through JSON.stringify, so that tests control the exact spelling. The id is
 * also appended to the latitude: place(37) has "lat":"9.737". Text in extra must begin with a
 * comma.
 */
const place = (id: number, extra = '') =>
  `{"id":${id},"name":"Place ${id}","info":null,"image":[],"lat":"9.7${id}","long":"118.7","categories":[]${extra}}`;
/**
 * Called with no places it gives "data":[], a valid empty reply.
 */
const envelope = (...places: string[]) => `{"status":"ok","data":[${places.join(',')}]}`;

let server: ReplyServer;
beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());

describe('searchPlaces against a real server', () => {
  // Leaving categoryOnly out means a category search, as the first row shows. Characters with a
  // meaning in an address are escaped, so "a=1&category=hotel#top" stays one keyword and adds no
  // category parameter, and "+" goes out as %2B because a bare plus is often read as a space.
  test.each<[string, boolean | undefined, string]>([
    ['atm', undefined, '/api/locations?category=atm'],
    ['spa_massage', true, '/api/locations?category=spa_massage'],
    ['atm', false, '/api/locations?keyword=atm'],
    ['sea view', false, '/api/locations?keyword=sea%20view'],
    [' café ', false, '/api/locations?keyword=%20caf%C3%A9%20'],
    ['fish&chips', false, '/api/locations?keyword=fish%26chips'],
    ['a=1&category=hotel#top', false, '/api/locations?keyword=a%3D1%26category%3Dhotel%23top'],
    ['100% c++', false, '/api/locations?keyword=100%25%20c%2B%2B'],
  ])('%j (categoryOnly %p) is asked as %s', async (query, categoryOnly, target) => {
    server.reply = { body: envelope() };
    await (categoryOnly === undefined
      ? searchPlaces(query, undefined, server.baseUrl)
      : searchPlaces(query, categoryOnly, server.baseUrl));
    // The server keeps the requests of all tests in this group, so the newest one is the one to
    // check.
    const request = server.received.at(-1)!;
    expect(request.url).toBe(target);
    expect(request.headers['content-type']).toBe('application/json');
  });

  test('gives the places in the order of the reply', async () => {
    server.reply = { body: envelope(place(3), place(1), place(2)) };
    const places = await searchPlaces('atm', true, server.baseUrl);
    // The ids 3, 1, 2 are in no sorted order, so sorting by id would show up here. They are
    // bigints, hence the n.
    expect(places.map((p) => p.id)).toEqual([3n, 1n, 2n]);
    expect(places[0]).toBeInstanceOf(Establishment);
  });

  // In UTF-8 "ñ" is the two bytes C3 B1, which Latin-1 reads as "Ã±"; in Latin-1 it is the single
  // byte F1. The first row therefore pins the garbled name as the expected result when no charset
  // is given.
  test.each<[string, string | null, Uint8Array, string]>([
    ['no charset: Latin-1', 'application/json', Buffer.from(envelope(place(1, ',"city":"Cañon"')), 'utf8'), 'CaÃ±on'],
    ['no content-type: Latin-1', null, Buffer.from(envelope(place(1, ',"city":"Cañon"')), 'latin1'), 'Cañon'],
    ['UTF-8', 'application/json; charset=utf-8', Buffer.from(envelope(place(1, ',"city":"Cañon"')), 'utf8'), 'Cañon'],
  ])('reads the body by its charset (%s)', async (_name, contentType, body, city) => {
    server.reply = { contentType, body };
    const [p] = await searchPlaces('x', false, server.baseUrl);
    expect(p.city).toBe(city);
  });

  // The Latin-1 byte F1 would open a four-byte sequence in UTF-8, but a plain "o" follows. The
  // search has to fail rather than put a replacement character into the name.
  test('a body that is not UTF-8 while the reply says it is fails the search', async () => {
    server.reply = {
      contentType: 'application/json; charset=utf-8',
      body: Buffer.from(envelope(place(1, ',"city":"Cañon"')), 'latin1'),
    };
    await expect(searchPlaces('x', false, server.baseUrl)).rejects.toThrow(BodyDecodeError);
  });

  // The status does not decide the outcome, only the body does.
  test('a reply with status 500 and a valid envelope is used', async () => {
    server.reply = { status: 500, body: envelope(place(4)) };
    await expect(searchPlaces('atm', true, server.baseUrl)).resolves.toHaveLength(1);
  });

  // The error comes from the body, whose "<" cannot begin a JSON value, and not from the 502.
  test('an error page fails the search', async () => {
    server.reply = { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' };
    await expect(searchPlaces('atm', true, server.baseUrl)).rejects.toThrow(JsonSyntaxError);
  });

  test('one broken place among many fails the whole search', async () => {
    const many = Array.from({ length: 50 }, (_, i) => place(i));
    // Turns the latitude from text into a number. The searched text must match what place(37)
    // writes; otherwise nothing is replaced and the search succeeds.
    many[37] = place(37).replace('"lat":"9.737"', '"lat":9.737');
    server.reply = { body: envelope(...many) };
    // The other 49 places are good, yet no partial list is given.
    await expect(searchPlaces('atm', true, server.baseUrl)).rejects.toThrow(JsonTypeError);
  });

  test('the request alone gives the whole body as it came, which is read as places afterwards', async () => {
    const body = Buffer.from(envelope(place(5, ',"city":"Cañon"')), 'latin1');
    server.reply = { contentType: 'application/json; charset=iso-8859-1', body };
    const reply = await requestPlaces('hotel', true, server.baseUrl);
    expect(server.received.at(-1)!.url).toBe('/api/locations?category=hotel');
    expect(reply.contentType).toBe('application/json; charset=iso-8859-1');
    // Compared byte by byte: the request step must not decode, since the charset is applied later
    // from the content type handed over with the bytes.
    expect(Buffer.from(reply.bytes).equals(body)).toBe(true);
    const [p] = readPlacesReply(reply);
    expect(p.id).toBe(5n);
    expect(p.city).toBe('Cañon');
  });

  test('fails when the service cannot be reached', async () => {
    const gone = await startReplyServer();
    // Starting and closing a server yields an address where nothing listens any more.
    await gone.close();
    await expect(searchPlaces('atm', true, gone.baseUrl)).rejects.toThrow();
  });
});

describe('_parseEstablishments', () => {
  test('an empty "data" gives an empty list', () => {
    expect(_parseEstablishments('{"data":[]}')).toEqual([]);
  });

  // The first three bodies are not JSON at all; the others are valid JSON without a "data" array
  // of objects. The constructor type with never[] accepts error classes whatever arguments they
  // take.
  test.each<[string, new (...a: never[]) => Error]>([
    ['', JsonSyntaxError],
    ['{"data":[]', JsonSyntaxError],
    ['{"data":[],}', JsonSyntaxError],
    ['[]', JsonTypeError],
    ['"data"', JsonTypeError],
    ['null', JsonTypeError],
    ['{}', JsonTypeError],
    ['{"data":null}', JsonTypeError],
    ['{"data":{}}', JsonTypeError],
    ['{"data":"[]"}', JsonTypeError],
    [`{"data":[${place(1)},7]}`, JsonTypeError],
    [`{"data":[${place(1)},null]}`, JsonTypeError],
  ])('refuses %j', (body, error) => {
    expect(() => _parseEstablishments(body)).toThrow(error);
  });

  // Replies at the edges of the reader's fast path (JSON.parse checked against the
  // text): each reads as the place rules say, whichever reader reads it.
  const one = (raw: string) => `{"data":[${raw}]}`;
  // The caller writes the leading members itself, so an id can be misspelled, given twice or
  // preceded by other members.
  const placeText = (members: string) =>
    `{${members},"name":"Pier","image":[{"url":"http://localhost/p.jpg"}],"lat":"9.75","long":"118.75","categories":[{"id":3,"name":"Spa"}]}`;
  // As a JavaScript number 9007199254740993 would round to 9007199254740992, so ids must be read
  // from their digits. Of a repeated id the last one counts, which makes 5.0 followed by 5
  // acceptable. A number such as 1.0 outside the places does no harm.
  test.each<[string, string, bigint]>([
    ['an id of 2^53 + 1', one(placeText('"id":9007199254740993')), 9007199254740993n],
    ['the largest 64-bit id', one(placeText('"id":9223372036854775807')), 9223372036854775807n],
    ['an id given twice, the integer last', one(placeText('"id":5.0,"id":5')), 5n],
    ['indentation', JSON.stringify({ data: [JSON.parse(placeText('"id":77'))] }, null, 2), 77n],
    ['a "__proto__" member in the place', one(placeText('"__proto__":{"id":1.5},"id":8')), 8n],
    ['envelope members named by digits', `{"2":1.0,"1":[2],"data":[${placeText('"id":9')}]}`, 9n],
    [
      'an extra member nested 511 deep',
      `{"x":${'['.repeat(511)}${']'.repeat(511)},"data":[${placeText('"id":6')}]}`,
      6n,
    ],
  ])('reads a reply with %s', (_name, body, id) => {
    const [p] = _parseEstablishments(body);
    expect(p.id).toBe(id);
    expect(p.name).toBe('Pier');
    expect(p.lat).toBe(9.75);
    // The category's id 3 does not appear in the record, but its spelling still matters: written
    // 3.0 it is refused below.
    expect(p.categories).toEqual([{ name: 'Spa' }]);
  });

  // JSON.parse gives 12 for both 12 and 12.0, so only the text can tell them apart.
  // 9223372036854775808 is 2^63, one more than a signed 64-bit id can hold. With the outer object
  // counted, the deep reply accepted above has 512 levels and the one refused here 514.
  test.each<[string, string, new (...a: never[]) => Error]>([
    ['an id written 12.0', one(placeText('"id":12.0')), JsonTypeError],
    ['an id given twice, the float last', one(placeText('"id":5,"id":5.0')), JsonTypeError],
    ['an id beyond 64 bits', one(placeText('"id":9223372036854775808')), JsonTypeError],
    ['"lat" as a number', one(placeText('"id":1').replace('"lat":"9.75"', '"lat":9.75')), JsonTypeError],
    ['a category id written 3.0', one(placeText('"id":1').replace('"id":3,', '"id":3.0,')), JsonTypeError],
    ['a member nested 513 deep', `{"x":${'['.repeat(513)}${']'.repeat(513)},"data":[]}`, JsonSyntaxError],
  ])('refuses a reply with %s', (_name, body, error) => {
    expect(() => _parseEstablishments(body)).toThrow(error);
  });

  // Random service bodies, well-formed and mutated: the parse gives a whole list (one
  // record per element) or one of the data layer's own errors, never anything else.
  const text = fc.string({ maxLength: 12 });
  // Doubles turned into text include "NaN" and "Infinity"; the constants add padding, empty text,
  // overflow, negative zero and hexadecimal.
  const decimalText = fc.oneof(fc.double().map(String), fc.constantFrom(' 1.5 ', '', 'x', '1e400', '-0', '0x1'));
  const looseValue = fc.oneof(
    text,
    decimalText,
    fc.integer(),
    fc.double(),
    fc.constant(null),
    fc.boolean(),
    fc.constant([]),
    fc.constant({}),
  );
  // JSON.stringify throws on a bigint, and a number would lose digits, so the id travels as digits
  // in a raw wrapper that toText takes off.
  const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map((b) => ({ raw: b.toString() }));
  // Places the reader should accept: finite coordinates, the latitude padded with spaces, and info
  // and city sometimes left out.
  const goodPlace = fc.record(
    {
      id: int64,
      name: text,
      info: fc.option(text),
      image: fc.array(fc.record({ url: text }, { requiredKeys: [] }), { maxLength: 3 }),
      city: fc.option(text),
      lat: fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => ` ${x} `),
      long: fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
      categories: fc.array(fc.record({ id: fc.option(int64), name: fc.option(text) }, { requiredKeys: [] }), {
        maxLength: 3,
      }),
    },
    { requiredKeys: ['id', 'name', 'image', 'lat', 'long', 'categories'] },
  );
  // Every member may be missing or of the wrong kind, down to the entries of the two lists.
  const loosePlace = fc.record(
    {
      id: fc.oneof(int64, looseValue),
      name: looseValue,
      info: looseValue,
      image: fc.oneof(fc.array(fc.oneof(fc.record({ url: looseValue }), looseValue), { maxLength: 3 }), looseValue),
      city: looseValue,
      lat: fc.oneof(decimalText, looseValue),
      long: fc.oneof(decimalText, looseValue),
      categories: fc.oneof(
        fc.array(fc.oneof(fc.record({ id: looseValue, name: looseValue }, { requiredKeys: [] }), looseValue), {
          maxLength: 3,
        }),
        looseValue,
      ),
    },
    { requiredKeys: [] },
  );
  // One bad element refuses the whole body, so good ones are favoured 6 to 2. A list of six is
  // then all good in about 18% of cases (0.75 to the sixth power).
  const servicePlace = fc.oneof(
    { arbitrary: goodPlace, weight: 6 },
    { arbitrary: loosePlace, weight: 1 },
    { arbitrary: looseValue, weight: 1 },
  );
  const toText = (v: unknown): string =>
    JSON.stringify(v, (_k, x) => (x && typeof x === 'object' && 'raw' in x ? `@@${x.raw}@@` : x)).replace(
      /"@@(-?\d+)@@"/g,
      '$1',
    );
  const body = fc
    .tuple(
      fc.array(servicePlace, { maxLength: 6 }),
      fc.oneof(
        fc.constant([]),
        fc.array(fc.tuple(fc.nat(), fc.constantFrom('', '{', '}', '[', ']', ',', '"', ':', '1', '.0', 'e', 'null')), {
          maxLength: 3,
        }),
      ),
    )
    .map(([places, edits]) => {
      let t = toText({ data: places });
      for (const [at, s] of edits) {
        // The remainder is taken of the length plus one, so an edit can also land at the very end.
        const i = at % (t.length + 1);
        // An empty s deletes the character at i; any other is inserted there. For {"data":[]}, 11
        // characters long, at = 25 gives i = 1, and deleting leaves {data":[]}. Deleting at the
        // end changes nothing.
        t = t.slice(0, i) + s + t.slice(i + (s === '' ? 1 : 0));
      }
      return t;
    });

  test('random and mutated bodies give a whole list or a data error, nothing else', () => {
    // Both counters live outside the property and add up over all its runs.
    let lists = 0;
    let nonEmpty = 0;
    fc.assert(
      fc.property(body, (b) => {
        let places: Establishment[];
        try {
          places = _parseEstablishments(b);
        } catch (e) {
          // A refusal is a valid outcome, but only with one of these three classes; a plain
          // TypeError from inside the parser fails the run.
          expect([JsonSyntaxError, JsonTypeError, DecimalFormatError].some((k) => e instanceof k)).toBe(true);
          return;
        }
        lists++;
        if (places.length > 0) nonEmpty++;
        // JSON.parse is the yardstick: if the parser accepted text that is not JSON, this line
        // would throw and fail the run.
        const data = (JSON.parse(b) as { data: unknown[] }).data;
        expect(places).toHaveLength(data.length);
        for (const p of places) {
          expect(p).toBeInstanceOf(Establishment);
          expect(typeof p.id).toBe('bigint');
          // Text such as "1e400" becomes Infinity as a number, and no such value may reach a
          // record.
          expect(Number.isFinite(p.lat) && Number.isFinite(p.long)).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
    // the generator does reach whole, non-empty lists
    expect(lists).toBeGreaterThan(0);
    // Without these two checks a parser that refused everything, or a generator that made only
    // broken or empty bodies, would pass.
    expect(nonEmpty).toBeGreaterThan(0);
  });
});
