/*
 * Checks that reads begun before anything renders reach the trips, settings and mode holders in
 * time for their first render, and that the store snapshots stay stable between changes. A test
 * seeds a store, starts the reads as the app's entry does, usually lets a timer turn pass, then
 * looks at the holders or the snapshots. The order of seeding and starting matters: data read from
 * a store that has since been replaced must not show up in the holders.
 */
import { getDateFormat } from '@/core/dates';
import { addTrip, getTripsSnapshot, startTripsRead, type Trip } from '@/core/trips';
import { useMode } from '@/state/ModeProvider';
import { getSettingsSnapshot, startSettingsRead } from '@/state/settings';
import { useSettings } from '@/state/SettingsProvider';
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

/** What the app's entry does as its code loads. */
function startReads() {
  startTripsRead();
  startSettingsRead();
}

/**
 * One hook call reads the three holders, so the assertions look at the same render of each.
 */
function renderHolders() {
  return renderHook(() => ({ trips: useTrips(), settings: useSettings(), mode: useMode().mode }), { wrapper: TestProviders });
}

afterEach(() => jest.restoreAllMocks());

describe('reads started as the app loads: the holders start with the data', () => {
  test('a settled read gives the first render the trips, the settings and the stored mode, with no read of their own', async () => {
    const store = await seedStore({
      store: createFaultyStore(),
      initialTrips: [TRIP],
      initialSettings: { defaultMode: 'germanTax', dateFormat: 'DD.MM.YYYY' },
    });
    startReads();
    await settle();
    // The spy goes on after the early reads have settled, so a call it records can come only from
    // the holders.
    const reads = jest.spyOn(store, 'getItem');

    const { result } = renderHolders();

    expect(result.current.trips).toMatchObject({ trips: [TRIP], loading: false });
    expect(result.current.settings).toMatchObject({ loading: false, settings: { dateFormat: 'DD.MM.YYYY' } });
    expect(result.current.mode).toBe('germanTax');
    expect(getDateFormat()).toBe('DD.MM.YYYY');
    // A read begun in an effect could come late; another turn gives it time to show before the
    // count is checked.
    await settle();
    expect(reads).not.toHaveBeenCalled();
  });

  test.each([
    ['the reads have not settled yet', async () => startReads()],
    [
      'the reads came from another store',
      async () => {
        startReads();
        await settle();
        await seedStore({ initialTrips: [TRIP], initialSettings: { defaultMode: 'germanTax' } });
      },
    ],
  ])('when %s, the holders wait for the active store', async (_, start) => {
    // Both cases begin with this store active. The second reads it to the end and then seeds
    // another, so a finished read alone must not count as loaded.
    await seedStore({ initialTrips: [TRIP], initialSettings: { defaultMode: 'germanTax' } });
    await start();

    const { result } = renderHolders();

    expect(result.current.trips.loading).toBe(true);
    await waitFor(() => expect(result.current.trips).toMatchObject({ trips: [TRIP], loading: false }));
    expect(result.current.settings.loading).toBe(false);
    expect(result.current.mode).toBe('germanTax');
  });

  test('a second start of the same store reads nothing again', async () => {
    const store = await seedStore({ store: createFaultyStore(), initialTrips: [TRIP] });
    const reads = jest.spyOn(store, 'getItem');
    startReads();
    startReads();
    await settle();
    renderHolders();
    await settle();

    // One read for the trips and one for the settings, although the reads were started twice and
    // the holders rendered afterwards.
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

describe('reads started as the app loads: the snapshots', () => {
  test('give the stored data once read, and are the same object until it changes', async () => {
    await seedStore({ initialTrips: [TRIP] });
    // Before the read, an empty list comes with `loaded: false`, which sets it apart from a store
    // that holds no trips.
    expect(getTripsSnapshot()).toEqual({ trips: [], loaded: false });
    startReads();
    await settle();

    expect(getTripsSnapshot()).toEqual({ trips: [TRIP], loaded: true });
    // `useSyncExternalStore` compares snapshots by identity, so a fresh object on each call would
    // make React render again without end.
    expect(getTripsSnapshot()).toBe(getTripsSnapshot());
    expect(getSettingsSnapshot()).toMatchObject({ loaded: true, settings: { defaultMode: 'schengen' } });
    expect(getSettingsSnapshot()).toBe(getSettingsSnapshot());
  });

  test('a change written while the read is under way is in the snapshot', async () => {
    await seedStore({ initialTrips: [TRIP] });
    startReads();
    // Nothing settles between the start and this write, so the result must hold the stored trip as
    // well as the new one, in that order.
    const added = await addTrip({ entryDate: '2024-04-01', exitDate: '2024-04-02', location: 'outsideEU' });

    expect(getTripsSnapshot()).toEqual({ trips: [TRIP, added], loaded: true });
  });

  test('a store that cannot be read gives loaded, empty snapshots and no failure unhandled', async () => {
    await seedStore({ store: createFaultyStore({}, { read: true }) });
    startReads();
    await settle();

    // `loaded` turns true even when reading fails; otherwise the holders would report loading for
    // good.
    expect(getTripsSnapshot()).toEqual({ trips: [], loaded: true });
    expect(getSettingsSnapshot()).toMatchObject({ loaded: true, settings: { defaultMode: 'schengen' } });
  });
});
