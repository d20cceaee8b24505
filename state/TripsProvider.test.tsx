/*
 * Checks that the trip list held for the screens stays equal to the stored one through loads,
 * changes, failures and outside writes. Most tests seed a store, render the hook, wait for loading
 * to end, act through the hook and then compare its list with the raw stored text. Identity checks
 * show where the held list must not be replaced, and spies show where the store must not be read
 * again. Tests that end a trip set the clock first, because the exit date comes from the current
 * UTC day.
 */
import { Pressable, Text, View } from 'react-native';

import * as tripStore from '@/core/trips';
import { loadTrips, type Trip, TRIPS_KEY } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { createMemoryStore } from '@/platform/keyValueStore';
import { type TripsValue, useTrips } from '@/state/TripsProvider';
import {
  act,
  createFaultyStore,
  fireEvent,
  renderHook,
  renderWithProviders,
  screen,
  seedStore,
  STORE_ERROR,
  TestProviders,
  waitFor,
} from '@/test/render';

const TRIP_MARCH: Trip = {
  id: 'trip-march',
  entryDate: '2024-03-01',
  exitDate: '2024-03-10',
  location: 'insideEU',
  createdAt: '2024-03-11T09:00:00.000Z',
};
/**
 * The null exit date, with no planned flag, is what makes this trip the ongoing one.
 */
const TRIP_ONGOING_JUNE: Trip = {
  id: 'trip-june',
  entryDate: '2024-06-01',
  exitDate: null,
  location: 'outsideEU',
  createdAt: '2024-06-01T09:00:00.000Z',
};
/**
 * Also without an exit date, but planned, so ending the ongoing trip has to pass it over.
 */
const TRIP_PLANNED_OPEN: Trip = {
  id: 'trip-planned',
  entryDate: '2024-05-01',
  exitDate: null,
  planned: true,
  createdAt: '2024-04-01T09:00:00.000Z',
};

/**
 * Returns once the first load is over, with the faults still off, so a test can switch on a fault
 * or add a spy that affects only what it does next.
 */
async function renderTrips(initialTrips: Trip[] = [TRIP_MARCH]) {
  const store = await seedStore({ store: createFaultyStore(), initialTrips });
  const hook = renderHook(() => useTrips(), { wrapper: TestProviders });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return { ...hook, store };
}

/**
 * Reads the backing map directly, so it works while faults are on and is not counted as a read of
 * the store. A missing key counts as an empty list.
 */
const storedTrips = (store: { data: Map<string, string> }): Trip[] => JSON.parse(store.data.get(TRIPS_KEY) ?? '[]');

afterEach(() => jest.restoreAllMocks());

describe('TripsProvider: loading', () => {
  test('starts empty and loading, then holds the stored list in stored order', async () => {
    // June is stored before March, so a holder that sorted by date would fail the comparison
    // below.
    await seedStore({ initialTrips: [TRIP_ONGOING_JUNE, TRIP_MARCH] });
    const { result } = renderHook(() => useTrips(), { wrapper: TestProviders });
    expect(result.current).toMatchObject({ trips: [], loading: true });

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.trips).toEqual([TRIP_ONGOING_JUNE, TRIP_MARCH]);
  });

  test('a store that cannot be read at start ends loading with an empty list; refresh reads it again', async () => {
    const store = await seedStore({ store: createFaultyStore(), initialTrips: [TRIP_MARCH] });
    // Set after seeding and before rendering, so the seed is written normally and the holder's
    // first read is the one that fails.
    store.faults.read = true;
    const { result } = renderHook(() => useTrips(), { wrapper: TestProviders });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.trips).toEqual([]);

    // The failed first load only ended the loading state, while a refresh asked for by a caller
    // has to hand that caller the error.
    await act(() => expect(result.current.refresh()).rejects.toBe(STORE_ERROR));
    store.faults.read = false;
    await act(() => result.current.refresh());
    expect(result.current.trips).toEqual([TRIP_MARCH]);
  });
});

