/*
 * Checks the import from raw text to trips ready to add, in the order the data takes. Text is
 * split into cells and mapped to source rows, the date format is detected, and previewImport gives
 * each row a state and turns the ready ones into drafts. Other tests feed the CSV of the report
 * and record writers back in, so a change to a writer can fail here too. The remaining ones cover
 * the header choices, the wording of messages and the order in which rows are shown.
 */
import { parseCountryCell } from '@/core/countries';
import type { Trip } from '@/core/trips';
import {
  addButtonText,
  attentionText,
  chooseColumnRole,
  type ColumnRole,
  dateOrderOpen,
  daysText,
  detectDateFormat,
  fallbackDateFormat,
  type ImportDateFormat,
  type ImportColumn,
  previewImport,
  previewIsCurrent,
  previewOrder,
  readDate,
  readImportTable,
  readImportText,
  rolesFor,
  type SourceRow,
  summaryText,
  tableRows,
} from '@/screens/import/importModel';
import { computeRecordFigures, recordCsv } from '@/screens/report/recordModel';
import { computeReportFigures, reportCsv } from '@/screens/report/reportModel';
import { makeTrip } from '@/test/fixtures';

/**
 * Passed in as the current day so that planned, ongoing and day counts do not depend on the clock.
 */
const TODAY = '2026-06-15';

const row = (entry: string, exit = '', location = '', note = ''): SourceRow => ({ entry, exit, location, note });

/**
 * A refused text has no rows, so the helper throws its message and the test fails with the real
 * reason. A text without any rows gives an empty array, which is truthy and passes through.
 */
function rowsOf(text: string): SourceRow[] {
  const result = readImportText(text);
  if (!result.rows) throw new Error(result.message);
  return result.rows;
}

describe('readImportText', () => {
  // One separator is found for the whole text, so the other candidates stay ordinary characters:
  // in the tab case the note keeps "a, b; c" whole. Lines that are empty or hold only blank cells
  // make no row, and a line with fewer than four cells is filled up with empty strings.
  test.each<[string, string, SourceRow[]]>([
    ['commas', '2026-01-01,2026-01-05,insideEU,Rome', [row('2026-01-01', '2026-01-05', 'insideEU', 'Rome')]],
    ['semicolons, a comma in a note', '01.03.2026;05.03.2026;Outside EU;Lisbon, Porto\n06.03.2026;07.03.2026;;', [
      row('01.03.2026', '05.03.2026', 'Outside EU', 'Lisbon, Porto'),
      row('06.03.2026', '07.03.2026'),
    ]],
    ['tabs', '2026-01-01\t2026-01-05\toutsideEU\ta, b; c', [row('2026-01-01', '2026-01-05', 'outsideEU', 'a, b; c')]],
    ['a byte-order mark before a header', '\ufeffentry_date,exit_date\n2026-01-01,2026-01-02', [row('2026-01-01', '2026-01-02')]],
    ['empty lines and lines of empty cells', '\n2026-01-01,2026-01-02\n\n , ,\n\r\n2026-02-01,\n', [
      row('2026-01-01', '2026-01-02'),
      row('2026-02-01'),
    ]],
    ['quoted fields with quotes and line breaks', '2026-01-01,2026-01-02,,"said ""hi""\nthen left"', [
      row('2026-01-01', '2026-01-02', '', 'said "hi"\nthen left'),
    ]],
    ['cells trimmed, missing cells empty', '  2026-01-01 ;  ', [row('2026-01-01')]],
    ['a quote after spaces opens a quoted cell', '2026-01-01, 2026-01-02, Inside EU, "Rome, Italy"', [
      row('2026-01-01', '2026-01-02', 'Inside EU', 'Rome, Italy'),
    ]],
    ['a quoted cell never closed runs to the end', '2026-01-01,2026-01-02,,"left open\nstill', [
      row('2026-01-01', '2026-01-02', '', 'left open\nstill'),
    ]],
    ['one column', '2026-01-01\n2026-02-01', [row('2026-01-01'), row('2026-02-01')]],
    ['no rows at all', '', []],
  ])('%s', (_, text, expected) => {
    expect(rowsOf(text)).toEqual(expected);
  });

  // The data line is the same for every header, so a case passes only if the header is recognised,
  // left out of the rows and mapped to the right cells.
  test.each<[string, string]>([
    ['entry_date;exit_date;location;note', 'entry'],
    ['Entry Date;Exit Date;Location;Note', 'entry'],
    ['ENTRY;EXIT;location;note', 'entry'],
    ['From;To;location;note', 'entry'],
    ['start;end;location;note', 'entry'],
    ['Einreise;Ausreise;location;note', 'entry'],
  ])('header %s names the columns', (header) => {
    expect(rowsOf(`${header}\n01.03.2026;05.03.2026;inside eu;x`)).toEqual([row('01.03.2026', '05.03.2026', 'inside eu', 'x')]);
  });

  // The order of the columns is mixed and Days has no role, so reading by position would put
  // "Berlin" in the entry.
  test('columns by header name in any order, others ignored', () => {
    const text = 'Note,Days,Ausreise,Location,from\nBerlin,3,2026-01-03,insideEU,2026-01-01';
    expect(rowsOf(text)).toEqual([row('2026-01-01', '2026-01-03', 'insideEU', 'Berlin')]);
  });

  // "start" is also a header name for the entry column. The date in the same line settles that it
  // is data, so the row is not lost as a header.
  test('a first row holding a date is data, whatever its note says', () => {
    expect(rowsOf('2026-01-01,2026-01-02,,start\n2026-02-01,2026-02-02')).toEqual([
      row('2026-01-01', '2026-01-02', '', 'start'),
      row('2026-02-01', '2026-02-02'),
    ]);
  });

  // Both words are header names, but without an entry column the line cannot serve as a header. It
  // then counts as a row by position: "note" becomes the entry and "location" the exit.
  test('a header without an entry column is read as data', () => {
    expect(rowsOf('note,location\n2026-01-01,2026-01-02')).toEqual([row('note', 'location'), row('2026-01-01', '2026-01-02')]);
  });

  // The report's CSV: a byte-order mark, its own columns, and formula cells defused with "'".
  const REPORT_CSV =
    '\ufeffentry_date,exit_date,location,days_in_year,days_total,note\r\n' +
    '2026-01-05,2026-01-09,Inside EU,5,5,Rome\r\n' +
    '2026-02-01,2026-02-03,Outside EU,3,3,"\'=1+2"\r\n' +
    '2026-03-01,,Inside EU,107,107,"\'-- call home, later"\r\n' +
    "2026-04-01,2026-04-02,,2,2,'tis fine\r\n";

  // The "'" goes when a formula sign follows, as in "'=1+2", and stays before a letter, as in
  // "'tis fine". The row of 1 March has no exit; its 107 days run to 15 June (31 + 30 + 31 + 15)
  // and are not read back.
  test('the report CSV reads back: extra columns ignored, defused notes restored', () => {
    expect(rowsOf(REPORT_CSV)).toEqual([
      row('2026-01-05', '2026-01-09', 'Inside EU', 'Rome'),
      row('2026-02-01', '2026-02-03', 'Outside EU', '=1+2'),
      row('2026-03-01', '', 'Inside EU', '-- call home, later'),
      row('2026-04-01', '2026-04-02', '', "'tis fine"),
    ]);
  });

  // Both limits are tested at their edge. The header line is not counted, so 10,000 rows below it
  // still pass and one more row is refused. For size, 20 * 1024 * 1024 characters is the most
  // allowed; "x" takes one byte, so characters and bytes agree here. A text that is accepted has
  // no message.
  test.each([
    ['10 000 rows after a header pass', `entry,exit\n${'2026-01-01,2026-01-02\n'.repeat(10_000)}`, undefined],
    ['10 001 rows are refused', '2026-01-01,2026-01-02\n'.repeat(10_001), 'Import limited to 10000 trips'],
    ['text over 20 MB is refused', 'x'.repeat(20 * 1024 * 1024 + 1), 'The text is larger than 20 MB, too large to import'],
  ])('%s', (_, text, message) => {
    expect(readImportText(text).message).toBe(message);
  });
});

