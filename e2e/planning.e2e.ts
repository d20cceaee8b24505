/*
 * Walks through planning mode on the calendar: picking a stay, reading the verdict and the budget,
 * saving it, and switching planned trips on and off. Each group seeds the trip log in storage, and
 * the tests act on day cells found by their ISO date. A selection feeds two cards: the simulation
 * card judges the stay and the later trips it affects, the budget card shows the days left at the
 * end of the month. Changes are checked on screen first and then in localStorage, since the
 * storage read does not wait.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, type Location, openTab, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026 at 10:00 UTC: June in every time zone.
const FIXED_TIME = '2026-06-15T10:00:00Z';
/**
 * Opens June directly in planning mode under the Schengen rule, so the tests need no clicks to get
 * there.
 */
const PLANNING_JUNE = '/calendar?year=2026&month=6&planning=1&mode=schengen&_ts=1';

/**
 * The stored form as the tests read it back. A missing location is itself a value: such a stay
 * counts under both rules. A missing disabled means a trip that was never switched, while one that
 * was switched on again holds false.
 */
interface StoredTrip {
  id: string;
  entryDate: string;
  exitDate: string | null;
  location?: Location;
  planned?: boolean;
  disabled?: boolean;
}

/**
 * 80 days inside the EU this spring (10 left at the end of June), and a planned week in July
 * that fits as things stand.
 */
const SPRING = storedTrip('spring', '2026-03-01', '2026-05-19', 'insideEU');
const JULY = storedTrip('july', '2026-07-20', '2026-07-25', 'insideEU', { planned: true });
/** Switched off, sharing 23 to 25 July with the active July week. */
const JULY_OFF = storedTrip('july-off', '2026-07-23', '2026-07-28', 'insideEU', { planned: true, disabled: true });

/**
 * A cell's name starts with its ISO date and may go on after a comma. The pattern accepts both
 * forms, so a cell is found whatever is added to its name.
 */
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
const simulationCard = (page: Page) => page.getByTestId('plan-simulation-card');
const budgetCard = (page: Page) => page.getByTestId('plan-budget-card');
const actionsDialog = (page: Page) => page.getByRole('dialog', { name: 'Planned trip' });
/**
 * The function runs in the browser, where the test's constants do not exist, so the key is passed
 * as an argument. A log that was never written reads as an empty list. The read happens once,
 * without retrying, so wait for the screen to show a change before calling it.
 */
const stored = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '[]'), TRIPS_KEY) as Promise<StoredTrip[]>;

/** Holds the pointer down on an element long enough for a long press. */
async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to long-press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

// Applies to every group below; each of them adds only its own storage.
test.use({ fixedTime: FIXED_TIME });