describe('TripsProvider: changes', () => {
  // The last function picks from the stored list the trip that the change should have returned. An
  // added trip goes after the seeded one, hence index 1; a removal returns nothing.
  test.each<[string, (trips: TripsValue) => Promise<unknown>, (stored: Trip[]) => unknown]>([
    [
      'add gives the stored new trip',
      (t) => t.add({ entryDate: '2024-04-01', exitDate: '2024-04-05', note: 'Lisbon' }),
      (stored) => stored[1],
    ],
    ['update gives the stored updated trip', (t) => t.update(TRIP_MARCH.id, { note: 'Rome' }), (stored) => stored[0]],
    ['remove', (t) => t.remove(TRIP_MARCH.id), () => undefined],
  ])('%s, and the held list is the stored list once it completes', async (_, change, expectedResult) => {
    const { result, store } = await renderTrips();

    let given: unknown;
    // The block awaits the change inside act, so its state updates are flushed before the list is
    // compared, and its result is kept for the check.
    await act(async () => {
      given = await change(result.current);
    });

    const stored = storedTrips(store);
    expect(result.current.trips).toEqual(await loadTrips());
    expect(given).toEqual(expectedResult(stored));
    // Without this, a change that did nothing would pass, since the held and stored lists would
    // still agree.
    expect(result.current.trips).not.toEqual([TRIP_MARCH]);
  });

  test.each<[string, (trips: TripsValue) => Promise<unknown>]>([
    ['add', (t) => t.add({ entryDate: '2024-04-01', exitDate: '2024-04-05' })],
    ['update', (t) => t.update(TRIP_MARCH.id, { note: 'Rome' })],
    ['remove', (t) => t.remove(TRIP_MARCH.id)],
    ['endOngoingTrip', (t) => t.endOngoingTrip()],
  ])('%s holds the list the store wrote without reading or parsing it again', async (_, change) => {
    // Nine days after the June entry, so ending that trip gives a valid exit date.
    setNow(Date.parse('2024-06-10T10:30:00Z'));
    const { result, store } = await renderTrips([TRIP_MARCH, TRIP_ONGOING_JUNE]);
    // The spies go in after the first load, which reads and parses by design; from here on either
    // call would mean that the change went back to the stored text.
    const reloads = jest.spyOn(tripStore, 'loadTrips');
    const parses = jest.spyOn(JSON, 'parse');

    await act(async () => {
      await change(result.current);
    });

    expect(reloads).not.toHaveBeenCalled();
    // Checked before the stored list is read below, because that helper parses JSON too.
    expect(parses).not.toHaveBeenCalled();
    parses.mockRestore();
    expect(result.current.trips).toEqual(storedTrips(store));
  });

  test('an import or a wipe from outside the holder reaches the held list', async () => {
    const { result } = await renderTrips();
    // Called on the trips module, not on the hook, so the new list can only arrive if the holder
    // follows the store itself. The seeded March trip is gone afterwards: the import replaces the
    // list.
    await act(() => tripStore.importTripsJson(JSON.stringify([TRIP_ONGOING_JUNE])));
    expect(result.current.trips).toEqual([TRIP_ONGOING_JUNE]);
    await act(() => tripStore.clearAllTrips());
    expect(result.current.trips).toEqual([]);
  });

  // The last column holds the faults to switch on before the change. In the first row the new trip
  // starts on 10 March, the day the stored one ends; one shared day is enough to be refused.
  test.each<[string, (trips: TripsValue) => Promise<unknown>, string, { read?: boolean; write?: boolean }]>([
    [
      'add overlapping a logged trip',
      (t) => t.add({ entryDate: '2024-03-10', exitDate: '2024-03-12' }),
      'Trip overlaps with existing trip (2024-03-01 to 2024-03-10)',
      {},
    ],
    ['update of an unknown id', (t) => t.update('trip-gone', { note: 'x' }), 'Trip not found', {}],
    ['remove of an unknown id', (t) => t.remove('trip-gone'), 'Trip not found', {}],
    [
      'add while the store cannot be written',
      (t) => t.add({ entryDate: '2024-04-01', exitDate: '2024-04-05' }),
      STORE_ERROR.message,
      { write: true },
    ],
  ])('%s fails with its message, leaves the list and does not reload', async (_, change, message, faults) => {
    const { result, store } = await renderTrips();
    const held = result.current.trips;
    const storedBefore = store.data.get(TRIPS_KEY);
    // Comes after the load and after the stored text is noted, so the fault can affect only the
    // change under test.
    Object.assign(store.faults, faults);
    const reloads = jest.spyOn(tripStore, 'loadTrips');

    await act(() => expect(change(result.current)).rejects.toThrow(message));

    // The same array as before, so a refused change gives the screens no new list to render.
    expect(result.current.trips).toBe(held);
    expect(reloads).not.toHaveBeenCalled();
    expect(store.data.get(TRIPS_KEY)).toBe(storedBefore);
  });
});

