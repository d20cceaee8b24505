/**
 * Trips by country: Zurich, Dublin and Split, once in 2022 and once in 2023. Croatia joined the
 * Schengen area on 1 January 2023, Ireland never did, Switzerland did in 2008; Germany's tax rule
 * counts all three as days outside Germany.
 */
import type { Page } from '@playwright/test';

import { expect, openTab, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 20 July 2023, mid-morning UTC: the same day in the browser's zone and in UTC.
const FIXED_TIME = '2023-07-20T10:00:00Z';

// Last year's three stays, stored as the app writes them: the place derived from the country, none
// for a member outside Germany, which counts under both rules.
const { location: _inside, ...ZURICH_2022 } = storedTrip('zurich-2022', '2022-07-03', '2022-07-05', 'insideEU', { country: 'CH' });
const LAST_YEAR = [
  ZURICH_2022,
  storedTrip('dublin-2022', '2022-07-06', '2022-07-08', 'outsideEU', { country: 'IE' }),
  storedTrip('split-2022', '2022-07-10', '2022-07-12', 'outsideEU', { country: 'HR' }),
];

const form = (page: Page) => page.getByRole('dialog', { name: 'Add Trip' });
const day = (page: Page, date: string) => form(page).getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
const countryField = (page: Page) => form(page).getByRole('combobox', { name: 'Country' });

/** Logs a stay through the form, the country chosen by the keyboard alone. */
async function logStay(page: Page, typed: string, country: string, first: string, last: string) {
  await page.getByRole('button', { name: 'Add new trip' }).click();
  await expect(form(page)).toBeVisible();
  await countryField(page).focus();
  await page.keyboard.type(typed);
  await expect(page.getByRole('option', { name: country })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(countryField(page)).toHaveValue(country);
  await day(page, first).click();
  await day(page, last).click();
  await form(page).getByRole('button', { name: 'Save trip', exact: true }).click();
  await expect(form(page)).toBeHidden();
}

/** The rows of a table on screen, cell texts in order, header row left out. */
async function tableRows(page: Page, testId: string): Promise<string[][]> {
  const rows = page.getByTestId(testId).getByRole('row');
  const all = await rows.evaluateAll((elements) =>
    elements.map((row) => Array.from(row.querySelectorAll('[role="cell"]'), (cell) => (cell.textContent ?? '').trim())),
  );
  return all.filter((cells) => cells.length > 0);
}

test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: LAST_YEAR } });

test('a traveller logs Zurich, Dublin and Split again this year and sees each counted by its country', async ({ app, page, axe }) => {
  await app.goto('/trips');
  await logStay(page, 'Switz', 'Switzerland', '2023-07-03', '2023-07-05');
  await logStay(page, 'IE', 'Ireland', '2023-07-06', '2023-07-08');
  // The German name finds it too.
  await logStay(page, 'Kroa', 'Croatia', '2023-07-10', '2023-07-12');

  const stored = (await app.stored<{ country?: string; location?: string; entryDate: string }[]>(TRIPS_KEY)) ?? [];
  const thisYear = stored.filter((trip) => trip.entryDate.startsWith('2023')).map(({ country, location }) => ({ country, location }));
  expect(thisYear).toEqual(
    expect.arrayContaining([{ country: 'CH', location: undefined }, { country: 'IE', location: 'outsideEU' }, { country: 'HR', location: undefined }]),
  );
  const card = page.getByTestId(/^trip-card-/);
  await expect(card.filter({ hasText: 'Switzerland' }).first()).toContainText('Switzerland · Schengen, outside Germany');
  await expect(card.filter({ hasText: 'Ireland' }).first()).toContainText('Ireland · Outside Schengen');

  // Zurich and Split this year are the only Schengen days in the window; Dublin is none.
  await openTab(page, 'Dashboard');
  await expect(page.getByTestId('remaining-number')).toHaveText('84');
  await expect(page.getByTestId('figure-card').nth(0)).toHaveText('6days used');
  // Every one of the nine days is a day outside Germany.
  await page.getByRole('radio', { name: /German Tax/ }).click();
  await expect(page.getByTestId('remaining-number')).toHaveText('173');

  await page.goto('/report?year=2022');
  await expect(page.getByRole('heading', { name: 'Residence Report 2022', exact: true })).toBeVisible();
  // Split counted no Schengen day in 2022: Croatia was not yet in the area.
  expect(await tableRows(page, 'report-countries')).toEqual(
    expect.arrayContaining([
      ['Switzerland', '3', '3'],
      ['Ireland', '3', '0'],
      ['Croatia', '3', '0'],
    ]),
  );
  await axe.check(SCREEN_AXE);

  await page.getByRole('button', { name: 'Next year' }).click();
  await expect(page.getByRole('heading', { name: 'Residence Report 2023', exact: true })).toBeVisible();
  expect(await tableRows(page, 'report-countries')).toEqual(
    expect.arrayContaining([
      ['Switzerland', '3', '3'],
      ['Ireland', '3', '0'],
      ['Croatia', '3', '3'],
    ]),
  );
});

test('the form says what a country counts as, and the place follows it', async ({ app, page, axe }) => {
  await app.goto('/trips');
  await page.getByRole('button', { name: 'Add new trip' }).click();
  await countryField(page).fill('Croatia');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(form(page).getByText('Croatia: a Schengen day from 1 January 2023; before that, outside the Schengen area.')).toBeVisible();
  await day(page, '2023-07-10').click();
  await day(page, '2023-07-12').click();
  await expect(form(page).getByRole('radio', { name: 'Schengen, outside Germany', exact: true })).toHaveAttribute('aria-checked', 'true');
  await axe.check({ ...SCREEN_AXE, include: ['[role="dialog"]'] });

  // Escape closes the list and leaves the choice; the clear button empties the field.
  await countryField(page).focus();
  await page.keyboard.type('Ire');
  await expect(page.getByRole('listbox', { name: 'Countries' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox', { name: 'Countries' })).toBeHidden();
  await form(page).getByRole('button', { name: 'Clear country' }).click();
  await expect(countryField(page)).toHaveValue('');
});
