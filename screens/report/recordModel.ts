/**
 * The residence record over a range of whole years, from the logged trips and today: one row of
 * figures per year, the days per country, the absences from Germany, the trips of the range and
 * the CSV text. Plain TypeScript, like the one-year report it extends: each year's row gives the
 * very figures that report gives for that year.
 */
import { GERMAN_TAX_LIMIT, SCHENGEN_LIMIT, SCHENGEN_WINDOW_DAYS } from '@/core/calculators';
import {
  type DateFormat,
  type DateString,
  dayNumberOf,
  formatDateLocale,
  fromDayNumber,
  MS_PER_DAY,
  parseDate,
  toDayNumber,
} from '@/core/dates';
import { buildSpanCounts, countedEntry, countsUnder, type SpanCounts } from '@/core/dayCounts';
import { dayCount } from '@/core/dayText';
import { locationLabel } from '@/core/locations';
import type { Location, Trip } from '@/core/trips';
import { t } from '@/i18n/translate';
import { BYTE_ORDER_MARK, CSV_NEWLINE, csvBlock } from '@/screens/report/reportCsv';
import { readYearParam } from '@/state/routeParams';
import {
  MIN_REPORT_YEAR,
  reportCsvFileName,
  reportPdfFileName,
  type ReportYearKind,
  yearOf,
} from '@/screens/report/reportModel';

/** A trip as the record reads it: the country, where one was recorded, is an ISO alpha-2 code. */
export type RecordTrip = Trip & { country?: string };

/** Whole years, `from` to `to`, both in 0000 to 9999. */
export interface RecordRange {
  from: number;
  to: number;
}

/** The longest range a route may ask for. */
export const MAX_RECORD_YEARS = 100;

/** Absences of at least this many days are listed; a shorter one can still be the longest. */
export const LISTED_ABSENCE_MIN_DAYS = 31;

// ---------------------------------------------------------------------------------------------
// The range

/** A route's query as the router hands it over: a list where a name repeats. */
export type RecordRouteParams = { [K in 'year' | 'from' | 'to']?: string | string[] };


/**
 * The range a report route names: `from` and `to`, or one `year`. A range that is malformed,
 * runs backwards or spans more than 100 years gives the current year, as a bad `year` does.
 */
export function parseRecordRange(params: RecordRouteParams, today: DateString): RecordRange {
  const current = yearOf(today);
  const fallback = { from: current, to: current };
  if (params.from !== undefined || params.to !== undefined) {
    const from = readYearParam(params.from);
    const to = readYearParam(params.to);
    if (from === undefined || to === undefined || to < from || to - from + 1 > MAX_RECORD_YEARS) return fallback;
    return { from, to };
  }
  const year = readYearParam(params.year);
  return year === undefined ? fallback : { from: year, to: year };
}

/**
 * The query that keeps a range in the route: one year as `year`, as the report has it, a longer
 * range as `from` and `to`. The names not used are cleared, for `router.setParams`.
 */
export function recordRouteParams({ from, to }: RecordRange): { year?: string; from?: string; to?: string } {
  return from === to
    ? { year: String(from), from: undefined, to: undefined }
    : { year: undefined, from: String(from), to: String(to) };
}

export const RECORD_PRESETS = ['thisYear', 'last5', 'last8', 'last10'] as const;
export type RecordPreset = (typeof RECORD_PRESETS)[number];

/** A preset's name in the language in force: "This year", "Last 5 years". */
export function recordPresetLabel(preset: RecordPreset): string {
  return preset === 'thisYear' ? t('report.presetThisYear') : t('report.presetLast', { count: PRESET_YEARS[preset] });
}

const PRESET_YEARS: Record<RecordPreset, number> = { thisYear: 1, last5: 5, last8: 8, last10: 10 };

/** "Last n years": the current year and the n − 1 before it. */
export function presetRange(preset: RecordPreset, today: DateString): RecordRange {
  const to = yearOf(today);
  return { from: Math.max(MIN_REPORT_YEAR, to - PRESET_YEARS[preset] + 1), to };
}

