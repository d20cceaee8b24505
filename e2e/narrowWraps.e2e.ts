/*
 * Measures boxes in the rendered page to check layouts that depend on the window's width. At 320
 * px, labels must stay on one line and a trip's place goes below its dates; at 1280 px it sits
 * beside them. The tests share the stored trips: those of 2025 fill the report, the planned one of
 * July 2026 fills the dialog. Measurements are single readings relative to the viewport, so tests
 * first wait for the content and scroll it into view, and compare boxes taken at the same scroll
 * position.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

const FIXED_TIME = '2026-06-15T10:00:00Z';

/** A report year with each of the three places, and a planned stay of 19 days in July. */
const TRIPS = [
  storedTrip('germany', '2025-01-06', '2025-01-20', 'insideEU'),
  storedTrip('abroad', '2025-02-10', '2025-03-05', 'outsideEU'),
  { ...storedTrip('schengen', '2025-04-01', '2025-04-12', 'insideEU'), location: undefined },
  storedTrip('spring', '2026-03-01', '2026-03-20', 'insideEU'),
  storedTrip('july', '2026-07-01', '2026-07-19', 'insideEU', { planned: true }),
];

// A stored date format keeps the width of the dates independent of the browser's locale.
test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: TRIPS, [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } } });

/** How many lines an element's text takes, by the line boxes of its text. */
function lines(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const middles = Array.from(range.getClientRects())
      .filter((r) => r.width > 0)
      .map((r) => (r.top + r.bottom) / 2)
      .sort((a, b) => a - b);
    // A new line starts where a box's middle is more than 4 px below the one before. Middles of
    // 100, 101 and 120 give 2 lines: the first always counts, 101 is on the same line, 120 is not.
    // An element without text gives 0.
    return middles.filter((m, i) => i === 0 || m - middles[i - 1] > 4).length;
  });
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  // Playwright returns null for an element that is not visible; throwing here spares callers the
  // check.
  if (!found) throw new Error('not on screen');
  return found;
};

async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  // The position is read after scrolling, because the mouse works in viewport coordinates and an
  // earlier reading would point elsewhere.
  const b = await box(target);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });

test.describe('320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the report's buttons each keep their label on one line, and every place sits under its dates", async ({ page, axe }) => {
    await page.goto('/report?year=2025');
    await expect(page.getByRole('heading', { name: 'Residence Report 2025', exact: true })).toBeVisible();
    for (const label of ['Print or Save as PDF', 'Export CSV']) {
      expect(await lines(page.getByRole('button', { name: label }).getByText(label, { exact: true })), label).toBe(1);
    }
    const rows = page.getByTestId('report-trip');
    await expect(rows).toHaveCount(3);
    const places: string[] = [];
    for (const row of await rows.all()) {
      await row.scrollIntoViewIfNeeded();
      const dates = await box(row.getByTestId('report-trip-entry'));
      const place = row.getByTestId('report-trip-location');
      places.push(await place.innerText());
      // The place must start at or below the bottom of the dates, with 1 px allowed for rounding:
      // dates at 200 with a height of 20 ask for 219 or more.
      expect((await box(place)).y, await place.innerText()).toBeGreaterThanOrEqual(dates.y + dates.height - 1);
      expect(Math.abs((await box(place)).x - dates.x)).toBeLessThanOrEqual(1);
    }
    // Sorted, so the order of the rows does not matter. The trip stored without a location is the
    // one that reads "Schengen, outside Germany".
    expect(places.sort()).toEqual(['In Germany', 'Outside Schengen', 'Schengen, outside Germany']);
    await axe.check(SCREEN_AXE);
  });

  test('planning: "Save to Trip Log" and "Reset" keep one line each', async ({ page, app }) => {
    await app.goto('/calendar?year=2026&month=6&planning=1&mode=schengen&_ts=1');
    await day(page, '2026-06-20').click();
    const card = page.getByTestId('plan-simulation-card');
    await expect(card).toBeVisible();
    for (const [name, label] of [
      ['Save to trip log', 'Save to Trip Log'],
      ['Reset selection', 'Reset'],
    ]) {
      const button = card.getByRole('button', { name });
      await button.scrollIntoViewIfNeeded();
      expect(await lines(button.getByText(label, { exact: true })), label).toBe(1);
    }
  });

  test('the planned-trip dialog keeps the dot, "19" and "days" together', async ({ page, app, axe }) => {
    await app.goto('/calendar?year=2026&month=7&planning=1&mode=schengen&_ts=1');
    // 10 July lies inside the planned stay of 1 to 19 July, so holding it down opens that trip.
    await longPress(page, day(page, '2026-07-10'));
    const dialog = page.getByRole('dialog', { name: 'Planned trip' });
    await expect(dialog).toBeVisible();
    const together = await dialog.getByText(/19\sdays$/).evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let count: Text | null = null;
      // Keeps the last text node that mentions days, so that the count is measured without the
      // text around it.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) if (/days/.test(node.textContent ?? '')) count = node as Text;
      if (!count) return 'no day count';
      const range = document.createRange();
      range.selectNodeContents(count);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      const top = Math.min(...rects.map((r) => r.top));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      // On one line, the boxes together are about as high as the first one. With boxes of 20 px
      // the limit is 30; a second line would bring the span to about 40.
      if (bottom - top > rects[0].height * 1.5) return `the count wraps: ${count.textContent}`;
      // The dot is the glyph just before the count.
      const dot = (count.previousSibling ?? count.parentElement?.previousElementSibling) as Element | null;
      const mark = dot?.getBoundingClientRect();
      if (!mark) return 'no dot';
      // The dot's middle has to fall within the height of the count: for a count from 100 to 120,
      // a middle of 110 is together, one of 85 is not.
      const middle = (mark.top + mark.bottom) / 2;
      return middle >= top && middle <= bottom ? 'together' : 'the dot is left on the line before';
    });
    expect(together).toBe('together');
    await axe.check(SCREEN_AXE);
  });
});

test.describe('on a wider window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("every place sits beside its trip's dates", async ({ page }) => {
    await page.goto('/report?year=2025');
    const rows = page.getByTestId('report-trip');
    await expect(rows).toHaveCount(3);
    for (const row of await rows.all()) {
      await row.scrollIntoViewIfNeeded();
      const dates = await box(row.getByTestId('report-trip-entry'));
      const place = await box(row.getByTestId('report-trip-location'));
      // Beside means starting to the right of the dates' right edge and, by the next check, above
      // their bottom edge.
      expect(place.x).toBeGreaterThan(dates.x + dates.width);
      expect(place.y).toBeLessThan(dates.y + dates.height);
    }
  });
});
