import { runExclusive } from '@/core/storeQueue';
import { loadTrips, onTripsWritten, type Trip } from '@/core/trips';
import { type KeyValueStore, keyValueStore } from '@/platform/keyValueStore';
import { loadSettings, type Settings } from '@/state/settings';

/**
 * The stored trips and settings, read while the app's code is still loading rather than after its
 * first frame. The browser's store answers within that same turn, so the holders usually start with
 * the data and the first frame already shows the figures, instead of "Loading..." and then a second
 * pass over every screen. A read that has not settled when a holder starts is not taken: the holder
 * loads as it always did.
 */
interface StartupRead<T> {
  /** The store read: a holder started over another one (a test's, say) loads for itself. */
  store: KeyValueStore;
  value?: T;
}

let trips: StartupRead<Trip[]> | null = null;
let settings: StartupRead<Settings> | null = null;
let stopFollowing: (() => void) | null = null;

/** Starts both reads, through the store queue, so any change begun later waits for them. */
export function startStartupReads(): void {
  const store = keyValueStore;
  const tripsRead: StartupRead<Trip[]> = { store };
  const settingsRead: StartupRead<Settings> = { store };
  trips = tripsRead;
  settings = settingsRead;
  // A read that fails leaves nothing to take, and the holder's own load meets the failure.
  runExclusive(loadTrips).then((list) => (tripsRead.value = list), () => undefined);
  runExclusive(loadSettings).then((value) => (settingsRead.value = value), () => undefined);
  // A change written before the holder takes the list is the newer list. (Nothing writes the
  // settings before their holder starts: every change comes from a screen.)
  stopFollowing?.();
  stopFollowing = onTripsWritten((list) => (tripsRead.value = list as Trip[]));
}

function take<T>(read: StartupRead<T> | null): T | undefined {
  return read !== null && read.store === keyValueStore ? read.value : undefined;
}

/** The trips read at start, once: undefined when they are not there (yet), or were taken. */
export function takeStartupTrips(): Trip[] | undefined {
  const value = take(trips);
  trips = null;
  stopFollowing?.();
  stopFollowing = null;
  return value;
}

/** The settings read at start, once: undefined when they are not there (yet), or were taken. */
export function takeStartupSettings(): Settings | undefined {
  const value = take(settings);
  settings = null;
  return value;
}
