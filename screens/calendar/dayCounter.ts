/**
 * Day counts of one trip list over any range in O(log n): the list's per-day coverage summed
 * through sorted entry and exit days with prefix sums, so that one count per planned trip costs
 * no rescan of the list. Gives exactly what summing `countTripDaysInRange` over the list gives.
 */
import type { CountedTrip } from '@/core/calculators';
import type { Location } from '@/core/trips';
import { countTripDaysInRange, toDayNumber, type DateString } from '@/core/dates';

/** Stands for the open end of a trip that is still under way: beyond every range end. */
const OPEN = 1e8;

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

export class DayCounter {
  private readonly entries: Float64Array;
  private readonly entrySums: Float64Array;
  private readonly exits: Float64Array;
  private readonly exitSums: Float64Array;
  /** Trips with a date that names no real day: counted by the date functions, range by range. */
  private readonly irregular: CountedTrip[] = [];

  /** Trips whose location is `leftOut` add nothing, as in the rule's calculator. */
  constructor(trips: readonly CountedTrip[], leftOut: Location) {
    const entries = new Float64Array(trips.length);
    const exits = new Float64Array(trips.length);
    let count = 0;
    for (let i = 0; i < trips.length; i++) {
      const trip = trips[i];
      if (trip.location === leftOut) continue;
      const entry = toDayNumber(trip.entryDate);
      const exit = trip.exitDate == null ? OPEN : toDayNumber(trip.exitDate);
      if (entry !== entry || exit !== exit) {
        this.irregular.push(trip);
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

  /** Trips whose dates name no real day; `count` leaves them to `countIrregular`. */
  get hasIrregular(): boolean {
    return this.irregular.length > 0;
  }

  /** Trip days on the days firstDay to lastDay (day numbers), trips with irregular dates left out. */
  count(firstDay: number, lastDay: number): number {
    return lastDay < firstDay ? 0 : this.upTo(lastDay) - this.upTo(firstDay - 1);
  }

  /** The days of the trips with irregular dates inside [first, last], counted by the date functions. */
  countIrregular(first: DateString, last: DateString, openEnd: DateString): number {
    let days = 0;
    for (const trip of this.irregular) days += countTripDaysInRange(trip, first, last, openEnd);
    return days;
  }
}
