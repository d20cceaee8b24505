/*
 * Drives the settings screen's data section in a real browser: trips are exported to a download,
 * cleared, imported back, and refused when the file is damaged. Tests start from seeded storage
 * and a fixed clock, open the settings, and then compare what the browser stores with what it held
 * before. Handing over a file only starts an import. The caller must then expect the replace
 * question when the file is accepted and trips are stored, an error dialog when it is refused, or
 * the success line when the log is empty.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, expectBackground, openTab, SETTINGS_KEY, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026: the Schengen window runs from 18 December 2025.
const FIXED_TIME = '2026-06-15T10:00:00Z';

/**
 * Three shapes of trip: finished with a note, ongoing with a null exit date, and planned but
 * switched off. Tests pick them by position, so keep the order: the first serves as the
 * single-trip import and the third loses its disabled key on import.
 */
const TRIPS = [
  { id: 'spring', entryDate: '2026-03-02', exitDate: '2026-03-20', note: 'Lisbon', location: 'insideEU', createdAt: '2026-01-01T00:00:00.000Z' },
  { id: 'abroad', entryDate: '2026-06-10', exitDate: null, location: 'outsideEU', createdAt: '2026-01-02T00:00:00.000Z' },
  {
    id: 'plan-off',
    entryDate: '2026-09-01',
    exitDate: '2026-09-05',
    planned: true,
    location: 'insideEU',
    createdAt: '2026-01-03T00:00:00.000Z',
    disabled: true,
  },
];

/**
 * Each value differs from the default checked after clearing, for example 50 against 80 and 100
 * against 160, so a setting that failed to reset would show.
 */
const CUSTOM_SETTINGS = {
  defaultMode: 'germanTax',
  themePreference: 'dark',
  dateFormat: 'YYYY-MM-DD',
  schengenWarningThreshold: 50,
  germanTaxWarningThreshold: 100,
  debugMode: true,
};

const STORAGE_FULL_MESSAGE =
  "The device's storage is full, so the data could not be saved. Free up some space and try again.";

/**
 * Matches whichever dialog is open, looked up afresh at each use. Expecting a count of 0 therefore
 * means that no dialog is left at all.
 */
const dialog = (page: Page) => page.getByRole('alert');
/**
 * The modal layer around a dialog's card. The web names it a dialog only once it has faded in,
 * so waiting for it means the dialog is fully open.
 */
const openDialog = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
const exportButton = (page: Page) => page.getByRole('button', { name: 'Export trips as JSON', exact: true });
const importButton = (page: Page) => page.getByRole('button', { name: 'Import trips from JSON', exact: true });

/** The stored trips exactly as the app wrote them, not parsed. */
const storedTripsText = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), TRIPS_KEY);

async function openSettings(page: Page, app: { goto(path: string): Promise<void> }) {
  await app.goto('/settings');
  await expect(page.getByRole('heading', { name: 'Data' })).toBeVisible();
}

/** Answers "Replace" to the question an import asks while trips are stored. */
async function confirmReplace(page: Page) {
  // The button is sought inside this question only, and the wait for it to disappear keeps the
  // caller's next lookup from meeting a dialog that is still closing.
  const question = openDialog(page, 'Replace All Trips?');
  await question.getByRole('button', { name: 'Replace', exact: true }).click();
  await expect(question).toHaveCount(0);
}

/** Presses "Import" and hands the browser's file chooser one file. */
async function importFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // The wait for the chooser is listed first so that it is already listening when the click
  // happens. Clicking first could let the event pass unheard, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), importButton(page).click()]);
  await chooser.setFiles(file);
}

/** Waits for the error dialog, reads it, and closes it with its one button. */
async function expectErrorDialog(page: Page, title: string, message: string) {
  await expect(openDialog(page, title)).toBeVisible();
  await expect(dialog(page).getByText(title, { exact: true })).toBeVisible();
  await expect(dialog(page).getByText(message, { exact: true })).toBeVisible();
  // Checked for every error, though it matters most when storage is full: the browser's own
  // exception text must not reach the user.
  await expect(dialog(page)).not.toContainText(/QuotaExceededError|Failed to execute/);
}

