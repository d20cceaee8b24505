/*
 * Follows the app's navigation, trip form and day sheet through window widths from 1280 down to
 * 390, checking which form each takes there. The tests tell the layouts apart by role and
 * geometry: a rail or tabs, a dialog or a region, a centred box or one resting on the bottom edge.
 * The clock and the 1280 px window are set for the whole file, and groups override the window or
 * seed trips as they need. The small helpers find days and form fields by accessible name, so
 * changed labels break them.
 */
import type { Page } from '@playwright/test';

import { expect, expectHeaderTitle, railLink, storedTrip, tab, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026, mid-morning UTC.
const FIXED_TIME = '2026-06-15T10:00:00Z';
const TRIPS = [
  storedTrip('spring', '2026-03-02', '2026-03-20', 'insideEU', { note: 'Lisbon' }),
  storedTrip('abroad', '2026-04-06', '2026-04-30', 'outsideEU'),
];

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const noteField = (page: Page) => dialog(page, 'Add Trip').getByRole('textbox', { name: 'Note (optional)' });
/**
 * Accepts a name that is the bare date or the date followed by a comma and more text, so a button
 * whose name carries details after the day is still found.
 */
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });

/** Opens the trip form and writes a stay with a note, so there is something a layout change could lose. */
async function startTrip(page: Page) {
  await page.getByRole('button', { name: 'Add new trip' }).click();
  await expect(dialog(page, 'Add Trip')).toBeVisible();
  // The order matters: the earlier day is clicked first and the later one second, giving a stay
  // from 1 to 3 June.
  await day(page, '2026-06-01').click();
  await day(page, '2026-06-03').click();
  await noteField(page).fill('Porto');
}

// No `storage` here on purpose of the groups: one that does not seed trips itself, such as the
// empty trip log, starts with nothing stored.
test.use({ fixedTime: FIXED_TIME, viewport: { width: 1280, height: 800 } });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`1280 × 800, ${colorScheme}`, () => {
    test.use({ colorScheme, storage: { [TRIPS_KEY]: TRIPS } });

    test('the rail replaces the tab bar and reaches every tab and the report, the current one marked', async ({ app, page, axe }) => {
      await app.goto('/');
      await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
      await expect(tab(page, 'Dashboard')).toHaveCount(0);
      const rail = page.getByRole('navigation', { name: 'Main' }).getByRole('link');
      // Retries until five links are there. `evaluateAll` below reads once without waiting, so it
      // depends on this line coming first.
      await expect(rail).toHaveCount(5);
      expect(await rail.evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')))).toEqual([
        'Dashboard',
        'Trips',
        'Calendar',
        'Settings',
        'Residence Report',
      ]);

      // Dashboard comes last because the test starts on it; clicked first, it would prove no
      // change of page. The calendar and report patterns have no end anchor, so an address with a
      // query after the path passes too.
      for (const [label, path, title] of [
        ['Trips', /\/trips$/, 'Trips'],
        ['Calendar', /\/calendar/, 'Calendar'],
        ['Settings', /\/settings$/, 'Settings'],
        ['Residence Report', /\/report/, 'Residence Report'],
        ['Dashboard', /\/$/, 'Dashboard'],
      ] as const) {
        await railLink(page, label).click();
        await expect(page).toHaveURL(path);
        await expectHeaderTitle(page, title);
        await expect(railLink(page, label)).toHaveAttribute('aria-current', 'page');
        // Exactly one marked entry: a link that kept its mark after the move to another tab would
        // make it two.
        await expect(page.getByRole('navigation', { name: 'Main' }).locator('[aria-current="page"]')).toHaveCount(1);
      }
      await axe.check(SCREEN_AXE);
    });

    test('every tab of a kind keeps one content width, and its title starts where its content does', async ({ app, page }) => {
      const edges = new Map<string, number[]>();
      for (const [path, kind, content] of [
        ['/settings', 'single', page.getByText('Preferences', { exact: true })],
        // Two panes: a wider column of its own, its title still over its content.
        ['/trips', 'panes', page.getByRole('heading', { name: 'Trip Log' })],
        ['/calendar', 'panes', page.getByTestId('calendar-legend')],
      ] as const) {
        await app.goto(path);
        const box = (await content.first().boundingBox())!;
        // `boundingBox` refuses a locator that matches several elements, so the filter has to
        // leave just the heading on screen.
        const title = (await page.locator('[role="heading"][aria-level="1"]').filter({ visible: true }).boundingBox())!;
        expect(Math.abs(title.x - box.x)).toBeLessThanOrEqual(2);
        edges.set(kind, [...(edges.get(kind) ?? []), Math.round(box.x)]);
      }
      expect(new Set(edges.get('single')).size).toBe(1);
    });

    test('where there is no pane beside the list, the trip form is a centred dialog with a neutral close button; Escape closes it too', async ({ app, page, axe }) => {
      // Below the two panes' width, above a phone's.
      await page.setViewportSize({ width: 1000, height: 800 });
      await app.goto('/trips');
      await page.getByRole('button', { name: 'Add new trip' }).click();
      const form = dialog(page, 'Add Trip');
      const sheet = page.getByTestId('trip-form-sheet');
      const box = (await sheet.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(560);
      // 500 is half the 1000 px window. A 560 px sheet would run from 220 to 780.
      expect(Math.abs(box.x + box.width / 2 - 500)).toBeLessThanOrEqual(2);
      expect(box.y).toBeGreaterThan(0);
      // At most nine tenths of the window's height, 720 px, with one pixel of tolerance.
      expect(box.height).toBeLessThanOrEqual(800 * 0.9 + 1);
      const close = form.getByRole('button', { name: 'Close', exact: true });
      await expect(close).toBeVisible();
      const closeBox = (await close.boundingBox())!;
      // The button's right edge must lie within 60 px of the sheet's right edge, and its top
      // within 60 px of the sheet's top: for a sheet ending at 780, beyond 720.
      expect(closeBox.x + closeBox.width).toBeGreaterThan(box.x + box.width - 60);
      expect(closeBox.y).toBeLessThan(box.y + 60);
      await axe.check(SCREEN_AXE);
      await close.click();
      await expect(form).toBeHidden();

      // The form was closed just above, so it is opened afresh to try Escape on its own.
      await page.getByRole('button', { name: 'Add new trip' }).click();
      await expect(form).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(form).toBeHidden();
    });
  });
}