describe('dates', () => {
  // A date must match the format's separator and have a year of four digits, while day and month
  // may have one digit. The parts must also name a real day: 29 February reads in 2024 but not in
  // 2026. Anything after the date, such as a time, makes it unreadable. The result is in ISO form
  // whatever the format.
  test.each<[string, ImportDateFormat, string | null]>([
    ['2026-03-05', 'YYYY-MM-DD', '2026-03-05'],
    ['2026-3-5', 'YYYY-MM-DD', '2026-03-05'],
    ['05.03.2026', 'DD.MM.YYYY', '2026-03-05'],
    ['5.3.2026', 'DD.MM.YYYY', '2026-03-05'],
    ['05/03/2026', 'DD/MM/YYYY', '2026-03-05'],
    ['05/03/2026', 'MM/DD/YYYY', '2026-05-03'],
    ['29.02.2024', 'DD.MM.YYYY', '2024-02-29'],
    ['29.02.2026', 'DD.MM.YYYY', null],
    ['13/01/2026', 'MM/DD/YYYY', null],
    ['05.03.2026', 'DD/MM/YYYY', null],
    ['2026-03-05', 'DD.MM.YYYY', null],
    ['05.03.26', 'DD.MM.YYYY', null],
    ['2026-03-05T10:00', 'YYYY-MM-DD', null],
  ])('%s as %s', (text, format, expected) => {
    expect(readDate(text, format)).toBe(expected);
  });

  // A format wins when it reads the dates that some format can read. In 13/03/2026 the 13 cannot
  // be a month, so the day comes first. If both slash orders fit, a slash fallback decides; a
  // dotted or ISO fallback says nothing about slashes, and the day is taken first. 31.02.2026
  // names no day in any format and is passed over. When readable dates need different formats, the
  // fallback is returned.
  test.each<[string, SourceRow[], ImportDateFormat, ImportDateFormat]>([
    ['ISO dates', [row('2026-03-05', '2026-03-07')], 'MM/DD/YYYY', 'YYYY-MM-DD'],
    ['dotted dates', [row('05.03.2026')], 'MM/DD/YYYY', 'DD.MM.YYYY'],
    ['a day above 12 first', [row('05/03/2026', '13/03/2026')], 'MM/DD/YYYY', 'DD/MM/YYYY'],
    ['a day above 12 second', [row('03/05/2026', '03/13/2026')], 'DD/MM/YYYY', 'MM/DD/YYYY'],
    ['slash dates that fit both', [row('05/03/2026', '06/03/2026')], 'MM/DD/YYYY', 'MM/DD/YYYY'],
    ['slash dates that fit both, other fallback', [row('05/03/2026')], 'DD/MM/YYYY', 'DD/MM/YYYY'],
    ['slash dates that fit both, dotted fallback: day first', [row('05/03/2026')], 'DD.MM.YYYY', 'DD/MM/YYYY'],
    ['slash dates that fit both, ISO fallback: day first', [row('05/03/2026')], 'YYYY-MM-DD', 'DD/MM/YYYY'],
    ['dates that fit no one format', [row('2026-03-05'), row('06.03.2026')], 'DD/MM/YYYY', 'DD/MM/YYYY'],
    ['no dates at all', [row('')], 'DD.MM.YYYY', 'DD.MM.YYYY'],
    ['a typo that no format reads has no say', [row('05.03.2026', '31.02.2026'), row('soon')], 'MM/DD/YYYY', 'DD.MM.YYYY'],
    ['a date one format reads after slash dates', [row('05/03/2026'), row('2026-01-01')], 'MM/DD/YYYY', 'MM/DD/YYYY'],
  ])('detectDateFormat: %s', (_, rows, fallback, expected) => {
    expect(detectDateFormat(rows, fallback)).toBe(expected);
  });

  // A display format that is set decides without the sample. Dashes with the day first have no
  // import format of their own and become DD/MM/YYYY. With "auto" the order is taken from a
  // written sample, where 28 can only be the day.
  test.each<[Parameters<typeof fallbackDateFormat>[0], string, ImportDateFormat]>([
    ['DD.MM.YYYY', '', 'DD.MM.YYYY'],
    ['MM/DD/YYYY', '', 'MM/DD/YYYY'],
    ['DD-MM-YYYY', '', 'DD/MM/YYYY'],
    ['auto', '02/28/2026', 'MM/DD/YYYY'],
    ['auto', '28.02.2026', 'DD.MM.YYYY'],
    ['auto', '28/02/2026', 'DD/MM/YYYY'],
    ['auto', '2026-02-28', 'YYYY-MM-DD'],
    ['auto', '2026/02/28', 'YYYY-MM-DD'],
  ])('fallbackDateFormat: %s written %s', (display, sample, expected) => {
    expect(fallbackDateFormat(display, sample)).toBe(expected);
  });
});

