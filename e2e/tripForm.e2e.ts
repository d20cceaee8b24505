/*
 * Drives the trip form sheet in a browser: tapping days, saving, refused dates, closing and
 * swiping between months. Tests open the sheet through one shared helper, find days by their date
 * label, then check the screen and, where saving matters, the stored trips. The clock is fixed for
 * the whole file, so day counts and "today" stay repeatable. Stored trips are set per group; the
 * first group starts with none. Storage is read after the sheet, a card or a message has shown
 * that the action was handled.
 */
import type { Page } from '@playwright/test';

import { dragSideways, expect, openTab, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026, mid-morning UTC: the same day in the browser's zone and in UTC.
const FIXED_TIME = '2026-06-15T10:00:00Z';

const STORED_TRIP = storedTrip('stored', '2026-06-01', '2026-06-04', 'outsideEU');
/**
 * A null exit means the trip is still under way, so it holds each day from 10 June on. Between it
 * and the trip above, 5 to 9 June stay free, which the overlap cases below build on.
 */
const UNDER_WAY = storedTrip('under-way', '2026-06-10', null, 'insideEU');

/**
 * Limits the check to the dialog, so findings on the page behind the sheet do not count here.
 */
const sheetAxe = { ...SCREEN_AXE, include: ['[role="dialog"]'] };

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Add Trip' });
/** A day cell by its date, whatever its label adds (", today" goes once a selection covers today). */
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
/**
 * Present once a day has been picked; with nothing selected the tests expect none at all.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save trip', exact: true });
const tripButton = (page: Page, entry: string, exit: string) =>
  page.getByRole('button', { name: `View trip details ${entry} to ${exit}`, exact: true });

async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Add new trip' }).click();
  await expect(sheet(page)).toBeVisible();
  // The sheet opens on the month of the fixed today. Waiting for its title ensures that the June
  // cells exist before a test taps one.
  await expect(sheet(page).getByText('June 2026')).toBeVisible();
}

test.use({ fixedTime: FIXED_TIME });

test.describe('a new user', () => {
  test('adds a past trip by tapping its last day, then its first: the card, the dashboard and a reload', async ({ app, page }) => {
    await app.goto('/');
    await expect(page.getByTestId('remaining-number')).toHaveText('90');
    await openTab(page, 'Trips');
    await expect(page.getByText('No trips yet')).toBeVisible();

    await openForm(page);
    await expect(sheet(page).getByText('Tap a date to start (today or earlier)')).toBeVisible();
    // One tap sets a start without an end, so the form already describes a trip under way.
    await day(page, '2026-06-05').click();
    await expect(sheet(page).getByText('Ongoing since 06/05/2026')).toBeVisible();
    // The earlier day second: the two swap roles.
    await day(page, '2026-06-01').click();
    await expect(sheet(page).getByText('06/01/2026 – 06/05/2026 — 5 days')).toBeVisible();
    // The blanks around the note must be gone from the stored trip, which is compared with "Berlin
    // fair" below.
    await sheet(page).getByRole('textbox', { name: 'Note (optional)' }).fill('  Berlin fair  ');
    await saveButton(page).click();
    await expect(sheet(page)).toBeHidden();

    const card = page.getByTestId(/^trip-card-/);
    await expect(card).toHaveCount(1);
    await expect(tripButton(page, '2026-06-01', '2026-06-05')).toBeVisible();
    await expect(card).toContainText('06/01/2026');
    await expect(card).toContainText('5 days');
    await expect(card).toContainText('Berlin fair');
    await expect(card).toContainText('In Germany');
    // The whole list is compared, so a second trip or an extra field with a value would fail. The
    // id alone is left open; createdAt is the fixed time with milliseconds added.
    expect(await app.stored(TRIPS_KEY)).toEqual([
      {
        id: expect.any(String),
        entryDate: '2026-06-01',
        exitDate: '2026-06-05',
        note: 'Berlin fair',
        location: 'insideEU',
        createdAt: '2026-06-15T10:00:00.000Z',
      },
    ]);

    await openTab(page, 'Dashboard');
    // 1 to 5 June counts both ends, so five days in Germany bring the 90 down to 85.
    await expect(page.getByTestId('remaining-number')).toHaveText('85');
    // The number and its label are joined without a space in the text content, hence "5days used".
    await expect(page.getByTestId('figure-card').nth(0)).toHaveText('5days used');

    // After a reload the figures can no longer come from the page's memory, so this proves that
    // the trip was stored and is read back.
    await app.reload();
    await expect(page.getByTestId('remaining-number')).toHaveText('85');
    await openTab(page, 'Trips');
    await expect(tripButton(page, '2026-06-01', '2026-06-05')).toBeVisible();
  });

  test('adds a trip under way with one tap, outside the EU, and ends it with "I\'m Back"', async ({ app, page }) => {
    await app.goto('/trips');
    await openForm(page);
    await page.getByRole('radio', { name: 'Outside Schengen', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Outside Schengen', exact: true })).toHaveAttribute('aria-checked', 'true');
    await day(page, '2026-06-12').click();
    await expect(sheet(page).getByText('Ongoing since 06/12/2026')).toBeVisible();
    await expect(sheet(page).getByText('Tap same date for day trip, or tap end date for range')).toBeVisible();
    await saveButton(page).click();
    await expect(sheet(page)).toBeHidden();

    const card = page.getByTestId(/^trip-card-/);
    await expect(tripButton(page, '2026-06-12', 'ongoing')).toBeVisible();
    await expect(card).toContainText('ongoing');
    // A trip without an end is counted up to the fixed today, both ends included: 12, 13, 14 and
    // 15 June.
    await expect(card).toContainText('4 days');
    await expect(card).toContainText('In Progress');
    // The open end must be stored as an explicit null; a missing field would not match.
    expect(await app.stored(TRIPS_KEY)).toEqual([expect.objectContaining({ entryDate: '2026-06-12', exitDate: null, location: 'outsideEU' })]);

    await page.getByRole('button', { name: 'End current trip, sets today as return date' }).click();
    const confirm = page.getByRole('dialog', { name: "I'm Back!" });
    await expect(confirm.getByText('End your current trip as of today (06/15/2026)?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(confirm).toBeHidden();

    // The same trip gets today as its end, and its label changes from "ongoing" to that date.
    await expect(tripButton(page, '2026-06-12', '2026-06-15')).toBeVisible();
    await expect(card).toContainText('06/15/2026');
    await expect(card).not.toContainText('In Progress');
    // The button belongs to a trip under way, so it has to go once none is left.
    await expect(page.getByRole('button', { name: 'End current trip, sets today as return date' })).toHaveCount(0);
    expect(await app.stored(TRIPS_KEY)).toEqual([expect.objectContaining({ entryDate: '2026-06-12', exitDate: '2026-06-15' })]);
  });

  test('two taps on one day make a day trip', async ({ app, page }) => {
    await app.goto('/trips');
    await openForm(page);
    await day(page, '2026-06-15').click();
    // The second tap sets the end to the start, which makes one day. Without it the trip would be
    // saved as ongoing.
    await day(page, '2026-06-15').click();
    await expect(sheet(page).getByText('06/15/2026 — 1 day')).toBeVisible();
    await saveButton(page).click();
    await expect(tripButton(page, '2026-06-15', '2026-06-15')).toBeVisible();
    await expect(page.getByTestId(/^trip-card-/)).toContainText('1 day');
    expect(await app.stored(TRIPS_KEY)).toEqual([expect.objectContaining({ entryDate: '2026-06-15', exitDate: '2026-06-15' })]);
  });
});

test.describe('with a past trip and one under way stored', () => {
  const STORED = [STORED_TRIP, UNDER_WAY];
  test.use({ storage: { [TRIPS_KEY]: STORED } });

  // Days tapped in order, and the refusal expected. 4 to 6 June shares the 4th with the stored
  // trip; 12 then 8 swaps to 8 to 12 June and runs into the trip from the 10th. The single tap on
  // the 6th would be a second open trip, and that rule is the one reported, although an open trip
  // from the 6th would also reach the 10th.
  const refusals = [
    { picked: ['2026-06-04', '2026-06-06'], message: 'Trip overlaps with existing trip (2026-06-01 to 2026-06-04)' },
    // Sharing the stored trip's first day alone is enough.
    { picked: ['2026-06-01', '2026-06-01'], message: 'Trip overlaps with existing trip (2026-06-01 to 2026-06-04)' },
    { picked: ['2026-06-12', '2026-06-08'], message: 'Trip overlaps with existing trip (2026-06-10 to ongoing)' },
    { picked: ['2026-06-06'], message: 'Only one ongoing trip is allowed at a time' },
  ];
  // Each case becomes a test of its own with freshly stored trips, so one refusal cannot influence
  // the next.
  for (const { picked, message } of refusals) {
    test(`${picked.join(' then ')}: "${message}", the sheet stays open and nothing is stored`, async ({ app, page }) => {
      await app.goto('/trips');
      await openForm(page);
      // The taps must follow one another, since the second is read in relation to the first.
      for (const date of picked) await day(page, date).click();
      await saveButton(page).click();
      await expect(sheet(page).getByText(message, { exact: true })).toBeVisible();
      await expect(sheet(page)).toBeVisible();
      // The button stays usable, so the user can correct the dates and try again.
      await expect(saveButton(page)).toBeEnabled();
      // Read once the message is on screen, when the save has already been refused; earlier the
      // comparison could pass before anything had happened.
      expect(await app.stored(TRIPS_KEY)).toEqual(STORED);

      // A new tap clears the message.
      await day(page, '2026-06-07').click();
      await expect(sheet(page).getByText(message, { exact: true })).toHaveCount(0);
    });
  }

  test('the day after the last stored one is free', async ({ app, page }) => {
    await app.goto('/trips');
    await openForm(page);
    await day(page, '2026-06-05').click();
    // 5 to 9 June fills the gap exactly: it touches the trip ending on the 4th and the one
    // starting on the 10th without sharing a day with either.
    await day(page, '2026-06-09').click();
    await saveButton(page).click();
    await expect(sheet(page)).toBeHidden();
    // The new trip goes to the end of the stored list and leaves the two earlier entries as they
    // were.
    expect(await app.stored(TRIPS_KEY)).toEqual([...STORED, expect.objectContaining({ entryDate: '2026-06-05', exitDate: '2026-06-09' })]);
  });

  test('no day after today can be picked, in this month or the next', async ({ app, page }) => {
    await app.goto('/trips');
    await openForm(page);
    await expect(page.getByRole('button', { name: '2026-06-15, today', exact: true })).toBeEnabled();
    // Found by its full label, so the test also checks that the day is announced as unavailable.
    const tomorrow = page.getByRole('button', { name: '2026-06-16, unavailable', exact: true });
    await expect(tomorrow).toBeDisabled();
    // Without force Playwright would wait for the disabled button to become enabled and time out.
    // The forced click shows that a tap there selects nothing.
    await tomorrow.click({ force: true });
    await expect(sheet(page).getByText('Tap a date to start (today or earlier)')).toBeVisible();
    await expect(saveButton(page)).toHaveCount(0);

    await sheet(page).getByRole('button', { name: 'Next month' }).click();
    await expect(sheet(page).getByText('July 2026')).toBeVisible();
    // The day helper accepts whatever follows the date, so the "unavailable" part needs this check
    // of its own.
    await expect(day(page, '2026-07-01')).toHaveAccessibleName('2026-07-01, unavailable');
    await day(page, '2026-07-01').click({ force: true });
    await expect(saveButton(page)).toHaveCount(0);
  });
});

test.describe('accessibility', () => {
  // Days past the 9th, whose cells stay in the check: the stored run and the selection over it.
  const LATE = storedTrip('late', '2026-06-10', '2026-06-12', 'outsideEU');
  test.use({ storage: { [TRIPS_KEY]: [LATE] } });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the sheet passes axe while idle and with a refused range and its message, ${colorScheme}`, async ({ app, axe, page }) => {
      await page.emulateMedia({ colorScheme });
      await app.goto('/trips');
      await openForm(page);
      await axe.check(sheetAxe);
      await day(page, '2026-06-11').click();
      // 11 to 13 June is three days and shares the 11th and 12th with the stored trip, so the save
      // below is refused.
      await day(page, '2026-06-13').click();
      await expect(sheet(page).getByText(/— 3 days$/)).toBeVisible();
      await saveButton(page).click();
      await expect(page.getByText('Trip overlaps with existing trip (2026-06-10 to 2026-06-12)')).toBeVisible();
      // The second check covers states the first could not: the selected range over stored days,
      // and the error text.
      await axe.check(sheetAxe);
    });
  }
});

test.describe('the sheet itself', () => {
  test.use({ storage: { [TRIPS_KEY]: [STORED_TRIP] } });

  test('Escape closes the sheet, as the system back does, and saves nothing', async ({ app, page }) => {
    await app.goto('/trips');
    await openForm(page);
    await day(page, '2026-06-08').click();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    // The picked day must not have been saved on closing, neither as an open trip nor in any other
    // form.
    expect(await app.stored(TRIPS_KEY)).toEqual([STORED_TRIP]);

    // The next opening starts afresh.
    await openForm(page);
    await expect(sheet(page).getByText('Tap a date to start (today or earlier)')).toBeVisible();
  });

  test('Reset, then Cancel, leaves without saving', async ({ app, page }) => {
    await app.goto('/trips');
    await openForm(page);
    await day(page, '2026-06-08').click();
    // Reset clears the selection but leaves the sheet open; it takes Cancel to close it.
    await sheet(page).getByRole('button', { name: 'Reset selection' }).click();
    await expect(sheet(page).getByText('Tap a date to start (today or earlier)')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(sheet(page)).toBeHidden();
    expect(await app.stored(TRIPS_KEY)).toEqual([STORED_TRIP]);
  });

  test('a horizontal swipe over the grid changes the month; a short one does not', async ({ app, page }) => {
    await app.goto('/trips');
    await openForm(page);
    // 17 June lies after the fixed today, so its cell is disabled and a drag starting on it cannot
    // pick a day by accident.
    const box = await page.getByRole('button', { name: '2026-06-17, unavailable' }).boundingBox();
    // boundingBox gives null for an element that is not visible; failing here names the cause and
    // narrows the type for the drags below.
    if (!box) throw new Error('no day cell');
    await dragSideways(page, box, -40);
    await expect(sheet(page).getByText('June 2026')).toBeVisible();
    // The same box serves again because the short drag left June in place. This longer one, in the
    // other direction, goes back a month.
    await dragSideways(page, box, 120);
    await expect(sheet(page).getByText('May 2026')).toBeVisible();
  });
});
