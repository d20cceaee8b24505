/*
 * Checks where keyboard focus lands after an action, what assistive technology is told, what an
 * export or a refused entry leaves behind, and whether rows of buttons hold at 320 px. The trips
 * are seeded through the storage option under a fixed date in June 2026, so the tests can name
 * days and cards outright. A describe block that needs other trips or settings replaces the
 * storage value as a whole and has to repeat what it keeps. Controls are mostly found by role and
 * accessible name, so rewording a label breaks these tests as surely as changing the behaviour.
 */
import type { Page } from '@playwright/test';

import { expect, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026 at 10:00 UTC: June in every time zone.
const FIXED_TIME = '2026-06-15T10:00:00Z';
const PLANNING_JULY = '/calendar?year=2026&month=7&planning=1&mode=schengen&_ts=1';

/**
 * Anchored at the start and closed by a comma or the end of the name: "2026-06-01, ..." matches,
 * while a card named "View trip details 2026-06-01 to ..." does not.
 */
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

const SPRING = storedTrip('spring', '2026-03-02', '2026-03-20', 'insideEU');
const JULY = storedTrip('july', '2026-07-20', '2026-07-25', 'insideEU', { planned: true });
/**
 * Shares 23 to 25 July with JULY, which is what blocks enabling it; 26 to 28 July belong to this
 * trip alone.
 */
const JULY_OFF = storedTrip('july-off', '2026-07-23', '2026-07-28', 'insideEU', { planned: true, disabled: true });

test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: [SPRING, JULY] } });

test.describe('focus after an action', () => {
  test('a trip added from the form: focus on its card once the sheet has gone', async ({ app, page }) => {
    await app.goto('/trips');
    await page.getByRole('button', { name: 'Add new trip' }).click();
    const sheet = dialog(page, 'Add Trip');
    await day(page, '2026-06-01').click();
    await day(page, '2026-06-05').click();
    await page.getByRole('button', { name: 'Save trip', exact: true }).click();
    await expect(sheet).toBeHidden();
    // The pattern has no end anchor, so the card's name may go on after the two dates.
    await expect(page.getByRole('button', { name: /^View trip details 2026-06-01 to 2026-06-05/ })).toBeFocused();
  });

  test('an edited trip: focus back on the control that opened the form', async ({ app, page }) => {
    await app.goto('/trips');
    // A locator is looked up afresh at each use, so the last check finds the card as it stands
    // after both dialogs have closed.
    const details = page.getByRole('button', { name: /^View trip details 2026-03-02/ });
    await details.click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(dialog(page, 'Edit Trip')).toBeVisible();
    // The form is left by Escape with no field changed: what is tested is the way focus returns on
    // closing, not a save.
    await page.keyboard.press('Escape');
    await expect(dialog(page, 'Edit Trip')).toBeHidden();
    // The details dialog that opened the form has gone; its own opener takes focus.
    await expect(details).toBeFocused();
  });

  test('"Save to Trip Log": focus on the saved banner, then on planning\'s first control', async ({ app, page }) => {
    // Timers can only be moved forward by hand under an installed clock, and it has to be in place
    // before the page loads so that the app's timers are made on it.
    await page.clock.install({ time: FIXED_TIME });
    await app.goto('/calendar?year=2026&month=6&planning=1&mode=schengen&_ts=1');
    await day(page, '2026-06-22').click();
    await day(page, '2026-06-24').click();
    await page.getByRole('button', { name: 'Save to trip log' }).click();
    const banner = page.getByTestId('plan-saved-banner');
    await expect(banner).toBeFocused();
    // Fires whatever timers fall due in ten seconds without waiting that long. The focus check on
    // the banner must come before this, as the banner is gone afterwards.
    await page.clock.runFor(10_000);
    await expect(banner).toHaveCount(0);
    // Removing a focused element would normally drop focus to the document body; here it must move
    // on to a control.
    await expect(page.getByRole('radio', { name: 'In Germany' })).toBeFocused();
  });
});