test.describe('trying out stays', () => {
  test.use({ storage: { [TRIPS_KEY]: [SPRING, JULY], [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } } });

  // 80 spring days and 11 from 20 to 30 June make 91, one too many, so the longest legal stay from
  // 20 June is 10 days. The July week comes on top: 80 + 11 + 6 = 97, which is 7 days over.
  test('a stay that overstays, the longest legal stay and the later trip it pushes over; reset', async ({ page, app }) => {
    await app.goto(PLANNING_JUNE);
    await expect(page.getByRole('radio', { name: 'In Germany' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Tap a date to plan a trip')).toBeVisible();
    // The past cannot be planned.
    await expect(day(page, '2026-06-14')).toHaveAttribute('aria-disabled', 'true');
    await expect(budgetCard(page).getByTestId('plan-budget-figure')).toHaveText('10');
    await expect(budgetCard(page).getByText('80 of 90 used as of 30.06.2026')).toBeVisible();

    // The later day is tapped first on purpose: the two taps are put in order, and the card below
    // reads 20 to 30 June.
    await day(page, '2026-06-30').click();
    await expect(page.getByText('Tap another date for a range, or save this single-day trip')).toBeVisible();
    await day(page, '2026-06-20').click();

    const card = simulationCard(page);
    await expect(card.getByRole('heading', { name: 'Trip would overstay' })).toBeVisible();
    // The \S stands for the single character between the two dates, so the pattern does not depend
    // on which dash is used.
    await expect(card.getByText(/^11 days: 20\.06\.2026 \S 30\.06\.2026$/)).toBeVisible();
    await expect(card.getByText('Max legal stay from 20.06.2026: 10 days')).toBeVisible();
    await expect(card.getByText('Future trips affected:')).toBeVisible();
    await expect(card.getByText(/^20\.07\.2026 \S 25\.07\.2026: 7 days overstay$/)).toBeVisible();
    // A figure below zero shows as 0; the detail gives the verdict.
    await expect(budgetCard(page).getByTestId('plan-budget-figure')).toHaveText('0');
    await expect(budgetCard(page).getByText('Trip would exceed limit')).toBeVisible();

    await card.getByRole('button', { name: 'Reset selection' }).click();
    await expect(simulationCard(page)).toHaveCount(0);
    await expect(page.getByText('Tap a date to plan a trip')).toBeVisible();
    // Back to the figure from before the taps, so nothing of the dropped selection is left in the
    // count.
    await expect(budgetCard(page).getByTestId('plan-budget-figure')).toHaveText('10');
  });

  // Three days fit: 80 + 3 = 83 leaves 7 at the end of June, and with the July week the sum is 89,
  // still within 90.
  test('a legal stay saved to the log: the banner, the stored planned trip and the count', async ({ page, app }) => {
    await app.goto(PLANNING_JUNE);
    await expect(budgetCard(page).getByText('1 planned trip', { exact: true })).toBeVisible();
    await day(page, '2026-06-22').click();
    await day(page, '2026-06-24').click();
    await expect(simulationCard(page).getByRole('heading', { name: 'Trip is legal' })).toBeVisible();
    await expect(budgetCard(page).getByTestId('plan-budget-figure')).toHaveText('7');
    await expect(budgetCard(page).getByText('Trip fits within limit')).toBeVisible();

    // Saving ends the selection, so the card goes and the hint for a first tap returns, ready for
    // another stay.
    await page.getByRole('button', { name: 'Save to trip log' }).click();
    await expect(page.getByText('Trip saved to log')).toBeVisible();
    await expect(simulationCard(page)).toHaveCount(0);
    await expect(page.getByText('Tap a date to plan a trip')).toBeVisible();
    await expect(budgetCard(page).getByText('2 planned trips', { exact: true })).toBeVisible();
    // The new planned days count in the month's figure.
    await expect(budgetCard(page).getByTestId('plan-budget-figure')).toHaveText('7');

    // A saved trip goes to the end of the stored list, so the last entry is the new one.
    const saved = (await stored(page)).at(-1);
    expect(saved).toMatchObject({ entryDate: '2026-06-22', exitDate: '2026-06-24', planned: true, location: 'insideEU' });
    expect(saved).not.toHaveProperty('disabled');

    // The banner goes after five seconds.
    await page.clock.runFor(5_000);
    await expect(page.getByText('Trip saved to log')).toHaveCount(0);
  });
});

test.describe('switching planned trips on and off', () => {
  test.use({ storage: { [TRIPS_KEY]: [SPRING, JULY, JULY_OFF], [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } } });

  // The order of the steps matters: the switched-off trip is refused while the July week is
  // active, then that week is switched off, and only then does the same button work. Storage is
  // read after each step, as the label alone would not show that the change was kept.
  test('an overlapping disabled trip cannot be enabled; disabling the active one is stored', async ({ page, app }) => {
    await app.goto('/calendar?year=2026&month=7&planning=1&mode=schengen&_ts=1');
    // The exact text keeps the two counts apart: a disabled trip is not among the planned trips
    // but is named in brackets.
    await expect(budgetCard(page).getByText('1 planned trip (1 disabled)', { exact: true })).toBeVisible();

    // 28 July belongs to the switched-off trip alone.
    await longPress(page, day(page, '2026-07-28'));
    const dialog = actionsDialog(page);
    await expect(dialog.getByText(/^23\.07\.2026 \S 28\.07\.2026\s+\S+\s+6\sdays$/)).toBeVisible();
    await expect(dialog.getByText('Cannot enable — overlaps with an active planned trip.')).toBeVisible();
    const enable = dialog.getByRole('button', { name: 'Enable planned trip' });
    await expect(enable).toHaveAttribute('aria-disabled', 'true');
    // Pressing it anyway only closes the dialog.
    await enable.click({ force: true });
    await expect(actionsDialog(page)).toHaveCount(0);
    expect((await stored(page)).find((t) => t.id === 'july-off')?.disabled).toBe(true);

    // 21 July lies only in the active week, so the press cannot open the other trip.
    await longPress(page, day(page, '2026-07-21'));
    await actionsDialog(page).getByRole('button', { name: 'Disable planned trip' }).click();
    await expect(actionsDialog(page)).toHaveCount(0);
    await expect(budgetCard(page).getByText('0 planned trips (2 disabled)', { exact: true })).toBeVisible();
    expect((await stored(page)).find((t) => t.id === 'july')?.disabled).toBe(true);

    // Now nothing active shares its days: the other one can be switched on.
    await longPress(page, day(page, '2026-07-28'));
    await expect(actionsDialog(page).getByText('Cannot enable — overlaps with an active planned trip.')).toHaveCount(0);
    await actionsDialog(page).getByRole('button', { name: 'Enable planned trip' }).click();
    await expect(actionsDialog(page)).toHaveCount(0);
    // Switching on writes false and does not remove the field, so a missing value would fail here.
    expect((await stored(page)).find((t) => t.id === 'july-off')?.disabled).toBe(false);
  });
});

test.describe('the actions without a long press', () => {
  test.use({ storage: { [TRIPS_KEY]: [SPRING, JULY, JULY_OFF], [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } } });

  // Two more ways to the same dialog, by right click and by keyboard. 28 July opens the disabled
  // trip with its overlap notice, while the card of the active July week offers to disable it.
  test("a day's context menu and a planned card's menu key open its actions", async ({ page, app }) => {
    await app.goto('/calendar?year=2026&month=7&planning=1&mode=schengen&_ts=1');
    await day(page, '2026-07-28').click({ button: 'right' });
    await expect(actionsDialog(page).getByText('Cannot enable — overlaps with an active planned trip.')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(actionsDialog(page)).toHaveCount(0);
    // A day no planned trip covers has no actions to open.
    await day(page, '2026-07-30').click({ button: 'right' });
    await expect(actionsDialog(page)).toHaveCount(0);

    // The card is reached through the list, so the list is opened before the card takes focus.
    await page.getByRole('button', { name: 'Toggle planned trips list' }).click();
    await page.getByTestId('planned-trip-july').focus();
    await page.keyboard.press('Shift+F10');
    await expect(actionsDialog(page).getByRole('button', { name: 'Disable planned trip' })).toBeVisible();
  });
});

test.describe('a stay in the Schengen area outside Germany', () => {
  test.use({ storage: { [TRIPS_KEY]: [SPRING, JULY], [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } } });

  // 20 to 29 June is 10 days, which brings the count to exactly 90, and a stay that meets the
  // limit is still legal. With the July week the sum becomes 96.
  test('planning offers three places; a week in Vienna keeps the rule, is saved with no location and counts under both', async ({ page, app }) => {
    await app.goto(PLANNING_JUNE);
    const places = page.getByRole('radio');
    // A list of texts checks number and order at once: three radios on the page, in this order.
    await expect(places).toHaveText(['In Germany', 'Schengen, outside Germany', 'Outside Schengen']);
    await page.getByRole('radio', { name: 'Schengen, outside Germany', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Schengen, outside Germany', exact: true })).toHaveAttribute('aria-checked', 'true');
    await day(page, '2026-06-20').click();
    await day(page, '2026-06-29').click();
    // Judged by the Schengen rule in force: 80 spring days and these 10 make 90.
    await expect(simulationCard(page).getByRole('heading', { name: 'Trip is legal' })).toBeVisible();
    await expect(budgetCard(page).getByText('Schengen days remaining after this trip', { exact: true })).toBeVisible();
    await simulationCard(page).getByRole('button', { name: 'Save to trip log' }).click();
    await expect(page.getByText('Trip saved to log')).toBeVisible();

    const vienna = (await stored(page)).find((trip) => trip.entryDate === '2026-06-20');
    expect(vienna).toMatchObject({ exitDate: '2026-06-29', planned: true });
    // No location is what makes the stay count under both rules; insideEU would keep it out of the
    // tax count checked below.
    expect(vienna).not.toHaveProperty('location');
    // The July week now goes over the limit, and the list header says so with its warning glyph.
    await expect(budgetCard(page).getByText(/^2 planned trips/)).toBeVisible();
    // Under the tax rule the stay counts as 10 days outside Germany, and the July week in Germany not at all.
    await page.getByRole('radio', { name: 'Outside Schengen', exact: true }).click();
    await expect(budgetCard(page).getByText('1 planned trip', { exact: true })).toBeVisible();
    await expect(budgetCard(page).getByText('10 of 182 used as of 30.06.2026')).toBeVisible();
  });
});

test.describe('the app on the tax rule', () => {
  test.use({ storage: { [TRIPS_KEY]: [SPRING], [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } } });

  // The rule is chosen on the dashboard and the calendar is reached through its tab, not by an
  // address that names a mode, so the test shows that planning takes over the rule in use. The
  // spring stay is insideEU, hence 0 of 182.
  test('planning opens on "Outside Schengen" with the tax figures', async ({ page, app }) => {
    await app.goto('/');
    await page.getByRole('radio', { name: 'German Tax', exact: true }).click();
    await openTab(page, 'Calendar');
    await page.getByRole('switch', { name: 'Planning mode' }).click();
    await expect(page.getByRole('radio', { name: 'Outside Schengen' })).toHaveAttribute('aria-checked', 'true');
    await expect(budgetCard(page).getByText('days outside remaining', { exact: true })).toBeVisible();
    await expect(budgetCard(page).getByText('0 of 182 used as of 30.06.2026')).toBeVisible();
  });
});

for (const theme of ['light', 'dark'] as const) {
  test.describe(`accessibility in the ${theme} theme`, () => {
    test.use({
      storage: { [TRIPS_KEY]: [SPRING, JULY, JULY_OFF], [SETTINGS_KEY]: { themePreference: theme, dateFormat: 'DD.MM.YYYY' } },
    });

    // 22 to 24 July lies within the active July week, so the verdict is an overlap. The page is
    // checked with the list open and again with the dialog over it.
    test('planning mode with a verdict and the open list, and the actions dialog', async ({ page, app, axe }) => {
      await app.goto('/calendar?year=2026&month=7&planning=1&mode=schengen&_ts=1');
      await day(page, '2026-07-22').click();
      await day(page, '2026-07-24').click();
      await expect(simulationCard(page).getByText(/^Overlaps with planned trip/)).toBeVisible();
      await page.getByRole('button', { name: 'Toggle planned trips list' }).click();
      await expect(page.getByTestId('planned-trip-july-off')).toBeVisible();
      await axe.check(SCREEN_AXE);

      await longPress(page, page.getByTestId('planned-trip-july-off'));
      await expect(actionsDialog(page)).toBeVisible();
      await axe.check(SCREEN_AXE);
      await page.keyboard.press('Escape');
      await expect(actionsDialog(page)).toHaveCount(0);
    });

    // One tap is enough for the simulation card to appear, so both cards are on the page at each
    // width. The window is resized without a reload and the selection is kept.
    test('320 wide nothing runs off the side; on a desktop the cards stand in a pane beside the month', async ({ page, app }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      await app.goto(PLANNING_JUNE);
      await day(page, '2026-06-20').click();
      await expect(simulationCard(page)).toBeVisible();
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      // A positive difference would mean that the page scrolls sideways.
      expect(overflow).toBeLessThanOrEqual(0);

      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(page.getByTestId('calendar-inspector-pane')).toBeVisible();
      const box = (await budgetCard(page).boundingBox())!;
      const grid = (await day(page, '2026-06-30').boundingBox())!;
      // The pane has to start to the right of a day cell and end at least 16 px before the
      // window's edge. The last check puts both cards on the same left edge, one column.
      expect(box.x).toBeGreaterThan(grid.x + grid.width);
      expect(box.x + box.width).toBeLessThanOrEqual(1280 - 16);
      expect((await simulationCard(page).boundingBox())!.x).toBe(box.x);
    });
  });
}
