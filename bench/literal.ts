/**
 * The rules written out plainly, with no shortcut: the benchmark's baseline and the tests' one
 * oracle. Keep it dumb; when a rule changes, change it here first.
 */
import { addDays, compareDates, countTripDaysInRange, daysBetweenInclusive, toDateString, type DateString } from '@/core/dates';
import { getAlpha2Codes } from 'i18n-iso-countries/index';

import { locationForCountry as countryLocation, isSchengenDay, joinedOn } from '@/bench/literalCountry';
import type { Trip } from '@/core/trips';
import { now } from '@/platform/clock';

type Location = 'insideEU' | 'outsideEU';

/** A trip as the rules see it; a `Trip` is one. */
export interface LiteralTrip {
  id?: string;
  entryDate: DateString;
  exitDate: DateString | null;
  note?: string;
  planned?: boolean;
  location?: string;
  country?: string;
  createdAt?: string;
  disabled?: boolean;
}

function simulationTrip(id: string, entryDate: DateString, exitDate: DateString, location: Location): LiteralTrip {
  return { id, entryDate, exitDate, planned: true, location, createdAt: new Date(now()).toISOString() };
}

// Calculators

export function calculateSchengen(trips: readonly LiteralTrip[], referenceDate: DateString) {
  const windowEnd = referenceDate;
  const windowStart = addDays(referenceDate, -179);
  let daysUsed = 0;
  for (const trip of trips) {
    if (trip.country) {
      daysUsed += schengenDaysInRange(trip.country, trip.entryDate, trip.exitDate ?? windowEnd, windowStart, windowEnd);
      continue;
    }
    if (trip.location === 'outsideEU') continue;
    daysUsed += countTripDaysInRange(trip, windowStart, windowEnd, windowEnd);
  }
  return { daysUsed, daysRemaining: 90 - daysUsed, windowStart, windowEnd };
}

/**
 * The Schengen days of a stay in a country from `entry` to `last` that fall in [rangeStart, rangeEnd]:
 * the stay's days in the range, as `countTripDaysInRange` counts them, less those before its country
 * joined. Counted as spans, not day by day: a stay under way runs to the year 9999.
 */
export function schengenDaysInRange(code: string, entry: DateString, last: DateString, rangeStart: DateString, rangeEnd: DateString): number {
  const first = compareDates(entry, rangeStart) > 0 ? entry : rangeStart;
  const end = compareDates(last, rangeEnd) < 0 ? last : rangeEnd;
  if (compareDates(first, end) > 0) return 0;
  const since = joinedOn(code);
  if (since === undefined) return 0;
  const span = daysBetweenInclusive(first, end);
  // A range end that names no day can make the span 0 or less: no day to look at.
  if (span <= 0) return span;
  // The days before joining, among the stay's days in the range, each end read as the day it names.
  const from = [addDays(first, 0), addDays(entry, 0)].sort(compareDates)[1];
  const to = [addDays(end, 0), addDays(last, 0), addDays(since, -1)].sort(compareDates)[0];
  const outside = compareDates(from, to) <= 0 ? daysBetweenInclusive(from, to) : 0;
  return span - outside;
}

/** Whether any day of a trip counts under a rule: a trip in a country by its country, day by day. */
export function countsUnder(trip: LiteralTrip, rule: 'schengen' | 'germanTax'): boolean {
  if (trip.country) {
    return rule === 'schengen' ? isSchengenDay(trip.country, trip.exitDate ?? '9999-12-31') : trip.country !== 'DE';
  }
  return rule === 'schengen' ? trip.location !== 'outsideEU' : trip.location !== 'insideEU';
}

/** A counted trip's days under a rule in [rangeStart, rangeEnd]; a trip under way runs to `openEnd`. */
export function tripDaysUnder(
  trip: LiteralTrip,
  rule: 'schengen' | 'germanTax',
  rangeStart: DateString,
  rangeEnd: DateString,
  openEnd: DateString,
): number {
  if (rule === 'schengen' && trip.country) {
    return schengenDaysInRange(trip.country, trip.entryDate, trip.exitDate ?? openEnd, rangeStart, rangeEnd);
  }
  return countTripDaysInRange(trip, rangeStart, rangeEnd, openEnd);
}

