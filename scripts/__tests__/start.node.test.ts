// `npm start` as a newcomer meets it: a taken port is named before anything starts,
// with the setting that moves it, and the start fails; a server that cannot start stops
// the other and fails the start; arguments after `--` reach Expo. The script runs as it
// is, in a folder whose node_modules/.bin holds stand-ins for tsx and expo that record
// their arguments and then wait or end as a test asks.
import { type ChildProcess, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const START = resolve(__dirname, '../start.mjs');

/** A stand-in tool: records its arguments in `<name>.json`, then waits for a stop signal or ends with STANDIN_<NAME>_EXIT. */
const standIn = (name: string) => `#!${process.execPath}
const { renameSync, writeFileSync } = require('node:fs');
// Written whole, then renamed: a test polling for the file never reads half of it.
writeFileSync(${JSON.stringify(`${name}.json.part`)}, JSON.stringify(process.argv.slice(2)));
renameSync(${JSON.stringify(`${name}.json.part`)}, ${JSON.stringify(`${name}.json`)});
const exit = process.env.STANDIN_${name.toUpperCase()}_EXIT;
if (exit !== undefined) process.exit(Number(exit));
process.on('SIGTERM', () => process.exit(0));
setInterval(() => {}, 1000);
`;

let dir: string;
const held: Server[] = [];
/** Starts still running when their test ends (a test that failed): stopped as Ctrl-C would. */
const running = new Set<ChildProcess>();

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'start-'));
  mkdirSync(join(dir, 'node_modules', '.bin'), { recursive: true });
  for (const name of ['tsx', 'expo']) {
    const file = join(dir, 'node_modules', '.bin', name);
    writeFileSync(file, standIn(name));
    chmodSync(file, 0o755);
  }
});

afterEach(async () => {
  for (const child of running) child.kill('SIGINT');
  await Promise.all([...running].map((child) => new Promise((done) => child.once('exit', done))));
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
  rmSync(dir, { recursive: true, force: true });
});

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

/** Something else listens on `port` (at `host`, or on every address). */
async function hold(port: number, host?: string): Promise<void> {
  const server = createServer();
  await new Promise<void>((done) => server.listen({ port, host }, done));
  held.push(server);
}

interface Run {
  status: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the start script; `whenRunning` is called with its process once it runs. */
function start(
  args: string[],
  env: Record<string, string>,
  whenRunning: (child: ChildProcess) => void = () => {},
): Promise<Run> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [START, ...args], {
      cwd: dir,
      env: { PATH: process.env.PATH ?? '', NODE_ENV: 'test', ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    running.add(child);
    child.on('exit', (status) => {
      running.delete(child);
      done({ status, stdout, stderr });
    });
    whenRunning(child);
  });
}

/** The arguments a stand-in was started with; undefined when it never started. */
function startedWith(name: string): string[] | undefined {
  const file = join(dir, `${name}.json`);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as string[]) : undefined;
}

test.each<[string, 'demo' | 'dev', (demo: number, dev: number) => string]>([
  [
    "the demo services' port",
    'demo',
    (demo, dev) =>
      `Port ${demo} is taken, so the demo services cannot start. Stop what uses it, or pick another port: DEMO_SERVICE_PORT=${demo + 1 === dev ? demo + 2 : demo + 1} npm start -- --clear (--clear: the app is built anew with their new address)`,
  ],
  [
    "the dev server's port",
    'dev',
    (demo, dev) =>
      `Port ${dev} is taken, so the Expo dev server cannot start. Stop what uses it, or pick another port: EXPO_DEV_PORT=${dev + 1 === demo ? dev + 2 : dev + 1} npm start`,
  ],
])(
  '%s taken: the start names it and the setting that moves it, starts nothing and fails',
  async (_case, which, says) => {
    const demo = await freePort();
    const dev = await freePort();
    await hold(which === 'demo' ? demo : dev, which === 'demo' ? '127.0.0.1' : undefined);
    const run = await start([], { DEMO_SERVICE_PORT: String(demo), EXPO_DEV_PORT: String(dev) });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(says(demo, dev));
    expect([startedWith('tsx'), startedWith('expo')]).toEqual([undefined, undefined]);
  },
);

test("the arguments after -- reach Expo, after its port; --phone is the start's own; Ctrl-C stops both", async () => {
  const dev = await freePort();
  const run = await start(
    ['--clear', '--phone', '--max-workers', '2'],
    { DEMO_SERVICE_PORT: String(await freePort()), EXPO_DEV_PORT: String(dev) },
    (child) => {
      // Both have started: Ctrl-C.
      const poll = setInterval(() => {
        if (startedWith('tsx') === undefined || startedWith('expo') === undefined) return;
        clearInterval(poll);
        child.kill('SIGINT');
      }, 10);
    },
  );
  expect(startedWith('expo')).toEqual(['start', '--port', String(dev), '--clear', '--max-workers', '2']);
  expect(startedWith('tsx')).toEqual(['demo-service/server.ts']);
  expect(run.status).toBe(0);
  expect(run.stdout).toMatch(/^Demo services stopped \((0|SIGTERM)\)\.$/m);
  expect(run.stdout).toMatch(/^Expo dev server stopped \((0|SIGTERM)\)\.$/m);
});

test.each<[string, Record<string, string>, string, string]>([
  ['the demo services', { STANDIN_TSX_EXIT: '1' }, 'DEMO_SERVICE_PORT', 'Expo dev server'],
  ['the dev server', { STANDIN_EXPO_EXIT: '1' }, 'EXPO_DEV_PORT', 'Demo services'],
])(
  '%s failing to start stop the other too, and the start fails naming the setting of its port',
  async (_case, env, setting, other) => {
    const run = await start([], {
      DEMO_SERVICE_PORT: String(await freePort()),
      EXPO_DEV_PORT: String(await freePort()),
      ...env,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/stopped \(exit 1\), so npm start stops too\./);
    expect(run.stderr).toContain(`pick another: ${setting}=`);
    // The other one was stopped, not left running (it ends on the stop signal, or dies of it).
    expect(run.stdout).toMatch(new RegExp(`^${other} stopped \\((0|SIGTERM)\\)\\.$`, 'm'));
  },
);
