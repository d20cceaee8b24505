import type { Page } from '@playwright/test';

import { expect, storedTrip, test, TRIPS_KEY } from './fixtures';

const FIXED_TIME = '2026-06-15T10:00:00Z';
const LONG_NOTE = 'Conference week and a family visit in Lisbon, with a detour to Porto; '.repeat(8).slice(0, 500);

/** 2025 with a 500-character note on its first trip, and stays under both rules in many months. */
const TRIPS = [
  storedTrip('jan', '2025-01-06', '2025-01-20', 'insideEU', { note: LONG_NOTE }),
  storedTrip('feb', '2025-02-10', '2025-03-05', 'outsideEU', { note: 'Boston' }),
  storedTrip('apr', '2025-04-01', '2025-04-12', 'insideEU'),
  storedTrip('jun', '2025-06-01', '2025-06-25', 'outsideEU'),
  storedTrip('sep', '2025-09-01', '2025-09-30', 'insideEU', { note: 'Porto' }),
  storedTrip('nov', '2025-11-10', '2025-12-02', 'outsideEU'),
];

test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: TRIPS } });

/** How many lines each cell of `selector` in the printed form takes, by the line boxes of its text. */
function lineCounts(page: Page, selector: string): Promise<number[]> {
  return page.locator('#orvanta-print').evaluate(
    (form, cells) =>
      Array.from(form.querySelectorAll(cells)).map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        const middles = Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => (r.top + r.bottom) / 2);
        return new Set(middles.map((m) => Math.round(m / 4))).size;
      }),
    selector,
  );
}

const pageCount = (pdf: Buffer) => (pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g) ?? []).length;

test('the printed year from a 390 px and a 1280 px window: A4 alike, no date, figure or month broken, the month tables alike', async ({ page }, testInfo) => {
  const pages: number[] = [];
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/report?year=2025');
    await expect(page.getByRole('heading', { name: 'Residence Report 2025', exact: true })).toBeVisible();
    await page.emulateMedia({ media: 'print' });
    const form = page.locator('#orvanta-print');
    await expect(form).toBeVisible();
    await expect(form.locator('.trips td.note').first()).toHaveText(LONG_NOTE);

    // The form is laid out at the A4 width whatever the window.
    const formWidth = (await form.locator('table.page').boundingBox())!.width;
    expect(Math.abs(formWidth - (186 / 25.4) * 96)).toBeLessThanOrEqual(2);

    // Dates, figures and month names keep to one line; only the note and the place may wrap.
    const dateCells = await lineCounts(page, '.trips td:nth-child(-n+2)');
    expect(dateCells).toHaveLength(2 * TRIPS.length);
    expect(dateCells.every((lines) => lines === 1), `date cells' lines at ${width}: ${dateCells}`).toBe(true);
    const others = await lineCounts(page, '.trips td:nth-child(4), .trips td:nth-child(5), .months td, .countries td:not(:first-child)');
    expect(others.every((lines) => lines === 1), `figure and month cells' lines at ${width}: ${others}`).toBe(true);
    expect((await lineCounts(page, '.trips td.note'))[0]).toBeGreaterThan(1);

    // Both month tables have the same columns, to the pixel.
    const columnWidths = await form.locator('table.months').evaluateAll((tables) =>
      tables.map((table) => Array.from(table.querySelectorAll('th')).map((th) => Math.round(th.getBoundingClientRect().width))),
    );
    expect(columnWidths).toHaveLength(2);
    expect(columnWidths[0]).toEqual(columnWidths[1]);

    // A month table keeps its section whole; the disclaimer may not start a page of its own.
    const rules = await page.evaluate(() => {
      const style = (selector: string) => getComputedStyle(document.querySelector(`#orvanta-print ${selector}`)!);
      return { month: style('.month-section').breakInside, disclaimer: style('.disclaimer').breakBefore };
    });
    expect(rules).toEqual({ month: 'avoid', disclaimer: 'avoid' });

    // The page size the style sheet asks for: A4.
    const pdf = await page.pdf({ preferCSSPageSize: true });
    const [, w, h] = /\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/.exec(pdf.toString('latin1')) ?? [];
    // 210 × 297 mm in points, to a point or two of rounding.
    expect(Math.abs(Number(w) - 595.3)).toBeLessThan(2);
    expect(Math.abs(Number(h) - 841.9)).toBeLessThan(2);
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    pages.push(pageCount(pdf));
    await testInfo.attach(`report from ${width} px`, { body: pdf, contentType: 'application/pdf' });
    await page.emulateMedia({ media: 'screen' });
  }
  // The same pages from either window.
  expect(pages[0]).toBeGreaterThan(1);
  expect(pages[1]).toBe(pages[0]);
});