async function closeDialog(page: Page) {
  await dialog(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Text is encoded as UTF-8, while a buffer goes through untouched, which lets a case supply bytes
 * that are not valid text.
 */
const jsonFile = (text: string | Buffer, name = 'schengen-trips.json') => ({
  name,
  mimeType: 'application/json',
  buffer: typeof text === 'string' ? Buffer.from(text) : text,
});

/**
 * Each trip takes its own day, counting on from 1 January 1990, so no two overlap. Index 31 gives
 * 1990-02-01 and index 9999 gives 2017-05-18, so even the largest list ends well before the fixed
 * clock.
 */
const oneDayTrips = (count: number, note?: string) =>
  Array.from({ length: count }, (_, index) => {
    // Date.UTC carries a day number past the month's end into later months. Building and printing
    // in UTC keeps the date the same in any time zone.
    const day = new Date(Date.UTC(1990, 0, 1 + index)).toISOString().slice(0, 10);
    return { id: `t${index}`, entryDate: day, exitDate: day, location: 'insideEU', createdAt: '2026-01-01T00:00:00.000Z', ...(note ? { note } : {}) };
  });

test.use({ fixedTime: FIXED_TIME });

test.describe('export, clear everything, import back', () => {
  test.use({ storage: { [TRIPS_KEY]: TRIPS, [SETTINGS_KEY]: CUSTOM_SETTINGS } });

  test('the download is the stored list indented; clearing empties the log and resets the settings at once; the file brings the trips back', async ({ page, app }) => {
    await openSettings(page, app);
    // Taken from storage rather than from the constant, because the file is compared as text and
    // even the order of keys counts.
    const stored = await app.stored<typeof TRIPS>(TRIPS_KEY);

    const [download] = await Promise.all([page.waitForEvent('download'), exportButton(page).click()]);
    expect(download.suggestedFilename()).toBe('schengen-trips.json');
    // This temporary file is imported again further down. It lasts as long as the browser context,
    // so both halves must stay in one test.
    const path = await download.path();
    const text = await readFile(path, 'utf8');
    expect(text).toBe(JSON.stringify(stored, null, 2));
    expect(text.startsWith('[\n  {\n    "id": "spring",\n')).toBe(true);
    await expect(dialog(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Clear all data', exact: true }).click();
    await expect(dialog(page).getByText('Clear All Data', { exact: true })).toBeVisible();
    await expect(
      dialog(page).getByText('This will permanently delete all trips and reset settings. This cannot be undone.', { exact: true }),
    ).toBeVisible();
    // Only its buttons close it: not Escape, not a press on the dimmed screen around it.
    await page.keyboard.press('Escape');
    await page.mouse.click(4, 4);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Clear Everything', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);

    // Null is expected for both keys: neither an empty list nor a written-out set of defaults
    // would pass.
    expect(await app.stored(TRIPS_KEY)).toBeNull();
    expect(await app.stored(SETTINGS_KEY)).toBeNull();
    // The settings in use are the defaults without a restart: the device's light theme and the rest.
    await expectBackground(page.getByRole('heading', { name: 'Data' }), '#f8fafc');
    await expect(page.getByRole('radio', { name: 'System', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('date-format-field')).toContainText('Auto (device locale)');
    await expect(page.getByRole('switch', { name: 'Debug mode' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('radio', { name: 'Schengen', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByLabel(/^Schengen warning threshold/)).toHaveValue('80');
    await expect(page.getByLabel(/^German tax warning threshold/)).toHaveValue('160');
    // Changing tabs does not reload the app, so these screens show that the trips held in memory
    // were emptied along with the storage.
    await openTab(page, 'Trips');
    await expect(page.getByText('No trips yet', { exact: true })).toBeVisible();
    await openTab(page, 'Dashboard');
    await expect(page.getByText('No trips logged yet')).toBeVisible();

    await openTab(page, 'Settings');
    // No replace question is answered here, because the log was just cleared and there is nothing
    // to replace.
    await importFile(page, path);
    await expect(page.getByText('Imported 3 trips', { exact: true })).toBeVisible();
    // The same trips with the same identifiers; an import switches every planned trip on.
    const { disabled: _, ...planOn } = TRIPS[2];
    expect(await app.stored(TRIPS_KEY)).toEqual([TRIPS[0], TRIPS[1], planOn]);
    await openTab(page, 'Trips');
    await expect(page.getByText('No trips yet', { exact: true })).toHaveCount(0);
    // The accessible names carry ISO dates whatever the display format, while the visible text
    // below follows the default format.
    await expect(page.getByRole('button', { name: 'View trip details 2026-03-02 to 2026-03-20' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'View trip details 2026-06-10 to ongoing' })).toBeVisible();
    await expect(page.getByText('03/02/2026', { exact: true })).toBeVisible();
    await expect(page.getByText('Lisbon', { exact: true })).toBeVisible();
    await expect(page.getByText('1 planned trip', { exact: true })).toBeVisible();
    // The mode taken at start stays German tax until the next start; the date is in the default format.
    await openTab(page, 'Dashboard');
    await expect(page.getByText('No trips logged yet')).toHaveCount(0);
    await expect(page.getByText('Currently abroad since 06/10/2026')).toBeVisible();

    // The success line stays while the settings screen lives.
    await openTab(page, 'Settings');
    await expect(page.getByText('Imported 3 trips')).toBeVisible();
  });

  test('Cancel closes the confirmation and keeps everything', async ({ page, app }) => {
    await openSettings(page, app);
    const before = await storedTripsText(page);
    await page.getByRole('button', { name: 'Clear all data', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await storedTripsText(page)).toBe(before);
    expect(await app.stored(SETTINGS_KEY)).toEqual(CUSTOM_SETTINGS);
  });

  test('a single trip reads "Imported 1 trip"', async ({ page, app }) => {
    await openSettings(page, app);
    await importFile(page, jsonFile(JSON.stringify([TRIPS[0]])));
    await confirmReplace(page);
    await expect(page.getByText('Imported 1 trip', { exact: true })).toBeVisible();
    // Three trips were stored and one remains, which shows that an import replaces the list
    // instead of merging into it.
    expect(await app.stored(TRIPS_KEY)).toEqual([TRIPS[0]]);
  });
});

test.describe('damaged files', () => {
  test.use({ storage: { [TRIPS_KEY]: TRIPS } });

  // Two good trips precede the number, so the expected "Trip 2" shows that entries are counted
  // from zero.
  const number = JSON.stringify([TRIPS[0], TRIPS[1], 7]);
  // A size rule, not the content, refuses it: inside the padding it is a valid empty list.
  const huge = Buffer.alloc(20 * 1024 * 1024, ' ');
  // JSON allows spaces between the brackets. The buffer is 20,971,520 bytes, above the 16,777,216
  // of a 16 MB limit.
  huge.write('[', 0);
  huge.write(']', huge.length - 1);
  // The start of a PNG: bytes that are no UTF-8, and a NUL.
  const binary = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0xff, 0xfe]);

  // Each row holds a test name, a file and the exact message. 10 001 entries is one past the
  // limit, and 2023 has no 29 February while the exit date beside it is valid, so only the entry
  // date can be refused.
  const CASES: [string, ReturnType<typeof jsonFile>, string][] = [
    ['not JSON', jsonFile('{"trips": ['), 'Invalid JSON format'],
    ['an object instead of an array', jsonFile(JSON.stringify({ trips: TRIPS })), 'Expected an array of trips'],
    ['an array of 10 001 entries', jsonFile(JSON.stringify(oneDayTrips(10_001))), 'Import limited to 10000 trips'],
    ['an entry that is a number', jsonFile(number), 'Trip 2: must be an object'],
    [
      'a date that does not exist',
      jsonFile(JSON.stringify([{ ...TRIPS[0], entryDate: '2023-02-29', exitDate: '2023-03-02' }])),
      'Trip 0: entryDate must be a valid YYYY-MM-DD date',
    ],
    ['a 20 MB file', jsonFile(huge), 'The file is larger than 16 MB, too large to be a backup of trips'],
    ['a file that is not text', jsonFile(binary, 'photo.png'), 'The file is not a text file, so it cannot be a backup of trips'],
  ];

  for (const [name, file, message] of CASES) {
    test(`${name}: its message, and the stored trips byte for byte as before`, async ({ page, app }) => {
      await openSettings(page, app);
      const before = await storedTripsText(page);
      // Trips are stored, yet the error is expected straight away: a damaged file is refused
      // before the replace question is asked.
      await importFile(page, file);
      await expectErrorDialog(page, 'Import Error', message);
      await closeDialog(page);
      expect(await storedTripsText(page)).toBe(before);
      await expect(page.getByText(/^Imported /)).toHaveCount(0);
    });
  }

  test('a file the rules accept but the browser storage cannot hold: a plain storage-full message, the trips unchanged', async ({ page, app }) => {
    // Triples the timeout, as this test builds, uploads and checks several megabytes.
    test.slow();
    await openSettings(page, app);
    const before = await storedTripsText(page);
    // 10 000 trips with notes of 500 characters: over 6 million characters, beyond the ~5 million
    // a browser keeps for a site.
    const trips = oneDayTrips(10_000, 'n'.repeat(500));
    await importFile(page, jsonFile(JSON.stringify(trips)));
    // Exactly 10 000 trips and a file below 16 MB pass the import rules, so the question does
    // appear here and the failure comes only when the list is written.
    await confirmReplace(page);
    await expectErrorDialog(page, 'Import Error', STORAGE_FULL_MESSAGE);
    await closeDialog(page);
    expect(await storedTripsText(page)).toBe(before);
    await openTab(page, 'Dashboard');
    // The start of the Schengen window for the fixed date, 180 days counting both ends, shows that
    // the dashboard still works after the failed write.
    await expect(page.getByText('12/18/2025')).toBeVisible();
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`dialogs, ${colorScheme}`, () => {
    // No settings are seeded, so the theme stays on its System default and follows the emulated
    // colour scheme.
    test.use({ colorScheme, storage: { [TRIPS_KEY]: TRIPS } });

    test('the reset confirmation and an error dialog have no serious accessibility finding', async ({ page, app, axe }) => {
      await openSettings(page, app);
      await page.getByRole('button', { name: 'Clear all data', exact: true }).click();
      // The check must wait for the fade to finish, since half-transparent colours would distort
      // the measured contrast.
      await expect(openDialog(page, 'Clear All Data')).toBeVisible();
      await axe.check(SCREEN_AXE);
      await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(dialog(page)).toHaveCount(0);

      await importFile(page, jsonFile('not json'));
      await expectErrorDialog(page, 'Import Error', 'Invalid JSON format');
      await axe.check(SCREEN_AXE);
      await closeDialog(page);

      // An empty list is a valid backup, so it reaches the question with a count of 0 instead of
      // an error.
      await importFile(page, jsonFile('[]'));
      const question = openDialog(page, 'Replace All Trips?');
      await expect(
        question.getByText(
          `Importing replaces your ${TRIPS.length} stored trips with the 0 trips in this file. Export a backup first if you may need them.`,
        ),
      ).toBeVisible();
      await axe.check(SCREEN_AXE);
      await question.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(question).toHaveCount(0);
      // Cancelling must leave the stored trips in place, which also means that the second import
      // has something to ask about.
      expect(await app.stored(TRIPS_KEY)).toHaveLength(TRIPS.length);

      await importFile(page, jsonFile('[]'));
      await confirmReplace(page);
      await expect(page.getByText('Imported 0 trips', { exact: true })).toBeVisible();
      await axe.check(SCREEN_AXE);
    });
  });
}
