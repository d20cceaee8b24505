/** The planning mode's selection rules and the small derivations its cards show, as plain functions. */
import type { DateString } from '@/core/dates';
import { localMonthOf, OPEN_END, type YearMonth } from '@/core/months';
import type { Trip } from '@/core/trips';
import { intlLocale } from '@/i18n/translate';
import { now } from '@/platform/clock';
import type { FindOverlappingPlanned } from '@/screens/calendar/planCalculations';

export interface PlanSelection {
  startDate?: DateString;
  /** Absent while a single day is picked. */
  endDate?: DateString;
}

/**
 * The selection after a press on `day`: a new start when nothing or a whole range is picked;
 * otherwise the range, ordered, the start itself giving a one-day range.
 */
export function pickDay(selection: PlanSelection, day: DateString): PlanSelection {
  const { startDate, endDate } = selection;
  if (startDate === undefined || endDate !== undefined) return { startDate: day };
  if (day < startDate) return { startDate: day, endDate: startDate };
  return { startDate, endDate: day };
}

/** The first planned trip, disabled ones included, whose days include `day`. */
export function plannedTripOn(plannedTrips: readonly Trip[], day: DateString): Trip | undefined {
  return plannedTrips.find((trip) => trip.entryDate <= day && day <= (trip.exitDate ?? OPEN_END));
}

export interface ActionsRules {
  canEnable: boolean;
  overlapWarning: boolean;
}

/** A disabled trip may not be switched on while its dates overlap an active planned trip. */
export function actionsRules(trip: Trip | undefined, findOverlappingPlanned: FindOverlappingPlanned): ActionsRules {
  if (!trip || !trip.disabled || trip.exitDate == null) return { canEnable: true, overlapWarning: false };
  const blocked = findOverlappingPlanned(trip.entryDate, trip.exitDate, trip.id) !== undefined;
  return { canEnable: !blocked, overlapWarning: blocked };
}

export function plannedCounts(plannedTrips: readonly Trip[]): { enabledCount: number; disabledCount: number } {
  let enabledCount = 0;
  for (const trip of plannedTrips) if (!trip.disabled) enabledCount += 1;
  return { enabledCount, disabledCount: plannedTrips.length - enabledCount };
}

export { dayCount, dayUnit } from '@/core/dayText';
/** Year and month (0 is January) of a day. */
export { monthOfDate as monthOf } from '@/core/months';

/** The device's current local month (0 is January). */
export function currentLocalMonth(instant: number = now()): YearMonth {
  return localMonthOf(instant);
}

/** The month's full name and year in the language in force (English: the device's locale), from its 1st at local midnight. */
export function planningMonthLabel(year: number, month: number): string {
  const first = new Date(2000, 0, 1);
  first.setFullYear(year, month, 1);
  return first.toLocaleDateString(intlLocale(), { month: 'long', year: 'numeric' });
}
