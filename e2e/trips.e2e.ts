/*
 * Exercises the trip log screen: the order of its cards, the details, edit and delete dialogs,
 * links to the calendar, highlighting, accessibility and layout at several widths. The tests share
 * one fixed clock and one stored list, which the highlight group replaces with a long one. Dialogs
 * are found by title and cards by trip id. Tests that change or could change data compare the full
 * stored list with the starting list, so harm to a neighbouring trip shows as well.
 */
import type { Page } from '@playwright/test';

import { expect, expectSelectedTab, rgb, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026, mid-morning UTC.
const FIXED_TIME = '2026-06-15T10:00:00Z';

/** Stored out of date order, so the log's own order shows; two planned trips, one switched off. */
const TRIPS = [
  storedTrip('abroad', '2026-04-06', '2026-04-30', 'outsideEU'),
  storedTrip('spring', '2026-03-02', '2026-03-20', 'insideEU', { note: 'Lisbon' }),
  storedTrip('now', '2026-06-10', null, 'outsideEU'),
  storedTrip('summer', '2026-08-03', '2026-08-14', 'insideEU', { planned: true }),
  storedTrip('autumn', '2026-10-01', '2026-10-05', 'outsideEU', { planned: true, disabled: true }),
];

const card = (page: Page, id: string) => page.getByTestId(`trip-card-${id}`);
const cards = (page: Page) => page.getByTestId(/^trip-card-/);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * These labels carry ISO dates, while the dialog titles and texts use month/day/year, so both
 * spellings of one trip appear in the tests.
 */
const detailsOf = (page: Page, entry: string, exit: string) =>
  page.getByRole('button', { name: `View trip details ${entry} to ${exit}`, exact: true });
/**
 * Matches the date at the start of the label followed by a comma or the end, so additions such as
 * ", unavailable" do not matter.
 */
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
/**
 * Returns the trip ids in document order. It reads the page at once and does not wait, so callers
 * first await a sign that the list has settled.
 */
const idsOnScreen = async (page: Page) =>
  (await cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).map((id) =>
    id?.replace('trip-card-', ''),
  );

const IM_BACK = 'End current trip, sets today as return date';

// Applies to the whole file; a group that sets its own storage replaces this list.
test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: TRIPS } });

test('logged trips newest first, then the planned ones behind their toggle', async ({ app, page }) => {
  await app.goto('/trips');
  await expect(cards(page)).toHaveCount(3);
  // Sorted by entry date, newest first, whereas storage holds "abroad" before "spring" before
  // "now".
  expect(await idsOnScreen(page)).toEqual(['now', 'abroad', 'spring']);
  // The open trip counts up to the fixed today: 10 to 15 June, both ends included, is six days.
  await expect(card(page, 'now')).toContainText('6 days');
  await expect(card(page, 'now')).toContainText('In Progress');
  await expect(card(page, 'spring')).toContainText('19 days');
  await expect(card(page, 'spring')).toContainText('Lisbon');
  // One button on the whole page, and the next line finds it in the open trip's card, so finished
  // trips do not offer it.
  await expect(page.getByRole('button', { name: IM_BACK })).toHaveCount(1);
  await expect(card(page, 'now').getByRole('button', { name: IM_BACK })).toBeVisible();

  const toggle = page.getByRole('button', { name: 'Show 2 planned trips', exact: true });
  // The drawn text lies under the button, whose fixed name keeps the plural.
  await expect(page.getByText('2 planned trips', { exact: true })).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(page.getByRole('button', { name: 'Hide 2 planned trips', exact: true })).toBeVisible();
  // The planned trips follow the logged ones and are newest first among themselves. The
  // switched-off "autumn" is listed and counted too.
  expect(await idsOnScreen(page)).toEqual(['now', 'abroad', 'spring', 'autumn', 'summer']);
  await expect(card(page, 'summer')).toContainText('Planned');
  await page.getByRole('button', { name: 'Hide 2 planned trips', exact: true }).click();
  await expect(cards(page)).toHaveCount(3);
});

