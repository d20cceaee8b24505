/**
 * The two residence calculators and the helpers around the ongoing trip and simulation trips.
 * They run once per candidate day in the simulation, so each call is one pass with no setup.
 */
import {
  addDays,
  compareDates,
  countTripDaysInRange,
  daysBetweenInclusive,
  firstDayOfYear,
  fromDayNumber,
  lastDayOfYear,
  toDayNumber,
  type DateString,
} from '@/core/dates';
import type { Rule } from '@/core/locations';
import { GERMANY, schengenSince } from '@/core/schengenArea';
import type { Location, Trip } from '@/core/trips';
import { now } from '@/platform/clock';

/** Schengen: at most this many days inside the area in any window of `SCHENGEN_WINDOW_DAYS`. */
export const SCHENGEN_LIMIT = 90;
export const SCHENGEN_WINDOW_DAYS = 180;
/** German tax: at most this many days outside Germany in a calendar year. */
export const GERMAN_TAX_LIMIT = 182;

export interface SchengenStatus {
  /** Days of counted trips inside the window; a day covered by two trips counts twice. */
  daysUsed: number;
  /** 90 minus `daysUsed`; negative when over the limit. */
  daysRemaining: number;
  /** First day of the window, 179 days before `windowEnd`. */
  windowStart: DateString;
  /** The reference date. */
  windowEnd: DateString;
}

export interface GermanTaxStatus {
  daysOutside: number;
  /** 182 minus `daysOutside`; negative when over the limit. */
  daysOutsideRemaining: number;
  /** `daysElapsed` minus `daysOutside`; negative when counted trips share days. */
  daysInGermany: number;
  /** Days from 1 January up to the reference date (at most to 31 December), both counted. */
  daysElapsed: number;
}

/** The part of a trip the calculators look at. */
export type CountedTrip = Pick<Trip, 'entryDate' | 'exitDate' | 'location' | 'country'>;

/**
 * The first day of a trip's days that count under a rule, or null when none of them does. A trip
 * with a country counts by it: under the tax rule every day outside Germany, under the Schengen
 * rule the days from the later of its entry and its country's joining date (an interval clip; a
 * trip that ends before that date counts no day). A trip without one counts by its location.
 */
export function countedEntry(trip: CountedTrip, rule: Rule): DateString | null {
  const { country } = trip;
  if (typeof country !== 'string' || country === '') {
    if (rule === 'schengen' ? trip.location === 'outsideEU' : trip.location === 'insideEU') return null;
    return trip.entryDate;
  }
  if (rule === 'germanTax') return country === GERMANY ? null : trip.entryDate;
  const since = schengenSince(country);
  if (since === null) return null;
  return compareDates(trip.entryDate, since) < 0 ? since : trip.entryDate;
}

/** Identifiers of the trips that exist only inside one calculation. */
export type SimulationTripId = '__hypothetical__' | '__simulation__' | '__max_stay__';

/**
 * `countTripDaysInRange` for a trip whose last day is known, with the range ends' day numbers
 * passed in (NaN when not a real day). The range texts must be "YYYY-MM-DD": it compares as text.
 */
export function overlapDays(
  entry: DateString,
  last: DateString,
  rangeStart: DateString,
  rangeEnd: DateString,
  rangeStartDay: number,
  rangeEndDay: number,
): number {
  const first = entry > rangeStart ? entry : rangeStart;
  const end = last < rangeEnd ? last : rangeEnd;
  if (first > end) return 0;
  const from = first === rangeStart ? rangeStartDay : toDayNumber(first);
  const to = end === rangeEnd ? rangeEndDay : toDayNumber(end);
  // NaN fails this test: a text that is not a real day is counted by the date functions themselves.
  if (from === from && to === to) return to - from + 1;
  return daysBetweenInclusive(first, end);
}

/** The count for ranges past 9999 or before 0000, whose texts do not compare as text. */
function countWide(
  trips: readonly CountedTrip[],
  rule: Rule,
  rangeStart: DateString,
  rangeEnd: DateString,
  openEnd: DateString,
): number {
  let days = 0;
  for (const trip of trips) {
    const entryDate = countedEntry(trip, rule);
    if (entryDate === null) continue;
    days += countTripDaysInRange({ entryDate, exitDate: trip.exitDate }, rangeStart, rangeEnd, openEnd);
  }
  return days;
}

