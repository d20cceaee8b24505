/*
 * Drives the app with key presses, clicks and mouse drags on a clock fixed at 15 June 2026, and
 * checks where the focus, the checked option and the displayed month end up. Radio groups and the
 * month grid follow one pattern: a single element carries tabindex 0 and arrows hand it on, which
 * tabStops counts. Steps inside a test build on each other, since a key press acts on whatever the
 * step before left focused, so adding or moving one shifts the dates expected after it. Locators
 * look elements up again at each use, so a day or label locator survives a redraw of the grid.
 */
import type { Locator, Page } from '@playwright/test';

import { dragSideways, expect, openTab, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';

// 15 June 2026, a Monday, mid-morning UTC: the same day in the browser's zone and in UTC.
const FIXED_TIME = '2026-06-15T10:00:00Z';

test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: [storedTrip('spring', '2026-03-02', '2026-03-20', 'insideEU')] } });

/** How many elements inside `container` the Tab key can reach. */
function tabStops(container: Locator): Promise<number> {
  // The callback runs in the browser and can use only its argument, nothing from this module. The
  // container itself is not counted, just its descendants. An element under `display: none` has no
  // offsetParent, so options that are in the DOM but not rendered drop out.
  return container.evaluate(
    (root) =>
      Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
        (element) => element.tabIndex >= 0 && !element.closest('[aria-hidden="true"], [inert]') && element.offsetParent !== null,
      ).length,
  );
}

const focused = (page: Page) => page.locator(':focus');
/**
 * The accessible name starts with the ISO date and either ends there or goes on after a comma, so
 * both "2026-06-15" and "2026-06-15, …" match. Dates hold only digits and hyphens, so they need no
 * escaping in the pattern.
 */
const day = (scope: Page | Locator, date: string) => scope.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
/**
 * The button is found by its accessible name, while its text is the month on display; that is why
 * tests can read "June 2026" from it with toHaveText.
 */