describe('previewImport', () => {
  const STORED: Trip[] = [
    makeTrip({ entryDate: '2026-01-10', exitDate: '2026-01-20', location: 'insideEU', note: 'Rome' }),
    makeTrip({ entryDate: '2026-03-01', exitDate: '2026-03-10', location: 'outsideEU' }),
  ];
  // Rows without a place are asked about; here they are given the stay without a location.
  const preview = (rows: SourceRow[], stored: Trip[] = STORED) =>
    previewImport({
      rows,
      dateFormat: 'YYYY-MM-DD',
      displayFormat: 'DD.MM.YYYY',
      stored,
      today: TODAY,
      placeForUnplaced: 'schengenOutsideGermany',
    });

  // Today is the border: an entry on 15 June is plain "Ready", one in July is "planned". First and
  // last day both belong to a trip, so an entry on 10 March overlaps the trip that ends that day.
  // A repeat must match in dates, location and note; if the note or the location differs, the same
  // dates are reported as an overlap. Location names are read in upper or lower case.
  test.each<[string, SourceRow, string]>([
    ['a past trip', row('2026-02-01', '2026-02-05', 'insideEU'), 'Ready'],
    ['a trip after today', row('2026-07-01', '2026-07-05', 'outsideEU'), 'Ready, planned'],
    ['a trip from today on', row(TODAY, '2026-06-20'), 'Ready'],
    ['a planned trip over a stored one', row('2026-08-01', '2026-08-05'), 'Ready, planned'],
    ['an entry that is not a date', row('1st of May', '2026-05-05'), 'Not a date: 1st of May'],
    ['an empty entry', row('', '2026-05-05', '', 'just a note'), 'Not a date: '],
    ['an exit that names no day', row('2026-02-01', '2026-02-30'), 'Not a date: 2026-02-30'],
    ['an unknown location', row('2026-02-01', '2026-02-05', 'Mars'), 'Not a location: Mars'],
    ['an exit before the entry', row('2026-02-05', '2026-02-01'), 'Exit date must be on or after entry date'],
    ['an overlap', row('2026-03-10', '2026-03-12'), 'Trip overlaps with existing trip (2026-03-01 to 2026-03-10)'],
    ['an exact repeat', row('2026-01-10', '2026-01-20', 'Inside EU', 'Rome'), 'Already in your trips'],
    ['a repeat but for the note', row('2026-01-10', '2026-01-20', 'insideEU'), 'Trip overlaps with existing trip (2026-01-10 to 2026-01-20)'],
    ['a repeat but for the location', row('2026-03-01', '2026-03-10', 'insideEU'), 'Trip overlaps with existing trip (2026-03-01 to 2026-03-10)'],
    ['a repeat without a note', row('2026-03-01', '2026-03-10', 'OUTSIDEEU'), 'Already in your trips'],
  ])('%s', (_, source, expected) => {
    expect(preview([source]).rows[0].stateText).toBe(expected);
  });

  // Row 2 shares 10 April with row 1 and is refused. Row 3 is refused for its dates, so it takes
  // up no days and row 4 can have 1 to 5 May. The number in the message counts from 1.
  test('rows are checked against the ready rows above them, not against refused ones', () => {
    const { rows } = preview([
      row('2026-04-01', '2026-04-10'),
      row('2026-04-10', '2026-04-12'),
      row('2026-05-05', '2026-05-01'),
      row('2026-05-01', '2026-05-05'),
    ]);
    expect(rows.map((r) => r.stateText)).toEqual(['Ready', 'Overlaps row 1', 'Exit date must be on or after entry date', 'Ready']);
  });

  // An open row from 1 April also covers 1 May, yet the second row is told about the ongoing rule
  // and not about an overlap. A trip under way that is already stored uses up the one place just
  // as a row does.
  test('one trip under way in all: the stored ones and the rows', () => {
    expect(preview([row('2026-04-01'), row('2026-05-01')]).rows.map((r) => r.stateText)).toEqual([
      'Ready',
      'Only one ongoing trip is allowed at a time',
    ]);
    const ongoing = makeTrip({ entryDate: '2026-06-01', exitDate: null });
    expect(preview([row('2026-04-01')], [ongoing]).rows[0].stateText).toBe('Only one ongoing trip is allowed at a time');
  });

  // Drafts keep the order of the rows, and refused or repeated ones leave no gap. The July draft
  // has no location because the stay in Schengen outside Germany is stored as undefined, no note
  // because its cell was empty, and `planned` because it starts after today. The counts are two
  // ready, "bad" as the problem and the Rome trip as the repeat.
  test('the trips to add are the ready rows, with their location, note and plan', () => {
    const result = preview([
      row('2026-02-01', '2026-02-05', 'Outside EU', 'Lisbon, Porto'),
      row('bad'),
      row('2026-07-01', '2026-07-02', 'Schengen, outside Germany'),
      row('2026-01-10', '2026-01-20', 'insideEU', 'Rome'),
    ]);
    expect(result.drafts).toEqual([
      { entryDate: '2026-02-01', exitDate: '2026-02-05', note: 'Lisbon, Porto', location: 'outsideEU' },
      { entryDate: '2026-07-01', exitDate: '2026-07-02', planned: true },
    ]);
    expect([result.ready, result.problems, result.repeats]).toEqual([2, 1, 1]);
  });

  // Text that could not be read is shown as written, so the user can find it in the source:
  // 2026-02-30 is not reformatted, because no such day exists.
  test('rows show dates in the display format and locations as the trip log does', () => {
    const [shown, unread] = preview([row('2026-02-01', '', 'outsideeu', 'x'), row('2026-02-30', 'soon', 'Mars')]).rows;
    expect(shown).toMatchObject({ entry: '01.02.2026', exit: '', location: 'Outside Schengen', note: 'x' });
    expect(unread).toMatchObject({ entry: '2026-02-30', exit: 'soon', location: 'Mars' });
  });

  // The same cells give 3 to 4 May with the day first and 5 March to 5 April with the month first.
  // Both are valid trips, so a wrong choice would raise no problem.
  test('the chosen format decides how slash dates read', () => {
    const rows = [row('03/05/2026', '04/05/2026', 'outsideEU')];
    const asDays = previewImport({ rows, dateFormat: 'DD/MM/YYYY', displayFormat: 'YYYY-MM-DD', stored: [], today: TODAY });
    const asMonths = previewImport({ rows, dateFormat: 'MM/DD/YYYY', displayFormat: 'YYYY-MM-DD', stored: [], today: TODAY });
    expect(asDays.drafts[0]).toMatchObject({ entryDate: '2026-05-03', exitDate: '2026-05-04' });
    expect(asMonths.drafts[0]).toMatchObject({ entryDate: '2026-03-05', exitDate: '2026-04-05' });
  });

  // Drafts carry no id or creation time, so the test adds them before treating the drafts as
  // stored. The second row has an empty note cell and its draft was made from it; the two must
  // still compare as equal for the row to count as a repeat.
  test('the same file again adds nothing', () => {
    const rows = rowsOf('2026-02-01;2026-02-05;Outside EU;Lisbon, Porto\n2026-04-01;2026-04-03;Inside EU;');
    const first = preview(rows);
    const stored = [...STORED, ...first.drafts.map((draft, i) => ({ ...draft, id: `new-${i}`, createdAt: '' }))];
    const again = preview(rows, stored);
    expect(again.drafts).toEqual([]);
    expect(again.rows.map((r) => r.stateText)).toEqual(['Already in your trips', 'Already in your trips']);
  });
});

