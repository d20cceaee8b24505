/**
 * Which days of planned trips lie over the limit: a planned day that counts under the rule, on
 * which the rule's days remaining, counted over every trip that takes part in plans, fall below 0.
 * The calendar rings these days so that an overstay never looks as calm as a planned stay.
 */
import { addDays, type DateString } from '@/core/dates';
import { buildDayCounts, countsUnder, isCountedTrip } from '@/core/dayCounts';
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { buildCountingList } from '@/screens/calendar/planFigures';

/** The planned days from `first` to `last` (both counted) that are over the limit under `rule`, in date order. */
export function overLimitDays(
  trips: readonly Trip[],
  today: DateString,
  rule: Rule,
  first: DateString,
  last: DateString,
): DateString[] {
  // Most months hold no plan: they cost one pass over the list and no counts.
  const plans = trips.filter(
    (trip) => trip.planned === true && isCountedTrip(trip) && trip.entryDate <= last && (trip.exitDate ?? today) >= first,
  );
  if (plans.length === 0) return [];
  const counts = buildDayCounts(buildCountingList(trips, today));
  const over = new Set<DateString>();
  for (const trip of plans) {
    const from = trip.entryDate < first ? first : trip.entryDate;
    const end = trip.exitDate ?? today;
    const to = end > last ? last : end;
    for (let day = from; day <= to; day = addDays(day, 1)) {
      if (!over.has(day) && countsUnder(trip, rule, day) && counts.remainingOn(rule, day) < 0) over.add(day);
    }
  }
  return [...over].sort();
}
