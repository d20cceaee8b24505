/**
 * What-if answers for one stay on top of a list of trips. The results are those of the calculators
 * run day by day; the work is one pass into per-day prefix sums, so any 180-day window costs O(1).
 */
import {
  calculateSchengen,
  countedEntry,
  createSimulationTrip,
  GERMAN_TAX_LIMIT,
  overlapDays,
  SCHENGEN_LIMIT,
  SCHENGEN_WINDOW_DAYS,
  type CountedTrip,
} from '@/core/calculators';
import {
  addDays,
  compareDates,
  countTripDaysInRange,
  dayNumberOf,
  daysBetweenInclusive,
  firstDayOfYear,
  fromDayNumber,
  lastDayOfYear,
  toDateString,
  toDayNumber,
  type DateString,
} from '@/core/dates';
import { yearOf } from '@/core/months';
import { now } from '@/platform/clock';

export interface SchengenSimulation {
  /** No day of the stay exceeds the limit. */
  legal: boolean;
  /** The first day of the stay with fewer than 0 days remaining; absent when `legal`. */
  overstayDate?: DateString;
  /** Days remaining on the end date, the stay included; negative when over. */
  daysRemainingAfter: number;
  /** The longest continuous stay from the start date that keeps within the limit, 0 to 90. */
  maxStayDays: number;
}

export interface YearBreakdownEntry {
  year: number;
  /** Days outside Germany in the whole year (to 31 December), the stay included. */
  daysOutside: number;
  /** 182 minus `daysOutside`. */
  remaining: number;
}

export interface GermanTaxSimulation {
  /** No year of the breakdown exceeds the limit. */
  legal: boolean;
  /** The earliest year over the limit; absent when `legal`. */
  exceededYear?: number;
  /** `remaining` of the start date's year. */
  daysOutsideRemaining: number;
  /** One entry per year from the start date's year to the end date's, ascending. */
  yearBreakdown: YearBreakdownEntry[];
}

/** The longest stay the search tries: on the 91st day of a stay its window holds all 91 days. */
const MAX_STAY_DAYS = SCHENGEN_LIMIT;

/** The UTC day of the clock, for callers that hold no `today` of their own. */
const clockToday = (): DateString => toDateString(now());

/** Every trip under way closed at `today`; the list itself is not altered. */
export function capOngoingTrips<T extends { exitDate: DateString | null }>(
  trips: readonly T[],
  today: DateString = clockToday(),
): T[] {
  return trips.map((trip) => (trip.exitDate == null ? { ...trip, exitDate: today } : trip));
}

/**
 * Schengen days of a list in every 180-day window whose last day lies in [firstEnd, lastEnd]
 * (day numbers). Trips outside the EU are left out. An ongoing trip runs up to `openEnd`, or up to
 * each window's last day when `openEnd` is null.
 */
class SchengenWindows {
  private readonly low: number;
  /** sums[i]: trip days on the days low .. low + i - 1, a day once per trip covering it. */
  private readonly sums: Int32Array;
  /**
   * Trips with a date that names no real day (a stored "2024-02-30"): the date functions count
   * those their own way, possibly negative, so they are counted window by window.
   */
  readonly irregular: readonly CountedTrip[] | null = null;

  constructor(
    trips: readonly CountedTrip[],
    firstEnd: number,
    lastEnd: number,
    private readonly openEnd: DateString | null,
  ) {
    const low = firstEnd - (SCHENGEN_WINDOW_DAYS - 1);
    const high = lastEnd;
    const lowText = fromDayNumber(low);
    const highText = fromDayNumber(high);
    const changes = new Int32Array(high - low + 2);
    let irregular: CountedTrip[] | null = null;

    for (let i = 0; i < trips.length; i++) {
      const trip = trips[i];
      const last = trip.exitDate ?? openEnd;
      // Most of a long record ended before the first window: one text comparison leaves it out,
      // as both ways of counting below would.
      if (last !== null && compareDates(last, lowText) < 0) continue;
      // A trip in a country counts from its country's joining date on.
      const entry = countedEntry(trip, 'schengen');
      if (entry === null) continue;
      const from = toDayNumber(entry);
      const to = last === null ? high : toDayNumber(last);
      if (from !== from || to !== to) {
        // Left out only where the calculator's own comparisons leave it out of every window.
        if (compareDates(entry, highText) <= 0 && (last === null || compareDates(last, lowText) >= 0)) {
          (irregular ??= []).push(entry === trip.entryDate ? trip : { ...trip, entryDate: entry });
        }
        continue;
      }
      const a = from > low ? from : low;
      const b = to < high ? to : high;
      if (a > b) continue;
      changes[a - low] += 1;
      changes[b - low + 1] -= 1;
    }

    const sums = new Int32Array(high - low + 2);
    let covering = 0;
    for (let i = 0; i <= high - low; i++) {
      covering += changes[i];
      sums[i + 1] = sums[i] + covering;
    }
    this.low = low;
    this.sums = sums;
    this.irregular = irregular;
  }

