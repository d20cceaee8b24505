/*
 * Tests the residence record from input to output: a handful of literal trips goes in, and the
 * figures, range handling, texts and CSV are compared with values worked out by hand. The figure
 * tests go through two small builders, one for a trip and one that runs the computation for given
 * years against a fixed today, so the results do not depend on the clock. A seeded twelve-year
 * history is also computed twice, once as a record and once year by year through the one-year
 * report, and the two must agree. The CSV tests parse the text back rather than comparing raw
 * strings, which leaves quoting to the parser.
 */
import Papa from 'papaparse';

import { random } from '@/bench/sampling';
import { dayNumberOf, fromDayNumber } from '@/core/dates';
import type { Location } from '@/core/trips';
import {
  computeRecordFigures,
  longestAbsenceLine,
  matchingPreset,
  parseRecordRange,
  presetRange,
  RECORD_ABSENCE_CSV_COLUMNS,
  RECORD_TRIP_CSV_COLUMNS,
  RECORD_YEAR_CSV_COLUMNS,
  recordCsv,
  recordCsvFileName,
  recordPdfFileName,
  recordRangeLabel,
  recordRouteParams,
  recordTitle,
  type RecordRange,
  type RecordTrip,
  sixMonthsAfter,
} from '@/screens/report/recordModel';
import { computeReportFigures } from '@/screens/report/reportModel';

/**
 * The 166th day of 2026 (151 days to the end of May, plus 15). The expected values for the current
 * year below rest on it, so moving this date changes them throughout.
 */
const TODAY = '2026-06-15';

/**
 * A trip without a location has no such key at all, instead of one set to undefined. `extra` is
 * spread last, so it can add a country, a note or the planned flag and would also override the
 * fields before it.
 */
const trip = (
  id: string,
  entryDate: string,
  exitDate: string | null,
  location?: Location,
  extra: Partial<RecordTrip> = {},
): RecordTrip => ({
  id,
  entryDate,
  exitDate,
  ...(location ? { location } : {}),
  createdAt: '2026-01-01T00:00:00.000Z',
  ...extra,
});

/**
 * With `to` left out the range is the single year `from`.
 */
const record = (trips: RecordTrip[], from: number, to = from, today = TODAY) =>
  computeRecordFigures(trips, { from, to }, today);

/** The absences as first day, last day and days, for short expectations. */
const spans = (trips: RecordTrip[], from: number, to = from, today = TODAY) =>
  record(trips, from, to, today).absences.map((a) => [a.firstDay, a.lastDay, a.days]);

