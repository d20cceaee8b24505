/*
 * Drives the single-year residence report in a browser, with a pinned clock and seeded trips so
 * that the expected day counts can be written as literals. A test reaches the report from
 * Settings, from the dashboard or by its address, then reads the on-screen copy through `report`
 * and `shownRows`. The same figures are checked against the other places that show them: the
 * dashboard cards, the calendar's day sheet, the print form and the CSV download. The last group
 * replaces the seeded trips with its own and sends the exported CSV through the importer.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import Papa from 'papaparse';

import { expect, expectHeaderTitle, SETTINGS_KEY, storedTrip, tab, test, TRIPS_KEY } from './fixtures';
import { FIXED_NAMES, PALETTE_CONTRAST } from './palette';

/**
 * The open trip and the current year are counted up to this day: 1 January to 15 June 2026 is 31 +
 * 28 + 31 + 30 + 31 + 15 = 166 days. Moving it changes the literals in the tests below.
 */
const FIXED_TIME = '2026-06-15T10:00:00Z';

/**
 * 2025: 20 days abroad in March (a note with a comma and quotes), 40 days inside the EU from
 * 1 May, a New Year trip abroad whose note would be a formula. 2026: 10 days inside the EU in
 * February and a trip abroad under way since 10 June. A planned trip never counts.
 */
const TRIPS = [
  storedTrip('march', '2025-03-01', '2025-03-20', 'outsideEU', { note: 'Tax advisor, "Q1"; Zürich' }),
  storedTrip('may', '2025-05-01', '2025-06-09', 'insideEU'),
  storedTrip('new-year', '2025-12-28', '2026-01-04', 'outsideEU', { note: '=HYPERLINK("x")\nsecond line' }),
  storedTrip('february', '2026-02-01', '2026-02-10', 'insideEU'),
  storedTrip('now', '2026-06-10', null, 'outsideEU'),
  storedTrip('plan', '2026-08-01', '2026-08-30', 'outsideEU', { planned: true }),
];

const REPORT_AXE = {
  allowContrast: PALETTE_CONTRAST,
  allowNameMismatch: FIXED_NAMES,
};

// The assertions spell dates as YYYY-MM-DD, so the date format belongs to the seed as much as the
// trips do. It also lets the rows on screen be compared with the CSV cells as plain strings.
test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: TRIPS, [SETTINGS_KEY]: { dateFormat: 'YYYY-MM-DD' } } });

/** The report on screen (the printed form, hidden on screen, holds the same texts). */
const report = (page: Page) => page.getByTestId('report-screen');

/** Opens a report route straight away: the tab bar lies beneath the report, out of sight. */
async function openReport(page: Page, path: string, year: number) {
  await page.goto(path);
  // Waiting for the title matters to callers that read once without retrying, such as `shownRows`.
  // The expected year is passed apart from the path because the two can differ: `year=12345` opens
  // 2026.
  await expect(reportTitle(page, year)).toBeVisible();
}

const reportTitle = (page: Page, year: number | string) => page.getByRole('heading', { name: `Residence Report ${year}`, exact: true });

/** The trip rows as the screen shows them. */
async function shownRows(page: Page): Promise<string[][]> {
  // `count()` does not wait for rows to appear, so the report must already be open. The six cells
  // are pushed in the order of the CSV columns with the country left out, which the CSV test
  // relies on.
  const rows = page.getByTestId('report-trip');
  const out: string[][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    // A trip without a note may have no note element, and `innerText()` would wait for one until
    // it timed out. Counting first gives '' instead, which is also how an empty CSV field parses.
    const text = async (id: string) => ((await row.getByTestId(id).count()) ? await row.getByTestId(id).innerText() : '');
    out.push([
      await text('report-trip-entry'),
      await text('report-trip-exit'),
      await text('report-trip-location'),
      await text('report-trip-days-in-year'),
      await text('report-trip-days-total'),
      await text('report-trip-note'),
    ]);
  }
  return out;
}

