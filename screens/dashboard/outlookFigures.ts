/**
 * The Outlook card: when a stay can start, when days come back, and the count over time, from the
 * logged trips (and, for the chart's dashed line, the enabled planned ones). Day numbers and the
 * day-counting engine: each day's count costs O(log n), never a pass over the trips, and every
 * answer equals the calculators run day by day. What the card says is in outlookText.ts.
 */
import { GERMAN_TAX_LIMIT, SCHENGEN_LIMIT } from '@/core/calculators';
import { buildDayCounts, type DayCounts } from '@/core/dayCounts';
import { dayNumberOf, type DateString, fromDayNumber, toDayNumber } from '@/core/dates';
import type { Rule } from '@/core/locations';
import { yearOf } from '@/core/months';
import { capOngoingTrips } from '@/core/simulation';
import type { Trip } from '@/core/trips';
import { maxStayFromToday } from '@/screens/dashboard/dashboardFigures';

/** Days the chart shows on each side of today in Schengen mode. */
export const CHART_DAYS_AROUND_TODAY = 180;
/** How far ahead the searches look for a start; only trips logged years ahead can push past it. */
export const SEARCH_DAYS = 3660;
/** The stay lengths the number field takes. */
export const MIN_STAY_LENGTH = 1;
export const MAX_STAY_LENGTH = SCHENGEN_LIMIT;
export const DEFAULT_STAY_LENGTH = 30;
/** Years listed before the current one in German tax mode. */
export const EARLIER_YEARS = 4;

export interface OutlookInput {
  /** Trips not marked planned, in stored order. */
  logged: readonly Trip[];
  /** Planned trips that are not switched off. */
  activePlanned: readonly Trip[];
  mode: Rule;
  today: DateString;
  /** Days used at which the Schengen warning fires. */
  schengenWarningThreshold: number;
  /** Days outside Germany at which the tax warning fires. */
  germanTaxWarningThreshold: number;
}

export interface OutlookChart {
  /** The first day drawn; point i is that day plus i. */
  firstDay: DateString;
  lastDay: DateString;
  /** Index of today among the points. */
  todayIndex: number;
  /** The count of the logged trips (a trip under way up to today), one per day. */
  logged: number[];
  /** The same with the enabled planned trips added. */
  withPlanned: number[];
  /** The solid line runs over the points 0 to `solidTo`, the dashed one from `dashedFrom` on. */
  solidTo: number;
  dashedFrom: number;
  limit: number;
  threshold: number;
  /** Top of the y axis: the limit, or more when a point or the threshold lies higher. */
  yMax: number;
  /** Indices of the first days of months. */
  monthStarts: number[];
}

export interface SchengenOutlook {
  kind: 'schengen';
  today: DateString;
  /** The longest stay from today, 0 to 90 (the dashboard's "Max stay from today"). */
  maxStayDays: number;
  /** Days used in the window ending today. */
  usedToday: number;
  /** The earliest day from today on from which a stay of 90 days keeps within the limit. */
  fullStayStart: DateString | null;
  /** The first day after today with fewer days used than the day before; null when none ahead. */
  daysBackOn: DateString | null;
  /**
   * The earliest day from today on from which a stay of `length` days keeps within the limit; null
   * when none starts within `SEARCH_DAYS`. Answers are kept per length.
   */
  earliestStart(length: number): DateString | null;
  chart: OutlookChart;
}

export interface TaxYearFigure {
  year: number;
  /** Days outside Germany, the current year counted to today. */
  days: number;
  over: boolean;
}

export interface GermanTaxOutlook {
  kind: 'germanTax';
  today: DateString;
  year: number;
  /** Today's remaining days outside Germany. */
  remaining: number;
  /**
   * How long a stay outside Germany from today can last within the year's limit: the days before
   * today are counted, today once, as a day of the stay.
   */
  stayFromToday: number;
  /** The current year first, then up to four earlier years with days outside, latest first. */
  years: TaxYearFigure[];
  chart: OutlookChart;
}

