/*
 * Drives the trip import screen in a browser, from pasted text or a chosen CSV file, through the
 * preview, to the trips kept in app storage. Each group starts with one stored trip in March 2026
 * and a clock fixed in June 2026, so overlaps, duplicates and day counts have known answers.
 * `openImport` leads to the screen; a test then fills the text box and presses Preview, or hands
 * bytes to `chooseFile`, after which the preview is expected without that press. Storage should
 * change only through the Add button, so tests check the screen first and read `app.stored` after
 * the confirming line has appeared.
 */
import type { Page } from '@playwright/test';

import { expect, expectHeaderTitle, expectSelectedTab, openTab, SETTINGS_KEY, storedTrip, test, TRIPS_KEY } from './fixtures';
import { SCREEN_AXE } from './palette';

// 15 June 2026: the Schengen window runs from 18 December 2025.
const FIXED_TIME = '2026-06-15T10:00:00Z';

/**
 * Ten days, 1 to 10 March, counting both ends. Several inputs below overlap or repeat this range
 * on purpose, and added trips are expected after it in storage, so changing the dates shifts many
 * expected texts and counts.
 */
const STORED = [storedTrip('march', '2026-03-01', '2026-03-10', 'insideEU', { note: 'Rome' })];

/** Three rows as a German spreadsheet writes them: semicolons, dotted dates. */
const PASTED = ['02.01.2026;11.01.2026;Inside EU;', '01.02.2026;05.02.2026;Outside EU;', '01.04.2026;10.04.2026;insideEU;Lisbon, Porto'].join('\n');

/** A file whose second row overlaps the stored March trip. */
const CSV_WITH_OVERLAP = [
  'entry_date,exit_date,location,note',
  '2026-05-01,2026-05-03,Inside EU,Berlin',
  '2026-03-08,2026-03-12,Outside EU,',
  '2026-05-20,2026-05-21,outsideEU,"said ""hi"""',
].join('\r\n');

/**
 * A string gets a byte order mark in front and is encoded as UTF-8; a Buffer goes through
 * untouched, so an encoding test decides on each byte itself.
 */
const csvFile = (text: string | Buffer) => ({
  name: 'trips.csv',
  mimeType: 'text/csv',
  buffer: typeof text === 'string' ? Buffer.from(`\ufeff${text}`) : text,
});

/**
 * Exact names matter in these two helpers: Playwright otherwise matches part of a name and ignores
 * case, so a short name such as "Preview" could match more than one control.
 */