test('from Settings: the report of this year, with the header\'s back button', async ({ page, app }) => {
  await app.goto('/settings');
  await page.getByRole('button', { name: 'Residence Report' }).click();
  await expect(page).toHaveURL(/\/report\?year=2026$/);
  await expectHeaderTitle(page, 'Residence Report');
  await expect(reportTitle(page, 2026)).toBeVisible();
  await expect(report(page).getByText('Made on 2026-06-15 with Orvanta 1.0.0')).toBeVisible();
  await expect(report(page).getByText('Counted up to 2026-06-15')).toBeVisible();
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByRole('button', { name: 'Residence Report' })).toBeVisible();
});

test('the figures equal the dashboard\'s for today and the day sheet\'s for the highest window', async ({ page, app }) => {
  await app.goto('/');
  await page.getByRole('radio', { name: 'German Tax', exact: true }).click();
  // The text is awaited before the cards are read, because the `innerText()` calls below take
  // whatever is there and could still catch the other mode's figures.
  await expect(page.getByTestId('figure-card').nth(0)).toContainText('days outside Germany');
  // Takes the first whole number in each of the first two cards, with a minus sign if there is
  // one. The results stay strings, since they are only put into the texts looked for in the
  // report.
  const [outside, inGermany] = await Promise.all(
    [0, 1].map(async (i) => /-?\d+/.exec(await page.getByTestId('figure-card').nth(i).innerText())?.[0]),
  );
  // 1 to 4 January gives 4 days and 10 to 15 June gives 6, so 10. The ten February days inside the
  // EU and the planned August trip add nothing.
  expect(outside).toBe('10');
  await page.getByRole('link', { name: 'Year report' }).click();
  await expect(reportTitle(page, 2026)).toBeVisible();
  await expect(report(page).getByText(`Days outside Germany: ${outside} of 182`)).toBeVisible();
  await expect(report(page).getByText(`Days in Germany: ${inGermany}`)).toBeVisible();
  await expect(report(page).getByText('Days counted: 166')).toBeVisible();

  await page.getByRole('button', { name: 'Previous year' }).click();
  await expect(reportTitle(page, 2025)).toBeVisible();
  const highest = report(page).getByText(/^Highest days used in any 180-day window ending in 2025: /);
  // 1 May to 9 June is 31 + 9 = 40 days. The March trip lies outside the EU and does not add its
  // 20, and the date named is the day on which the count reaches its peak.
  await expect(highest).toHaveText('Highest days used in any 180-day window ending in 2025: 40 (on 2025-06-09)');

  await app.goto('/calendar?year=2025&month=6');
  // The button's name may be the date alone or the date followed by a comma and more text; the
  // pattern accepts both. In the next check the label and the figure touch, as element text is
  // joined without a space.
  await page.getByRole('button', { name: /^2025-06-09(,|$)/ }).click();
  await expect(page.getByRole('dialog').getByTestId('day-figures')).toContainText('Days used (of 90)40');
});

test('the year arrows, a future year, a year the route cannot name, and back from a link', async ({ page }) => {
  await openReport(page, '/report?year=2025', 2025);
  // 2025 is over by the fixed day, so it is counted in full: no cut-off line, and 365 days.
  await expect(report(page).getByText('Counted up to', { exact: false })).toHaveCount(0);
  await expect(report(page).getByText('Days counted: 365')).toBeVisible();
  await expect(report(page).getByText('Days over the limit in 2025: 0')).toBeVisible();

  await page.getByRole('button', { name: 'Next year' }).click();
  await page.getByRole('button', { name: 'Next year' }).click();
  await expect(reportTitle(page, 2027)).toBeVisible();
  await expect(page).toHaveURL(/year=2027/);
  await expect(report(page).getByText('This year has not started yet.')).toBeVisible();
  // For a year not yet begun the tax section is absent altogether, rather than shown with zeros.
  await expect(page.getByTestId('report-tax')).toHaveCount(0);

  await page.getByRole('button', { name: '2027, go to the current year', exact: true }).click();
  await expect(reportTitle(page, 2026)).toBeVisible();

  // Five digits are not a year the route accepts, so the report falls back to the current one.
  await openReport(page, '/report?year=12345', 2026);
  // Opened by a link, the report still has the tabs beneath it.
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(tab(page, 'Dashboard')).toBeVisible();
});

