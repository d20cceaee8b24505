/**
 * The one day-counting engine. A trip list is reduced once, per rule, to its sorted entry and exit
 * days with prefix sums (the prefix sums of its per-day count, read through a binary search), so a
 * range, a 180-day window or a tax year costs O(log n) instead of a rescan of the list. Every
 * figure gives exactly what summing `countTripDaysInRange` over the list gives, as the rule's
 * calculator does.
 */
import {
  calculateGermanTax,
  calculateSchengen,
  GERMAN_TAX_LIMIT,
  SCHENGEN_LIMIT,
  SCHENGEN_WINDOW_DAYS,
  countedEntry,
  type CountedTrip,
} from '@/core/calculators';
import { countTripDaysInRange, dayNumberOf, fromDayNumber, toDayNumber, type DateString } from '@/core/dates';
import type { Rule } from '@/core/locations';
import { yearOf } from '@/core/months';
import { GERMANY, isSchengenOn } from '@/core/schengenArea';
import type { Trip } from '@/core/tripRecord';

/**
 * Whether a trip's day counts under a rule: as a Schengen day (inside the EU, or no location: the
 * Schengen area outside Germany) or as a day outside Germany (outside the EU, or no location).
 * A trip with a country counts by it: a Schengen day only from the day its country joined, a day
 * outside Germany anywhere but Germany.
 */
export function countsUnder(trip: Pick<CountedTrip, 'location' | 'country'>, rule: Rule, day: DateString): boolean {
  const { country } = trip;
  // An empty code names no country: such a trip counts by its place, as it reads "Not recorded".
  if (typeof country === 'string' && country !== '') return rule === 'schengen' ? isSchengenOn(country, day) : country !== GERMANY;
  return rule === 'schengen' ? trip.location !== 'outsideEU' : trip.location !== 'insideEU';
}

/**
 * Whether any day of a trip may count under a rule: `countsUnder` on the trip's last day, the day
 * a joining date has reached if any has. An ongoing trip is asked about on `openEnd`.
 */
export function countsAnyDayUnder(
  trip: Pick<CountedTrip, 'location' | 'country'> & { exitDate?: DateString | null },
  rule: Rule,
  openEnd: DateString = '9999-12-31',
): boolean {
  return countsUnder(trip, rule, trip.exitDate ?? openEnd);
}

export { countedEntry };

/**
 * Whether a stored trip takes part in the counts that take planned trips in: every logged trip,
 * and a planned one that is switched on and has an exit date. A plan with no end names no days, so
 * every screen leaves it out alike until its exit date is set.
 */
export function isCountedTrip(trip: Pick<Trip, 'planned' | 'disabled' | 'exitDate'>): boolean {
  return trip.planned !== true || (trip.disabled !== true && trip.exitDate != null);
}

/** The open end of a trip under way, as a day number: beyond every range end, so it runs to each. */
const OPEN_DAY = 1e8;

/** Day number of 0000-01-01, the first day a "YYYY-MM-DD" text can name. */
export const FIRST_DAY_NUMBER = dayNumberOf(0, 1, 1);

function upperBound(sorted: Float64Array, value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sorted[mid] <= value) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** In ascending order, in place; a list logged in date order needs no sort. */
function ascending(days: Float64Array): Float64Array {
  for (let i = 1; i < days.length; i++) {
    if (days[i] < days[i - 1]) return days.sort();
  }
  return days;
}

function prefixSums(sorted: Float64Array): Float64Array {
  const sums = new Float64Array(sorted.length + 1);
  for (let i = 0; i < sorted.length; i++) sums[i + 1] = sums[i] + sorted[i];
  return sums;
}

/** The counted trips of one rule. */
class RuleCounts {
  private readonly entries: Float64Array;
  private readonly entrySums: Float64Array;
  private readonly exits: Float64Array;
  private readonly exitSums: Float64Array;
  /** Trips with a date that names no real day: counted by the date functions, range by range. */
  private readonly irregular: CountedTrip[] = [];

  constructor(trips: readonly CountedTrip[], rule: Rule) {
    const entries = new Float64Array(trips.length);
    const exits = new Float64Array(trips.length);
    let count = 0;
    for (let i = 0; i < trips.length; i++) {
      const trip = trips[i];
      const counted = countedEntry(trip, rule);
      if (counted === null) continue;
      const entry = toDayNumber(counted);
      // Most stays are one day: their exit is the text just read.
      const exit = trip.exitDate == null ? OPEN_DAY : trip.exitDate === counted ? entry : toDayNumber(trip.exitDate);
      if (entry !== entry || exit !== exit) {
        this.irregular.push(counted === trip.entryDate ? trip : { ...trip, entryDate: counted });
        continue;
      }
      // An exit before the entry counts no day anywhere.
      if (entry > exit) continue;
      entries[count] = entry;
      exits[count] = exit;
      count++;
    }
    this.entries = ascending(entries.subarray(0, count));
    this.exits = ascending(exits.subarray(0, count));
    this.entrySums = prefixSums(this.entries);
    this.exitSums = prefixSums(this.exits);
  }

