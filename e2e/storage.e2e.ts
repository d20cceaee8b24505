/*
 * Checks what becomes of stored trip data that cannot be fully read. Each group seeds damaged text
 * under the trips key, opens the app and reloads, and expects the text to be unchanged, since
 * reading must not write. Adding a trip through `addDayTrip` is then the first change that saves:
 * the trips key gets a valid list, and what could not be read moves to a side key. Raw text is
 * compared through `storedText`, parsed lists through `app.stored`.
 */
import type { Page } from '@playwright/test';

import { expect, openTab, test, TRIPS_KEY } from './fixtures';

const UNREADABLE_KEY = 'orvanta-trips.unreadable';
// 15 June 2026, mid-morning UTC.
const FIXED_TIME = '2026-06-15T10:00:00Z';

const trip = (id: string, entryDate: string, exitDate: string | null) => ({
  id,
  entryDate,
  exitDate,
  location: 'insideEU',
  createdAt: '2026-01-01T00:00:00.000Z',
});

const GOOD = [trip('march', '2026-03-02', '2026-03-11'), trip('may', '2026-05-04', '2026-05-08')];

/** The stored text exactly as it stands. */
const storedText = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

async function addDayTrip(page: Page, date: string) {
  await page.getByRole('button', { name: 'Add new trip' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Trip' });
  const cell = sheet.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
  // The first click sets the entry and the second the exit, so the trip starts and ends on the
  // same day. The date must be in the month the sheet opens on, as nothing here pages the
  // calendar.
  await cell.click();
  await cell.click();
  await sheet.getByRole('button', { name: 'Save trip', exact: true }).click();
  await expect(sheet).toBeHidden();
}

test.use({ fixedTime: FIXED_TIME });

test.describe('entries of the wrong shape among good ones', () => {
  // Month and day lack their leading zeros, so this entry is expected among the unreadable ones,
  // unlike the one that merely lacks `createdAt`.
  const BAD_DATE = trip('bad-date', '2026-4-1', null);
  // Written as text, so what reading does to it shows to the character.
  const DAMAGED = JSON.stringify([
    GOOD[0],
    { id: 'no-created-at', entryDate: '2026-04-01', exitDate: '2026-04-03', note: { text: 'Madrid' } },
    BAD_DATE,
    42,
    null,
    GOOD[1],
  ]);
  test.use({ storage: { [TRIPS_KEY]: DAMAGED } });

  test('the trips that can be kept show, reading rewrites nothing, the next change sets the rest aside', async ({ app, page }) => {
    await app.goto('/trips');
    // Three of the six entries can be kept: the two good ones and the one without a creation time.
    await expect(page.getByTestId(/^trip-card-/)).toHaveCount(3);
    await expect(page.getByTestId('trip-card-may')).toBeVisible();
    await expect(page.getByTestId('trip-card-no-created-at')).toBeVisible();

    await openTab(page, 'Dashboard');
    // 10 + 3 + 5 days inside the window.
    await expect(page.getByTestId('remaining-number')).toHaveText('72');
    await app.reload();
    // 90 allowed days less the 18 used leave 72, entry and exit days both counted; the repaired
    // entry's 3 days must count again after the reload.
    await expect(page.getByTestId('remaining-number')).toHaveText('72');
    expect(await storedText(page, TRIPS_KEY)).toBe(DAMAGED);
    await openTab(page, 'Settings');
    const line = page.getByText('Some stored trip data could not be read. A copy was kept.');
    await expect(line).toHaveCount(0);

    await openTab(page, 'Trips');
    await addDayTrip(page, '2026-06-15');
    // The kept trips stay in order with the new one last. The repaired entry has lost its unknown
    // `note` and gained a creation time equal to the fixed clock.
    expect(await app.stored(TRIPS_KEY)).toEqual([
      GOOD[0],
      { id: 'no-created-at', entryDate: '2026-04-01', exitDate: '2026-04-03', createdAt: '2026-06-15T10:00:00.000Z' },
      GOOD[1],
      expect.objectContaining({ entryDate: '2026-06-15', exitDate: '2026-06-15' }),
    ]);
    expect(await storedText(page, UNREADABLE_KEY)).toBe(JSON.stringify([BAD_DATE, 42, null]));

    await openTab(page, 'Settings');
    await expect(line).toBeVisible();
    // The wait for the download starts together with the click, since an event fired before anyone
    // listens would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save Unreadable Data', exact: true }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('orvanta-unreadable-trips.txt');
  });
});

/**
 * Cutting at 60 characters ends inside the first trip's exit date, after "2026-03-", so the text
 * is not valid JSON. The second text parses, but to an object and not a list.
 */
const UNREADABLE = [
  { what: 'text cut off mid-write', text: JSON.stringify(GOOD).slice(0, 60) },
  { what: 'an object in place of the list', text: JSON.stringify({ trips: GOOD }) },
];

for (const { what, text } of UNREADABLE) {
  test.describe(`stored text that is no list: ${what}`, () => {
    test.use({ storage: { [TRIPS_KEY]: text } });

    test('an empty log; after adding a trip the old text is kept under the side key', async ({ app, page }) => {
      await app.goto('/trips');
      await expect(page.getByText('No trips yet')).toBeVisible();
      await app.reload();
      await expect(page.getByText('No trips yet')).toBeVisible();
      expect(await storedText(page, TRIPS_KEY)).toBe(text);
      // The side key must still be absent here: showing an empty log sets nothing aside, and only
      // the save below does.
      expect(await storedText(page, UNREADABLE_KEY)).toBeNull();

      await addDayTrip(page, '2026-06-15');
      await expect(page.getByTestId(/^trip-card-/)).toHaveCount(1);
      expect(await app.stored(TRIPS_KEY)).toEqual([
        expect.objectContaining({ entryDate: '2026-06-15', exitDate: '2026-06-15', location: 'insideEU' }),
      ]);
      expect(await storedText(page, UNREADABLE_KEY)).toBe(text);
    });
  });
}