test('print: the button prints, print media shows the report alone, and a PDF comes out', async ({ page }, testInfo) => {
  // The stub has to be in place before the page loads, hence before `openReport`. It counts calls
  // in place of opening a print dialog, and the counter lives on `window` so that the test can
  // read it back.
  await page.addInitScript(() => {
    (window as unknown as { printed: number }).printed = 0;
    window.print = () => {
      (window as unknown as { printed: number }).printed += 1;
    };
  });
  await openReport(page, '/report?year=2025', 2025);
  await page.getByRole('button', { name: 'Print or Save as PDF' }).click();
  // Polled, because the click can return before the page has got round to calling `print`.
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);

  await page.emulateMedia({ media: 'print' });
  await expect(tab(page, 'Dashboard')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Print or Save as PDF' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Previous year' })).toBeHidden();
  const form = page.locator('#orvanta-print');
  await expect(form).toBeVisible();
  await expect(form.locator('thead h1')).toHaveText('Residence Report 2025');
  await expect(form).toHaveCSS('color', 'rgb(0, 0, 0)');
  // March, May and the New Year trip, which counts for 2025 although it ends in 2026. The note
  // check below shows that paper carries the formula-like note as text.
  await expect(form.locator('.trips tbody tr')).toHaveCount(3);
  await expect(form.getByText('=HYPERLINK("x")', { exact: false })).toBeVisible();
  await testInfo.attach('printed page', { body: await page.screenshot({ fullPage: true }), contentType: 'image/png' });

  for (const format of ['A4', 'Letter'] as const) {
    const pdf = await page.pdf({ format });
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    expect(pdf.length).toBeGreaterThan(5_000);
  }

  await page.emulateMedia({ media: 'screen' });
  await expect(form).toBeHidden();
  await expect(page.getByRole('button', { name: 'Print or Save as PDF' })).toBeVisible();
});

