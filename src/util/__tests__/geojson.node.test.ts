// My List as GeoJSON (RFC 7946) and back: the written file, exact ids and positions
// through a round trip of every demo place, and the files that are refused whole.
import fs from 'node:fs';
import path from 'node:path';

import { Establishment } from '@/models/establishment';
import { myListFileName, myListGeoJson, PlacesFileError, readPlacesFile } from '@/util/geojson';
import { parseJson, type JsonObject } from '@/util/json';

/**
 * The places are read with `parseJson`, which gives integers as bigints, so ids beyond 2^53 reach
 * `Establishment.fromJson` without rounding.
 */
function demoPlaces(): Establishment[] {
  const file = path.join(__dirname, '../../../demo-service/data/places.json');
  const data = parseJson(fs.readFileSync(file, 'utf8')) as JsonObject;
  return (data.places as JsonObject[]).map((p) => Establishment.fromJson(p));
}

/**
 * Flattens a place to the values the file carries, so that `toEqual` compares them one by one.
 * `categories` is left out because the written file has no member for it.
 */
const fields = (p: Establishment) => [p.id, p.name, p.city, p.info, p.images, p.lat, p.long];

/**
 * The two places sit at opposite ends: the first has every field filled and the largest signed
 * 64-bit id, which a JavaScript number would round to 9223372036854775808; the second has a
 * negative id, no city, empty text and no photos.
 */
const two = [
  new Establishment({
    id: 9223372036854775807n,
    name: 'Café Sol',
    info: 'By the sea.',
    images: ['https://photos.example/a.jpg', 'https://photos.example/b.jpg'],
    city: 'Old Town',
    lat: 9.749496,
    long: 118.735259,
    categories: [],
  }),
  new Establishment({ id: -5n, name: 'Pier', info: '', images: [], lat: -0.5, long: 120 }),
];

test('the file: a FeatureCollection of Points in My List order, [longitude, latitude], the id as a string', () => {
  // The whole text is compared, so member order, the two-space indent and the final newline count
  // too. A missing city leaves its member out, while an empty description and an empty photo list
  // are still written.
  expect(myListGeoJson(two)).toBe(`{
  "type": "FeatureCollection",
  "features": [
    {
      "type": "Feature",
      "geometry": {
        "type": "Point",
        "coordinates": [
          118.735259,
          9.749496
        ]
      },
      "properties": {
        "id": "9223372036854775807",
        "name": "Café Sol",
        "city": "Old Town",
        "description": "By the sea.",
        "photos": [
          "https://photos.example/a.jpg",
          "https://photos.example/b.jpg"
        ]
      }
    },
    {
      "type": "Feature",
      "geometry": {
        "type": "Point",
        "coordinates": [
          120,
          -0.5
        ]
      },
      "properties": {
        "id": "-5",
        "name": "Pier",
        "description": "",
        "photos": []
      }
    }
  ]
}
`);
  expect(myListGeoJson([])).toBe('{\n  "type": "FeatureCollection",\n  "features": []\n}\n');
});

test('named for the day: my-list-YYYY-MM-DD.geojson', () => {
  // `Date` counts months from 0, so month 0 must come out as 01. One minute before local midnight
  // the name must still carry the local day; a UTC date would already be January 3 west of
  // Greenwich.
  expect(myListFileName(new Date(2027, 0, 2, 23, 59))).toBe('my-list-2027-01-02.geojson');
  expect(myListFileName(new Date(2026, 10, 30))).toBe('my-list-2026-11-30.geojson');
});

test('every demo place comes back from the file as it went, in order, exact', () => {
  const places = demoPlaces();
  const text = myListGeoJson(places);
  // The size is counted in bytes, not in string length, since a letter such as é takes two bytes
  // in UTF-8.
  const back = readPlacesFile(text, Buffer.byteLength(text));
  expect(back.map(fields)).toEqual(places.map(fields));
});

