/**
 * The trip store: one compact JSON array under one key, every read and change through the one
 * store queue, so overlapping changes never lose each other. It is also the one held copy of the
 * list: `getTripsSnapshot` gives the list as last read or written, and `subscribeTrips` tells when
 * that changes, so holders read it without keeping a list of their own.
 */
import { runExclusive } from '@/core/storeQueue';
import { isCountryCode } from '@/core/schengenArea';
import {
  applyCountryLocation,
  buildTrip,
  createdNow,
  cutNote,
  generateId,
  hasOwn,
  isSoundRecord,
  isTripShaped,
  repairRecord,
  setField,
  type Trip,
  type TripChanges,
  type TripDraft,
} from '@/core/tripRecord';
import { checkEntryDate, checkExitDate, createTripRunChecker, NOT_FOUND, validateTrip } from '@/core/tripRules';
import { type KeyValueStore, keyValueStore } from '@/platform/keyValueStore';

export const TRIPS_KEY = 'orvanta-trips';

/** Where stored trips text that could not be read is kept before a write replaces it. */
export const UNREADABLE_TRIPS_KEY = 'orvanta-trips.unreadable';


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

const NOTHING_STORED: StoredTrips = { trips: [], unreadable: null, dropped: null };

function readText(text: string | null): StoredTrips {
  if (!text) return NOTHING_STORED;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { trips: [], unreadable: text, dropped: null };
  }
  if (!Array.isArray(value)) return { trips: [], unreadable: text, dropped: null };
  return { ...readStoredList(value), unreadable: null };
}

/** What the holders see: the list as last read or written, and whether the store has been read yet. */
export interface TripsSnapshot {
  trips: Trip[];
  loaded: boolean;
}

/** Before the active store has been read: an empty list, still loading. */
const NOT_LOADED: TripsSnapshot = { trips: [], loaded: false };

/**
 * The last text read or written, with what it gave, in the store it came from. Reading the same
 * text again gives the same list without parsing it, and the same new ids for repeated ones, so
 * the list a holder shows names the very trips the next change finds. `text` is undefined when
 * the store could not be read.
 */
let held: { store: KeyValueStore; text: string | null | undefined; read: StoredTrips; snapshot: TripsSnapshot } | null =
  null;
/** The store whose first read has begun, so a second listener does not read it again. */
let readBegun: KeyValueStore | null = null;
const listeners = new Set<() => void>();

function hold(store: KeyValueStore, text: string | null | undefined, read: StoredTrips): void {
  // A read of a store swapped out meanwhile (a test's) says nothing of the active one.
  if (store !== keyValueStore) return;
  const unchanged = held !== null && held.store === store && held.snapshot.trips === read.trips;
  held = { store, text, read, snapshot: unchanged && held ? held.snapshot : { trips: read.trips, loaded: true } };
  if (!unchanged) for (const listener of listeners) listener();
}

/** The list the store holds now for the active key-value store: stable until it changes. */
export function getTripsSnapshot(): TripsSnapshot {
  return held !== null && held.store === keyValueStore ? held.snapshot : NOT_LOADED;
}

/**
 * Calls `listener` whenever the held list changes; the first listener on a store not read yet
 * starts its read. Gives the unsubscribe.
 */
export function subscribeTrips(listener: () => void): () => void {
  listeners.add(listener);
  startTripsRead();
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Starts the first read of the active store unless it has begun. The app calls it as its code
 * loads: the browser's store answers before the first frame, so that frame already has the list.
 */
export function startTripsRead(): void {
  if (readBegun === keyValueStore) return;
  readBegun = keyValueStore;
  // A store that cannot be read leaves the list empty; the next change or refresh reads it again.
  loadTrips().catch(() => undefined);
}

/** Reads the stored list; call inside the store queue. A change pushes into the copy it is given. */
async function readStored(): Promise<StoredTrips> {
  const store = keyValueStore;
  const text = await store.getItem(TRIPS_KEY);
  let read: StoredTrips;
  if (text && held !== null && held.store === store && held.text === text) {
    read = held.read;
  } else {
    read = readText(text);
    hold(store, text, read);
  }
  return { ...read, trips: read.trips.slice() };
}

/** The stored list; damaged text gives an empty list and entries that cannot be kept are left out. */
export function loadTrips(): Promise<Trip[]> {
  const store = keyValueStore;
  return runExclusive(async () => {
    try {
      return (await readStored()).trips;
    } catch (error) {
      // The holders leave their loading state all the same, with nothing to show.
      if (held?.store !== store || !held.snapshot.loaded) hold(store, undefined, NOTHING_STORED);
      throw error;
    }
  });
}

export async function saveTrips(trips: readonly Trip[]): Promise<void> {
  await keyValueStore.setItem(TRIPS_KEY, JSON.stringify(trips));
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
  hold(store, text, { trips, unreadable: null, dropped: null });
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

/** Validates the draft against the stored list and appends it as a new trip. */
export function addTrip(draft: TripDraft): Promise<Trip> {
  return runExclusive(async () => {
    checkEntryDate(draft.entryDate);
    checkExitDate(draft.exitDate);
    const stored = await readStored();
    const { trips } = stored;
    const message = validateTrip(draft, trips);
    if (message !== undefined) throw new Error(message);

    const trip = buildTrip(generateId(), draft, createdNow());
    trips.push(trip);
    await writeOver(stored, trips);
    return trip;
  });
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
    const createdAt = createdNow();
    const added: Trip[] = [];
    for (const draft of drafts) {
      const message = checker.check(draft);
      if (message !== undefined) throw new Error(message);
      checker.accept(draft);

      let id = generateId();
      // Thousands of ids made in one millisecond share their first part; the random rest rarely repeats.
      while (taken.has(id)) id = generateId();
      taken.add(id);
      added.push(buildTrip(id, draft, createdAt));
    }
    if (added.length === 0) return added;
    await writeOver(stored, trips.concat(added));
    return added;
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
    if (updated.country !== undefined && !isCountryCode(updated.country)) delete updated.country;
    // A trip in a country keeps the location its country gives on its (possibly new) dates.
    applyCountryLocation(updated);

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

/**
 * Replaces the whole stored list with trips already checked (a backup file's), in one write.
 * Unreadable text stored before is kept aside as with any other write.
 */
export function replaceTrips(read: () => Trip[]): Promise<Trip[]> {
  return runExclusive(async () => {
    const trips = read();
    await writeOver(await readStored(), trips);
    return trips;
  });
}

/** Removes the stored trips, the copy of unreadable text included: a wipe leaves nothing behind. */
export function clearAllTrips(): Promise<void> {
  return runExclusive(async () => {
    const store = keyValueStore;
    await store.removeItem(TRIPS_KEY);
    // The list is gone even when removing the side copy fails.
    hold(store, null, NOTHING_STORED);
    await store.removeItem(UNREADABLE_TRIPS_KEY);
  });
}
