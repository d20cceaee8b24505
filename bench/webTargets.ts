/**
 * The web app's first load and its trip form, for `npm run bench` beside the browser rows:
 *
 * - the entry script's minified size, and the fonts fetched before the dashboard's big number;
 * - load to the big number with the CPU slowed 4x through the DevTools protocol (10 trips);
 * - in the trip form, a day tap to the summary it writes, with 10 and with 10 000 trips;
 * - Save to the new card in the list with 10 000 trips, and the longest task on the way (1x).
 *
 * Each figure is a median of cold starts in fresh contexts; each is printed with the figure of
 * the build before the offline web app and the lighter first load. Alone:
 *
 *   npx tsx bench/webTargets.ts       (BENCH_WEB_ROOT=dist skips the build and uses that folder)
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from '../e2e/browser.mjs';
import { buildWeb, serveStatic } from '../scripts/e2e-server.mjs';
import { benchContext, denseTrips, PAGE_PROBE, waitForResult } from './browser';
import { median } from './sampling';

const RUNS = 5;
// The slowed load varies by a fifth from one cold start to the next on a shared machine.
const LOAD_RUNS = 9;
const TODAY = '2026-06-15';
const STEP_TIMEOUT = 30_000;
const KB = 1024;

/**
 * Figures of the build before this work (the one entry script, Ionicons.ttf, 4x load), for
 * comparison. The load is that build timed the way this file times it, median of 15 cold starts
 * (timed from outside the page, under Playwright's clock, it read 2 892 ms).
 */
export const BEFORE = { entryKB: 2703, fontKB: 381, throttledLoadMs: 1800 } as const;

export const LIMITS = {
  entryKB: 1.2 * KB,
  fontKB: 50,
  throttledLoadMs: 1500,
  tapRatio: 2,
  longTaskMs: 100,
} as const;

export interface WebTargetFigures {
  entryKB: number;
  fontKB: number;
  throttledLoadMs: number;
  tapSmallMs: number;
  tapLargeMs: number;
  saveMs: number;
  saveLongestTaskMs: number;
}

/** Size of the scripts index.html starts (the entry, and any chunk the build splits off beside it), in KB. */
function entryKB(root: string): number {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('index.html starts no script');
  return sources.reduce((sum, src) => sum + statSync(join(root, src)).size, 0) / KB;
}

/** A context with the trips stored; `probe` also times the big number from inside the page. */
function freshContext(browser: Browser, baseURL: string, tripsText: string, probe = false): Promise<BrowserContext> {
  const trips = JSON.stringify(tripsText);
  return benchContext(browser, baseURL, probe ? `(${PAGE_PROBE})(${trips});` : `window.localStorage.setItem('orvanta-trips', ${trips});`);
}

