/*
 * Drives the calendar tab in a real browser with the clock pinned to 15 June 2026 and three trips
 * seeded in storage. Tests open the calendar directly or arrive from the trip log, then read the
 * month title, the planning switch, the rule radios and the day sheet through the small locators
 * below. The helpers that come from the trip log first move the pinned clock, because a repeated
 * request has to look new. Expected figures follow from the seeded trips, so changing a trip's
 * dates means working them out again. Apart from the group that sets its own widths, the tests
 * expect a day to open a dialog and so need a viewport too narrow for the inspector pane.
 */
import type { Page } from '@playwright/test';

import { expect, expectSelectedTab, openTab, rgb, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026 at 10:00 UTC: June in every time zone.
const FIXED_TIME = '2026-06-15T10:00:00Z';

/** A stay in the EU with a note, a stay abroad without one, and a planned summer stay. */
const TRIPS = [
  storedTrip('spring', '2026-03-02', '2026-03-20', 'insideEU', { note: 'Lisbon' }),
  storedTrip('abroad', '2026-04-06', '2026-04-30', 'outsideEU'),
  storedTrip('summer', '2026-08-03', '2026-08-14', 'insideEU', { planned: true }),
];

const planningSwitch = (page: Page) => page.getByRole('switch', { name: 'Planning mode' });
const modeOption = (page: Page, name: 'Schengen' | 'German Tax') => page.getByRole('radio', { name, exact: true });
/**
 * Looked up by test id, which also finds hidden elements, so a count of 0 means the inspect view
 * is gone from the page and not merely covered.
 */
const inspectView = (page: Page) => page.getByTestId('calendar-inspect');
/**
 * The month title is itself a button: its accessible name stays the same while its text is the
 * month shown, so one locator serves both to read the month and to jump back to today's.
 */
const monthLabel = (page: Page) => page.getByRole('button', { name: 'Go to current month' });
/**
 * The name starts with the date and may go on after a comma. The anchor keeps out buttons that
 * only mention a date later on, such as "View trip details 2026-04-06".
 */
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
/**
 * Matches any dialog, so a count of 0 says that no dialog at all is open.
 */
const sheet = (page: Page) => page.getByRole('dialog');

async function expectMonth(page: Page, label: string) {
  await expect(monthLabel(page)).toHaveText(label);
}

/**
 * Shared by all tests that run in the same worker and never reset. A later test may therefore
 * start a few seconds further on, which is harmless: only a repeated time would matter.
 */
let clockStep = 0;
/**
 * Moves the pinned clock on a few seconds, as between two taps of a user: a request's `_ts` is
 * the sender's clock, and a clock that stood still would send the same one twice.
 */
async function letTimePass(page: Page) {
  clockStep += 1;
  // Reckoned from FIXED_TIME and not from the page's present clock: the third call sets 10:00:15.
  // The clock then stands still until the next call.
  await page.clock.setFixedTime(new Date(Date.parse(FIXED_TIME) + clockStep * 5_000));
}

/** Opens a trip's details in the trip log and asks for it in the calendar. */
async function viewInCalendar(page: Page, tripLabel: RegExp) {
  // Has to come before the button that sends the request, or the request would carry the time of
  // the one before it.
  await letTimePass(page);
  await openTab(page, 'Trips');
  await page.getByRole('button', { name: tripLabel }).click();
  await page.getByRole('button', { name: 'View in Calendar' }).click();
  await expectSelectedTab(page, 'Calendar');
}

/** Taps the planned trip in the trip log's planned section, which opens it in planning mode. */
async function openPlannedTrip(page: Page) {
  await letTimePass(page);
  await openTab(page, 'Trips');
  // The visibility check below answers at once, without waiting. On a second call the section is
  // already open and there is no "Show" button left to press, so an unconditional click would time
  // out.
  const card = page.getByTestId('trip-card-summer');
  // The trip log keeps its planned section open once opened.
  if (!(await card.isVisible())) await page.getByRole('button', { name: /^Show \d+ planned trips$/ }).click();
  // Unlike a logged trip, the planned one goes straight to the calendar, with no details dialog in
  // between.
  await card.getByRole('button', { name: /^View trip details/ }).click();
  await expectSelectedTab(page, 'Calendar');
}

// Defaults for every group here. A nested test.use replaces the whole storage object and does not
// merge into it, so a group that overrides it must repeat whatever it still needs.
test.use({
  fixedTime: FIXED_TIME,
  storage: { [TRIPS_KEY]: TRIPS, [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } },
});

test.describe('route requests from the trip log', () => {
  test('open the month in the view and rule they name, once per request', async ({ page, app }) => {
    await app.goto('/calendar');
    await expectMonth(page, 'June 2026');
    await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'false');

    // A logged trip abroad: its month, the inspect view and the tax rule.
    await viewInCalendar(page, /^View trip details 2026-04-06/);
    await expectMonth(page, 'April 2026');
    // The trip is outsideEU, so the request also changes the rule. The later request for the
    // insideEU summer trip has to bring Schengen back.
    await expect(modeOption(page, 'German Tax')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Outside Germany', { exact: true })).toBeVisible();

    // A planned trip: its month in planning mode.
    await openPlannedTrip(page);
    await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(inspectView(page)).toHaveCount(0);

    // Wander off, leave the tab and come back: the route is shown again but not acted on again.
    await planningSwitch(page).click();
    await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // Leaving planning mode keeps the month. The step on to September then makes a replayed
    // request visible, since that would jump back to August.
    await expectMonth(page, 'August 2026');
    await page.getByRole('button', { name: 'Next month' }).click();
    await expectMonth(page, 'September 2026');
    await openTab(page, 'Dashboard');
    await openTab(page, 'Calendar');
    await expectMonth(page, 'September 2026');
    await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'false');

    // The same trip asked for again is a new request: back to its month, planning on.
    await openPlannedTrip(page);
    await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // Planning is switched off before the rule is read, so the check is made on the inspect view.
    await planningSwitch(page).click();
    await expectMonth(page, 'August 2026');
    await expect(modeOption(page, 'Schengen')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('day inspection', () => {
  test('a day of a logged trip with a note: the note, the figures of that day, and on to the trip', async ({ page, app }) => {
    await app.goto('/calendar');
    // Three steps back from June: May, April, March.
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Previous month' }).click();
    await expectMonth(page, 'March 2026');
    await expect(page.getByText('Tap a day to see your status on that date')).toBeVisible();

    await day(page, '2026-03-10').click();
    const dialog = sheet(page);
    await expect(dialog.getByRole('heading')).toHaveText('10.03.2026');
    await expect(dialog.getByTestId('day-badge')).toHaveText('Inside Schengen — Lisbon');
    // The label and its value are separate elements with no space between their texts, hence
    // "90)9". The trip began on 2 March, so 2 to 10 March makes 9 days used, and 90 - 9 leaves 81.
    await expect(dialog.getByTestId('day-figures')).toContainText('Days used (of 90)9');
    await expect(dialog.getByTestId('day-figures')).toContainText('Days remaining81');
    // The window is 180 days with both ends counted: 19 days of September, 122 from October to
    // December, 59 in January and February, and 10 in March.
    await expect(dialog.getByTestId('day-caption')).toHaveText(/^Window: 12\.09\.2025 .* 10\.03\.2026$/);
    // An exact match, so the text found is the figure alone and not the row that contains it.
    await expect(dialog.getByText('81', { exact: true })).toHaveCSS('color', rgb('#16a34a'));
    await expect(dialog.getByRole('button', { name: 'Go to Planning' })).toHaveCount(0);
    // The hint is for a calendar where no day has been picked yet, so it goes with the first tap.
    await expect(page.getByText('Tap a day to see your status on that date')).toHaveCount(0);

    await dialog.getByRole('button', { name: 'Go to this trip in the trip log' }).click();
    await expectSelectedTab(page, 'Trips');
    await expect(sheet(page)).toHaveCount(0);
    // The trip log outlines the trip in the accent colour.
    await expect(page.getByTestId('trip-card-spring')).toHaveCSS('border-top-color', rgb('#2563eb'));
  });

  test('under the tax rule, a day of the trip abroad: its figures and the year caption', async ({ page, app }) => {
    await app.goto('/calendar');
    await modeOption(page, 'German Tax').click();
    await expect(page.getByTestId('calendar-legend')).toContainText('Outside Germany');
    for (let i = 0; i < 2; i += 1) await page.getByRole('button', { name: 'Previous month' }).click();
    await expectMonth(page, 'April 2026');

    await day(page, '2026-04-20').click();
    const dialog = sheet(page);
    await expect(dialog.getByTestId('day-badge')).toHaveText('Outside Germany');
    const figures = dialog.getByTestId('day-figures');
    // 6 to 20 April is 15 days abroad, and 182 - 15 leaves 167.
    await expect(figures).toContainText('Days outside (of 182)15');
    await expect(figures).toContainText('Days outside remaining167');
    // 20 April is day 110 of the year (31 + 28 + 31 + 20), and 110 - 15 gives 95. The spring trip
    // inside the EU does not lower the figure: under this rule its days count as days in Germany.
    await expect(figures).toContainText('Days in Germany95');
    await expect(dialog.getByTestId('day-caption')).toHaveText('Year: 2026 — 110 days elapsed');
    await expect(dialog.getByRole('button', { name: 'Go to this trip in the trip log' })).toBeVisible();
  });

  test('a planned day goes to planning on the same month; Escape closes the sheet and stays on the tab', async ({ page, app }) => {
    await app.goto('/calendar');
    await day(page, '2026-06-15').click();
    await expect(sheet(page).getByText('Today', { exact: true })).toBeVisible();
    await expect(sheet(page).getByTestId('day-badge')).toHaveText('Outside Schengen');
    // An array checks number and order as well as text. Today lies in no trip, so the sheet offers
    // neither the trip log nor planning, only Close.
    await expect(sheet(page).getByRole('button')).toHaveText(['Close']);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expectSelectedTab(page, 'Calendar');

    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('button', { name: 'Next month' }).click();
    await expectMonth(page, 'August 2026');
    await day(page, '2026-08-05').click();
    await expect(sheet(page).getByTestId('day-badge')).toHaveText('Inside Schengen');
    // Offered here because 5 August belongs to a planned trip. One press must both close the sheet
    // and swap the inspect view for planning.
    await sheet(page).getByRole('button', { name: 'Switch to planning mode' }).click();
    await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(sheet(page)).toHaveCount(0);
    await expect(inspectView(page)).toHaveCount(0);
  });
});

test.describe('the planning switch in the header', () => {
  test('one switch for assistive technology; a click anywhere on it flips planning mode', async ({ page, app }) => {
    await app.goto('/calendar');
    await expect(planningSwitch(page)).toHaveCount(1);
    // Counts switches of any name, so a second one without a label, such as a bare inner control,
    // would fail here although the line above passes.
    await expect(page.getByRole('switch')).toHaveCount(1);
    await page.getByText('Planning', { exact: true }).click();
    await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(inspectView(page)).toHaveCount(0);
    // Focused once only. The three key presses that follow reach the switch only if it keeps the
    // focus while the views change: Enter turns planning off, Space on, Space off again.
    await planningSwitch(page).focus();
    await page.keyboard.press('Enter');
    await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press(' ');
    await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press(' ');
    await expect(planningSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(inspectView(page)).toBeVisible();
    await expectMonth(page, 'June 2026');
  });
});

// Registers one group per theme. The theme comes from the stored preference and not from the
// browser's colour scheme, so the trips and the date format are given again beside it.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${theme}`, () => {
    test.use({ storage: { [TRIPS_KEY]: TRIPS, [SETTINGS_KEY]: { themePreference: theme, dateFormat: 'DD.MM.YYYY' } } });

    test('the inspect view and the open sheet', async ({ page, app, axe }) => {
      await app.goto('/calendar');
      await expect(inspectView(page)).toBeVisible();
      await axe.check(SCREEN_AXE);
      // Two steps back to April, where the 10th lies in the trip abroad, so the sheet is checked
      // with a trip's badge and later, on today, without a trip.
      await page.getByRole('button', { name: 'Previous month' }).click();
      await page.getByRole('button', { name: 'Previous month' }).click();
      await day(page, '2026-04-10').click();
      await expect(sheet(page).getByTestId('day-badge')).toBeVisible();
      await axe.check(SCREEN_AXE);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(sheet(page)).toHaveCount(0);
      await axe.check(SCREEN_AXE);
      // Pressing the month title returns from April to June, which brings today's cell back into
      // the page.
      await monthLabel(page).click();
      await day(page, '2026-06-15').click();
      await expect(sheet(page).getByText('Today', { exact: true })).toBeVisible();
      await axe.check(SCREEN_AXE);
    });
  });
}

// One width on each side of the 1024 at which the inspector pane takes the place of the sheet.
for (const width of [320, 1280]) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the grid and the day fit, in a column of at most 720 (1280 for both panes beside the rail)', async ({ page, app }) => {
      await app.goto('/calendar');
      // The page fits when its content is no wider than the window, so that nothing scrolls
      // sideways. It is asked again once a day is open, as the sheet or pane could be what
      // overflows.
      const fits = () => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
      expect(await fits()).toBe(true);
      const grid = await day(page, '2026-06-15').boundingBox();
      const column = await page.getByTestId('calendar-legend').boundingBox();
      expect(column!.width).toBeLessThanOrEqual(720);
      expect(grid!.x + grid!.width).toBeLessThanOrEqual(width);
      await day(page, '2026-06-15').click();
      if (width >= 1024) {
        // The inspector pane beside the month, in place of the sheet.
        const pane = (await page.getByTestId('calendar-inspector-pane').boundingBox())!;
        // From the left edge of the month column to the right edge of the pane: the width of both
        // together, with the gap between them.
        expect(pane.x + pane.width - column!.x).toBeLessThanOrEqual(1280);
        expect(pane.x + pane.width).toBeLessThanOrEqual(width);
        await expect(page.getByTestId('day-sheet')).toHaveCount(0);
      } else {
        const sheetBox = await page.getByTestId('day-sheet').boundingBox();
        expect(sheetBox!.width).toBeLessThanOrEqual(720);
      }
      expect(await fits()).toBe(true);
    });
  });
}

