/*
 * Measures where parts of the dashboard, the report and the import screen land in desktop windows,
 * with a phone window as contrast. The app starts on a pinned clock with seeded trips, a test
 * opens a path, and `box` turns locators into rectangles that are compared by plain arithmetic. A
 * rectangle is read once and not retried, so a check that depends on late drawing needs a waiting
 * `expect` before it. Where edges should line up, one or two pixels of difference pass.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, headerTitle, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026, mid-morning UTC.
const FIXED_TIME = '2026-06-15T10:00:00Z';

/** Ten trips: logged ones over two years, one under way (its card makes the left column its tallest), planned ones. */
const TEN_TRIPS = [
  storedTrip('t1', '2025-01-06', '2025-01-20', 'insideEU', { note: 'Lisbon' }),
  storedTrip('t2', '2025-02-10', '2025-03-05', 'outsideEU', { note: 'Boston' }),
  storedTrip('t3', '2025-06-01', '2025-06-25', 'outsideEU'),
  storedTrip('t4', '2025-09-01', '2025-09-30', 'insideEU', { note: 'Porto' }),
  storedTrip('t5', '2025-11-10', '2025-12-02', 'outsideEU'),
  storedTrip('t6', '2026-01-05', '2026-01-31', 'insideEU'),
  storedTrip('t7', '2026-03-02', '2026-03-20', 'insideEU', { note: 'Vienna' }),
  storedTrip('t8', '2026-06-10', null, 'outsideEU', { note: 'Under way' }),
  storedTrip('t9', '2026-08-01', '2026-08-20', 'insideEU', { planned: true }),
  storedTrip('t10', '2026-10-01', '2026-10-12', 'outsideEU', { planned: true }),
];

/**
 * Playwright gives null for an element that is not visible; throwing here spares the callers a
 * null check and stops the test at the measurement itself. The coordinates count from the window's
 * top left corner, not the document's, which `expectInView` relies on.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
};

/** Wholly inside the window, below the header: seen without scrolling. */
async function expectInView(page: Page, locator: Locator, what: string) {
  const { width, height } = page.viewportSize()!;
  const header = await box(headerTitle(page));
  const b = await box(locator);
  expect(b.y, `${what} starts below the header`).toBeGreaterThan(header.y + header.height);
  // In an 800 px high window, a card that starts at 500 and is 301 high ends at 801 and fails,
  // although most of it shows.
  expect(b.y + b.height, `${what} ends inside the window`).toBeLessThanOrEqual(height);
  expect(b.x + b.width, `${what} ends inside the window`).toBeLessThanOrEqual(width);
}

// Holds for all tests below. At this clock t8, entered on 10 June with no exit, is under way,
// while t9 and t10 still lie ahead.
test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: TEN_TRIPS } });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the dashboard at 1280 × 800, ${colorScheme}`, () => {
    test.use({ colorScheme, viewport: { width: 1280, height: 800 } });

    test('the figures on the left, the outlook on the right, both wholly in view in either mode', async ({ app, page, axe }) => {
      await app.goto('/');
      const toggle = page.getByTestId('mode-toggle-track');
      const outlook = page.getByTestId('outlook-card');
      for (const mode of ['Schengen', 'German Tax'] as const) {
        // Schengen gets no click, because the app is expected to start in it. Nothing switches
        // back, so the measurements after the loop are taken in German Tax.
        if (mode === 'German Tax') await page.getByRole('radio', { name: 'German Tax' }).click();
        await expect(page.getByRole('radio', { name: mode })).toHaveAttribute('aria-checked', 'true');
        // Waits for the chart, since the rectangles below are read without a retry.
        await expect(page.getByTestId('outlook-chart')).toBeVisible();
        const figures = [toggle, page.getByTestId('remaining-number'), page.getByTestId('context-card')];
        if (mode === 'German Tax') figures.push(page.getByTestId('ongoing-trip-card'));
        const left = await box(page.getByTestId('context-card'));
        const right = await box(outlook);
        // Side by side, the outlook's top level with the mode switch's.
        expect(right.x).toBeGreaterThanOrEqual(left.x + left.width);
        expect(Math.abs(right.y - (await box(toggle)).y)).toBeLessThanOrEqual(2);
        for (const part of figures) await expectInView(page, part, `${mode}: a figure`);
        await expectInView(page, outlook, `${mode}: the outlook`);
        await expectInView(page, page.getByTestId('outlook-legend'), `${mode}: the chart's legend`);
        await axe.check(SCREEN_AXE);
      }
      // The two panes keep within the two-pane width, and the title starts where they do.
      const span = (await box(outlook)).x + (await box(outlook)).width - (await box(toggle)).x;
      expect(span).toBeLessThanOrEqual(1280);
      expect(Math.abs((await box(headerTitle(page))).x - (await box(toggle)).x)).toBeLessThanOrEqual(2);
    });
  });
}

