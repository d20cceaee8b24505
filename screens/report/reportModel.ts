/**
 * The residence report of one calendar year, from the logged trips and today: the German tax and
 * Schengen figures, their month tables, the trips of the year and the CSV text. Plain TypeScript,
 * so the screen, the printed form and the CSV all draw the very same numbers.
 */
import Papa from 'papaparse';

import { calculateGermanTax, GERMAN_TAX_LIMIT, SCHENGEN_LIMIT } from '@/core/calculators';
import { buildDayCounts, type DayCounts } from '@/core/dayCounts';
import { dayCount } from '@/core/dayText';
import { locationLabel } from '@/core/locations';
import {
  countTripDaysInRange,
  type DateFormat,
  type DateString,
  daysBetweenInclusive,
  dayNumberOf,
  firstDayOfYear,
  formatDateLocale,
  fromDayNumber,
  lastDayOfYear,
  toDayNumber,
} from '@/core/dates';
import { yearOf } from '@/core/months';
import { capOngoingTrips } from '@/core/simulation';
import type { Location, Trip } from '@/core/trips';

export { yearOf };

export const MIN_REPORT_YEAR = 0;
export const MAX_REPORT_YEAR = 9999;

/** Past: counted to 31 December; current: counted to today; future: nothing to count yet. */
export type ReportYearKind = 'past' | 'current' | 'future';

export interface TaxMonthRow {
  /** 1 to 12. */
  month: number;
  /** Days outside Germany in the month; null for a month that has not begun. */
  daysOutside: number | null;
  /** Days outside Germany from 1 January to the month's end (or to today). */
  runningTotal: number | null;
}

export interface SchengenMonthRow {
  month: number;
  /** Days in the Schengen area in the month; null for a month that has not begun. */
  daysInside: number | null;
  /** The most days used of any 180-day window ending in the month. */
  highestWindow: number | null;
}

export interface TaxFigures {
  daysOutside: number;
  daysInGermany: number;
  daysCounted: number;
  /** Days outside Germany beyond the limit; 0 within it. */
  overBy: number;
  months: TaxMonthRow[];
}

export interface SchengenFigures {
  /** The most days used of a window ending in the year, and the first day it is reached. */
  highest: number;
  highestOn: DateString;
  /** Days of the year whose window holds more than the limit. */
  daysOver: number;
  months: SchengenMonthRow[];
}

export interface ReportTripRow {
  id: string;
  entryDate: DateString;
  /** null while the trip is under way. */
  exitDate: DateString | null;
  location: Location | undefined;
  daysInYear: number;
  daysTotal: number;
  note: string;
}

export interface ReportFigures {
  year: number;
  today: DateString;
  kind: ReportYearKind;
  /** The last day counted: today in the current year, 31 December in a past one. */
  countedTo: DateString | null;
  /** null for a future year. */
  tax: TaxFigures | null;
  schengen: SchengenFigures | null;
  /** Logged trips with at least one counted day in the year, oldest first. */
  trips: ReportTripRow[];
}

/** The first day number of each month of `year` and the day after the year, 13 entries. */
function monthStarts(year: number): number[] {
  const starts: number[] = [];
  for (let m = 1; m <= 12; m++) starts.push(dayNumberOf(year, m, 1));
  starts.push(dayNumberOf(year + 1, 1, 1));
  return starts;
}

function taxFigures(logged: readonly Trip[], counts: DayCounts, year: number, today: DateString, lastDay: number): TaxFigures {
  // Today as the reference: the year's end caps a past year, and an ongoing trip runs to today.
  const status = calculateGermanTax(logged, year, today);
  const starts = monthStarts(year);
  const months: TaxMonthRow[] = [];
  let running = 0;
  for (let m = 0; m < 12; m++) {
    if (starts[m] > lastDay) {
      months.push({ month: m + 1, daysOutside: null, runningTotal: null });
      continue;
    }
    const days = counts.between('germanTax', starts[m], Math.min(starts[m + 1] - 1, lastDay));
    running += days;
    months.push({ month: m + 1, daysOutside: days, runningTotal: running });
  }
  return {
    daysOutside: status.daysOutside,
    daysInGermany: status.daysInGermany,
    daysCounted: status.daysElapsed,
    overBy: Math.max(0, status.daysOutside - GERMAN_TAX_LIMIT),
    months,
  };
}

