/**
 * The trip record and its store: one compact JSON array under one key, every change a
 * read-validate-write through the one store queue so overlapping changes never lose each other.
 */
import { toDayNumber, type DateString } from '@/core/dates';
import { runExclusive } from '@/core/storeQueue';
import { now } from '@/platform/clock';
import { type KeyValueStore, keyValueStore } from '@/platform/keyValueStore';

export const TRIPS_KEY = 'orvanta-trips';

/** Where stored trips text that could not be read is kept before a write replaces it. */
export const UNREADABLE_TRIPS_KEY = 'orvanta-trips.unreadable';

/** The most trips one imported file may carry. */
export const IMPORT_LIMIT = 10_000;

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
}

/**
 * The fields an update may change. A field named with the value `undefined` is removed from the
 * record (so `{ note: undefined }` clears the note).
 */
export type TripChanges = Partial<Omit<Trip, 'id' | 'createdAt'>>;

/** The part of a trip that the validation rules look at. */
export type TripDates = Pick<Trip, 'entryDate' | 'exitDate'> & { planned?: boolean };

const EXIT_BEFORE_ENTRY = 'Exit date must be on or after entry date';
const ONLY_ONE_ONGOING = 'Only one ongoing trip is allowed at a time';
const NOT_FOUND = 'Trip not found';
const BAD_ENTRY_DATE = 'Entry date must be a valid YYYY-MM-DD date';
const BAD_EXIT_DATE = 'Exit date must be a valid YYYY-MM-DD date';

/** Where an ongoing trip ends for the overlap rule. */
const OPEN_END = '9999-12-31';

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

const hasOwn = (value: object, key: string): boolean => Object.prototype.hasOwnProperty.call(value, key);

/**
 * Sets a field as an own, enumerable property. A plain assignment to "__proto__" would replace
 * the object's prototype instead of creating a field.
 */