describe('texts', () => {
  // The parts come in a fixed order: ready, problems, waiting, repeats. A zero drops its part, a
  // missing `waiting` counts as zero, and if nothing is left a sentence of its own takes the place
  // of an empty string.
  test.each([
    [{ ready: 3, problems: 1, repeats: 2 }, '3 trips ready, 1 row with problems, 2 already in your trips'],
    [{ ready: 1, problems: 0, repeats: 0 }, '1 trip ready'],
    [{ ready: 0, problems: 2, repeats: 1 }, '2 rows with problems, 1 already in your trips'],
    [{ ready: 0, problems: 0, repeats: 0 }, 'No rows to import'],
    [{ ready: 2, problems: 1, repeats: 0, waiting: 3 }, '2 trips ready, 1 row with problems, 3 rows waiting for a choice'],
    [{ ready: 0, problems: 0, repeats: 1, waiting: 1 }, '1 row waiting for a choice, 1 already in your trips'],
  ])('summaryText %j', (counts, expected) => {
    expect(summaryText(counts)).toBe(expected);
  });

  test.each([
    [0, 'Add 0 Trips'],
    [1, 'Add 1 Trip'],
    [12, 'Add 12 Trips'],
  ])('%i trips', (k, add) => {
    expect(addButtonText(k)).toBe(add);
  });
});

describe('the report CSV read back through the report writer', () => {
  // One trip of each kind the writer quotes or defuses: a comma, quotes, a line break, a formula.
  const TRIPS: Trip[] = [
    makeTrip({ entryDate: '2026-01-05', exitDate: '2026-01-09', location: 'insideEU', note: 'Rome, "the old town"' }),
    makeTrip({ entryDate: '2026-02-01', exitDate: '2026-02-03', location: 'outsideEU', note: '=HYPERLINK("x")' }),
    makeTrip({ entryDate: '2026-03-01', exitDate: '2026-03-04', location: undefined, note: 'Vienna\nand Graz' }),
    makeTrip({ entryDate: '2026-04-01', exitDate: '2026-04-02', location: 'insideEU', note: ' =1+1' }),
    makeTrip({ entryDate: '2026-04-05', exitDate: '2026-04-06', location: 'insideEU', note: '\nafter a line break' }),
    makeTrip({ entryDate: '2026-04-08', exitDate: '2026-04-09', location: 'insideEU', note: 'trailing spaces   ' }),
    makeTrip({ entryDate: '2026-04-11', exitDate: '2026-04-12', location: 'insideEU', note: '+49 30 1234\r\n\tand a tab ' }),
    makeTrip({ entryDate: '2026-06-01', exitDate: null, location: 'outsideEU', note: '@home' }),
  ];
  // Leaves out what the CSV does not carry, such as the id, and makes a missing exit equal to
  // null. The note is compared as it stands, so a lost space or line break shows up.
  const shape = (t: { entryDate: string; exitDate?: string | null; location?: string; note?: string }) => ({
    entryDate: t.entryDate,
    exitDate: t.exitDate ?? null,
    location: t.location,
    note: t.note,
  });

  // Writes the trips with the real report writer and reads the result back with the real reader,
  // so both sides must agree on columns, quoting and place names.
  function preview(stored: readonly Trip[]) {
    const csv = reportCsv(computeReportFigures(TRIPS, 2026, TODAY).trips);
    return previewImport({ rows: rowsOf(csv), dateFormat: 'YYYY-MM-DD', displayFormat: 'YYYY-MM-DD', stored, today: TODAY });
  }

  // No place is offered for rows without one, so the Vienna trip, whose location is undefined,
  // comes back only if the writer names its place. Otherwise the row would wait for a choice and
  // its draft would be missing from the list.
  test('every trip comes back as it was stored', () => {
    const result = preview([]);
    expect(result.problems).toBe(0);
    expect(result.drafts.map(shape)).toEqual(TRIPS.map(shape));
  });

  // Stricter than it looks: a note that changed by one character on the way would turn its row
  // from a repeat into an overlap, and the count of problems would rise.
  test('read back over the same trips, every row is already there', () => {
    expect(preview(TRIPS)).toMatchObject({ ready: 0, problems: 0, repeats: TRIPS.length });
  });

  // The writer must put one more "'" before a note that starts with "'" for this note to come back;
  // until it does this reads back as "=already". Turn it into a plain test once the writer does.
  test('a note that starts with "\'=" comes back as it was', () => {
    const trips = [makeTrip({ entryDate: '2026-01-05', exitDate: '2026-01-09', location: 'insideEU', note: "'=already" })];
    const csv = reportCsv(computeReportFigures(trips, 2026, TODAY).trips);
    expect(rowsOf(csv)[0].note).toBe("'=already");
  });
});

describe('the record CSV read back: the trip block up to its empty line', () => {
  // Over three years, with an absence longer than 30 days, so every block has rows; a note with
  // an empty line inside it stays one cell.
  const TRIPS: Trip[] = [
    makeTrip({ entryDate: '2024-02-01', exitDate: '2024-02-03', location: 'insideEU', note: 'Rome, "old town"' }),
    makeTrip({ entryDate: '2024-12-20', exitDate: '2025-02-10', location: 'outsideEU', note: 'first\n\nsecond' }),
    makeTrip({ entryDate: '2025-02-11', exitDate: '2025-02-20', location: undefined, note: '=1+1' }),
    makeTrip({ entryDate: '2026-06-01', exitDate: null, location: 'outsideEU' }),
  ];
  // Here an empty note and a missing one count as the same, since the last trip is made without a
  // note and an empty cell cannot tell the two apart.
  const shape = (t: { entryDate: string; exitDate?: string | null; location?: string; note?: string }) => ({
    entryDate: t.entryDate,
    exitDate: t.exitDate ?? null,
    location: t.location,
    note: t.note || undefined,
  });

  // The absence from 20 December to 10 February lasts 53 days (12 + 31 + 10) and so is over the
  // 30. The checks on years and absences come first: they prove that the CSV has further blocks
  // for the reader to stop before. Four rows then mean that it stopped at the right line and did
  // not stop at the empty line inside the quoted note.
  test('every trip comes back as it was stored; the year rows and absences are not read as trips', () => {
    const figures = computeRecordFigures(TRIPS, { from: 2024, to: 2026 }, TODAY);
    expect(figures.years).toHaveLength(3);
    expect(figures.absences.length).toBeGreaterThan(0);
    const rows = rowsOf(recordCsv(figures));
    expect(rows).toHaveLength(TRIPS.length);
    const result = previewImport({ rows, dateFormat: 'YYYY-MM-DD', displayFormat: 'YYYY-MM-DD', stored: [], today: TODAY });
    expect(result.problems).toBe(0);
    expect(result.drafts.map(shape)).toEqual(TRIPS.map(shape));
  });

  // The empty line ends the rows only when a header came before them, and a line of blank cells
  // counts as empty. Without a header there is no block to close, so both dates are read. Empty
  // lines above the header are skipped and do not end anything.
  test.each<[string, string, number]>([
    ['a record without trips: the header, then the year block', recordCsv(computeRecordFigures([], { from: 2025, to: 2026 }, TODAY)), 0],
    ['a header, rows, an empty line and more rows', 'entry,exit\n2026-01-01,2026-01-02\n\n2026-02-01,2026-02-02', 1],
    ['a header, then lines of empty cells, then rows', 'entry,exit\n2026-01-01,2026-01-02\n , \n2026-02-01,2026-02-02', 1],
    ['no header: empty lines are only left out', '2026-01-01,2026-01-02\n\n2026-02-01,2026-02-02', 2],
    ['empty lines before the header', '\n\nentry,exit\n2026-01-01,2026-01-02', 1],
  ])('%s', (_, text, count) => {
    expect(rowsOf(text)).toHaveLength(count);
  });
});

