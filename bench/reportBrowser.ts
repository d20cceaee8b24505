/**
 * The report's browser figure: a tap on Settings' "Residence Report" until the report's figures
 * show, with 10 and with 10 000 trips over 60 years stored, medians of several cold starts.
 * bench/browser.ts takes it with its other figures, on the same build and browser.
 */
import type { Browser } from '@playwright/test';

import { benchContext, type BrowserRow } from './browser';
import { reportStore } from './reportBench';
import { median } from './sampling';

const RUNS = 5;
const MAX_RATIO = 2;
const STEP_TIMEOUT = 20_000;

/** Seeds the store and times from the pointer going down to the first frame with the figures. */
const REPORT_PROBE = `(tripsText) => {
  window.localStorage.setItem('orvanta-trips', tripsText);
  const state = { startedAt: NaN, result: null, armed: false };
  window.__reportBench = { arm() { state.armed = true; }, result: () => state.result };
  const check = () => {
    if (!state.armed || Number.isNaN(state.startedAt) || state.result !== null) return;
    const el = document.querySelector('[data-testid="report-schengen"]');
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
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}`;

async function coldStart(browser: Browser, baseURL: string, tripsText: string): Promise<number> {
  const context = await benchContext(browser, baseURL, `(${REPORT_PROBE})(${JSON.stringify(tripsText)});`);
  try {
    const page = await context.newPage();
    await page.goto('/settings');
    const button = page.getByRole('button', { name: 'Residence Report', exact: true });
    await button.waitFor({ timeout: STEP_TIMEOUT });
    await page.evaluate(() => (window as unknown as { __reportBench: { arm(): void } }).__reportBench.arm());
    await button.click();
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

async function measureWith(browser: Browser, baseURL: string, count: number): Promise<number> {
  const tripsText = JSON.stringify(reportStore(count).trips);
  // A first start takes the server's and the browser's first-time costs.
  await coldStart(browser, baseURL, tripsText);
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, baseURL, tripsText));
  return median(runs);
}

/** The figure as a row of the browser table, failed when 10 000 trips take over twice as long. */
export async function measureReport(browser: Browser, baseURL: string): Promise<BrowserRow> {
  const small = await measureWith(browser, baseURL, 10);
  const large = await measureWith(browser, baseURL, 10_000);
  let failure: string | null = null;
  if (Number.isNaN(small) || Number.isNaN(large)) {
    const which = [Number.isNaN(small) && '10', Number.isNaN(large) && '10 000'].filter(Boolean);
    failure = `the report's figures never showed with ${which.join(' and ')} trips`;
  } else if (large / small > MAX_RATIO) {
    failure = `10 000 trips take ${(large / small).toFixed(2)}x the 10-trip figure`;
  }
  return { name: 'tap Residence Report to its figures', small, large, maxRatio: MAX_RATIO, failure };
}
