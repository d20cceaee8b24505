/*
 * Browser tests of the dashboard on a pinned day, 15 June 2026, so that the figures on screen can
 * be worked out by hand from the stored trips. Each group sets the clock, and where it needs trips
 * the stored data, through test.use; its tests then open the app and read the screen. The same
 * trips are counted by two rules, 90 Schengen days in a rolling window and 182 days outside
 * Germany in a calendar year, and a test moves between them with the mode switch. Sizes and
 * positions are read once, without retrying, so a wait for rendered content comes before them.
 */
import type { Page } from '@playwright/test';

import { expect, expectSelectedTab, rgb, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026: the Schengen window runs from 18 December 2025.
const FIXED_TIME = '2026-06-15T10:00:00Z';

/**
 * 80 days inside the EU from the window's first day (10 left, yet a stay of 90 is legal since old
 * days leave the window as new ones come), 30 days outside, a trip abroad under way since 10 June,
 * and planned trips: 10 days inside, 5 outside, and 20 switched off.
 */
const MIXED = [
  storedTrip('inside', '2025-12-18', '2026-03-07', 'insideEU'),
  storedTrip('outside', '2026-04-01', '2026-04-30', 'outsideEU'),
  storedTrip('abroad-now', '2026-06-10', null, 'outsideEU', { note: 'Client visit' }),
  storedTrip('plan-inside', '2026-08-01', '2026-08-10', 'insideEU', { planned: true }),
  storedTrip('plan-outside', '2026-09-01', '2026-09-05', 'outsideEU', { planned: true }),
  storedTrip('plan-off', '2026-10-01', '2026-10-20', 'insideEU', { planned: true, disabled: true }),
];

/** 95 days inside the EU within the window. */
const OVER_LIMIT = [storedTrip('long', '2026-01-01', '2026-04-05', 'insideEU')];

const remainingNumber = (page: Page) => page.getByTestId('remaining-number');
/**
 * A plain string name would match part of a longer label in any letter case; exact pins it to the
 * one option.
 */
const modeOption = (page: Page, name: 'Schengen' | 'German Tax') => page.getByRole('radio', { name, exact: true });

/** Width of a fill as a share of the track, in percent; null when the fill is not drawn. */
async function fillShare(page: Page, testId: string): Promise<number | null> {
  // count() answers at once and does not wait, so null also comes back from a page that has not
  // rendered yet. Callers first wait for a figure or a caption.
  const fill = page.getByTestId(testId);
  if ((await fill.count()) === 0) return null;
  // Both boxes are measured together, so the share compares the fill and the track in the same
  // layout.
  const [own, track] = await Promise.all([fill.boundingBox(), page.getByTestId('progress-track').boundingBox()]);
  // A box that is missing gives NaN, which fails the closeness check instead of passing as 0.
  // Multiplying by 1000 and dividing by 10 keeps one decimal: 10 of 90 is 0.1111, then 111, then
  // 11.1.
  return Math.round(((own?.width ?? NaN) / (track?.width ?? NaN)) * 1000) / 10;
}

test.describe('with logged, planned and disabled planned trips', () => {
  // The day-first format is stored because the tests below look for dates such as 18.12.2025.
  test.use({
    fixedTime: FIXED_TIME,
    storage: { [TRIPS_KEY]: MIXED, [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } },
  });

  // The stay from 18 December to 7 March is 14 + 31 + 28 + 7 = 80 days, all within the window,
  // which leaves 10 of 90. Neither the stays outside nor the planned trips lower that figure.
  test('Schengen: the figures of the logged trips, the planned days in the caption, no card for the trip abroad', async ({ page, app }) => {
    await app.goto('/');
    await expect(modeOption(page, 'Schengen')).toHaveAttribute('aria-checked', 'true');
    await expect(remainingNumber(page)).toHaveText('10');
    await expect(remainingNumber(page)).toHaveAttribute('aria-label', '10 days remaining');
    // The browser reports a computed colour in rgb() form, so the hex value has to be converted
    // before the two can match.
    await expect(remainingNumber(page)).toHaveCSS('color', rgb('#dc2626'));
    await expect(page.getByText('days remaining', { exact: true })).toBeVisible();

    const bar = page.getByRole('progressbar', { name: '10 of 90 days remaining' });
    await expect(bar).toHaveAttribute('aria-valuemin', '0');
    await expect(bar).toHaveAttribute('aria-valuemax', '90');
    // The bar's value is what remains, not what is used.
    await expect(bar).toHaveAttribute('aria-valuenow', '10');
    // Only plan-inside makes up the 10: plan-outside holds no Schengen day, and the 20 days of
    // plan-off are switched off.
    await expect(page.getByText('10 / 90 remaining (10 planned)', { exact: true })).toBeVisible();
    // The planned days take all that remains: the faded fill alone.
    expect(await fillShare(page, 'progress-solid')).toBeNull();
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for pixel
    // rounding on a narrow track.
    expect(await fillShare(page, 'progress-faded')).toBeCloseTo(11.1, 0);

    await expect(page.getByTestId('figure-card').nth(0)).toHaveText('80days used');
    await expect(page.getByTestId('figure-card').nth(1)).toHaveText('90limit');
    await expect(page.getByText('Rolling window')).toBeVisible();
    await expect(page.getByText('18.12.2025')).toBeVisible();
    await expect(page.getByText('Max stay from today: 90 days')).toBeVisible();
    // The trip under way is outside the area, so Schengen mode has no card for it. An absence
    // check passes at once on an unrendered page, so it comes after the figures have appeared.
    await expect(page.getByTestId('ongoing-trip-card')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add your first trip' })).toHaveCount(0);
  });

  test('German tax through the mode switch: the days outside, the tax year and the trip abroad', async ({ page, app }) => {
    await app.goto('/');
    await modeOption(page, 'German Tax').click();
    await expect(modeOption(page, 'German Tax')).toHaveAttribute('aria-checked', 'true');
    // April gives 30 days and 10 to 15 June gives 6, today included: 182 - 36 = 146. The 80 days
    // inside carry no country and count as days in Germany.
    await expect(remainingNumber(page)).toHaveText('146');
    await expect(remainingNumber(page)).toHaveAttribute('aria-label', '146 days outside Germany remaining');
    await expect(remainingNumber(page)).toHaveCSS('color', rgb('#16a34a'));
    await expect(page.getByText('days outside Germany remaining', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '146 of 182 days remaining' })).toHaveAttribute('aria-valuemax', '182');
    await expect(page.getByText('146 / 182 remaining (5 planned)', { exact: true })).toBeVisible();
    // The solid part is what stays free after the plans, (146 - 5) / 182 = 77.5 percent; the faded
    // part is the 5 days of plan-outside, 2.7 percent.
    expect(await fillShare(page, 'progress-solid')).toBeCloseTo(77.5, 0);
    expect(await fillShare(page, 'progress-faded')).toBeCloseTo(2.7, 0);

    await expect(page.getByTestId('figure-card').nth(0)).toHaveText('36days outside Germany');
    // Days in Germany are the elapsed days without a day outside: 166 - 36 = 130.
    await expect(page.getByTestId('figure-card').nth(1)).toHaveText('130days in Germany');
    await expect(page.getByText('Tax year 2026')).toBeVisible();
    await expect(page.getByText('166 of 365 days elapsed')).toBeVisible();
    // Today counts on both sides: it is day 166 of the elapsed days and also the first of the 200
    // left, so the two add up to 366 in a year of 365 days.
    await expect(page.getByText('200 days left in year')).toBeVisible();

    const card = page.getByTestId('ongoing-trip-card');
    await expect(card).toContainText('Currently abroad since 10.06.2026');
    // The entry day is day 1, so a trip from 10 June is on day 6 on 15 June.
    await expect(card).toContainText('Day 6 — Outside Schengen');
    await expect(card).toContainText('Client visit');

    // A tap on the option already selected switches back as well.
    await modeOption(page, 'German Tax').click();
    await expect(remainingNumber(page)).toHaveText('10');
    await expect(card).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`no serious accessibility finding in either mode, ${colorScheme}`, async ({ page, app, axe }) => {
      // The scheme is set before the page opens, so the first render already uses it.
      await page.emulateMedia({ colorScheme });
      await app.goto('/');
      await expect(remainingNumber(page)).toHaveText('10');
      await axe.check(SCREEN_AXE);
      await modeOption(page, 'German Tax').click();
      // Only tax mode shows this card for a trip abroad, so waiting for it makes sure the second
      // scan sees that mode.
      await expect(page.getByTestId('ongoing-trip-card')).toBeVisible();
      await axe.check(SCREEN_AXE);
    });
  }
});

test.describe('over the limit', () => {
  test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: OVER_LIMIT } });

  test('a negative figure, an empty bar and no stay left', async ({ page, app }) => {
    await app.goto('/');
    // 31 + 28 + 31 + 5 = 95 days used. The figure goes below zero instead of stopping at 0.
    await expect(remainingNumber(page)).toHaveText('-5');
    await expect(page.getByText('-5 / 90 remaining', { exact: true })).toBeVisible();
    expect(await fillShare(page, 'progress-solid')).toBeNull();
    expect(await fillShare(page, 'progress-faded')).toBeNull();
    await expect(page.getByText('Max stay from today: 0 days')).toBeVisible();
  });
});