/** One cold load, CPU slowed `slowdown` times: ms from navigation to the frame after the big number, and the font bytes fetched by then. */
async function coldLoad(browser: Browser, baseURL: string, tripsText: string, slowdown: number) {
  const context = await freshContext(browser, baseURL, tripsText, true);
  try {
    const page = await context.newPage();
    // Counted from the responses, so a font fetched and never drawn counts too.
    let shown = false;
    const fonts: Promise<number>[] = [];
    page.on('response', (response) => {
      if (!shown && /\.(ttf|otf|woff2?)(\?|$)/.test(new URL(response.url()).pathname)) {
        fonts.push(response.body().then((body) => body.length, () => 0));
      }
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto('/', { waitUntil: 'commit' });
    // Taken in the page, at the first frame with the number on screen, as the browser rows are:
    // a poll from here would add its own delay, four times over with the CPU slowed.
    const ms = await waitForResult(page, 'dashboard');
    shown = true;
    const fontBytes = (await Promise.all(fonts)).reduce((sum, n) => sum + n, 0);
    return { ms, fontBytes };
  } finally {
    await context.close();
  }
}

/**
 * Installed before a press: resolves `window.__step` with the ms from the pointer going down to
 * the frame after `wanted` shows (text in the dialog, or an element's label on the page), and the
 * longest task between. Plain text, as bench/browser.ts's probe is: the TypeScript runner would
 * wrap the inner functions in a helper the page does not have.
 */
const WATCH_STEP = `(wanted, scope) => {
  const longest = { ms: 0 };
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
  });
  tasks.observe({ type: 'longtask' });
  let startedAt = NaN;
  const found = () => scope === 'dialog'
    ? (document.querySelector('[role="dialog"]')?.textContent ?? '').includes(wanted)
    : document.querySelector('[aria-label="' + wanted + '"]') !== null;
  window.__step = new Promise((resolve) => {
    const check = () => {
      if (Number.isNaN(startedAt) || !found()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const ms = performance.now() - startedAt;
        // Long tasks are reported after they end: give the last one a moment to arrive.
        setTimeout(() => { tasks.disconnect(); resolve({ ms, longestTaskMs: longest.ms }); }, 50);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    window.addEventListener('pointerdown', (event) => { startedAt = event.timeStamp; check(); }, { capture: true, once: true });
  });
}`;

async function watchStep(page: Page, text: string, where: 'dialog' | 'page'): Promise<void> {
  await page.evaluate(`(${WATCH_STEP})(${JSON.stringify(text)}, ${JSON.stringify(where)})`);
}

function stepResult(page: Page) {
  return page.evaluate(() => (window as unknown as { __step: Promise<{ ms: number; longestTaskMs: number }> }).__step);
}

/** One cold start at 1x: opens the form from the trip log, taps today, then today again and saves. */
async function formRun(browser: Browser, baseURL: string, tripsText: string) {
  const context = await freshContext(browser, baseURL, tripsText);
  try {
    const page = await context.newPage();
    await page.goto('/trips');
    await page.getByRole('button', { name: 'Add new trip' }).click();
    // Its label drops ", today" once the selection covers it.
    const day = page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${TODAY}(,|$)`) });
    await day.waitFor({ timeout: STEP_TIMEOUT });

    await watchStep(page, 'Ongoing since', 'dialog');
    await day.click();
    const tap = await stepResult(page);

    await day.click();
    await page.getByRole('dialog').getByText('— 1 day').waitFor({ timeout: STEP_TIMEOUT });
    await watchStep(page, `View trip details ${TODAY} to ${TODAY}`, 'page');
    await page.getByRole('button', { name: 'Save trip', exact: true }).click();
    const save = await stepResult(page);
    return { tapMs: tap.ms, saveMs: save.ms, saveLongestTaskMs: save.longestTaskMs };
  } finally {
    await context.close();
  }
}

/** Medians of `runs` runs after one untimed (the server's and the browser's first-time costs); a failed run counts as NaN. */
async function medianOf<T>(runs: number, run: () => Promise<T>, pick: (value: T) => number[]): Promise<number[]> {
  const values: number[][] = [];
  for (let i = 0; i <= runs; i++) {
    const row = await run().then(pick, (error: unknown) => {
      console.error(`  a run failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
      return null;
    });
    if (i > 0) values.push(row ?? []);
  }
  const columns = Math.max(...values.map((row) => row.length));
  if (columns === 0 || values.some((row) => row.length === 0)) return [NaN, NaN, NaN];
  return Array.from({ length: columns }, (_, column) => median(values.map((row) => row[column])));
}

export async function measureWebTargets(browser: Browser, baseURL: string, root: string): Promise<WebTargetFigures> {
  const small = JSON.stringify(denseTrips(10));
  const large = JSON.stringify(denseTrips(10_000));
  const [throttledLoadMs, fontBytes] = await medianOf(LOAD_RUNS, () => coldLoad(browser, baseURL, small, 4), (r) => [r.ms, r.fontBytes]);
  const [tapSmallMs] = await medianOf(RUNS, () => formRun(browser, baseURL, small), (r) => [r.tapMs]);
  const [tapLargeMs, saveMs, saveLongestTaskMs] = await medianOf(RUNS, () => formRun(browser, baseURL, large), (r) => [
    r.tapMs,
    r.saveMs,
    r.saveLongestTaskMs,
  ]);
  return { entryKB: entryKB(root), fontKB: fontBytes / KB, throttledLoadMs, tapSmallMs, tapLargeMs, saveMs, saveLongestTaskMs };
}

