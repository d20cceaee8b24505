/*
 * Checks that the settings hook, the stored record and the date format in force move together.
 * Each test seeds a store, renders the hook, and compares what the hook holds with the raw stored
 * text and with the format that the date module reports. Faulty and delayed stores then show what
 * a failed save leaves behind, and how saves are ordered among themselves and against the first
 * load.
 */
import { getDateFormat } from '@/core/dates';
import { getDefaultSettings, type Settings, SETTINGS_KEY } from '@/state/settings';
import { useMode } from '@/state/ModeProvider';
import { useDateFormat, useSettings } from '@/state/SettingsProvider';
import {
  act,
  createFaultyStore,
  renderHook,
  type RenderWithProvidersOptions,
  seedStore,
  STORE_ERROR,
  TestProviders,
  waitFor,
} from '@/test/render';

/**
 * The options are spread last, so a test can pass its own store in place of the default one, whose
 * faults start switched off. It returns only once loading has ended, which also happens when the
 * first read fails.
 */
async function renderHolders(options: RenderWithProvidersOptions<ReturnType<typeof createFaultyStore>> = {}) {
  const store = await seedStore({ store: createFaultyStore(), ...options });
  const hook = renderHook(() => ({ ...useSettings(), mode: useMode().mode }), { wrapper: TestProviders });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return { ...hook, store };
}

/**
 * Reads the raw text from the backing map, past the store's own methods and their faults. A
 * missing key gives null.
 */
const stored = (store: { data: Map<string, string> }) => JSON.parse(store.data.get(SETTINGS_KEY) ?? 'null');

afterEach(() => jest.restoreAllMocks());

describe('SettingsProvider: first load', () => {
  test('starts on the defaults, then holds the stored settings and shows dates in their format', async () => {
    await seedStore({ initialSettings: { dateFormat: 'DD.MM.YYYY', debugMode: true } });
    const { result } = renderHook(() => useSettings(), { wrapper: TestProviders });
    // The store answers asynchronously, so the render just made can only show the defaults.
    expect(result.current.loading).toBe(true);
    expect(result.current.settings).toEqual(getDefaultSettings());

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.settings).toEqual({ ...getDefaultSettings(), dateFormat: 'DD.MM.YYYY', debugMode: true });
    expect(getDateFormat()).toBe('DD.MM.YYYY');
  });

  test('a store that cannot be read leaves the defaults, ends loading and the mode on "schengen"', async () => {
    // The read fault is on from the start, so the very first load fails; elsewhere faults are
    // switched on after loading.
    const { result } = await renderHolders({ store: createFaultyStore({}, { read: true }) });
    expect(result.current.settings).toEqual(getDefaultSettings());
    expect(result.current.mode).toBe('schengen');
    expect(getDateFormat()).toBe('auto');
  });
});