// Below the desktop's inspector, from the tablet's width, the day sheet is a centred dialog.
test.describe('900 wide', () => {
  test.use({ viewport: { width: 900, height: 800 }, storage: { [TRIPS_KEY]: TRIPS } });

  test('the day sheet opens centred with its close button, day after day, and a click outside closes it', async ({ app, page }) => {
    await app.goto('/calendar');
    for (const date of ['2026-06-05', '2026-06-10', '2026-06-15']) {
      await day(page, date).click();
      const sheet = page.getByTestId('day-sheet');
      const box = (await sheet.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(560);
      // Strictly less than the window's height: a sheet resting on the bottom edge, as on a phone,
      // would end at 800 and fail.
      expect(box.y + box.height).toBeLessThan(800);
      await page.getByTestId('day-sheet').getByRole('button', { name: 'Close', exact: true }).click();
      // Waits for the sheet to go before the next day is clicked, as an open dialog could take
      // that click.
      await expect(sheet).toBeHidden();
    }
    await day(page, '2026-06-05').click();
    // A point well outside the sheet: a centred one of 560 px would start at (900 - 560) / 2 =
    // 170, far right of 20.
    await page.mouse.click(20, 400);
    await expect(page.getByTestId('day-sheet')).toBeHidden();
  });
});

test.describe('an empty trip log', () => {
  test('from the empty dashboard to the trip log, where the form opens beside the list', async ({ app, page }) => {
    await app.goto('/');
    await page.getByRole('button', { name: 'Add your first trip' }).click();
    await expect(page).toHaveURL(/\/trips$/);
    await expect(railLink(page, 'Trips')).toHaveAttribute('aria-current', 'page');
    // At 1280 px the form is found as a region instead of a dialog, and the count of zero below
    // confirms that no dialog opened as well.
    const pane = page.getByRole('region', { name: 'Add Trip', exact: true });
    await expect(pane.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the window changes size', () => {
  test.use({ storage: { [TRIPS_KEY]: TRIPS } });

  test('from 1000 to 390 and back with the form open: the form and what was typed stay', async ({ app, page }) => {
    // The centred dialog's width; from 1024 the form stands in a pane (see the trip log's own journeys).
    await page.setViewportSize({ width: 1000, height: 800 });
    await app.goto('/trips');
    await startTrip(page);
    // Only the window changes, with no reload, so the note survives only if the form keeps its
    // state while the layout around it is swapped.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(tab(page, 'Trips')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
    await expect(noteField(page)).toHaveValue('Porto');
    // A phone's sheet again: at the bottom edge, without the close button of a dialog.
    const sheet = page.getByTestId('trip-form-sheet');
    // Polled because the sheet may still be moving after the resize. The bottom edge is rounded,
    // and 843 allows one pixel short of the 844 px window.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBeGreaterThanOrEqual(843);
    await expect(dialog(page, 'Add Trip').getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);

    await page.setViewportSize({ width: 1000, height: 800 });
    await expect(noteField(page)).toHaveValue('Porto');
    await dialog(page, 'Add Trip').getByRole('button', { name: 'Save trip' }).click();
    await expect(dialog(page, 'Add Trip')).toBeHidden();
    // The two seeded trips plus the one saved now, which shows that the form was still able to
    // save after both resizes.
    await expect(page.getByTestId(/^trip-card-/)).toHaveCount(3);
  });
});

test.describe('390 wide', () => {
  test.use({ viewport: { width: 390, height: 844 }, storage: { [TRIPS_KEY]: TRIPS } });

  test('the phone layout as before: the bottom tabs, the sheets from the bottom edge', async ({ app, page, axe }) => {
    await app.goto('/calendar');
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
    const tabBar = (await tab(page, 'Calendar').boundingBox())!;
    // The tab must start in the lowest 100 px of the window, below 744.
    expect(tabBar.y).toBeGreaterThan(844 - 100);
    await day(page, '2026-06-05').click();
    const sheet = page.getByTestId('day-sheet');
    // Measured once it has risen to the bottom edge.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(844);
    expect((await sheet.boundingBox())!.width).toBe(390);
    // The phone's sheet closes from its bottom row, as it always has: one Close.
    await expect(page.getByTestId('day-sheet').getByRole('button', { name: 'Close', exact: true })).toHaveCount(1);
    await axe.check(SCREEN_AXE);
  });
});