describe('absences from Germany', () => {
  // Each row holds the trips and then pairs of a year and the spans expected for it, so one
  // history can be checked from several years. The first run is 22 days of December and 20 of
  // January: both years list all 42, not their own share. In the EU case the halves are 20 and 16
  // days, each under the 31 needed for the list.
  test.each([
    [
      'one trip across New Year, listed whole in both years',
      [trip('a', '2025-12-10', '2026-01-20', 'outsideEU')],
      [[2025, [['2025-12-10', '2026-01-20', 42]]], [2026, [['2025-12-10', '2026-01-20', 42]]], [2024, []]],
    ],
    [
      'two trips back to back make one',
      [trip('a', '2025-03-01', '2025-03-20', 'outsideEU'), trip('b', '2025-03-21', '2025-04-10', 'outsideEU')],
      [[2025, [['2025-03-01', '2025-04-10', 41]]]],
    ],
    [
      'a free day between them makes two',
      [trip('a', '2025-03-01', '2025-03-31', 'outsideEU'), trip('b', '2025-04-02', '2025-05-02', 'outsideEU')],
      [[2025, [['2025-03-01', '2025-03-31', 31], ['2025-04-02', '2025-05-02', 31]]]],
    ],
    [
      'a stay without a location counts as outside Germany and joins the run',
      [trip('a', '2025-03-01', '2025-03-20', 'outsideEU'), trip('b', '2025-03-21', '2025-04-10')],
      [[2025, [['2025-03-01', '2025-04-10', 41]]]],
    ],
    [
      'a stay inside the EU between two breaks it, and the short halves are not listed',
      [
        trip('a', '2025-03-01', '2025-03-20', 'outsideEU'),
        trip('b', '2025-03-21', '2025-03-25', 'insideEU'),
        trip('c', '2025-03-26', '2025-04-10', 'outsideEU'),
      ],
      [[2025, []]],
    ],
    [
      '30 days is not listed, 31 is',
      [trip('a', '2025-01-01', '2025-01-30', 'outsideEU'), trip('b', '2025-03-01', '2025-03-31', 'outsideEU')],
      [[2025, [['2025-03-01', '2025-03-31', 31]]]],
    ],
    [
      'planned trips are no absence',
      [trip('a', '2025-03-01', '2025-06-30', 'outsideEU', { planned: true })],
      [[2025, []]],
    ],
  ])('%s', (_, trips, byYear) => {
    for (const [year, expected] of byYear as [number, unknown[]][]) expect(spans(trips, year)).toEqual(expected);
  });

  // The day count alone does not decide `overSixMonths`: 183 days is over the limit from
  // 2025-08-31 but exactly on it from 2023-08-31, where February has 29 days. The last day has to
  // be later than the calendar date six months on; landing on that date is not over.
  test.each([
    ['six months exactly from 31 August, to 28 February', '2025-08-31', '2026-02-28', 182, false],
    ['six months and one day, to 1 March', '2025-08-31', '2026-03-01', 183, true],
    ['six months exactly in a leap year, to 29 February', '2023-08-31', '2024-02-29', 183, false],
    ['six months and one day in a leap year, to 1 March', '2023-08-31', '2024-03-01', 184, true],
    ['a day short of six months from mid-month', '2025-01-15', '2025-07-14', 181, false],
    ['six months and one day from mid-month', '2025-01-15', '2025-07-16', 183, true],
  ])('%s', (_, first, last, days, over) => {
    const [absence] = record([trip('a', first, last, 'outsideEU')], Number(first.slice(0, 4))).absences;
    // Compares the whole absence. `ongoing` is false in every row because each exit lies before
    // today.
    expect(absence).toEqual({ firstDay: first, lastDay: last, days, overSixMonths: over, ongoing: false });
  });

  // The day of the month is cut to the length of the target month. For 2025-08-31, month 8 becomes
  // month 2 of the next year, and the smaller of 31 and 28 gives 2026-02-28. July is the first
  // month that moves into the next year.
  test.each([
    ['the 31st into a month of 28', '2025-08-31', '2026-02-28'],
    ['the 31st into a month of 29', '2023-08-31', '2024-02-29'],
    ['the 31st into a month of 30', '2025-03-31', '2025-09-30'],
    ['the same day of the month', '2025-01-15', '2025-07-15'],
    ['across the year end', '2025-07-01', '2026-01-01'],
    ['from the year end', '2025-12-31', '2026-06-30'],
    ['from a leap day', '2024-02-29', '2024-08-29'],
  ])('sixMonthsAfter: %s', (_, date, expected) => expect(sixMonthsAfter(date)).toBe(expected));

  test('a trip under way counts up to today and says so, with the trip before it', () => {
    const trips = [trip('a', '2026-04-01', '2026-04-30', 'outsideEU'), trip('b', '2026-05-01', null, 'outsideEU')];
    const figures = record(trips, 2026);
    // April gives 30 days and 1 May to 15 June gives 46. The second trip begins the day after the
    // first ends, so they form one run of 76, and a single trip under way marks the whole run as
    // ongoing.
    expect(figures.absences).toEqual([
      { firstDay: '2026-04-01', lastDay: TODAY, days: 76, overSixMonths: false, ongoing: true },
    ]);
    // The row keeps the open exit as null although its days are counted up to today.
    expect(figures.trips.find((r) => r.id === 'b')).toMatchObject({ exitDate: null, daysInRange: 46 });
    expect(figures.years[0].daysOutside).toBe(76);
  });

  test('a logged exit after today is cut at today and counts as under way', () => {
    const [absence] = record([trip('a', '2026-05-01', '2026-08-31', 'outsideEU')], 2026).absences;
    expect(absence).toMatchObject({ lastDay: TODAY, days: 46, ongoing: true });
  });

  test('an ongoing trip that begins after today is nothing yet', () => {
    const figures = record([trip('a', '2026-07-01', null, 'outsideEU')], 2026);
    // Cutting the trip at today puts its last day before its first. Such an empty interval has to
    // drop out of the absences, the longest and the trip list alike, or it would add negative
    // days.
    expect([figures.absences, figures.longestAbsence, figures.trips]).toEqual([[], null, []]);
  });

  test('the longest: of any length, the earliest of equals, none when no absence touches the range', () => {
    const trips = [
      trip('a', '2019-05-01', '2019-12-31', 'outsideEU'),
      trip('b', '2024-03-01', '2024-03-10', 'outsideEU'),
      trip('c', '2025-03-01', '2025-03-10', 'outsideEU'),
    ];
    // Both runs last 10 days. A later run replaces the longest only when it has more days, so the
    // one from 2024 stays.
    expect(record(trips, 2024, 2025).longestAbsence).toMatchObject({ firstDay: '2024-03-01', days: 10 });
    // Ten days is under the listing minimum, so the list is empty although a longest absence
    // exists.
    expect(record(trips, 2024, 2025).absences).toEqual([]);
    expect(record(trips, 2019, 2025).longestAbsence).toMatchObject({ firstDay: '2019-05-01', days: 245, overSixMonths: true });
    expect(record(trips, 2020, 2023).longestAbsence).toBeNull();
  });

  test('longestAbsenceLine in the display format', () => {
    const absence = record([trip('a', '2025-08-31', '2026-03-01', 'outsideEU')], 2026).longestAbsence!;
    expect(longestAbsenceLine(absence, 'DD.MM.YYYY')).toBe('Longest absence: 183 days (31.08.2025 to 01.03.2026)');
    const oneDay = record([trip('a', '2026-03-01', '2026-03-01', 'outsideEU')], 2026).longestAbsence!;
    expect(longestAbsenceLine(oneDay, 'YYYY-MM-DD')).toBe('Longest absence: 1 day (2026-03-01 to 2026-03-01)');
  });
});

