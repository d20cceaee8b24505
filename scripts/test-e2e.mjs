// Browser tests: builds the web app (unless E2E_SKIP_BUILD=1), serves it on a free port of
// 127.0.0.1, starts one chromium for every test file and runs e2e/*.e2e.ts one file at a time with
// Node's test runner. Exits with the tests' status.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { launchOptions } from '../e2e/browser.mjs';

const HOST = '127.0.0.1';
const E2E_DIR = 'e2e';

function build() {
  if (process.env.E2E_SKIP_BUILD === '1') {
    console.log('E2E_SKIP_BUILD=1: testing the existing build in dist/');
    return;
  }
  console.log('Building the web app...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`The web build failed (exit ${result.status ?? result.signal}).`);
  }
  // The asset list is long; its last lines say what was exported.
  console.log((result.stdout ?? '').trim().split('\n').slice(-6).join('\n'));
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilServed(url, server, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The web server stopped (exit ${server.exitCode}).`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The web server did not answer on ${url}.`);
}

function runTests(env) {
  const files = readdirSync(E2E_DIR)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join(E2E_DIR, name));
  if (files.length === 0) throw new Error(`No *.e2e.ts files in ${E2E_DIR}/.`);
  return new Promise((resolve) => {
    const runner = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { stdio: 'inherit', env: { ...process.env, ...env } },
    );
    runner.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  const started = Date.now();
  build();

  const port = await freePort();
  const baseUrl = `http://${HOST}:${port}`;
  const server = spawn(process.execPath, ['scripts/serve.mjs'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), HOST },
  });
  let browserServer = null;
  const stop = async () => {
    if (server.exitCode === null) server.kill();
    await browserServer?.close().catch(() => undefined);
  };
  process.once('SIGINT', () => stop().then(() => process.exit(130)));
  process.once('SIGTERM', () => stop().then(() => process.exit(143)));

  try {
    await waitUntilServed(baseUrl, server);
    browserServer = await chromium.launchServer({ ...launchOptions(), host: HOST });
    console.log(`Testing ${baseUrl} (setup took ${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return await runTests({ E2E_BASE_URL: baseUrl, E2E_BROWSER_WS: browserServer.wsEndpoint() });
  } finally {
    await stop();
  }
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
