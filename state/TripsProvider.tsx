import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';

import { findTripUnderWay } from '@/core/calculators';
import { toDateString } from '@/core/dates';
import {
  addTrip,
  addTrips,
  clearAllTrips,
  deleteTrip,
  getTripsSnapshot,
  importTripsJson,
  loadTrips,
  subscribeTrips,
  type Trip,
  type TripChanges,
  type TripDraft,
  updateTrip,
} from '@/core/trips';
import { now } from '@/platform/clock';

export interface TripsValue {
  /** The stored list as last read or written by the store, in stored order. */
  trips: Trip[];
  /** True until the first load of the list has finished. */
  loading: boolean;
  refresh: () => Promise<void>;
  add: (draft: TripDraft) => Promise<Trip>;
  update: (id: string, changes: TripChanges) => Promise<Trip>;
  remove: (id: string) => Promise<void>;
  /** Ends the first trip without an exit date on today's (UTC) date. */
  endOngoingTrip: () => Promise<void>;
  /** Appends new trips in one write (a spreadsheet's rows); the first refusal writes nothing. */
  importTrips: (drafts: readonly TripDraft[]) => Promise<Trip[]>;
  /** Replaces every trip with a backup file's, after checking the whole file. */
  replaceAll: (backupText: string) => Promise<Trip[]>;
  /** Removes every stored trip. */
  clearAll: () => Promise<void>;
}

const TripsContext = createContext<TripsValue | null>(null);

const notInitialized = () => Promise.reject(new Error('Not initialized'));

const STAND_BY: TripsValue = {
  trips: [],
  loading: true,
  refresh: async () => {},
  add: notInitialized,
  update: notInitialized,
  remove: async () => {},
  endOngoingTrip: async () => {},
  importTrips: notInitialized,
  replaceAll: notInitialized,
  clearAll: async () => {},
};

const refresh = async () => {
  await loadTrips();
};

// Ended from the stored list, not a held copy: the store's own snapshot is the one list.
const endOngoingTrip = async () => {
  const ongoing = findTripUnderWay(getTripsSnapshot().trips);
  if (!ongoing) return;
  await updateTrip(ongoing.id, { exitDate: toDateString(now()) });
};

/**
 * The trips as the store holds them. Every change goes to the store, which hands the list it wrote
 * to this holder, so nothing is read or parsed again after a change.
 */
export function TripsProvider({ children }: { children: ReactNode }) {
  // The store's first read starts as the app loads, so the first frame usually has the list.
  const { trips, loaded } = useSyncExternalStore(subscribeTrips, getTripsSnapshot);

  const value = useMemo(
    () => ({
      trips,
      loading: !loaded,
      refresh,
      add: addTrip,
      update: updateTrip,
      remove: deleteTrip,
      endOngoingTrip,
      importTrips: addTrips,
      replaceAll: importTripsJson,
      clearAll: clearAllTrips,
    }),
    [trips, loaded],
  );

  return <TripsContext.Provider value={value}>{children}</TripsContext.Provider>;
}

export function useTrips(): TripsValue {
  return useContext(TripsContext) ?? STAND_BY;
}
