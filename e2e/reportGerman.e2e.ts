/*
 * Checks the report, the multi-year record, the print form and the dashboard with the app set to
 * German, and that the CSV stays English. The trips are chosen so that the tax limit is passed and
 * the country decides how a stay is counted and named. Screen tests wait for the German texts
 * first, then measure clipping and run axe on the settled page. Along the way screenshots and a
 * PDF are written to a shared folder for viewing.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import Papa from 'papaparse';

import { expect, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

const FIXED_TIME = '2026-06-15T10:00:00Z';
/**
 * An absolute folder with fixed file names, so a later run overwrites the pictures of an earlier
 * one. The colour scheme and width in the names keep the four report variants apart.
 */
const SHOTS = '/tmp/shots/derep';

/** 2025 over the tax limit (Thailand), a week in Zurich; a trip under way in 2026. */
const TRIPS = [
  storedTrip('bangkok', '2025-01-06', '2025-07-30', 'outsideEU', { country: 'TH', note: 'Bangkok' }),
  { ...storedTrip('zurich', '2025-09-01', '2025-09-07', 'insideEU', { country: 'CH' }), location: undefined },
  storedTrip('berlin', '2025-10-01', '2025-10-20', 'insideEU', { country: 'DE' }),
  storedTrip('now', '2026-06-01', null, 'outsideEU'),
];

// The language and the date format are separate settings. The German sentences below expect dates
// such as 06.01.2025, which come from the format given here.
test.use({
  fixedTime: FIXED_TIME,
  storage: { [TRIPS_KEY]: TRIPS, [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY', language: 'de' } },
});

const report = (page: Page) => page.getByTestId('report-screen');
/**
 * Exact matching matters for short names: without it, `Schengen` would also match a longer heading
 * that contains the word.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The texts in the report that run past their own box: none may. */
function clippedTexts(page: Page): Promise<string[]> {
  // Runs inside the page and returns the texts themselves, so a failing comparison with [] names
  // the offenders. Only elements with visible text of their own are measured, which keeps a
  // wrapper from being reported merely for what its children hold. One pixel is allowed for
  // rounding: in a box 100 wide, content of 101 passes and 102 is reported.
  return report(page).evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('*'))
      .filter((el) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''))
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent!.trim()),
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [320, 1280]) {
    test(`the year report reads German, ${colorScheme} at ${width} px: nothing clipped, axe clean`, async ({ page, axe }) => {
      // Size and colour scheme are set before the page is opened, so the report is laid out for
      // them from the start. 320 px is the hard case for long German words.
      await page.setViewportSize({ width, height: 900 });
      await page.emulateMedia({ colorScheme });
      await page.goto('/report?year=2025');
      await expect(heading(page, 'Aufenthaltsbericht 2025')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      const screen = report(page);
      for (const name of ['Deutsche Steuer', 'Schengen', 'Tage nach Land', 'Reisen des Jahres']) {
        await expect(heading(page, name)).toBeVisible();
      }
      // 6 January to 30 July is 206 days and the week in Zurich adds 7, giving 213. Berlin's 20
      // days are in Germany and do not count. The next line is the excess: 213 - 182 = 31.
      await expect(screen.getByText('Tage außerhalb Deutschlands: 213 von 182', { exact: true })).toBeVisible();
      await expect(screen.getByText('Grenze um 31 Tage überschritten', { exact: true })).toBeVisible();
      await expect(screen.getByRole('cell', { name: 'Januar', exact: true }).first()).toBeVisible();
      await expect(screen.getByRole('cell', { name: 'Schweiz', exact: true })).toBeVisible();
      await expect(screen.getByText('Außerhalb des Schengen-Raums', { exact: true })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Drucken oder als PDF speichern' })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Als CSV exportieren' })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Vorheriges Jahr' })).toBeVisible();
      await expect(screen.getByRole('button', { name: '2025, zum aktuellen Jahr' })).toBeVisible();
      await expect(screen.getByRole('radio', { name: 'Letzte 5 Jahre' })).toBeVisible();
      await expect(screen.getByText(/^Diese App dient nur der Information/)).toBeVisible();
      // This measures once and does not retry, so it comes after the visibility checks, when the
      // German texts are known to be in place.
      expect(await clippedTexts(page)).toEqual([]);
      await axe.check(SCREEN_AXE);
      await page.screenshot({ path: `${SHOTS}/report-de-${colorScheme}-${width}.png`, fullPage: true });

      // A year not begun says so in German too.
      await screen.getByRole('button', { name: 'Nächstes Jahr' }).click();
      // The second step is needed because the first lands on 2026, which has already begun on the
      // fixed day.
      await screen.getByRole('button', { name: 'Nächstes Jahr' }).click();
      await expect(screen.getByText('Dieses Jahr hat noch nicht begonnen.', { exact: true })).toBeVisible();
      await axe.check(SCREEN_AXE);
    });
  }
}