/** A year written with four digits, as dates are (a year before 0000 with a "-" in front). */
const yyyy = (year: number) => (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0');

export function calculateGermanTax(trips: readonly LiteralTrip[], year: number, referenceDate: DateString) {
  const yearStart = `${yyyy(year)}-01-01`;
  const yearEnd = `${yyyy(year)}-12-31`;
  // Date order, not text order: a year past 9999 is written with five digits.
  const lastCounted = compareDates(referenceDate, yearEnd) < 0 ? referenceDate : yearEnd;
  if (compareDates(referenceDate, yearStart) < 0) {
    return { daysOutside: 0, daysOutsideRemaining: 182, daysInGermany: 0, daysElapsed: 0 };
  }
  const daysElapsed = daysBetweenInclusive(yearStart, lastCounted);
  let daysOutside = 0;
  for (const trip of trips) {
    if (trip.country ? trip.country === 'DE' : trip.location === 'insideEU') continue;
    daysOutside += countTripDaysInRange(trip, yearStart, lastCounted, referenceDate);
  }
  return {
    daysOutside,
    daysOutsideRemaining: 182 - daysOutside,
    daysInGermany: daysElapsed - daysOutside,
    daysElapsed,
  };
}

// Simulation

const clockToday = () => toDateString(now());

export function capOngoingTrips(trips: readonly LiteralTrip[], today: DateString = clockToday()): LiteralTrip[] {
  return trips.map((trip) => (trip.exitDate == null ? { ...trip, exitDate: today } : trip));
}

export function findMaxStay(base: readonly LiteralTrip[], start: DateString): number {
  let best = 0;
  for (let length = 1; length <= 90; length++) {
    const trial = simulationTrip('__max_stay__', start, addDays(start, length - 1), 'insideEU');
    const list = [...base, trial];
    for (let i = 0; i < length; i++) {
      if (calculateSchengen(list, addDays(start, i)).daysRemaining < 0) return best;
    }
    best = length;
  }
  return 90;
}

export function simulateSchengen(
  trips: readonly LiteralTrip[],
  startDate: DateString,
  endDate: DateString,
  today: DateString = clockToday(),
) {
  const base = capOngoingTrips(trips, today).filter((trip) => !!trip.country || trip.location !== 'outsideEU');
  const test = [...base, simulationTrip('__simulation__', startDate, endDate, 'insideEU')];
  const days = daysBetweenInclusive(startDate, endDate);
  let overstayDate: DateString | undefined;
  for (let i = 0; i < days; i++) {
    const day = addDays(startDate, i);
    if (calculateSchengen(test, day).daysRemaining < 0) {
      overstayDate = day;
      break;
    }
  }
  const daysRemainingAfter = calculateSchengen(test, endDate).daysRemaining;
  const maxStayDays = findMaxStay(base, startDate);
  if (overstayDate === undefined) return { legal: true, daysRemainingAfter, maxStayDays };
  return { legal: false, overstayDate, daysRemainingAfter, maxStayDays };
}

export function simulateGermanTax(
  trips: readonly LiteralTrip[],
  startDate: DateString,
  endDate: DateString,
  today: DateString = clockToday(),
) {
  const list = capOngoingTrips(trips, today).filter((trip) =>
    trip.country ? trip.country !== 'DE' : trip.location !== 'insideEU',
  );
  list.push(simulationTrip('__simulation__', startDate, endDate, 'outsideEU'));
  const startYear = Number(startDate.slice(0, 4));
  const endYear = Number(endDate.slice(0, 4));
  const yearBreakdown: { year: number; daysOutside: number; remaining: number }[] = [];
  let exceededYear: number | undefined;
  for (let year = startYear; year <= endYear; year++) {
    const status = calculateGermanTax(list, year, `${yyyy(year)}-12-31`);
    yearBreakdown.push({ year, daysOutside: status.daysOutside, remaining: status.daysOutsideRemaining });
    if (status.daysOutsideRemaining < 0 && exceededYear === undefined) exceededYear = year;
  }
  const startEntry = yearBreakdown.find((entry) => entry.year === startYear);
  if (!startEntry) throw new Error(`Year breakdown missing entry year ${startYear}`);
  const daysOutsideRemaining = startEntry.remaining;
  if (exceededYear === undefined) return { legal: true, daysOutsideRemaining, yearBreakdown };
  return { legal: false, exceededYear, daysOutsideRemaining, yearBreakdown };
}

// Import validation

/** The codes as the names package lists them. */
const ALPHA2 = new Set(Object.keys(getAlpha2Codes()));

export function isValidDate(text: unknown): boolean {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return month >= 1 && month <= 12 && day >= 1 && day <= lengths[month - 1];
}

export function validateTrip(trip: LiteralTrip, list: readonly LiteralTrip[], excludeId?: string): string | undefined {
  if (trip.exitDate !== null && trip.exitDate < trip.entryDate) return 'Exit date must be on or after entry date';
  if (trip.planned === true) return undefined;
  const others = excludeId === undefined ? list : list.filter((other) => other.id !== excludeId);
  if (trip.exitDate === null && others.some((other) => other.exitDate === null)) {
    return 'Only one ongoing trip is allowed at a time';
  }
  const end = trip.exitDate ?? '9999-12-31';
  for (const other of others) {
    if (other.planned === true) continue;
    const otherEnd = other.exitDate ?? '9999-12-31';
    if (trip.entryDate <= otherEnd && other.entryDate <= end) {
      return `Trip overlaps with existing trip (${other.entryDate} to ${other.exitDate ?? 'ongoing'})`;
    }
  }
  return undefined;
}

function newId(): string {
  return now().toString(36) + Math.random().toString(36).slice(2);
}

/** The import rules in order; gives the accepted records or fails with the first broken rule. */
export function importTrips(text: string): Trip[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('Invalid JSON format');
  }
  if (!Array.isArray(value)) throw new Error('Expected an array of trips');
  if (value.length > 10000) throw new Error('Import limited to 10000 trips');

  const accepted: LiteralTrip[] = [];
  const taken = new Set<string>();
  value.forEach((entry: unknown, index: number) => {
    if (typeof entry !== 'object' || entry === null) throw new Error(`Trip ${index}: must be an object`);
    const fields = entry as Record<string, unknown>;
    if (!isValidDate(fields.entryDate)) throw new Error(`Trip ${index}: entryDate must be a valid YYYY-MM-DD date`);
    const exitGiven = fields.exitDate !== null && fields.exitDate !== undefined;
    if (exitGiven && !isValidDate(fields.exitDate)) {
      throw new Error(`Trip ${index}: exitDate must be a valid YYYY-MM-DD date or null`);
    }
    const record: LiteralTrip = {
      id: typeof fields.id === 'string' && fields.id !== '' && !taken.has(fields.id) ? fields.id : newId(),
      entryDate: fields.entryDate as string,
      exitDate: exitGiven ? (fields.exitDate as string) : null,
    };
    if (typeof fields.note === 'string') record.note = fields.note.slice(0, 500);
    if (fields.planned === true) record.planned = true;
    if (typeof fields.country === 'string' && ALPHA2.has(fields.country)) {
      const where = countryLocation(fields.country, record.exitDate ?? toDateString(now()));
      if (where) record.location = where;
      record.country = fields.country;
    } else if (fields.location === 'insideEU' || fields.location === 'outsideEU') {
      record.location = fields.location;
    }
    record.createdAt = typeof fields.createdAt === 'string' ? fields.createdAt : new Date(now()).toISOString();

    const message = validateTrip(record, accepted);
    if (message !== undefined) throw new Error(`Trip ${index}: ${message}`);
    accepted.push(record);
    taken.add(record.id as string);
  });
  return accepted as Trip[];
}
