// The CI script's first step: it stops with a message saying what to do unless the node
// on PATH is Node.js 20.19.4 or later. The check runs as CI runs it, under bash, with a
// stand-in `node` that prints the version under test (or none on PATH at all).
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const CHECK = resolve(__dirname, '../../.ci/check-node.sh');
const BASH = execFileSync('bash', ['-c', 'command -v bash'], { encoding: 'utf8' }).trim();

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'node-check-'));
  // Only bash and the stand-in are on PATH: the machine's own node is out of reach.
  symlinkSync(BASH, join(dir, 'bash'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function check(version: string | null): { status: number | null; stderr: string } {
  if (version !== null) {
    writeFileSync(join(dir, 'node'), `#!${BASH}\necho ${version}\n`);
    chmodSync(join(dir, 'node'), 0o755);
  }
  const run = spawnSync(join(dir, 'bash'), [CHECK], { env: { PATH: dir, NODE_ENV: 'test' }, encoding: 'utf8' });
  return { status: run.status, stderr: run.stderr };
}

test.each(['v20.19.4', 'v20.19.10', 'v20.20.0', 'v21.0.0', 'v22.12.0', 'v24.3.0'])('%s passes', (version) => {
  expect(check(version)).toEqual({ status: 0, stderr: '' });
});

test.each([
  ['v20.19.3', '20.19.3'],
  ['v20.9.10', '20.9.10'], // compared as numbers, not as text
  ['v20.2.0', '20.2.0'],
  ['v18.20.4', '18.20.4'],
  ['v8.99.99', '8.99.99'],
])('%s stops with what to do', (version, shown) => {
  const { status, stderr } = check(version);
  expect(status).toBe(1);
  expect(stderr).toContain(`This is Node.js ${shown}; Quorran Map needs 20.19.4 or later.`);
  expect(stderr).toContain('Install Node.js 20.19.4 or later');
});

test('no node on PATH stops with what to do', () => {
  const { status, stderr } = check(null);
  expect(status).toBe(1);
  expect(stderr).toContain('No Node.js found on PATH. Install Node.js 20.19.4 or later');
});

test('a version that cannot be read stops too', () => {
  const { status, stderr } = check('something-else');
  expect(status).toBe(1);
  expect(stderr).toContain('Could not read the Node.js version (node --version printed "something-else").');
});