  /** `daysUsed` of the window ending on `day`. */
  daysUsed(day: number): number {
    const end = day - this.low + 1;
    let used = this.sums[end] - this.sums[end - SCHENGEN_WINDOW_DAYS];
    if (this.irregular !== null) {
      const windowStart = fromDayNumber(day - (SCHENGEN_WINDOW_DAYS - 1));
      const windowEnd = fromDayNumber(day);
      for (const trip of this.irregular) {
        used += countTripDaysInRange(trip, windowStart, windowEnd, this.openEnd ?? windowEnd);
      }
    }
    return used;
  }
}

/**
 * Index of the first day of a stay from `start` on which the count goes over the limit, the stay's
 * own days included: 0 to 90 (on its 91st day a stay's window holds 91 of its own days).
 */
function firstDayOver(windows: SchengenWindows, start: number): number {
  let k = 0;
  while (k < MAX_STAY_DAYS && windows.daysUsed(start + k) + k + 1 <= SCHENGEN_LIMIT) k++;
  return k;
}

/**
 * The longest legal stay from `start`, in days (0 to 90), on top of `trips` (normally already
 * capped at today and without trips outside the EU). It is the number of consecutive days from
 * the start on which the count, the stay so far included, stays within 90.
 */
export function findMaxStay(trips: readonly CountedTrip[], start: DateString): number {
  const startDay = toDayNumber(start);
  if (startDay !== startDay) return findMaxStayByTrials(trips, start);
  return firstDayOver(new SchengenWindows(trips, startDay, startDay + MAX_STAY_DAYS - 1, null), startDay);
}

/** The search day by day, for dates that name no real day. */
function findMaxStayByTrials(trips: readonly CountedTrip[], start: DateString): number {
  let best = 0;
  for (let length = 1; length <= MAX_STAY_DAYS; length++) {
    const withTrial = [...trips, createSimulationTrip('__max_stay__', start, addDays(start, length - 1), 'insideEU')];
    for (let i = 0; i < length; i++) {
      if (calculateSchengen(withTrial, addDays(start, i)).daysRemaining < 0) return best;
    }
    best = length;
  }
  return MAX_STAY_DAYS;
}

/**
 * The stay from `startDate` to `endDate` inside the EU on top of `trips` (ongoing ones closed at
 * `today`, trips outside the EU left out). An end before the start scans no day.
 */
export function simulateSchengen(
  trips: readonly CountedTrip[],
  startDate: DateString,
  endDate: DateString,
  today: DateString = clockToday(),
): SchengenSimulation {
  const start = toDayNumber(startDate);
  const end = toDayNumber(endDate);
  if (start !== start || end !== end) return simulateSchengenByDays(trips, startDate, endDate, today);

  const stayDays = end - start + 1;
  // The windows of the longest-stay search and of every day of the stay that can matter (by its
  // 91st day any stay is over); the end date's window too when it lies close by.
  const endNearby = end >= start && end <= start + 2 * SCHENGEN_WINDOW_DAYS;
  const lastEnd = endNearby && end > start + MAX_STAY_DAYS ? end : start + MAX_STAY_DAYS;
  const windows = new SchengenWindows(trips, start, lastEnd, today);

  // The stay's k-th day (from 0) adds k + 1 days to its window, exactly as the longest-stay trial
  // does: the first day over the limit is the same for both.
  const over = firstDayOver(windows, start);
  if (over === MAX_STAY_DAYS && stayDays > MAX_STAY_DAYS && windows.irregular !== null) {
    // With trips counted negative, the 91st day need not be over; look further day by day.
    if (windows.daysUsed(start + MAX_STAY_DAYS) + MAX_STAY_DAYS + 1 <= SCHENGEN_LIMIT) {
      return simulateSchengenByDays(trips, startDate, endDate, today);
    }
  }
  const baseAtEnd = endNearby ? windows.daysUsed(end) : daysUsedOn(trips, endDate, end, today);
  const stayAtEnd = stayDays > 0 ? Math.min(stayDays, SCHENGEN_WINDOW_DAYS) : 0;
  const daysRemainingAfter = SCHENGEN_LIMIT - baseAtEnd - stayAtEnd;

  if (over < stayDays) {
    return { legal: false, overstayDate: fromDayNumber(start + over), daysRemainingAfter, maxStayDays: over };
  }
  return { legal: true, daysRemainingAfter, maxStayDays: over };
}

/** `daysUsed` on one day with ongoing trips closed at `today`: one pass, like the calculator. */
function daysUsedOn(trips: readonly CountedTrip[], date: DateString, day: number, today: DateString): number {
  const windowStart = fromDayNumber(day - (SCHENGEN_WINDOW_DAYS - 1));
  const startDay = day - (SCHENGEN_WINDOW_DAYS - 1);
  // A window reaching back before 0000 has a start that does not compare as text.
  const wide = windowStart.length !== 10;
  let used = 0;
  for (let i = 0; i < trips.length; i++) {
    const trip = trips[i];
    const entryDate = countedEntry(trip, 'schengen');
    if (entryDate === null) continue;
    used += wide
      ? countTripDaysInRange({ entryDate, exitDate: trip.exitDate }, windowStart, date, today)
      : overlapDays(entryDate, trip.exitDate ?? today, windowStart, date, startDay, day);
  }
  return used;
}

