import type { Page } from '@playwright/test';

import { expect, expectHeaderTitle, expectSelectedTab, openTab, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026 at 10:00 UTC: June in every time zone.
const FIXED_TIME = '2026-06-15T10:00:00Z';

const TRIPS = [
  storedTrip('spring', '2026-03-02', '2026-03-20', 'insideEU', { note: 'Lisbon' }),
  storedTrip('abroad', '2026-04-06', '2026-04-30', 'outsideEU'),
  storedTrip('summer', '2026-08-03', '2026-08-14', 'insideEU', { planned: true }),
];

test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: TRIPS } });

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });

/**
 * Presses Tab from the top of the page until focus comes round to the first stop again, and gives
 * the names of the stops on the way (marked when one lies in a part of the page that is hidden).
 */
async function tabStops(page: Page, limit = 120): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const hidden = element.closest('[inert], [aria-hidden="true"]') !== null;
      return `${hidden ? 'HIDDEN ' : ''}${element.getAttribute('aria-label') ?? element.textContent ?? element.tagName}`;
    });
    if (stop === null) continue;
    if (stops.length > 0 && stop === stops[0]) return stops;
    stops.push(stop);
  }
  throw new Error(`Tab never came round: ${stops.join(', ')}`);
}

/** Waits until the calendar's screen, loaded after the shell, shows its controls and today's cell. */
async function calendarShown(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Next month', exact: true })).toBeVisible();
  await expect(day(page, '2026-06-15')).toBeVisible();
}

test.describe('tabs that are not shown', () => {
  test('every visited tab stays out of the Tab order and comes back as it was', async ({ app, page, axe }) => {
    // The calendar alone in the page: its own stops and the tab bar's, once its screen has loaded.
    await app.goto('/calendar');
    await calendarShown(page);
    const alone = await tabStops(page);

    await openTab(page, 'Trips');
    await page.getByRole('button', { name: 'Show 1 planned trips' }).click();
    await openTab(page, 'Dashboard');
    await openTab(page, 'Settings');
    await openTab(page, 'Calendar');
    await calendarShown(page);

    const stops = await tabStops(page);
    // Three more tabs in the page, not one more Tab stop.
    expect(stops).toHaveLength(alone.length);
    expect([...stops].sort()).toEqual([...alone].sort());
    await axe.check(SCREEN_AXE);
    expect(stops.filter((stop) => stop.startsWith('HIDDEN'))).toEqual([]);
    // Nothing of the trip log or the dashboard: their buttons and radios are behind the calendar.
    expect(stops).not.toContain('Delete trip');
    expect(stops).not.toContain('Add new trip');
    expect(stops.filter((stop) => stop === 'Schengen')).toHaveLength(1);
    expect(stops).toContain('Next month');
    // Shift+Tab from the first stop leaves the calendar for the tab bar, never a hidden tab.
    await page.getByRole('button', { name: 'Previous month' }).focus();
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null)).toBeNull();

    // Shown again: the trip log's planned section is still open, and its controls are reachable.
    await openTab(page, 'Trips');
    await expect(page.getByRole('button', { name: 'Hide 1 planned trips' })).toBeVisible();
    const tripStops = await tabStops(page);
    expect(tripStops).toContain('Delete trip');
    expect(tripStops).not.toContain('Next month');
  });
});

