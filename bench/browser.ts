/**
 * Browser figures for `npm run bench`: the production web build in chromium, with 10 and with
 * 10 000 dense trips stored before load. Medians of several cold starts of: loading the dashboard
 * until its big number shows, a tap on the Trips tab until its first card shows, and a tap on the
 * Calendar tab until today's cell shows. Target: each 10 000-trip figure at most twice the 10-trip
 * one. bench/run.ts prints them with the other figures; alone:
 *
 *   npx tsx bench/browser.ts          (BENCH_WEB_ROOT=dist skips the build and uses that folder)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from '../e2e/browser.mjs';
import { buildWeb, serveStatic } from '../scripts/e2e-server.mjs';
import { measureReport } from './reportBrowser';
import { median, random } from './sampling';

const RUNS = 5;
export const MAX_RATIO = 2;
const STEP_TIMEOUT = 20_000;
const NOW = '2026-06-15T10:00:00Z';
const TODAY = '2026-06-15';
const DAY_MS = 86_400_000;

export type Metric = 'dashboard' | 'trips' | 'calendar';

export const METRICS: { key: Metric; name: string; target: string; maxRatio?: number }[] = [
  { key: 'dashboard', name: 'load to the dashboard\'s big number', target: 'the big number' },
  // The first visit builds the list and the (closed) trip form: no mark of any trip until it opens.
  { key: 'trips', name: 'tap Trips to the first trip card', target: 'a trip card', maxRatio: 1.5 },
  { key: 'calendar', name: 'tap Calendar to today\'s cell', target: 'today\'s cell' },
];

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * `count` stays back to back ending the day before today: mostly single days, some of 2 to 10,
 * inside and outside the EU at random (10 000 of them reach back about thirty years).
 */
export function denseTrips(count: number) {
  const next = random(20_240_229);
  const lengths = Array.from({ length: count }, () => (next() < 0.97 ? 1 : 2 + Math.floor(next() * 9)));
  let day = Date.parse(`${TODAY}T00:00:00Z`) / DAY_MS - lengths.reduce((sum, n) => sum + n, 0);
  return lengths.map((length, i) => {
    const trip = {
      id: `bench${i.toString(36)}`,
      entryDate: isoDay(day * DAY_MS),
      exitDate: isoDay((day + length - 1) * DAY_MS),
      planned: false,
      location: next() < 0.5 ? 'insideEU' : 'outsideEU',
      createdAt: new Date((day + length) * DAY_MS).toISOString(),
    };
    day += length;
    return trip;
  });
}

/**
 * Runs in the page before the app: seeds the store and watches for a target element, taking the
 * time of the first frame after it is in the document, visible and outside a hidden screen.
 * Kept as plain text: the TypeScript runner would wrap a function's inner names in a helper the
 * page does not have.
 */
export const PAGE_PROBE = `(tripsText) => {
  window.localStorage.setItem('orvanta-trips', tripsText);
  const label = (el) => el.getAttribute('aria-label') || '';
  const TARGETS = {
    dashboard: { selector: '[aria-label$=" remaining"]:not([role="progressbar"])', test: (el) => /^-?\\d+ days? (outside Germany )?remaining$/.test(label(el)) },
    trips: { selector: '[aria-label^="View trip details "]', test: () => true },
    calendar: { selector: '[aria-label*=", today"]', test: () => true },
  };
  const state = { watching: 'dashboard', startedAt: 0, results: {}, waiting: {} };
  window.__bench = {
    arm(name) { state.watching = name; state.startedAt = NaN; },
    // One call that settles with the figure: a poll from outside would run in the page, and the
    // page is what is being timed.
    result: (name) => (name in state.results ? state.results[name] : new Promise((resolve) => { state.waiting[name] = resolve; })),
  };
  const shown = (el) => {
    if (el.closest('[aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const check = () => {
    const name = state.watching;
    // Armed for a tap whose pointer is not down yet (hovering redraws the button first).
    if (!name || Number.isNaN(state.startedAt)) return;
    const target = TARGETS[name];
    if (!Array.from(document.querySelectorAll(target.selector)).some((el) => target.test(el) && shown(el))) return;
    state.watching = null;
    const startedAt = state.startedAt;
    requestAnimationFrame(() => {
      state.results[name] = performance.now() - startedAt;
      state.waiting[name]?.(state.results[name]);
    });
  };
  // A tap starts at its pointer going down, as the user feels it.
  window.addEventListener('pointerdown', (event) => {
    if (state.watching && Number.isNaN(state.startedAt)) {
      state.startedAt = event.timeStamp;
      check();
    }
  }, { capture: true });
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}`;