describe('year rows', () => {
  test('years with nothing logged give 0, future years count nothing, the current year counts to today', () => {
    const trips = [trip('a', '2021-07-01', '2021-07-10', 'outsideEU'), trip('b', '2026-02-01', '2026-02-05', 'insideEU')];
    const rows = record(trips, 2019, 2028).years;
    // The five days inside the EU in 2026 raise the Schengen figure but not the days outside
    // Germany, so all 166 days up to today count as days in Germany. Future years have no last
    // counted day and give zeros.
    expect(rows.map((r) => [r.year, r.kind, r.countedTo, r.daysOutside, r.daysInGermany, r.schengenHighest])).toEqual([
      [2019, 'past', '2019-12-31', 0, 365, 0],
      [2020, 'past', '2020-12-31', 0, 366, 0],
      [2021, 'past', '2021-12-31', 10, 355, 0],
      [2022, 'past', '2022-12-31', 0, 365, 0],
      [2023, 'past', '2023-12-31', 0, 365, 0],
      [2024, 'past', '2024-12-31', 0, 366, 0],
      [2025, 'past', '2025-12-31', 0, 365, 0],
      [2026, 'current', TODAY, 0, 166, 5],
      [2027, 'future', null, 0, 0, 0],
      [2028, 'future', null, 0, 0, 0],
    ]);
  });

  test('days over each limit', () => {
    // 200 days abroad in 2025 (18 over 182); 100 days in the Schengen area from 1 August, so the
    // window holds more than 90 from 30 October to the year's end.
    const trips = [trip('abroad', '2025-01-01', '2025-07-19', 'outsideEU'), trip('schengen', '2025-08-01', '2025-11-08', 'insideEU')];
    const [row] = record(trips, 2025).years;
    // The EU stay leaves `daysOutside` at 200. Its 91st day is 30 October, and from there to 31
    // December is 2 + 30 + 31 = 63 days. The window ending on 31 December reaches back to 5 July,
    // so all 100 days are still in it and the excess lasts to the end of the year.
    expect(row).toMatchObject({ daysOutside: 200, daysOverTax: 18, schengenHighest: 100, daysOverSchengen: 63 });
  });

  /**
   * Twelve years of a seeded life: short and long stays in and out of the EU, stays without a
   * location, some with a country, planned trips among them and one trip under way.
   */
  function seededHistory(): RecordTrip[] {
    // The draws are taken in sequence from one generator, so adding, removing or reordering a
    // `next()` call changes every trip after it.
    const next = random(20_150_101);
    const trips: RecordTrip[] = [];
    let day = dayNumberOf(2015, 1, 1);
    const end = dayNumberOf(2026, 5, 20);
    for (let i = 0; day < end; i++) {
      // About one stay in ten is long, 60 to 209 days; the others last 1 to 20.
      const length = next() < 0.1 ? 60 + Math.floor(next() * 150) : 1 + Math.floor(next() * 20);
      // Cut to the day before `end`, so the generated stays are over before the open trip of 1
      // June begins.
      const exit = Math.min(day + length - 1, end - 1);
      const pick = next();
      trips.push(
        trip(`t${i}`, fromDayNumber(day), fromDayNumber(exit), pick < 0.45 ? 'outsideEU' : pick < 0.9 ? 'insideEU' : undefined, {
          ...(next() < 0.5 ? { country: next() < 0.5 ? 'TH' : 'FR' } : {}),
          ...(next() < 0.1 ? { planned: true } : {}),
        }),
      );
      // The next stay starts after this one's exit, so stays never overlap. The gap is a product
      // that is often 0, which puts stays back to back.
      day = exit + 1 + Math.floor(next() * 3) * Math.floor(next() * 30);
    }
    trips.push(trip('now', '2026-06-01', null, 'outsideEU'));
    return trips;
  }

  test('every year of a seeded history gives its year report figures', () => {
    const trips = seededHistory();
    // The range begins before the first trip and ends after the current year, so empty and future
    // years are compared too.
    const { years } = record(trips, 2013, 2027);
    for (const row of years) {
      const { kind, countedTo, tax, schengen } = computeReportFigures(trips, row.year, TODAY);
      expect({ year: row.year, kind: row.kind, countedTo: row.countedTo }).toEqual({ year: row.year, kind, countedTo });
      // Without both sets of figures there is nothing more to compare; year, kind and last counted
      // day have been checked by then.
      if (tax === null || schengen === null) continue;
      expect(row).toMatchObject({
        daysOutside: tax.daysOutside,
        daysInGermany: tax.daysInGermany,
        daysCounted: tax.daysCounted,
        daysOverTax: tax.overBy,
        schengenHighest: schengen.highest,
        daysOverSchengen: schengen.daysOver,
      });
    }
    // The trip list: every trip the year reports list, once, with its days over all of them.
    const fromReports = new Map<string, number>();
    for (const row of years) {
      // A trip across New Year appears in two year reports, so its days are added up by id to
      // match the single row the record gives it.
      for (const r of computeReportFigures(trips, row.year, TODAY).trips) fromReports.set(r.id, (fromReports.get(r.id) ?? 0) + r.daysInYear);
    }
    expect(new Map(record(trips, 2013, 2027).trips.map((r) => [r.id, r.daysInRange]))).toEqual(fromReports);
  });
});