/** The preset that gives exactly this range today, if any (the radio group's checked one). */
export function matchingPreset(range: RecordRange, today: DateString): RecordPreset | null {
  for (const preset of RECORD_PRESETS) {
    const { from, to } = presetRange(preset, today);
    if (from === range.from && to === range.to) return preset;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Figures

export interface RecordYearRow {
  year: number;
  kind: ReportYearKind;
  /** The last day counted: today in the current year, 31 December in a past one, none in a future one. */
  countedTo: DateString | null;
  /** Days outside Germany, of the 182 the tax rule allows. */
  daysOutside: number;
  daysInGermany: number;
  daysCounted: number;
  /** The most days used of any 180-day window ending in the year. */
  schengenHighest: number;
  /** Days of the year whose 180-day window holds more than 90 days. */
  daysOverSchengen: number;
  /** Days outside Germany beyond the 182; 0 within them. */
  daysOverTax: number;
}

/** One country's days, year by year in the range's order, and over the whole range. */
export interface RecordCountryRow {
  /** The ISO code as recorded on the trips; null for trips without one ("Not recorded"). */
  country: string | null;
  perYear: number[];
  total: number;
}

/** A run of trips counted outside Germany, each beginning at the latest the day after the last ended. */
export interface Absence {
  firstDay: DateString;
  /** Today while a trip of the run is under way. */
  lastDay: DateString;
  days: number;
  /** The last day is later than the day six calendar months after the first. */
  overSixMonths: boolean;
  /** A trip of the run is under way (no exit yet, or one after today): counted up to today. */
  ongoing: boolean;
}

export interface RecordTripRow {
  id: string;
  entryDate: DateString;
  /** null while the trip is under way. */
  exitDate: DateString | null;
  location: Location | undefined;
  country: string | null;
  daysInRange: number;
  note: string;
}

export interface RecordFigures {
  from: number;
  to: number;
  today: DateString;
  years: RecordYearRow[];
  /** Most days first; "Not recorded" last. Days covered by no trip are in no row. */
  countries: RecordCountryRow[];
  /** Every absence of more than 30 days that touches the range, whole, oldest first. */
  absences: Absence[];
  /** The longest absence that touches the range, of any length; the earliest of equals. */
  longestAbsence: Absence | null;
  /** Logged trips with at least one counted day in the range, oldest first. */
  trips: RecordTripRow[];
}

// Module-level copies: the hot loops below read them per day or per trip, and a bundler may turn
// an imported binding into a property read on every use.
const WINDOW_DAYS = SCHENGEN_WINDOW_DAYS;
const WINDOW_LIMIT = SCHENGEN_LIMIT;
const dayNumber = toDayNumber;

/**
 * A day number that also serves a stored text that is no real day ("2024-02-30"), read the way the
 * date functions read it (rolled over into the next month), as the year report reads it.
 */
function dayOf(date: DateString): number {
  const day = dayNumber(date);
  return day === day ? day : Math.round(parseDate(date) / MS_PER_DAY);
}

function monthLength(year: number, month: number): number {
  return month === 12 ? 31 : dayNumberOf(year, month + 1, 1) - dayNumberOf(year, month, 1);
}

/**
 * The day six calendar months after `date`: the same day of the month, or that month's last day
 * where it is shorter (2025-08-31 gives 2026-02-28). By the calendar, not a count of days.
 */
export function sixMonthsAfter(date: DateString): DateString {
  const text = fromDayNumber(dayOf(date));
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(5, 7));
  const day = Number(text.slice(8, 10));
  const laterYear = month > 6 ? year + 1 : year;
  const laterMonth = month > 6 ? month - 6 : month + 6;
  return fromDayNumber(dayNumberOf(laterYear, laterMonth, Math.min(day, monthLength(laterYear, laterMonth))));
}

const COUNTS_FOR_SCHENGEN = 1;
const COUNTS_OUTSIDE_GERMANY = 2;

/** Every figure and row of the record over `range`, counting logged trips only, up to today. */
export function computeRecordFigures(trips: readonly RecordTrip[], range: RecordRange, today: DateString): RecordFigures {
  const { from, to } = range;
  const todayDay = dayOf(today);
  const todayYear = yearOf(today);
  const rangeStart = dayNumberOf(from, 1, 1);
  const rangeEnd = dayNumberOf(to, 12, 31);
  // Nothing counts after today: an ongoing trip runs to today, and so does any later exit.
  const countEnd = Math.min(rangeEnd, todayDay);

  // Each logged trip once as day numbers: the rest is interval arithmetic on them.
  const logged = trips.filter((trip) => trip.planned !== true);
  const n = logged.length;
  const firsts = new Int32Array(n);
  const lasts = new Int32Array(n);
  // A trip in a country counts for Schengen from the later of its entry and its country's joining date.
  const schengenFirsts = new Int32Array(n);
  const rules = new Uint8Array(n);
  const cut = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const trip = logged[i];
    const exit = trip.exitDate == null ? Infinity : dayOf(trip.exitDate);
    firsts[i] = dayOf(trip.entryDate);
    lasts[i] = Math.min(exit, todayDay);
    cut[i] = exit > todayDay ? 1 : 0;
    const schengenEntry = countedEntry(trip, 'schengen');
    schengenFirsts[i] = schengenEntry === null ? firsts[i] : dayOf(schengenEntry);
    rules[i] =
      (schengenEntry !== null ? COUNTS_FOR_SCHENGEN : 0) |
      (countsUnder(trip, 'germanTax', trip.entryDate) ? COUNTS_OUTSIDE_GERMANY : 0);
  }
  const windowStart = rangeStart - (WINDOW_DAYS - 1);
  const schengen = buildSpanCounts(schengenFirsts, lasts, windowStart, countEnd, (i) => (rules[i] & COUNTS_FOR_SCHENGEN) !== 0);
  const outside = buildSpanCounts(firsts, lasts, rangeStart, countEnd, (i) => (rules[i] & COUNTS_OUTSIDE_GERMANY) !== 0);

  const years: RecordYearRow[] = [];
  for (let year = from; year <= to; year++) {
    years.push(yearRow(year, todayYear, todayDay, schengen, outside));
  }

  return {
    from,
    to,
    today,
    years,
    countries: countryRows(logged, firsts, lasts, from, to, rangeStart, countEnd),
    ...absences(firsts, lasts, rules, cut, rangeStart, rangeEnd),
    trips: tripRows(logged, firsts, lasts, rangeStart, countEnd),
  };
}

