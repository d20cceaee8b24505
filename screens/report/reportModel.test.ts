/*
 * Checks the report from stored trips to finished texts: the figures of computeReportFigures, the
 * view built from them, and the CSV. The figures are held against a second route, which asks the
 * calculators about one day at a time, and against totals worked out by hand. Both routes start
 * from the same list of trips and the same fixed today, so a change to either moves many expected
 * numbers at once. Country rows and CSV notes have small data sets of their own.
 */
import Papa from 'papaparse';

import { calculateGermanTax, calculateSchengen } from '@/core/calculators';
import { addDays, type DateString } from '@/core/dates';
import type { Location, Trip } from '@/core/trips';
import {
  buildReportView,
  computeReportFigures,
  monthNames,
  REPORT_CSV_COLUMNS,
  reportCsv,
  type ReportFigures,
  type ReportTripRow,
} from '@/screens/report/reportModel';

/**
 * Fixed, because the expected counts hang on it: 15 June is day 166 of 2026 (31 + 28 + 31 + 30 +
 * 31 + 15).
 */
const TODAY = '2026-06-15';

/**
 * The location decides which rule a trip feeds: 'insideEU' adds Schengen days, 'outsideEU' adds
 * days outside Germany, and a trip without one adds to both. The key is left out, not set to
 * undefined, when no location is given. `extra` is spread last, so it can override the fields
 * before it.
 */
const trip = (id: string, entryDate: string, exitDate: string | null, location?: Location, extra: Partial<Trip> = {}): Trip => ({
  id,
  entryDate,
  exitDate,
  ...(location ? { location } : {}),
  createdAt: '2026-01-01T00:00:00.000Z',
  ...extra,
});

/**
 * A life across three years: a leap day abroad, a stay across New Year, a long Schengen stay in
 * 2025 and a long stay abroad the same year (both over their limits), a trip without a location,
 * a trip abroad under way since June 2026, and planned trips, which never count.
 */
const TRIPS: Trip[] = [
  trip('leap', '2024-02-25', '2024-03-03', 'outsideEU', { note: 'Leap day abroad' }),
  trip('lisbon', '2024-05-01', '2024-06-10', 'insideEU'),
  trip('new-year', '2024-12-20', '2025-01-10', 'outsideEU', { note: 'New Year, Bangkok' }),
  trip('schengen-long', '2025-02-01', '2025-05-11', 'insideEU'),
  trip('abroad-long', '2025-05-20', '2025-12-05', 'outsideEU'),
  trip('no-location', '2026-03-01', '2026-03-05'),
  trip('under-way', '2026-06-01', null, 'outsideEU'),
  trip('planned', '2026-08-01', '2026-08-20', 'outsideEU', { planned: true }),
  trip('planned-old', '2025-01-20', '2025-01-25', 'insideEU', { planned: true }),
];

/**
 * The calculators get the planned trips already removed, while computeReportFigures is handed all
 * of TRIPS and has to drop them itself.
 */
const LOGGED = TRIPS.filter((t) => !t.planned);

/**
 * Both ends are included, and the loop compares dates as text, which works for YYYY-MM-DD with
 * four-digit years. A `from` after `to` gives an empty list.
 */
function days(from: DateString, to: DateString): DateString[] {
  const out: DateString[] = [];
  for (let d = from; d <= to; d = addDays(d, 1)) out.push(d);
  return out;
}

/** What the calculators say about the year, day by day. */
function fromCalculators(year: number, countedTo: DateString) {
  const tax = calculateGermanTax(LOGGED, year, TODAY);
  // One calculator call for each day of the year, slow but independent of the day counts the
  // report builds once and reuses.
  const windows = days(`${year}-01-01`, countedTo).map((d) => ({ d, used: calculateSchengen(LOGGED, d).daysUsed }));
  // Needs at least one day: Math.max of nothing is -Infinity, and the find for `highestOn` would
  // then have no match.
  const highest = Math.max(...windows.map((w) => w.used));
  return {
    tax,
    highest,
    highestOn: windows.find((w) => w.used === highest)!.d,
    daysOver: windows.filter((w) => w.used > 90).length,
    monthEndTotals: Array.from({ length: 12 }, (_, m) => {
      // A month's last day is the day before the next month's first, so leap years need no case of
      // their own: for February 2024 it is 2024-03-01 less one day, 29 February. December steps
      // into the next year.
      const end = addDays(m === 11 ? `${year + 1}-01-01` : `${year}-${String(m + 2).padStart(2, '0')}-01`, -1);
      const start = `${year}-${String(m + 1).padStart(2, '0')}-01`;
      if (start > countedTo) return null;
      // The reference day is the month's end or the last counted day, whichever is earlier: for
      // June 2026 that is 15 June, not 30 June.
      return calculateGermanTax(LOGGED, year, end < countedTo ? end : countedTo).daysOutside;
    }),
  };
}