describe('days per country', () => {
  test('per year and over the range; trips without a country under "Not recorded"; planned trips and days at home nowhere', () => {
    const trips = [
      trip('a', '2024-12-30', '2025-01-02', 'outsideEU', { country: 'TH' }),
      trip('b', '2025-03-01', '2025-03-10', 'insideEU', { country: 'FR' }),
      trip('c', '2025-05-01', '2025-05-03', 'outsideEU'),
      trip('d', '2025-06-01', '2025-06-01', 'outsideEU', { country: '' }),
      trip('e', '2025-07-01', '2025-07-20', 'outsideEU', { country: 'US', planned: true }),
      trip('f', '2023-07-01', '2023-07-20', 'outsideEU', { country: 'US' }),
    ];
    // The TH trip is split at New Year into 2 and 2 days. Trips c (3 days) and d (1) share the
    // null row, which comes last even though its total equals that of TH. US has no row: one trip
    // is planned and the other ended before the range.
    expect(record(trips, 2024, 2025).countries).toEqual([
      { country: 'FR', perYear: [0, 10], total: 10 },
      { country: 'TH', perYear: [2, 2], total: 4 },
      { country: null, perYear: [0, 4], total: 4 },
    ]);
  });

  test('equal totals go by code', () => {
    const trips = [trip('a', '2025-02-01', '2025-02-03', 'outsideEU', { country: 'US' }), trip('b', '2025-03-01', '2025-03-03', 'outsideEU', { country: 'AT' })];
    // Both have 3 days and US is logged first, so the order comes from the code and not from the
    // input.
    expect(record(trips, 2025).countries.map((r) => r.country)).toEqual(['AT', 'US']);
  });
});