describe('SettingsProvider: updateSettings', () => {
  test('saves the change, holds the complete stored record and switches the date format', async () => {
    const { result, store } = await renderHolders({ initialSettings: { schengenWarningThreshold: 70 } });

    await act(() => result.current.updateSettings({ dateFormat: 'YYYY-MM-DD' }));

    // Only the format was passed to the update, so the threshold of 70 shows that changes are
    // merged into the stored record instead of replacing it.
    const expected: Settings = { ...getDefaultSettings(), schengenWarningThreshold: 70, dateFormat: 'YYYY-MM-DD' };
    expect(result.current.settings).toEqual(expected);
    expect(stored(store)).toEqual(expected);
    expect(getDateFormat()).toBe('YYYY-MM-DD');
  });

  test.each([
    ['the store cannot be read', { read: true }],
    ['the store cannot be written', { write: true }],
  ])('when %s the caller gets the failure and nothing changes', async (_, faults) => {
    const { result, store } = await renderHolders({ initialSettings: { dateFormat: 'DD.MM.YYYY' } });
    const before = result.current.settings;
    const storedBefore = store.data.get(SETTINGS_KEY);
    // Switched on after the load, on the object the store already consults, so the failure hits
    // the save alone.
    Object.assign(store.faults, faults);

    // Compared by identity: the store's own error has to reach the caller unwrapped.
    await act(() => expect(result.current.updateSettings({ dateFormat: 'MM/DD/YYYY' })).rejects.toBe(STORE_ERROR));

    // The same object, not merely an equal one: a failed save must not publish a new record, which
    // would render each reader again.
    expect(result.current.settings).toBe(before);
    expect(getDateFormat()).toBe('DD.MM.YYYY');
    expect(store.data.get(SETTINGS_KEY)).toBe(storedBefore);
  });

  test('saves started without waiting all reach the store, and the last one is held', async () => {
    const { result, store } = await renderHolders();

    // The three calls start together, yet each has to merge into the result of the one before. The
    // format goes from "DD-MM-YYYY" to "MM/DD/YYYY", and the dark theme saved in between survives;
    // merging each into the record held at the start would drop it.
    await act(() =>
      Promise.all([
        result.current.updateSettings({ dateFormat: 'DD-MM-YYYY' }),
        result.current.updateSettings({ themePreference: 'dark' }),
        result.current.updateSettings({ dateFormat: 'MM/DD/YYYY' }),
      ]),
    );

    const expected: Settings = { ...getDefaultSettings(), themePreference: 'dark', dateFormat: 'MM/DD/YYYY' };
    expect(stored(store)).toEqual(expected);
    expect(result.current.settings).toEqual(expected);
    expect(getDateFormat()).toBe('MM/DD/YYYY');
  });

  test('a save started while the first load is still reading is held after it', async () => {
    const base = createFaultyStore({ [SETTINGS_KEY]: JSON.stringify(getDefaultSettings()) });
    let releaseRead = () => {};
    // A promise runs its executor at once, so the release function is in place before any read can
    // wait on it.
    const firstRead = new Promise<void>((resolve) => (releaseRead = resolve));
    let reads = 0;
    await seedStore({
      store: {
        ...base,
        async getItem(key: string) {
          // The first read takes the stored text at once and comes back only when released.
          const text = await base.getItem(key);
          // The text was fetched before this wait, so on release the first read delivers the
          // record from before the save. Later reads pass straight through.
          if (reads++ === 0) await firstRead;
          return text;
        },
      },
    });
    const { result } = renderHook(() => useSettings(), { wrapper: TestProviders });

    let saving!: Promise<void>;
    // The promise is kept, not awaited: the save waits for the held read, so awaiting it here
    // would hang the test.
    act(() => {
      saving = result.current.updateSettings({ dateFormat: 'MM/DD/YYYY' });
    });
    // Time enough for the save to finish, were it not waiting for the load.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(async () => {
      releaseRead();
      await saving;
    });

    expect(result.current.loading).toBe(false);
    // The late first read carries the format "auto"; had it been applied after the save, that
    // would be held here.
    expect(result.current.settings.dateFormat).toBe('MM/DD/YYYY');
    expect(getDateFormat()).toBe('MM/DD/YYYY');
  });
});

describe('useDateFormat', () => {
  test('gives "auto" until the settings load, then the stored format, then each saved one', async () => {
    await seedStore({ initialSettings: { dateFormat: 'DD.MM.YYYY' } });
    const { result } = renderHook(() => ({ format: useDateFormat(), ...useSettings() }), { wrapper: TestProviders });
    expect(result.current.format).toBe('auto');
    await waitFor(() => expect(result.current.format).toBe('DD.MM.YYYY'));

    await act(() => result.current.updateSettings({ dateFormat: 'MM/DD/YYYY' }));
    expect(result.current.format).toBe('MM/DD/YYYY');
  });
});

describe('useSettings outside its holder', () => {
  test('gives the defaults, loading, and an update that does nothing', async () => {
    const store = await seedStore();
    const { result } = renderHook(() => useSettings());
    expect(result.current.loading).toBe(true);
    expect(result.current.settings).toEqual(getDefaultSettings());

    await expect(result.current.updateSettings({ dateFormat: 'YYYY-MM-DD' })).resolves.toBeUndefined();
    expect(getDateFormat()).toBe('auto');
    expect(result.current.settings.dateFormat).toBe('auto');
    // The store was seeded with nothing, so an empty map proves that the update wrote nothing.
    expect(store.data.size).toBe(0);
  });
});
