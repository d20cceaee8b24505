// The production web build: Expo's export of the app, then a service worker over every exported
// file, so the app opens without a network once it has been opened once.
//
//   node scripts/build-web.mjs [output-dir]        (default dist/; `npm run build:web`)
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

/**
 * Writes `sw.js` into a finished export: it precaches every file with its revision and answers
 * every navigation with index.html, so deep links open offline. Nothing else is cached at run
 * time, so no other host is ever fetched through it. A new worker waits until the page asks it to
 * take over (the update banner's Reload), so an open form is never reloaded away.
 */
export async function writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER, '**/*.map', 'metadata.json'],
    swDest: join(outputDir, SERVICE_WORKER),
    navigateFallback: '/index.html',
    // The entry script alone is over the default 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Expo names the scripts and assets by their content.
    dontCacheBustURLsMatching: /(\/_expo\/static\/.+-|\.)[0-9a-f]{32}\.\w+$/,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
  });
  if (warnings.length > 0) throw new Error(`The service worker build warned:\n${warnings.join('\n')}`);
  return { count, size };
}

/**
 * Exports the web bundle into `outputDir` with its service worker; throws with the build's output
 * when it fails. `sourceMaps` writes a map beside each script (scripts/bundle-report.mjs reads them).
 */
export async function buildWeb(outputDir, { sourceMaps = false } = {}) {
  const maps = sourceMaps ? ['--source-maps'] : [];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...maps, '--output-dir', outputDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      // Drops the unused exports of every module from the web bundle; every journey passes with it.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
  return writeServiceWorker(outputDir);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outputDir = process.argv[2] ?? 'dist';
  buildWeb(outputDir).then(
    ({ count, size }) => console.log(`Web build in ${outputDir}: ${count} files precached (${(size / 1024).toFixed(0)} KB)`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
