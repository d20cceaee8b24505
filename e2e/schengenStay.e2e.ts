/*
 * Follows one kind of stay, in the Schengen area but outside Germany, through the whole app. A
 * weekend is entered in the form, and the stored record is then compared with what the trip card,
 * the details, the dashboard under both rules and the calendar show. The same record goes out
 * through an export, is wiped and comes back through an import, so the steps of the first test
 * build on each other and cannot be reordered. A second test seeds such a trip and checks the dark
 * theme.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, openTab, rgb, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// Monday 15 June 2026, mid-morning UTC: the weekend before lies in this month in every zone.
const FIXED_TIME = '2026-06-15T10:00:00Z';

/**
 * The radio, the badge, the details line and the dashboard card all show this same wording, so a
 * change of the label is made here once.
 */
const THIRD = 'Schengen, outside Germany';
const HINT =
  'In Germany: a Schengen day, and a day in Germany for the tax rule. Schengen, outside Germany (Paris, ' +
  'Vienna, Zurich, Oslo…): a Schengen day and a day outside Germany. Outside Schengen (Ireland and Cyprus ' +
  'too, though they are in the EU): outside both.';

/**
 * Limits the axe run to the open dialog and leaves out the screen behind it.
 */
const sheetAxe = { ...SCREEN_AXE, include: ['[role="dialog"]'] };
const form = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Matches a day button whether its name is the bare date or the date, a comma and more text.
 */
const day = (page: Page, date: string) => page.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const modeOption = (page: Page, name: 'Schengen' | 'German Tax') => page.getByRole('radio', { name, exact: true });
const figure = (page: Page, index: number) => page.getByTestId('figure-card').nth(index);
const details = (page: Page) => page.getByRole('button', { name: 'View trip details 2026-06-12 to 2026-06-14', exact: true });

test.use({ fixedTime: FIXED_TIME });

