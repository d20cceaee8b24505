import { writeFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { FIXED_NAMES, PALETTE_CONTRAST } from './palette';

const FIXED_TIME = '2026-06-15T10:00:00Z';

/**
 * Five years of a life abroad: an absence of seven months across New Year 2023/24 made of two
 * trips back to back, a long Schengen stay in 2024, many short trips (so the printed record runs
 * to several pages), a trip under way since June 2026.
 */
const SHORT_TRIPS = Array.from({ length: 60 }, (_, i) => {
  // Fifteen a year: on the 3rd of each month, and on the 18th of January to March.
  const year = 2022 + Math.floor(i / 15);
  const k = i % 15;
  const month = String(k < 12 ? k + 1 : k - 11).padStart(2, '0');
  const day = k < 12 ? 3 : 18;
  const date = (d: number) => `${year}-${month}-${String(d).padStart(2, '0')}`;
  return storedTrip(`short-${i}`, date(day), date(day + 3), i % 2 ? 'insideEU' : 'outsideEU', { note: `Trip ${i + 1}` });
}).filter((t) => !(t.entryDate >= '2023-08-01' && t.entryDate <= '2024-03-31'));

const TRIPS = [
  ...SHORT_TRIPS,
  storedTrip('far-1', '2023-08-31', '2023-12-31', 'outsideEU', { note: 'Bangkok' }),
  storedTrip('far-2', '2024-01-01', '2024-03-15', 'outsideEU', { note: 'Hanoi' }),
  storedTrip('lisbon', '2024-05-01', '2024-07-20', 'insideEU'),
  storedTrip('now', '2026-06-10', null, 'outsideEU'),
];

const AXE = {
  allowContrast: PALETTE_CONTRAST,
  allowNameMismatch: [...FIXED_NAMES, '[aria-label="Go to current year"]'],
};

test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: TRIPS, [SETTINGS_KEY]: { dateFormat: 'YYYY-MM-DD' } } });

const report = (page: Page) => page.getByTestId('report-screen');
const recordTitle = (page: Page, label: string) =>
  page.getByRole('heading', { name: `Residence Record ${label}`, exact: true });

async function openRecord(page: Page, from: number, to: number) {
  await page.goto(`/report?from=${from}&to=${to}`);
  await expect(recordTitle(page, `${from}–${to}`)).toBeVisible();
}

/**
 * The year table's rows as the screen shows them, the header left out. On a phone each row is a
 * block whose cells carry their column's name first: the figure is the last line.
 */
async function yearRows(page: Page): Promise<string[][]> {
  const rows = page.getByTestId('record-years').getByRole('row');
  await expect(rows.first()).toBeVisible();
  const out: string[][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const cells = await rows.nth(i).locator('[role="rowheader"], [role="cell"]').allInnerTexts();
    if (cells.length > 0) out.push(cells.map((text) => text.split('\n').at(-1)!.trim()));
  }
  return out;
}