function setField(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

function cutNote(note: string): string {
  return note.length > NOTE_MAX_LENGTH ? note.slice(0, NOTE_MAX_LENGTH) : note;
}

function overlapMessage(other: Pick<Trip, 'entryDate' | 'exitDate'>): string {
  return `Trip overlaps with existing trip (${other.entryDate} to ${other.exitDate ?? 'ongoing'})`;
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
 * read by the import's rules (see `readStoredList`).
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

/** Whether every optional field of a kept entry already holds what the import's rules allow. */
function isSoundRecord(trip: Record<string, unknown>): boolean {
  const { note, location, planned, disabled, createdAt } = trip;
  return (
    trip.exitDate !== undefined &&
    (note === undefined || (typeof note === 'string' && note.length <= NOTE_MAX_LENGTH)) &&
    (location === undefined || location === 'insideEU' || location === 'outsideEU') &&
    (planned === undefined || typeof planned === 'boolean') &&
    (disabled === undefined || typeof disabled === 'boolean') &&
    typeof createdAt === 'string'
  );
}

/**
 * A copy of a kept entry with its fields read by the import's rules: a field of the wrong kind is
 * dropped (`note`, `location`, `planned`, `disabled`) or replaced (`createdAt`); a missing
 * `exitDate` is under way. Fields the app does not know are carried over as they are.
 */
function repairRecord(entry: Record<string, unknown>, id: string): Trip {
  const trip: Record<string, unknown> = { id, entryDate: entry.entryDate, exitDate: entry.exitDate ?? null };
  for (const key of Object.keys(entry)) {
    if (key !== 'id' && key !== 'entryDate' && key !== 'exitDate') setField(trip, key, entry[key]);
  }
  const { note, location, planned, disabled, createdAt } = trip;
  if (typeof note === 'string') trip.note = cutNote(note);
  else delete trip.note;
  if (location !== 'insideEU' && location !== 'outsideEU') delete trip.location;
  if (typeof planned !== 'boolean') delete trip.planned;
  if (typeof disabled !== 'boolean') delete trip.disabled;
  if (typeof createdAt !== 'string') trip.createdAt = new Date(now()).toISOString();
  return trip as unknown as Trip;
}

/** A stored list as it is read: the trips kept, and the JSON text of the entries that could not be. */
interface StoredList {
  trips: Trip[];
  dropped: string | null;
}

/**
 * Reads a parsed stored array. The first of several entries with one id keeps it and each later
 * one gets a new id, so that a change by id acts on exactly one trip. The usual list, without
 * damage, is handed back as parsed, without a copy.
 */
function readStoredList(value: unknown[]): StoredList {
  let trips: Trip[] | null = null;
  let dropped: unknown[] | null = null;
  const taken = new Set<string>();
  for (let i = 0; i < value.length; i++) {
    const entry = value[i];
    if (!isTripShaped(entry)) {
      trips ??= value.slice(0, i) as Trip[];
      (dropped ??= []).push(entry);
      continue;
    }
    const record = entry as unknown as Record<string, unknown>;
    const id = entry.id !== '' && !taken.has(entry.id) ? entry.id : generateId();
    taken.add(id);
    if (id === entry.id && isSoundRecord(record)) {
      trips?.push(entry);
      continue;
    }
    trips ??= value.slice(0, i) as Trip[];
    trips.push(repairRecord(record, id));
  }
  return { trips: trips ?? (value as Trip[]), dropped: dropped && JSON.stringify(dropped) };
}

/**
 * The stored list; `unreadable` is the stored text itself when it could not be read as a list at
 * all, `dropped` the entries of a readable list that could not be kept. Both go to the side key
 * at the next write.
 */
interface StoredTrips {
  trips: Trip[];
  unreadable: string | null;
  dropped: string | null;
}

/**
 * The last text read or written, with what it gave, in the store it came from. Reading the same
 * text again gives the same list without parsing it, and the same new ids for repeated ones, so
 * the list a holder shows names the very trips the next change finds.
 */
let lastRead: { store: KeyValueStore; text: string; read: StoredTrips } | null = null;

function readText(text: string | null): StoredTrips {
  if (!text) return { trips: [], unreadable: null, dropped: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { trips: [], unreadable: text, dropped: null };
  }
  if (!Array.isArray(value)) return { trips: [], unreadable: text, dropped: null };
  return { ...readStoredList(value), unreadable: null };
}

async function readStored(): Promise<StoredTrips> {
  const store = keyValueStore;
  const text = await store.getItem(TRIPS_KEY);
  let read: StoredTrips;
  if (text && lastRead !== null && lastRead.store === store && lastRead.text === text) {
    read = lastRead.read;
  } else {
    read = readText(text);
    lastRead = text ? { store, text, read } : null;
  }
  // Changes push into the list they are given; the remembered one stays as read.
  return { ...read, trips: read.trips.slice() };
}

/** The stored list; damaged text gives an empty list and entries that cannot be kept are left out. */
export async function loadTrips(): Promise<Trip[]> {
  return (await readStored()).trips;
}

export async function saveTrips(trips: readonly Trip[]): Promise<void> {
  await keyValueStore.setItem(TRIPS_KEY, JSON.stringify(trips));
}

type WrittenListener = (trips: readonly Trip[]) => void;
const writtenListeners = new Set<WrittenListener>();

/**
 * Calls `listener` with the list every change of the store has just written (an empty one after a
 * wipe), inside that change, so a holder takes it without reading it back. Gives the unsubscribe.
 */
export function onTripsWritten(listener: WrittenListener): () => void {
  writtenListeners.add(listener);
  return () => {
    writtenListeners.delete(listener);
  };
}

function announce(trips: readonly Trip[]): void {
  for (const listener of writtenListeners) listener(trips);
}

/**
 * Writes the list. Text that did not parse (a truncated write, say) may be years of history, and
 * entries that could not be kept may be trips, so they go to the side key first, after any copy
 * kept there before, for recovery by hand.
 */
async function writeOver(stored: Pick<StoredTrips, 'unreadable' | 'dropped'>, trips: Trip[]): Promise<void> {
  if (stored.unreadable !== null) await keepUnreadable(stored.unreadable);
  if (stored.dropped !== null) await keepUnreadable(stored.dropped);
  const store = keyValueStore;
  const text = JSON.stringify(trips);
  await store.setItem(TRIPS_KEY, text);
  lastRead = { store, text, read: { trips, unreadable: null, dropped: null } };
  announce(trips);
}

async function keepUnreadable(text: string): Promise<void> {
  const kept = await keyValueStore.getItem(UNREADABLE_TRIPS_KEY);
  // A retry after a failed write finds its own copy already there.
  if (kept === text || kept?.endsWith(`\n${text}`)) return;
  await keyValueStore.setItem(UNREADABLE_TRIPS_KEY, kept ? `${kept}\n${text}` : text);
}

/** The text kept under the side key, or `null` when there is none. */
export async function loadUnreadableTrips(): Promise<string | null> {
  return (await keyValueStore.getItem(UNREADABLE_TRIPS_KEY)) || null;
}

// Only dates that load again may be written: any other trip would vanish at the next load.
function checkEntryDate(entryDate: unknown): void {
  if (!isValidDate(entryDate)) throw new Error(BAD_ENTRY_DATE);
}

function checkExitDate(exitDate: unknown): void {
  if (exitDate !== null && exitDate !== undefined && !isValidDate(exitDate)) throw new Error(BAD_EXIT_DATE);
}

/**
 * Checks a trip against a list (leaving out the trip with `excludeId`, when given). Gives
 * `undefined` when the trip is acceptable, otherwise the message to show. One pass over the list.
 */
export function validateTrip(trip: TripDates, trips: readonly Trip[], excludeId?: string): string | undefined {
  const exit = trip.exitDate ?? null;
  if (exit !== null && exit < trip.entryDate) return EXIT_BEFORE_ENTRY;
  // Planned trips may overlap anything, each other included.
  if (trip.planned === true) return undefined;

  const ongoing = exit === null;
  const end = exit ?? OPEN_END;
  let overlapping: Trip | undefined;
  for (const other of trips) {
    if (excludeId !== undefined && other.id === excludeId) continue;
    const otherExit = other.exitDate ?? null;
    // The ongoing rule beats the overlap rule, whichever trip comes first in the list.
    if (ongoing && otherExit === null) return ONLY_ONE_ONGOING;
    if (
      overlapping === undefined &&
      other.planned !== true &&
      trip.entryDate <= (otherExit ?? OPEN_END) &&
      other.entryDate <= end
    ) {
      overlapping = other;
      if (!ongoing) break;
    }
  }
  return overlapping === undefined ? undefined : overlapMessage(overlapping);
}

/** Validates the draft against the stored list and appends it as a new trip. */
export function addTrip(draft: TripDraft): Promise<Trip> {
  return runExclusive(async () => {
    checkEntryDate(draft.entryDate);
    checkExitDate(draft.exitDate);
    const stored = await readStored();
    const { trips } = stored;
    const message = validateTrip(draft, trips);
    if (message !== undefined) throw new Error(message);

    // Field by field, in the record's order; nothing else of the draft (such as `disabled`) is taken.
    const trip = { id: generateId(), entryDate: draft.entryDate, exitDate: draft.exitDate ?? null } as Trip;
    if (typeof draft.note === 'string') trip.note = cutNote(draft.note);
    if (draft.planned !== undefined) trip.planned = draft.planned;
    if (draft.location !== undefined) trip.location = draft.location;
    trip.createdAt = new Date(now()).toISOString();

    trips.push(trip);
    await writeOver(stored, trips);
    return trip;
  });
}

/**
 * Replaces the named fields of the first trip with that id; a field named with `undefined` is
 * removed, except the fields every record carries: `exitDate` becomes `null`, the others stay.
 */
export function updateTrip(id: string, changes: TripChanges): Promise<Trip> {
  return runExclusive(async () => {
    const stored = await readStored();
    const { trips } = stored;
    const index = trips.findIndex((trip) => trip.id === id);
    if (index === -1) throw new Error(NOT_FOUND);
    // Only the dates given are checked: a stored "2024-02-30" loads, so its trip stays editable.
    if (changes.entryDate !== undefined) checkEntryDate(changes.entryDate);
    checkExitDate(changes.exitDate);

    const current = trips[index] as unknown as Record<string, unknown>;
    const given = changes as Record<string, unknown>;
    const updated: Record<string, unknown> = {};
    for (const key of Object.keys(current)) {
      if (!hasOwn(given, key)) setField(updated, key, current[key]);
      else if (given[key] !== undefined) setField(updated, key, given[key]);
      else if (key === 'exitDate') updated.exitDate = null;
      else if (key === 'id' || key === 'entryDate' || key === 'createdAt') updated[key] = current[key];
    }
    for (const key of Object.keys(given)) {
      if (!hasOwn(current, key) && given[key] !== undefined) setField(updated, key, given[key]);
    }
    if (typeof updated.note === 'string') updated.note = cutNote(updated.note);

    const trip = updated as unknown as Trip;
    const message = validateTrip(trip, trips, id);
    if (message !== undefined) throw new Error(message);

    trips[index] = trip;
    await writeOver(stored, trips);
    return trip;
  });
}

export function deleteTrip(id: string): Promise<void> {
  return runExclusive(async () => {
    const stored = await readStored();
    const { trips } = stored;
    const index = trips.findIndex((trip) => trip.id === id);
    if (index === -1) throw new Error(NOT_FOUND);
    trips.splice(index, 1);
    await writeOver(stored, trips);
  });
}

/** Removes the stored trips, the copy of unreadable text included: a wipe leaves nothing behind. */
export function clearAllTrips(): Promise<void> {
  return runExclusive(async () => {
    await keyValueStore.removeItem(TRIPS_KEY);
    lastRead = null;
    await keyValueStore.removeItem(UNREADABLE_TRIPS_KEY);
    announce([]);
  });
}

/** The stored list as an indented JSON text (two spaces), the content of a backup file. */
export async function exportTripsJson(): Promise<string> {
  return JSON.stringify(await loadTrips(), null, 2);
}

/**
 * Replaces the stored list with the trips of a backup file, after checking every entry in file
 * order. A refused file writes nothing and fails with the message of the first broken rule.
 */
export function importTripsJson(text: string): Promise<Trip[]> {
  return runExclusive(async () => {
    const trips = parseImport(text);
    await writeOver(await readStored(), trips);
    return trips;
  });
}

/**
 * The trips a backup file would bring, checked by the import's rules without writing anything,
 * so the user can be asked before the stored list is replaced. Fails as `importTripsJson` would.
 */
export function readTripsImport(text: string): Trip[] {
  return parseImport(text);
}

function parseImport(text: string): Trip[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('Invalid JSON format');
  }
  if (!Array.isArray(value)) throw new Error('Expected an array of trips');
  if (value.length > IMPORT_LIMIT) throw new Error(`Import limited to ${IMPORT_LIMIT} trips`);

  const accepted: Trip[] = [];
  // The logged trips accepted so far are pairwise disjoint (or the file would have been refused
  // already), so an index sorted by entry date answers "does this overlap any of them" quickly.
  const logged = new DisjointIntervals();
  let anyOngoing = false;
  // Two entries with one id would make updates and deletes act on the wrong trip.
  const taken = new Set<string>();

  for (let index = 0; index < value.length; index++) {
    const trip = importRecord(value[index], index, taken);
    const message = checkImported(trip, accepted, logged, anyOngoing);
    if (message !== undefined) throw new Error(`Trip ${index}: ${message}`);
    accepted.push(trip);
    taken.add(trip.id);
    if (trip.exitDate === null) anyOngoing = true;
    if (trip.planned !== true) logged.insert(trip.entryDate, trip.exitDate ?? OPEN_END);
  }
  return accepted;
}

/**
 * The stored record of one entry of a file, built field by field into a fresh object, so nothing
 * else of the entry (an own "__proto__" that JSON.parse creates, say) reaches the record.
 */
function importRecord(entry: unknown, index: number, taken: ReadonlySet<string>): Trip {
  if (typeof entry !== 'object' || entry === null) throw new Error(`Trip ${index}: must be an object`);
  // Named reads, not a lookup by a key variable: this runs for every entry of a large file.
  const source = entry as Partial<Record<keyof Trip, unknown>>;
  const { entryDate, exitDate } = source;
  if (!isValidDate(entryDate)) throw new Error(`Trip ${index}: entryDate must be a valid YYYY-MM-DD date`);
  if (exitDate !== null && exitDate !== undefined && !isValidDate(exitDate)) {
    throw new Error(`Trip ${index}: exitDate must be a valid YYYY-MM-DD date or null`);
  }

  const { id, note, location, createdAt } = source;
  const trip = {
    id: typeof id === 'string' && id !== '' && !taken.has(id) ? id : generateId(),
    entryDate,
    exitDate: exitDate ?? null,
  } as Trip;
  if (typeof note === 'string') trip.note = cutNote(note);
  if (source.planned === true) trip.planned = true;
  if (location === 'insideEU' || location === 'outsideEU') trip.location = location;
  trip.createdAt = typeof createdAt === 'string' ? createdAt : new Date(now()).toISOString();
  return trip;
}

/**
 * `validateTrip` of an imported record against the records accepted before it, without
 * comparing it with each of them: the same rules in the same order, the same message.
 */
function checkImported(
  trip: Trip,
  accepted: readonly Trip[],
  logged: DisjointIntervals,
  anyOngoing: boolean,
): string | undefined {
  const exit = trip.exitDate;
  if (exit !== null && exit < trip.entryDate) return EXIT_BEFORE_ENTRY;
  if (trip.planned === true) return undefined;
  if (exit === null && anyOngoing) return ONLY_ONE_ONGOING;
  const end = exit ?? OPEN_END;
  if (!logged.overlaps(trip.entryDate, end)) return undefined;
  // There is a conflict: name the first earlier logged trip it has, in file order.
  for (const other of accepted) {
    if (other.planned !== true && trip.entryDate <= (other.exitDate ?? OPEN_END) && other.entryDate <= end) {
      return overlapMessage(other);
    }
  }
  return undefined;
}

/** Most intervals one block of the index holds before it is split. */
const BLOCK_SIZE = 256;

/**
 * Pairwise disjoint day ranges [start, end] (dates as text), sorted by start and kept in blocks,
 * so both a lookup and an insert cost about O(log n + block size).
 */
class DisjointIntervals {
  /** With `keepOrders`, each range keeps a number given with it (its place in a list). */
  constructor(private readonly keepOrders = false) {}

  private blocks: { starts: string[]; ends: string[]; orders: number[] }[] = [];

  /** Whether [start, end] shares a day with any range held. */
  overlaps(start: string, end: string): boolean {
    // Only the range with the latest start on or before `end` can reach back to `start`: every
    // range before it ends before that one begins.
    const b = this.lastBlockStartingAtOrBefore(end);
    if (b < 0) return false;
    const { starts, ends } = this.blocks[b];
    const i = lastAtOrBefore(starts, end);
    return ends[i] >= start;
  }

  /**
   * The smallest order among the ranges sharing a day with [start, end], or -1 (only with
   * `keepOrders`). Disjoint ranges sorted by start end in the same order, so those ranges sit
   * side by side just before `end`.
   */
  firstOverlapping(start: string, end: string): number {
    let first = -1;
    for (let b = this.lastBlockStartingAtOrBefore(end); b >= 0; b--) {
      const { starts, ends, orders } = this.blocks[b];
      for (let i = lastAtOrBefore(starts, end); i >= 0; i--) {
        if (ends[i] < start) return first;
        if (first === -1 || orders[i] < first) first = orders[i];
      }
    }
    return first;
  }

  insert(start: string, end: string, order = -1): void {
    if (this.blocks.length === 0) {
      this.blocks.push({ starts: [start], ends: [end], orders: this.keepOrders ? [order] : [] });
      return;
    }
    const b = Math.max(0, this.lastBlockStartingAtOrBefore(start));
    const block = this.blocks[b];
    const at = lastAtOrBefore(block.starts, start) + 1;
    block.starts.splice(at, 0, start);
    block.ends.splice(at, 0, end);
    if (this.keepOrders) block.orders.splice(at, 0, order);
    if (block.starts.length > 2 * BLOCK_SIZE) {
      this.blocks.splice(b + 1, 0, {
        starts: block.starts.splice(BLOCK_SIZE),
        ends: block.ends.splice(BLOCK_SIZE),
        orders: block.orders.splice(BLOCK_SIZE),
      });
    }
  }

  private lastBlockStartingAtOrBefore(date: string): number {
    let low = 0;
    let high = this.blocks.length - 1;
    let found = -1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (this.blocks[mid].starts[0] <= date) {
        found = mid;
        low = mid + 1;
      } else {
        high = mid - 1;
      }
    }
    return found;
  }
}

