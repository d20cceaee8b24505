/**
 * What every browser journey needs: the shared chromium, a fresh phone-sized context per test with
 * the device settings the test asks for, data seeded into the app's store before it starts, and
 * guards that fail the test on any request leaving the machine and on any error in the page.
 *
 *   test('...', () => withApp({ storage: { 'orvanta-trips': [trip] } }, async (app) => { ... }));
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { launchOptions } from './browser.mjs';

export const BASE_URL = (process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081').replace(/\/+$/, '');

/** A phone's screen (an iPhone 14 in CSS pixels). */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** How long a step may wait for the screen to show what it expects. */
export const STEP_TIMEOUT = 10_000;

let browserPromise: Promise<Browser> | null = null;

/** The one chromium of this run: the runner's (E2E_BROWSER_WS), or one launched for this file. */
function sharedBrowser(): Promise<Browser> {
  const endpoint = process.env.E2E_BROWSER_WS;
  browserPromise ??= endpoint ? chromium.connect(endpoint) : chromium.launch(launchOptions());
  return browserPromise;
}

after(async () => {
  // For the runner's browser this only disconnects; the runner closes it.
  if (browserPromise) await (await browserPromise).close();
});

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a request stays on this machine. */
export function isLocalUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (['data:', 'blob:', 'about:'].includes(parsed.protocol)) return true;
  return ['http:', 'https:', 'ws:', 'wss:'].includes(parsed.protocol) && LOCAL_HOSTS.has(parsed.hostname);
}

export interface AppOptions {
  /** The path opened first, e.g. "/trips" or "/calendar?year=2026&month=3". */
  path?: string;
  /** The device's colour scheme; light unless asked. */
  colorScheme?: 'light' | 'dark' | 'no-preference';
  /** The device's reduced-motion setting; reduced unless asked, so screens settle at once. */
  reducedMotion?: 'reduce' | 'no-preference';
  viewport?: { width: number; height: number };
  locale?: string;
  timezoneId?: string;
  /**
   * Stored values by key, written before the app's first start (not again on reload). Text is
   * stored as it stands, anything else as its JSON.
   */
  storage?: Record<string, unknown>;
  /** Pins the page's clock (Date.now, new Date) to this moment; timers still run. */
  fixedTime?: number | string | Date;
  /** Messages of console errors this test expects (matched as substrings); all others fail it. */
  allowConsoleErrors?: string[];
}

export interface App {
  page: Page;
  context: BrowserContext;
  /** Opens a path of the app and waits until the tab bar shows. */
  goto(path: string): Promise<void>;
  /** Reloads the page (the stored data stays) and waits until the tab bar shows. */
  reload(): Promise<void>;
  /** The value the app has stored under a key, parsed as JSON (null when absent). */
  stored(key: string): Promise<unknown>;
}