test('a Vienna weekend logged in the Schengen area outside Germany counts under both rules and survives a backup', async ({ app, axe, page }) => {
  await app.goto('/trips');
  await page.getByRole('button', { name: 'Add new trip' }).click();
  const adding = form(page, 'Add Trip');
  await expect(adding.getByText(HINT, { exact: true })).toBeVisible();
  await choice(page, THIRD).click();
  await expect(choice(page, THIRD)).toHaveAttribute('aria-checked', 'true');
  await expect(choice(page, 'In Germany')).toHaveAttribute('aria-checked', 'false');
  // The first click sets the entry day and the second the exit day, as the stored record below
  // shows.
  await day(page, '2026-06-12').click();
  await day(page, '2026-06-14').click();
  await adding.getByRole('textbox', { name: 'Note (optional)' }).fill('Vienna');
  await axe.check(sheetAxe);
  await page.getByRole('button', { name: 'Save trip', exact: true }).click();
  // The form closes before storage is read, so the read does not run ahead of the save.
  await expect(adding).toBeHidden();

  // Stored without a location: the record both rules already count.
  const [stored] = (await app.stored<Record<string, unknown>[]>(TRIPS_KEY)) ?? [];
  // The whole record is compared, so a stored location value would fail here. createdAt is the
  // fixed time, written with milliseconds.
  expect(stored).toEqual({
    id: expect.any(String),
    entryDate: '2026-06-12',
    exitDate: '2026-06-14',
    note: 'Vienna',
    createdAt: '2026-06-15T10:00:00.000Z',
  });

  const card = page.getByTestId(`trip-card-${String(stored.id)}`);
  await expect(card).toContainText(THIRD);
  // Counted under both rules, its badge takes neither rule's colour: strong text in a neutral outline.
  const badgeText = card.getByText(THIRD, { exact: true });
  await expect(badgeText).toHaveCSS('color', rgb('#334155'));
  // The outline belongs to the parent of the element that holds the text.
  await expect(badgeText.locator('..')).toHaveCSS('border-top-color', rgb('#64748b'));
  await axe.check(SCREEN_AXE);

  await details(page).click();
  const dialog = page.getByRole('dialog', { name: '06/12/2026 → 06/14/2026' });
  await expect(dialog.getByText(`3 days  •  ${THIRD}  •  "Vienna"`, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Edit', exact: true }).click();
  // The web names the sheet a dialog once it has slid in; only then does Escape reach it.
  await expect(form(page, 'Edit Trip')).toBeVisible();
  // The record has no location, and the form must turn that absence back into the third choice.
  await expect(choice(page, THIRD)).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(form(page, 'Edit Trip')).toBeHidden();

  await openTab(page, 'Dashboard');
  // 12 to 14 June is 3 days with both ends counted, so 90 - 3 = 87.
  await expect(page.getByTestId('remaining-number')).toHaveText('87');
  await expect(figure(page, 0)).toHaveText('3days used');
  await modeOption(page, 'German Tax').click();
  // The same 3 days count against the 182 of the tax rule: 182 - 3 = 179.
  await expect(page.getByTestId('remaining-number')).toHaveText('179');
  await expect(figure(page, 0)).toHaveText('3days outside Germany');
  // 1 January to 15 June is 166 days, and 166 - 3 = 163.
  await expect(figure(page, 1)).toHaveText('163days in Germany');
  await axe.check(SCREEN_AXE);

  // The calendar keeps the tax rule: the weekend reads as days outside Germany.
  await openTab(page, 'Calendar');
  await day(page, '2026-06-13').click();
  await expect(page.getByRole('dialog', { name: /^Status on / })).toBeVisible();
  await expect(page.getByRole('dialog').getByTestId('day-badge')).toHaveText('Outside Germany — Vienna');
  await axe.check(sheetAxe);
  await page.keyboard.press('Escape');

  await openTab(page, 'Settings');
  // The wait for the download starts together with the click, so an early event is not missed; the
  // file chooser below works the same way.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export trips as JSON', exact: true }).click(),
  ]);
  const path = await download.path();
  const backup = JSON.parse(await readFile(path, 'utf8')) as Record<string, unknown>[];
  expect(backup).toEqual([stored]);
  expect(backup[0]).not.toHaveProperty('location');

  await page.getByRole('button', { name: 'Clear all data', exact: true }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Clear Everything', exact: true }).click();
  // With storage empty, the record found after the import can only have come from the file.
  expect(await app.stored(TRIPS_KEY)).toBeNull();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import trips from JSON', exact: true }).click(),
  ]);
  await chooser.setFiles(path);
  await expect(page.getByText('Imported 1 trip', { exact: true })).toBeVisible();
  // Equal to the first record in id and createdAt too: the import restores the trip and does not
  // create a new one.
  expect(await app.stored(TRIPS_KEY)).toEqual([stored]);

  await openTab(page, 'Trips');
  await expect(details(page)).toBeVisible();
  await expect(page.getByTestId(`trip-card-${String(stored.id)}`)).toContainText(THIRD);
});

test.describe('dark theme', () => {
  // Only the scheme and the storage change; the fixed time still comes from the file's own
  // test.use. The trip has no exit date and no location, so it is under way and of the third kind.
  test.use({
    colorScheme: 'dark',
    storage: {
      [TRIPS_KEY]: [{ id: 'vienna', entryDate: '2026-06-12', exitDate: null, note: 'Vienna', createdAt: '2026-01-01T00:00:00.000Z' }],
    },
  });

  test('the card, the form on its third choice and the dashboard pass axe', async ({ app, axe, page }) => {
    await app.goto('/trips');
    // No space in between: the text of the two neighbouring elements is joined as it stands.
    await expect(page.getByTestId('trip-card-vienna')).toContainText(`In Progress${THIRD}`);
    await axe.check(SCREEN_AXE);
    await page.getByRole('button', { name: 'View trip details 2026-06-12 to ongoing', exact: true }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(form(page, 'Edit Trip')).toBeVisible();
    await expect(choice(page, THIRD)).toHaveAttribute('aria-checked', 'true');
    await axe.check(sheetAxe);
    await page.keyboard.press('Escape');

    await openTab(page, 'Dashboard');
    // 12 June is day 1, so the fixed 15 June is day 4.
    await expect(page.getByTestId('ongoing-trip-card')).toContainText(`Day 4 — ${THIRD}`);
    await axe.check(SCREEN_AXE);
  });
});
