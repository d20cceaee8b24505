/**
 * What every browser journey builds on:
 *
 *   import { test, expect } from './fixtures';
 *   test.use({ storage: { 'orvanta-trips': [trip] }, fixedTime: '2026-06-15T10:00:00Z' });
 *   test('...', async ({ app, axe, page }) => { await app.goto('/trips'); await axe.check(); });
 *
 * Every test fails on a request leaving the machine (it is also aborted), an uncaught error in the
 * page and a console error (unless listed in `allowConsoleErrors`).
 */
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

export { expect };

export interface AppOptions {
  /**
   * Stored values by key, written before the app's first start in a tab (not again on reload).
   * Text is stored as it stands, anything else as its JSON.
   */
  storage: Record<string, unknown> | undefined;
  /** Pins Date.now and new Date() to this moment; timers keep running. */
  fixedTime: number | string | Date | undefined;
  /** Console errors this test expects (matched as substrings); any other fails it. */
  allowConsoleErrors: string[];
}

export interface App {
  /** Opens a path of the app ("/trips", "/calendar?year=2026&month=3") and waits for the tab bar. */
  goto(path: string): Promise<void>;
  /** Reloads the page (the store keeps what the app wrote) and waits for the tab bar. */
  reload(): Promise<void>;
  /** The value the app has stored under a key, parsed as JSON; null when absent. */
  stored<T = unknown>(key: string): Promise<T | null>;
}

/** A colour pair the fixed palette gives, whose contrast finding is listed but does not fail. */
export interface PaletteContrast {
  foreground: string;
  background: string;
}

export interface AxeCheckOptions {
  /** CSS selectors to check only (the whole page otherwise). */
  include?: string[];
  /** Contrast findings of these palette pairs are reported as annotations, not failures. */
  allowContrast?: PaletteContrast[];
  /**
   * CSS selectors of controls whose accessible names are fixed and do not hold their visible text
   * ("Go to current month" on the month label, say): their label-in-name finding is reported as an
   * annotation, not a failure. Every other rule still checks them.
   */
  allowNameMismatch?: string[];
}

export interface Axe {
  /** Fails on any "serious" or "critical" axe-core violation of the page as it is now. */
  check(options?: AxeCheckOptions): Promise<void>;
}

export interface Guards {
  /** The problems recorded so far, removed from the record (the guards' own tests use this). */
  take(): string[];
}

interface AppFixtures {
  app: App;
  axe: Axe;
  guards: Guards;
}

export const TRIPS_KEY = 'orvanta-trips';
export const SETTINGS_KEY = 'orvanta-settings';

export type Location = 'insideEU' | 'outsideEU';

/** A trip record as the app stores it, for seeding `storage`. */
export const storedTrip = (id: string, entryDate: string, exitDate: string | null, location: Location, extra: object = {}) => ({
  id,
  entryDate,
  exitDate,
  location,
  createdAt: '2026-01-01T00:00:00.000Z',
  ...extra,
});

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether the element axe names by `target` matches one of `selectors`. */
async function matchesAny(page: Page, target: readonly unknown[], selectors: string[] | undefined): Promise<boolean> {
  if (!selectors?.length || target.length !== 1 || typeof target[0] !== 'string') return false;
  return page.evaluate(
    ([selector, candidates]) => {
      const element = document.querySelector(selector);
      return element !== null && candidates.some((candidate) => element.matches(candidate));
    },
    [target[0], selectors] as const,
  );
}

/**
 * Whether two "fg on bg" pairs are the same colours, within a unit per channel: the browser lays
 * see-through layers (a band, a hover shade) in its own order and rounds each step.
 */
function samePair(listed: string, found: string): boolean {
  const channels = (pair: string) => pair.split(' on ').flatMap((hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)));
  const [a, b] = [channels(listed), channels(found)];
  return a.length === b.length && a.every((value, index) => Math.abs(value - b[index]) <= 1);
}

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

const guardsOf = new WeakMap<BrowserContext, string[]>();

