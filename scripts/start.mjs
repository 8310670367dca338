// `npm start`: the demo services and the Expo dev server together.
// The web app is then at http://localhost:8081; a phone with a development build
// connects to the same dev server. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const demoPort = process.env.DEMO_SERVICE_PORT ?? '8787';
const devPort = process.env.EXPO_DEV_PORT ?? '8081';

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

console.log(`Demo services (places, route, photos): http://127.0.0.1:${demoPort}`);
console.log(`Web app (once Metro is ready):          http://localhost:${devPort}`);
console.log('Phone: a development build (npx expo run:android) connects to the same dev server.\n');

start('Demo services', bin('tsx'), ['demo-service/server.ts'], { DEMO_SERVICE_PORT: demoPort });
start('Expo dev server', bin('expo'), ['start', '--port', devPort], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_PLACES_SERVICE_BASE_URL: process.env.EXPO_PUBLIC_PLACES_SERVICE_BASE_URL ?? `http://127.0.0.1:${demoPort}`,
  EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL: process.env.EXPO_PUBLIC_ROUTE_SERVICE_BASE_URL ?? `http://127.0.0.1:${demoPort}`,
});
