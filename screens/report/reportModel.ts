/**
 * The residence report of one calendar year, from the logged trips and today: the German tax and
 * Schengen figures, their month tables and the trips of the year. Plain TypeScript, so the screen,
 * the printed form and the CSV all draw the very same numbers; the texts are in reportView.ts and
 * the CSV in reportCsv.ts, both re-exported here.
 */
import { calculateGermanTax, GERMAN_TAX_LIMIT, SCHENGEN_LIMIT, SCHENGEN_WINDOW_DAYS } from '@/core/calculators';
import { buildDayCounts, type DayCounts } from '@/core/dayCounts';
import {
  countTripDaysInRange,
  type DateString,
  daysBetweenInclusive,
  dayNumberOf,
  firstDayOfYear,
  fromDayNumber,
  lastDayOfYear,
  toDayNumber,
} from '@/core/dates';
import { yearOf } from '@/core/months';
import { schengenSince } from '@/core/schengenArea';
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
  /** The ISO code recorded on the trip; null for a trip without one. */
  country: string | null;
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
  /** Most days first, trips without a country ("Not recorded") last; empty for a future year. */
  countries: ReportCountryRow[];
}

/** One country's days in the year and the Schengen days among them. */
export interface ReportCountryRow {
  /** The ISO code; null for the trips that carry none. */
  country: string | null;
  days: number;
  schengenDays: number;
}

/**
 * The trips that can add a day to a range inside [first, last]: most trips of a long history lie
 * wholly outside, and text order rules them out as the calculators' own comparisons do. A text of
 * another width does not compare as text and is kept.
 */
function tripsMeeting(trips: readonly Trip[], first: DateString, last: DateString): Trip[] {
  return trips.filter(
    ({ entryDate, exitDate }) =>
      !(entryDate.length === 10 && entryDate > last) &&
      !(exitDate != null && exitDate.length === 10 && exitDate < first),
  );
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
    // A month's days are the difference of two running totals, as the year's count reads them:
    // a stored day that is no real day counts where the year's count puts it.
    const total = counts.between('germanTax', starts[0], Math.min(starts[m + 1] - 1, lastDay));
    months.push({ month: m + 1, daysOutside: total - running, runningTotal: total });
    running = total;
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
      country: countryOf(trip),
      daysInYear,
      daysTotal: Math.max(0, daysBetweenInclusive(trip.entryDate, trip.exitDate ?? today)),
      note: trip.note ?? '',
    });
  }
  // Oldest first; the sort is stable, so equal entry dates keep their stored order.
  return rows.sort((a, b) => (a.entryDate < b.entryDate ? -1 : a.entryDate > b.entryDate ? 1 : 0));
}

/** The country a trip carries, while the trip record may or may not know the field. */
const countryOf = (trip: Trip): string | null => {
  const country = (trip as { country?: unknown }).country;
  return typeof country === 'string' && country !== '' ? country : null;
};

/**
 * The days of each country in the year. A day in a country is a Schengen day from the day it
 * joined the area on; a trip without a country counts by its place, as the calculators count it.
 */
function countryRows(rows: readonly ReportTripRow[], year: number, countedTo: DateString): ReportCountryRow[] {
  const yearStart = firstDayOfYear(year);
  const byCountry = new Map<string | null, ReportCountryRow>();
  for (const row of rows) {
    const span = { entryDate: row.entryDate, exitDate: row.exitDate };
    let schengenDays: number;
    if (row.country === null) {
      schengenDays = row.location === 'outsideEU' ? 0 : row.daysInYear;
    } else {
      const since = schengenSince(row.country);
      schengenDays =
        since === null ? 0 : countTripDaysInRange(span, since > yearStart ? since : yearStart, countedTo, countedTo);
    }
    const entry = byCountry.get(row.country) ?? { country: row.country, days: 0, schengenDays: 0 };
    entry.days += row.daysInYear;
    entry.schengenDays += schengenDays;
    byCountry.set(row.country, entry);
  }
  return [...byCountry.values()].sort((a, b) => {
    if (a.country === null || b.country === null) return a.country === null ? 1 : -1;
    return b.days - a.days || (a.country < b.country ? -1 : 1);
  });
}

/** Every figure and row of the report of `year`, counting logged trips only. */
export function computeReportFigures(trips: readonly Trip[], year: number, today: DateString): ReportFigures {
  const todayYear = yearOf(today);
  const kind: ReportYearKind = year < todayYear ? 'past' : year === todayYear ? 'current' : 'future';
  if (kind === 'future') return { year, today, kind, countedTo: null, tax: null, schengen: null, trips: [], countries: [] };

  const logged = trips.filter((trip) => trip.planned !== true);
  const countedTo = kind === 'current' ? today : lastDayOfYear(year);
  const lastDay = toDayNumber(countedTo);
  // The first window ends on 1 January; a trip under way counts up to today in every figure.
  const windowsFrom = fromDayNumber(dayNumberOf(year, 1, 1) - (SCHENGEN_WINDOW_DAYS - 1));
  const counts = buildDayCounts(capOngoingTrips(tripsMeeting(logged, windowsFrom, countedTo), today));
  const rows = tripRows(logged, year, today, countedTo);
  return {
    year,
    today,
    kind,
    countedTo,
    tax: taxFigures(logged, counts, year, today, lastDay),
    schengen: schengenFigures(counts, year, lastDay),
    trips: rows,
    countries: countryRows(rows, year, countedTo),
  };
}

export * from '@/screens/report/reportCsv';
export * from '@/screens/report/reportView';