test.describe('hints on the web', () => {
  // Replaces the file's storage for this block, so SPRING and JULY are listed again. The day cells
  // are still looked up by ISO date below, although the setting asks for another format.
  test.use({ storage: { [TRIPS_KEY]: [SPRING, JULY, JULY_OFF], [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } } });

  test('the day cells, the planned cards and the blocked Enable button are described', async ({ app, page, axe }) => {
    await app.goto(PLANNING_JULY);
    const hint = 'Long press or press Shift+F10 for actions';
    await expect(day(page, '2026-07-21')).toHaveAccessibleDescription(hint);
    await page.getByRole('button', { name: 'Toggle planned trips list' }).click();
    await expect(page.getByTestId('planned-trip-july')).toHaveAccessibleDescription(hint);
    // The hint is no text of the card's name.
    await expect(page.getByTestId('planned-trip-july')).not.toHaveAccessibleName(/Shift\+F10/);

    // 28 July is past the end of JULY on the 25th, so the right click can only mean JULY_OFF,
    // whose dialog offers Enable instead of Disable.
    await day(page, '2026-07-28').click({ button: 'right' });
    await expect(dialog(page, 'Planned trip').getByRole('button', { name: 'Enable planned trip' })).toHaveAccessibleDescription(
      'Disabled because it overlaps with an active planned trip',
    );
    // Limits the scan to the open dialog; the other options stay those of SCREEN_AXE.
    await axe.check({ ...SCREEN_AXE, include: ['[role="dialog"]'] });
  });
});

test.describe('the trip log and the calendar for a screen reader', () => {
  test('one planned trip: one toggle button, its name and state; no axe finding', async ({ app, page, axe }) => {
    await app.goto('/trips');
    // Matches the label in both states, "Show 1 planned trips" and "Hide 1 planned trips", so the
    // same locator still finds the button for the click. The count of one rules out a second
    // control with such a name.
    const toggle = page.getByRole('button', { name: /planned trips?$/ });
    await expect(toggle).toHaveCount(1);
    await expect(toggle).toHaveAccessibleName('Show 1 planned trips');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText('1 planned trip', { exact: true })).toBeVisible();
    await axe.check(SCREEN_AXE);
    await toggle.click();
    await expect(page.getByRole('button', { name: 'Hide 1 planned trips' })).toHaveAttribute('aria-expanded', 'true');
    // Run again because the expanded list puts content on the page that the first scan could not
    // see.
    await axe.check(SCREEN_AXE);
  });

  test('the legend explains the other location\'s days in either rule', async ({ app, page }) => {
    await app.goto('/calendar');
    const legend = page.getByTestId('calendar-legend');
    // The pattern also fixes the order of the entries. Under the Schengen rule the days elsewhere
    // come last as "Outside Schengen"; under the tax rule the same two ends read "Outside Germany"
    // and "In Germany".
    await expect(legend).toHaveText(/In Schengen.*Planned.*Today.*Outside Schengen/);
    await page.getByRole('radio', { name: 'German Tax', exact: true }).click();
    await expect(legend).toHaveText(/Outside Germany.*Planned.*Today.*In Germany/);
  });
});

