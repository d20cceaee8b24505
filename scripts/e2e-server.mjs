// Builds the production web bundle into a folder of its own and serves it on 127.0.0.1, so that
// several runs of the browser tests on one machine never share a build or a port.
//
//   node scripts/e2e-server.mjs <output-dir> <port>     (E2E_SKIP_BUILD=1 serves <output-dir> as it is)
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { serveStatic } from './serve.mjs';

export { buildWeb, serveStatic };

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
    await buildWeb(outputDir);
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