function yearRow(year: number, todayYear: number, todayDay: number, schengen: SpanCounts, outside: SpanCounts): RecordYearRow {
  const kind: ReportYearKind = year < todayYear ? 'past' : year === todayYear ? 'current' : 'future';
  if (kind === 'future') {
    return {
      year,
      kind,
      countedTo: null,
      daysOutside: 0,
      daysInGermany: 0,
      daysCounted: 0,
      schengenHighest: 0,
      daysOverSchengen: 0,
      daysOverTax: 0,
    };
  }
  const start = dayNumberOf(year, 1, 1);
  const end = kind === 'current' ? todayDay : dayNumberOf(year, 12, 31);
  const daysCounted = end - start + 1;
  const daysOutside = outside.between(start, end);
  let highest = 0;
  let daysOver = 0;
  for (let day = start; day <= end; day++) {
    const used = schengen.between(day - (WINDOW_DAYS - 1), day);
    if (used > highest) highest = used;
    if (used > WINDOW_LIMIT) daysOver += 1;
  }
  return {
    year,
    kind,
    countedTo: fromDayNumber(end),
    daysOutside,
    daysInGermany: daysCounted - daysOutside,
    daysCounted,
    schengenHighest: highest,
    daysOverSchengen: daysOver,
    daysOverTax: Math.max(0, daysOutside - GERMAN_TAX_LIMIT),
  };
}

const countryOf = (trip: RecordTrip): string | null => (trip.country ? trip.country : null);

