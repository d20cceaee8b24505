/*
 * Runs axe with its contrast rule over the app's tabs, dialogs and planning view while the browser
 * asks for more contrast, once in each theme. One long journey per theme walks the screens in
 * order, and its steps depend on one another: a dialog has to be closed before the next tab is
 * opened, and planning has to be on before days are picked for a plan. A separate test starts
 * without the request and follows the colour of today's circle as the preference changes in the
 * running app.
 */
import type { Page } from '@playwright/test';

import { expect, openTab, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { FIXED_NAMES } from './palette';

// 15 June 2026 at 10:00 UTC: June in every time zone.
const FIXED_TIME = '2026-06-15T10:00:00Z';

/** Every kind of trip the screens colour: in and out of the EU, under way, planned, switched off. */
const TRIPS = [
  storedTrip('spring', '2026-03-02', '2026-03-20', 'insideEU', { note: 'Lisbon' }),
  storedTrip('abroad', '2026-05-04', '2026-05-30', 'outsideEU'),
  storedTrip('under-way', '2026-06-10', null, 'insideEU'),
  storedTrip('summer', '2026-07-20', '2026-07-25', 'insideEU', { planned: true }),
  storedTrip('autumn', '2026-09-07', '2026-09-12', 'outsideEU', { planned: true, disabled: true }),
];

/** No contrast finding is let through: only the fixed names of the month grid stay listed. */
const STRICT_AXE = { allowNameMismatch: FIXED_NAMES };

const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });

// The theme comes from the seeded settings, not from the browser's colour scheme, so each pass
// starts in its own theme.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`more contrast asked for, ${theme} theme`, () => {
    test.use({
      fixedTime: FIXED_TIME,
      storage: { [TRIPS_KEY]: TRIPS, [SETTINGS_KEY]: { themePreference: theme, debugMode: true } },
    });

    test('every tab, the planning view, the day sheet and the trip form pass axe with its contrast rule', async ({ app, axe, page }) => {
      // Nine full axe passes in one journey: a busy machine needs more than the usual half minute.
      test.slow();
      // Set before the first load, so the app already starts with the preference; the change at
      // run time is tested further down.
      await page.emulateMedia({ contrast: 'more' });
      await app.goto('/');
      // Waits for drawn content, as axe judges whatever is on the page at that moment and could
      // pass a half-empty screen.
      await expect(page.getByTestId('remaining-number')).toBeVisible();
      await axe.check(STRICT_AXE);
      // Other tabs can carry a radio of the same name, so the filter keeps to the one on screen.
      // The scan is repeated because the other rule changes what is shown.
      await page.getByRole('radio', { name: 'German Tax', exact: true }).filter({ visible: true }).click();
      await axe.check(STRICT_AXE);

      await openTab(page, 'Trips');
      await expect(page.getByTestId(/^trip-card-/).first()).toBeVisible();
      await axe.check(STRICT_AXE);
      await page.getByRole('button', { name: 'Add new trip' }).click();
      // One day is picked and no second, so the form is scanned with its range still open.
      await day(page, '2026-06-01').click();
      await axe.check({ ...STRICT_AXE, include: ['[role="dialog"]'] });
      await page.keyboard.press('Escape');
      // Waits for the sheet to go; a dialog still closing could cover the tab bar and take the
      // next click.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await openTab(page, 'Calendar');
      await expect(day(page, '2026-06-10')).toBeVisible();
      await axe.check(STRICT_AXE);
      // 11 June falls in the trip under way since the 10th, so the sheet describes a day that has
      // a trip.
      await day(page, '2026-06-11').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await axe.check({ ...STRICT_AXE, include: ['[role="dialog"]'] });
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('switch', { name: 'Planning mode' }).click();
      // The pinned date opens the calendar on June, so one step reaches July, where the planned
      // summer trip lies.
      await page.getByRole('button', { name: 'Next month', exact: true }).filter({ visible: true }).click();
      // Picks 21 to 29 July, which runs across the planned trip of 20 to 25 July, so the scan
      // meets both in the same days.
      await day(page, '2026-07-21').click();
      await day(page, '2026-07-29').click();
      await axe.check(STRICT_AXE);
      await page.getByRole('button', { name: 'Toggle planned trips list' }).click();
      await axe.check(STRICT_AXE);

      await openTab(page, 'Settings');
      await axe.check(STRICT_AXE);
    });
  });
}

test.describe('without the request', () => {
  test.use({ fixedTime: FIXED_TIME });

  test('the ordinary palette stays, and asking for more contrast while the app runs recolours it', async ({ app, page }) => {
    await app.goto('/calendar');
    // Finds the number inside the day's button, apart from the circle behind it, to check that it
    // is still shown after recolouring.
    const todayNumber = day(page, '2026-06-15').getByText('15', { exact: true });
    // The ordinary palette's today colour behind the number.
    const circle = page.getByTestId('circle-2026-06-15');
    await expect(circle).toHaveCSS('background-color', 'rgb(99, 102, 241)');
    await page.emulateMedia({ contrast: 'more' });
    // Retries until the colour differs, without a reload in between. It does not pin the new
    // colour, so the stronger palette may change without breaking this test.
    await expect(circle).not.toHaveCSS('background-color', 'rgb(99, 102, 241)');
    await expect(todayNumber).toBeVisible();
    // Taking the request back must restore the first colour, so the app has to follow the
    // preference in both directions.
    await page.emulateMedia({ contrast: 'no-preference' });
    await expect(circle).toHaveCSS('background-color', 'rgb(99, 102, 241)');
  });
});