describe('computeReportFigures against the calculators', () => {
  // daysCounted is written out by hand, so the test does not lean on the calculators alone for the
  // length of the year.
  test.each([
    ['the current year, counted to today', 2026, TODAY, 166],
    ['a past year, counted to 31 December', 2025, '2025-12-31', 365],
    ['a leap year', 2024, '2024-12-31', 366],
  ])('%s', (_, year, countedTo, daysCounted) => {
    const figures = computeReportFigures(TRIPS, year, TODAY);
    const expected = fromCalculators(year, countedTo);
    expect(figures.countedTo).toBe(countedTo);
    expect(figures.tax).toMatchObject({
      daysOutside: expected.tax.daysOutside,
      daysInGermany: expected.tax.daysInGermany,
      daysCounted,
    });
    expect(figures.tax!.daysCounted).toBe(expected.tax.daysElapsed);
    // Compares all twelve months, so the nulls of months that have not begun must line up as well
    // as the totals.
    expect(figures.tax!.months.map((m) => m.runningTotal)).toEqual(expected.monthEndTotals);
    expect(figures.schengen).toMatchObject({
      highest: expected.highest,
      highestOn: expected.highestOn,
      daysOver: expected.daysOver,
    });
    // The month figures add up to the year's.
    const outsideSum = figures.tax!.months.reduce((sum, m) => sum + (m.daysOutside ?? 0), 0);
    expect(outsideSum).toBe(expected.tax.daysOutside);
    // The year's highest window must turn up as the highest of some month; months without figures
    // count as 0 here.
    expect(Math.max(...figures.schengen!.months.map((m) => m.highestWindow ?? 0))).toBe(expected.highest);
  });

  test('the current year: months after today have no figures, the trip under way counts to today', () => {
    const figures = computeReportFigures(TRIPS, 2026, TODAY);
    expect(figures.kind).toBe('current');
    // Index 6 is July, the first month that begins after 15 June. Null is expected and not 0,
    // since 0 would read as a month counted without a day abroad.
    expect(figures.tax!.months.slice(6).every((m) => m.daysOutside === null && m.runningTotal === null)).toBe(true);
    expect(figures.schengen!.months.slice(6).every((m) => m.daysInside === null && m.highestWindow === null)).toBe(true);
    // June: 15 days of the trip under way. March: the trip without a location counts for both rules.
    expect(figures.tax!.months[5]).toEqual({ month: 6, daysOutside: 15, runningTotal: 20 });
    expect(figures.tax!.months[2].daysOutside).toBe(5);
    expect(figures.schengen!.months[2].daysInside).toBe(5);
    expect(figures.trips.find((r) => r.id === 'under-way')).toEqual({
      id: 'under-way',
      entryDate: '2026-06-01',
      exitDate: null,
      location: 'outsideEU',
      country: null,
      daysInYear: 15,
      daysTotal: 15,
      note: '',
    });
  });

  test('a trip across New Year is split between the two years, its length the same in both', () => {
    // 20 to 31 December is 12 days and 1 to 10 January is 10; daysTotal stays at 22 because it
    // ignores the year's borders.
    const row = (year: number) => computeReportFigures(TRIPS, year, TODAY).trips.find((r) => r.id === 'new-year');
    expect(row(2024)).toMatchObject({ daysInYear: 12, daysTotal: 22 });
    expect(row(2025)).toMatchObject({ daysInYear: 10, daysTotal: 22 });
    expect(computeReportFigures(TRIPS, 2024, TODAY).tax!.months[11].daysOutside).toBe(12);
    expect(computeReportFigures(TRIPS, 2025, TODAY).tax!.months[0].daysOutside).toBe(10);
  });

  test('a year over both limits', () => {
    const figures = computeReportFigures(TRIPS, 2025, TODAY);
    // 10 days of the New Year trip and 200 of the long stay abroad.
    expect(figures.tax!.daysOutside).toBe(210);
    // 210 days less the limit of 182.
    expect(figures.tax!.overBy).toBe(28);
    // 100 days in a row inside the area, 1 February to 11 May.
    expect(figures.schengen!.highest).toBe(100);
    // The window still holds 100 days until 30 July, when 1 February is its first day, so this
    // pins the rule that a tie keeps the earliest day. Counting the planned stay of 20 to 25
    // January would give 106.
    expect(figures.schengen!.highestOn).toBe('2025-05-11');
    expect(figures.schengen!.daysOver).toBeGreaterThan(0);
  });

  test('the leap year counts 29 February and 366 days', () => {
    const figures = computeReportFigures(TRIPS, 2024, TODAY);
    // 25 to 29 February is 5 days; the remaining 3 days of the trip fall in March.
    expect(figures.tax!.months[1]).toEqual({ month: 2, daysOutside: 5, runningTotal: 5 });
    expect(figures.tax!.daysCounted).toBe(366);
    expect(figures.tax!.overBy).toBe(0);
  });

  test('trips of the year: logged ones only, oldest first, each with its note', () => {
    // Reversed on purpose, so the expected order can come from the sort by entry date and not from
    // the input.
    const figures = computeReportFigures([...TRIPS].reverse(), 2025, TODAY);
    expect(figures.trips.map((r) => r.id)).toEqual(['new-year', 'schengen-long', 'abroad-long']);
    expect(figures.trips[0].note).toBe('New Year, Bangkok');
  });

  test('a future year has no figures and no trips', () => {
    const figures = computeReportFigures(TRIPS, 2027, TODAY);
    expect(figures).toMatchObject({ kind: 'future', countedTo: null, tax: null, schengen: null, trips: [] });
  });

  test('a stored exit that names no day: the month table adds up to the year count', () => {
    // "2024-02-30" is no day; the year's count reads it as the day after 29 February.
    const odd = trip('odd', '2024-01-01', '2024-02-30', 'outsideEU');
    // With today on 1 March, March is the last month that has begun, so the three rows compared
    // below hold numbers, not nulls.
    const figures = computeReportFigures([odd], 2024, '2024-03-01');
    const status = calculateGermanTax([odd], 2024, '2024-03-01');
    const months = figures.tax!.months.slice(0, 3);
    expect(months.map((row) => row.runningTotal)).toEqual([31, 60, status.daysOutside]);
    // March is what the year's count leaves after January's 31 and February's 29 days, so the rows
    // add up however the calculator reads the odd exit.
    expect(months.map((row) => row.daysOutside)).toEqual([31, 29, status.daysOutside - 60]);
  });

  test('no trips: zero everywhere, the highest window on 1 January', () => {
    const figures = computeReportFigures([], 2025, TODAY);
    expect(figures.tax).toMatchObject({ daysOutside: 0, daysInGermany: 365, overBy: 0 });
    // A highest of 0 still needs a day: the search starts below zero, so 1 January takes the place
    // with 0 used and later zeros do not replace it.
    expect(figures.schengen).toMatchObject({ highest: 0, highestOn: '2025-01-01', daysOver: 0 });
  });
});

