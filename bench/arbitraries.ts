/**
 * Random inputs for the equivalence tests: trip lists around a day, with overlaps, planned and
 * several ongoing trips, dates that name no day, and (`anyScenarioArb`) the ends of the calendar.
 */
import * as fc from 'fast-check';

import { locationForCountry } from '@/bench/literalCountry';
import { MS_PER_DAY, dayNumberOf, fromDayNumber, toDayNumber } from '@/core/dates';
import type { Trip } from '@/core/trips';

/** Every property runs this often; jest runs them under four time zones. */
export const RUNS = { numRuns: 1000 };

// Days from mid 2023 to early 2026: the leap day of 2024 and three year ends.
export const FIRST_DAY = dayNumberOf(2023, 7, 1);
export const LAST_DAY = dayNumberOf(2026, 2, 28);

/** The first and last days a stored date can name. */
export const MIN_DAY = dayNumberOf(0, 1, 1);
export const MAX_DAY = dayNumberOf(9999, 12, 31);

/** The date of a day, held inside the four-digit years that stored dates are written in. */
export function dateOf(day: number): string {
  return fromDayNumber(Math.min(MAX_DAY, Math.max(MIN_DAY, day)));
}

/** Right pattern, no such day: these load from storage unchanged. */
export const NO_SUCH_DAY = ['2024-02-30', '2023-02-29', '2024-04-31', '2024-12-32', '2025-00-10', '2024-13-01', '2025-01-00'];

export const dayArb = fc.integer({ min: FIRST_DAY, max: LAST_DAY });

/**
 * Now and then the ends of the calendar too, where windows run past 9999 or before 0000. Not in
 * `dayArb`: beside a stored 2024 date, code that walks every day between two dates walks millennia.
 */
export const anyDayArb = fc.oneof(
  { weight: 10, arbitrary: dayArb },
  { weight: 1, arbitrary: fc.integer({ min: MIN_DAY, max: MIN_DAY + 400 }) },
  { weight: 1, arbitrary: fc.integer({ min: MAX_DAY - 400, max: MAX_DAY }) },
);

/** The shape of a random trip, its days counted from a given day. */
export const tripShapeArb = fc.record({
  offset: fc.integer({ min: -220, max: 100 }),
  // Mostly short stays, a few long ones, now and then an exit before the entry.
  length: fc.oneof(
    { weight: 6, arbitrary: fc.integer({ min: 0, max: 45 }) },
    { weight: 2, arbitrary: fc.integer({ min: 46, max: 200 }) },
    { weight: 1, arbitrary: fc.integer({ min: -5, max: -1 }) },
  ),
  ongoing: fc.integer({ min: 0, max: 7 }).map((n) => n === 0),
  odd: fc.oneof(
    { weight: 30, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: fc.tuple(fc.constantFrom(...NO_SUCH_DAY), fc.boolean()) },
  ),
  location: fc.constantFrom('insideEU', 'insideEU', 'outsideEU', undefined),
  // Half the trips are in a country: members, members that joined lately, outside ones, Germany.
  country: fc.oneof(
    { weight: 4, arbitrary: fc.constant(undefined) },
    { weight: 4, arbitrary: fc.constantFrom('DE', 'AT', 'FR', 'CH', 'HR', 'BG', 'RO', 'IE', 'CY', 'US', 'MC', 'AD') },
  ),
  // Moves the trip onto a joining date, so it starts before the country joined and ends after.
  acrossJoining: fc.option(fc.constantFrom('2023-01-01', '2024-03-31', '2008-12-12', '1995-03-26'), { freq: 3 }),
  planned: fc.constantFrom(undefined, true, false),
  disabled: fc.constantFrom(undefined, true),
});
export type TripShape = typeof tripShapeArb extends fc.Arbitrary<infer T> ? T : never;

export function tripNear(day: number, shape: TripShape): Trip {
  const { offset, length, ongoing, odd, location, planned, disabled, country, acrossJoining } = shape;
  // A trip in a country across a joining date starts some days before it, whatever day it is near.
  const across = country !== undefined && acrossJoining !== null && !odd;
  const entry = across ? toDayNumber(acrossJoining) - 1 - (Math.abs(offset) % 40) : day + offset;
  let entryDate = dateOf(entry);
  let exitDate: string | null = ongoing ? null : dateOf(entry + length);
  if (odd) {
    const [text, atEntry] = odd;
    if (atEntry) entryDate = text;
    else if (exitDate !== null) exitDate = text;
  }
  const trip: Trip = { id: `trip-${entry}`, entryDate, exitDate, createdAt: '2024-01-01T00:00:00.000Z' };
  if (country !== undefined && !odd) {
    // Stored as the app writes it: the location derived from the country.
    const derived = locationForCountry(country, exitDate ?? dateOf(day));
    if (derived) trip.location = derived;
    trip.country = country;
  } else if (location) {
    trip.location = location as Trip['location'];
  }
  if (planned !== undefined) trip.planned = planned;
  if (disabled) trip.disabled = disabled;
  return trip;
}

function scenarioAround(days: fc.Arbitrary<number>) {
  return fc
    .tuple(
      days,
      // Few lists that leave the whole 90 days free: the day-by-day search is slowest on those.
      fc.oneof(
        { weight: 1, arbitrary: fc.array(tripShapeArb, { maxLength: 2 }) },
        { weight: 12, arbitrary: fc.array(tripShapeArb, { minLength: 3, maxLength: 10 }) },
      ),
      fc.integer({ min: -200, max: 200 }),
      fc.integer({ min: 0, max: MS_PER_DAY - 1 }),
    )
    .map(([day, shapes, clockOffset, ms]) => ({
      day,
      trips: shapes.map((shape) => tripNear(day, shape)),
      clock: Math.min(MAX_DAY, Math.max(MIN_DAY, day + clockOffset)) * MS_PER_DAY + ms,
    }));
}

/**
 * A day and up to 10 trips around it (most within the windows that the day's counts look at),
 * and the clock up to 200 days before or after it, at any time of day.
 */
export const scenarioArb = scenarioAround(dayArb);

/** The same, the ends of the calendar included: for the calculators and the simulation. */
export const anyScenarioArb = scenarioAround(anyDayArb);

/** The clock somewhere in the same span, at any time of day. */
export const clockArb = fc.tuple(dayArb, fc.integer({ min: 0, max: MS_PER_DAY - 1 })).map(([day, ms]) => day * MS_PER_DAY + ms);

export function outcome<T>(run: () => T): { value: T } | { error: string } {
  try {
    return { value: run() };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

/** Now and then a start or reference text that names no real day. */
export const oddDateArb = fc.oneof(
  { weight: 25, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.constantFrom(...NO_SUCH_DAY) },
);

