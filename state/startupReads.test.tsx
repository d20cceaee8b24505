/*
 * Checks that trips and settings read at startup are handed to the hooks that show them, and that
 * those hooks load for themselves when nothing usable was read. The order within a test matters:
 * seed a store, start the reads, let them settle or not, then render or take. The startup reads
 * live in module state that outlasts a test, so whatever remains is taken after each one.
 */
import { getDateFormat } from '@/core/dates';
import { addTrip, type Trip } from '@/core/trips';
import { useMode } from '@/state/ModeProvider';
import { useSettings } from '@/state/SettingsProvider';
import { startStartupReads, takeStartupSettings, takeStartupTrips } from '@/state/startupReads';
import { useTrips } from '@/state/TripsProvider';
import { createFaultyStore, renderHook, seedStore, TestProviders, waitFor } from '@/test/render';

const TRIP: Trip = {
  id: 'trip-march',
  entryDate: '2024-03-01',
  exitDate: '2024-03-10',
  location: 'insideEU',
  createdAt: '2024-03-11T09:00:00.000Z',
};

/** The store answers within the turn, as the browser's does; one timer turn lets every read settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * All three hooks run in one component under the same providers, so a single result shows what
 * they hold together.
 */
function renderHolders() {
  return renderHook(() => ({ trips: useTrips(), settings: useSettings(), mode: useMode().mode }), { wrapper: TestProviders });
}

afterEach(() => {
  // Nothing read at start is left over for the next test.
  takeStartupTrips();
  // Taking clears the stored read even when its value is unused; taking the trips also ends the
  // following of later writes.
  takeStartupSettings();
  jest.restoreAllMocks();
});

describe('startup reads: the holders start with the data', () => {
  test('a settled read gives the first render the trips, the settings and the stored mode, with no read of their own', async () => {
    const store = await seedStore({
      store: createFaultyStore(),
      initialTrips: [TRIP],
      initialSettings: { defaultMode: 'germanTax', dateFormat: 'DD.MM.YYYY' },
    });
    startStartupReads();
    await settle();
    // The spy is set only after the startup reads have settled, so any call it records comes from
    // the holders.
    const reads = jest.spyOn(store, 'getItem');

    const { result } = renderHolders();

    expect(result.current.trips).toMatchObject({ trips: [TRIP], loading: false });
    expect(result.current.settings).toMatchObject({ loading: false, settings: { dateFormat: 'DD.MM.YYYY' } });
    expect(result.current.mode).toBe('germanTax');
    expect(getDateFormat()).toBe('DD.MM.YYYY');
    // Gives a late read one timer turn to appear; without it the check below could pass too early.
    await settle();
    expect(reads).not.toHaveBeenCalled();
  });

  test.each([
    ['the reads have not settled yet', async () => startStartupReads()],
    [
      'the reads came from another store',
      async () => {
        // These reads settle with values, but they remember the first store. The seeding below
        // gives the second store the same data, so only the change of store can make the take
        // return undefined.
        startStartupReads();
        await settle();
        await seedStore({ initialTrips: [TRIP], initialSettings: { defaultMode: 'germanTax' } });
      },
    ],
  ])('when %s, the holders load for themselves', async (_, start) => {
    await seedStore({ initialTrips: [TRIP], initialSettings: { defaultMode: 'germanTax' } });
    await start();

    const { result } = renderHolders();

    // Loading straight after the render shows that the startup list was not used.
    expect(result.current.trips.loading).toBe(true);
    await waitFor(() => expect(result.current.trips).toMatchObject({ trips: [TRIP], loading: false }));
    expect(result.current.settings.loading).toBe(false);
    expect(result.current.mode).toBe('germanTax');
  });
});

describe('startup reads: taking them', () => {
  test('each is given once', async () => {
    await seedStore({ initialTrips: [TRIP] });
    startStartupReads();
    await settle();

    expect(takeStartupTrips()).toEqual([TRIP]);
    expect(takeStartupTrips()).toBeUndefined();
    // No settings were seeded, yet a record is there: an empty store loads as the defaults, and
    // that counts as a read value.
    expect(takeStartupSettings()).toMatchObject({ defaultMode: 'schengen' });
    expect(takeStartupSettings()).toBeUndefined();
  });

  test('a change written before the take is in the list taken', async () => {
    await seedStore({ initialTrips: [TRIP] });
    startStartupReads();
    // The startup read is queued before this change, so its one-trip list is set first and the
    // list from the write then replaces it.
    const added = await addTrip({ entryDate: '2024-04-01', exitDate: '2024-04-02', location: 'outsideEU' });

    expect(takeStartupTrips()).toEqual([TRIP, added]);
  });

  test('a store that cannot be read leaves nothing to take, and no failure unhandled', async () => {
    // Every read fails here, so neither value is ever set and both takes give undefined.
    await seedStore({ store: createFaultyStore({}, { read: true }) });
    startStartupReads();
    await settle();

    expect(takeStartupTrips()).toBeUndefined();
    expect(takeStartupSettings()).toBeUndefined();
  });
});