test('"Last 5 years" from Settings\' "Residence Report", and back to one year', async ({ page, app }) => {
  await app.goto('/settings');
  await page.getByRole('button', { name: 'Residence Report' }).click();
  await expect(page.getByRole('heading', { name: 'Residence Report 2026', exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Last 5 years' }).click();
  await expect(page).toHaveURL(/\/report\?from=2022&to=2026$/);
  await expect(recordTitle(page, '2022–2026')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Last 5 years' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('record-range')).toHaveText('2022–2026');
  await expect(report(page).getByText(/^Entry and exit days both count as days of stay\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous year' })).toHaveCount(0);
  expect((await yearRows(page)).map((row) => row[0])).toEqual(['2022', '2023', '2024', '2025', '2026']);
  await expect(report(page).getByText('Longest absence: 198 days (2023-08-31 to 2024-03-15)')).toBeVisible();
  await expect(page.getByTestId('record-absences').getByText('Over six months')).toBeVisible();

  await page.getByRole('radio', { name: 'This year' }).click();
  await expect(page).toHaveURL(/\/report\?year=2026$/);
  await expect(page.getByRole('button', { name: 'Previous year' })).toBeVisible();
});

test('the figures of the range equal the single-year reports added up', async ({ page }) => {
  await openRecord(page, 2022, 2026);
  const rows = await yearRows(page);
  for (const [year, outside, inGermany, highest] of rows) {
    await page.goto(`/report?year=${year}`);
    await expect(page.getByRole('heading', { name: `Residence Report ${year}`, exact: true })).toBeVisible();
    await expect(report(page).getByText(`Days outside Germany: ${outside} of 182`)).toBeVisible();
    await expect(report(page).getByText(`Days in Germany: ${inGermany}`)).toBeVisible();
    await expect(
      report(page).getByText(new RegExp(`^Highest days used in any 180-day window ending in ${year}: ${highest} \\(`)),
    ).toBeVisible();
  }
  // The trips of the range are the trips of its years, each once (the print form holds them all).
  await openRecord(page, 2022, 2026);
  await expect(page.locator('#orvanta-print .record-trips tbody tr')).toHaveCount(TRIPS.length);
});

test('a field applies its year when left; a wrong one is said and not applied; a reload keeps the range', async ({ page }) => {
  await openRecord(page, 2022, 2026);
  const from = page.getByRole('textbox', { name: 'From' });
  await from.fill('2027');
  await from.blur();
  await expect(page.getByText('From is after To')).toBeVisible();
  await expect(page).toHaveURL(/from=2022&to=2026$/);
  await from.fill('2019');
  await from.press('Enter');
  await expect(page).toHaveURL(/from=2019&to=2026$/);
  await expect(recordTitle(page, '2019–2026')).toBeVisible();
  await page.reload();
  await expect(recordTitle(page, '2019–2026')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'From' })).toHaveValue('2019');

  await page.goto('/report?from=2026&to=2019');
  await expect(page.getByRole('heading', { name: 'Residence Report 2026', exact: true })).toBeVisible();
});

test('the printed range: its title, a footer on every page, the year table whole, no row cut', async ({ page }, testInfo) => {
  await openRecord(page, 2022, 2026);
  await page.emulateMedia({ media: 'print' });
  const form = page.locator('#orvanta-print');
  await expect(form).toBeVisible();
  await expect(form.locator('thead h1')).toHaveText('Residence Record 2022–2026');
  await expect(form.locator('.year-table tbody tr')).toHaveCount(5);
  await expect(form.locator('.year-table')).toHaveCSS('break-inside', 'avoid');
  await expect(form.locator('.record-trips tbody tr').first()).toHaveCSS('break-inside', 'avoid');
  // The first page holds the name line and the line that says when and with what it was made.
  const firstLines = await form.locator('tbody td > p').evaluateAll((ps) => ps.slice(0, 2).map((p) => p.textContent));
  expect(firstLines).toEqual(['Name: ', 'Made on 2026-06-15 with Orvanta 1.0.0']);

  // Every page's footer is a page-margin box of the print style sheet.
  const footer = await page.evaluate(() =>
    Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText))
      .some((text) => /@bottom-center\s*\{[^}]*content: "Page " counter\(page\) " of " counter\(pages\)/.test(text)),
  );
  expect(footer).toBe(true);

  // While printing, the document carries the record's title, which names the PDF.
  const titles = await page.evaluate(() => {
    window.dispatchEvent(new Event('beforeprint'));
    const during = document.title;
    window.dispatchEvent(new Event('afterprint'));
    return { during, after: document.title };
  });
  expect(titles.during).toBe('Residence Record 2022–2026');
  expect(titles.after).not.toBe(titles.during);

  const pdf = await page.pdf({ format: 'A4' });
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  const pages = pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g) ?? [];
  expect(pages.length).toBeGreaterThan(1);
  await writeFile(testInfo.outputPath('record.pdf'), pdf);
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [320, 1280]) {
    test(`no serious accessibility finding in the record, ${colorScheme} at ${width} px`, async ({ page, axe }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.emulateMedia({ colorScheme });
      await openRecord(page, 2022, 2026);
      await axe.check(AXE);
      await page.getByRole('textbox', { name: 'To' }).fill('20');
      await page.getByRole('textbox', { name: 'To' }).blur();
      await expect(page.getByText('Enter a year of 4 digits')).toBeVisible();
      await axe.check(AXE);
      await keepScreenshot(page, `record-${colorScheme}-${width}`);
    });
  }
}

/** Screenshots for a look by eye, kept beside the run's results. */
async function keepScreenshot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}