export async function waitForResult(page: Page, name: Metric): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${name} figure within ${STEP_TIMEOUT} ms`)), STEP_TIMEOUT);
  });
  try {
    const figure = page.evaluate((key) => (window as unknown as { __bench: { result(k: string): Promise<number> } }).__bench.result(key), name);
    // Once the timeout has won, the page's answer may still fail as its context closes.
    figure.catch(() => undefined);
    return await Promise.race([figure, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function tap(page: Page, tab: string, name: Metric): Promise<number> {
  await page.evaluate((key) => (window as unknown as { __bench: { arm(k: string): void } }).__bench.arm(key), name);
  await page.getByRole('tab', { name: tab, exact: true }).click();
  return waitForResult(page, name);
}

type Figures = Record<Metric, number>;

/**
 * Pins the page's `Date` (all the app reads for today) and nothing else. Playwright's clock would
 * also stand in for `requestAnimationFrame` with a timer that fires behind whatever is queued, so
 * "the first frame after" would be no frame at all, and its wrappers would add their own work to
 * every figure. Plain text, for the reason given at PAGE_PROBE.
 */
export const PIN_DATE = `(fixed) => {
  const Real = Date;
  function PinnedDate(...args) {
    if (!new.target) return new Real(fixed).toString();
    return args.length === 0 ? new Real(fixed) : new Real(...args);
  }
  PinnedDate.prototype = Real.prototype;
  PinnedDate.now = () => fixed;
  PinnedDate.parse = Real.parse;
  PinnedDate.UTC = Real.UTC;
  window.Date = PinnedDate;
}`;

/**
 * A fresh context as every cold start takes it: a phone-sized light window in UTC with the date
 * pinned, no service worker, no request off this machine, and `initScript` run before the app.
 */
export async function benchContext(browser: Browser, baseURL: string, initScript: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    colorScheme: 'light',
    reducedMotion: 'reduce',
    locale: 'en-US',
    timezoneId: 'UTC',
    serviceWorkers: 'block',
  });
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol.startsWith('http'),
    (route) => route.abort('blockedbyclient'),
  );
  await context.addInitScript({ content: `(${PIN_DATE})(${Date.parse(NOW)});\n${initScript}` });
  return context;
}

/**
 * One cold start in a fresh context: the three figures in milliseconds. A figure whose element
 * never shows is NaN; those in `skip` are not waited for again (NaN too).
 */
async function coldStart(browser: Browser, baseURL: string, tripsText: string, skip: Set<Metric>): Promise<Figures> {
  const context = await benchContext(browser, baseURL, `(${PAGE_PROBE})(${JSON.stringify(tripsText)});`);
  try {
    const page = await context.newPage();
    await page.goto('/');
    const take = (key: Metric, step: () => Promise<number>) => (skip.has(key) ? NaN : step().catch(() => NaN));
    // The big number first in every case: the tabs are tapped on a loaded app, its later screens
    // fetched. A tap while their chunk still loads would time the fetch, not the screen.
    const dashboard = await take('dashboard', () => waitForResult(page, 'dashboard'));
    await page.waitForLoadState('networkidle');
    const trips = await take('trips', () => tap(page, 'Trips', 'trips'));
    const calendar = await take('calendar', () => tap(page, 'Calendar', 'calendar'));
    return { dashboard, trips, calendar };
  } finally {
    await context.close();
  }
}

async function measureWith(browser: Browser, baseURL: string, count: number): Promise<Figures> {
  const tripsText = JSON.stringify(denseTrips(count));
  // One start first so the server's and the browser's first-time costs fall on no figure; a figure
  // it could not take is not waited for in the timed starts.
  const first = await coldStart(browser, baseURL, tripsText, new Set());
  const missing = new Set(METRICS.map(({ key }) => key).filter((key) => Number.isNaN(first[key])));
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, baseURL, tripsText, missing));
  return Object.fromEntries(METRICS.map(({ key }) => [key, median(runs.map((run) => run[key]))])) as Figures;
}

export interface BrowserRow {
  name: string;
  small: number;
  large: number;
  maxRatio: number;
  /** Why the target fails, or null when it holds. */
  failure: string | null;
}

export const BROWSER_RUNS = RUNS;

/**
 * Builds the web app (or takes the build in BENCH_WEB_ROOT), serves it on a free local port and
 * takes the figures with 10 and with 10 000 stored trips.
 */
export async function measureBrowser(
  log: (line: string) => void = console.log,
  /** More figures taken on the same build, server and browser, after these. */
  more?: (browser: Browser, baseURL: string, root: string) => Promise<void>,
): Promise<BrowserRow[]> {
  const executablePath = requireChromium();
  const given = process.env.BENCH_WEB_ROOT;
  const root = given ?? mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  try {
    if (!given) {
      log('Building the web app for the browser figures...');
      await buildWeb(root);
    }
    const server = await serveStatic(root, 0);
    const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS], headless: true });
    try {
      log('Taking the browser figures with 10 stored trips...');
      const small = await measureWith(browser, baseURL, 10);
      log('... and with 10 000');
      const large = await measureWith(browser, baseURL, 10_000);
      log('... and the residence report and the 60-year record with 10 and 10 000 trips over 60 years');
      const report = await measureReport(browser, baseURL);
      await more?.(browser, baseURL, root);
      const rows = METRICS.map(({ key, name, target, maxRatio = MAX_RATIO }) => {
        const ratio = large[key] / small[key];
        let failure: string | null = null;
        if (Number.isNaN(small[key]) || Number.isNaN(large[key])) {
          const which = [Number.isNaN(small[key]) && '10', Number.isNaN(large[key]) && '10 000'].filter(Boolean);
          failure = `${target} never showed with ${which.join(' and ')} trips`;
        } else if (ratio > maxRatio) {
          failure = `10 000 trips take ${ratio.toFixed(2)}x the 10-trip figure`;
        }
        return { name, small: small[key], large: large[key], maxRatio, failure };
      });
      return [...rows, ...report];
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    if (!given) rmSync(root, { recursive: true, force: true });
  }
}

/** The figures as table lines: milliseconds with 10 and 10 000 trips, and their ratio. */
export function browserTable(rows: BrowserRow[]): string[] {
  const width = Math.max(...rows.map((r) => r.name.length));
  const ms = (value: number) => (Number.isNaN(value) ? '-' : value.toFixed(0));
  return [
    `${'browser step'.padEnd(width)}  ${'10 trips ms'.padStart(11)}  ${'10 000 ms'.padStart(10)}  ${'ratio'.padStart(6)}`,
    ...rows.map((r) => {
      const ratio = r.large / r.small;
      return `${r.name.padEnd(width)}  ${ms(r.small).padStart(11)}  ${ms(r.large).padStart(10)}  ${(Number.isNaN(ratio) ? '-' : `${ratio.toFixed(2)}x`).padStart(6)}`;
    }),
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  measureBrowser().then(
    (rows) => {
      console.log(`\nmedian of ${RUNS} cold starts, production web build in chromium`);
      for (const line of browserTable(rows)) console.log(line);
      for (const row of rows) console.log(`${row.failure ? 'FAIL' : 'PASS'}  ${row.name}: 10 000 trips at most ${row.maxRatio}x 10${row.failure ? ` (${row.failure})` : ''}`);
      process.exit(rows.some((row) => row.failure) ? 1 : 0);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
