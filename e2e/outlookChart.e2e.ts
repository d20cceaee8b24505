/*
 * Checks how the outlook chart is used and drawn: the readout under keyboard and pointer, the
 * legend and the text labels. The trips come from storage at a pinned date, and openDashboard
 * waits for chart and readout before a test focuses or measures them. Focus, arrow keys and
 * pointer act on the chart, and their effect is read from the readout, whose text names the chosen
 * day and its count. The winter trip alone gives the plain case; the planned trip adds a second
 * count.
 */
import type { Page } from '@playwright/test';

import { expect, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026: the window runs from 18 December 2025, so the winter trip's first day, 20 December,
// comes back on 18 June.
const FIXED_TIME = '2026-06-15T10:00:00Z';
/**
 * 12 days in December and 10 in January make the 22 that the readouts show.
 */
const WINTER = storedTrip('winter', '2025-12-20', '2026-01-10', 'insideEU');
const PLAN = storedTrip('plan', '2026-08-01', '2026-08-20', 'insideEU', { planned: true });

const card = (page: Page) => page.getByTestId('outlook-card');
const chart = (page: Page) => card(page).getByRole('img');
const readout = (page: Page) => card(page).getByTestId('outlook-readout');
const legend = (page: Page) => card(page).getByTestId('outlook-legend');
/**
 * Axis labels and the word on today's line are real svg text, so they can be found and measured
 * like other elements.
 */
const chartTexts = (page: Page) => chart(page).locator('svg text');

async function openDashboard(page: Page, app: { goto(path: string): Promise<void> }) {
  await app.goto('/');
  await expect(chart(page)).toBeVisible();
  await expect(readout(page)).toBeVisible();
}

test.describe('the Outlook chart, logged trips only', () => {
  test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: [WINTER] } });

  // The count stays at 22 until the window of 18 June opens on 21 December and the trip's first
  // day drops out: 21 used, 1 coming back. The step left shows that the readout follows the chosen
  // day and does not run ahead.
  test('one Tab stop; the readout starts at today and each arrow key moves it one day, politely announced', async ({ page, app, axe }) => {
    await openDashboard(page, app);
    await expect(readout(page)).toHaveText('06/15/2026: 22 days used, none coming back');
    await expect(readout(page)).toHaveAttribute('aria-live', 'polite');

    // The stay field comes just before the chart in the Tab order; the chart is one stop.
    await page.getByRole('textbox', { name: 'Stay length in days' }).focus();
    await page.keyboard.press('Tab');
    await expect(chart(page)).toBeFocused();
    // The svg inside must not appear as a second image, or the chart would be announced twice.
    await expect(card(page).getByRole('img')).toHaveCount(1);
    await expect(chart(page)).toHaveAccessibleName(/^Days used in the 180-day window /);

    for (const [key, text] of [
      ['ArrowRight', '06/16/2026: 22 days used, none coming back'],
      ['ArrowRight', '06/17/2026: 22 days used, none coming back'],
      ['ArrowRight', '06/18/2026: 21 days used, 1 day coming back'],
      ['ArrowLeft', '06/17/2026: 22 days used, none coming back'],
    ]) {
      await page.keyboard.press(key);
      await expect(readout(page)).toHaveText(text);
    }
    await expect(chart(page)).toBeFocused();
    await axe.check(SCREEN_AXE);

    // A second Tab has to leave the chart altogether; the check for a focused element inside it
    // rules out stops on single points or labels.
    await page.keyboard.press('Tab');
    await expect(chart(page)).not.toBeFocused();
    await expect(chart(page).locator(':focus')).toHaveCount(0);
  });

  test('a pointer over the chart reads out the day under it', async ({ page, app }) => {
    await openDashboard(page, app);
    // Mouse positions are relative to the viewport, so the chart has to be in view before its box
    // is measured.
    await chart(page).scrollIntoViewIfNeeded();
    const box = (await chart(page).boundingBox())!;
    // Far left of the plot: the chart's first day.
    await page.mouse.move(box.x + 2, box.y + box.height / 2, { steps: 4 });
    // A pointer left of the first point still reads the first day instead of nothing. That day is
    // 17 December, three days before the trip, so its count is 0.
    await expect(readout(page)).toHaveText('12/17/2025: 0 days used, none coming back');
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 4 });
    await expect(readout(page)).toHaveText(/^12\/12\/2026: /);
  });

  test('a legend of the lines drawn; today named on its line; the year where it changes; labels of 12 px or more', async ({ page, app }) => {
    await openDashboard(page, app);
    await expect(legend(page)).toHaveText(/Logged trips\s*Limit\s*Warning\s*Today/);
    await expect(legend(page).getByText('With planned trips')).toHaveCount(0);
    await expect(chartTexts(page).filter({ hasText: /^Today$/ })).toHaveCount(1);
    // The axis runs from December 2025 into 2026, so the year is written once, at the change.
    await expect(chartTexts(page).filter({ hasText: /^2026$/ })).toHaveCount(1);
    const sizes = await chartTexts(page).evaluateAll((texts) => texts.map((text) => parseFloat(getComputedStyle(text).fontSize)));
    // An empty list would pass the size check below, so the test first makes sure that there are
    // labels.
    expect(sizes.length).toBeGreaterThan(5);
    // Negating the comparison also catches a size that could not be parsed: NaN is not below 12,
    // but it is not 12 or more either.
    expect(sizes.filter((size) => !(size >= 12))).toEqual([]);
  });
});

test.describe('the Outlook chart with a planned trip', () => {
  test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: [WINTER, PLAN] } });

  // End jumps to the chart's last day, 12 December. Its window opens on 16 June, long after the
  // winter trip, so the logged count is 0, while all 20 days from 1 to 20 August are inside it.
  test('the dashed line joins the legend and the readout names the count with planned trips', async ({ page, app }) => {
    await openDashboard(page, app);
    await expect(legend(page)).toHaveText(/Logged trips\s*With planned trips\s*Limit\s*Warning\s*Today/);
    await chart(page).focus();
    await page.keyboard.press('End');
    await expect(readout(page)).toHaveText('12/12/2026: 0 days used (20 with planned trips), none coming back');
  });

  // Both trips are insideEU and add no day outside Germany, so the count is 0 and no second figure
  // for planned trips follows it.
  test('the tax rule: its own readout, the year on a calendar-year axis', async ({ page, app }) => {
    await openDashboard(page, app);
    await page.getByRole('radio', { name: 'German Tax', exact: true }).click();
    await expect(readout(page)).toHaveText('06/15/2026: 0 days outside Germany');
    await chart(page).focus();
    await page.keyboard.press('ArrowRight');
    await expect(readout(page)).toHaveText('06/16/2026: 0 days outside Germany');
    await expect(chartTexts(page).filter({ hasText: /^2026$/ })).toHaveCount(1);
  });
});
