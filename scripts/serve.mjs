// Serves the production web build on 127.0.0.1. Paths without a file (deep links such as /trips or
// /calendar?year=2026&month=3) get index.html, and the router picks the tab.
//
//   node scripts/serve.mjs        (WEB_ROOT, default dist/; PORT, default 8081, 0 for any free one; HOST)
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The file a request path names inside `root`, or null (then the app's index answers). */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  // Never serve anything outside the build folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  for (const file of [candidate, `${candidate}.html`]) {
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

function answer(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Serves the build in `root`; resolves with the listening server (port 0 picks a free one). */
export function serveStatic(root, port, host = '127.0.0.1') {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html'))) {
    return Promise.reject(new Error(`No web build in ${base}: run "npm run build:web" first.`));
  }
  const server = createServer((req, res) => {
    let urlPath;
    try {
      urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      // A request target that is no URL (such as "http://[") must not take the server down.
      answer(res, 400, 'Bad Request');
      return;
    }
    const file = fileFor(base, urlPath) ?? join(base, 'index.html');
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (res.headersSent) res.destroy();
      else answer(res, 500, 'Internal Server Error');
    });
    stream.on('open', () => {
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      stream.pipe(res);
    });
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}

async function main() {
  const host = process.env.HOST ?? '127.0.0.1';
  const server = await serveStatic(process.env.WEB_ROOT ?? 'dist', Number(process.env.PORT ?? 8081), host);
  console.log(`Orvanta is served on http://${host}:${server.address().port}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
