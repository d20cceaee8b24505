import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from './e2e/browser.mjs';

const HOST = '127.0.0.1';

/** A port nobody listens on now; asked of a child so the config can stay synchronous. */
function freePort(): number {
  const probe =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}

// The main process chooses; its workers load this file again and must agree, so they inherit it.
process.env.E2E_PORT ??= String(freePort());
process.env.E2E_WEB_ROOT ??=
  process.env.E2E_SKIP_BUILD === '1' ? 'dist' : join(tmpdir(), `orvanta-e2e-${process.pid}`);

// Runs side by side must not clear each other's results: each keeps its own folder, named by its
// start and process. The first process of a run sweeps away the folders of runs that have ended
// with nothing kept (every journey passed), and any a day old.
const RESULTS = 'test-results';
if (process.env.E2E_RUN === undefined) {
  process.env.E2E_RUN = `${new Date().toISOString().slice(0, 19).replace(/[-:]/g, '')}-${process.pid}`;
  for (const name of listDir(RESULTS)) {
    const path = join(RESULTS, name);
    const pid = Number(/-(\d+)$/.exec(name)?.[1]);
    const ended = Number.isInteger(pid) && !isRunning(pid);
    const empty = listDir(path).every((entry) => entry === '.last-run.json');
    if ((ended && empty) || Date.now() - statSync(path).mtimeMs > 86_400_000) rmSync(path, { recursive: true, force: true });
  }
}

function listDir(dir: string): string[] {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const port = Number(process.env.E2E_PORT);
const baseURL = `http://${HOST}:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: join(RESULTS, process.env.E2E_RUN),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // Each worker drives a chromium that keeps about a core busy. CI has the machine to itself; on a
  // workstation several engineers may run these at once, so take a third of it.
  workers: process.env.CI ? Math.max(2, Math.floor(cpus().length / 2)) : Math.max(2, Math.min(6, Math.floor(cpus().length / 3))),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: requireChromium(), args: [...CHROMIUM_ARGS] },
    viewport: { width: 390, height: 844 },
    colorScheme: 'light',
    reducedMotion: 'reduce',
    locale: 'en-US',
    timezoneId: 'UTC',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node scripts/e2e-server.mjs "${process.env.E2E_WEB_ROOT}" ${port}`,
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 300_000,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
