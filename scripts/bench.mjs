// `npm run bench`: runs every benchmark script in bench/ (each a TypeScript file run
// with tsx) and prints all figures in one table. Each script prints its own table
// and, as its last line, `BENCH_RESULT ` followed by a JSON array of rows
// { figure, value, unit, goal }. Figures are ratios against a baseline measured in
// the same run wherever a baseline exists.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

// `npm run bench NAME...` runs the benchmarks whose names hold one of the NAMEs; a NAME
// that matches none is a mistake: the names are listed and nothing runs.
const only = process.argv.slice(2);
const all = readdirSync('bench')
  .filter((f) => f.endsWith('.ts') && !f.startsWith('_'))
  .sort();
const unknown = only.filter((o) => !all.some((f) => f.includes(o)));
if (unknown.length > 0) {
  const names = all.map((f) => f.replace(/\.ts$/, ''));
  for (const name of unknown) console.error(`No benchmark is named "${name}".`);
  console.error(`The benchmarks: ${names.join(', ')} (npm run bench NAME runs one; npm run bench runs all).`);
  process.exit(1);
}
const scripts = all.filter((f) => only.length === 0 || only.some((o) => f.includes(o)));

const rows = [];
let failed = false;
for (const script of scripts) {
  console.log(`\n=== bench/${script} ===`);
  const result = spawnSync('npx', ['tsx', `bench/${script}`], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  const out = result.stdout ?? '';
  const resultLine = out
    .split('\n')
    .reverse()
    .find((l) => l.startsWith('BENCH_RESULT '));
  process.stdout.write(
    out
      .split('\n')
      .filter((l) => !l.startsWith('BENCH_RESULT '))
      .join('\n'),
  );
  if (result.status !== 0 || !resultLine) {
    console.error(`bench/${script} failed (exit ${result.status}).`);
    failed = true;
    continue;
  }
  for (const row of JSON.parse(resultLine.slice('BENCH_RESULT '.length))) rows.push({ script, ...row });
}

function fmt(row) {
  const v = row.value;
  if (row.unit === 'x') return `${v.toFixed(2)}x`;
  if (row.unit === 'ms') return `${v.toFixed(1)} ms`;
  if (row.unit === 'bytes') return `${(v / 1024).toFixed(0)} KiB`;
  return String(v);
}

console.log('\n=== All figures ===\n');
const table = rows.map((r) => [r.figure, fmt(r), r.goal ?? '']);
const widths = [0, 1, 2].map((i) => Math.max(...[['figure', 'value', 'goal'], ...table].map((t) => t[i].length)));
const line = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
console.log(line(['figure', 'value', 'goal']));
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const t of table) console.log(line(t));
process.exit(failed ? 1 : 0);