describe('days per country of the year', () => {
  // The cast lets the helper set `country` whether or not the Trip type declares it.
  const inCountry = (id: string, entry: string, exit: string | null, country: string, location?: Location) =>
    trip(id, entry, exit, location, { country } as Partial<Trip>);
  // Sofia across Bulgaria's joining day, Split across Croatia's New Year, Zurich, Dublin, Berlin,
  // and trips without a country inside and outside the EU.
  const COUNTRY_TRIPS: Trip[] = [
    inCountry('sofia', '2024-03-20', '2024-04-05', 'BG'),
    inCountry('split', '2022-12-25', '2023-01-05', 'HR', 'outsideEU'),
    inCountry('zurich', '2024-06-01', '2024-06-10', 'CH'),
    inCountry('zurich-again', '2024-07-01', '2024-07-10', 'CH'),
    inCountry('dublin', '2024-08-01', '2024-08-03', 'IE', 'outsideEU'),
    inCountry('berlin', '2024-09-01', '2024-09-02', 'DE', 'insideEU'),
    trip('bare-inside', '2024-10-01', '2024-10-04', 'insideEU'),
    trip('bare-outside', '2024-11-01', '2024-11-05', 'outsideEU'),
    inCountry('under-way', '2026-06-10', null, 'TH', 'outsideEU'),
    inCountry('planned', '2024-12-01', '2024-12-30', 'FR'),
  ].map((t) => (t.id === 'planned' ? { ...t, planned: true } : t));
  // The planned stay in France lasts 30 days and would lead the 2024 rows if it were counted.
  const rows = (year: number) => computeReportFigures(COUNTRY_TRIPS, year, TODAY).countries;

  // Sofia's 17 days run from 20 March to 5 April, and the 6 from 31 March on are Schengen days.
  // Split is stored as 'outsideEU' yet has 5 Schengen days in 2023: a recorded country's joining
  // day outranks the location. The row without a country has 9 days, more than Ireland or Germany,
  // and still comes last.
  test.each<[string, number, { country: string | null; days: number; schengenDays: number }[]]>([
    ['the joining day splits a stay; most days first, then by code; no country last', 2024, [
      { country: 'CH', days: 20, schengenDays: 20 },
      { country: 'BG', days: 17, schengenDays: 6 },
      { country: 'IE', days: 3, schengenDays: 0 },
      { country: 'DE', days: 2, schengenDays: 2 },
      { country: null, days: 9, schengenDays: 4 },
    ]],
    ['a stay across New Year and a joining day on 1 January', 2022, [{ country: 'HR', days: 7, schengenDays: 0 }]],
    ['the same stay after the joining day', 2023, [{ country: 'HR', days: 5, schengenDays: 5 }]],
    ['a trip under way counts up to today', 2026, [{ country: 'TH', days: 6, schengenDays: 0 }]],
    ['a year without trips', 2025, []],
    ['a future year', 2027, []],
  ])('%s', (_, year, expected) => {
    expect(rows(year)).toEqual(expected);
  });

  test('the rows add up to the trips of the year', () => {
    const figures = computeReportFigures(COUNTRY_TRIPS, 2024, TODAY);
    const total = figures.countries.reduce((sum, row) => sum + row.days, 0);
    // Both sides come to 51 for 2024: 20 + 17 + 3 + 2 + 9.
    expect(total).toBe(figures.trips.reduce((sum, row) => sum + row.daysInYear, 0));
  });

  test('the view names each country in English and the trip row carries it', () => {
    const v = buildReportView(computeReportFigures(COUNTRY_TRIPS, 2024, TODAY), {
      dateFormat: 'YYYY-MM-DD',
      version: '1.0.0',
      months: monthNames('en-GB'),
    });
    expect(v.countries.map((c) => c.name)).toEqual(['Switzerland', 'Bulgaria', 'Ireland', 'Germany', 'Not recorded']);
    expect(v.trips.find((t) => t.id === 'zurich')).toMatchObject({ country: 'Switzerland', location: 'Schengen, outside Germany' });
    expect(v.trips.find((t) => t.id === 'bare-inside')).toMatchObject({ country: null, location: 'In Germany' });
  });
});