test('the details of a trip, then "Edit": the form with the reference line, moved over its own days', async ({ app, page }) => {
  await app.goto('/trips');
  await detailsOf(page, '2026-03-02', '2026-03-20').click();
  const details = dialog(page, '03/02/2026 → 03/20/2026');
  // An exact match on the full line, so the day count, place, quoted note and separators are all
  // checked together.
  await expect(details.getByText('19 days  •  In Germany  •  "Lisbon"', { exact: true })).toBeVisible();
  await details.getByRole('button', { name: 'Edit', exact: true }).click();
  // The details must be gone before the form is examined, so the two dialogs do not overlap.
  await expect(details).toBeHidden();

  const form = dialog(page, 'Edit Trip');
  await expect(form.getByText('Current: 03/02/2026 – 03/20/2026', { exact: true })).toBeVisible();
  // An edit opens on the month of the trip rather than on the current one, which would be June.
  await expect(form.getByText('March 2026')).toBeVisible();
  await expect(form.getByText('03/02/2026 – 03/20/2026 — 19 days', { exact: true })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Note (optional)' })).toHaveValue('Lisbon');
  await expect(form.getByRole('radio', { name: 'In Germany', exact: true })).toHaveAttribute('aria-checked', 'true');

  // A third tap starts afresh; the trip's own stored days are no conflict.
  await day(page, '2026-03-18').click();
  // 18 to 25 March is eight days and shares the 18th to 20th with the stored 2 to 20 March. Saving
  // works only if the trip is left out of its own overlap check.
  await day(page, '2026-03-25').click();
  await expect(form.getByText('03/18/2026 – 03/25/2026 — 8 days', { exact: true })).toBeVisible();
  // The reference line keeps the stored dates.
  await expect(form.getByText('Current: 03/02/2026 – 03/20/2026', { exact: true })).toBeVisible();
  await form.getByRole('button', { name: 'Update trip', exact: true }).click();
  await expect(form).toBeHidden();

  await expect(detailsOf(page, '2026-03-18', '2026-03-25')).toBeVisible();
  const stored = await app.stored(TRIPS_KEY);
  // The edited trip keeps its id, note and place in the list; just the two dates differ, and the
  // other trips stay untouched.
  expect(stored).toEqual([
    TRIPS[0],
    { ...TRIPS[1], entryDate: '2026-03-18', exitDate: '2026-03-25' },
    ...TRIPS.slice(2),
  ]);
});

test('a trip deleted after its confirmation: a cancel first keeps it, then exactly that trip is gone', async ({ app, page }) => {
  await app.goto('/trips');
  const confirm = dialog(page, 'Delete Trip');
  await card(page, 'abroad').getByRole('button', { name: 'Delete trip', exact: true }).click();
  await expect(confirm.getByText('Delete trip 04/06/2026 to 04/30/2026?', { exact: true })).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(confirm).toBeHidden();
  // Asking and then cancelling must leave the stored list exactly as it was.
  expect(await app.stored(TRIPS_KEY)).toEqual(TRIPS);

  await card(page, 'abroad').getByRole('button', { name: 'Delete trip', exact: true }).click();
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(confirm).toBeHidden();
  await expect(card(page, 'abroad')).toHaveCount(0);
  // Safe to read without waiting, since the line above has already seen the card disappear.
  expect(await idsOnScreen(page)).toEqual(['now', 'spring']);
  expect(await app.stored(TRIPS_KEY)).toEqual(TRIPS.filter((t) => t.id !== 'abroad'));
});

/**
 * Each entry pairs an action that opens a dialog with the title that dialog must then show. The
 * Escape tests and the accessibility run both go through this table, so a new entry is covered by
 * both.
 */
const dialogs = [
  {
    name: 'details',
    open: (page: Page) => detailsOf(page, '2026-04-06', '2026-04-30').click(),
    title: '04/06/2026 → 04/30/2026',
  },
  {
    name: 'delete confirmation',
    open: (page: Page) => card(page, 'spring').getByRole('button', { name: 'Delete trip', exact: true }).click(),
    title: 'Delete Trip',
  },
  {
    name: 'return confirmation',
    open: (page: Page) => page.getByRole('button', { name: IM_BACK }).click(),
    title: "I'm Back!",
  },
];

for (const { name, open, title } of dialogs) {
  test(`Escape closes the ${name} and changes nothing`, async ({ app, page }) => {
    await app.goto('/trips');
    await open(page);
    await expect(dialog(page, title)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page, title)).toBeHidden();
    await expect(cards(page)).toHaveCount(3);
    // For the return confirmation this means that the open trip keeps its null end.
    expect(await app.stored(TRIPS_KEY)).toEqual(TRIPS);
  });
}

test('routes to the calendar: a logged trip from its details, a planned one from its card', async ({ app, page }) => {
  await app.goto('/trips');
  await detailsOf(page, '2026-04-06', '2026-04-30').click();
  await dialog(page, '04/06/2026 → 04/30/2026').getByRole('button', { name: 'View in Calendar', exact: true }).click();
  await expectSelectedTab(page, 'Calendar');
  // The month is counted from one, so April is 4. The last value is FIXED_TIME in milliseconds,
  // which makes the address predictable; with a running clock this pattern would fail.
  await expect(page).toHaveURL(/[?&]year=2026&month=4&planning=0&mode=germanTax&_ts=1781517600000$/);

  await app.goto('/trips');
  await page.getByRole('button', { name: 'Show 2 planned trips', exact: true }).click();
  // A planned trip goes straight to the calendar from its card, with no details dialog between,
  // and the address carries planning=1 instead of 0.
  await detailsOf(page, '2026-08-03', '2026-08-14').click();
  await expectSelectedTab(page, 'Calendar');
  await expect(page).toHaveURL(/[?&]year=2026&month=8&planning=1&mode=schengen&_ts=1781517600000$/);
});

