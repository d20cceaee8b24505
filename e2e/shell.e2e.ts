/*
 * Drives the app's frame in a browser: the tab bar, the header title and the colours painted
 * behind them and the screen. Labels, paths and the two palettes are constants here, and the loops
 * turn them into separate tests, one for each deep link, start theme, or scheme and tab. Colours
 * are read back from computed styles, so palette hex values pass through `rgb` before comparing.
 * The seeded-trip test edits localStorage behind the app and reloads, while the accessibility
 * tests tag header and tab bar in the live DOM and hand axe that selector.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectBackground,
  expectHeaderTitle,
  expectSelectedTab,
  headerTitle,
  openTab,
  rgb,
  SETTINGS_KEY,
  tab,
  test,
  TRIPS_KEY,
} from './fixtures';

/**
 * Order matters: the first test compares these labels and their x positions from left to right,
 * and the deep accessibility loop visits each path and expects its label as header title.
 */
const TABS = [
  { label: 'Dashboard', path: '/' },
  { label: 'Trips', path: '/trips' },
  { label: 'Calendar', path: '/calendar' },
  { label: 'Settings', path: '/settings' },
] as const;

/**
 * `surface` is expected behind header and tab bar, `background` behind the screen; mixing them up
 * would let a screen painted in the bar's colour pass.
 */
const LIGHT = { surface: '#ffffff', background: '#f8fafc', primary: '#2563eb', textFaint: '#6b7280', title: '#1e293b' };
const DARK = { surface: '#1e293b', background: '#0f172a', primary: '#3b82f6', textFaint: '#7c8a9c', title: '#f1f5f9' };

// The dark tab bar's label colours, fixed by the palette, fall short of 4.5:1 on its surface.
const TAB_BAR_CONTRAST = [
  { foreground: DARK.primary, background: DARK.surface },
  { foreground: DARK.textFaint, background: DARK.surface },
];

/**
 * Builds both the seeded record and the one expected back, so a field the app added or rewrote
 * while loading would show up in the final comparison.
 */
const trip = (id: string, entryDate: string, exitDate: string | null) => ({
  id,
  entryDate,
  exitDate,
  planned: false,
  location: 'insideEU',
  createdAt: '2026-01-01T00:00:00.000Z',
});