/** Runs one journey in a fresh context, then fails it on outside requests or page errors. */
export async function withApp(options: AppOptions, journey: (app: App) => Promise<void>): Promise<void> {
  const browser = await sharedBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    colorScheme: options.colorScheme ?? 'light',
    reducedMotion: options.reducedMotion ?? 'reduce',
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? 'UTC',
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(STEP_TIMEOUT);

  const outsideRequests: string[] = [];
  const pageErrors: string[] = [];
  const allowed = options.allowConsoleErrors ?? [];

  context.on('request', (request) => {
    if (!isLocalUrl(request.url())) outsideRequests.push(`${request.method()} ${request.url()}`);
  });
  await context.route(
    (url) => !isLocalUrl(url.href),
    (route) => route.abort('blockedbyclient'),
  );
  context.on('page', (page) => {
    page.on('pageerror', (error) => pageErrors.push(`page error: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowed.some((part) => text.includes(part))) pageErrors.push(`console error: ${text}`);
    });
  });

  if (options.storage) await seedStorage(context, options.storage);
  if (options.fixedTime !== undefined) await context.clock.setFixedTime(options.fixedTime);

  try {
    const page = await context.newPage();
    const app: App = {
      page,
      context,
      async goto(path) {
        await page.goto(BASE_URL + path);
        await waitForShell(page);
      },
      async reload() {
        await page.reload();
        await waitForShell(page);
      },
      async stored(key) {
        const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
        return text === null ? null : JSON.parse(text);
      },
    };
    await app.goto(options.path ?? '/');
    await journey(app);
    // Let anything the last step started (a save, a reload of the data) show itself.
    await page.waitForLoadState('networkidle');
  } finally {
    await context.close();
  }

  assert.deepEqual(outsideRequests, [], 'requests left the machine');
  assert.deepEqual(pageErrors, [], 'the page reported errors');
}

/**
 * Writes the values into the page's localStorage (where AsyncStorage keeps them on the web) before
 * any script of the app runs, once per tab: a reload finds what the app has stored since.
 */
async function seedStorage(context: BrowserContext, storage: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(storage).map(([key, value]) => [
    key,
    typeof value === 'string' ? value : JSON.stringify(value),
  ]);
  await context.addInitScript((seed: string[][]) => {
    // Only the app's own pages (not about:blank, whose storage is off limits), once per tab.
    if (window.location.protocol !== 'http:' && window.location.protocol !== 'https:') return;
    const FLAG = '__e2e_seeded__';
    if (window.sessionStorage.getItem(FLAG) !== null) return;
    for (const [key, value] of seed) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem(FLAG, '1');
  }, entries);
}

/** Waits until the app has drawn its tab bar. */
export async function waitForShell(page: Page): Promise<void> {
  await tab(page, 'Dashboard').waitFor({ state: 'visible' });
}

/** A tab bar button, by its label. */
export function tab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: label, exact: true });
}

/** Clicks a tab bar button and waits until that tab is the selected one. */
export async function openTab(page: Page, label: string): Promise<void> {
  await tab(page, label).click();
  await expectSelectedTab(page, label);
}

export async function expectSelectedTab(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('[role="tab"]')).some(
        (el) => el.getAttribute('aria-selected') === 'true' && el.getAttribute('aria-label') === name,
      ),
    label,
    { timeout: STEP_TIMEOUT },
  );
}

/** The title in the header of the tab on screen. */
export function headerTitle(page: Page): Locator {
  return page.getByRole('heading').filter({ visible: true });
}

/** The header title of the tab on screen, once it is `title`. */
export async function expectHeaderTitle(page: Page, title: string): Promise<void> {
  await headerTitle(page).filter({ hasText: title }).first().waitFor({ state: 'visible' });
  assert.deepEqual(await headerTitle(page).allInnerTexts(), [title]);
}

/** A visible text, matched in full. */
export function textOf(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

/** Waits until the text shows. */
export async function expectText(page: Page, text: string | RegExp): Promise<void> {
  await textOf(page, text).first().waitFor({ state: 'visible' });
}

/** Clicks the visible element with this role and accessible name. */
export async function clickRole(page: Page, role: Parameters<Page['getByRole']>[0], name: string): Promise<void> {
  await page.getByRole(role, { name, exact: true }).filter({ visible: true }).click();
}

/** Clicks the visible element with this accessibility label. */
export async function clickLabel(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).click();
}

/**
 * The colour painted at an element's centre: the first background, from the top of what is drawn
 * there, that is not transparent (the element's own, or that of a layer drawn beneath it).
 */
export function backgroundColor(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const el of stack) {
      const color = getComputedStyle(el).backgroundColor;
      if (color && color !== 'transparent' && color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return 'transparent';
  });
}

/** Waits until the colour painted behind the element is `hex` ("#1e293b"), failing with the last one seen. */
export async function expectBackground(locator: Locator, hex: string, what = 'background'): Promise<void> {
  const expected = rgb(hex);
  const deadline = Date.now() + STEP_TIMEOUT;
  let seen = await backgroundColor(locator);
  while (seen !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    seen = await backgroundColor(locator);
  }
  assert.equal(seen, expected, `${what} colour`);
}

/** "#1e293b" as the browser reports computed colours: "rgb(30, 41, 59)". */
export function rgb(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
