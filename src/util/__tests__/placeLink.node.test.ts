// A place as a link and back: the demo places, exact ids, the 2,000-character limit,
// and links that are cut, changed or carry a place that must not be opened.
import fs from 'node:fs';
import path from 'node:path';

import { Establishment } from '@/models/establishment';
import { parseJson, type JsonObject } from '@/util/json';
import { PlaceLinkError, placeCode, placeCodeOfLink, placeFromCode, placeLink } from '@/util/placeLink';

const WEB = 'https://map.quorran.example';

/**
 * The path climbs three folders from the test's own folder and then enters demo-service/data, so
 * moving this test or the data file makes the read throw.
 */
function demoPlaces(): Establishment[] {
  const file = path.join(__dirname, '../../../demo-service/data/places.json');
  const data = parseJson(fs.readFileSync(file, 'utf8')) as JsonObject;
  return (data.places as JsonObject[]).map((p) => Establishment.fromJson(p));
}

/**
 * Plain values for toEqual, which takes an undefined property for a missing one, so a place
 * without a city matches one whose city is undefined. A latitude of -0 becomes the text '-0',
 * which cannot equal 0. Categories are left out and so are not compared.
 */
function fieldsOf(place: Establishment) {
  return {
    id: place.id,
    name: place.name,
    info: place.info,
    images: place.images,
    city: place.city,
    lat: Object.is(place.lat, -0) ? '-0' : place.lat,
    long: place.long,
  };
}

