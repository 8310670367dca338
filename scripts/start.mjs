// `npm start`: the demo services and the Expo dev server together.
// The web app is then at http://localhost:8081; a phone with a development build
// connects to the same dev server. Ctrl-C stops both; when either cannot start or stops
// on its own, the other is stopped and `npm start` ends with a failure.
// `npm run start:phone` (or DEMO_SERVICE_HOST=0.0.0.0 npm start) lets the demo
// services listen on every network interface and points the app at this machine's
// LAN address, so a phone on the same network reaches them (the dev server serves the
// app's code with these settings in it).
// Ports: DEMO_SERVICE_PORT (default 8787) and EXPO_DEV_PORT (default 8081). A taken one
// is named before anything starts, with the setting that moves it.
// Arguments after `--` go to Expo: `npm start -- --clear` starts with an empty cache.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
const demoPort = process.env.DEMO_SERVICE_PORT ?? '8787';
const devPort = process.env.EXPO_DEV_PORT ?? '8081';
const demoHost = args.includes('--phone') ? '0.0.0.0' : (process.env.DEMO_SERVICE_HOST ?? '127.0.0.1');
// Everything but our own `--phone` is for Expo.
const expoArgs = args.filter((arg) => arg !== '--phone');

/**
 * The two servers: what each is called, its port, where it listens (undefined: everywhere)
 * and the setting that moves it. The app's code holds the demo services' address, and
 * Metro's cache keeps the old one: a new port for them wants a build anew (`--clear`).
 */
const demoServer = {
  name: 'the demo services',
  port: demoPort,
  host: demoHost,
  setting: 'DEMO_SERVICE_PORT',
  rebuild: ' -- --clear (--clear: the app is built anew with their new address)',
};
const devServer = {
  name: 'the Expo dev server',
  port: devPort,
  host: undefined,
  setting: 'EXPO_DEV_PORT',
  rebuild: '',
};

/** How to start with the server on another port (the next one that is not the other server's). */
function movedBy(server) {
  let port = Number(server.port) + 1;
  while (port === Number(demoPort) || port === Number(devPort)) port += 1;
  return `${server.setting}=${port} npm start${server.rebuild}`;
}

/** Why `server` cannot listen on its port (taken, say); undefined when it can. */
function cannotListen(server) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) =>
      resolve(
        error.code === 'EADDRINUSE'
          ? `Port ${server.port} is taken, so ${server.name} cannot start. Stop what uses it, or pick another port: ${movedBy(server)}`
          : `Port ${server.port} cannot be used by ${server.name} (${error.code ?? error.message}). Pick another port: ${movedBy(server)}`,
      ),
    );
    probe.listen({ port: Number(server.port), host: server.host }, () => probe.close(() => resolve(undefined)));
  });
}

/** The reasons the two cannot start, one line each; none when both can. */
async function startProblems() {
  const notPorts = [demoServer, devServer]
    .filter(({ port }) => !/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535)
    .map(({ port, setting }) => `${setting} is not a port number: ${port}`);
  if (notPorts.length > 0) return notPorts;
  if (demoPort === devPort) return [`DEMO_SERVICE_PORT and EXPO_DEV_PORT are both ${demoPort}: give them two ports.`];
  const problems = [];
  for (const server of [demoServer, devServer]) {
    const problem = await cannotListen(server);
    if (problem !== undefined) problems.push(problem);
  }
  return problems;
}

const problems = await startProblems();
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}

/** The first IPv4 address of this machine on a network (not loopback). */
function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

const everywhere = demoHost === '0.0.0.0' || demoHost === '::';
const lan = everywhere ? lanAddress() : undefined;
if (everywhere && lan === undefined) console.log('No network address found: the app uses 127.0.0.1.');
// The address the app is given for the demo services: one a phone can reach when they listen everywhere.
const appHost = lan ?? (everywhere ? '127.0.0.1' : demoHost);
const demoUrl = `http://${appHost}:${demoPort}`;
const appSettings = {
  EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: process.env.EXPO_PUBLIC_PLACES_SERVICE_BASE_URL ?? demoUrl,
  EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: process.env.EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL ?? demoUrl,
  EXPO_PUBLIC_IMAGE_HOST_ADDRESS: process.env.EXPO_PUBLIC_IMAGE_HOST_ADDRESS ?? appHost,
};

// The tools are started directly (not through npx) so that a stop signal reaches them.
const bin = (name) => join('node_modules', '.bin', name);

const children = [];

function start(name, server, command, commandArgs, env) {
  const child = spawn(command, commandArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
  const stopped = (code, signal) => {
    if (stopping) {
      console.log(`${name} stopped (${signal ?? code}).`);
      return;
    }
    // Not asked to stop: it could not start (a port taken meanwhile, say) or it ended.
    console.error(`${name} stopped (${signal ?? `exit ${code}`}), so npm start stops too.`);
    if (code !== 0) console.error(`If port ${server.port} is taken, pick another: ${movedBy(server)}`);
    stopAll(code === 0 ? 0 : 1);
  };
  child.on('exit', stopped);
  child.on('error', (error) => {
    console.error(`${name} could not be started: ${error.message}`);
    stopAll(1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  // Once both have ended this process ends with `code`; one that does not end in time is left behind.
  setTimeout(() => process.exit(code), 5000).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

console.log(`Demo services (places, route, photos): ${demoUrl}`);
console.log(`Web app (once Metro is ready):          http://localhost:${devPort}`);
console.log('Phone: a development build (npx expo run:android) connects to the same dev server.');
if (lan !== undefined) console.log(`In the development client on the phone, open http://${lan}:${devPort}`);
console.log('');

start('Demo services', demoServer, bin('tsx'), ['demo-service/server.ts'], {
  DEMO_SERVICE_PORT: demoPort,
  DEMO_SERVICE_HOST: demoHost,
});
start('Expo dev server', devServer, bin('expo'), ['start', '--port', devPort, ...expoArgs], {
  EXPO_OFFLINE: '1',
  ...appSettings,
});