function schengenFigures(counts: DayCounts, year: number, lastDay: number): SchengenFigures {
  const starts = monthStarts(year);
  let highest = -1;
  let highestOn = starts[0];
  let daysOver = 0;
  const months: SchengenMonthRow[] = [];
  for (let m = 0; m < 12; m++) {
    if (starts[m] > lastDay) {
      months.push({ month: m + 1, daysInside: null, highestWindow: null });
      continue;
    }
    const end = Math.min(starts[m + 1] - 1, lastDay);
    let monthHighest = 0;
    for (let d = starts[m]; d <= end; d++) {
      const used = counts.windowUsed(d);
      if (used > monthHighest) monthHighest = used;
      if (used > highest) {
        highest = used;
        highestOn = d;
      }
      if (used > SCHENGEN_LIMIT) daysOver += 1;
    }
    months.push({ month: m + 1, daysInside: counts.between('schengen', starts[m], end), highestWindow: monthHighest });
  }
  return { highest, highestOn: fromDayNumber(highestOn), daysOver, months };
}

function tripRows(logged: readonly Trip[], year: number, today: DateString, countedTo: DateString): ReportTripRow[] {
  const yearStart = firstDayOfYear(year);
  const rows: ReportTripRow[] = [];
  for (const trip of logged) {
    if (trip.entryDate > countedTo || (trip.exitDate != null && trip.exitDate < yearStart)) continue;
    const daysInYear = countTripDaysInRange(trip, yearStart, countedTo, today);
    if (daysInYear <= 0) continue;
    rows.push({
      id: trip.id,
      entryDate: trip.entryDate,
      exitDate: trip.exitDate ?? null,
      location: trip.location,
      daysInYear,
      daysTotal: Math.max(0, daysBetweenInclusive(trip.entryDate, trip.exitDate ?? today)),
      note: trip.note ?? '',
    });
  }
  // Oldest first; the sort is stable, so equal entry dates keep their stored order.
  return rows.sort((a, b) => (a.entryDate < b.entryDate ? -1 : a.entryDate > b.entryDate ? 1 : 0));
}

/** Every figure and row of the report of `year`, counting logged trips only. */
export function computeReportFigures(trips: readonly Trip[], year: number, today: DateString): ReportFigures {
  const todayYear = yearOf(today);
  const kind: ReportYearKind = year < todayYear ? 'past' : year === todayYear ? 'current' : 'future';
  if (kind === 'future') return { year, today, kind, countedTo: null, tax: null, schengen: null, trips: [] };

  const logged = trips.filter((trip) => trip.planned !== true);
  const countedTo = kind === 'current' ? today : lastDayOfYear(year);
  const lastDay = toDayNumber(countedTo);
  // A trip under way counts up to today in every figure.
  const counts = buildDayCounts(capOngoingTrips(logged, today));
  return {
    year,
    today,
    kind,
    countedTo,
    tax: taxFigures(logged, counts, year, today, lastDay),
    schengen: schengenFigures(counts, year, lastDay),
    trips: tripRows(logged, year, today, countedTo),
  };
}

// ---------------------------------------------------------------------------------------------
// Texts

export const REPORT_DISCLAIMER =
  'This app is for informational purposes only. It is not legal or tax advice. The Schengen 90/180-day rule and German 183-day tax rule are simplified models — always consult official sources or a professional for your specific situation.';

export const NOT_STARTED_TEXT = 'This year has not started yet.';


/** The twelve month names in `locale` (the device's when none), first letter upper case. */
export function monthNames(locale?: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, m) => {
    const name = format.format(Date.UTC(2000, m, 1));
    return name.charAt(0).toLocaleUpperCase() + name.slice(1);
  });
}

export interface ReportTextOptions {
  dateFormat: DateFormat;
  version: string;
  /** The month names, January first. */
  months: readonly string[];
}

export type VerdictTone = 'success' | 'danger';

export interface ReportTripView {
  id: string;
  entry: string;
  exit: string;
  location: string;
  daysInYear: number;
  daysTotal: number;
  note: string;
}

export interface MonthLine {
  name: string;
  /** The two figures of the month, "–" for a month that has not begun. */
  first: string;
  second: string;
}