// The code written from its description, independently of the app's writer: "1", the
// UTF-8 text in base64url without padding, the CRC-32 of those characters in 6 base64url
// characters.
function crc32(text: string): number {
  let crc = 0xffffffff;
  for (const byte of Buffer.from(text, 'latin1')) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // The bitwise steps give signed 32-bit numbers; >>> 0 makes the result unsigned. Left negative,
  // it would give withCheck negative indexes and put "undefined" into the code.
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * A character's position is its base64url digit value, so the order must not change.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
function withCheck(body: string): string {
  const crc = crc32(body);
  let check = '';
  // Takes 6 bits a turn, highest first: a CRC of 64 has the digits 0, 0, 0, 0, 1, 0 and becomes
  // "AAAABA". Six digits could hold 36 bits but a CRC has 32, so the first one is at most 3, a
  // "D".
  for (let k = 5; k >= 0; k--) check += ALPHABET[Math.floor(crc / 2 ** (6 * k)) % 64];
  return body + check;
}
function codeOfBytes(bytes: Buffer): string {
  return withCheck('1' + bytes.toString('base64url'));
}
function codeOfText(text: string): string {
  return codeOfBytes(Buffer.from(text, 'utf8'));
}

/**
 * The text is 163 bytes long, as "ë" takes two. That leaves one byte for the last base64 group,
 * whose second character then carries 2 real bits and 4 spare zero bits. The "bits left over" row
 * below sets those spare bits, so an edit here must not bring the length to a multiple of 3.
 */
const good =
  '{"id":9223372036854775807,"name":"Casa Zoë","info":"Grill.","image":["http://127.0.0.1:8787/images/a.jpg"],"city":"Old Town","lat":"9.749496","long":"118.735259"}';

test('every demo place goes out as a link of at most 2,000 URL-safe characters and comes back whole', () => {
  const places = demoPlaces();
  // Guards the loop: with an empty or nearly empty data file it would pass without proving
  // anything.
  expect(places.length).toBeGreaterThan(100);
  for (const place of places) {
    const link = placeLink(place, WEB);
    expect(link.length).toBeLessThanOrEqual(2000);
    expect(link).toMatch(/^https:\/\/map\.quorran\.example\/place\/1[A-Za-z0-9_-]+$/);
    expect(fieldsOf(placeFromCode(placeCodeOfLink(link)!))).toEqual(fieldsOf(place));
  }
});

// These values break when they pass through a rounding step: 9007199254740993 read as a double
// becomes 9007199254740992, 0.1 + 0.2 is 0.30000000000000004 and needs all its digits, and -0
// loses its sign when it is written as "0".
test.each<[string, Establishment]>([
  ['the largest 64-bit id', new Establishment({ id: 9223372036854775807n, name: 'Max', lat: 90, long: 180 })],
  ['the smallest 64-bit id', new Establishment({ id: -9223372036854775808n, name: 'Min', lat: -90, long: -180 })],
  ['an id just past 2^53', new Establishment({ id: 9007199254740993n, name: 'Odd', lat: 0.1 + 0.2, long: -0 })],
  [
    'text beyond Latin-1, line breaks, quotes, no city',
    new Establishment({ id: 5n, name: 'Café "Ñ" 🌊\nline', info: 'a\tb — ✓ 中文', images: [], lat: 9.5, long: 118 }),
  ],
])('exact through a link: %s', (_, place) => {
  expect(fieldsOf(placeFromCode(placeCodeOfLink(placeLink(place, WEB))!))).toEqual(fieldsOf(place));
});

test('the code is the stored form in base64url with a CRC-32 after it', () => {
  const place = new Establishment({ id: 7n, name: 'Sol', info: '', images: [], lat: 9.5, long: 118 });
  // Pins the stored form: "image" as the key for the photos, positions as texts, a whole number
  // with ".0" (118 becomes "118.0"), an empty description kept and a missing city left out.
  expect(placeCode(place)).toBe(codeOfText('{"id":7,"name":"Sol","info":"","image":[],"lat":"9.5","long":"118.0"}'));
});

// The third text only labels the row; the callback takes the first two. "1abc" has no valid check,
// so these rows also show that the code is picked out of a link without being verified.
test.each<[string, string | undefined, string | undefined]>([
  ['https://map.quorran.example/place/1abc', '1abc', 'the web address'],
  ['https://map.quorran.example/app/place/1abc?x=1#top', '1abc', 'under a path, with a query and a fragment'],
  ['quorranmap://place/1abc', '1abc', "the app's own scheme"],
  ['https://map.quorran.example/?place=1abc', '1abc', 'the query form'],
  ['https://map.quorran.example/', undefined, 'a plain start'],
  ['quorranmap://', undefined, 'the scheme alone'],
  ['https://map.quorran.example/placeholder/1abc', undefined, 'another path'],
])('the code in %s', (link, code) => {
  expect(placeCodeOfLink(link)).toBe(code);
});

test("the link's base: the web app's address (a trailing slash dropped), else the app's scheme", () => {
  const place = new Establishment({ id: 7n, name: 'Sol', info: '', images: [], lat: 9.5, long: 118 });
  const code = placeCode(place);
  expect(placeLink(place, 'https://map.quorran.example/')).toBe(`https://map.quorran.example/place/${code}`);
  expect(placeLink(place, undefined)).toBe(`quorranmap://place/${code}`);
});

describe('a record too long for a link', () => {
  // The 40 addresses come to over 3,100 characters, and base64 makes them a third longer, so they
  // alone push a link past 2,000. The description below has 3,999 characters and does the same by
  // itself.
  const photos = Array.from({ length: 40 }, (_, i) => `https://photos.quorran.example/${'p'.repeat(40)}/${i}.jpg`);
  const info = 'Sea view. '.repeat(400).trim();

  test('photos after the first go first, from the last, while the description stays whole', () => {
    const place = new Establishment({ id: 1n, name: 'Long', info: 'Short.', images: photos, lat: 1, long: 2 });
    const link = placeLink(place, WEB);
    expect(link.length).toBeLessThanOrEqual(2000);
    const back = placeFromCode(placeCodeOfLink(link)!);
    expect(back.info).toBe('Short.');
    // More than one photo left and fewer than 40 shows that dropping stopped part of the way, once
    // the link fitted.
    expect(back.images!.length).toBeGreaterThan(1);
    expect(back.images!.length).toBeLessThan(40);
    expect(back.images).toEqual(photos.slice(0, back.images!.length));
    // One photo more would not have fitted.
    const more = new Establishment({ ...back, images: photos.slice(0, back.images!.length + 1) });
    // The length is taken from linkOfWhole because placeLink would shorten this record again and
    // hide the overflow.
    expect(linkOfWhole(more).length).toBeGreaterThan(2000);
  });

  test('then the description is cut and ends in "…", as long as fits', () => {
    const place = new Establishment({ id: 1n, name: 'Long', info, images: photos, city: 'Marondel', lat: 1, long: 2 });
    const link = placeLink(place, WEB);
    expect(link.length).toBeLessThanOrEqual(2000);
    // The lower bound shows that no more is cut than needed: one more plain letter costs only one
    // or two characters of link, so a good cut ends close to 2,000.
    expect(link.length).toBeGreaterThan(1990);
    const back = placeFromCode(placeCodeOfLink(link)!);
    expect(back.images).toEqual([photos[0]]);
    expect(back.info!.endsWith('…')).toBe(true);
    // slice(0, -1) takes off the "…", which is a single UTF-16 unit; what remains must be an
    // unaltered beginning of the description.
    expect(info.startsWith(back.info!.slice(0, -1))).toBe(true);
    expect(back.info!.length).toBeGreaterThan(1000);
    expect([back.name, back.city, back.lat, back.long]).toEqual(['Long', 'Marondel', 1, 2]);
  });
});

// The link of the whole record, longer than the limit or not.
function linkOfWhole(place: Establishment): string {
  return `${WEB}/place/${placeCode(place)}`;
}

describe('a damaged link is refused whole', () => {
  // Built by this file's own encoder, so these cases do not depend on placeCode.
  const code = codeOfText(good);

  test('the good one opens', () => {
    expect(placeFromCode(code).name).toBe('Casa Zoë');
    expect(placeFromCode(code).id).toBe(9223372036854775807n);
  });

  test('cut anywhere', () => {
    // Starts at 0, so the empty code is tried too, and stops one short of the whole code, which
    // would open.
    for (let length = 0; length < code.length; length++) {
      expect(() => placeFromCode(code.slice(0, length))).toThrow(PlaceLinkError);
    }
  });

  test('one character changed, at any position, to any other of the code', () => {
    for (let i = 0; i < code.length; i++) {
      for (const other of ['A', 'z', '0', '-', '_', '%', '.']) {
        // Putting the same character back would leave the good code, which does not throw. '%' and
        // '.' lie outside the alphabet; the other replacements are valid characters, so there the
        // check has to notice the change.
        if (other === code[i]) continue;
        expect(() => placeFromCode(code.slice(0, i) + other + code.slice(i + 1))).toThrow(PlaceLinkError);
      }
    }
  });

  // Apart from the first row, the check is computed over the damaged body and matches it. The
  // refusal must therefore come from a later step: the version, the base64, the UTF-8, the JSON or
  // the rules for the fields.
  test.each<[string, string]>([
    ['a wrong checksum', code.slice(0, -6) + 'AAAAAA'],
    ['another version', withCheck('2' + code.slice(1, -6))],
    ['bytes that are not UTF-8', codeOfBytes(Buffer.from([0x7b, 0xc0, 0xaf, 0x7d]))],
    ['an overlong "/"', codeOfBytes(Buffer.from('{"id":1,"name":"a\xc0\xafb","lat":"1","long":"1"}', 'latin1'))],
    ['base64 with bits left over', withCheck('1' + Buffer.from(good).toString('base64url').slice(0, -1) + '_')],
    ['not JSON', codeOfText('{"id":1,')],
    ['JSON that is not an object', codeOfText('[1,2]')],
    ['no name', codeOfText('{"id":1,"lat":"1.0","long":"1.0"}')],
    ['an empty name', codeOfText('{"id":1,"name":" ","lat":"1.0","long":"1.0"}')],
    ['no id', codeOfText('{"name":"A","lat":"1.0","long":"1.0"}')],
    ['an id written 12.0', codeOfText('{"id":12.0,"name":"A","lat":"1.0","long":"1.0"}')],
    ['an id as text', codeOfText('{"id":"12","name":"A","lat":"1.0","long":"1.0"}')],
    ['an id past 64 bits', codeOfText('{"id":9223372036854775808,"name":"A","lat":"1.0","long":"1.0"}')],
    ['a latitude of 90.5', codeOfText('{"id":1,"name":"A","lat":"90.5","long":"1.0"}')],
    ['a longitude of -180.001', codeOfText('{"id":1,"name":"A","lat":"1.0","long":"-180.001"}')],
    ['a position as a number', codeOfText('{"id":1,"name":"A","lat":1.5,"long":"1.0"}')],
    ['a script in the name', codeOfText('{"id":1,"name":"<script>alert(1)</script>","lat":"1.0","long":"1.0"}')],
    [
      'markup in the description',
      codeOfText('{"id":1,"name":"A","info":"<img src=x onerror=alert(1)>","lat":"1","long":"1"}'),
    ],
    [
      'a script address in the description',
      codeOfText('{"id":1,"name":"A","info":"javascript:alert(1)","lat":"1","long":"1"}'),
    ],
    ['a script photo', codeOfText('{"id":1,"name":"A","image":["javascript:alert(1)"],"lat":"1.0","long":"1.0"}')],
    ['a control character', codeOfText('{"id":1,"name":"A\\u0007","lat":"1.0","long":"1.0"}')],
  ])('%s', (_, damaged) => {
    expect(() => placeFromCode(damaged)).toThrow(PlaceLinkError);
  });
});