describe('header columns', () => {
  // `known` tells whether the header name itself was recognised. It is kept apart from the role,
  // which the user may change later.
  const col = (name: string, role: ColumnRole, known = true): ImportColumn => ({ name, role, known });
  // Like rowsOf, but stops at the table, before the columns are applied, so that tests can look at
  // the roles or change them.
  const tableOf = (text: string) => {
    const result = readImportTable(text);
    if (!result.table) throw new Error(result.message);
    return result.table;
  };

  // A role goes to one column: "Notes" has the note, so "comments" stays unused and its "b" is not
  // read. A country cell is passed on as written, "Thailand" or "DE"; it is not looked up at this
  // step. Unused columns stay in the list, which keeps the index of a column equal to the index of
  // its cell.
  test.each<[string, string, ImportColumn[], SourceRow]>([
    ['a country and a comment', 'Start,End,Country,Comment\n2025-01-02,2025-01-05,Thailand,holiday', [
      col('Start', 'entry'), col('End', 'exit'), col('Country', 'country'), col('Comment', 'note'),
    ], { ...row('2025-01-02', '2025-01-05', '', 'holiday'), country: 'Thailand' }],
    ['German names', 'Einreise;Ausreise;Ort;Notiz\n01.02.2025;03.02.2025;Outside EU;Bangkok', [
      col('Einreise', 'entry'), col('Ausreise', 'exit'), col('Ort', 'place'), col('Notiz', 'note'),
    ], row('01.02.2025', '03.02.2025', 'Outside EU', 'Bangkok')],
    ['more names', 'from,to,where,Bemerkung,Land\n2025-01-02,2025-01-03,Inside EU,x,DE', [
      col('from', 'entry'), col('to', 'exit'), col('where', 'place'), col('Bemerkung', 'note'), col('Land', 'country'),
    ], { ...row('2025-01-02', '2025-01-03', 'Inside EU', 'x'), country: 'DE' }],
    ['place, notes, comments', 'entry,exit,Place,Notes,comments\n2025-01-02,2025-01-03,Outside EU,a,b', [
      col('entry', 'entry'), col('exit', 'exit'), col('Place', 'place'), col('Notes', 'note'), col('comments', 'unused', false),
    ], row('2025-01-02', '2025-01-03', 'Outside EU', 'a')],
    ['an unknown name is not used', 'entry,Days,exit\n2025-01-02,2,2025-01-03', [
      col('entry', 'entry'), col('Days', 'unused', false), col('exit', 'exit'),
    ], row('2025-01-02', '2025-01-03')],
  ])('%s', (_, text, columns, first) => {
    const table = tableOf(text);
    expect(table.columns).toEqual(columns);
    expect(tableRows(table)[0]).toEqual(first);
  });

  // Null, not an empty list, marks the lack of a header. The cells are then entry, exit, place and
  // note in that order.
  test('a text without a header row is read by position, with no columns named', () => {
    expect(tableOf('2025-01-02,2025-01-03,Inside EU,x').columns).toBeNull();
  });

  // Two names that are recognised around two that are not, so index 1 and index 2 can compete for
  // a role.
  const COLUMNS = [col('from', 'entry'), col('Until', 'unused', false), col('Where to', 'unused', false), col('note', 'note')];

  // A role held by a known column is not offered to another one. For index 1 that takes away entry
  // and note, held by "from" and "note". For index 0 its own role, entry, stays in the list beside
  // the free ones, and "unused" is offered in both cases.
  test.each<[string, number, ColumnRole[]]>([
    ['an unknown column may be anything no known column is', 1, ['exit', 'place', 'country', 'unused']],
    ['a known column may be given up', 0, ['entry', 'exit', 'place', 'country', 'unused']],
  ])('rolesFor: %s', (_, index, roles) => {
    expect(rolesFor(COLUMNS, index)).toEqual(roles);
  });

  // In the second case index 1 takes the place and index 2 then asks for it. The later choice wins
  // and index 1 falls back to unused, so no role is held twice.
  test.each<[string, [number, ColumnRole][], ColumnRole[]]>([
    ['one choice', [[1, 'exit']], ['entry', 'exit', 'unused', 'note']],
    ['a role taken from another unknown column', [[1, 'place'], [2, 'place']], ['entry', 'unused', 'place', 'note']],
    ['back to not used', [[1, 'exit'], [1, 'unused']], ['entry', 'unused', 'unused', 'note']],
  ])('chooseColumnRole: %s', (_, choices, roles) => {
    // Each choice works on the list the one before returned. COLUMNS is the start for every case,
    // so changing it in place would carry one case's choices into the next.
    const columns = choices.reduce((list, [index, role]) => chooseColumnRole(list, index, role), COLUMNS);
    expect(columns.map((c) => c.role)).toEqual(roles);
  });

  // "Until" is not a recognised name, so the exit is empty at first. Replacing the columns of the
  // table is enough to read it; the text is not parsed again.
  test('a chosen role reads that column', () => {
    const table = tableOf('from,Until,note\n2025-01-02,2025-01-05,x');
    expect(tableRows(table)[0].exit).toBe('');
    expect(tableRows({ ...table, columns: chooseColumnRole(table.columns ?? [], 1, 'exit') })[0].exit).toBe('2025-01-05');
  });

  // A cell is extra when it lies beyond the last column and is not blank. Without a header there
  // are four columns, so the fifth cell counts; with the header "entry,exit" the third does. A
  // cell under a column that is not used has a header and is no surprise. The flag may be absent,
  // hence the comparison with true.
  test.each<[string, string, boolean[]]>([
    ['a fifth cell without a header', '2025-01-02,2025-01-03,Inside EU,x,more', [true]],
    ['a cell beyond the header', 'entry,exit\n2025-01-02,2025-01-03,Inside EU\n2025-02-02,2025-02-03', [true, false]],
    ['empty cells beyond the columns', '2025-01-02,2025-01-03,Inside EU,x,, ,', [false]],
    ['a column not used is not extra', 'entry,Days\n2025-01-02,3', [false]],
  ])('extra cells: %s', (_, text, extra) => {
    expect(tableRows(tableOf(text)).map((r) => r.extraCells === true)).toEqual(extra);
  });
});

