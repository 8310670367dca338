// `npm start`: the demo services and the Expo dev server together.
// The web app is then at http://localhost:8081; a phone with a development build
// connects to the same dev server. Ctrl-C stops both.
// `npm run start:phone` (or DEMO_SERVICE_HOST=0.0.0.0 npm start) lets the demo
// services listen on every network interface and points the app at this machine's
// LAN address, so a phone on the same network reaches them (the dev server serves the
// app's code with these settings in it).
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

const demoPort = process.env.DEMO_SERVICE_PORT ?? '8787';
const devPort = process.env.EXPO_DEV_PORT ?? '8081';
const demoHost = process.argv.includes('--phone') ? '0.0.0.0' : (process.env.DEMO_SERVICE_HOST ?? '127.0.0.1');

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

function start(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal ?? code}).`);
    stopAll(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

console.log(`Demo services (places, route, photos): ${demoUrl}`);
console.log(`Web app (once Metro is ready):          http://localhost:${devPort}`);
console.log('Phone: a development build (npx expo run:android) connects to the same dev server.');
if (lan !== undefined) console.log(`In the development client on the phone, open http://${lan}:${devPort}`);
console.log('');

start('Demo services', bin('tsx'), ['demo-service/server.ts'], {
  DEMO_SERVICE_PORT: demoPort,
  DEMO_SERVICE_HOST: demoHost,
});
start('Expo dev server', bin('expo'), ['start', '--port', devPort], { EXPO_OFFLINE: '1', ...appSettings });