/** The report as it is shown and printed: every text ready. */
export interface ReportView {
  year: number;
  yearLabel: string;
  title: string;
  madeOnLine: string;
  /** Only for the current year. */
  countedToLine: string | null;
  /** Only for a future year. */
  notStartedLine: string | null;
  tax: {
    outsideLine: string;
    inGermanyLine: string;
    countedLine: string;
    verdict: string;
    verdictTone: VerdictTone;
    months: MonthLine[];
  } | null;
  schengen: {
    highestLine: string;
    overLine: string;
    months: MonthLine[];
  } | null;
  trips: ReportTripView[];
  disclaimer: string;
  pdfFileName: string;
  csvFileName: string;
}

const NOT_BEGUN = '–';
const cell = (value: number | null) => (value === null ? NOT_BEGUN : String(value));

export const TAX_MONTH_COLUMNS = ['Month', 'Days outside Germany', 'Running total'] as const;
export const SCHENGEN_MONTH_COLUMNS = ['Month', 'Days in the Schengen area', 'Highest days used'] as const;
export const TRIP_COLUMNS = ['Entry', 'Exit', 'Location', 'Days in year', 'Days in total', 'Note'] as const;

export function reportPdfFileName(year: number): string {
  return `orvanta-report-${year}.pdf`;
}

export function reportCsvFileName(year: number): string {
  return `orvanta-report-${year}.csv`;
}

/** The texts of the report, in the display format. */
export function buildReportView(figures: ReportFigures, { dateFormat, version, months }: ReportTextOptions): ReportView {
  const { year, today, tax, schengen } = figures;
  const date = (d: DateString) => formatDateLocale(d, dateFormat);
  return {
    year,
    yearLabel: String(year),
    title: `Residence Report ${year}`,
    madeOnLine: `Made on ${date(today)} with Orvanta ${version}`,
    countedToLine: figures.kind === 'current' ? `Counted up to ${date(today)}` : null,
    notStartedLine: figures.kind === 'future' ? NOT_STARTED_TEXT : null,
    tax: tax && {
      outsideLine: `Days outside Germany: ${tax.daysOutside} of ${GERMAN_TAX_LIMIT}`,
      inGermanyLine: `Days in Germany: ${tax.daysInGermany}`,
      countedLine: `Days counted: ${tax.daysCounted}`,
      verdict: tax.overBy > 0 ? `Over the limit by ${dayCount(tax.overBy)}` : 'Within the limit',
      verdictTone: tax.overBy > 0 ? 'danger' : 'success',
      months: tax.months.map((row) => ({
        name: months[row.month - 1],
        first: cell(row.daysOutside),
        second: cell(row.runningTotal),
      })),
    },
    schengen: schengen && {
      highestLine: `Highest days used in any 180-day window ending in ${year}: ${schengen.highest} (on ${date(schengen.highestOn)})`,
      overLine: `Days over the limit in ${year}: ${schengen.daysOver}`,
      months: schengen.months.map((row) => ({
        name: months[row.month - 1],
        first: cell(row.daysInside),
        second: cell(row.highestWindow),
      })),
    },
    trips: figures.trips.map((row) => ({
      id: row.id,
      entry: date(row.entryDate),
      exit: row.exitDate === null ? 'ongoing' : date(row.exitDate),
      location: locationLabel(row.location),
      daysInYear: row.daysInYear,
      daysTotal: row.daysTotal,
      note: row.note,
    })),
    disclaimer: REPORT_DISCLAIMER,
    pdfFileName: reportPdfFileName(year),
    csvFileName: reportCsvFileName(year),
  };
}

// ---------------------------------------------------------------------------------------------
// CSV

export const REPORT_CSV_COLUMNS = ['entry_date', 'exit_date', 'location', 'days_in_year', 'days_total', 'note'] as const;

export const CSV_MIME_TYPE = 'text/csv';

/** Spreadsheets read UTF-8, accents included, only after this mark. */
const BYTE_ORDER_MARK = '\uFEFF';

/**
 * Text a spreadsheet would run as a formula. Papaparse's own pattern ends in `.*$`, which does not
 * reach past a line break, so a note of several lines starting with "=" would slip through.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

/** The CSV text of the report's trips: one row per trip, a byte-order mark first. */
export function reportCsv(rows: readonly ReportTripRow[]): string {
  const data = rows.map((row) => [
    row.entryDate,
    row.exitDate ?? '',
    locationLabel(row.location),
    row.daysInYear,
    row.daysTotal,
    row.note,
  ]);
  return BYTE_ORDER_MARK + Papa.unparse({ fields: [...REPORT_CSV_COLUMNS], data }, { escapeFormulae: FORMULA_START });
}