const monthLabel = (scope: Page | Locator) => scope.getByRole('button', { name: 'Go to current month' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Add Trip' });

test.describe('a radio group is one Tab stop that arrows move', () => {
  test('the dashboard mode: Tab reaches the checked option only, arrows select, Space selects the focused one', async ({ app, page }) => {
    await app.goto('/');
    // An action or assertion on a single element fails when its locator matches several, so a
    // group that is in the DOM but hidden must be filtered out.
    const group = page.getByRole('radiogroup').filter({ visible: true });
    const schengen = group.getByRole('radio', { name: 'Schengen', exact: true });
    const tax = group.getByRole('radio', { name: 'German Tax', exact: true });
    await expect(schengen).toHaveAttribute('aria-checked', 'true');
    // tabStops takes one reading and does not retry. The awaited assertion before it makes sure
    // the group is drawn by then.
    expect(await tabStops(group)).toBe(1);

    await schengen.focus();
    await page.keyboard.press('ArrowRight');
    await expect(tax).toBeFocused();
    await expect(tax).toHaveAttribute('aria-checked', 'true');
    expect(await tabStops(group)).toBe(1);
    await expect(tax).toHaveAttribute('tabindex', '0');
    await expect(schengen).toHaveAttribute('tabindex', '-1');

    // Both ends wrap round; Up and Down work like Left and Right.
    await page.keyboard.press('ArrowDown');
    // With two options, Down on German Tax, the last, wraps to Schengen; Up on Schengen, the
    // first, wraps back to German Tax; Left is then a plain step back.
    await expect(schengen).toBeFocused();
    await expect(schengen).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowUp');
    await expect(tax).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(schengen).toHaveAttribute('aria-checked', 'true');

    // A screen reader can put the focus on the other option; Space then selects it.
    await tax.focus();
    // An element with tabindex -1 can still be focused from script. That brings the two states
    // apart: German Tax has the focus while Schengen is still checked, so Space has something to
    // change.
    await page.keyboard.press('Space');
    await expect(tax).toHaveAttribute('aria-checked', 'true');

    // Tab leaves the group at once.
    await page.keyboard.press('Tab');
    // The count of one rules out that the focus was simply lost; without it, the next check would
    // have no element to look at. `closest` also tests the element itself.
    await expect(focused(page)).toHaveCount(1);
    expect(await focused(page).evaluate((element) => element.closest('[role="radiogroup"]') === null)).toBe(true);
  });

  test("the trip form's location: one Tab stop; arrows select and Space presses", async ({ app, page }) => {
    await app.goto('/trips');
    await page.getByRole('button', { name: 'Add new trip' }).click();
    const inside = sheet(page).getByRole('radio', { name: 'In Germany', exact: true });
    const schengen = sheet(page).getByRole('radio', { name: 'Schengen, outside Germany', exact: true });
    const outside = sheet(page).getByRole('radio', { name: 'Outside Schengen', exact: true });
    await expect(inside).toHaveAttribute('aria-checked', 'true');
    await expect(inside).toHaveAttribute('tabindex', '0');
    await expect(schengen).toHaveAttribute('tabindex', '-1');
    await expect(outside).toHaveAttribute('tabindex', '-1');

    await inside.focus();
    await page.keyboard.press('ArrowRight');
    await expect(schengen).toBeFocused();
    await expect(schengen).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowDown');
    await expect(outside).toBeFocused();
    await expect(outside).toHaveAttribute('aria-checked', 'true');
    // Two arrow presses have carried the Tab stop from the first option to the third, so the first
    // must have given it up before it is focused again from script.
    await expect(inside).toHaveAttribute('tabindex', '-1');
    await inside.focus();
    await page.keyboard.press('Space');
    await expect(inside).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('the settings choices are radio groups too', () => {
  test('the theme: one Tab stop, arrows choose and store the next theme', async ({ app, page }) => {
    await app.goto('/settings');
    const group = page.getByRole('radiogroup', { name: 'Theme' });
    const system = group.getByRole('radio', { name: 'System', exact: true });
    const light = group.getByRole('radio', { name: 'Light', exact: true });
    const dark = group.getByRole('radio', { name: 'Dark', exact: true });
    await expect(system).toHaveAttribute('aria-checked', 'true');
    expect(await tabStops(group)).toBe(1);

    await system.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(dark).toBeFocused();
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    await expect(dark).toHaveAttribute('tabindex', '0');
    await light.focus();
    await page.keyboard.press('Space');
    await expect(light).toHaveAttribute('aria-checked', 'true');
    // The stored settings may be written after the radio is redrawn, so the storage is polled.
    // toMatchObject lets other settings stand beside the theme.
    await expect.poll(() => app.stored(SETTINGS_KEY)).toMatchObject({ themePreference: 'light' });
  });

  test('the date format list: arrows move the choice and keep the list open, Space picks and closes it', async ({ app, page }) => {
    await app.goto('/settings');
    const field = page.getByTestId('date-format-field');
    await field.click();
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    // Matched by its beginning only, so whatever example the device's locale puts after it does
    // not matter.
    const auto = page.getByRole('radio', { name: /^Auto \(device locale\)/ });
    const first = page.getByRole('radio', { name: 'DD/MM/YYYY 28/02/2026', exact: true });
    const second = page.getByRole('radio', { name: 'DD.MM.YYYY 28.02.2026', exact: true });
    await expect(auto).toHaveAttribute('tabindex', '0');

    await auto.focus();
    await page.keyboard.press('ArrowDown');
    await expect(first).toBeFocused();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    // Nothing is seeded under the settings key here, so the optional chaining lets the poll read
    // undefined and try again until the first write arrives.
    await expect.poll(async () => (await app.stored<{ dateFormat?: string }>(SETTINGS_KEY))?.dateFormat).toBe('DD/MM/YYYY');

    await page.keyboard.press('ArrowDown');
    await expect(second).toBeFocused();
    // The arrow has already chosen this format. Space on the option that is checked must still
    // close the list.
    await page.keyboard.press('Space');
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    // Once closed, the field is named after the chosen format and its sample date, which shows
    // that the choice reached it.
    await expect(field).toHaveAccessibleName('DD.MM.YYYY 28.02.2026');
  });
});

test.describe('switches turn with Space and Enter', () => {
  test("the calendar's Planning switch and Debug mode in Settings", async ({ app, page }) => {
    await app.goto('/calendar');
    const planning = page.getByRole('switch', { name: 'Planning mode' });
    await planning.focus();
    await page.keyboard.press('Space');
    await expect(planning).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('calendar-plan-mode')).toBeVisible();
    // The switch is not focused again before Enter, so this also needs the focus to stay on it
    // while the planning view appears.
    await page.keyboard.press('Enter');
    await expect(planning).toHaveAttribute('aria-checked', 'false');

    await openTab(page, 'Settings');
    const debug = page.getByRole('switch', { name: 'Debug mode', exact: true });
    await debug.focus();
    await page.keyboard.press('Space');
    await expect(debug).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Enter');
    await expect(debug).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('the month grid is one Tab stop that arrows move', () => {
  test('in the trip form: arrows, Home/End, PageUp/PageDown, Enter and Space; future days are skipped', async ({ app, page }) => {
    await app.goto('/trips');
    await page.getByRole('button', { name: 'Add new trip' }).click();
    const form = sheet(page);
    const grid = page.getByTestId('month-calendar-swipe');
    expect(await tabStops(grid)).toBe(1);
    // Today takes the Tab stop.
    await expect(day(form, '2026-06-15')).toHaveAttribute('tabindex', '0');

    await day(form, '2026-06-15').focus();
    // The days after today cannot be logged: the focus stays.
    await page.keyboard.press('ArrowRight');
    await expect(day(form, '2026-06-15')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(day(form, '2026-06-14')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(day(form, '2026-06-07')).toBeFocused();
    // Weeks run from Monday to Sunday. 7 June 2026 is a Sunday, so Home goes to Monday the 1st,
    // End returns to the 7th and Down adds a week, to the 14th.
    await page.keyboard.press('Home');
    await expect(day(form, '2026-06-01')).toBeFocused();
    await page.keyboard.press('End');
    await expect(day(form, '2026-06-07')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(day(form, '2026-06-14')).toBeFocused();
    expect(await tabStops(grid)).toBe(1);

    // A month back keeps the day number; where it does not exist, the month's last day.
    await page.keyboard.press('PageUp');
    await expect(monthLabel(form)).toHaveText('May 2026');
    await expect(day(form, '2026-05-14')).toBeFocused();
    // Two weeks on, then the week's end: the month's last day.
    for (const key of ['ArrowDown', 'ArrowDown', 'End']) await page.keyboard.press(key);
    // 14 May plus two weeks is Thursday the 28th, and the Sunday of that week is the 31st. April
    // has no 31st, so the PageUp that follows lands on the 30th.
    await expect(day(form, '2026-05-31')).toBeFocused();
    await page.keyboard.press('PageUp');
    await expect(monthLabel(form)).toHaveText('April 2026');
    await expect(day(form, '2026-04-30')).toBeFocused();
    // Over the month's end the grid turns the page.
    await page.keyboard.press('ArrowRight');
    await expect(monthLabel(form)).toHaveText('May 2026');
    await expect(day(form, '2026-05-01')).toBeFocused();

    await page.keyboard.press('Enter');
    // The first day picked starts a trip with an open end; the second one closes it. Both ends
    // count, so 1 and 2 May make 2 days. The dates are written month first.
    await expect(form.getByText('Ongoing since 05/01/2026')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    await expect(form.getByText('05/01/2026 – 05/02/2026 — 2 days')).toBeVisible();
    // From the grid, Tab goes straight on past the other days.
    await page.keyboard.press('Tab');
    await expect(form.getByRole('textbox', { name: 'Note (optional)' })).toBeFocused();
  });

  test('in planning: the past is skipped and PageDown turns the month', async ({ app, page }) => {
    await app.goto('/calendar');
    await page.getByRole('switch', { name: 'Planning mode' }).click();
    const plan = page.getByTestId('calendar-plan-mode');
    const grid = plan.getByTestId('month-calendar-swipe');
    expect(await tabStops(grid)).toBe(1);
    await day(plan, '2026-06-15').focus();
    await page.keyboard.press('ArrowLeft');
    await expect(day(plan, '2026-06-15')).toBeFocused();
    // 15 June is a Monday and so already the first day of its week: Home has nowhere earlier to go
    // in that row.
    await page.keyboard.press('Home');
    await expect(day(plan, '2026-06-15')).toBeFocused();
    await page.keyboard.press('PageDown');
    // The day number is kept across months: 15 June to 15 July, and back to the 15th, which is
    // today and can still be planned.
    await expect(monthLabel(plan)).toHaveText('July 2026');
    await expect(day(plan, '2026-07-15')).toBeFocused();
    await page.keyboard.press('PageUp');
    await expect(day(plan, '2026-06-15')).toBeFocused();
  });
});

test.describe('month navigation stops at the ends of the calendar', () => {
  // Each row holds a month at one end of the calendar, its first and last day, and the three ways
  // of leaving it: button, drag and key. A negative distance drags to the left, towards the next
  // month, a positive one towards the previous. `as const` keeps the values as literal types.
  for (const [name, path, first, last, blocked, dx, key] of [
    ['December 9999', '/calendar?year=9999&month=12', '9999-12-01', '9999-12-31', 'Next month', -120, 'PageDown'],
    ['January 0000', '/calendar?year=0&month=1', '0000-01-01', '0000-01-31', 'Previous month', 120, 'PageUp'],
  ] as const) {
    test(`${name}: the arrow is disabled, and the swipe and the keys do nothing, in both views`, async ({ app, page }) => {
      await app.goto(path);
      for (const view of ['calendar-inspect', 'calendar-plan-mode']) {
        // Both views are tried on the same page, so the second pass also relies on the first one
        // having left the month where it was.
        if (view === 'calendar-plan-mode') await page.getByRole('switch', { name: 'Planning mode' }).click();
        const scope = page.getByTestId(view);
        const label = await monthLabel(scope).textContent();
        const arrow = scope.getByRole('button', { name: blocked, exact: true });
        await expect(arrow).toHaveAttribute('aria-disabled', 'true');
        // Playwright waits for a button to be enabled before it clicks, and aria-disabled counts
        // as disabled. Without `force` the click would wait until it times out.
        await arrow.click({ force: true });
        await dragSideways(page, scope.getByTestId('month-calendar-swipe'), dx);
        // Planning cannot reach the past, so year 0 has no day to focus there.
        if (view === 'calendar-inspect' || key === 'PageDown') {
          // The key is pressed from the edge of the calendar itself: PageDown on 31 December 9999,
          // PageUp on 1 January of year 0.
          await day(scope, key === 'PageDown' ? last : first).focus();
          await page.keyboard.press(key);
        }
        await expect(monthLabel(scope)).toHaveText(label ?? '');
        // The label alone could stay while the days change, so the month's first and last day must
        // still be drawn too.
        await expect(day(scope, first)).toBeVisible();
        await expect(day(scope, last)).toBeVisible();
      }
    });
  }
});

test.describe('the swipe counts from where the pointer went down', () => {
  test('55 units change the month; a 40 to 70 unit drag never opens the day it started on', async ({ app, page }) => {
    await app.goto('/calendar');
    const scope = page.getByTestId('calendar-inspect');
    await expect(monthLabel(scope)).toHaveText('June 2026');
    // Both directions are tried below the distance that turns the page, which lies above 48 and at
    // most at 55. Each drag starts on a day button, so a drag taken for a click would open a
    // dialog.
    for (const dx of [-40, 45, -48]) {
      await dragSideways(page, day(scope, '2026-06-10'), dx);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(monthLabel(scope)).toHaveText('June 2026');
    }
    await dragSideways(page, day(scope, '2026-06-10'), -55);
    await expect(monthLabel(scope)).toHaveText('July 2026');
    await dragSideways(page, day(scope, '2026-07-08'), 70);
    await expect(monthLabel(scope)).toHaveText('June 2026');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A plain click still opens the day.
    await day(scope, '2026-06-10').click();
    // Shows that this button does open a dialog, which gives the counts of zero after the drags
    // their meaning.
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});