describe('the range', () => {
  // The bad inputs expect the current year, never a repaired range. The limit includes both ends:
  // 1927 to 2026 is 100 years and passes, 1926 to 2026 is 101 and does not. Where the router gives
  // a list, its first entry is used.
  test.each([
    ['one year', { year: '2025' }, { from: 2025, to: 2025 }],
    ['a range', { from: '2019', to: '2026' }, { from: 2019, to: 2026 }],
    ['a range wins over a year', { year: '2020', from: '2019', to: '2026' }, { from: 2019, to: 2026 }],
    ['a range of one year', { from: '2024', to: '2024' }, { from: 2024, to: 2024 }],
    ['100 years', { from: '1927', to: '2026' }, { from: 1927, to: 2026 }],
    ['the ends of the calendar', { from: '0', to: '0099' }, { from: 0, to: 99 }],
    ['the router giving a list', { from: ['2019', '2000'], to: ['2026'] }, { from: 2019, to: 2026 }],
    ['nothing', {}, { from: 2026, to: 2026 }],
    ['101 years', { from: '1926', to: '2026' }, { from: 2026, to: 2026 }],
    ['backwards', { from: '2026', to: '2019' }, { from: 2026, to: 2026 }],
    ['only one end', { from: '2019' }, { from: 2026, to: 2026 }],
    ['a year past 9999', { from: '9990', to: '10000' }, { from: 2026, to: 2026 }],
    ['a negative year', { from: '-1', to: '2026' }, { from: 2026, to: 2026 }],
    ['not a number', { from: '20x9', to: '2026' }, { from: 2026, to: 2026 }],
    ['an empty end', { from: '', to: '2026' }, { from: 2026, to: 2026 }],
    ['a bad year', { year: '2025.5' }, { from: 2026, to: 2026 }],
    ['a year with a space', { year: ' 2025' }, { from: 2026, to: 2026 }],
  ])('parseRecordRange: %s', (_, params, expected) => expect(parseRecordRange(params, TODAY)).toEqual(expected));

  test.each([
    ['thisYear', { from: 2026, to: 2026 }],
    ['last5', { from: 2022, to: 2026 }],
    ['last8', { from: 2019, to: 2026 }],
    ['last10', { from: 2017, to: 2026 }],
  ] as const)('presetRange %s in 2026', (preset, expected) => {
    expect(presetRange(preset, TODAY)).toEqual(expected);
    expect(matchingPreset(expected, TODAY)).toBe(preset);
  });

  test('presets near the year 0 stop at 0; a range that is no preset matches none', () => {
    // 3 − 10 + 1 is −6, which is raised to 0.
    expect(presetRange('last10', '0003-05-01')).toEqual({ from: 0, to: 3 });
    expect(matchingPreset({ from: 2021, to: 2026 }, TODAY)).toBeNull();
    // Five years long, but it ends in 2025; a preset has to end in the current year.
    expect(matchingPreset({ from: 2021, to: 2025 }, TODAY)).toBeNull();
  });

  test.each([
    [{ from: 2025, to: 2025 }, { year: '2025', from: undefined, to: undefined }],
    [{ from: 2019, to: 2026 }, { year: undefined, from: '2019', to: '2026' }],
  ])('recordRouteParams %o reads back', (range, params) => {
    expect(recordRouteParams(range)).toEqual(params);
    // The cleared names come back as undefined, which the parser treats as not given, so a single
    // year is not mistaken for a range with missing ends.
    expect(parseRecordRange(recordRouteParams(range), TODAY)).toEqual(range);
  });

  test.each([
    [{ from: 2025, to: 2025 }, '2025', 'Residence Report 2025', 'orvanta-report-2025.pdf', 'orvanta-report-2025.csv'],
    [
      { from: 2019, to: 2026 },
      '2019–2026',
      'Residence Record 2019–2026',
      'orvanta-record-2019-2026.pdf',
      'orvanta-record-2019-2026.csv',
    ],
  ])('the texts of %o', (range: RecordRange, label, title, pdf, csv) => {
    // The label and title join the years with an en dash, the file names with a plain hyphen. A
    // range of one year takes the names of the year report.
    expect([recordRangeLabel(range), recordTitle(range), recordPdfFileName(range), recordCsvFileName(range)]).toEqual([
      label,
      title,
      pdf,
      csv,
    ]);
  });
});