export const test = base.extend<AppOptions & AppFixtures>({
  storage: [undefined, { option: true }],
  fixedTime: [undefined, { option: true }],
  allowConsoleErrors: [[], { option: true }],

  context: async ({ context, storage, fixedTime, allowConsoleErrors }, provide) => {
    const problems: string[] = [];
    guardsOf.set(context, problems);

    context.on('request', (request) => {
      if (!isLocalUrl(request.url())) problems.push(`request left the machine: ${request.method()} ${request.url()}`);
    });
    await context.route(
      (url) => !isLocalUrl(url.href),
      (route) => route.abort('blockedbyclient'),
    );
    await context.routeWebSocket(
      (url) => !isLocalUrl(url.href),
      (socket) => {
        problems.push(`web socket left the machine: ${socket.url()}`);
        return socket.close();
      },
    );
    context.on('weberror', (error) => {
      const cause = error.error();
      problems.push(`page error: ${cause.stack ?? cause.message}`);
    });
    context.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowConsoleErrors.some((part) => text.includes(part))) problems.push(`console error: ${text}`);
    });

    if (storage) await seedStorage(context, storage);
    if (fixedTime !== undefined) await context.clock.setFixedTime(fixedTime);

    await provide(context);

    if (problems.length > 0) throw new Error(`The page did what no journey may:\n${problems.join('\n')}`);
  },

  guards: async ({ context }, provide) => {
    const problems = guardsOf.get(context) ?? [];
    await provide({ take: () => problems.splice(0) });
  },

  app: async ({ page }, provide) => {
    await provide({
      async goto(path) {
        await page.goto(path);
        await waitForShell(page);
      },
      async reload() {
        await page.reload();
        await waitForShell(page);
      },
      async stored<T>(key: string) {
        const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
        return text === null ? null : (JSON.parse(text) as T);
      },
    });
  },

  axe: async ({ page }, provide, testInfo) => {
    await provide({
      async check(options = {}) {
        let builder = new AxeBuilder({ page });
        for (const selector of options.include ?? []) builder = builder.include(selector);
        const results = await builder.analyze();

        const allowed = (options.allowContrast ?? []).map(
          (pair) => `${pair.foreground.toLowerCase()} on ${pair.background.toLowerCase()}`,
        );
        const findings: string[] = [];
        for (const violation of results.violations) {
          if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
          for (const node of violation.nodes) {
            if (violation.id === 'label-content-name-mismatch' && (await matchesAny(page, node.target, options.allowNameMismatch))) {
              testInfo.annotations.push({ type: 'fixed name', description: `${violation.id} ${node.target.join(' ')}` });
              continue;
            }
            const data = node.any.find((check) => check.data?.contrastRatio !== undefined)?.data as
              | { fgColor: string; bgColor: string; contrastRatio: number; expectedContrastRatio: string }
              | undefined;
            const contrast = data
              ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}, needs ${data.expectedContrastRatio})`
              : '';
            const line = `${violation.id} [${violation.impact}] ${node.target.join(' ')}${contrast}`;
            if (data && allowed.some((pair) => samePair(pair, `${data.fgColor.toLowerCase()} on ${data.bgColor.toLowerCase()}`))) {
              testInfo.annotations.push({ type: 'palette contrast', description: line });
            } else {
              findings.push(`${line}\n    ${violation.help}: ${node.html.slice(0, 200)}`);
            }
          }
        }
        if (findings.length > 0) {
          await testInfo.attach('axe-results', { body: JSON.stringify(results.violations, null, 2), contentType: 'application/json' });
        }
        expect(findings, `serious or critical axe findings on ${page.url()}`).toEqual([]);
      },
    });
  },
});

/**
 * Writes the values into localStorage (where the app's store keeps them on the web) before any
 * script of the app runs. The marker lives in sessionStorage, so a reload, or the app clearing its
 * store, does not bring the seed back.
 */
async function seedStorage(context: BrowserContext, storage: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(storage).map(([key, value]) => [
    key,
    typeof value === 'string' ? value : JSON.stringify(value),
  ]);
  await context.addInitScript((seed: string[][]) => {
    // about:blank has no storage of its own to write.
    if (window.location.protocol !== 'http:' && window.location.protocol !== 'https:') return;
    const MARKER = '__e2e_seeded__';
    if (window.sessionStorage.getItem(MARKER) !== null) return;
    for (const [key, value] of seed) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem(MARKER, '1');
  }, entries);
}

/** A tab bar button, by its label. */
export function tab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: label, exact: true });
}

/** An entry of the side rail that wide windows show in place of the tab bar, by its label. */
export function railLink(page: Page, label: string): Locator {
  return page.getByRole('navigation').getByRole('link', { name: label, exact: true });
}

/** Waits until the app has drawn its tab bar, or on a wide window its side rail. */
export async function waitForShell(page: Page): Promise<void> {
  await expect(tab(page, 'Dashboard').or(railLink(page, 'Dashboard'))).toBeVisible();
}

export async function expectSelectedTab(page: Page, label: string): Promise<void> {
  await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
}

/** Clicks a tab bar button and waits until that tab is the selected one. */
export async function openTab(page: Page, label: string): Promise<void> {
  await tab(page, label).click();
  await expectSelectedTab(page, label);
}

/** The title in the header of the tab on screen (screens' own headings carry no explicit level). */
export function headerTitle(page: Page): Locator {
  return page.locator('[role="heading"][aria-level="1"]:not([aria-hidden="true"] *)').filter({ visible: true });
}

/** Waits until the one visible header title reads `title`. */
export async function expectHeaderTitle(page: Page, title: string): Promise<void> {
  await expect(headerTitle(page)).toHaveText([title]);
}

/**
 * A mouse drag sideways by `dx` in ten steps, from the centre of `from` (an element, or a box
 * taken before the drag when the element goes away with the month it belongs to).
 */
export async function dragSideways(page: Page, from: Locator | { x: number; y: number; width: number; height: number }, dx: number) {
  const box = 'boundingBox' in from ? await from.boundingBox() : from;
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

/**
 * The colour painted at an element's centre: the first background, from the top of what is drawn
 * there, that is not transparent (the element's own, or that of a layer beneath it).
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

/** Waits until the colour painted behind the element is `hex` ("#1e293b"). */
export async function expectBackground(locator: Locator, hex: string, what = 'background'): Promise<void> {
  await expect.poll(() => backgroundColor(locator), { message: `${what} colour` }).toBe(rgb(hex));
}

/** "#1e293b" as the browser reports computed colours: "rgb(30, 41, 59)". */
export function rgb(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