  /** Trip days on the days up to and including `day`. */
  private upTo(day: number): number {
    // Every trip begun by `day` adds its days from its entry to `day`, less those after its exit.
    const begun = upperBound(this.entries, day);
    const ended = upperBound(this.exits, day - 1);
    return begun * (day + 1) - this.entrySums[begun] - (ended * day - this.exitSums[ended]);
  }

  between(first: number, last: number): number {
    let days = last < first ? 0 : this.upTo(last) - this.upTo(first - 1);
    if (this.irregular.length > 0) {
      const lastText = fromDayNumber(last);
      const firstText = fromDayNumber(first);
      for (const trip of this.irregular) days += countTripDaysInRange(trip, firstText, lastText, lastText);
    }
    return days;
  }
}

export interface DayCounts {
  /** Counted trip days on the days `first` to `last` (day numbers, both counted); a trip under way runs to `last`. */
  between(rule: Rule, first: number, last: number): number;
  /** `daysUsed` of the Schengen window ending on `day` (a day number). */
  windowUsed(day: number): number;
  /** The days remaining under the rule on `date`, exactly as the rule's calculator gives them. */
  remainingOn(rule: Rule, date: DateString): number;
}

/** The day counts of one trip list; each rule's sums are built on its first use. */
export function buildDayCounts(trips: readonly CountedTrip[]): DayCounts {
  let schengen: RuleCounts | undefined;
  let germanTax: RuleCounts | undefined;
  const of = (rule: Rule): RuleCounts =>
    rule === 'schengen' ? (schengen ??= new RuleCounts(trips, rule)) : (germanTax ??= new RuleCounts(trips, rule));

  const between = (rule: Rule, first: number, last: number): number => of(rule).between(first, last);
  const windowUsed = (day: number): number => between('schengen', day - (SCHENGEN_WINDOW_DAYS - 1), day);

  return {
    between,
    windowUsed,
    remainingOn(rule, date) {
      const day = toDayNumber(date);
      if (rule === 'schengen') {
        // A date that names no day, or a window reaching back before 0000, is the calculator's own.
        if (!(day - (SCHENGEN_WINDOW_DAYS - 1) >= FIRST_DAY_NUMBER)) return calculateSchengen(trips, date).daysRemaining;
        return SCHENGEN_LIMIT - windowUsed(day);
      }
      if (day !== day) return calculateGermanTax(trips, yearOf(date), date).daysOutsideRemaining;
      return GERMAN_TAX_LIMIT - between(rule, dayNumberOf(yearOf(date), 1, 1), day);
    },
  };
}

/** The counted days of one span of days, read for any stretch inside it. */
export interface SpanCounts {
  /** Counted trip days on the days `first` to `last` (day numbers inside the span, both counted). */
  between(first: number, last: number): number;
}

/**
 * Per-day counts with prefix sums over the days `start` to `end`, built once from trips given as
 * day numbers (`firsts[i]` to `lasts[i]`, both counted; `counted(i)` false leaves one out): any
 * stretch of the span then costs O(1), for figures read on every day of many years.
 */
export function buildSpanCounts(
  firsts: ArrayLike<number>,
  lasts: ArrayLike<number>,
  start: number,
  end: number,
  counted: (index: number) => boolean = () => true,
): SpanCounts {
  const size = Math.max(0, end - start + 1);
  const diff = new Float64Array(size + 1);
  for (let i = 0; i < firsts.length; i++) {
    if (!counted(i)) continue;
    const from = Math.max(firsts[i], start);
    const to = Math.min(lasts[i], end);
    if (from > to) continue;
    diff[from - start] += 1;
    diff[to - start + 1] -= 1;
  }
  // prefix[i]: the count of the days before start + i.
  const prefix = new Float64Array(size + 1);
  let running = 0;
  for (let i = 0; i < size; i++) {
    running += diff[i];
    prefix[i + 1] = prefix[i] + running;
  }
  return { between: (first, last) => prefix[last - start + 1] - prefix[first - start] };
}