function countryRows(
  logged: readonly RecordTrip[],
  firsts: Int32Array,
  lasts: Int32Array,
  from: number,
  to: number,
  rangeStart: number,
  countEnd: number,
): RecordCountryRow[] {
  const yearCount = to - from + 1;
  // yearStarts[k]: the first day of the k-th year of the range; one more for the day after it.
  const yearStarts = new Int32Array(yearCount + 1);
  for (let k = 0; k <= yearCount; k++) yearStarts[k] = dayNumberOf(from + k, 1, 1);

  const byCountry = new Map<string | null, number[]>();
  for (let i = 0; i < logged.length; i++) {
    let day = Math.max(firsts[i], rangeStart);
    const last = Math.min(lasts[i], countEnd);
    if (day > last) continue;
    const country = countryOf(logged[i]);
    let perYear = byCountry.get(country);
    if (perYear === undefined) {
      perYear = new Array<number>(yearCount).fill(0);
      byCountry.set(country, perYear);
    }
    // The year the first counted day falls in, then one year at a time to the trip's last day.
    let low = 0;
    let high = yearCount - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (yearStarts[mid] <= day) low = mid;
      else high = mid - 1;
    }
    for (let k = low; day <= last; k++) {
      const end = Math.min(last, yearStarts[k + 1] - 1);
      perYear[k] += end - day + 1;
      day = end + 1;
    }
  }

  const rows = [...byCountry].map(([country, perYear]) => ({
    country,
    perYear,
    total: perYear.reduce((sum, days) => sum + days, 0),
  }));
  return rows.sort(compareCountryRows);
}

/** Most days first, then by code; "Not recorded" last. */
function compareCountryRows(a: RecordCountryRow, b: RecordCountryRow): number {
  if (a.country === null || b.country === null) return a.country === b.country ? 0 : a.country === null ? 1 : -1;
  if (a.total !== b.total) return b.total - a.total;
  return a.country < b.country ? -1 : a.country > b.country ? 1 : 0;
}

function absences(
  firsts: Int32Array,
  lasts: Int32Array,
  rules: Uint8Array,
  cut: Uint8Array,
  rangeStart: number,
  rangeEnd: number,
): { absences: Absence[]; longestAbsence: Absence | null } {
  const order: number[] = [];
  for (let i = 0; i < firsts.length; i++) {
    if (rules[i] & COUNTS_OUTSIDE_GERMANY && firsts[i] <= lasts[i]) order.push(i);
  }
  // Stored trips are mostly in date order already, which the sort passes through quickly.
  order.sort((a, b) => firsts[a] - firsts[b]);

  const listed: Absence[] = [];
  let longest: Absence | null = null;
  const close = (first: number, last: number, ongoing: boolean) => {
    // Listed whole when any of its days lies in the range: the six-month rules look at all of it.
    if (last < rangeStart || first > rangeEnd) return;
    const days = last - first + 1;
    // Most runs of a long history are short trips that neither get listed nor are the longest.
    if (days < LISTED_ABSENCE_MIN_DAYS && longest !== null && days <= longest.days) return;
    const firstDay = fromDayNumber(first);
    const absence: Absence = {
      firstDay,
      lastDay: fromDayNumber(last),
      days,
      overSixMonths: last > dayOf(sixMonthsAfter(firstDay)),
      ongoing,
    };
    if (longest === null || days > longest.days) longest = absence;
    if (days >= LISTED_ABSENCE_MIN_DAYS) listed.push(absence);
  };

  let runFirst = 0;
  let runLast = 0;
  let runOngoing = false;
  let open = false;
  for (const i of order) {
    if (open && firsts[i] <= runLast + 1) {
      if (lasts[i] > runLast) runLast = lasts[i];
      runOngoing ||= cut[i] === 1;
      continue;
    }
    if (open) close(runFirst, runLast, runOngoing);
    runFirst = firsts[i];
    runLast = lasts[i];
    runOngoing = cut[i] === 1;
    open = true;
  }
  if (open) close(runFirst, runLast, runOngoing);
  return { absences: listed, longestAbsence: longest };
}