test.describe('an ongoing trip inside the EU', () => {
  test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: [storedTrip('here', '2026-06-15', null, 'insideEU')] } });

  test('shows its card in Schengen mode only, on its entry day as day 1', async ({ page, app }) => {
    await app.goto('/');
    const card = page.getByTestId('ongoing-trip-card');
    await expect(card).toContainText('Day 1 — In Germany');
    await expect(card).toContainText('Currently in Schengen since');
    // The trip has no exit date and is counted up to today, so its entry day alone uses 1 of the
    // 90.
    await expect(remainingNumber(page)).toHaveText('89');
    // Today is already inside the stay: it counts once.
    await expect(page.getByText('Max stay from today: 90 days')).toBeVisible();
    await modeOption(page, 'German Tax').click();
    // A stay inside without a country counts as Germany, so no day is taken from the 182 and tax
    // mode has no card to show.
    await expect(remainingNumber(page)).toHaveText('182');
    await expect(card).toHaveCount(0);
  });
});

test.describe('damaged stored trips under way', () => {
  test.describe('two under way, the later one stored first', () => {
    // The order in storage is the point: taking the first open trip found would pick the wrong
    // one. No date format is stored, and the dates read month first.
    test.use({
      fixedTime: FIXED_TIME,
      storage: {
        [TRIPS_KEY]: [storedTrip('later', '2026-06-10', null, 'outsideEU'), storedTrip('earlier', '2026-06-01', null, 'insideEU')],
      },
    });

    test('the earlier is the one under way: its card, one "I\'m Back", the other flagged in the trip log', async ({ page, app }) => {
      await app.goto('/');
      const card = page.getByTestId('ongoing-trip-card');
      await expect(card).toContainText('Currently in Schengen since 06/01/2026');
      await expect(card).toContainText(/Day 15 — /);
      await app.goto('/trips');
      await expect(page.getByRole('button', { name: 'End current trip, sets today as return date' })).toHaveCount(1);
      await expect(page.getByTestId('trip-card-later')).toContainText('Also under way: check the dates');
      await expect(page.getByTestId('trip-card-earlier')).toContainText('In Progress');
    });
  });

  test.describe('one under way that starts in 2030', () => {
    test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: [storedTrip('later', '2030-01-01', null, 'insideEU')] } });

    test('reads "Starts on" its date and counts nothing before it', async ({ page, app }) => {
      await app.goto('/');
      await expect(page.getByTestId('ongoing-trip-card')).toContainText('Starts on 01/01/2030');
      // The trip is open but has not begun, so the whole allowance remains.
      await expect(remainingNumber(page)).toHaveText('90');
    });
  });

  test.describe('a year 0000 date in the Auto format', () => {
    test.use({
      fixedTime: FIXED_TIME,
      storage: { [TRIPS_KEY]: [storedTrip('old', '0000-01-01', '0000-01-03', 'insideEU')], [SETTINGS_KEY]: { dateFormat: 'auto' } },
    });

    test('shows four digits', async ({ page, app }) => {
      await app.goto('/trips');
      await expect(page.getByTestId('trip-card-old')).toContainText('0000');
      // Calendars without a year zero call year 0000 year 1 BC, and a date formatter may print it
      // as a bare 1. The pattern finds a 1 standing alone; the padded 01 of the day and month does
      // not match, as there is no word boundary between its digits.
      await expect(page.getByTestId('trip-card-old')).not.toContainText(/\b1\b/);
    });
  });

  test.describe('a planned trip without an exit date', () => {
    test.use({
      fixedTime: FIXED_TIME,
      storage: { [TRIPS_KEY]: [storedTrip('open', '2026-05-01', null, 'outsideEU', { planned: true })] },
    });

    test('counts on no screen: no planned days, no card, nothing used in planning', async ({ page, app }) => {
      await app.goto('/');
      // The exact match also rules out a "(… planned)" ending after the figure.
      await expect(page.getByText('90 / 90 remaining', { exact: true })).toBeVisible();
      await expect(page.getByTestId('ongoing-trip-card')).toHaveCount(0);
      await modeOption(page, 'German Tax').click();
      // This mode is the telling one, since the trip is outside the area: counted from 1 May to
      // today it would take 31 + 15 = 46 days and leave 136.
      await expect(page.getByText('182 / 182 remaining', { exact: true })).toBeVisible();
      await app.goto('/trips');
      // The planned trips are folded away at first, so the list has to be opened before the card
      // can be found.
      await page.getByRole('button', { name: 'Show 1 planned trips' }).click();
      await expect(page.getByTestId('trip-card-open')).toContainText('No exit date');
      await expect(page.getByRole('button', { name: 'End current trip, sets today as return date' })).toHaveCount(0);
      await page.getByRole('button', { name: 'View trip details 2026-05-01 to ongoing' }).click();
      await page.getByRole('button', { name: 'Edit' }).click();
      await expect(page.getByText('Edit Trip')).toBeVisible();
    });
  });
});

