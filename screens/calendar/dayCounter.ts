/**
 * Day counts of one trip list over any range in O(log n): the list's per-day coverage summed
 * through sorted entry and exit days with prefix sums, so that one count per planned trip costs
 * no rescan of the list. Gives exactly what summing `countTripDaysInRange` over the list gives.
 */
import type { CountedTrip } from '@/core/calculators';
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

  /** `counts(trip)` chooses the trips of the rule: trips left out add nothing. */
  constructor(trips: readonly CountedTrip[], counts: (trip: CountedTrip) => boolean) {
    const entries: number[] = [];
    const exits: number[] = [];
    for (const trip of trips) {
      if (!counts(trip)) continue;
      const entry = toDayNumber(trip.entryDate);
      const exit = trip.exitDate == null ? OPEN : toDayNumber(trip.exitDate);
      if (entry !== entry || exit !== exit) {
        this.irregular.push(trip);
        continue;
      }
      // An exit before the entry counts no day anywhere.
      if (entry > exit) continue;
      entries.push(entry);
      exits.push(exit);
    }
    this.entries = Float64Array.from(entries).sort();
    this.exits = Float64Array.from(exits).sort();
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

  /**
   * Trip days inside [first, last] (texts and their day numbers). A trip under way runs up to
   * `openEnd`, which every caller here sets at or beyond the range end.
   */
  count(first: DateString, last: DateString, firstDay: number, lastDay: number, openEnd: DateString): number {
    let days = lastDay < firstDay ? 0 : this.upTo(lastDay) - this.upTo(firstDay - 1);
    for (const trip of this.irregular) days += countTripDaysInRange(trip, first, last, openEnd);
    return days;
  }
}