test.describe('a highlight request from the calendar', () => {
  /** Forty week-long stays, newest first: "w0" from 1 June 2026 back to "w39". */
  const WEEKS = Array.from({ length: 40 }, (_, i) => {
    // Date.UTC carries day numbers below 1 over into earlier months: for i = 1 the day is 1 - 7 =
    // -6, which gives 25 May. This local helper makes date strings and hides the page helper of
    // the same name.
    const day = (offset: number) => new Date(Date.UTC(2026, 5, 1 - 7 * i + offset)).toISOString().slice(0, 10);
    // Each stay covers six days and the next begins seven days earlier, so a free day lies between
    // neighbours: 1 to 6 June, then 25 to 30 May. None overlap, and all end before the fixed
    // today.
    return storedTrip(`w${i}`, day(0), day(5), 'insideEU');
  });
  const PLANNED = storedTrip('later', '2026-09-01', '2026-09-05', 'insideEU', { planned: true });
  test.use({ storage: { [TRIPS_KEY]: [...WEEKS, PLANNED] } });

  test('scrolls a row far down the list to 30 % of the view and outlines it', async ({ app, page }) => {
    await app.goto('/trips?highlightTripId=w30&_ts=1');
    const row = card(page, 'w30');
    await expect(row).toBeInViewport();
    // Computed styles report colours in rgb form, so the hex value is converted before the
    // comparison.
    await expect(row).toHaveCSS('border-top-color', rgb('#2563eb'));
    await expect(card(page, 'w29')).toHaveCSS('border-top-color', rgb('#e2e8f0'));
    // Let the animated scroll settle, then find the row 30 % down.
    await expect
      .poll(async () => {
        const list = (await page.getByTestId('trip-list').boundingBox())!;
        const box = (await row.boundingBox())!;
        // 0 means the row sits at the top of the list, 100 that its lower edge meets the bottom.
        // With a list 640 high and a row 100 high, 30 % would be 162 below the top.
        return Math.round(((box.y - list.y) / (list.height - box.height)) * 100);
      })
      .toBeGreaterThanOrEqual(25);
    const list = (await page.getByTestId('trip-list').boundingBox())!;
    const box = (await row.boundingBox())!;
    // The same ratio as a fraction; together with the lower bound above it allows five points on
    // either side of 30 %.
    expect((box.y - list.y) / (list.height - box.height)).toBeLessThanOrEqual(0.35);
  });

  test('a request for a planned trip neither scrolls nor outlines', async ({ app, page }) => {
    await app.goto('/trips?highlightTripId=later&_ts=1');
    // The newest stay heads the list, so seeing it in view shows that the list has not been
    // scrolled.
    await expect(card(page, 'w0')).toBeInViewport();
    // Past the 300 ms after which a logged trip would have been scrolled to.
    await page.waitForTimeout(600);
    await expect(card(page, 'w0')).toBeInViewport();
    await page.getByRole('button', { name: 'Show 1 planned trips', exact: true }).click();
    // The planned card has to be unfolded first; until then there would be no border to look at.
    await expect(card(page, 'later')).not.toHaveCSS('border-top-color', rgb('#2563eb'));
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`no serious accessibility finding on the log, its dialogs and the form, ${colorScheme}`, async ({ app, axe, page }) => {
    await page.emulateMedia({ colorScheme });
    await app.goto('/trips');
    // Unfolds the planned trips first, so that their cards are part of the check.
    await page.getByRole('button', { name: 'Show 2 planned trips', exact: true }).click();
    await expect(card(page, 'summer')).toBeVisible();
    await axe.check(SCREEN_AXE);

    for (const { open, title } of dialogs) {
      await open(page);
      await expect(dialog(page, title)).toBeVisible();
      await axe.check(SCREEN_AXE);
      // Each dialog is closed before the next is opened, because an open one would cover the
      // controls that the next step has to click.
      await page.keyboard.press('Escape');
      await expect(dialog(page, title)).toBeHidden();
    }

    await page.getByRole('button', { name: 'Add new trip' }).click();
    await expect(dialog(page, 'Add Trip')).toBeVisible();
    await axe.check(SCREEN_AXE);
    await page.keyboard.press('Escape');
    await expect(dialog(page, 'Add Trip')).toBeHidden();

    await detailsOf(page, '2026-03-02', '2026-03-20').click();
    await dialog(page, '03/02/2026 → 03/20/2026').getByRole('button', { name: 'Edit', exact: true }).click();
    // Waits for the form's own content, so that the check runs on the filled form and not on the
    // dialog it replaces.
    await expect(dialog(page, 'Edit Trip').getByText('Current: 03/02/2026 – 03/20/2026')).toBeVisible();
    await axe.check(SCREEN_AXE);
  });
}

test.describe('window sizes', () => {
  // Compares the document's full content width with the window; anything wider would let the page
  // scroll sideways.
  const noSideScroll = async (page: Page, width: number) =>
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

  test('320 wide: the cards, a dialog and the form fit without scrolling sideways', async ({ app, page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await app.goto('/trips');
    await expect(cards(page)).toHaveCount(3);
    await noSideScroll(page, 320);
    // Checked card by card as well, because content cut off by a clipping parent would not widen
    // the document.
    for (const one of await cards(page).all()) {
      const box = (await one.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
    const imBack = (await page.getByRole('button', { name: IM_BACK }).boundingBox())!;
    expect(imBack.x + imBack.width).toBeLessThanOrEqual(320);

    await detailsOf(page, '2026-03-02', '2026-03-20').click();
    const details = dialog(page, '03/02/2026 → 03/20/2026');
    await expect(details).toBeVisible();
    for (const button of ['View in Calendar', 'Edit']) {
      const box = (await details.getByRole('button', { name: button, exact: true }).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
    await noSideScroll(page, 320);
    await page.keyboard.press('Escape');
    await expect(details).toBeHidden();

    await page.getByRole('button', { name: 'Add new trip' }).click();
    // 14 June 2026 is a Sunday; its right edge is used as the outermost edge of the calendar grid.
    const sunday = (await day(page, '2026-06-14').boundingBox())!;
    expect(sunday.x + sunday.width).toBeLessThanOrEqual(320);
    await noSideScroll(page, 320);
  });

  test('a desktop window: a list pane of 400 beside the details, left-aligned with the title, inside the rail\'s area', async ({ app, page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await app.goto('/trips');
    const row = (await card(page, 'now').boundingBox())!;
    expect(row.width).toBeLessThanOrEqual(400);
    // The lower limit keeps the row filling its 400 wide pane, allowing for some padding.
    expect(row.width).toBeGreaterThan(360);
    const heading = (await page.getByRole('heading', { name: 'Trip Log' }).boundingBox())!;
    // Up to 8 pixels between the title and the row still count as aligned.
    expect(Math.abs(heading.x - row.x)).toBeLessThanOrEqual(8);
    expect(row.x).toBeGreaterThan(220);

    // At this width a row is an option in a list box, not a button, so the button helper would not
    // find it.
    await page.getByRole('option', { name: 'View trip details 2026-03-02 to 2026-03-20', exact: true }).click();
    const pane = (await page.getByTestId('trip-details').boundingBox())!;
    expect(pane.x).toBeGreaterThan(row.x + row.width);
    // Leaves a margin of 16 at the right edge plus one pixel for rounding, so the pane may reach
    // 1265 at most.
    expect(pane.x + pane.width).toBeLessThanOrEqual(1280 - 16 + 1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a tablet window: the log in one column, its dialog and the form centred in the window', async ({ app, page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await app.goto('/trips');
    const centre = (box: { x: number; width: number }) => box.x + box.width / 2;

    const row = (await card(page, 'now').boundingBox())!;
    expect(row.width).toBeLessThanOrEqual(720);
    // The centre of a 1000 wide window is 500; one pixel either way allows for rounding.
    expect(Math.abs(centre(row) - 500)).toBeLessThanOrEqual(1);

    await detailsOf(page, '2026-03-02', '2026-03-20').click();
    const details = dialog(page, '03/02/2026 → 03/20/2026');
    await expect(details).toBeVisible();
    // The card inside the dialog is measured, since that is the part whose width and centring
    // matter here.
    const alertCard = (await details.getByTestId('custom-alert-card').boundingBox())!;
    expect(alertCard.width).toBeLessThanOrEqual(720);
    expect(Math.abs(centre(alertCard) - 500)).toBeLessThanOrEqual(1);
    await page.keyboard.press('Escape');
    await expect(details).toBeHidden();

    await page.getByRole('button', { name: 'Add new trip' }).click();
    const sheet = (await page.getByTestId('trip-form-sheet').boundingBox())!;
    expect(sheet.width).toBeLessThanOrEqual(560);
    expect(Math.abs(centre(sheet) - 500)).toBeLessThanOrEqual(1);
  });
});