function tripRows(
  logged: readonly RecordTrip[],
  firsts: Int32Array,
  lasts: Int32Array,
  rangeStart: number,
  countEnd: number,
): RecordTripRow[] {
  const rows: RecordTripRow[] = [];
  for (let i = 0; i < logged.length; i++) {
    const days = Math.min(lasts[i], countEnd) - Math.max(firsts[i], rangeStart) + 1;
    if (days <= 0) continue;
    const trip = logged[i];
    rows.push({
      id: trip.id,
      entryDate: trip.entryDate,
      exitDate: trip.exitDate ?? null,
      location: trip.location,
      country: countryOf(trip),
      daysInRange: days,
      note: trip.note ?? '',
    });
  }
  // Oldest first; the sort is stable, so equal entry dates keep their stored order.
  return rows.sort((a, b) => (a.entryDate < b.entryDate ? -1 : a.entryDate > b.entryDate ? 1 : 0));
}

// ---------------------------------------------------------------------------------------------
// Texts

const isSingleYear = ({ from, to }: RecordRange) => from === to;

/** "2019–2026"; one year alone reads as that year. */
export function recordRangeLabel(range: RecordRange): string {
  return isSingleYear(range) ? String(range.from) : `${range.from}–${range.to}`;
}

/** A range of one year is the year report and keeps its title. */
export function recordTitle(range: RecordRange): string {
  return isSingleYear(range) ? t('report.title', { year: range.from }) : t('report.recordTitle', range);
}

export function recordPdfFileName(range: RecordRange): string {
  return isSingleYear(range) ? reportPdfFileName(range.from) : `orvanta-record-${range.from}-${range.to}.pdf`;
}

export function recordCsvFileName(range: RecordRange): string {
  return isSingleYear(range) ? reportCsvFileName(range.from) : `orvanta-record-${range.from}-${range.to}.csv`;
}

/** "Longest absence: 214 days (31/08/2025 to 31/03/2026)", in the display format. */
export function longestAbsenceLine(absence: Absence, dateFormat: DateFormat): string {
  const date = (d: DateString) => formatDateLocale(d, dateFormat);
  return t('report.longest', { days: dayCount(absence.days), first: date(absence.firstDay), last: date(absence.lastDay) });
}

/** The label of a country row: the recorded code, or "Not recorded". */
export function countryLabel(country: string | null): string {
  return country ?? t('report.notRecorded');
}

// ---------------------------------------------------------------------------------------------
// CSV

export const RECORD_TRIP_CSV_COLUMNS = ['entry_date', 'exit_date', 'location', 'country', 'days_in_range', 'note'] as const;
export const RECORD_YEAR_CSV_COLUMNS = [
  'year',
  'days_outside_germany',
  'days_in_germany',
  'schengen_highest',
  'days_over_schengen',
  'days_over_tax',
] as const;
export const RECORD_ABSENCE_CSV_COLUMNS = ['first_day', 'last_day', 'days', 'over_six_months'] as const;

/**
 * The record as CSV: the trips first (the block an import of past trips reads back, up to the
 * first empty line), then the year rows, then the listed absences, one empty line between blocks.
 */
export function recordCsv(figures: RecordFigures): string {
  const trips = csvBlock(
    RECORD_TRIP_CSV_COLUMNS,
    figures.trips.map((row) => [
      row.entryDate,
      row.exitDate ?? '',
      locationLabel(row.location),
      row.country ?? '',
      row.daysInRange,
      row.note,
    ]),
  );
  const years = csvBlock(
    RECORD_YEAR_CSV_COLUMNS,
    figures.years.map((row) => [
      String(row.year).padStart(4, '0'),
      row.daysOutside,
      row.daysInGermany,
      row.schengenHighest,
      row.daysOverSchengen,
      row.daysOverTax,
    ]),
  );
  const absences = csvBlock(
    RECORD_ABSENCE_CSV_COLUMNS,
    figures.absences.map((a) => [a.firstDay, a.lastDay, a.days, a.overSixMonths ? 'yes' : 'no']),
  );
  return BYTE_ORDER_MARK + [trips, years, absences].join(CSV_NEWLINE + CSV_NEWLINE);
}