/** The simulation day by day, for dates that name no real day. */
function simulateSchengenByDays(
  trips: readonly CountedTrip[],
  startDate: DateString,
  endDate: DateString,
  today: DateString,
): SchengenSimulation {
  const base = capOngoingTrips(trips, today).filter((trip) => countedEntry(trip, 'schengen') !== null);
  const withStay = [...base, createSimulationTrip('__simulation__', startDate, endDate, 'insideEU')];
  const days = daysBetweenInclusive(startDate, endDate);
  let overstayDate: DateString | undefined;
  for (let i = 0; i < days; i++) {
    const day = addDays(startDate, i);
    if (calculateSchengen(withStay, day).daysRemaining < 0) {
      overstayDate = day;
      break;
    }
  }
  const daysRemainingAfter = calculateSchengen(withStay, endDate).daysRemaining;
  const maxStayDays = findMaxStay(base, startDate);
  return overstayDate === undefined
    ? { legal: true, daysRemainingAfter, maxStayDays }
    : { legal: false, overstayDate, daysRemainingAfter, maxStayDays };
}

/**
 * The stay from `startDate` to `endDate` outside the EU on top of `trips` (ongoing ones closed at
 * `today`, trips inside the EU left out), each year from the start's to the end's counted to
 * 31 December. Fails when the end lies in an earlier year than the start.
 */
export function simulateGermanTax(
  trips: readonly CountedTrip[],
  startDate: DateString,
  endDate: DateString,
  today: DateString = clockToday(),
): GermanTaxSimulation {
  const startYear = yearOf(startDate);
  const endYear = yearOf(endDate);
  if (!(endYear >= startYear)) throw new Error(`Year breakdown missing entry year ${startYear}`);

  const daysOutside = bucketDaysOutside(trips, startDate, endDate, startYear, endYear, today);
  const yearBreakdown: YearBreakdownEntry[] = [];
  let exceededYear: number | undefined;
  for (let i = 0; i < daysOutside.length; i++) {
    const remaining = GERMAN_TAX_LIMIT - daysOutside[i];
    if (remaining < 0 && exceededYear === undefined) exceededYear = startYear + i;
    yearBreakdown.push({ year: startYear + i, daysOutside: daysOutside[i], remaining });
  }
  const daysOutsideRemaining = yearBreakdown[0].remaining;
  return exceededYear === undefined
    ? { legal: true, daysOutsideRemaining, yearBreakdown }
    : { legal: false, exceededYear, daysOutsideRemaining, yearBreakdown };
}

/** Days outside Germany per year from `startYear` to `endYear`, in one pass over the trips. */
function bucketDaysOutside(
  trips: readonly CountedTrip[],
  startDate: DateString,
  endDate: DateString,
  startYear: number,
  endYear: number,
  today: DateString,
): number[] {
  const years = endYear - startYear + 1;
  const firstDay = firstDayOfYear(startYear);
  const lastDay = lastDayOfYear(endYear);
  /** yearStarts[i]: day number of 1 January of startYear + i (one more, for the end of the last). */
  const yearStarts = new Float64Array(years + 1);
  for (let i = 0; i <= years; i++) yearStarts[i] = dayNumberOf(startYear + i, 1, 1);
  const days: number[] = new Array(years).fill(0);
  const irregular: { entryDate: DateString; exitDate: DateString }[] = [];

  const add = (entry: DateString, exit: DateString): void => {
    // Same text comparisons as the calculator: nothing before the first year or after the last.
    if (entry > lastDay || exit < firstDay) return;
    const from = toDayNumber(entry);
    const to = toDayNumber(exit);
    if (from !== from || to !== to) {
      irregular.push({ entryDate: entry, exitDate: exit });
      return;
    }
    if (from > to) return;
    const first = Math.max(yearOf(entry), startYear) - startYear;
    const last = Math.min(yearOf(exit), endYear) - startYear;
    for (let i = first; i <= last; i++) {
      const a = from > yearStarts[i] ? from : yearStarts[i];
      const b = to < yearStarts[i + 1] - 1 ? to : yearStarts[i + 1] - 1;
      days[i] += b - a + 1;
    }
  };

  for (let i = 0; i < trips.length; i++) {
    const trip = trips[i];
    // Trips without a location count as outside Germany; a trip in a country anywhere but Germany.
    if (countedEntry(trip, 'germanTax') === null) continue;
    add(trip.entryDate, trip.exitDate ?? today);
  }
  add(startDate, endDate);

  for (const trip of irregular) {
    for (let i = 0; i < years; i++) {
      const yearEnd = lastDayOfYear(startYear + i);
      days[i] += countTripDaysInRange(trip, firstDayOfYear(startYear + i), yearEnd, yearEnd);
    }
  }
  return days;
}
