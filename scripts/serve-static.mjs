// A tiny static file server for an exported web build (used by the journey tests
// and benchmarks). Unknown paths without a file extension fall back to index.html.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Files known by name, without an extension: Apple reads its association file only as JSON. */
const NAMED_TYPES = { 'apple-app-site-association': 'application/json' };

/**
 * Resolves with the server once it is listening, so a caller that passes port 0 can read the port
 * it got from `server.address()`; closing the server is the caller's job.
 */
export function serveStatic(root, port, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let pathname;
    try {
      // Both calls throw on malformed input (`/%zz`, say), which is answered with 400. Taking
      // `pathname` drops the query string.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, pathname));
    // Decoding can bring back `..` steps: `/..%2Fx` becomes `/../x`, which leaves the base. The
    // separator keeps a sibling such as `dist-old` from matching `dist`.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(404).end();
      return;
    }
    let stat;
    try {
      stat = statSync(file);
      if (stat.isDirectory()) {
        file = join(file, 'index.html');
        // Measured again, as `content-length` needs the file's size, not the directory's; a
        // directory without an index throws into the catch below.
        stat = statSync(file);
      }
    } catch {
      // A missing `/app.js` gets 404 rather than HTML, while `/places/7` gets the page for the app
      // to route.
      if (extname(pathname) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
      try {
        stat = statSync(file);
      } catch {
        res.writeHead(404).end();
        return;
      }
    }
    res.writeHead(200, {
      'content-type': NAMED_TYPES[basename(file)] ?? TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': stat.size,
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise) => server.listen(port, host, () => resolvePromise(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8080);
  const host = process.argv[4] ?? '127.0.0.1';
  serveStatic(root, port, host).then(() => console.log(`Serving ${root} at http://${host}:${port}`));
}