describe('recordCsv', () => {
  // The notes hold what is hard to carry in a CSV: a comma, an empty line inside a cell, and a
  // leading `=` or `+` that a spreadsheet could take for a formula.
  const TRIPS = [
    trip('a', '2025-08-31', '2026-03-01', 'outsideEU', { country: 'TH', note: 'Winter, Bangkok' }),
    trip('b', '2026-04-01', '2026-04-03', 'insideEU', { note: 'first line\n\nafter an empty line' }),
    trip('c', '2026-06-01', null, undefined, { note: '=HYPERLINK("http://x")', country: '+1' }),
  ];
  const text = recordCsv(record(TRIPS, 2025, 2027));

  /** The rows of the CSV as a spreadsheet reads them, the empty lines included. */
  const rows = () => Papa.parse<string[]>(text.slice(1), { skipEmptyLines: false }).data;

  /** What an import of past trips reads: the rows up to the first empty one. */
  const tripBlock = () => {
    // An empty line parses as a row with one empty cell. The empty line inside trip b's note is
    // quoted and stays within its cell, so it does not end the block.
    const all = rows();
    return all.slice(0, all.findIndex((row) => row.length === 1 && row[0] === ''));
  };

  test('three blocks, one empty line between them, a byte-order mark first', () => {
    expect(text.startsWith('\uFEFFentry_date,')).toBe(true);
    // Trip a gives 123 days in 2025 and 60 in 2026; with the 15 days of trip c, 2026 has 75
    // outside and 166 − 75 = 91 in Germany. Trip c is under way but too short for the absence
    // block. Cells beginning with `=` or `+` come out with an apostrophe in front.
    expect(rows()).toEqual([
      [...RECORD_TRIP_CSV_COLUMNS],
      ['2025-08-31', '2026-03-01', 'Outside Schengen', 'TH', '183', 'Winter, Bangkok'],
      ['2026-04-01', '2026-04-03', 'In Germany', '', '3', 'first line\n\nafter an empty line'],
      ['2026-06-01', '', 'Schengen, outside Germany', "'+1", '15', '\'=HYPERLINK("http://x")'],
      [''],
      [...RECORD_YEAR_CSV_COLUMNS],
      ['2025', '123', '242', '0', '0', '0'],
      // '+1' names no member of the area: its days count outside Germany, never as Schengen days.
      ['2026', '75', '91', '3', '0', '0'],
      ['2027', '0', '0', '0', '0', '0'],
      [''],
      [...RECORD_ABSENCE_CSV_COLUMNS],
      ['2025-08-31', '2026-03-01', '183', 'yes'],
    ]);
  });

  test('the trip block reads back up to the first empty line, a note with an empty line inside included', () => {
    const [header, ...data] = tripBlock();
    expect(header).toEqual([...RECORD_TRIP_CSV_COLUMNS]);
    // Skips location, country and days, and turns an empty exit back into null. The apostrophe
    // before the formula-like note is part of the text and is still there after reading.
    const back = data.map(([entry, exit, , , , note]) => ({ entryDate: entry, exitDate: exit === '' ? null : exit, note }));
    expect(back).toEqual([
      { entryDate: '2025-08-31', exitDate: '2026-03-01', note: 'Winter, Bangkok' },
      { entryDate: '2026-04-01', exitDate: '2026-04-03', note: 'first line\n\nafter an empty line' },
      { entryDate: '2026-06-01', exitDate: null, note: '\'=HYPERLINK("http://x")' },
    ]);
  });

  test('no trips: each block keeps its header', () => {
    const empty = Papa.parse<string[]>(recordCsv(record([], 2026)).slice(1)).data;
    // The year block still has its row, since years come from the range and not from the trips:
    // all 166 days up to today count as days in Germany.
    expect(empty).toEqual([
      [...RECORD_TRIP_CSV_COLUMNS],
      [''],
      [...RECORD_YEAR_CSV_COLUMNS],
      ['2026', '0', '166', '0', '0', '0'],
      [''],
      [...RECORD_ABSENCE_CSV_COLUMNS],
    ]);
  });
});