const textField = (page: Page) => page.getByRole('textbox', { name: 'Trips as text', exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Goes through Settings rather than straight to the import screen, because the tests for Cancel
 * and the back button expect to land on Settings again. Waiting for the header title keeps the
 * next step from acting on the old screen.
 */
async function openImport(page: Page, app: { goto(path: string): Promise<void> }) {
  await app.goto('/settings');
  await button(page, 'Import from Spreadsheet').click();
  await expectHeaderTitle(page, 'Import Trips');
}

async function chooseFile(page: Page, text: string | Buffer) {
  // The wait for the chooser is set up before the click. The other way round, the event could fire
  // before anyone listens, and the test would hang until its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Choose CSV File').click()]);
  await chooser.setFiles(csvFile(text));
}

test.describe('importing trips', () => {
  // The stored date format decides how the preview shows dates, which is why later tests in this
  // group expect texts such as 05.03.2026.
  test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: STORED, [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } } });

  test('pasted semicolon rows are previewed, added, listed in the trip log and counted on the dashboard', async ({ page, app }) => {
    await openImport(page, app);
    await textField(page).fill(PASTED);
    await button(page, 'Preview').click();

    await expect(page.getByRole('radio', { name: 'DD.MM.YYYY', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('3 trips ready', { exact: true })).toBeVisible();
    await expect(page.getByText('Outside Schengen', { exact: true })).toBeVisible();
    await expect(page.getByText('In Germany  •  Lisbon, Porto', { exact: true })).toBeVisible();
    // An exact match is case-sensitive and covers the whole text, so the summary "3 trips ready"
    // is not counted here, just the status of each row.
    await expect(page.getByText('Ready', { exact: true })).toHaveCount(3);

    await button(page, 'Add 3 Trips').click();
    await expectSelectedTab(page, 'Trips');
    await expect(page.getByText('Added 3 trips', { exact: true })).toBeVisible();
    // The labels carry ISO dates even though the setting is DD.MM.YYYY. The loop proves that the
    // three trips are listed, not the order they stand in.
    for (const label of ['2026-04-01 to 2026-04-10', '2026-02-01 to 2026-02-05', '2026-01-02 to 2026-01-11']) {
      await expect(button(page, `View trip details ${label}`)).toBeVisible();
    }
    const stored = await app.stored<{ entryDate: string; location?: string; note?: string }[]>(TRIPS_KEY);
    // The old trip stays first and the new ones follow in the order of the pasted rows, not by
    // date. The empty field after the last semicolon must give no note: `toEqual` accepts a
    // missing or undefined value, but an empty string would fail. "Inside EU" and "insideEU" both
    // end as `insideEU`.
    expect(stored?.map(({ entryDate, location, note }) => ({ entryDate, location, note }))).toEqual([
      { entryDate: '2026-03-01', location: 'insideEU', note: 'Rome' },
      { entryDate: '2026-01-02', location: 'insideEU', note: undefined },
      { entryDate: '2026-02-01', location: 'outsideEU', note: undefined },
      { entryDate: '2026-04-01', location: 'insideEU', note: 'Lisbon, Porto' },
    ]);

    // The line stays until the next action.
    await page.getByRole('heading', { name: 'Trip Log', exact: true }).click();
    await expect(page.getByText('Added 3 trips', { exact: true })).toHaveCount(0);

    // 10 + 10 + 10 days inside the EU in the window.
    await openTab(page, 'Dashboard');
    // The February trip is outside the EU and adds nothing; the three tens are the stored March
    // trip, 2 to 11 January and 1 to 10 April, each counted with both its entry and exit day.
    await expect(page.getByTestId('figure-card').nth(0)).toHaveText('30days used');
  });

  test('a file with an overlap shows that row\'s problem and adds the others; the same file again adds nothing', async ({ page, app }) => {
    await openImport(page, app);
    await chooseFile(page, CSV_WITH_OVERLAP);
    // The header line is not counted as a row. Of the three data rows, 8 to 12 March shares the
    // 8th, 9th and 10th with the stored trip, which leaves two to add.
    await expect(page.getByText('2 trips ready, 1 row with problems', { exact: true })).toBeVisible();
    await expect(page.getByText('Trip overlaps with existing trip (2026-03-01 to 2026-03-10)', { exact: true })).toBeVisible();
    await button(page, 'Add 2 Trips').click();
    await expect(page.getByText('Added 2 trips', { exact: true })).toBeVisible();
    // One stored trip plus two added. The row with the problem is left out without holding back
    // the good ones.
    expect(await app.stored<unknown[]>(TRIPS_KEY)).toHaveLength(3);

    await openImport(page, app);
    await chooseFile(page, CSV_WITH_OVERLAP);
    // The two rows added a moment ago now equal stored trips. They are reported as already there,
    // not as overlaps, so the problem count stays at the one row that overlapped before.
    await expect(page.getByText('1 row with problems, 2 already in your trips', { exact: true })).toBeVisible();
    await expect(page.getByText('Already in your trips', { exact: true })).toHaveCount(2);
    await expect(button(page, 'Add 0 Trips')).toBeDisabled();
    expect(await app.stored<unknown[]>(TRIPS_KEY)).toHaveLength(3);
  });

  test('files saved as UTF-16 or Windows-1252 are read', async ({ page, app }) => {
    const rows = 'entry;exit;place;note\r\n02.01.2026;05.01.2026;Inside EU;Zürich – 5 €';
    // Windows-1252 writes "–" as 0x96 and "€" as 0x80, and other letters here as their code.
    const windows1252 = Buffer.from([...rows].map((ch) => ({ '–': 0x96, '€': 0x80 })[ch] ?? ch.charCodeAt(0)));
    // The bytes FF FE are the UTF-16 little-endian mark. `Buffer.from` with `utf16le` does not
    // write one, so it is put in front by hand. The Windows-1252 file has no mark, and its bytes
    // for "ü", "–" and "€" are not valid UTF-8 there.
    const utf16 = Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(rows, 'utf16le')]);
    // Nothing is added between the rounds. If the first round added its trip, the second file
    // would hold the same one and no longer read as "1 trip ready".
    for (const file of [utf16, windows1252]) {
      await openImport(page, app);
      await chooseFile(page, file);
      await expect(page.getByText('In Germany  •  Zürich – 5 €', { exact: true })).toBeVisible();
      await expect(page.getByText('1 trip ready', { exact: true })).toBeVisible();
    }
  });

  test('10 000 rows: a virtualised preview, then one write of them all', async ({ page, app }) => {
    // Counting in UTC keeps each step at exactly one calendar day; local time could repeat or skip
    // a date when the clocks change. `day(0)` is 1990-01-01 and `day(9999)` is 2017-05-18, so the
    // one-day trips neither touch each other nor reach the stored trip of 2026.
    const day = (n: number) => new Date(Date.UTC(1990, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
    const rows = Array.from({ length: 10_000 }, (_, n) => `${day(n)},${day(n)},outsideEU,row ${n}`);
    await openImport(page, app);
    await chooseFile(page, rows.join('\n'));
    await expect(page.getByText('10000 trips ready', { exact: true })).toBeVisible();
    // The summary speaks for 10000 rows while the page holds fewer than 200 "Ready" texts, which
    // shows that rows out of view are not in the DOM. The bound is loose, so a change in row
    // height does not break the test.
    expect(await page.getByText('Ready', { exact: true }).count()).toBeLessThan(200);
    await button(page, 'Add 10000 Trips').click();
    await expect(page.getByText('Added 10000 trips', { exact: true })).toBeVisible();
    expect(await app.stored<unknown[]>(TRIPS_KEY)).toHaveLength(10_001);
  });

  test('Cancel goes back to Settings and writes nothing', async ({ page, app }) => {
    await openImport(page, app);
    await textField(page).fill(PASTED);
    await button(page, 'Preview').click();
    // Cancel is pressed with three trips ready to add, so unchanged storage afterwards means that
    // a finished preview was thrown away, not that there was nothing to write.
    await expect(page.getByText('3 trips ready', { exact: true })).toBeVisible();
    await button(page, 'Cancel').click();
    await expectSelectedTab(page, 'Settings');
    await expect(button(page, 'Import from Spreadsheet')).toBeVisible();
    expect(await app.stored(TRIPS_KEY)).toEqual(STORED);

    // The header's back button does the same.
    await button(page, 'Import from Spreadsheet').click();
    await expectHeaderTitle(page, 'Import Trips');
    await page.getByRole('link', { name: 'Settings, back', exact: true }).click();
    await expectSelectedTab(page, 'Settings');
    expect(await app.stored(TRIPS_KEY)).toEqual(STORED);
  });

  test('slash dates that fit both orders wait for the question, then follow the chosen format at once', async ({ page, app }) => {
    await openImport(page, app);
    // No number here is above 12, so both orders give real dates: 3 to 4 May read day first, 5
    // March to 5 April read month first. Only the second reading touches the stored trip, so the
    // row's status tells which order was used.
    await textField(page).fill('03/05/2026,04/05/2026,Inside EU');
    await button(page, 'Preview').click();
    const question = page.getByRole('radiogroup', { name: 'Are dates day/month or month/day?', exact: true });
    await expect(question).toBeVisible();
    // While the order is open, the row shows the dates as they were typed, because there is no
    // date yet to put into the user's format.
    await expect(page.getByText('03/05/2026 → 04/05/2026', { exact: true })).toBeVisible();
    await expect(page.getByText('Date order not chosen', { exact: true })).toBeVisible();
    // The format list and the day/month question are two views of one choice. This click sets the
    // format and expects the question to follow; the click on "Day/month" below checks the
    // opposite direction.
    await page.getByRole('radio', { name: 'MM/DD/YYYY', exact: true }).click();
    await expect(question.getByRole('radio', { name: 'Month/day', exact: true })).toHaveAttribute('aria-checked', 'true');
    // Read month first and shown in the user's format: 03/05/2026 becomes 05.03.2026. It changes
    // without another press of Preview.
    await expect(page.getByText('05.03.2026 → 05.04.2026', { exact: true })).toBeVisible();
    await expect(page.getByText('Trip overlaps with existing trip (2026-03-01 to 2026-03-10)', { exact: true })).toBeVisible();
    await question.getByRole('radio', { name: 'Day/month', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'DD/MM/YYYY', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('03.05.2026 → 04.05.2026', { exact: true })).toBeVisible();
    await expect(page.getByText('Ready', { exact: true })).toHaveCount(1);
  });

  test('a text changed after Preview is marked out of date and not added until previewed again', async ({ page, app }) => {
    await openImport(page, app);
    // Previews the first two of the three rows, so that the full text filled in below differs from
    // what the preview was made of.
    await textField(page).fill(PASTED.split('\n').slice(0, 2).join('\n'));
    await button(page, 'Preview').click();
    await expect(page.getByText('2 trips ready', { exact: true })).toBeVisible();
    await textField(page).fill(PASTED);
    await expect(page.getByRole('alert').getByText('The text changed: press Preview again', { exact: true })).toBeVisible();
    // The button still carries the old count of 2, because the preview on screen is the one from
    // before the edit.
    await expect(button(page, 'Add 2 Trips')).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout. The click is attempted on the disabled button, and storage must stay as it was.
    await button(page, 'Add 2 Trips').click({ force: true });
    expect(await app.stored(TRIPS_KEY)).toEqual(STORED);

    await button(page, 'Preview').click();
    await expect(page.getByText('The text changed: press Preview again', { exact: true })).toHaveCount(0);
    await expect(page.getByText('3 trips ready', { exact: true })).toBeVisible();
    await button(page, 'Add 3 Trips').click();
    await expect(page.getByText('Added 3 trips', { exact: true })).toBeVisible();
    expect(await app.stored<unknown[]>(TRIPS_KEY)).toHaveLength(4);
  });

  test('a note over 500 characters says it is cut on its row, and is stored cut', async ({ page, app }) => {
    await openImport(page, app);
    // One character over the limit, the smallest note that gets cut: 501 go in and 500 are stored.
    await textField(page).fill(`02.01.2026;11.01.2026;Inside EU;${'n'.repeat(501)}`);
    await button(page, 'Preview').click();
    await expect(page.getByText('Note cut to 500 characters', { exact: true })).toBeVisible();
    // The cut is a remark and not a problem: the row still counts as ready and can be added.
    await expect(page.getByText('Ready', { exact: true })).toHaveCount(1);
    await button(page, 'Add 1 Trip').click();
    await expect(page.getByText('Added 1 trip', { exact: true })).toBeVisible();
    const stored = await app.stored<{ note?: string }[]>(TRIPS_KEY);
    expect(stored?.[1].note).toBe('n'.repeat(500));
  });
});

test.describe('importing in an en-US browser with the date format on Auto', () => {
  // No settings are stored here, so dates are shown in the browser's own format, unlike in the
  // group above.
  test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: STORED } });

  test('columns the app knows are listed, an unknown one is not used, rows without a place wait for one place for all', async ({ page, app, axe }) => {
    await openImport(page, app);
    // ISO dates leave no doubt about day and month, so just two things are open in this test: the
    // unknown "Days" column and the missing place.
    await textField(page).fill(['Start,End,Comment,Days', '2025-01-02,2025-01-05,holiday,4', '2025-02-02,2025-02-05,home,4'].join('\n'));
    await button(page, 'Preview').click();
    for (const line of ['Start: Entry', 'End: Exit', 'Comment: Note']) {
      await expect(page.getByText(line, { exact: true })).toBeVisible();
    }
    const days = page.getByRole('radiogroup', { name: 'What is the column "Days"?', exact: true });
    await expect(days.getByRole('radio', { name: 'Not used', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('The app does not know this column, so it is not used unless you choose what it is', { exact: true })).toBeVisible();

    await expect(page.getByText('Place not given', { exact: true })).toHaveCount(2);
    await expect(page.getByText('Ready', { exact: true })).toHaveCount(0);
    // A row without a place is neither ready nor a problem. It has a count of its own, and it
    // keeps the Add button at 0.
    await expect(page.getByText('2 rows waiting for a choice', { exact: true })).toBeVisible();
    await expect(button(page, 'Add 0 Trips')).toBeDisabled();
    await axe.check(SCREEN_AXE);

    const place = page.getByRole('radiogroup', { name: 'Place for rows without one', exact: true });
    // No place is chosen in advance. A preset one would let trips be added with a location the
    // user never gave.
    for (const name of ['In Germany', 'Schengen, outside Germany', 'Outside Schengen']) {
      await expect(place.getByRole('radio', { name, exact: true })).toHaveAttribute('aria-checked', 'false');
    }
    await place.getByRole('radio', { name: 'Outside Schengen', exact: true }).click();
    await expect(page.getByText('2 trips ready', { exact: true })).toBeVisible();
    // One answer serves both rows, and the note from the "Comment" column stays with its own row.
    await expect(page.getByText('Outside Schengen  •  holiday', { exact: true })).toBeVisible();
    await button(page, 'Add 2 Trips').click();
    await expect(page.getByText('Added 2 trips', { exact: true })).toBeVisible();
    const stored = await app.stored<{ entryDate: string; exitDate: string; location?: string; note?: string }[]>(TRIPS_KEY);
    // `slice(1)` leaves out the March trip that was stored before the import.
    expect(stored?.slice(1).map(({ entryDate, exitDate, location, note }) => ({ entryDate, exitDate, location, note }))).toEqual([
      { entryDate: '2025-01-02', exitDate: '2025-01-05', location: 'outsideEU', note: 'holiday' },
      { entryDate: '2025-02-02', exitDate: '2025-02-05', location: 'outsideEU', note: 'home' },
    ]);
  });

  test('German column names keep each row\'s place and note', async ({ page, app }) => {
    await openImport(page, app);
    await textField(page).fill(['Einreise;Ausreise;Ort;Notiz', '02.01.2025;05.01.2025;Outside EU;Bangkok', '02.02.2025;05.02.2025;Inside EU;Berlin'].join('\n'));
    await button(page, 'Preview').click();
    // The file's own header stands before the colon and the app's field after it, so "Ort" is
    // shown as read for the place.
    await expect(page.getByText('Ort: Place', { exact: true })).toBeVisible();
    await expect(page.getByText('Notiz: Note', { exact: true })).toBeVisible();
    await expect(page.getByText('2 trips ready', { exact: true })).toBeVisible();
    await button(page, 'Add 2 Trips').click();
    await expect(page.getByText('Added 2 trips', { exact: true })).toBeVisible();
    const stored = await app.stored<{ location?: string; note?: string }[]>(TRIPS_KEY);
    expect(stored?.slice(1).map(({ location, note }) => ({ location, note }))).toEqual([
      { location: 'outsideEU', note: 'Bangkok' },
      { location: 'insideEU', note: 'Berlin' },
    ]);
  });

  test('dates that do not tell day from month wait for the answer; Day/month reads 1 to 3 February', async ({ page, app, axe }) => {
    await openImport(page, app);
    // Read day first this is 1 to 3 February, three days with both ends counted; read month first
    // it is 2 January to 2 March. The note names the intended reading.
    await textField(page).fill('01/02/2025,03/02/2025,Outside EU,Bangkok 1-3 Feb');
    await button(page, 'Preview').click();
    const question = page.getByRole('radiogroup', { name: 'Are dates day/month or month/day?', exact: true });
    await expect(question).toBeVisible();
    await expect(question.getByRole('radio', { name: 'Day/month', exact: true })).toHaveAttribute('aria-checked', 'false');
    await expect(question.getByRole('radio', { name: 'Month/day', exact: true })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('Date order not chosen', { exact: true })).toBeVisible();
    // The pattern is tied to the start of the text, so a status that begins with "Ready" and goes
    // on would be caught as well.
    await expect(page.getByText(/^Ready/)).toHaveCount(0);
    await expect(button(page, 'Add 0 Trips')).toBeDisabled();
    await axe.check(SCREEN_AXE);

    // One Tab stop; the arrows move and choose.
    await question.getByRole('radio', { name: 'Day/month', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(question.getByRole('radio', { name: 'Month/day', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(question.getByRole('radio', { name: 'Month/day', exact: true })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(question.getByRole('radio', { name: 'Day/month', exact: true })).toHaveAttribute('aria-checked', 'true');
    // The browser shows dates month first.
    await expect(page.getByText('02/01/2025 → 02/03/2025', { exact: true })).toBeVisible();
    await expect(page.getByText('3 days', { exact: true })).toBeVisible();
    await expect(page.getByText('Ready', { exact: true })).toHaveCount(1);
    await button(page, 'Add 1 Trip').click();
    await expect(page.getByText('Added 1 trip', { exact: true })).toBeVisible();
    const stored = await app.stored<{ entryDate: string; exitDate: string; location?: string; note?: string }[]>(TRIPS_KEY);
    expect(stored?.[1]).toMatchObject({ entryDate: '2025-02-01', exitDate: '2025-02-03', location: 'outsideEU', note: 'Bangkok 1-3 Feb' });
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  // Two colour schemes by two widths give four groups with the same test.
  for (const width of [320, 1280]) {
    test.describe(`accessibility, ${colorScheme}, ${width} px`, () => {
      test.use({
        colorScheme,
        viewport: { width, height: 800 },
        fixedTime: FIXED_TIME,
        storage: { [TRIPS_KEY]: STORED },
      });

      test('the import screen with a preview and the trip log line pass the axe check', async ({ page, app, axe }) => {
        await openImport(page, app);
        await axe.check(SCREEN_AXE);
        // Brings the kinds of row state together on one screen. The row with month 13 and place
        // Mars has several faults but counts as one problem row. The last row lies inside the
        // stored March trip, yet it counts as waiting: its missing place is asked for before an
        // overlap is reported. "Tage" is the unknown column.
        await textField(page).fill(`Einreise;Ausreise;Ort;Notiz;Tage\n${PASTED}\n2026-13-01;;Mars;\n02.03.2026;03.03.2026;;`);
        await button(page, 'Preview').click();
        await expect(page.getByText('3 trips ready, 1 row with problems, 1 row waiting for a choice', { exact: true })).toBeVisible();
        await expect(page.getByRole('radiogroup', { name: 'What is the column "Tage"?', exact: true })).toBeVisible();
        await expect(page.getByRole('radiogroup', { name: 'Place for rows without one', exact: true })).toBeVisible();
        await axe.check(SCREEN_AXE);
        await button(page, 'Add 3 Trips').click();
        await expect(page.getByText('Added 3 trips', { exact: true })).toBeVisible();
        await axe.check(SCREEN_AXE);
      });
    });
  }
}

/** Good rows around bad ones: rows 2 and 4 have problems (a day that does not exist, an unknown place). */
const MIXED = [
  '02.01.2026;11.01.2026;Inside EU;Alps',
  '31.02.2026;05.02.2026;Outside EU;',
  '01.04.2026;10.04.2026;insideEU;Lisbon',
  '01.05.2026;04.05.2026;Moon;',
  '20.05.2026;25.05.2026;Outside EU;Bangkok',
].join('\n');

/**
 * Returns the row labels in page order, which is how the tests see the sorting. It reads once
 * without waiting, so after a change the caller has to poll it.
 */
const rowNumbers = async (page: Page) => page.getByText(/^Row \d+$/).allTextContents();

test.describe('the preview puts problems first', () => {
  test.use({ fixedTime: FIXED_TIME, storage: { [TRIPS_KEY]: STORED, [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } } });

  test('problem rows lead under their count, and the switch shows them alone, by pointer and by Space', async ({ page, app, axe }) => {
    await openImport(page, app);
    await textField(page).fill(MIXED);
    await button(page, 'Preview').click();
    await expect(page.getByRole('heading', { name: '2 rows need attention', exact: true })).toBeVisible();
    // Problem rows come first and the good ones after them, each part keeping the order of the
    // file. The numbers stay those of the pasted text, so a user can find the row there.
    expect(await rowNumbers(page)).toEqual(['Row 2', 'Row 4', 'Row 1', 'Row 3', 'Row 5']);

    const onlyProblems = page.getByRole('switch', { name: 'Show only rows with problems', exact: true });
    await expect(onlyProblems).toHaveAttribute('aria-checked', 'false');
    await onlyProblems.click();
    await expect(onlyProblems).toHaveAttribute('aria-checked', 'true');
    // The list may still be redrawing after the switch turns on, so the labels are polled until
    // they settle.
    await expect.poll(() => rowNumbers(page)).toEqual(['Row 2', 'Row 4']);
    await expect(page.getByText('Ready', { exact: true })).toHaveCount(0);
    await axe.check(SCREEN_AXE);

    await onlyProblems.focus();
    await page.keyboard.press('Space');
    await expect(onlyProblems).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => rowNumbers(page)).toEqual(['Row 2', 'Row 4', 'Row 1', 'Row 3', 'Row 5']);

    // Once the problems are mended away, there is nothing to attend to and nothing to filter.
    await textField(page).fill(MIXED.split('\n').filter((_, i) => i % 2 === 0).join('\n'));
    await button(page, 'Preview').click();
    await expect(page.getByText('3 trips ready', { exact: true })).toBeVisible();
    // The loose pattern covers both forms of the heading, "need attention" and "needs attention".
    await expect(page.getByRole('heading', { name: /need/ })).toHaveCount(0);
    await expect(page.getByRole('switch')).toHaveCount(0);
  });

  test('one problem reads "1 row needs attention"', async ({ page, app }) => {
    await openImport(page, app);
    await textField(page).fill(MIXED.split('\n').slice(0, 2).join('\n'));
    await button(page, 'Preview').click();
    await expect(page.getByRole('heading', { name: '1 row needs attention', exact: true })).toBeVisible();
  });

  test('a long paste leaves the text box at its first line', async ({ page, app, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Days run from 01 to 28 and months from 01 to 09, so each line holds a real date: index 0
    // gives 01.01.2020 and index 28 gives 01.02.2020. Forty lines are meant to be more than the
    // box can show.
    const lines = Array.from({ length: 40 }, (_, i) => `${String((i % 28) + 1).padStart(2, '0')}.0${(i % 9) + 1}.2020;${String((i % 28) + 1).padStart(2, '0')}.0${(i % 9) + 1}.2020;Outside EU;`);
    await openImport(page, app);
    await page.evaluate((text) => navigator.clipboard.writeText(text), lines.join('\n'));
    await textField(page).focus();
    // A real paste instead of `fill`, because the browser puts the caret at the end of pasted text
    // and may scroll there, which is what this test is about.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(textField(page)).toHaveValue(lines.join('\n'));
    // `overflow` keeps the check honest: if the text fitted in the box, `top` would be 0 whatever
    // the screen did.
    const scroll = () => textField(page).evaluate((node) => ({ top: node.scrollTop, overflow: node.scrollHeight > node.clientHeight }));
    await expect.poll(scroll).toEqual({ top: 0, overflow: true });
  });
});

test.describe('the preview at 320 px', () => {
  test.use({ fixedTime: FIXED_TIME, viewport: { width: 320, height: 700 }, storage: { [TRIPS_KEY]: STORED } });

  test('the date formats stay on one line, scrolling sideways', async ({ page, app }) => {
    await openImport(page, app);
    await textField(page).fill(MIXED);
    await button(page, 'Preview').click();
    const formats = page.getByRole('radiogroup', { name: 'Dates are written as', exact: true }).getByRole('radio');
    await expect(formats).toHaveCount(4);
    // Rounding hides differences of part of a pixel. If the four options share one top edge, the
    // set holds a single value; a wrapped option would add a second.
    const tops = await formats.evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(1);
    // The last one is reached by scrolling the line, not by a second line.
    await formats.last().click();
    await expect(formats.last()).toHaveAttribute('aria-checked', 'true');
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the desktop preview table, ${colorScheme}`, () => {
    test.use({
      colorScheme,
      viewport: { width: 1280, height: 800 },
      fixedTime: FIXED_TIME,
      storage: { [TRIPS_KEY]: STORED, [SETTINGS_KEY]: { dateFormat: 'DD.MM.YYYY' } },
    });

    test('a table of Entry, Exit, Place, Note and Status, problem rows first and tinted apart', async ({ page, app, axe }) => {
      await openImport(page, app);
      await textField(page).fill(MIXED);
      await button(page, 'Preview').click();
      const table = page.getByRole('table', { name: 'Rows to import', exact: true });
      await expect(table.getByRole('columnheader')).toHaveText(['Entry', 'Exit', 'Place', 'Note', 'Status']);
      const rows = table.getByRole('row');
      // The header row counts too: one header and five data rows. Index 1 is therefore the first
      // data row.
      await expect(rows).toHaveCount(6);
      // The status cell holds its glyph (a character of the icon font) before its text.
      await expect(rows.nth(1).getByRole('cell').nth(4)).toHaveText(/Not a date: 31\.02\.2026$/);
      await expect(rows.nth(2).getByRole('cell').nth(4)).toHaveText(/Not a location: Moon$/);
      // With problems first, indexes 1 and 2 are file rows 2 and 4, and index 3 is file row 1, the
      // one with the note "Alps".
      await expect(rows.nth(3).getByRole('cell').nth(4)).toHaveText(/Ready$/);
      await expect(rows.nth(3).getByRole('cell').nth(3)).toHaveText('Alps');
      // Compares computed colours with each other and not with fixed values, so the same check
      // holds in both schemes.
      const tint = (i: number) => rows.nth(i).evaluate((node) => getComputedStyle(node).backgroundColor);
      expect(await tint(1)).toBe(await tint(2));
      expect(await tint(1)).not.toBe(await tint(3));
      await axe.check(SCREEN_AXE);
    });
  });
}
