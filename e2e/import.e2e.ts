import type { Page } from '@playwright/test';

import { expect, expectHeaderTitle, expectSelectedTab, openTab, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026: the Schengen window runs from 18 December 2025.
const FIXED_TIME = '2026-06-15T10:00:00Z';

const STORED = [storedTrip('march', '2026-03-01', '2026-03-10', 'insideEU', { note: 'Rome' })];

/** Three rows as a German spreadsheet writes them: semicolons, dotted dates. */
const PASTED = ['02.01.2026;11.01.2026;Inside EU;', '01.02.2026;05.02.2026;Outside EU;', '01.04.2026;10.04.2026;insideEU;Lisbon, Porto'].join('\n');

/** A file whose second row overlaps the stored March trip. */
const CSV_WITH_OVERLAP = [
  'entry_date,exit_date,location,note',
  '2026-05-01,2026-05-03,Inside EU,Berlin',
  '2026-03-08,2026-03-12,Outside EU,',
  '2026-05-20,2026-05-21,outsideEU,"said ""hi"""',
].join('\r\n');

const csvFile = (text: string) => ({ name: 'trips.csv', mimeType: 'text/csv', buffer: Buffer.from(`\ufeff${text}`) });

const textField = (page: Page) => page.getByRole('textbox', { name: 'Trips as text', exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openImport(page: Page, app: { goto(path: string): Promise<void> }) {
  await app.goto('/settings');
  await button(page, 'Import from Spreadsheet').click();
  await expectHeaderTitle(page, 'Import Trips');
}

async function chooseFile(page: Page, text: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Choose CSV File').click()]);
  await chooser.setFiles(csvFile(text));
}

test.describe('importing trips', () => {
  test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: STORED, [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } } });

  test('pasted semicolon rows are previewed, added, listed in the trip log and counted on the dashboard', async ({ page, app }) => {
    await openImport(page, app);
    await textField(page).fill(PASTED);
    await button(page, 'Preview').click();

    await expect(page.getByRole('radio', { name: 'DD.MM.YYYY', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('3 trips ready', { exact: true })).toBeVisible();
    await expect(page.getByText('Outside EU', { exact: true })).toBeVisible();
    await expect(page.getByText('Inside EU  •  Lisbon, Porto', { exact: true })).toBeVisible();
    await expect(page.getByText('Ready', { exact: true })).toHaveCount(3);

    await button(page, 'Add 3 Trips').click();
    await expectSelectedTab(page, 'Trips');
    await expect(page.getByText('Added 3 trips', { exact: true })).toBeVisible();
    for (const label of ['2026-04-01 to 2026-04-10', '2026-02-01 to 2026-02-05', '2026-01-02 to 2026-01-11']) {
      await expect(button(page, `View trip details ${label}`)).toBeVisible();
    }
    const stored = await app.stored<{ entryDate: string; location?: string; note?: string }[]>(TRIPS_KEY);
    expect(stored?.map(({ entryDate, location, note }) => ({ entryDate, location, note }))).toEqual([
      { entryDate: '2026-03-01', location: 'insideEU', note: 'Rome' },
      { entryDate: '2026-01-02', location: 'insideEU', note: undefined },
      { entryDate: '2026-02-01', location: 'outsideEU', note: undefined },
      { entryDate: '2026-04-01', location: 'insideEU', note: 'Lisbon, Porto' },
    ]);

    // The line stays until the next action.
    await page.getByRole('heading', { name: 'Trip Log', exact: true }).click();
    await expect(page.getByText('Added 3 trips', { exact: true })).toHaveCount(0);

    // 10 + 10 + 10 days inside the EU in the window.
    await openTab(page, 'Dashboard');
    await expect(page.getByTestId('figure-card').nth(0)).toHaveText('30days used');
  });

  test('a file with an overlap shows that row\'s problem and adds the others; the same file again adds nothing', async ({ page, app }) => {
    await openImport(page, app);
    await chooseFile(page, CSV_WITH_OVERLAP);
    await expect(page.getByText('2 trips ready, 1 row with problems', { exact: true })).toBeVisible();
    await expect(page.getByText('Trip overlaps with existing trip (2026-03-01 to 2026-03-10)', { exact: true })).toBeVisible();
    await button(page, 'Add 2 Trips').click();
    await expect(page.getByText('Added 2 trips', { exact: true })).toBeVisible();
    expect(await app.stored<unknown[]>(TRIPS_KEY)).toHaveLength(3);

    await openImport(page, app);
    await chooseFile(page, CSV_WITH_OVERLAP);
    await expect(page.getByText('1 row with problems, 2 already in your trips', { exact: true })).toBeVisible();
    await expect(page.getByText('Already in your trips', { exact: true })).toHaveCount(2);
    await expect(button(page, 'Add 0 Trips')).toBeDisabled();
    expect(await app.stored<unknown[]>(TRIPS_KEY)).toHaveLength(3);
  });

  test('10 000 rows: a virtualised preview, then one write of them all', async ({ page, app }) => {
    const day = (n: number) => new Date(Date.UTC(1990, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
    const rows = Array.from({ length: 10_000 }, (_, n) => `${day(n)},${day(n)},outsideEU,row ${n}`);
    await openImport(page, app);
    await chooseFile(page, rows.join('\n'));
    await expect(page.getByText('10000 trips ready', { exact: true })).toBeVisible();
    expect(await page.getByText('Ready', { exact: true }).count()).toBeLessThan(200);
    await button(page, 'Add 10000 Trips').click();
    await expect(page.getByText('Added 10000 trips', { exact: true })).toBeVisible();
    expect(await app.stored<unknown[]>(TRIPS_KEY)).toHaveLength(10_001);
  });

  test('Cancel goes back to Settings and writes nothing', async ({ page, app }) => {
    await openImport(page, app);
    await textField(page).fill(PASTED);
    await button(page, 'Preview').click();
    await expect(page.getByText('3 trips ready', { exact: true })).toBeVisible();
    await button(page, 'Cancel').click();
    await expectSelectedTab(page, 'Settings');
    await expect(button(page, 'Import from Spreadsheet')).toBeVisible();
    expect(await app.stored(TRIPS_KEY)).toEqual(STORED);

    // The header's back button does the same.
    await button(page, 'Import from Spreadsheet').click();
    await expectHeaderTitle(page, 'Import Trips');
    await page.getByRole('link', { name: 'Settings, back', exact: true }).click();
    await expectSelectedTab(page, 'Settings');
    expect(await app.stored(TRIPS_KEY)).toEqual(STORED);
  });

  test('ambiguous slash dates follow the chosen format at once', async ({ page, app }) => {
    await openImport(page, app);
    await textField(page).fill('03/05/2026,04/05/2026');
    await button(page, 'Preview').click();
    // Both orders read these; the order of the display format in Settings (day first) decides.
    await expect(page.getByRole('radio', { name: 'DD/MM/YYYY', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('03.05.2026 → 04.05.2026', { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'MM/DD/YYYY', exact: true }).click();
    await expect(page.getByText('05.03.2026 → 05.04.2026', { exact: true })).toBeVisible();
    await expect(page.getByText('Trip overlaps with existing trip (2026-03-01 to 2026-03-10)', { exact: true })).toBeVisible();
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [320, 1280]) {
    test.describe(`accessibility, ${colorScheme}, ${width} px`, () => {
      test.use({
        colorScheme,
        viewport: { width, height: 800 },
        fixedTime: FIXED_TIME,
        storage: { [TRIPS_KEY]: STORED },
      });

      test('the import screen with a preview and the trip log line pass the axe check', async ({ page, app, axe }) => {
        await openImport(page, app);
        await axe.check(SCREEN_AXE);
        await textField(page).fill(`${PASTED}\n2026-13-01;;Mars;\n02.03.2026;03.03.2026;;`);
        await button(page, 'Preview').click();
        await expect(page.getByText('3 trips ready, 2 rows with problems', { exact: true })).toBeVisible();
        await axe.check(SCREEN_AXE);
        await button(page, 'Add 3 Trips').click();
        await expect(page.getByText('Added 3 trips', { exact: true })).toBeVisible();
        await axe.check(SCREEN_AXE);
      });
    });
  }
}
