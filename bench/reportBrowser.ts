/**
 * The report's browser figures: a tap on Settings' "Residence Report" until the report's figures
 * show, and the record over all 60 years (its first year typed, then Enter) until its year table
 * shows, with 10 and with 10 000 trips over 60 years stored, medians of several cold starts.
 * bench/browser.ts takes them with its other figures, on the same build and browser.
 */
import type { Browser } from '@playwright/test';

import { benchContext, type BrowserRow } from './browser';
import { reportStore } from './reportBench';
import { median } from './sampling';

const RUNS = 5;
const MAX_RATIO = 2;
const STEP_TIMEOUT = 20_000;

/** The figures each step waits for: the year report's Schengen card, the record's year table. */
const SHOWN = { tap: '[data-testid="report-tax"]', range: '[data-testid="record-years"]' } as const;
type Step = keyof typeof SHOWN;

/** The record's first year: 60 years up to the stored trips' today, 2026. */
const RANGE_FROM = '1967';

/**
 * Seeds the store and times from the pointer going down (or Enter in a field) to the first frame
 * with the figures.
 */
const REPORT_PROBE = `(tripsText, selector) => {
  window.localStorage.setItem('orvanta-trips', tripsText);
  const state = { startedAt: NaN, result: null, armed: false };
  window.__reportBench = { arm() { state.armed = true; }, result: () => state.result };
  const check = () => {
    if (!state.armed || Number.isNaN(state.startedAt) || state.result !== null) return;
    const el = document.querySelector(selector);
    if (!el) return;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top >= window.innerHeight) return;
    const startedAt = state.startedAt;
    state.armed = false;
    requestAnimationFrame(() => { state.result = performance.now() - startedAt; });
  };
  window.addEventListener('pointerdown', (event) => {
    if (state.armed && Number.isNaN(state.startedAt)) state.startedAt = event.timeStamp;
  }, { capture: true });
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && state.armed && Number.isNaN(state.startedAt)) state.startedAt = event.timeStamp;
  }, { capture: true });
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}`;

async function coldStart(browser: Browser, baseURL: string, tripsText: string, step: Step): Promise<number> {
  const context = await benchContext(
    browser,
    baseURL,
    `(${REPORT_PROBE})(${JSON.stringify(tripsText)}, ${JSON.stringify(SHOWN[step])});`,
  );
  try {
    const page = await context.newPage();
    const arm = () => page.evaluate(() => (window as unknown as { __reportBench: { arm(): void } }).__reportBench.arm());
    if (step === 'tap') {
      await page.goto('/settings');
      const button = page.getByRole('button', { name: 'Residence Report', exact: true });
      await button.waitFor({ timeout: STEP_TIMEOUT });
      await arm();
      await button.click();
    } else {
      await page.goto('/report?year=2026');
      const from = page.getByRole('textbox', { name: 'From', exact: true });
      await from.waitFor({ timeout: STEP_TIMEOUT });
      await from.fill(RANGE_FROM);
      await arm();
      await from.press('Enter');
    }
    const handle = await page.waitForFunction(
      () => (window as unknown as { __reportBench: { result(): number | null } }).__reportBench.result(),
      undefined,
      { timeout: STEP_TIMEOUT, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return NaN;
  } finally {
    await context.close();
  }
}

async function measureWith(browser: Browser, baseURL: string, count: number, step: Step): Promise<number> {
  const tripsText = JSON.stringify(reportStore(count).trips);
  // A first start takes the server's and the browser's first-time costs.
  await coldStart(browser, baseURL, tripsText, step);
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, baseURL, tripsText, step));
  return median(runs);
}

async function measureStep(browser: Browser, baseURL: string, step: Step, name: string): Promise<BrowserRow> {
  const small = await measureWith(browser, baseURL, 10, step);
  const large = await measureWith(browser, baseURL, 10_000, step);
  let failure: string | null = null;
  if (Number.isNaN(small) || Number.isNaN(large)) {
    const which = [Number.isNaN(small) && '10', Number.isNaN(large) && '10 000'].filter(Boolean);
    failure = `the ${step === 'tap' ? "report's figures" : "record's year table"} never showed with ${which.join(' and ')} trips`;
  } else if (large / small > MAX_RATIO) {
    failure = `10 000 trips take ${(large / small).toFixed(2)}x the 10-trip figure`;
  }
  return { name, small, large, maxRatio: MAX_RATIO, failure };
}

/** The figures as rows of the browser table, each failed when 10 000 trips take over twice as long. */
export async function measureReport(browser: Browser, baseURL: string): Promise<BrowserRow[]> {
  return [
    await measureStep(browser, baseURL, 'tap', 'tap Residence Report to its figures'),
    await measureStep(browser, baseURL, 'range', 'the record over 60 years, Enter to its year table'),
  ];
}