export type Outlook = SchengenOutlook | GermanTaxOutlook;

/** Rounds the top of the y axis up to a multiple of ten, at least the limit. */
function axisTop(limit: number, threshold: number, ...series: number[][]): number {
  let top = Math.max(limit, threshold);
  for (const values of series) for (const value of values) if (value > top) top = value;
  return Math.ceil(top / 10) * 10;
}

function monthStartsFrom(firstDay: number, count: number): number[] {
  const starts: number[] = [];
  for (let i = 0; i < count; i++) {
    if (fromDayNumber(firstDay + i).endsWith('-01')) starts.push(i);
  }
  return starts;
}

/** Each day's Schengen count from today − 181 on, worked out once when first asked for. */
class WindowCache {
  private readonly values: Int32Array;
  private readonly known: Uint8Array;

  constructor(
    private readonly days: DayCounts,
    private readonly first: number,
    length: number,
  ) {
    this.values = new Int32Array(length);
    this.known = new Uint8Array(length);
  }

  on(day: number): number {
    const i = day - this.first;
    if (i < 0 || i >= this.values.length) return this.days.windowUsed(day);
    if (this.known[i] === 0) {
      this.values[i] = this.days.windowUsed(day);
      this.known[i] = 1;
    }
    return this.values[i];
  }
}

/**
 * Which days from today on a counted trip already covers, as running totals of the days none
 * covers, worked out as far as a search reaches. A stay being tried adds only those days: a day
 * that a trip counted is never counted a second time for the stay.
 */
class FreeDays {
  private readonly sums: Int32Array;
  private known = 0;

  constructor(
    private readonly days: DayCounts,
    private readonly first: number,
    length: number,
  ) {
    this.sums = new Int32Array(length + 1);
  }

  /** Days from `from` to `to` (day numbers from `first` on) that no counted trip covers. */
  between(from: number, to: number): number {
    const end = to - this.first + 1;
    for (; this.known < end; this.known++) {
      const day = this.first + this.known;
      this.sums[this.known + 1] = this.sums[this.known] + (this.days.between('schengen', day, day) > 0 ? 0 : 1);
    }
    return this.sums[end] - this.sums[from - this.first];
  }
}

/**
 * The earliest start from `today` (a day number) on from which a stay of `length` days keeps each
 * of its days within the limit: on its k-th day (from 0) the window holds the trips' days and
 * the stay's first k + 1 days that no trip covers.
 */
function searchEarliestStart(counts: WindowCache, free: FreeDays, today: number, length: number): number | null {
  for (let start = today; start <= today + SEARCH_DAYS; start++) {
    let k = 0;
    while (k < length && counts.on(start + k) + free.between(start, start + k) <= SCHENGEN_LIMIT) k++;
    if (k === length) return start;
  }
  return null;
}