export interface WebTarget {
  name: string;
  value: string;
  pass: boolean;
}

/** The figures as table lines, each beside its figure before, and as targets. */
export function webTargetReport(f: WebTargetFigures): { lines: string[]; targets: WebTarget[] } {
  const rows: [string, string, string][] = [
    ['web entry script, minified KB', BEFORE.entryKB.toFixed(0), f.entryKB.toFixed(0)],
    ['fonts before the big number, KB', BEFORE.fontKB.toFixed(0), f.fontKB.toFixed(1)],
    ['load to the big number at 4x CPU slowdown, ms', BEFORE.throttledLoadMs.toFixed(0), f.throttledLoadMs.toFixed(0)],
    ['form day tap to its summary, 10 trips, ms', '20', f.tapSmallMs.toFixed(0)],
    ['form day tap to its summary, 10 000 trips, ms', '47', f.tapLargeMs.toFixed(0)],
    ['Save to the card in the list, 10 000 trips, ms', '490', f.saveMs.toFixed(0)],
    ['  its longest task, ms', '219', f.saveLongestTaskMs.toFixed(0)],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  const lines = [
    `${'first load and trip form'.padEnd(width)}  ${'before'.padStart(7)}  ${'now'.padStart(7)}`,
    ...rows.map(([name, before, now]) => `${name.padEnd(width)}  ${before.padStart(7)}  ${now.padStart(7)}`),
  ];
  const tapRatio = f.tapLargeMs / f.tapSmallMs;
  const targets: WebTarget[] = [
    { name: `web entry script at most ${LIMITS.entryKB.toFixed(0)} KB minified`, value: `${f.entryKB.toFixed(0)} KB`, pass: f.entryKB <= LIMITS.entryKB },
    { name: `fonts before the first paint at most ${LIMITS.fontKB} KB`, value: `${f.fontKB.toFixed(1)} KB`, pass: f.fontKB <= LIMITS.fontKB },
    {
      name: `load to the big number at 4x slowdown at most ${LIMITS.throttledLoadMs} ms`,
      value: `${f.throttledLoadMs.toFixed(0)} ms`,
      pass: f.throttledLoadMs <= LIMITS.throttledLoadMs,
    },
    {
      name: `form day tap: 10 000 trips at most ${LIMITS.tapRatio}x 10 trips`,
      value: Number.isFinite(tapRatio) ? `${tapRatio.toFixed(2)}x` : 'not measured',
      pass: tapRatio <= LIMITS.tapRatio,
    },
    {
      name: `Save to the card with 10 000 trips: no long task over ${LIMITS.longTaskMs} ms`,
      value: `${f.saveLongestTaskMs.toFixed(0)} ms`,
      pass: Number.isFinite(f.saveMs) && f.saveLongestTaskMs <= LIMITS.longTaskMs,
    },
  ];
  return { lines, targets };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  (async () => {
    const given = process.env.BENCH_WEB_ROOT;
    const root = given ?? mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
    try {
      if (!given) await buildWeb(root);
      const server = await serveStatic(root, 0);
      const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS], headless: true });
      try {
        const report = webTargetReport(await measureWebTargets(browser, `http://127.0.0.1:${(server.address() as AddressInfo).port}`, root));
        for (const line of report.lines) console.log(line);
        for (const t of report.targets) console.log(`${t.pass ? 'PASS' : 'FAIL'}  ${t.name}: ${t.value}`);
        process.exitCode = report.targets.every((t) => t.pass) ? 0 : 1;
      } finally {
        await browser.close();
        server.close();
      }
    } finally {
      if (!given) rmSync(root, { recursive: true, force: true });
    }
  })().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