describe('buildReportView', () => {
  // The locale passed here fixes the month names alone; the other texts follow the language in
  // force, which the expected strings take to be English.
  const view = (figures: ReportFigures) =>
    buildReportView(figures, { dateFormat: 'DD.MM.YYYY', version: '1.2.3', months: monthNames('en-US') });

  test('the current year', () => {
    const v = view(computeReportFigures(TRIPS, 2026, TODAY));
    expect(v).toMatchObject({
      title: 'Residence Report 2026',
      yearLabel: '2026',
      madeOnLine: 'Made on 15.06.2026 with Orvanta 1.2.3',
      countedToLine: 'Counted up to 15.06.2026',
      notStartedLine: null,
      pdfFileName: 'orvanta-report-2026.pdf',
      csvFileName: 'orvanta-report-2026.csv',
    });
    // 146 is the 166 counted days less the 20 outside Germany.
    expect(v.tax).toMatchObject({
      outsideLine: 'Days outside Germany: 20 of 182',
      inGermanyLine: 'Days in Germany: 146',
      countedLine: 'Days counted: 166',
      verdict: 'Within the limit',
      verdictTone: 'success',
    });
    expect(v.tax!.months[5]).toEqual({ name: 'June', first: '15', second: '20' });
    expect(v.tax!.months[6]).toEqual({ name: 'July', first: '–', second: '–' });
    expect(v.trips.find((r) => r.id === 'under-way')).toMatchObject({ entry: '01.06.2026', exit: 'ongoing', location: 'Outside Schengen' });
    // A trip without a location reads as the trip log reads it.
    expect(v.trips.find((r) => r.id === 'no-location')!.location).toBe('Schengen, outside Germany');
  });

  test('a past year over the limits: no "counted up to" line, the verdict in danger', () => {
    const v = view(computeReportFigures(TRIPS, 2025, TODAY));
    expect(v.countedToLine).toBeNull();
    expect(v.tax).toMatchObject({ verdict: 'Over the limit by 28 days', verdictTone: 'danger' });
    expect(v.schengen!.highestLine).toBe('Highest days used in any 180-day window ending in 2025: 100 (on 11.05.2025)');
    // The count is left open here; the figure itself is compared with the calculators further up.
    expect(v.schengen!.overLine).toMatch(/^Days over the limit in 2025: \d+$/);
  });

  test('one day over the limit says "day"', () => {
    // 1 January to 2 July 2025 is 183 days, one more than the limit of 182.
    const v = view(computeReportFigures([trip('a', '2025-01-01', '2025-07-02', 'outsideEU')], 2025, TODAY));
    expect(v.tax!.verdict).toBe('Over the limit by 1 day');
  });

  test('a future year says so and shows no figures', () => {
    const v = view(computeReportFigures(TRIPS, 2027, TODAY));
    expect(v).toMatchObject({ notStartedLine: 'This year has not started yet.', countedToLine: null, tax: null, schengen: null, trips: [] });
  });

  test('month names follow the locale', () => {
    expect(monthNames('de-DE').slice(0, 3)).toEqual(['Januar', 'Februar', 'März']);
    // Intl writes French month names in lower case, so this also covers the raised first letter.
    expect(monthNames('fr-FR')[0]).toBe('Janvier');
  });
});