// Reading undoes exactly one "'", and only before one of those characters: "'''" comes back as
// "''" and keeps its second one. Quotes decide about spaces: inside them leading and trailing ones
// belong to the note, without them the cell is trimmed. The "'" is removed from unquoted cells
// too.
describe('notes come back as the report writes them', () => {
  // Cells as a CSV writer that puts one "'" before "=", "+", "-", "@", a tab, a CR or "'" writes them.
  test.each<[string, string, string]>([
    ['a defused formula', '"\'=1+2"', '=1+2'],
    ['a note that starts with "\'" and "="', '"\'\'=already"', "'=already"],
    ['a note that starts with "\'\'"', "'''", "''"],
    ['a tab first', '"\'\tindented"', '\tindented'],
    ['a space before "="', '" =1+1"', ' =1+1'],
    ['a leading line break', '"\nsecond line"', '\nsecond line'],
    ['trailing spaces', '"Rome  "', 'Rome  '],
    ['a "\'" before a letter stays', "'tis fine", "'tis fine"],
    ['an unquoted cell is trimmed', '  Rome  ', 'Rome'],
    ['an unquoted defused cell', "'-- later", '-- later'],
  ])('%s', (_, cell, note) => {
    expect(rowsOf(`2026-01-01,2026-01-02,Inside EU,${cell}`)[0].note).toBe(note);
  });
});

describe('choices the text leaves open', () => {
  // Leaves placeForUnplaced and dateOrderPending out, so a test adds just the choice it is about.
  const base = { dateFormat: 'YYYY-MM-DD' as const, displayFormat: 'YYYY-MM-DD' as const, stored: [], today: TODAY };
  // The first and third rows name no place, the second does.
  const ROWS = [row('2026-01-02', '2026-01-05'), row('2026-02-02', '2026-02-05', 'Outside EU'), row('2026-03-02', '2026-03-05', '', 'x')];

  // The chosen place fills rows 1 and 3 and leaves row 2 at outsideEU. An undefined location is a
  // real answer here, the stay in Schengen outside Germany, and is not the same as null, which
  // means nothing was chosen. `unplaced` stays 2 after a choice: it counts rows that name no
  // place, not rows that still wait.
  test.each<[string, Parameters<typeof previewImport>[0]['placeForUnplaced'], string[], (string | undefined)[]]>([
    ['no place chosen: rows without one wait', null, ['Place not given', 'Ready', 'Place not given'], ['outsideEU']],
    ['In Germany', 'insideEU', ['Ready', 'Ready', 'Ready'], ['insideEU', 'outsideEU', 'insideEU']],
    ['Schengen, outside Germany', 'schengenOutsideGermany', ['Ready', 'Ready', 'Ready'], [undefined, 'outsideEU', undefined]],
    ['Outside Schengen', 'outsideEU', ['Ready', 'Ready', 'Ready'], ['outsideEU', 'outsideEU', 'outsideEU']],
  ])('place for rows without one: %s', (_, place, states, locations) => {
    const result = previewImport({ ...base, rows: ROWS, placeForUnplaced: place });
    expect(result.rows.map((r) => r.stateText)).toEqual(states);
    expect(result.drafts.map((d) => d.location)).toEqual(locations);
    expect([result.ready, result.unplaced]).toEqual([locations.length, 2]);
  });

  // A place that cannot be read differs from an empty cell. Filling it in would hide a typo behind
  // the choice made for other rows.
  test('a place the row names is never replaced, and an unknown one stays a problem', () => {
    const result = previewImport({ ...base, rows: [row('2026-01-02', '2026-01-05', 'Mars')], placeForUnplaced: 'insideEU' });
    expect(result.rows[0].stateText).toBe('Not a location: Mars');
  });

  test.each<[string, string, Trip['location'] | null]>([
    ['In Germany', 'in germany', 'insideEU'],
    ['Outside Schengen', 'OUTSIDE SCHENGEN', 'outsideEU'],
    ['Schengen, outside Germany', 'Schengen, outside Germany', null],
    ['Inside EU', 'Inside EU', 'insideEU'],
    ['Outside EU', 'outside eu', 'outsideEU'],
  ])('the place name %s reads', (_, text, location) => {
    const [draft] = previewImport({ ...base, rows: [row('2026-01-02', '2026-01-05', text)] }).drafts;
    // Null stands for an undefined location in the table. If the name were not read there would be
    // no draft, and reading its location would throw, so null cannot pass by accident.
    expect(draft.location ?? null).toBe(location);
  });

  // The order is open when slash dates are present and none of them settles it. 13/02/2025 reads
  // only with the day first and closes the question for the whole text. 31/02/2025 reads in
  // neither order, so it leaves the question open.
  test.each<[string, SourceRow[], boolean]>([
    ['slash dates that fit both orders', [row('01/02/2025', '03/02/2025')], true],
    ['one day above 12 tells them apart', [row('01/02/2025', '03/02/2025'), row('13/02/2025')], false],
    ['dotted dates are day first', [row('01.02.2025')], false],
    ['ISO dates', [row('2025-01-02')], false],
    ['no dates', [row('')], false],
    ['a typo has no say', [row('01/02/2025', '31/02/2025')], true],
  ])('dateOrderOpen: %s', (_, rows, open) => {
    expect(dateOrderOpen(rows)).toBe(open);
  });

  // A date format is passed even while the order is pending, and it must not be used: month first
  // would turn the trip into 2 January to 2 March. The dates therefore appear as written and have
  // no length. "bad" reads in no order, so it is a problem at once and does not wait. With the day
  // first the same row becomes 1 to 3 February, three days.
  test('while the date order is open no row is ready and the dates show as written', () => {
    const rows = [row('01/02/2025', '03/02/2025', 'Outside EU', 'Bangkok 1-3 Feb'), row('bad', '', 'Outside EU')];
    const input = { ...base, rows, today: '2026-06-15', dateFormat: 'MM/DD/YYYY' as const };
    const pending = previewImport({ ...input, dateOrderPending: true });
    expect(pending.rows.map((r) => [r.entry, r.exit, r.days, r.stateText])).toEqual([
      ['01/02/2025', '03/02/2025', null, 'Date order not chosen'],
      ['bad', '', null, 'Not a date: bad'],
    ]);
    expect([pending.ready, pending.waiting, pending.drafts]).toEqual([0, 1, []]);
    const answered = previewImport({ ...input, dateFormat: 'DD/MM/YYYY' });
    expect(answered.drafts[0]).toMatchObject({ entryDate: '2025-02-01', exitDate: '2025-02-03' });
    expect(answered.rows[0]).toMatchObject({ entry: '2025-02-01', exit: '2025-02-03', days: 3, stateText: 'Ready' });
  });
});