/** Days inside the Schengen area in the 180-day window ending on `referenceDate`. */
export function calculateSchengen(trips: readonly CountedTrip[], referenceDate: DateString): SchengenStatus {
  const windowEnd = referenceDate;
  const endDay = toDayNumber(windowEnd);
  const windowStart =
    endDay === endDay ? fromDayNumber(endDay - (SCHENGEN_WINDOW_DAYS - 1)) : addDays(windowEnd, -(SCHENGEN_WINDOW_DAYS - 1));
  const startDay = endDay - (SCHENGEN_WINDOW_DAYS - 1);

  let daysUsed = 0;
  if (windowStart.length !== 10 || windowEnd.length !== 10) {
    daysUsed = countWide(trips, 'schengen', windowStart, windowEnd, windowEnd);
  } else {
    for (let i = 0; i < trips.length; i++) {
      const trip = trips[i];
      // Trips without a location count as inside the area; a trip in a country from its joining date.
      const entry = countedEntry(trip, 'schengen');
      if (entry === null) continue;
      daysUsed += overlapDays(entry, trip.exitDate ?? windowEnd, windowStart, windowEnd, startDay, endDay);
    }
  }
  return { daysUsed, daysRemaining: SCHENGEN_LIMIT - daysUsed, windowStart, windowEnd };
}

/** Days outside Germany in `year` up to `referenceDate` (an ongoing trip runs up to that date). */
export function calculateGermanTax(
  trips: readonly CountedTrip[],
  year: number,
  referenceDate: DateString,
): GermanTaxStatus {
  const yearStart = firstDayOfYear(year);
  const yearEnd = lastDayOfYear(year);
  if (compareDates(referenceDate, yearStart) < 0) {
    return { daysOutside: 0, daysOutsideRemaining: GERMAN_TAX_LIMIT, daysInGermany: 0, daysElapsed: 0 };
  }
  const lastCounted = compareDates(referenceDate, yearEnd) < 0 ? referenceDate : yearEnd;
  const startDay = toDayNumber(yearStart);
  const lastDay = toDayNumber(lastCounted);
  const daysElapsed =
    startDay === startDay && lastDay === lastDay ? lastDay - startDay + 1 : daysBetweenInclusive(yearStart, lastCounted);

  let daysOutside = 0;
  if (yearStart.length !== 10 || referenceDate.length !== 10) {
    daysOutside = countWide(trips, 'germanTax', yearStart, lastCounted, referenceDate);
  } else {
    for (let i = 0; i < trips.length; i++) {
      const trip = trips[i];
      // Trips without a location count as outside Germany.
      if (countedEntry(trip, 'germanTax') === null) continue;
      daysOutside += overlapDays(trip.entryDate, trip.exitDate ?? referenceDate, yearStart, lastCounted, startDay, lastDay);
    }
  }
  return {
    daysOutside,
    daysOutsideRemaining: GERMAN_TAX_LIMIT - daysOutside,
    daysInGermany: daysElapsed - daysOutside,
    daysElapsed,
  };
}

/** A planned trip that lives only inside one calculation and is never stored. */
export function createSimulationTrip(
  id: SimulationTripId,
  entryDate: DateString,
  exitDate: DateString | null,
  location: Location | undefined,
): Trip {
  const trip: Trip = { id, entryDate, exitDate, planned: true, createdAt: new Date(now()).toISOString() };
  // No location: a stay in the Schengen area outside Germany, as the store keeps one.
  if (location !== undefined) trip.location = location;
  return trip;
}

/** The first trip in list order that is still under way. */
export function findOngoingTrip<T extends Pick<Trip, 'exitDate'>>(trips: readonly T[]): T | undefined {
  return trips.find((trip) => trip.exitDate == null);
}

/**
 * The logged trip under way: of the logged trips with no exit date, the one that began first (the
 * earlier in list order among equals). Damaged data may hold more than one; the rest are flagged.
 */
export function findTripUnderWay<T extends Pick<Trip, 'entryDate' | 'exitDate' | 'planned'>>(trips: readonly T[]): T | undefined {
  let found: T | undefined;
  for (const trip of trips) {
    if (trip.exitDate != null || trip.planned === true) continue;
    if (found === undefined || trip.entryDate < found.entryDate) found = trip;
  }
  return found;
}

/** Days of the ongoing trip from its entry up to `date`, both counted; 0 when none is under way. */
export function ongoingTripDays(trips: readonly Pick<Trip, 'entryDate' | 'exitDate'>[], date: DateString): number {
  const ongoing = findOngoingTrip(trips);
  return ongoing ? daysBetweenInclusive(ongoing.entryDate, date) : 0;
}
