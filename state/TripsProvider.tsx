import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { toDateString } from '@/core/dates';
import { runExclusive } from '@/core/storeQueue';
import {
  addTrip,
  deleteTrip,
  loadTrips,
  onTripsWritten,
  type Trip,
  type TripChanges,
  type TripDraft,
  updateTrip,
} from '@/core/trips';
import { now } from '@/platform/clock';
import { takeStartupTrips } from '@/state/startupReads';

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
};

export function TripsProvider({ children }: { children: ReactNode }) {
  // The list read as the app loaded, when it is there, so the first frame already shows it.
  const [startup] = useState(takeStartupTrips);
  const [trips, setTrips] = useState<Trip[]>(startup ?? []);
  const [loading, setLoading] = useState(startup === undefined);
  // The list as last held, for operations that must not change identity with every reload.
  const tripsRef = useRef<Trip[]>(startup ?? []);

  // Reloads share the store queue with the changes, so they finish in the order they start and the
  // list read last is the one held.
  const refresh = useCallback(
    () =>
      runExclusive(async () => {
        try {
          const list = await loadTrips();
          tripsRef.current = list;
          setTrips(list);
        } finally {
          setLoading(false);
        }
      }),
    [],
  );

  // Every change of the store hands over the list it wrote, so the holder takes it as it stands
  // instead of reading and parsing it again; a wipe or an import from Settings arrives the same way.
  useEffect(
    () =>
      onTripsWritten((list) => {
        tripsRef.current = list as Trip[];
        setTrips(list as Trip[]);
      }),
    [],
  );

  useEffect(() => {
    if (startup !== undefined) return;
    // If the store cannot be read at start the list stays empty; screens still leave their
    // loading state, and a later change or refresh reads the store again.
    refresh().catch(() => undefined);
  }, [refresh, startup]);

  // The changes complete after the store has written, and so after the written list is held.
  const add = useCallback((draft: TripDraft) => addTrip(draft), []);
  const update = useCallback((id: string, changes: TripChanges) => updateTrip(id, changes), []);
  const remove = useCallback((id: string) => deleteTrip(id), []);

  const endOngoingTrip = useCallback(async () => {
    const ongoing = tripsRef.current.find((trip) => trip.exitDate === null);
    if (!ongoing) return;
    await updateTrip(ongoing.id, { exitDate: toDateString(now()) });
  }, []);

  const value = useMemo(
    () => ({ trips, loading, refresh, add, update, remove, endOngoingTrip }),
    [trips, loading, refresh, add, update, remove, endOngoingTrip],
  );

  return <TripsContext.Provider value={value}>{children}</TripsContext.Provider>;
}

export function useTrips(): TripsValue {
  return useContext(TripsContext) ?? STAND_BY;
}
