/*
 * Checks how the calendar lays itself out at different window sizes: a month beside an inspector
 * pane at 1280, two months at 1600, and the header switch with a day sheet at 390. Positions are
 * compared through bounding boxes, while states are read from roles and test ids. The seeded trips
 * use up 83 of the 90 days before a planned July stay, and the figures, the rings and the legend
 * entry all follow from that sum. Forced colours get a group of their own, where a ring is told
 * apart by its border and not by its colour.
 */
import type { Page } from '@playwright/test';

import { expect, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026 at 10:00 UTC: June in every time zone.
const FIXED_TIME = '2026-06-15T10:00:00Z';

/**
 * 80 Schengen days in spring and 3 in June with a note, then a planned July stay that runs over
 * the 90 days from its 8th day, 8 July.
 */
const TRIPS = [
  storedTrip('spring', '2026-03-02', '2026-05-20', 'insideEU'),
  storedTrip('june', '2026-06-08', '2026-06-10', 'insideEU', { note: 'Vienna' }),
  storedTrip('july', '2026-07-01', '2026-07-20', 'insideEU', { planned: true }),
];

/**
 * Allows for a comma after the date because a day's name can say more, as in "2026-07-08, over the
 * limit".
 */
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
const inspector = (page: Page) => page.getByTestId('day-inspector');
const planningSwitch = (page: Page) => page.getByRole('switch', { name: 'Planning mode' });
/**
 * An exact match on the legend's wording, which appears only while a month on show holds such a
 * day.
 */
const overLegend = (page: Page) => page.getByText('Over the limit (planned)', { exact: true });
/**
 * A day's button carries its date as test id, so the result can be compared directly with the date
 * clicked. It is null or undefined when the focused element has no test id.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: TRIPS, [SETTINGS_KEY]: { dateFormat: 'DD/MM/YYYY' } } });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`1280 × 800, ${colorScheme}`, () => {
    // The browser's own colour scheme is set here and no theme is stored, so these tests also show
    // that the app follows the system.
    test.use({ colorScheme, viewport: { width: 1280, height: 800 } });

    test('three days inspected in a row beside the month: no dialog, and the focus stays on the day clicked', async ({ app, page, axe }) => {
      await app.goto('/calendar');
      const pane = page.getByTestId('calendar-inspector-pane');
      const grid = (await day(page, '2026-06-01').boundingBox())!;
      // boundingBox gives null for an element that is not visible, and the "!" makes that fail on
      // reading x instead of passing silently.
      expect((await pane.boundingBox())!.x).toBeGreaterThan(grid.x + grid.width);
      // Before the first pick the hint stands in the pane itself.
      await expect(inspector(page)).toContainText('Tap a day to see your status on that date');

      // A day without a trip, a day of a trip with a note, and today. None is closed before the
      // next is clicked, which works only because no dialog covers the month.
      for (const [date, shown, badge] of [
        ['2026-06-05', '05/06/2026', 'Outside Schengen'],
        ['2026-06-09', '09/06/2026', 'Inside Schengen — Vienna'],
        ['2026-06-15', '15/06/2026', 'Outside Schengen'],
      ] as const) {
        await day(page, date).click();
        await expect(inspector(page).getByRole('heading')).toHaveText(shown);
        await expect(inspector(page).getByTestId('day-badge')).toHaveText(badge);
        await expect(inspector(page).getByText('Days used (of 90)', { exact: true })).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // Read once, without retrying, so it comes after the checks that wait for the pane to show
        // the new day.
        expect(await focusedTestId(page)).toBe(date);
      }
      // 80 spring days and the 3 in Vienna count in the window of 15 June.
      await expect(inspector(page).getByTestId('day-figures')).toContainText('83');
      // 15 June lies in no trip, so there is nothing to go to. This also shows that the button of
      // 9 June, if any, does not linger.
      await expect(inspector(page).getByRole('button', { name: 'Go to this trip in the trip log' })).toHaveCount(0);
      await axe.check(SCREEN_AXE);
    });

    test('the planning switch sits by the month title, and planning shows its cards in the pane', async ({ app, page, axe }) => {
      await app.goto('/calendar');
      const title = (await page.getByRole('button', { name: 'Go to current month' }).boundingBox())!;
      const toggle = (await planningSwitch(page).boundingBox())!;
      // Compares the vertical centres, since the two differ in height: at most 4 pixels apart puts
      // them on one row.
      expect(Math.abs(toggle.y + toggle.height / 2 - (title.y + title.height / 2))).toBeLessThanOrEqual(4);
      await planningSwitch(page).click();
      await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'true');
      // The switch of the view it opened holds the focus, so the keys go on from there.
      await expect(planningSwitch(page)).toBeFocused();
      await page.keyboard.press('Space');
      await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'false');
      await expect(planningSwitch(page)).toBeFocused();
      await page.keyboard.press('Space');
      await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'true');

      const pane = page.getByTestId('calendar-inspector-pane');
      await expect(pane.getByTestId('plan-budget-card')).toBeVisible();
      // The first click sets the start and the second the end. 22 to 24 June adds 3 days to the 83
      // used, and 86 stays within 90.
      await day(page, '2026-06-22').click();
      await day(page, '2026-06-24').click();
      await expect(pane.getByTestId('plan-simulation-card')).toBeVisible();
      await expect(pane.getByText('Trip is legal', { exact: true })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await axe.check(SCREEN_AXE);
    });

    test('a planned stay over the limit: its days ringed in danger over the planned fill, and a legend entry', async ({ app, page, axe }) => {
      await app.goto('/calendar');
      // June holds no day over the limit.
      await expect(overLegend(page)).toHaveCount(0);
      // The legend entry follows the month on show: absent in June, present as soon as July is
      // displayed.
      await page.getByRole('button', { name: 'Next month' }).click();
      await expect(overLegend(page)).toBeVisible();
      // The last day within the limit: 83 days and 1 to 7 July make exactly 90. The 8th is day 91
      // and gets the first ring.
      await expect(page.getByTestId('over-2026-07-07')).toHaveCount(0);
      await expect(page.getByTestId('over-2026-07-08')).toBeVisible();
      await expect(page.getByTestId('over-2026-07-20')).toBeVisible();
      // 8 to 20 July is 13 days. The pattern is anchored, so the legend's own dot, whose test id
      // starts with "legend-dot-", is not counted.
      await expect(page.getByTestId(/^over-/)).toHaveCount(13);
      await expect(day(page, '2026-07-08')).toHaveAccessibleName('2026-07-08, over the limit');

      const ring = await page.getByTestId('over-2026-07-15').evaluate((element) => getComputedStyle(element).borderTopColor);
      // Computed colours come back in rgb() form, so the expected values are written that way, one
      // per scheme.
      const danger = colorScheme === 'light' ? 'rgb(220, 38, 38)' : 'rgb(239, 68, 68)';
      expect(ring).toBe(danger);
      // The planned band stays under the ring.
      await expect(page.getByTestId('band-2026-07-15')).toBeVisible();

      // The sheet's chip and the inspector say planned, as the grid paints the day.
      await day(page, '2026-07-15').click();
      await expect(inspector(page).getByTestId('day-badge')).toHaveText('Inside Schengen');
      await axe.check(SCREEN_AXE);
    });
  });
}

test.describe('1600 × 900', () => {
  test.use({ viewport: { width: 1600, height: 900 } });

  test('two months side by side, the legend names the ring of the second', async ({ app, page }) => {
    await app.goto('/calendar');
    const months = page.getByTestId('calendar-months');
    await expect(months.getByRole('heading', { name: 'June 2026' })).toBeVisible();
    await expect(months.getByRole('heading', { name: 'July 2026' })).toBeVisible();
    const june = (await day(page, '2026-06-30').boundingBox())!;
    const july = (await day(page, '2026-07-01').boundingBox())!;
    expect(july.x).toBeGreaterThan(june.x);
    // June alone has no ring and so no entry. It shows here because July is on screen too,
    // although June is the current month.
    await expect(overLegend(page)).toBeVisible();
    const content = (await page.getByTestId('calendar-inspect').boundingBox())!;
    const pane = (await page.getByTestId('calendar-inspector-pane').boundingBox())!;
    // The two panes stay within 1280 and the screen's margins.
    expect(pane.x + pane.width - (await day(page, '2026-06-01').boundingBox())!.x).toBeLessThanOrEqual(1280);
    // Leaves at least 16 pixels between the pane and the right edge of the content.
    expect(pane.x + pane.width).toBeLessThanOrEqual(content.x + content.width - 16);
  });
});

test.describe('forced colours', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the ring of a day over the limit stays visible, unlike the ring of a plain run end', async ({ app, page }) => {
    // Set before the page loads, so the styles are already the forced ones when they are read.
    await page.emulateMedia({ forcedColors: 'active' });
    await app.goto('/calendar?year=2026&month=7');
    // Reads the border's style and width and leaves its colour out, because forced colours replace
    // the page's own. The dash and the 3 pixels have to carry the difference.
    const style = (testId: string) =>
      page.getByTestId(testId).evaluate((element) => {
        const css = getComputedStyle(element);
        return `${css.borderTopStyle} ${css.borderTopWidth}`;
      });
    expect(await style('over-2026-07-15')).toBe('dashed 3px');
    expect(await style('legend-dot-Over the limit (planned)')).toBe('dashed 3px');
    // 1 July opens the planned stay and is still within the limit, so its ring marks only the end
    // of a run.
    expect(await style('circle-2026-07-01')).toMatch(/^solid/);
  });
});

test.describe('390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the phone keeps its layout: the switch in the header, a day opens the sheet', async ({ app, page, axe }) => {
    await app.goto('/');
    // A locator is looked up afresh at each use, so the same one finds the dashboard's radio now
    // and the calendar's after the second goto.
    const schengen = page.getByRole('radio', { name: 'Schengen', exact: true });
    const dashboardEdge = (await schengen.boundingBox())!.x;
    await app.goto('/calendar');
    await expect(page.getByTestId('calendar-inspector-pane')).toHaveCount(0);
    const header = (await page.getByRole('heading', { name: 'Calendar' }).boundingBox())!;
    const toggle = (await planningSwitch(page).boundingBox())!;
    // Looser than on the desktop: the centres of the switch and the header title may lie up to 12
    // pixels apart.
    expect(Math.abs(toggle.y + toggle.height / 2 - (header.y + header.height / 2))).toBeLessThanOrEqual(12);
    // The same side margin as every other tab.
    expect((await schengen.filter({ visible: true }).boundingBox())!.x).toBe(dashboardEdge);

    await day(page, '2026-06-09').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('day-badge')).toHaveText('Inside Schengen — Vienna');
    await expect(sheet.getByText('Days used (of 90)', { exact: true })).toBeVisible();
    // The counterpart of the desktop tests: with a sheet open there must be no inspector as well,
    // or the day's figures would be in the page twice.
    await expect(page.getByTestId('day-inspector')).toHaveCount(0);
    await axe.check(SCREEN_AXE);
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet).toBeHidden();
  });
});