/** Index of the last element that is at or before `date` in a sorted list, or -1. */
function lastAtOrBefore(sorted: readonly string[], date: string): number {
  let low = 0;
  let high = sorted.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (sorted[mid] <= date) {
      found = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return found;
}

/**
 * `validateTrip` for a run of trips, each against `trips` followed by the trips accepted before
 * it, with the very message `validateTrip` gives over that list; each check costs about
 * O(log n) instead of a pass over the list. The stored list may hold overlapping trips.
 */
export interface TripRunChecker {
  check(trip: TripDates): string | undefined;
  /** Appends a trip that passed `check` to the list the next checks look at. */
  accept(trip: TripDates): void;
}

export function createTripRunChecker(trips: readonly Trip[]): TripRunChecker {
  const stored = new StaticIntervals(trips);
  const accepted = new DisjointIntervals(true);
  const acceptedTrips: TripDates[] = [];
  let anyOngoing = trips.some((trip) => (trip.exitDate ?? null) === null);

  return {
    check(trip) {
      const exit = trip.exitDate ?? null;
      if (exit !== null && exit < trip.entryDate) return EXIT_BEFORE_ENTRY;
      if (trip.planned === true) return undefined;
      if (exit === null && anyOngoing) return ONLY_ONE_ONGOING;
      const end = exit ?? OPEN_END;
      const first = stored.firstOverlapping(trip.entryDate, end);
      if (first !== undefined) return overlapMessage(first);
      const order = accepted.firstOverlapping(trip.entryDate, end);
      return order === -1 ? undefined : overlapMessage(acceptedTrips[order]);
    },
    accept(trip) {
      const exit = trip.exitDate ?? null;
      if (exit === null) anyOngoing = true;
      if (trip.planned !== true) accepted.insert(trip.entryDate, exit ?? OPEN_END, acceptedTrips.length);
      acceptedTrips.push(trip);
    },
  };
}

/**
 * Appends the drafts as new trips in one write, each validated as `addTrip` would against the
 * stored list and the drafts before it. The first refusal writes nothing and fails with its message.
 */
export function addTrips(drafts: readonly TripDraft[]): Promise<Trip[]> {
  return runExclusive(async () => {
    for (const draft of drafts) {
      checkEntryDate(draft.entryDate);
      checkExitDate(draft.exitDate);
    }
    const stored = await readStored();
    const { trips } = stored;
    const checker = createTripRunChecker(trips);
    const taken = new Set(trips.map((trip) => trip.id));
    const createdAt = new Date(now()).toISOString();
    const added: Trip[] = [];
    for (const draft of drafts) {
      const message = checker.check(draft);
      if (message !== undefined) throw new Error(message);
      checker.accept(draft);

      let id = generateId();
      // Thousands of ids made in one millisecond share their first part; the random rest rarely repeats.
      while (taken.has(id)) id = generateId();
      taken.add(id);
      const trip = { id, entryDate: draft.entryDate, exitDate: draft.exitDate ?? null } as Trip;
      if (typeof draft.note === 'string') trip.note = cutNote(draft.note);
      if (draft.planned !== undefined) trip.planned = draft.planned;
      if (draft.location !== undefined) trip.location = draft.location;
      trip.createdAt = createdAt;
      added.push(trip);
    }
    if (added.length === 0) return added;
    await writeOver(stored, trips.concat(added));
    return added;
  });
}

/**
 * The logged trips of a fixed list, which may overlap each other, sorted by entry date under a
 * tree of the latest exit, so the trips sharing a day with a range are found without a full pass.
 */
class StaticIntervals {
  private readonly starts: string[];
  private readonly ends: string[];
  private readonly trips: Trip[];
  /** Position in the list each sorted trip had, so the first one in list order can be named. */
  private readonly orders: number[];
  /** Heap-ordered tree over the sorted trips: the latest end below each node. */
  private readonly maxEnd: string[];
  private readonly size: number;

  constructor(list: readonly Trip[]) {
    const logged: number[] = [];
    for (let i = 0; i < list.length; i++) if (list[i].planned !== true) logged.push(i);
    logged.sort((a, b) => (list[a].entryDate < list[b].entryDate ? -1 : list[a].entryDate > list[b].entryDate ? 1 : a - b));
    this.orders = logged;
    this.trips = logged.map((i) => list[i]);
    this.starts = this.trips.map((trip) => trip.entryDate);
    this.ends = this.trips.map((trip) => trip.exitDate ?? OPEN_END);
    let size = 1;
    while (size < logged.length) size *= 2;
    this.size = size;
    this.maxEnd = new Array<string>(2 * size).fill('');
    for (let i = 0; i < logged.length; i++) this.maxEnd[size + i] = this.ends[i];
    for (let node = size - 1; node >= 1; node--) {
      const left = this.maxEnd[2 * node];
      const right = this.maxEnd[2 * node + 1];
      this.maxEnd[node] = left > right ? left : right;
    }
  }

  /** The trip earliest in list order that shares a day with [start, end], if any. */
  firstOverlapping(start: string, end: string): Trip | undefined {
    const last = lastAtOrBefore(this.starts, end);
    if (last < 0) return undefined;
    let best = -1;
    // Only subtrees whose latest end reaches `start` can hold a match.
    const visit = (node: number, low: number, high: number): void => {
      if (low > last || this.maxEnd[node] < start) return;
      if (high === low) {
        if (best === -1 || this.orders[low] < this.orders[best]) best = low;
        return;
      }
      const middle = (low + high) >> 1;
      visit(2 * node, low, middle);
      visit(2 * node + 1, middle + 1, high);
    };
    visit(1, 0, this.size - 1);
    return best === -1 ? undefined : this.trips[best];
  }
}