describe('row messages', () => {
  const STORED_MAY = [makeTrip({ entryDate: '2026-05-01', exitDate: '2026-05-10', location: 'insideEU' })];
  const states = (rows: SourceRow[], dateFormat: ImportDateFormat = 'YYYY-MM-DD') =>
    previewImport({ rows, dateFormat, displayFormat: 'YYYY-MM-DD', stored: STORED_MAY, today: TODAY }).rows.map((r) => r.stateText);

  // These cases fix which reason is given when several apply. The row from 20 January to 10
  // February meets both rows above it and names the first in the text. The row from 9 to 12 May
  // meets a stored trip and a row, and the stored trip is named. Planned rows are not compared
  // with each other. An open row is ongoing when it starts today and a plan without an exit when
  // it starts a day later.
  test.each<[string, SourceRow[], string[]]>([
    ['an overlap with a row above', [row('2026-01-01', '2026-01-05', 'x1'), row('2026-02-01', '2026-02-03', 'insideEU'), row('2026-02-03', '2026-02-04', 'insideEU')], [
      'Not a location: x1', 'Ready', 'Overlaps row 2',
    ]],
    ['the first row above in text order', [row('2026-02-01', '2026-02-03', 'insideEU'), row('2026-02-05', '2026-02-06', 'insideEU'), row('2026-01-20', '2026-02-10', 'insideEU')], [
      'Ready', 'Ready', 'Overlaps row 1',
    ]],
    ['a stored trip comes first', [row('2026-05-11', '2026-05-12', 'insideEU'), row('2026-05-09', '2026-05-12', 'insideEU')], [
      'Ready', 'Trip overlaps with existing trip (2026-05-01 to 2026-05-10)',
    ]],
    ['an ongoing row above', [row('2026-06-01', '', 'insideEU'), row('2026-06-10', '2026-06-12', 'insideEU')], ['Ready', 'Overlaps row 1']],
    ['a refused row is no row to overlap', [row('2026-05-05', '2026-05-20', 'insideEU'), row('2026-05-15', '2026-05-16', 'insideEU')], [
      'Trip overlaps with existing trip (2026-05-01 to 2026-05-10)', 'Ready',
    ]],
    ['planned rows overlap nothing', [row('2026-07-01', '2026-07-05', 'insideEU'), row('2026-07-03', '2026-07-04', 'insideEU')], [
      'Ready, planned', 'Ready, planned',
    ]],
    ['a future row without an exit', [row('2026-06-16', '', 'insideEU'), row(TODAY, '', 'insideEU')], [
      'A planned trip needs an exit date', 'Ready',
    ]],
  ])('%s', (_, rows, expected) => {
    expect(states(rows)).toEqual(expected);
  });

  // The message depends on the other formats. 13/02/2024 fails with the month first but reads with
  // the day first, so the chosen format is blamed. 31.02.2024 fails in all of them, so the text
  // itself is.
  test.each<[string, ImportDateFormat, string]>([
    ['29.02.2024', 'DD/MM/YYYY', 'Not in the chosen format (DD/MM/YYYY)'],
    ['2024-02-29', 'DD.MM.YYYY', 'Not in the chosen format (DD.MM.YYYY)'],
    ['13/02/2024', 'MM/DD/YYYY', 'Not in the chosen format (MM/DD/YYYY)'],
    ['31.02.2024', 'DD/MM/YYYY', 'Not a date: 31.02.2024'],
    ['soon', 'DD/MM/YYYY', 'Not a date: soon'],
  ])('the date %s read as %s', (text, format, expected) => {
    expect(states([row('01/01/2024', '02/01/2024', 'insideEU'), row(text, '', 'insideEU')], format)[1]).toBe(expected);
  });

  // A warning tells what was changed and does not stop the row. The limit is inclusive: 500
  // characters pass untouched, 501 lose one. A row with an empty note cell gives a draft whose
  // note is undefined.
  test.each<[string, SourceRow, string[], string | undefined]>([
    ['a note of 501 characters', row('2026-01-01', '2026-01-02', 'insideEU', 'n'.repeat(501)), ['Note cut to 500 characters'], 'n'.repeat(500)],
    ['a note of 500 characters', row('2026-01-01', '2026-01-02', 'insideEU', 'n'.repeat(500)), [], 'n'.repeat(500)],
    ['extra cells', { ...row('2026-01-01', '2026-01-02', 'insideEU'), extraCells: true }, ['Extra cells left out'], undefined],
  ])('warnings: %s, and the row is still added', (_, source, warnings, note) => {
    const result = previewImport({ rows: [source], dateFormat: 'YYYY-MM-DD', displayFormat: 'YYYY-MM-DD', stored: [], today: TODAY });
    expect(result.rows[0]).toMatchObject({ stateText: 'Ready', warnings });
    expect(result.drafts[0].note).toBe(note);
  });

  // Both ends count, so 1 to 3 February is 3 and a single day is 1. A trip under way counts up to
  // today: 10 to 15 June is 6. The value is null when a date cannot be read or the exit comes
  // first, which keeps a negative length out of the table.
  test.each<[string, SourceRow, number | null]>([
    ['a three-day trip', row('2026-02-01', '2026-02-03', 'insideEU'), 3],
    ['a one-day trip', row('2026-02-01', '2026-02-01', 'insideEU'), 1],
    ['under way since 10 June', row('2026-06-10', '', 'insideEU'), 6],
    ['an exit before the entry', row('2026-02-03', '2026-02-01', 'insideEU'), null],
    ['no date', row('x', '', 'insideEU'), null],
  ])('days of the trip: %s', (_, source, days) => {
    expect(previewImport({ rows: [source], dateFormat: 'YYYY-MM-DD', displayFormat: 'YYYY-MM-DD', stored: [], today: TODAY }).rows[0].days).toBe(days);
  });

  test.each([
    [3, false, '3 days'],
    [1, false, '1 day'],
    [6, true, '6 days so far'],
  ])('daysText %i', (days, ongoing, text) => {
    expect(daysText(days, ongoing)).toBe(text);
  });
});

