// Places data benchmark: parse and convert of a 5,000-place reply against plain
// JSON.parse of the same text, and the My List write of 1,000 saved places (the value
// the store writes, through the store's own encoding) against JSON.stringify making the
// same stored value from plain objects: once for places written for the first time,
// once for the write after adding one place to 999 written before.
// Run: npx tsx bench/data.ts (or npm run bench). Medians of several rounds after
// a warm-up; the last line is BENCH_RESULT and a JSON array of rows.

import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';

import { isInteger, parse as losslessParse } from 'lossless-json';

import { Establishment } from '../src/models/establishment';
import { _parseEstablishments } from '../src/page/search/placesService';
import { parseJson, parseJsonExact, parseJsonFast } from '../src/util/json';
import { formatDouble } from '../src/util/numbers';
import { encodeSavedList } from '../src/util/savedLocations';

const PLACES = 5000;
const SAVED = 1000;
const WARMUP = 5;
const ROUNDS = 41;

// Deterministic pseudo-random numbers, so every run measures the same data.
let seed = 12345;
const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const words = [
  'harbour',
  'view',
  'market',
  'old town',
  'Café',
  'beach',
  'spa',
  'tower',
  'garden',
  'Marondel',
  'bay',
  'pier',
  'museum',
  'grill',
];
const text = (n: number) => Array.from({ length: n }, () => words[Math.floor(rnd() * words.length)]).join(' ');

function servicePlace(i: number): object {
  return {
    id: `@@${9007199254740993n + BigInt(i) * 7919n}@@`,
    name: `${text(2)} ${i}`,
    info: `${text(4)} See https://marondel.example/p/${i}.`,
    image: [{ url: `http://localhost:8787/photos/${i}/a.jpg` }, { url: `http://localhost:8787/photos/${i}/b.jpg` }],
    city: 'Marondel',
    lat: (9.7 + rnd() * 0.1).toFixed(6),
    long: (118.7 + rnd() * 0.1).toFixed(6),
    categories: [
      { id: '@@3@@', name: 'Restaurant' },
      { id: '@@11@@', name: 'Hotel' },
    ],
  };
}

// Integer ids written as JSON integers (above 2^53, as the service's can be).
const reply = JSON.stringify({ status: 'ok', data: Array.from({ length: PLACES }, (_, i) => servicePlace(i)) }).replace(
  /"@@(-?\d+)@@"/g,
  '$1',
);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

// A full collection before each timed round, so that no round pays for the garbage
// of the one before (the round's own garbage is still collected within it).
v8.setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

let sink: unknown;
function time(run: () => unknown, setUp?: () => void): number {
  setUp?.();
  collect();
  const t0 = performance.now();
  sink = run();
  return performance.now() - t0;
}

// The two sides alternate round by round, so both see the same machine state.
function compare(
  ours: () => unknown,
  baseline: () => unknown,
  rounds = ROUNDS,
  setUp?: () => void,
): { ours: number; baseline: number } {
  for (let i = 0; i < WARMUP; i++) {
    setUp?.();
    sink = ours();
    sink = baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < rounds; r++) {
    a.push(time(ours, setUp));
    b.push(time(baseline));
  }
  return { ours: median(a), baseline: median(b) };
}

const places = _parseEstablishments(reply);
if (places.length !== PLACES) throw new Error('the reply did not parse into every place');
// The reply is compact, as the services send it: the engine's JSON.parse reads it.
if (parseJsonFast(reply) === undefined) throw new Error('the reply was left to the exact reader');
const parse = compare(
  () => _parseEstablishments(reply),
  () => JSON.parse(reply),
);
const reader = compare(
  () => parseJson(reply),
  () => JSON.parse(reply),
);
// For reference: the hand-written reader, which reads the texts the engine's cannot vouch for.
const exactReader = compare(
  () => parseJsonExact(reply),
  () => JSON.parse(reply),
  11,
);
// For reference: lossless-json with a number hook that keeps the same two kinds.
const losslessNumber = (raw: string) => (isInteger(raw) ? BigInt(raw) : Number(raw));
const lossless = compare(
  () => losslessParse(reply, null, losslessNumber),
  () => JSON.parse(reply),
  11,
);