test.describe('no trips', () => {
  test.use({ fixedTime: FIXED_TIME });

  test('the figures of an empty list, then "Add Your First Trip" opens the trip log', async ({ page, app }) => {
    await app.goto('/');
    await expect(remainingNumber(page)).toHaveText('90');
    await expect(page.getByText('90 / 90 remaining', { exact: true })).toBeVisible();
    await expect(page.getByText('No trips logged yet')).toBeVisible();
    await page.getByRole('button', { name: 'Add your first trip' }).click();
    await expectSelectedTab(page, 'Trips');
    await expect(page).toHaveURL(/\/trips$/);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the empty state passes the accessibility check, ${colorScheme}`, async ({ page, app, axe }) => {
      await page.emulateMedia({ colorScheme });
      await app.goto('/');
      await expect(page.getByRole('button', { name: 'Add your first trip' })).toBeVisible();
      await axe.check(SCREEN_AXE);
    });
  }
});

test.describe('window sizes', () => {
  test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: MIXED } });

  test('320 wide: nothing runs off the side, the figure cards fit', async ({ page, app, axe }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await app.goto('/');
    await expect(remainingNumber(page)).toHaveText('10');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    // all() returns the cards present at that moment without waiting, which is why the remaining
    // figure is awaited first.
    for (const card of await page.getByTestId('figure-card').all()) {
      const box = await card.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(320);
      expect(box!.width).toBeGreaterThanOrEqual(120);
    }
    await axe.check(SCREEN_AXE);
  });

  test('a desktop window: two panes within 1280, centred beside the rail, the figures under the mode switch', async ({ page, app, axe }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await app.goto('/');
    const modeSwitch = (await page.getByRole('radiogroup').boundingBox())!;
    const outlook = (await page.getByTestId('outlook-card').boundingBox())!;
    const screenArea = (await page.getByTestId('dashboard-screen').boundingBox())!;
    // No single element spans both panes, so their extent is taken from the left edge of the mode
    // switch to the right edge of the outlook card.
    const panes = { x: modeSwitch.x, width: outlook.x + outlook.width - modeSwitch.x };
    expect(panes.width).toBeLessThanOrEqual(1280);
    expect(outlook.x).toBeGreaterThan(modeSwitch.x + modeSwitch.width);
    const centre = (box: { x: number; width: number }) => box.x + box.width / 2;
    // The centre is compared with that of the screen area, not of the window, because the rail
    // takes up space at the side. One pixel is allowed for rounding.
    expect(Math.abs(centre(panes) - centre(screenArea))).toBeLessThanOrEqual(1);
    const contextCard = (await page.getByTestId('context-card').boundingBox())!;
    // The same left edge and width as the mode switch show that the card sits in the left pane's
    // column.
    expect(Math.abs(contextCard.x - modeSwitch.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(contextCard.width - modeSwitch.width)).toBeLessThanOrEqual(1);
    await axe.check(SCREEN_AXE);
  });
});