test('the printed report and its PDF are German: headings, columns, page footer', async ({ page }) => {
  await page.goto('/report?year=2025');
  await expect(heading(page, 'Aufenthaltsbericht 2025')).toBeVisible();
  await page.emulateMedia({ media: 'print' });
  const form = page.locator('#orvanta-print');
  await expect(form).toBeVisible();
  await expect(form.locator('thead h1')).toHaveText('Aufenthaltsbericht 2025');
  // Given a list, the check demands exactly these headings in this order, so an added, missing or
  // moved section fails it.
  await expect(form.locator('h2')).toHaveText([
    'Deutsche Steuer',
    'Schengen',
    'Tage nach Land',
    'Abwesenheiten aus Deutschland von mehr als 30 Tagen',
    'Reisen des Jahres',
  ]);
  await expect(form.locator('.trips th')).toHaveText(['Einreise', 'Ausreise', 'Ort', 'Tage im Jahr', 'Tage insgesamt', 'Notiz']);
  await expect(form.locator('.months td').first()).toHaveText('Januar');
  await expect(form.locator('p.name')).toHaveText('Name: ');
  await expect(form.locator('.disclaimer')).toHaveText(/^Diese App dient nur der Information/);
  // A page-margin box is not an element and no locator can find it, so the style sheets are
  // searched instead. The pattern stays inside one block through `[^}]*` and needs the German
  // words around both page counters.
  const footer = await page.evaluate(() =>
    Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText))
      .some((text) => /@bottom-center\s*\{[^}]*content: "Seite " counter\(page\) " von " counter\(pages\)/.test(text)),
  );
  expect(footer).toBe(true);
  await page.screenshot({ path: `${SHOTS}/report-de-print.png`, fullPage: true });
  const pdf = await page.pdf({ format: 'A4', path: `${SHOTS}/report-de.pdf` });
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  await page.emulateMedia({ media: 'screen' });
});

test('the record over a range reads German, its range controls and their problems too', async ({ page, axe }) => {
  await page.setViewportSize({ width: 320, height: 900 });
  await page.goto('/report?from=2022&to=2026');
  await expect(heading(page, 'Aufstellung der Aufenthalte 2022–2026')).toBeVisible();
  const screen = report(page);
  // 2022 to 2026 is five years ending in the current one, so the preset is shown as chosen
  // although the range came from the address.
  await expect(screen.getByRole('radio', { name: 'Letzte 5 Jahre' })).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByRole('radiogroup', { name: 'Zeitraum' })).toBeVisible();
  for (const name of ['Jahr für Jahr', 'Tage nach Land', 'Abwesenheiten aus Deutschland von mehr als 30 Tagen', 'Reisen im Zeitraum']) {
    await expect(heading(page, name)).toBeVisible();
  }
  await expect(screen.getByText(/^Einreise- und Ausreisetag zählen beide/)).toBeVisible();
  // The same 206 days as in the year report. The trip under way, 1 to 15 June 2026, is far
  // shorter. 206 days from 6 January run past 6 July, hence the six-month mark checked next.
  await expect(screen.getByText('Längste Abwesenheit: 206 Tage (vom 06.01.2025 bis 30.07.2025)', { exact: true })).toBeVisible();
  await expect(screen.getByText('Über sechs Monate', { exact: true })).toBeVisible();
  await expect(screen.getByText('Gesamt', { exact: true }).first()).toBeVisible();
  await expect(screen.getByText(' Tage im Zeitraum 2022–2026', { exact: false }).first()).toBeVisible();
  expect(await clippedTexts(page)).toEqual([]);
  await axe.check(SCREEN_AXE);
  await page.screenshot({ path: `${SHOTS}/record-de-light-320.png`, fullPage: true });

  const from = screen.getByRole('textbox', { name: 'Von' });
  await from.fill('2027');
  await from.blur();
  await expect(screen.getByText('„Von“ liegt nach „Bis“', { exact: true })).toBeVisible();
  // 2027 lies after the range's end, 2026. The problem is shown, but the address keeps the last
  // valid range, and axe then scans the page with the message on it.
  await expect(page).toHaveURL(/from=2022&to=2026$/);
  await axe.check(SCREEN_AXE);
  await screen.getByRole('radio', { name: 'Dieses Jahr' }).click();
  await expect(heading(page, 'Aufenthaltsbericht 2026')).toBeVisible();
});

test('the CSV keeps its English columns and place names while the app speaks German', async ({ page }) => {
  await page.goto('/report?year=2025');
  await expect(heading(page, 'Aufenthaltsbericht 2025')).toBeVisible();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Als CSV exportieren' }).click(),
  ]);
  // The byte order mark is removed only at the very start; otherwise it would become part of the
  // first column name.
  const rows = Papa.parse<string[]>((await readFile((await download.path())!, 'utf8')).replace(/^\uFEFF/, ''), {
    skipEmptyLines: true,
  }).data;
  expect(rows[0]).toEqual(['entry_date', 'exit_date', 'location', 'country', 'days_in_year', 'days_total', 'note']);
  // Three rows, as the 2026 trip is not part of this year. The country settles the place name:
  // Zurich has no stored location and still gets one from CH, and Berlin, stored as inside the EU,
  // is exported as in Germany.
  expect(rows.slice(1).map((row) => [row[2], row[3]])).toEqual([
    ['Outside Schengen', 'TH'],
    ['Schengen, outside Germany', 'CH'],
    ['In Germany', 'DE'],
  ]);
});

test('the dashboard in German names both modes on its switch', async ({ page, axe }) => {
  await page.setViewportSize({ width: 320, height: 900 });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  const dashboard = page.getByTestId('dashboard-screen');
  await expect(dashboard.getByRole('radio', { name: 'Schengen', exact: true })).toBeVisible();
  await expect(dashboard.getByRole('radio', { name: 'Deutsche Steuer', exact: true })).toBeVisible();
  // Choosing the tax mode has to move the checked state and also change the text to the days left
  // outside Germany, so both are checked before the scan.
  await dashboard.getByRole('radio', { name: 'Deutsche Steuer', exact: true }).click();
  await expect(dashboard.getByRole('radio', { name: 'Deutsche Steuer', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(dashboard.getByText('verbleibende Tage außerhalb Deutschlands', { exact: true })).toBeVisible();
  await axe.check(SCREEN_AXE);
  await page.screenshot({ path: `${SHOTS}/dashboard-de-tax-320.png`, fullPage: true });
});
