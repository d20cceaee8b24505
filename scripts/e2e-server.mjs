// Builds the production web bundle into a folder of its own and serves it on 127.0.0.1, so that
// several runs of the browser tests on one machine never share a build or a port.
//
//   node scripts/e2e-server.mjs <output-dir> <port>     (E2E_SKIP_BUILD=1 serves <output-dir> as it is)
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Exports the web bundle into `outputDir`; throws with the build's output when it fails. */
export function buildWeb(outputDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
}

/** The file a request path names inside `root`, or null (then the app's index answers). */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  for (const file of [candidate, `${candidate}.html`]) {
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

/** Serves `root` with deep links (/trips, /calendar?year=2026&month=3) answered by index.html. */
export function serveStatic(root, port, host = '127.0.0.1') {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html'))) throw new Error(`No web build in ${base}.`);
  const server = createServer((req, res) => {
    let urlPath;
    try {
      urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = fileFor(base, urlPath) ?? join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}

async function main() {
  const [outputDir, portText] = process.argv.slice(2);
  const port = Number(portText);
  if (!outputDir || !Number.isInteger(port) || port <= 0) {
    throw new Error('usage: node scripts/e2e-server.mjs <output-dir> <port>');
  }
  const built = process.env.E2E_SKIP_BUILD !== '1';
  const cleanUp = () => {
    if (built) rmSync(outputDir, { recursive: true, force: true });
  };
  if (built) {
    process.once('exit', cleanUp);
    buildWeb(outputDir);
  }
  await serveStatic(outputDir, port);
  console.log(`Serving ${outputDir} on http://127.0.0.1:${port}`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(0));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
