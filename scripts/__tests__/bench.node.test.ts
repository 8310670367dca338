// `npm run bench NAME` with a name no benchmark has: the names are listed, nothing runs,
// and the run fails (an empty table that passes would hide the typo).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

test.each([
  [['nosuch'], ['nosuch']],
  [['data', 'markrs'], ['markrs']],
])('npm run bench %j names the unknown ones, lists the benchmarks and fails without running any', (args, unknown) => {
  const run = spawnSync(process.execPath, ['scripts/bench.mjs', ...args], { cwd: ROOT, encoding: 'utf8' });
  expect(run.status).toBe(1);
  expect(run.stdout).toBe('');
  const benchmarks = readdirSync(resolve(ROOT, 'bench'))
    .filter((file) => file.endsWith('.ts') && !file.startsWith('_'))
    .map((file) => file.replace(/\.ts$/, ''))
    .sort();
  expect(benchmarks).toEqual(expect.arrayContaining(['data', 'markers', 'phone', 'startup']));
  expect(run.stderr.trim().split('\n')).toEqual([
    ...unknown.map((name) => `No benchmark is named "${name}".`),
    `The benchmarks: ${benchmarks.join(', ')} (npm run bench NAME runs one; npm run bench runs all).`,
  ]);
});