describe('TripsProvider: overlapping reloads', () => {
  /** A store whose reads of the trips wait until the test answers them, in any order. */
  function createHeldReadStore() {
    const base = createMemoryStore();
    const reads: ((value: string) => void)[] = [];
    return {
      ...base,
      reads,
      // Each read of the trips queues its resolver and stays open until the test calls it. Other
      // keys go to the plain store, so the rest of the providers can load.
      getItem: (key: string) =>
        key === TRIPS_KEY ? new Promise<string | null>((resolve) => reads.push(resolve)) : base.getItem(key),
    };
  }

  test('a reload started while another reads waits for it, and its list is the one held', async () => {
    const store = await seedStore({ store: createHeldReadStore() });
    const { result } = renderHook(() => useTrips(), { wrapper: TestProviders });
    await waitFor(() => expect(store.reads).toHaveLength(1));
    let refreshing!: Promise<void>;
    // Kept without awaiting, because this refresh cannot finish until the test has answered two
    // reads.
    act(() => {
      refreshing = result.current.refresh();
    });
    await act(async () => {
      // Ten microtask turns give a second read ample chance to start, so the count of one below
      // means that the refresh is really waiting.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(store.reads).toHaveLength(1);

    // Answering the first read is what lets the waiting refresh issue its own.
    await act(async () => store.reads[0](JSON.stringify([TRIP_MARCH])));
    await waitFor(() => expect(store.reads).toHaveLength(2));
    await act(async () => {
      // The second answer has one trip more than the first, so the final check tells which of the
      // two lists is held.
      store.reads[1](JSON.stringify([TRIP_MARCH, TRIP_ONGOING_JUNE]));
      await refreshing;
    });
    expect(result.current.trips).toEqual([TRIP_MARCH, TRIP_ONGOING_JUNE]);
  });
});

describe('TripsProvider: endOngoingTrip', () => {
  test('with no ongoing trip it writes nothing and keeps the list', async () => {
    const { result, store } = await renderTrips([TRIP_MARCH]);
    const held = result.current.trips;
    // Added after seeding, so the seed's own writes are not counted.
    const writes = jest.spyOn(store, 'setItem');

    await act(() => result.current.endOngoingTrip());

    expect(writes).not.toHaveBeenCalled();
    expect(result.current.trips).toBe(held);
  });

  // In the second row the plan comes first in the list and its entry date has passed by the time
  // set below, so neither taking the first trip without an exit date nor comparing dates would
  // pick the right one. Only the planned flag separates the two.
  test.each([
    ['a logged trip', [TRIP_MARCH, TRIP_ONGOING_JUNE], TRIP_ONGOING_JUNE.id],
    ['the logged trip under way, never a plan without an exit date', [TRIP_PLANNED_OPEN, TRIP_ONGOING_JUNE], TRIP_ONGOING_JUNE.id],
  ])('ends %s on the UTC day, even just after local midnight ahead of UTC', async (_, trips, endedId) => {
    // 00:30 on 11 June in a zone at +14 (Kiritimati) is still 10 June in UTC.
    setNow(Date.parse('2024-06-10T10:30:00Z'));
    const { result, store } = await renderTrips(trips);

    await act(() => result.current.endOngoingTrip());

    const ended = storedTrips(store).find((trip) => trip.id === endedId);
    expect(ended?.exitDate).toBe('2024-06-10');
    // Leaves out the ended trip, to show that the others were written back unchanged and in the
    // same order.
    const others = (list: Trip[]) => list.filter((trip) => trip.id !== endedId);
    expect(others(storedTrips(store))).toEqual(others(trips));
    expect(result.current.trips).toEqual(storedTrips(store));
  });

  test('passes on a refusal and keeps the list', async () => {
    // One day before the trip's entry on 1 June, so the exit date would be 31 May and the change
    // has to be refused.
    setNow(Date.parse('2024-05-31T12:00:00Z'));
    const { result, store } = await renderTrips([TRIP_ONGOING_JUNE]);
    const held = result.current.trips;

    await act(() =>
      expect(result.current.endOngoingTrip()).rejects.toThrow('Exit date must be on or after entry date'),
    );

    expect(result.current.trips).toBe(held);
    expect(storedTrips(store)).toEqual([TRIP_ONGOING_JUNE]);
  });
});

describe('TripsProvider on a screen', () => {
  // The press handler does not wait for the save, so a test using this screen has to wait for the
  // new text to appear.
  function TripLines() {
    const { trips, endOngoingTrip } = useTrips();
    return (
      <View>
        {trips.map((trip) => (
          <Text key={trip.id}>{`${trip.entryDate} to ${trip.exitDate ?? 'ongoing'}`}</Text>
        ))}
        <Pressable accessibilityRole="button" onPress={() => endOngoingTrip()}>
          <Text>End trip</Text>
        </Pressable>
      </View>
    );
  }

  test('ending the ongoing trip shows the stored exit date', async () => {
    setNow(Date.parse('2024-06-10T10:30:00Z'));
    const { store } = await renderWithProviders(<TripLines />, { initialTrips: [TRIP_MARCH, TRIP_ONGOING_JUNE] });
    expect(screen.getByText('2024-06-01 to ongoing')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'End trip' }));

    // The find query retries until the saved list has been rendered; a get query straight after
    // the press could still see "ongoing".
    expect(await screen.findByText('2024-06-01 to 2024-06-10')).toBeOnTheScreen();
    expect(screen.getByText('2024-03-01 to 2024-03-10')).toBeOnTheScreen();
    expect(storedTrips(store).map((trip) => trip.exitDate)).toEqual(['2024-03-10', '2024-06-10']);
  });
});

describe('useTrips outside its holder', () => {
  test('gives an empty loading list; add and update fail with "Not initialized", the rest do nothing', async () => {
    // Seeded with an ongoing trip, so remove and end would have something to change if they
    // reached the store.
    const store = await seedStore({ initialTrips: [TRIP_ONGOING_JUNE] });
    const { result } = renderHook(() => useTrips());
    expect(result.current).toMatchObject({ trips: [], loading: true });

    await expect(result.current.add({ entryDate: '2024-04-01', exitDate: '2024-04-05' })).rejects.toThrow(
      'Not initialized',
    );
    await expect(result.current.update(TRIP_ONGOING_JUNE.id, { note: 'x' })).rejects.toThrow('Not initialized');
    // These three resolve without an error, unlike add and update, which promise a trip and have
    // none to give.
    await result.current.refresh();
    await result.current.remove(TRIP_ONGOING_JUNE.id);
    await result.current.endOngoingTrip();

    expect(result.current.trips).toEqual([]);
    expect(storedTrips(store)).toEqual([TRIP_ONGOING_JUNE]);
  });
});