test.describe('settings', () => {
  test('an export says how many trips it saved, until the next action', async ({ app, page }) => {
    await app.goto('/settings');
    // The wait for the download starts before the click; started afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export trips as JSON', exact: true }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('schengen-trips.json');
    // Two is SPRING plus JULY, so a planned trip counts as exported too.
    await expect(page.getByRole('status').filter({ hasText: 'Exported 2 trips' })).toBeVisible();
    // Opening the dialog and cancelling it is action enough to remove the message, and the trips
    // are not cleared.
    await page.getByRole('button', { name: 'Clear all data', exact: true }).click();
    await dialog(page, 'Clear All Data').getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Exported 2 trips')).toHaveCount(0);
  });

  test.describe('one trip', () => {
    // A single trip brings out the singular; the exact match below would reject "Exported 1
    // trips".
    test.use({ storage: { [TRIPS_KEY]: [SPRING] } });
    test('"Exported 1 trip"', async ({ app, page }) => {
      await app.goto('/settings');
      await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export trips as JSON', exact: true }).click()]);
      await expect(page.getByText('Exported 1 trip', { exact: true })).toBeVisible();
    });
  });

  // Both texts could slip through a lenient parser as a number in range: parseInt reads "1e2" as 1
  // and "7 0" as 7, and dropping the non-digits gives 12 and 70.
  for (const pasted of ['1e2', '7 0']) {
    test(`a pasted "${pasted}" is refused: the field keeps the stored threshold`, async ({ app, page }) => {
      await app.goto('/settings');
      const field = page.getByRole('textbox', { name: 'Schengen warning threshold, enter a number between 1 and 90' });
      // fill sets the whole text at once, as a paste does, without a key press for each character;
      // the blur that follows ends the edit.
      await field.fill(pasted);
      await field.blur();
      await expect(field).toHaveValue('80');
      // The reload tells a field that merely shows 80 again from one whose refused text was stored
      // after all.
      await app.reload();
      await expect(field).toHaveValue('80');
      // No settings are seeded here, so the key or the property may be absent; either counts as
      // the default of 80.
      const stored = await app.stored<{ schengenWarningThreshold?: number }>(SETTINGS_KEY);
      expect(stored?.schengenWarningThreshold ?? 80).toBe(80);
    });
  }
});

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the theme choices keep three equal buttons on one row', async ({ app, page }) => {
    await app.goto('/settings');
    const boxes = await Promise.all(
      ['System', 'Light', 'Dark'].map(async (name) => (await page.getByRole('radio', { name, exact: true }).boundingBox())!),
    );
    // Rounding forgives fractions of a pixel: tops of 100.2 and 100.4 both give 100 and leave one
    // value in the set, whereas a wrapped button would add a second.
    expect(new Set(boxes.map((box) => Math.round(box.y))).size).toBe(1);
    expect(Math.max(...boxes.map((b) => b.width)) - Math.min(...boxes.map((b) => b.width))).toBeLessThan(1);
  });

  test('the planned trip dialog keeps its three buttons on one row', async ({ app, page }) => {
    await app.goto(PLANNING_JULY);
    // 21 July lies inside JULY, which is active, so the middle button reads "Disable planned
    // trip".
    await day(page, '2026-07-21').click({ button: 'right' });
    const actions = dialog(page, 'Planned trip');
    const tops = await Promise.all(
      ['Cancel', 'Disable planned trip', 'Delete planned trip'].map(
        async (name) => (await actions.getByRole('button', { name, exact: true }).boundingBox())!.y,
      ),
    );
    expect(new Set(tops.map(Math.round)).size).toBe(1);
  });

  test.describe('a trip under way above many others', () => {
    // Forty six-day trips, a week apart, going back from 25 May 2026. Date.UTC carries a zero or
    // negative day into earlier months: w0 is 25 to 30 May, and w30 starts 210 days before that,
    // on 27 October 2025. One day stays free between neighbours, so none overlap.
    const WEEKS = Array.from({ length: 40 }, (_, i) => {
      const date = (offset: number) => new Date(Date.UTC(2026, 4, 25 - 7 * i + offset)).toISOString().slice(0, 10);
      return storedTrip(`w${i}`, date(0), date(5), 'insideEU');
    });
    // The trip without an end began on 10 June, before the pinned day, and is later than all the
    // weeks.
    test.use({ storage: { [TRIPS_KEY]: [storedTrip('now', '2026-06-10', null, 'outsideEU'), ...WEEKS] } });

    test('a highlight below the card with "I\'m Back" still lands 30 % down', async ({ app, page }) => {
      await app.goto('/trips?highlightTripId=w30&_ts=1');
      const row = page.getByTestId('trip-card-w30');
      await expect(row).toBeInViewport();
      // 0 means the row's top is level with the list's top, 1 that its bottom is level with the
      // list's bottom. With a list 500 high at y 100 and a row 100 high at y 220, the ratio is 120
      // / 400 = 0.3.
      const ratio = async () => {
        const list = (await page.getByTestId('trip-list').boundingBox())!;
        const box = (await row.boundingBox())!;
        return (box.y - list.y) / (list.height - box.height);
      };
      // A row that is still too low also satisfies this poll. The pause gives late scrolling or
      // layout time to move the row, and then both bounds are checked on the settled position.
      await expect.poll(ratio).toBeGreaterThanOrEqual(0.25);
      await page.waitForTimeout(600);
      expect(await ratio()).toBeGreaterThanOrEqual(0.25);
      expect(await ratio()).toBeLessThanOrEqual(0.35);
    });
  });
});


