import type { Trip } from '@/core/trips';
import {
  addButtonText,
  detectDateFormat,
  fallbackDateFormat,
  type ImportDateFormat,
  previewImport,
  readDate,
  readImportText,
  type SourceRow,
  summaryText,
} from '@/screens/import/importModel';
import { computeReportFigures, reportCsv } from '@/screens/report/reportModel';
import { makeTrip } from '@/test/fixtures';

const TODAY = '2026-06-15';

const row = (entry: string, exit = '', location = '', note = ''): SourceRow => ({ entry, exit, location, note });

function rowsOf(text: string): SourceRow[] {
  const result = readImportText(text);
  if (!result.rows) throw new Error(result.message);
  return result.rows;
}

describe('readImportText', () => {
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
    ['one column', '2026-01-01\n2026-02-01', [row('2026-01-01'), row('2026-02-01')]],
    ['no rows at all', '', []],
  ])('%s', (_, text, expected) => {
    expect(rowsOf(text)).toEqual(expected);
  });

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

  test('columns by header name in any order, others ignored', () => {
    const text = 'Note,Days,Ausreise,Location,from\nBerlin,3,2026-01-03,insideEU,2026-01-01';
    expect(rowsOf(text)).toEqual([row('2026-01-01', '2026-01-03', 'insideEU', 'Berlin')]);
  });

  test('a first row holding a date is data, whatever its note says', () => {
    expect(rowsOf('2026-01-01,2026-01-02,,start\n2026-02-01,2026-02-02')).toEqual([
      row('2026-01-01', '2026-01-02', '', 'start'),
      row('2026-02-01', '2026-02-02'),
    ]);
  });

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

  test('the report CSV reads back: extra columns ignored, defused notes restored', () => {
    expect(rowsOf(REPORT_CSV)).toEqual([
      row('2026-01-05', '2026-01-09', 'Inside EU', 'Rome'),
      row('2026-02-01', '2026-02-03', 'Outside EU', '=1+2'),
      row('2026-03-01', '', 'Inside EU', '-- call home, later'),
      row('2026-04-01', '2026-04-02', '', "'tis fine"),
    ]);
  });

  test.each([
    ['10 000 rows after a header pass', `entry,exit\n${'2026-01-01,2026-01-02\n'.repeat(10_000)}`, undefined],
    ['10 001 rows are refused', '2026-01-01,2026-01-02\n'.repeat(10_001), 'Import limited to 10000 trips'],
    ['text over 20 MB is refused', 'x'.repeat(20 * 1024 * 1024 + 1), 'The text is larger than 20 MB, too large to import'],
  ])('%s', (_, text, message) => {
    expect(readImportText(text).message).toBe(message);
  });
});

describe('dates', () => {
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
  const preview = (rows: SourceRow[], stored: Trip[] = STORED) =>
    previewImport({ rows, dateFormat: 'YYYY-MM-DD', displayFormat: 'DD.MM.YYYY', stored, today: TODAY });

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

  test('rows are checked against the ready rows above them, not against refused ones', () => {
    const { rows } = preview([
      row('2026-04-01', '2026-04-10'),
      row('2026-04-10', '2026-04-12'),
      row('2026-05-05', '2026-05-01'),
      row('2026-05-01', '2026-05-05'),
    ]);
    expect(rows.map((r) => r.stateText)).toEqual([
      'Ready',
      'Trip overlaps with existing trip (2026-04-01 to 2026-04-10)',
      'Exit date must be on or after entry date',
      'Ready',
    ]);
  });

  test('one trip under way in all: the stored ones and the rows', () => {
    expect(preview([row('2026-04-01'), row('2026-05-01')]).rows.map((r) => r.stateText)).toEqual([
      'Ready',
      'Only one ongoing trip is allowed at a time',
    ]);
    const ongoing = makeTrip({ entryDate: '2026-06-01', exitDate: null });
    expect(preview([row('2026-04-01')], [ongoing]).rows[0].stateText).toBe('Only one ongoing trip is allowed at a time');
  });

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

  test('rows show dates in the display format and locations as the trip log does', () => {
    const [shown, unread] = preview([row('2026-02-01', '', 'outsideeu', 'x'), row('2026-02-30', 'soon', 'Mars')]).rows;
    expect(shown).toMatchObject({ entry: '01.02.2026', exit: '', location: 'Outside EU', note: 'x' });
    expect(unread).toMatchObject({ entry: '2026-02-30', exit: 'soon', location: 'Mars' });
  });

  test('the chosen format decides how slash dates read', () => {
    const rows = [row('03/05/2026', '04/05/2026')];
    const asDays = previewImport({ rows, dateFormat: 'DD/MM/YYYY', displayFormat: 'YYYY-MM-DD', stored: [], today: TODAY });
    const asMonths = previewImport({ rows, dateFormat: 'MM/DD/YYYY', displayFormat: 'YYYY-MM-DD', stored: [], today: TODAY });
    expect(asDays.drafts[0]).toMatchObject({ entryDate: '2026-05-03', exitDate: '2026-05-04' });
    expect(asMonths.drafts[0]).toMatchObject({ entryDate: '2026-03-05', exitDate: '2026-04-05' });
  });

  test('the same file again adds nothing', () => {
    const rows = rowsOf('2026-02-01;2026-02-05;Outside EU;Lisbon, Porto\n2026-04-01;2026-04-03;;');
    const first = preview(rows);
    const stored = [...STORED, ...first.drafts.map((draft, i) => ({ ...draft, id: `new-${i}`, createdAt: '' }))];
    const again = preview(rows, stored);
    expect(again.drafts).toEqual([]);
    expect(again.rows.map((r) => r.stateText)).toEqual(['Already in your trips', 'Already in your trips']);
  });
});

describe('texts', () => {
  test.each([
    [{ ready: 3, problems: 1, repeats: 2 }, '3 trips ready, 1 row with problems, 2 already in your trips'],
    [{ ready: 1, problems: 0, repeats: 0 }, '1 trip ready'],
    [{ ready: 0, problems: 2, repeats: 1 }, '2 rows with problems, 1 already in your trips'],
    [{ ready: 0, problems: 0, repeats: 0 }, 'No rows to import'],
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
    makeTrip({ entryDate: '2026-06-01', exitDate: null, location: 'outsideEU', note: '@home' }),
  ];
  const shape = (t: { entryDate: string; exitDate?: string | null; location?: string; note?: string }) => ({
    entryDate: t.entryDate,
    exitDate: t.exitDate ?? null,
    location: t.location,
    note: t.note,
  });

  function preview(stored: readonly Trip[]) {
    const csv = reportCsv(computeReportFigures(TRIPS, 2026, TODAY).trips);
    return previewImport({ rows: rowsOf(csv), dateFormat: 'YYYY-MM-DD', displayFormat: 'YYYY-MM-DD', stored, today: TODAY });
  }

  test('every trip comes back as it was stored', () => {
    const result = preview([]);
    expect(result.problems).toBe(0);
    expect(result.drafts.map(shape)).toEqual(TRIPS.map(shape));
  });

  test('read back over the same trips, every row is already there', () => {
    expect(preview(TRIPS)).toMatchObject({ ready: 0, problems: 0, repeats: TRIPS.length });
  });
});
