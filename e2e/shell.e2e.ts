import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  clickRole,
  expectBackground,
  expectHeaderTitle,
  expectSelectedTab,
  expectText,
  headerTitle,
  openTab,
  rgb,
  tab,
  withApp,
} from './harness';

const TABS = [
  { label: 'Dashboard', path: '/' },
  { label: 'Trips', path: '/trips' },
  { label: 'Calendar', path: '/calendar' },
  { label: 'Settings', path: '/settings' },
] as const;

const LIGHT = { surface: '#ffffff', background: '#f8fafc' };
const DARK = { surface: '#1e293b', background: '#0f172a' };

const SETTINGS_KEY = 'orvanta-settings';
const TRIPS_KEY = 'orvanta-trips';

const trip = (id: string, entryDate: string, exitDate: string | null) => ({
  id,
  entryDate,
  exitDate,
  planned: false,
  location: 'insideEU',
  createdAt: '2026-01-01T00:00:00.000Z',
});

describe('tabs', () => {
  test('four tabs, left to right, each with its header', () =>
    withApp({}, async ({ page }) => {
      const labels = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((el) => el.getAttribute('aria-label')));
      assert.deepEqual(
        labels,
        TABS.map((t) => t.label),
      );
      const lefts = await Promise.all(TABS.map(async (t) => (await tab(page, t.label).boundingBox())?.x ?? NaN));
      assert.deepEqual(
        [...lefts].sort((a, b) => a - b),
        lefts,
        'tabs are laid out in order',
      );
      await expectSelectedTab(page, 'Dashboard');
      await expectHeaderTitle(page, 'Dashboard');
    }));

  test('clicking the tab bar switches tab, header and address', () =>
    withApp({}, async ({ page }) => {
      for (const { label, path } of [...TABS.slice(1), TABS[0]]) {
        await openTab(page, label);
        await expectHeaderTitle(page, label);
        assert.equal(new URL(page.url()).pathname, path);
      }
    }));

  test('the header title is 18 points in the header colour', () =>
    withApp({}, async ({ page }) => {
      const style = await headerTitle(page).evaluate((el) => {
        const computed = getComputedStyle(el);
        return { size: computed.fontSize, color: computed.color };
      });
      assert.deepEqual(style, { size: '18px', color: rgb('#1e293b') });
    }));

  test('tab colours: active primary, inactive faint', () =>
    withApp({}, async ({ page }) => {
      await openTab(page, 'Trips');
      const colours = await Promise.all(
        ['Trips', 'Dashboard'].map((label) =>
          tab(page, label)
            .getByText(label, { exact: true })
            .evaluate((el) => getComputedStyle(el).color),
        ),
      );
      assert.deepEqual(colours, [rgb('#2563eb'), rgb('#6b7280')]);
    }));
});

describe('deep links', () => {
  for (const { path, label, shows } of [
    { path: '/trips', label: 'Trips', shows: '0 trips' },
    { path: '/calendar?year=2026&month=3', label: 'Calendar', shows: 'Month 3 of 2026' },
    { path: '/settings', label: 'Settings', shows: 'Theme' },
    { path: '/', label: 'Dashboard', shows: '0 trips (schengen)' },
  ]) {
    test(`${path} opens ${label}`, () =>
      withApp({ path }, async ({ page }) => {
        await expectSelectedTab(page, label);
        await expectHeaderTitle(page, label);
        await expectText(page, shows);
      }));
  }
});

describe('theme at start', () => {
  for (const { name, device, stored, palette } of [
    { name: 'a stored dark theme on a light device', device: 'light', stored: 'dark', palette: DARK },
    { name: 'a stored light theme on a dark device', device: 'dark', stored: 'light', palette: LIGHT },
    { name: '"system" on a dark device', device: 'dark', stored: 'system', palette: DARK },
    { name: '"system" on a light device', device: 'light', stored: 'system', palette: LIGHT },
    { name: 'no stored settings on a dark device', device: 'dark', stored: null, palette: DARK },
  ] as const) {
    test(name, () =>
      withApp(
        {
          colorScheme: device,
          storage: stored ? { [SETTINGS_KEY]: { themePreference: stored } } : {},
        },
        async ({ page }) => {
          await expectText(page, '0 trips (schengen)');
          await expectBackground(headerTitle(page), palette.surface, 'header');
          await expectBackground(tab(page, 'Dashboard'), palette.surface, 'tab bar');
          await expectBackground(page.getByText('0 trips (schengen)'), palette.background, 'screen');
        },
      ),
    );
  }
});

test('under "system" the app follows the device switching its scheme while it runs', () =>
  withApp({ colorScheme: 'light' }, async ({ page }) => {
    await expectText(page, '0 trips (schengen)');
    await expectBackground(headerTitle(page), LIGHT.surface, 'header');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectBackground(headerTitle(page), DARK.surface, 'header');
    await expectBackground(tab(page, 'Dashboard'), DARK.surface, 'tab bar');
  }));

describe('what is stored survives a reload', () => {
  test('a theme chosen in the settings', () =>
    withApp({ path: '/settings' }, async (app) => {
      const { page } = app;
      await clickRole(page, 'button', 'Dark');
      await page.waitForFunction(
        ([key]) => JSON.parse(window.localStorage.getItem(key) ?? '{}').themePreference === 'dark',
        [SETTINGS_KEY],
      );
      await expectBackground(headerTitle(page), DARK.surface, 'header');

      await app.reload();
      await expectHeaderTitle(page, 'Settings');
      await page.locator('[role="button"][aria-selected="true"]', { hasText: 'Dark' }).waitFor();
      await expectBackground(headerTitle(page), DARK.surface, 'header');
      assert.equal((await app.stored(SETTINGS_KEY) as { themePreference: string }).themePreference, 'dark');

      await clickRole(page, 'button', 'System');
      await page.waitForFunction(
        ([key]) => JSON.parse(window.localStorage.getItem(key) ?? '{}').themePreference === 'system',
        [SETTINGS_KEY],
      );
      await expectBackground(headerTitle(page), LIGHT.surface, 'header');
    }));

  test('seeded trips, and the store as the app left it', () =>
    withApp(
      {
        path: '/trips',
        storage: {
          [TRIPS_KEY]: [trip('a1', '2026-01-05', '2026-01-10'), trip('b2', '2026-02-01', '2026-02-03')],
        },
      },
      async (app) => {
        const { page } = app;
        await expectText(page, '2 trips');
        await app.reload();
        await expectText(page, '2 trips');

        // What is stored now is kept over a reload: the seed is not written again.
        await page.evaluate((key) => {
          const trips = JSON.parse(window.localStorage.getItem(key) ?? '[]');
          window.localStorage.setItem(key, JSON.stringify(trips.slice(1)));
        }, TRIPS_KEY);
        await app.reload();
        await expectText(page, '1 trip');
        await openTab(page, 'Dashboard');
        await expectText(page, '1 trip (schengen)');
      },
    ));
});
