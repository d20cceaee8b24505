/**
 * The trip record: its fields, its identifier, the one builder of a new record and the repair of a
 * stored entry whose optional fields are of the wrong kind. Plain functions, no storage.
 */
import { toDateString, toDayNumber, type DateString } from '@/core/dates';
import { isCountryCode, locationForCountry } from '@/core/schengenArea';
import { now } from '@/platform/clock';

/** Longest note the store keeps, in UTF-16 code units. */
export const NOTE_MAX_LENGTH = 500;

export const LOCATIONS = ['insideEU', 'outsideEU'] as const;
export type Location = (typeof LOCATIONS)[number];

export interface Trip {
  id: string;
  entryDate: DateString;
  /** `null` while the trip is under way. */
  exitDate: DateString | null;
  note?: string;
  planned?: boolean;
  location?: Location;
  /**
   * Where the stay was, as an ISO 3166-1 alpha-2 code in upper case. A trip with one is counted by
   * the country; its `location` is still written, derived from it, for readers that know only that.
   */
  country?: string;
  /** ISO 8601 in UTC with milliseconds, e.g. "2024-01-05T10:00:00.000Z". */
  createdAt: string;
  /** Only on planned trips: switched off in the planning mode. */
  disabled?: boolean;
}

/** What a caller gives to create a trip; the store adds `id` and `createdAt`. */
export interface TripDraft {
  entryDate: DateString;
  exitDate: DateString | null;
  note?: string;
  planned?: boolean;
  location?: Location;
  country?: string;
}

/**
 * The fields an update may change. A field named with the value `undefined` is removed from the
 * record (so `{ note: undefined }` clears the note).
 */
export type TripChanges = Partial<Omit<Trip, 'id' | 'createdAt'>>;

/** The part of a trip that the validation rules look at. */
export type TripDates = Pick<Trip, 'entryDate' | 'exitDate'> & { planned?: boolean };

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

export function hasOwn(value: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, key);
}

export function isLocation(value: unknown): value is Location {
  return value === 'insideEU' || value === 'outsideEU';
}

/**
 * Sets a field as an own, enumerable property. A plain assignment to "__proto__" would replace
 * the object's prototype instead of creating a field.
 */
export function setField(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

export function cutNote(note: string): string {
  return note.length > NOTE_MAX_LENGTH ? note.slice(0, NOTE_MAX_LENGTH) : note;
}

/** The current moment as a record's `createdAt`. */
export function createdNow(): string {
  return new Date(now()).toISOString();
}

/**
 * Milliseconds since the epoch in base 36, then eight base-36 digits of a random fraction
 * (about 41 bits, so two trips made in the same millisecond practically never share an id).
 */
export function generateId(): string {
  const random = Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return now().toString(36) + random;
}

/** A "YYYY-MM-DD" text naming a day of the (proleptic) Gregorian calendar, years 0000 to 9999. */
export function isValidDate(text: unknown): text is DateString {
  return typeof text === 'string' && !Number.isNaN(toDayNumber(text));
}

/**
 * Whether a stored entry can be kept at all on loading: an object with a text `id`, an
 * `entryDate` of the date pattern, and an `exitDate` that is of the pattern, JSON null or absent
 * (read as under way). Only the pattern is tested, not that the day exists; every other field is
 * read by the import's rules (see `repairRecord`).
 */
export function isTripShaped(entry: unknown): entry is Trip {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const trip = entry as Record<string, unknown>;
  const { entryDate, exitDate } = trip;
  return (
    typeof trip.id === 'string' &&
    typeof entryDate === 'string' &&
    DATE_PATTERN.test(entryDate) &&
    (exitDate === null || exitDate === undefined || (typeof exitDate === 'string' && DATE_PATTERN.test(exitDate)))
  );
}

/**
 * The location a trip in `country` stores: from its last day, or today's for a trip under way.
 */
export function derivedLocation(country: string, exitDate: DateString | null): Location | undefined {
  return locationForCountry(country, exitDate ?? toDateString(now()));
}

/**
 * Puts the location derived from the record's country in place (removing it where the country
 * gives none). A record without a valid country is left as it is.
 */
export function applyCountryLocation(trip: Record<string, unknown>): void {
  if (!isCountryCode(trip.country)) return;
  const location = derivedLocation(trip.country, (trip.exitDate as DateString | null) ?? null);
  if (location === undefined) delete trip.location;
  else trip.location = location;
}

/**
 * A new record, field by field in the record's order, so nothing else of the source (a draft's
 * `disabled`, a file's own "__proto__") reaches it. A note is cut; a field without a value is left out.
 */
export function buildTrip(id: string, source: TripDraft, createdAt: string): Trip {
  const trip = { id, entryDate: source.entryDate, exitDate: source.exitDate ?? null } as Trip;
  if (typeof source.note === 'string') trip.note = cutNote(source.note);
  if (source.planned !== undefined) trip.planned = source.planned;
  if (isCountryCode(source.country)) {
    const location = derivedLocation(source.country, trip.exitDate);
    if (location !== undefined) trip.location = location;
    trip.country = source.country;
  } else if (source.location !== undefined) {
    trip.location = source.location;
  }
  trip.createdAt = createdAt;
  return trip;
}

/** Whether every optional field of a kept entry already holds what the import's rules allow. */
export function isSoundRecord(trip: Record<string, unknown>): boolean {
  const { note, location, planned, disabled, createdAt, country } = trip;
  return (
    trip.exitDate !== undefined &&
    (country === undefined || isCountryCode(country)) &&
    (note === undefined || (typeof note === 'string' && note.length <= NOTE_MAX_LENGTH)) &&
    (location === undefined || isLocation(location)) &&
    (planned === undefined || typeof planned === 'boolean') &&
    (disabled === undefined || typeof disabled === 'boolean') &&
    typeof createdAt === 'string'
  );
}

/**
 * A copy of a kept entry with its fields read by the import's rules: a field of the wrong kind is
 * dropped (`note`, `location`, `country`, `planned`, `disabled`) or replaced (`createdAt`); a missing
 * `exitDate` is under way. Fields the app does not know are carried over as they are.
 */
export function repairRecord(entry: Record<string, unknown>, id: string): Trip {
  const trip: Record<string, unknown> = { id, entryDate: entry.entryDate, exitDate: entry.exitDate ?? null };
  for (const key of Object.keys(entry)) {
    if (key !== 'id' && key !== 'entryDate' && key !== 'exitDate') setField(trip, key, entry[key]);
  }
  const { note, location, planned, disabled, createdAt } = trip;
  if (typeof note === 'string') trip.note = cutNote(note);
  else delete trip.note;
  if (!isLocation(location)) delete trip.location;
  if (!isCountryCode(trip.country)) delete trip.country;
  if (typeof planned !== 'boolean') delete trip.planned;
  if (typeof disabled !== 'boolean') delete trip.disabled;
  if (typeof createdAt !== 'string') trip.createdAt = createdNow();
  return trip as unknown as Trip;
}