/** The screen's own background, at the left edge below the header (cards keep a margin there). */
const screenEdge = (page: Page) =>
  page.evaluate(() => {
    // Samples 200 px below the header: a header ending at 64 gives y = 264, and with no heading
    // found the fallback of 100 gives 300.
    const header = document.querySelector('[role="heading"]')?.getBoundingClientRect();
    const y = (header?.bottom ?? 100) + 200;
    // The list runs from the topmost element down, so the first one with a painted background is
    // the colour a user sees at that point; transparent wrappers are passed over.
    for (const el of document.elementsFromPoint(1, y)) {
      const color = getComputedStyle(el).backgroundColor;
      if (color && color !== 'transparent' && color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return 'transparent';
  });

test.describe('tabs', () => {
  test.beforeEach(async ({ app }) => {
    await app.goto('/');
  });

  test('four tabs, left to right, the first selected, each with its header', async ({ page }) => {
    // `evaluateAll` reads whatever is there at that moment, so this retrying count must come first
    // to let the tab bar finish rendering.
    await expect(page.getByRole('tab')).toHaveCount(TABS.length);
    const labels = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((el) => el.getAttribute('aria-label')));
    expect(labels).toEqual(TABS.map((t) => t.label));
    const lefts = await Promise.all(TABS.map(async (t) => (await tab(page, t.label).boundingBox())?.x ?? NaN));
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // The numeric comparator is needed too: as text, 100 would sort before 20.
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    await expectSelectedTab(page, 'Dashboard');
    await expectHeaderTitle(page, 'Dashboard');
  });

  test('clicking the tab bar switches tab, header and address', async ({ page }) => {
    // The start tab goes last (Trips, Calendar, Settings, Dashboard), so that each step is a real
    // switch and Dashboard is reached by a click as well.
    for (const { label, path } of [...TABS.slice(1), TABS[0]]) {
      await openTab(page, label);
      await expectHeaderTitle(page, label);
      expect(new URL(page.url()).pathname).toBe(path);
    }
  });

  test('the header title is 18 points in the title colour', async ({ page }) => {
    await expect(headerTitle(page)).toHaveCSS('font-size', '18px');
    await expect(headerTitle(page)).toHaveCSS('color', rgb(LIGHT.title));
  });

  test('tab colours: active primary, inactive faint', async ({ page }) => {
    await openTab(page, 'Trips');
    await expect(tab(page, 'Trips').getByText('Trips', { exact: true })).toHaveCSS('color', rgb(LIGHT.primary));
    await expect(tab(page, 'Dashboard').getByText('Dashboard', { exact: true })).toHaveCSS(
      'color',
      rgb(LIGHT.textFaint),
    );
  });
});

test.describe('deep links open their tab', () => {
  for (const { path, label } of [
    { path: '/trips', label: 'Trips' },
    { path: '/calendar?year=2026&month=3', label: 'Calendar' },
    { path: '/settings', label: 'Settings' },
    { path: '/', label: 'Dashboard' },
  ]) {
    test(path, async ({ app, page }) => {
      await app.goto(path);
      await expectSelectedTab(page, label);
      await expectHeaderTitle(page, label);
    });
  }
});

test.describe('theme at start', () => {
  // The first two cases set the stored choice against the device, so an app that followed the
  // wrong source would fail; the others check that "system" and an absent setting fall back to the
  // device.
  for (const { name, device, stored, palette } of [
    { name: 'a stored dark theme on a light device', device: 'light', stored: 'dark', palette: DARK },
    { name: 'a stored light theme on a dark device', device: 'dark', stored: 'light', palette: LIGHT },
    { name: '"system" on a dark device', device: 'dark', stored: 'system', palette: DARK },
    { name: '"system" on a light device', device: 'light', stored: 'system', palette: LIGHT },
    { name: 'no stored settings on a dark device', device: 'dark', stored: null, palette: DARK },
  ] as const) {
    // Each case needs its own describe, because `test.use` applies to a whole group and has to be
    // set before the page is created.
    test.describe(name, () => {
      test.use({ colorScheme: device, storage: stored ? { [SETTINGS_KEY]: { themePreference: stored } } : {} });

      test('colours header, tab bar and screen', async ({ app, page }) => {
        await app.goto('/');
        await expectBackground(headerTitle(page), palette.surface, 'header');
        await expectBackground(tab(page, 'Dashboard'), palette.surface, 'tab bar');
        // `screenEdge` takes a single reading, so it is polled until the theme has reached the
        // screen.
        await expect.poll(() => screenEdge(page), { message: 'screen colour' }).toBe(rgb(palette.background));
        await expect(headerTitle(page)).toHaveCSS('color', rgb(palette.title));
      });
    });
  }
});

test('under "system" the app follows the device switching its scheme while it runs', async ({ app, page }) => {
  await app.goto('/trips');
  await expectBackground(headerTitle(page), LIGHT.surface, 'header');
  // No navigation follows, so the new scheme has to reach the page already running; switching back
  // below proves that the listener still works after its first change.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectBackground(headerTitle(page), DARK.surface, 'header');
  await expectBackground(tab(page, 'Dashboard'), DARK.surface, 'tab bar');
  await expect.poll(() => screenEdge(page), { message: 'screen colour' }).toBe(rgb(DARK.background));
  await page.emulateMedia({ colorScheme: 'light' });
  await expectBackground(headerTitle(page), LIGHT.surface, 'header');
});

test.describe('seeded trips', () => {
  test.use({
    storage: { [TRIPS_KEY]: [trip('a1', '2026-01-05', '2026-01-10'), trip('b2', '2026-02-01', '2026-02-03')] },
    fixedTime: '2026-03-01T10:00:00Z',
  });

  const card = (page: import('@playwright/test').Page, entry: string, exit: string) =>
    page.getByRole('button', { name: `View trip details ${entry} to ${exit}`, exact: true });

  test('survive a reload, and the store stays as the app left it', async ({ app, page }) => {
    await app.goto('/trips');
    await expect(card(page, '2026-01-05', '2026-01-10')).toBeVisible();
    await expect(card(page, '2026-02-01', '2026-02-03')).toBeVisible();
    await app.reload();
    await expect(card(page, '2026-01-05', '2026-01-10')).toBeVisible();

    // The seed is not written again: what is stored now is what the reload shows.
    await page.evaluate((key) => {
      // Drops the first entry, turning [a1, b2] into [b2]. After the next reload a1 could come
      // back only if the seed were written again.
      const trips = JSON.parse(window.localStorage.getItem(key) ?? '[]') as unknown[];
      window.localStorage.setItem(key, JSON.stringify(trips.slice(1)));
    }, TRIPS_KEY);
    await app.reload();
    await expect(card(page, '2026-02-01', '2026-02-03')).toBeVisible();
    await expect(card(page, '2026-01-05', '2026-01-10')).toHaveCount(0);
    expect(await app.stored(TRIPS_KEY)).toEqual([trip('b2', '2026-02-01', '2026-02-03')]);
  });
});

/**
 * Marks what the shell draws around a screen, the header bar (the outermost box around the visible
 * title that is still bar-high) and the tab bar, so that axe can be pointed at them alone.
 */
async function markShell(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    // Titles inside an `aria-hidden` subtree are skipped, so a screen kept in the DOM but hidden
    // cannot lend its header.
    const title = document.querySelector('[role="heading"][aria-level="1"]:not([aria-hidden="true"] *)');
    let bar: Element | null = null;
    // Climbs from the title and keeps the last box no taller than 160 px. With heights of 24, 64
    // and 700, the 64 px box is marked and the climb ends at 700.
    for (let el = title; el && el !== document.body; el = el.parentElement) {
      if (el.getBoundingClientRect().height > 160) break;
      bar = el;
    }
    bar?.setAttribute('data-e2e-shell', 'header');
    document.querySelector('[role="tablist"]')?.setAttribute('data-e2e-shell', 'tabs');
  });
  // Guards against a wrong or missing mark: without these two checks axe could run on a region
  // that lacks the title or the tabs and report nothing.
  await expect(page.locator('[data-e2e-shell="header"]')).toContainText(await headerTitle(page).innerText());
  await expect(page.locator('[data-e2e-shell="tabs"]').getByRole('tab')).toHaveCount(TABS.length);
  // One selector matches both marked parts. The marks live in the DOM, so they are lost on a page
  // load and must be set after `goto`.
  return ['[data-e2e-shell]'];
}

// The screens' own journeys check each screen and its dialogs; here the header and tab bar on every tab.
test.describe('no serious accessibility finding in the header and tab bar', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(scheme, () => {
      test.use({ colorScheme: scheme, fixedTime: '2026-03-01T10:00:00Z' });

      for (const { label, path } of TABS) {
        test(label, async ({ app, axe, page }) => {
          await app.goto(path);
          await expectHeaderTitle(page, label);
          // Waits until the scheme is painted, so that axe measures contrast on the final colours.
          await expectBackground(headerTitle(page), scheme === 'dark' ? DARK.surface : LIGHT.surface, 'header');
          // The allowed pairs are dark palette colours; they are passed in the light runs too,
          // where the light bar's colours do not match them.
          await axe.check({ include: await markShell(page), allowContrast: TAB_BAR_CONTRAST });
        });
      }
    });
  }
});