test('the CSV download parses back into the rows on screen', async ({ page }) => {
  await openReport(page, '/report?year=2025', 2025);
  const shown = await shownRows(page);
  expect(shown.map((row) => row[0])).toEqual(['2025-03-01', '2025-05-01', '2025-12-28']);

  // The wait for the download starts before the click is sent; the other way round, a quick
  // download could be missed. The same pattern is used for the file chooser further down.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export CSV' }).click()]);
  expect(download.suggestedFilename()).toBe('orvanta-report-2025.csv');
  const text = await readFile(await download.path(), 'utf8');
  expect(text.charCodeAt(0)).toBe(0xfeff);
  // The first character is the byte order mark just checked. Left in, it would stick to the first
  // column name and `entry_date` would not match.
  const [header, ...rows] = Papa.parse<string[]>(text.slice(1), { skipEmptyLines: true }).data;
  expect(header).toEqual(['entry_date', 'exit_date', 'location', 'country', 'days_in_year', 'days_total', 'note']);
  // No trip here names a country; the one other difference: a note a spreadsheet would run carries a leading "'".
  expect(rows.map((row) => row[3])).toEqual(['', '', '']);
  // Index 3, the country, is skipped because the screen rows have no such cell. The pattern drops
  // one leading apostrophe, and only before =, +, -, @, a tab or a carriage return, so
  // `'=HYPERLINK` becomes `=HYPERLINK` while an ordinary quoted word keeps its mark.
  expect(rows.map((row) => [...row.slice(0, 3), ...row.slice(4, 6), row[6].replace(/^'(?=[=+\-@\t\r])/, '')])).toEqual(shown);
  expect(rows[2][6]).toBe('\'=HYPERLINK("x")\nsecond line');
});

test.describe('the year arrows stop at the ends of the calendar', () => {
  // Each row names the arrow that must be blocked and the one that must still work. The path's
  // last four characters double as the year expected in the address after the click.
  for (const [name, path, blocked, open] of [
    ['year 0000', '/report?year=0000', 'Previous year', 'Next year'],
    ['year 9999', '/report?year=9999', 'Next year', 'Previous year'],
  ] as const) {
    test(`${name}: the arrow beyond it is disabled, says so and does nothing`, async ({ page, axe }) => {
      await page.goto(path);
      const title = page.getByRole('heading', { name: /^Residence Report \d+$/ });
      await expect(title).toBeVisible();
      const shown = await title.textContent();
      const arrow = page.getByRole('button', { name: blocked, exact: true });
      await expect(arrow).toHaveAttribute('aria-disabled', 'true');
      await expect(arrow).toBeDisabled();
      // A normal click would wait for the button to become enabled and time out. `force` skips
      // that wait, so the test proves that the press itself changes neither address nor title.
      await arrow.click({ force: true });
      await expect(page).toHaveURL(new RegExp(`year=${path.slice(-4)}$`));
      await expect(title).toHaveText(shown ?? '');
      await expect(page.getByRole('button', { name: open, exact: true })).toBeEnabled();
      // The title button's name starts with the year it shows.
      const label = page.getByRole('button', { name: /, go to the current year$/ });
      expect(await label.getAttribute('aria-label')).toBe(`${await label.innerText()}, go to the current year`);
      await axe.check(REPORT_AXE);
    });
  }
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [320, 1280]) {
    test(`no serious accessibility finding, ${colorScheme} at ${width} px`, async ({ page, axe }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.emulateMedia({ colorScheme });
      await openReport(page, '/report?year=2025', 2025);
      await axe.check(REPORT_AXE);
      await page.getByRole('button', { name: 'Next year' }).click();
      // Two steps, from 2025 past the current year to 2027, so that the nearly empty page of a
      // future year is scanned as well as a full one.
      await page.getByRole('button', { name: 'Next year' }).click();
      await expect(report(page).getByText('This year has not started yet.')).toBeVisible();
      await axe.check(REPORT_AXE);
    });
  }
}

test.describe('the CSV read back onto the trips it came from', () => {
  // Notes a spreadsheet would run, or that only differ from another by spaces and line breaks.
  const NOTES = ["'=already", ' =1+1', '\nafter a line break', 'trailing spaces   ', '@home\tand a tab'];
  // Replaces only the storage for this group; the fixed time set at the top still holds. The index
  // gives each note its own month, 2025-01 to 2025-05, so no two trips overlap, and the location
  // alternates.
  test.use({
    storage: {
      [TRIPS_KEY]: NOTES.map((note, index) =>
        storedTrip(`note-${index}`, `2025-0${index + 1}-01`, `2025-0${index + 1}-05`, index % 2 ? 'outsideEU' : 'insideEU', { note }),
      ),
      [SETTINGS_KEY]: { dateFormat: 'YYYY-MM-DD' },
    },
  });

  test('every row is already in your trips: the defusing is undone and each note comes back as it was', async ({ page }) => {
    await openReport(page, '/report?year=2025', 2025);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export CSV' }).click()]);
    // Read without an encoding, so the importer gets the very bytes that were downloaded, byte
    // order mark included.
    const csv = await readFile(await download.path());

    await page.goto('/settings');
    await page.getByRole('button', { name: 'Import from Spreadsheet', exact: true }).click();
    await expectHeaderTitle(page, 'Import Trips');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose CSV File', exact: true }).click(),
    ]);
    await chooser.setFiles({ name: 'orvanta-report-2025.csv', mimeType: 'text/csv', buffer: csv });
    // All five rows must be recognised as existing trips. The two checks after it rule out the
    // other outcomes: a row reported as overlapping, or one offered as a new trip.
    await expect(page.getByText('Already in your trips', { exact: true })).toHaveCount(NOTES.length);
    await expect(page.getByText(/overlaps/i)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add 0 Trips', exact: true })).toBeDisabled();
  });
});