function schengenOutlook(input: OutlookInput): SchengenOutlook {
  const { logged, activePlanned, today } = input;
  const todayDay = toDayNumber(today);
  const cappedLogged = capOngoingTrips(logged, today);
  const loggedDays = buildDayCounts(cappedLogged);
  const plannedDays = buildDayCounts(capOngoingTrips(activePlanned, today));

  const first = todayDay - CHART_DAYS_AROUND_TODAY;
  const counts = new WindowCache(loggedDays, first - 1, 2 * CHART_DAYS_AROUND_TODAY + SEARCH_DAYS + SCHENGEN_LIMIT);
  const points = 2 * CHART_DAYS_AROUND_TODAY + 1;
  const loggedSeries = new Array<number>(points);
  const withPlanned = new Array<number>(points);
  for (let i = 0; i < points; i++) {
    loggedSeries[i] = counts.on(first + i);
    withPlanned[i] = loggedSeries[i] + plannedDays.windowUsed(first + i);
  }

  const usedToday = loggedSeries[CHART_DAYS_AROUND_TODAY];
  let daysBackOn: DateString | null = null;
  if (usedToday > 0) {
    for (let day = todayDay + 1; day <= todayDay + SEARCH_DAYS; day++) {
      if (counts.on(day) < counts.on(day - 1)) {
        daysBackOn = fromDayNumber(day);
        break;
      }
    }
  }

  const free = new FreeDays(loggedDays, todayDay, SEARCH_DAYS + SCHENGEN_LIMIT);
  const starts = new Map<number, DateString | null>();
  const earliestStart = (length: number): DateString | null => {
    let start = starts.get(length);
    if (start === undefined) {
      const day = searchEarliestStart(counts, free, todayDay, length);
      start = day === null ? null : fromDayNumber(day);
      starts.set(length, start);
    }
    return start;
  };

  const threshold = input.schengenWarningThreshold;
  return {
    kind: 'schengen',
    today,
    maxStayDays: maxStayFromToday(logged, today),
    usedToday,
    fullStayStart: earliestStart(SCHENGEN_LIMIT),
    daysBackOn,
    earliestStart,
    chart: {
      firstDay: fromDayNumber(first),
      lastDay: fromDayNumber(first + points - 1),
      todayIndex: CHART_DAYS_AROUND_TODAY,
      logged: loggedSeries,
      withPlanned,
      solidTo: points - 1,
      dashedFrom: 0,
      limit: SCHENGEN_LIMIT,
      threshold,
      yMax: axisTop(SCHENGEN_LIMIT, threshold, loggedSeries, withPlanned),
      monthStarts: monthStartsFrom(first, points),
    },
  };
}

function taxOutlook(input: OutlookInput): GermanTaxOutlook {
  const { logged, activePlanned, today } = input;
  const year = yearOf(today);
  const todayDay = toDayNumber(today);
  const loggedDays = buildDayCounts(capOngoingTrips(logged, today));
  const plannedDays = buildDayCounts(capOngoingTrips(activePlanned, today));

  const first = dayNumberOf(year, 1, 1);
  const points = dayNumberOf(year + 1, 1, 1) - first;
  const loggedSeries = new Array<number>(points);
  const withPlanned = new Array<number>(points);
  for (let i = 0; i < points; i++) {
    loggedSeries[i] = loggedDays.between('germanTax', first, first + i);
    withPlanned[i] = loggedSeries[i] + plannedDays.between('germanTax', first, first + i);
  }
  const todayIndex = todayDay - first;
  const daysOutside = loggedSeries[todayIndex];
  const beforeToday = todayIndex > 0 ? loggedSeries[todayIndex - 1] : 0;

  const years: TaxYearFigure[] = [{ year, days: daysOutside, over: daysOutside > GERMAN_TAX_LIMIT }];
  for (let earlier = year - 1; earlier >= 0 && years.length <= EARLIER_YEARS; earlier--) {
    const days = loggedDays.between('germanTax', dayNumberOf(earlier, 1, 1), dayNumberOf(earlier, 12, 31));
    if (days !== 0) years.push({ year: earlier, days, over: days > GERMAN_TAX_LIMIT });
  }

  const threshold = input.germanTaxWarningThreshold;
  const drawn = [loggedSeries.slice(0, todayIndex + 1), withPlanned.slice(todayIndex)];
  return {
    kind: 'germanTax',
    today,
    year,
    remaining: GERMAN_TAX_LIMIT - daysOutside,
    stayFromToday: GERMAN_TAX_LIMIT - beforeToday,
    years,
    chart: {
      firstDay: fromDayNumber(first),
      lastDay: fromDayNumber(first + points - 1),
      todayIndex,
      logged: loggedSeries,
      withPlanned,
      solidTo: todayIndex,
      dashedFrom: todayIndex,
      limit: GERMAN_TAX_LIMIT,
      threshold,
      yMax: axisTop(GERMAN_TAX_LIMIT, threshold, ...drawn),
      monthStarts: monthStartsFrom(first, points),
    },
  };
}

/** Every figure and both chart series of the mode. */
export function computeOutlook(input: OutlookInput): Outlook {
  return input.mode === 'schengen' ? schengenOutlook(input) : taxOutlook(input);
}