test('a file written by hand: integer coordinates, an altitude, no photos, a byte order mark, a JSON integer id', () => {
  const text =
    '\ufeff{"type":"FeatureCollection","features":[{"type":"Feature","geometry":{"type":"Point","coordinates":[118,9,12.5]},"properties":{"id":42,"name":"Hill"}}]}';
  const [hill] = readPlacesFile(text, 200);
  // The id must be a bigint but the position plain numbers, although all three are written as
  // integers. Latitude comes first here, so [118,9,12.5] gives 9 and 118, and the altitude is
  // dropped.
  expect(fields(hill)).toEqual([42n, 'Hill', undefined, '', [], 9, 118]);
});

/**
 * Puts a good place ahead of the one under test. The problem must therefore name place 2, counted
 * from 1, and the good place must not be returned on its own.
 */
const feature = (geometry: string, properties: string) =>
  `{"type":"FeatureCollection","features":[{"type":"Feature","geometry":{"type":"Point","coordinates":[1,1]},"properties":{"id":"1","name":"Fine"}},{"type":"Feature","geometry":${geometry},"properties":${properties}}]}`;
const point = '{"type":"Point","coordinates":[118.7,9.7]}';

// Each row holds a title, the text, the size handed to the reader and the expected problem. The
// size is stated, not measured, so 2097153 tests the limit with a short text.
test.each<[string, string, number, string]>([
  ['over 2 MB', feature(point, '{"id":"2","name":"B"}'), 2 * 1024 * 1024 + 1, 'the file is larger than 2 MB'],
  ['not JSON', 'name,lat,long\nB,9.7,118.7', 30, 'the file is not GeoJSON'],
  ['JSON but not GeoJSON', '{"places":[]}', 20, 'the file is not a GeoJSON FeatureCollection'],
  ['a feature without a name', feature(point, '{"id":"2"}'), 100, 'place 2 of the file is refused: it has no name'],
  [
    'a latitude out of range',
    feature('{"type":"Point","coordinates":[118.7,91]}', '{"id":"2","name":"B"}'),
    100,
    'place 2 of the file is refused: a latitude is out of range',
  ],
  [
    'a longitude out of range',
    feature('{"type":"Point","coordinates":[-181,9]}', '{"id":"2","name":"B"}'),
    100,
    'place 2 of the file is refused: a longitude is out of range',
  ],
  [
    'an id that is not an integer',
    feature(point, '{"id":"12.5","name":"B"}'),
    100,
    'place 2 of the file is refused: its id is not an integer',
  ],
  [
    'an id written 12.0',
    feature(point, '{"id":12.0,"name":"B"}'),
    100,
    'place 2 of the file is refused: its id is not an integer',
  ],
  ['no id', feature(point, '{"name":"B"}'), 100, 'place 2 of the file is refused: its id is not an integer'],
  [
    'an id past 64 bits',
    feature(point, '{"id":"9223372036854775808","name":"B"}'),
    100,
    'place 2 of the file is refused: it has no integer id',
  ],
  [
    'coordinates as text',
    feature('{"type":"Point","coordinates":["118.7","9.7"]}', '{"id":"2","name":"B"}'),
    100,
    'place 2 of the file is refused: its coordinates are not two numbers',
  ],
  [
    'a line, not a point',
    feature('{"type":"LineString","coordinates":[[1,1],[2,2]]}', '{"id":"2","name":"B"}'),
    100,
    'place 2 of the file is refused: it is not a Point',
  ],
  [
    'a script in the name',
    feature(point, '{"id":"2","name":"<script>alert(1)</script>"}'),
    100,
    'place 2 of the file is refused: its name holds markup or a script',
  ],
])('refused whole: %s', (_, text, size, problem) => {
  // Stays undefined when the reader returns normally, which then fails the `PlacesFileError`
  // check.
  let error: unknown;
  try {
    readPlacesFile(text, size);
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(PlacesFileError);
  expect((error as PlacesFileError).problem).toBe(problem);
});

test('a file of exactly 2 MB is read', () => {
  const text = feature(point, '{"id":"2","name":"B"}');
  // The limit is inclusive: 2097152 bytes pass, one more is refused above. Two places come back
  // because `feature` adds its own first.
  expect(readPlacesFile(text, 2 * 1024 * 1024)).toHaveLength(2);
});