describe('previewIsCurrent', () => {
  // Only a preview made from pasted text can go stale, and any difference in the text is enough.
  // One made from a file does not depend on what is typed in the box, and with no preview there is
  // nothing that could be out of date.
  test.each<[string, Parameters<typeof previewIsCurrent>[0], string, boolean]>([
    ['no preview yet', null, 'anything', true],
    ['the text as previewed', { source: 'pasted', text: 'a,b' }, 'a,b', true],
    ['a changed text', { source: 'pasted', text: 'a,b' }, 'a,b,c', false],
    ['a text emptied', { source: 'pasted', text: 'a,b' }, '', false],
    ['a file, then typing', { source: 'file' }, 'typed', true],
  ])('%s', (_, previewed, text, current) => {
    expect(previewIsCurrent(previewed, text)).toBe(current);
  });
});

describe('a country column', () => {
  test.each<[string, string, string[]]>([
    ['country', 'entry,exit,country\n2022-05-01,2022-05-03,HR', ['HR']],
    ['land', 'entry,exit,land\n2022-05-01,2022-05-03,kroatien', ['HR']],
    ['country_code', 'entry,exit,country_code\n2022-05-01,2022-05-03,hr', ['HR']],
  ])('is read under the header %s', (_, text, countries) => {
    // The row holds the cell as it was written, here "kroatien" or "hr", and parseCountryCell
    // turns both into HR.
    expect(rowsOf(text).map((source) => parseCountryCell(source.country ?? ''))).toEqual(countries);
  });

  // The default dates lie in 2022, before Croatia joined Schengen in 2023, so cases that need the
  // later rules must pass their own.
  const withCountry = (country: string, entry = '2022-05-01', exit = '2022-05-03', location = ''): SourceRow => ({
    ...row(entry, exit, location),
    country,
  });
  const previewOne = (source: SourceRow) =>
    previewImport({ rows: [source], dateFormat: 'YYYY-MM-DD', displayFormat: 'YYYY-MM-DD', stored: [], today: TODAY });

  // The country decides the location: Germany gives insideEU, another Schengen country gives
  // undefined, the rest give outsideEU, Ireland among them. The dates matter too, so HR is outside
  // in May 2022 and inside Schengen in May 2023. A country beats the place cell, as US does over
  // "Inside EU", but an empty one decides nothing and the row waits for a place.
  test.each<[string, SourceRow, string, Partial<Trip> | undefined]>([
    ['a code', withCountry('CH'), 'Ready', { country: 'CH', location: undefined }],
    ['a code in lower case', withCountry('ie'), 'Ready', { country: 'IE', location: 'outsideEU' }],
    ['an English name in capitals', withCountry('GERMANY'), 'Ready', { country: 'DE', location: 'insideEU' }],
    ['a German name', withCountry('Österreich'), 'Ready', { country: 'AT', location: undefined }],
    ['Croatia before it joined, by its dates', withCountry('Croatia'), 'Ready', { country: 'HR', location: 'outsideEU' }],
    ['Croatia after it joined', withCountry('HR', '2023-05-01', '2023-05-03'), 'Ready', { country: 'HR', location: undefined }],
    ['a country wins over a place cell', withCountry('US', '2022-05-01', '2022-05-03', 'Inside EU'), 'Ready', { country: 'US', location: 'outsideEU' }],
    ['a text that names no country', withCountry('Atlantis'), 'Not a country: Atlantis', undefined],
    ['an empty cell asks for the place', withCountry(''), 'Place not given', undefined],
  ])('%s', (_, source, stateText, draft) => {
    const result = previewOne(source);
    expect(result.rows[0].stateText).toBe(stateText);
    // Dates are checked only as strings, since the cases are about country and location. Undefined
    // values are taken out of the expected draft, yet a draft that did carry a location there
    // would still fail the comparison.
    if (draft) expect(result.drafts[0]).toEqual({ entryDate: source.entry ? expect.any(String) : undefined, exitDate: expect.any(String), ...Object.fromEntries(Object.entries(draft).filter(([, v]) => v !== undefined)) });
    else expect(result.drafts).toEqual([]);
  });
});

describe('problem rows first', () => {
  // Rows 1 and 4 read; 2 names no day; 3 overlaps the stored trip; 5 repeats it; 6 waits for a place.
  const STORED: Trip[] = [makeTrip({ entryDate: '2026-03-01', exitDate: '2026-03-10', location: 'outsideEU' })];
  const rows = [
    row('2026-01-01', '2026-01-02', 'insideEU'),
    row('soon', '2026-02-02', 'insideEU'),
    row('2026-03-05', '2026-03-12', 'insideEU'),
    row('2026-04-01', '2026-04-02', 'outsideEU'),
    row('2026-03-01', '2026-03-10', 'outsideEU'),
    row('2026-05-01', '2026-05-02'),
  ];
  const { rows: previewed } = previewImport({ rows, dateFormat: 'YYYY-MM-DD', displayFormat: 'YYYY-MM-DD', stored: STORED, today: TODAY });
  // The index of a preview row counts from 0; adding 1 gives the row numbers used in the comment
  // above the rows.
  const numbers = (list: { index: number }[]) => list.map((r) => r.index + 1);

  // Being a problem depends on the kind of state alone. Row 5 repeats a stored trip and row 6
  // waits for a place, so both stay among the others in text order.
  test('problems lead in row order, then every other row in row order; waiting and repeated rows are not problems', () => {
    expect(numbers(previewOrder(previewed))).toEqual([2, 3, 1, 4, 5, 6]);
  });

  test('only the problems, when asked', () => {
    expect(numbers(previewOrder(previewed, true))).toEqual([2, 3]);
  });

  // The numbers are taken before and after the calls because an order made by sorting the given
  // array in place would change the caller's list.
  test('without problems the order is the text\'s, and the list given is left as it was', () => {
    const clean = previewed.filter((r) => r.state.kind !== 'problem');
    const before = numbers(clean);
    expect(numbers(previewOrder(clean))).toEqual([1, 4, 5, 6]);
    expect(previewOrder(clean, true)).toEqual([]);
    expect(numbers(clean)).toEqual(before);
  });

  // The verb changes with the number, "needs" or "need", and English writes 10000 without a
  // separator where the German text has 10.000.
  test.each([
    [1, '1 row needs attention'],
    [2, '2 rows need attention'],
    [10000, '10000 rows need attention'],
  ])('the heading for %i', (n, text) => expect(attentionText(n)).toBe(text));
});