// The My List write. Ids below 2^53, so that JSON.stringify of plain objects (numbers
// for ids) makes exactly the same stored value as the store.
const savedFields = places.slice(0, SAVED).map((p, i) => ({ ...p, id: BigInt(100000 + i), categories: undefined }));
let saved = savedFields.map((f) => new Establishment(f));
const plainRecords = saved.map((p) => ({
  id: Number(p.id),
  name: p.name,
  info: p.info,
  image: p.images,
  city: p.city,
  lat: formatDouble(p.lat),
  long: formatDouble(p.long),
}));
const encodePlain = () => JSON.stringify(plainRecords.map((r) => JSON.stringify(r)));
const storedValue = encodeSavedList(saved);
if (storedValue !== encodePlain()) throw new Error('the baseline does not make the same stored value');
// Places new to the store: fresh records before each round, nothing written before.
const firstWrite = compare(
  () => encodeSavedList(saved),
  encodePlain,
  ROUNDS,
  () => {
    saved = savedFields.map((f) => new Establishment(f));
  },
);
// The write after an add: 999 places written before, one new record.
const written = savedFields.slice(0, SAVED - 1).map((f) => new Establishment(f));
encodeSavedList(written);
let afterAdd = written;
const addWrite = compare(
  () => encodeSavedList(afterAdd),
  encodePlain,
  ROUNDS,
  () => {
    afterAdd = [...written, new Establishment(savedFields[SAVED - 1])];
  },
);
void sink;

const rows = [
  {
    figure: 'parse+convert 5,000 places vs JSON.parse',
    value: parse.ours / parse.baseline,
    unit: 'x',
    goal: '<= 1.5x',
  },
  {
    figure: 'JSON reader alone (5,000 places) vs JSON.parse',
    value: reader.ours / reader.baseline,
    unit: 'x',
    goal: '',
  },
  {
    figure: 'exact reader alone (reference) vs JSON.parse',
    value: exactReader.ours / exactReader.baseline,
    unit: 'x',
    goal: '',
  },
  {
    figure: 'lossless-json reader (reference) vs JSON.parse',
    value: lossless.ours / lossless.baseline,
    unit: 'x',
    goal: '',
  },
  { figure: 'parse+convert 5,000 places', value: parse.ours, unit: 'ms', goal: '' },
  { figure: 'JSON.parse of the same reply', value: parse.baseline, unit: 'ms', goal: '' },
  { figure: 'places reply size', value: reply.length, unit: 'bytes', goal: '~1.7 MB' },
  {
    figure: 'My List write, 1,000 places new to the store, vs JSON.stringify',
    value: firstWrite.ours / firstWrite.baseline,
    unit: 'x',
    goal: 'report',
  },
  { figure: 'My List write, 1,000 places new to the store', value: firstWrite.ours, unit: 'ms', goal: '' },
  { figure: 'JSON.stringify of the same stored value', value: firstWrite.baseline, unit: 'ms', goal: '' },
  {
    figure: 'My List write after adding the 1,000th place vs JSON.stringify',
    value: addWrite.ours / addWrite.baseline,
    unit: 'x',
    goal: '<= 1.2x',
  },
  { figure: 'stored value size (1,000 places)', value: storedValue.length, unit: 'bytes', goal: '' },
];

const pad = (s: string, n: number) => s.padEnd(n);
process.stdout.on('error', () => undefined);
console.log(`Places data (${process.version}, median of ${ROUNDS} alternating rounds after ${WARMUP} warm-up rounds)`);
for (const r of rows) {
  const v =
    r.unit === 'x'
      ? `${r.value.toFixed(2)}x`
      : r.unit === 'ms'
        ? `${r.value.toFixed(2)} ms`
        : `${(r.value / 1024).toFixed(0)} KiB`;
  console.log(`  ${pad(r.figure, 50)} ${pad(v, 10)} ${r.goal}`);
}
console.log('BENCH_RESULT ' + JSON.stringify(rows.map((r) => ({ ...r, value: Math.round(r.value * 1000) / 1000 }))));