describe('reportCsv', () => {
  const row = (note: string, extra: Partial<ReportTripRow> = {}): ReportTripRow => ({
    id: 'x',
    entryDate: '2025-03-01',
    exitDate: '2025-03-04',
    location: 'insideEU',
    country: null,
    daysInYear: 4,
    daysTotal: 4,
    note,
    ...extra,
  });

  // Cuts off the byte-order mark, which is checked on the raw text instead. Cells come back as
  // strings, so day counts are compared as '4', and a closing line break adds no row.
  const parse = (text: string) => Papa.parse<string[]>(text.slice(1), { skipEmptyLines: true }).data;

  test('a byte-order mark, the header, one row per trip, dates as YYYY-MM-DD, empty exit while under way', () => {
    const text = reportCsv([
      row('Café in Zürich'),
      row('', { exitDate: null, location: undefined, country: 'CH', daysInYear: 15, daysTotal: 15 }),
    ]);
    expect(text.startsWith('\uFEFFentry_date,')).toBe(true);
    // The country column holds the stored code, not the name the view shows, and a missing
    // location gets the same label as in the view.
    expect(parse(text)).toEqual([
      [...REPORT_CSV_COLUMNS],
      ['2025-03-01', '2025-03-04', 'In Germany', '', '4', '4', 'Café in Zürich'],
      ['2025-03-01', '', 'Schengen, outside Germany', 'CH', '15', '15', ''],
    ]);
  });

  test('no trips: the header alone', () => {
    expect(parse(reportCsv([]))).toEqual([[...REPORT_CSV_COLUMNS]]);
  });

  // Spreadsheets may take a cell that starts with one of these characters as a formula, so such a
  // note gets an apostrophe in front. The first character alone decides: '-2 days' is prefixed
  // though it is plain text, 'a=b' is not.
  test.each([
    ['a comma', 'Berlin, then Paris', 'Berlin, then Paris'],
    ['quotes', 'the "big" trip', 'the "big" trip'],
    ['line breaks', 'first line\nsecond line\r\nthird', 'first line\nsecond line\r\nthird'],
    ['a leading =', '=HYPERLINK("http://x")', '\'=HYPERLINK("http://x")'],
    ['a leading = on the first of several lines', '=1+1\nmore', "'=1+1\nmore"],
    ['a leading +', '+49 30 123', "'+49 30 123"],
    ['a leading -', '-2 days', "'-2 days"],
    ['a leading @', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\tcmd', "'\tcmd"],
    ['a leading carriage return', '\rcmd', "'\rcmd"],
    ['an = further in', 'a=b', 'a=b'],
  ])('a note with %s reads back as written, defused where a spreadsheet would run it', (_, note, expected) => {
    // Skips the header row; index 6 is the note, the last of the seven columns.
    const [, cells] = parse(reportCsv([row(note)]));
    expect(cells[6]).toBe(expected);
  });
});