test.describe('at 1920 × 1080 the two panes stay within 1280 px, centred beside the rail', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test('their width and their title', async ({ app, page }) => {
    await app.goto('/');
    const toggle = await box(page.getByTestId('mode-toggle-track'));
    const outlook = await box(page.getByTestId('outlook-card'));
    expect(outlook.x + outlook.width - toggle.x).toBeLessThanOrEqual(1280);
    // The middle of the pair must be the middle of the space right of a 220 px rail: 220 + 1700 /
    // 2 = 1070. Panes filling the full 1280 px would run from 430 to 1710.
    expect(Math.abs(toggle.x + (outlook.x + outlook.width - toggle.x) / 2 - (220 + (1920 - 220) / 2))).toBeLessThanOrEqual(2);
    expect(Math.abs((await box(headerTitle(page))).x - toggle.x)).toBeLessThanOrEqual(2);
  });
});

test.describe('a phone keeps one column', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the outlook under the figures', async ({ app, page }) => {
    await app.goto('/');
    const context = await box(page.getByTestId('context-card'));
    const outlook = await box(page.getByTestId('outlook-card'));
    expect(outlook.y).toBeGreaterThan(context.y + context.height);
    expect(Math.abs(outlook.x - context.x)).toBeLessThanOrEqual(1);
  });
});

test.describe('the screens over the tabs beside the rail', () => {
  for (const [width, height] of [
    [1280, 800],
    [1920, 1080],
  ] as const) {
    test(`at ${width} px the header title of the report and of the import lines up with the content`, async ({ app, page, axe }) => {
      // Set before the first `goto`, so the app lays itself out at this size from the start
      // instead of adapting to a resize.
      await page.setViewportSize({ width, height });
      const column = 840;
      // Left edge of an 840 px column centred beside the 220 px rail: 220 + 220 / 2 = 330 at 1280,
      // and 220 + 860 / 2 = 650 at 1920.
      const edge = 220 + (width - 220 - column) / 2;
      for (const [path, title, content] of [
        ['/report?year=2025', 'Residence Report', page.getByRole('heading', { name: 'Residence Report 2025', exact: true })],
        ['/import', 'Import Trips', page.getByRole('button', { name: 'Cancel', exact: true })],
      ] as const) {
        await app.goto(path);
        // The array form asks for exactly one visible header title, so a second one left showing
        // by another screen would fail here.
        await expect(headerTitle(page)).toHaveText([title]);
        await expect(content).toBeVisible();
        expect(Math.abs((await box(content)).x - edge), `${title}: content edge`).toBeLessThanOrEqual(2);
        expect(Math.abs((await box(headerTitle(page))).x - edge), `${title}: title edge`).toBeLessThanOrEqual(2);
        // The back button stays at the window's left, over the rail.
        expect((await box(page.getByRole('link', { name: /back$/i }))).x).toBeLessThan(220);
        await axe.check(SCREEN_AXE);
      }
    });
  }
});