test.describe('Back with a dialog open', () => {
  test('Back closes the day sheet and stays on the calendar; Forward does not reopen it', async ({ app, page, axe }) => {
    await app.goto('/calendar?year=2026&month=3');
    await day(page, '2026-03-10').click();
    const sheet = dialog(page, 'Status on 10.03.2026').or(dialog(page, 'Status on 03/10/2026'));
    await expect(sheet).toBeVisible();
    // Only the sheet: the dim layer over the month changes its colours, which are checked elsewhere.
    await axe.check({ ...SCREEN_AXE, include: ['[role="dialog"]'] });

    await page.goBack();
    await expect(sheet).toBeHidden();
    await expectSelectedTab(page, 'Calendar');
    await expect(page.getByRole('button', { name: 'Go to current month' })).toHaveText('March 2026');
    // Focus is back on the day that opened the sheet.
    await expect(day(page, '2026-03-10')).toBeFocused();

    await page.goForward();
    await page.waitForTimeout(400);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectSelectedTab(page, 'Calendar');
  });

  test('Back closes the trip form without leaving the trip log; Escape leaves no entry behind', async ({ app, page }) => {
    await app.goto('/');
    await openTab(page, 'Trips');
    await page.getByRole('button', { name: 'Add new trip' }).click();
    await expect(dialog(page, 'Add Trip')).toBeVisible();
    await page.goBack();
    await expect(dialog(page, 'Add Trip')).toBeHidden();
    await expectSelectedTab(page, 'Trips');
    await expect(page.getByRole('button', { name: 'Add new trip' })).toBeFocused();

    // Closed by Escape: its history entry goes too, so one Back leaves the trip log for the dashboard.
    await page.getByRole('button', { name: 'Add new trip' }).click();
    await expect(dialog(page, 'Add Trip')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page, 'Add Trip')).toBeHidden();
    await page.waitForTimeout(200);
    await page.goBack();
    await expectSelectedTab(page, 'Dashboard');
  });

  test('a confirmation closes on Back and focus goes back to the button that opened it', async ({ app, page }) => {
    await app.goto('/trips');
    const opener = page.getByTestId('trip-card-abroad').getByRole('button', { name: 'Delete trip' });
    await opener.click();
    const confirm = dialog(page, 'Delete Trip');
    await expect(confirm).toBeVisible();
    await page.goBack();
    await expect(confirm).toBeHidden();
    await expectSelectedTab(page, 'Trips');
    await expect(opener).toBeFocused();
    await expect(page.getByTestId(/^trip-card-/)).toHaveCount(2);
  });

  test('a dialog that only its buttons end stays open on Back', async ({ app, page }) => {
    await app.goto('/settings');
    await page.getByRole('button', { name: 'Clear all data', exact: true }).click();
    const confirm = dialog(page, 'Clear All Data');
    await expect(confirm).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(confirm).toBeVisible();
    await expectSelectedTab(page, 'Settings');
    await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(confirm).toBeHidden();
    await expect(page.getByRole('button', { name: 'Clear all data', exact: true })).toBeFocused();
    // Its entry went with it: Back now leaves the settings.
    await page.waitForTimeout(200);
    await page.goBack();
    await expect(page).not.toHaveURL(/settings/);
  });

  test('Back after "Go to Trip" returns to the calendar', async ({ app, page }) => {
    await app.goto('/calendar?year=2026&month=3');
    await day(page, '2026-03-10').click();
    await page.getByRole('button', { name: 'Go to this trip in the trip log' }).click();
    await expectSelectedTab(page, 'Trips');
    await page.goBack();
    await expectSelectedTab(page, 'Calendar');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('a double click on a dialog button', () => {
  /** Enough trips that cards lie under the dialog's buttons. */
  const MONTHS = Array.from({ length: 12 }, (_, i) => {
    const month = String(12 - i).padStart(2, '0');
    return storedTrip(`m${12 - i}`, `2025-${month}-02`, `2025-${month}-06`, 'insideEU');
  });

  test.describe('over a full trip log', () => {
    test.use({ storage: { [TRIPS_KEY]: [storedTrip('now', '2026-06-10', null, 'outsideEU'), ...MONTHS] } });

    for (const [opener, title, button] of [
      ['Delete trip', 'Delete Trip', 'Delete'],
      ['End current trip, sets today as return date', "I'm Back!", 'Yes'],
    ] as const) {
      test(`"${button}" pressed twice acts once and opens nothing beneath`, async ({ app, page }) => {
        await app.goto('/trips');
        await page.getByRole('button', { name: opener, exact: true }).first().click();
        const target = dialog(page, title).getByRole('button', { name: button, exact: true });
        const box = (await target.boundingBox())!;
        // A trip card lies where the dialog's button was.
        const beneath = await page.evaluate(
          ([x, y]) => document.elementsFromPoint(x, y).some((node) => node.closest('[data-testid^="trip-card-"]') !== null),
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        expect(beneath).toBe(true);
        await target.dblclick();
        await page.waitForTimeout(500);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    }
  });

  test('a trip card pressed twice opens its details, and the second click does not close them again', async ({ app, page }) => {
    await app.goto('/trips');
    await page.getByRole('button', { name: /^View trip details 2026-03-02/ }).dblclick();
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('"Cancel" of the planned trip dialog pressed twice presses no day beneath', async ({ app, page }) => {
    await app.goto('/calendar?year=2026&month=8&planning=1&mode=schengen&_ts=1');
    await day(page, '2026-08-05').click({ button: 'right' });
    const actions = dialog(page, 'Planned trip');
    await expect(actions).toBeVisible();
    await actions.getByRole('button', { name: 'Cancel', exact: true }).dblclick();
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Tap a date to plan a trip')).toBeVisible();
  });
});

test.describe('an unknown address', () => {
  test('shows the app\'s own page, whose button leads to the dashboard', async ({ page, axe }) => {
    await page.goto('/no/such/page');
    await expectHeaderTitle(page, 'Not Found');
    await expect(page.getByText('This page does not exist.', { exact: true })).toBeVisible();
    await expect(page.getByText('Unmatched Route')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Dashboard, back', exact: true })).toBeVisible();
    await axe.check(SCREEN_AXE);
    await page.getByRole('button', { name: 'Go to Dashboard', exact: true }).click();
    await expectSelectedTab(page, 'Dashboard');
  });

  test('in the dark theme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/nowhere');
    await expect(page.getByText('This page does not exist.', { exact: true })).toBeVisible();
    const background = await page
      .getByText('This page does not exist.', { exact: true })
      .evaluate((node) => getComputedStyle(node.parentElement as Element).backgroundColor);
    expect(background).not.toBe('rgb(255, 255, 255)');
  });
});

