import { execFileSync } from 'node:child_process';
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

const port = Number(process.env.E2E_PORT);
const baseURL = `http://${HOST}:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // Several engineers run these at once on one machine: use some cores, not all.
  workers: Math.max(2, Math.min(6, Math.floor(cpus().length / 3))),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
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
