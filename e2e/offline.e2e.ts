import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Page } from '@playwright/test';

import { expect, storedTrip, test, TRIPS_KEY, waitForShell } from './fixtures';

// Every other journey runs with workers blocked; these are about the worker.
test.use({
  serviceWorkers: 'allow',
  fixedTime: '2026-06-15T10:00:00Z',
  storage: {
    [TRIPS_KEY]: [
      storedTrip('march', '2026-03-10', '2026-03-12', 'outsideEU', { note: 'Lisbon' }),
      storedTrip('may', '2026-05-04', '2026-05-08', 'insideEU'),
    ],
  },
});

/** Waits until the worker has installed and answers this page's requests. */
async function waitForWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
}

/** Records every request of the page that failed or was refused, from now on. */
function failedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(`${request.url()}: ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()}: ${response.status()}`);
  });
  return failed;
}

const bigNumber = (page: Page) => page.getByLabel(/^\d+ days remaining$/);

test('once opened, the app starts and deep-links without a network, with the stored trips', async ({ page, app, context }) => {
  await app.goto('/');
  await waitForWorker(page);
  const failed = failedRequests(page);
  await context.setOffline(true);

  await app.reload();
  await expect(bigNumber(page)).toBeVisible();

  await app.goto('/trips');
  await expect(page.getByRole('button', { name: 'View trip details 2026-03-10 to 2026-03-12' })).toBeVisible();

  await app.goto('/calendar?year=2026&month=3');
  await expect(page.getByRole('button', { name: 'Go to current month' })).toHaveText('March 2026');
  // The stored trip is there to inspect.
  await page.getByRole('button', { name: '2026-03-11', exact: true }).click();
  await expect(page.getByRole('dialog').getByText('Lisbon')).toBeVisible();

  expect(failed).toEqual([]);
});

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the page names a manifest that installs the app, with icons that load at their sizes', async ({ page, app }) => {
  await app.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const response = await page.request.get(href!);
  expect(response.ok()).toBe(true);
  const manifest = JSON.parse(await response.text());
  expect(manifest).toMatchObject({ name: 'Orvanta', start_url: '/', display: 'standalone', theme_color: '#2563eb', background_color: '#f8fafc' });
  expect(manifest.short_name).toBeTruthy();

  const icons: { src: string; sizes: string; type: string; purpose?: string }[] = manifest.icons;
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) {
    const image = await page.request.get(icon.src);
    expect(image.ok(), icon.src).toBe(true);
    expect(image.headers()['content-type']).toBe(icon.type);
    expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
  }
});

// The build scripts are plain Node modules, loaded as they stand rather than through the test transform.
const scripts = async () => {
  const url = (name: string) => pathToFileURL(join(__dirname, '..', 'scripts', name)).href;
  const [build, serve] = await Promise.all([import(url('build-web.mjs')), import(url('serve.mjs'))]);
  return {
    writeServiceWorker: build.writeServiceWorker as (outputDir: string) => Promise<unknown>,
    serveStatic: serve.serveStatic as (root: string, port: number) => Promise<Server>,
  };
};

test.describe('a new build at the same address', () => {
  let root: string;
  let server: Server;

  test.beforeEach(async () => {
    // A copy of the build under test, on a server of its own, so changing it touches no other journey.
    root = mkdtempSync(join(tmpdir(), 'orvanta-update-'));
    cpSync(process.env.E2E_WEB_ROOT!, root, { recursive: true });
    server = await (await scripts()).serveStatic(root, 0);
  });

  test.afterEach(async () => {
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  test('brings the update banner, and only its Reload shows the new build', async ({ page, axe }) => {
    const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await page.goto(`${address}/trips`);
    await waitForShell(page);
    await waitForWorker(page);
    await expect(page.getByText('A new version is ready.')).toHaveCount(0);

    // The next deployment: another index.html, and the worker built over it.
    const index = join(root, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="second" />\n</head>'));
    await (await scripts()).writeServiceWorker(root);

    // Coming back to the app finds the new build; the page in front stays as it is.
    await page.reload();
    await waitForShell(page);
    await expect(page.getByText('A new version is ready.')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    await axe.check();

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'second', { timeout: 20_000 });
    await waitForShell(page);
    await expect(page.getByText('A new version is ready.')).toHaveCount(0);
  });
});