test.describe('a trip under way since the first day of the calendar', () => {
  // A null end means the trip is still under way, so it covers every day from year 0 to today. The
  // stored settings are left out here, so no check in this group may depend on a date format.
  test.use({ storage: { [TRIPS_KEY]: [storedTrip('forever', '0000-01-01', null, 'outsideEU')] } });

  test('the calendar opens at once on today, with the trip drawn on the months around it', async ({ page, app }) => {
    await app.goto('/calendar');
    await expect(day(page, '2026-06-15')).toBeVisible();
    await expectMonth(page, 'June 2026');
    await expect(page.getByTestId('band-2026-06-01')).toBeVisible();
    await page.getByRole('button', { name: 'Previous month' }).click();
    // The band is checked on both sides of a month boundary, 1 June and 31 May, as the trip has no
    // end in either month.
    await expect(page.getByTestId('band-2026-05-31')).toBeVisible();
    await day(page, '2026-05-31').click();
    await expect(sheet(page).getByTestId('day-badge')).toHaveText('Outside Schengen');
    // The sheet has to be gone before the switch behind it can be pressed.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await planningSwitch(page).click();
    // Looked for inside the planning view, to show that it too draws May, the month left open in
    // the inspect view.
    await expect(page.getByTestId('calendar-plan-mode').getByRole('button', { name: /^2026-05-31(,|$)/ })).toBeVisible();
  });
});
