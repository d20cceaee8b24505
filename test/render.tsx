import { act, render, waitFor } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDateFormat } from '@/core/dates';
import { type Trip, TRIPS_KEY } from '@/core/trips';
import { createMemoryStore, type KeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { ModeProvider } from '@/state/ModeProvider';
import { getDefaultSettings, type Settings, SETTINGS_KEY } from '@/state/settings';
import { useSettings, SettingsProvider } from '@/state/SettingsProvider';
import { TodayProvider } from '@/state/TodayProvider';
import { TripsProvider, useTrips } from '@/state/TripsProvider';
import { PaletteProvider } from '@/theme/PaletteProvider';

export * from '@testing-library/react-native';

export type MemoryStore = ReturnType<typeof createMemoryStore>;

export interface RenderWithProvidersOptions<S extends KeyValueStore = MemoryStore> {
  /** Stored under the trips key as the app would have written them. */
  initialTrips?: Trip[];
  /** Merged over the defaults and stored under the settings key. */
  initialSettings?: Partial<Settings>;
  /** A store of your own (failing, slow, ...); the initial trips and settings are written into it. */
  store?: S;
}

/** A phone-sized frame without notches, so screens that read the safe-area insets render. */
const INITIAL_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's holders, today and the palette in the shell's order, under a safe-area provider. */
export function TestProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
      <TodayProvider>
        <SettingsProvider>
          <PaletteProvider>
            <ModeProvider>
              <TripsProvider>{children}</TripsProvider>
            </ModeProvider>
          </PaletteProvider>
        </SettingsProvider>
      </TodayProvider>
    </SafeAreaProvider>
  );
}

/**
 * Installs the store a render works on: the given one, or a fresh in-memory store, holding the
 * initial trips and settings. Also for `renderHook` with `wrapper: TestProviders`.
 */
export async function seedStore<S extends KeyValueStore = MemoryStore>(
  options: RenderWithProvidersOptions<S> = {},
): Promise<S> {
  const seed: Record<string, string> = {};
  if (options.initialTrips) seed[TRIPS_KEY] = JSON.stringify(options.initialTrips);
  if (options.initialSettings) {
    seed[SETTINGS_KEY] = JSON.stringify({ ...getDefaultSettings(), ...options.initialSettings });
  }

  const store = (options.store ?? createMemoryStore(seed)) as S;
  if (options.store) {
    for (const [key, value] of Object.entries(seed)) await store.setItem(key, value);
  }
  setKeyValueStore(store);
  // Each render starts like the app does: dates in the automatic format until settings load.
  setDateFormat('auto');
  return store;
}

/**
 * A memory store whose reads and writes fail with `STORE_ERROR` while `faults.read` or
 * `faults.write` is set; flip them during a test to break the store after the first load.
 */
export function createFaultyStore(
  initial: Record<string, string> = {},
  faults: { read?: boolean; write?: boolean } = {},
) {
  const base = createMemoryStore(initial);
  return {
    data: base.data,
    faults,
    getItem: (key: string) => (faults.read ? Promise.reject(STORE_ERROR) : base.getItem(key)),
    setItem: (key: string, value: string) =>
      faults.write ? Promise.reject(STORE_ERROR) : base.setItem(key, value),
    removeItem: (key: string) => (faults.write ? Promise.reject(STORE_ERROR) : base.removeItem(key)),
  };
}

export const STORE_ERROR = new Error('The device storage is not available');

/** Reports once both the settings and the trips holder have finished their first load. */
function LoadProbe({ onLoaded }: { onLoaded: () => void }) {
  const settingsLoading = useSettings().loading;
  const tripsLoading = useTrips().loading;
  useEffect(() => {
    if (!settingsLoading && !tripsLoading) onLoaded();
  }, [settingsLoading, tripsLoading, onLoaded]);
  return null;
}

/**
 * Renders `ui` inside the real holders over the given (or a fresh in-memory) store, and resolves
 * once both the settings and the trips have finished loading.
 */
/** How long a virtualised list waits before it renders its next batch of rows, and a little more. */
const LIST_BATCH_MS = 60;

const fakeTimersOn = () => 'clock' in setTimeout || '_isMockFunction' in setTimeout;

/**
 * A list that got its rows with the load renders its next batch of them a moment later, on a timer
 * of its own: let that land inside `act`, so it is no update outside one while the test goes on.
 * Under fake timers the test moves time itself, inside `act`.
 */
export async function settleLists(): Promise<void> {
  if (fakeTimersOn()) return;
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}

export async function renderWithProviders<S extends KeyValueStore = MemoryStore>(
  ui: ReactElement,
  options: RenderWithProvidersOptions<S> = {},
) {
  const store = await seedStore(options);
  let loaded = false;
  // The holders come in as the wrapper, so `rerender` keeps them (and the held state).
  const result = render(
    <>
      <LoadProbe onLoaded={() => (loaded = true)} />
      {ui}
    </>,
    { wrapper: TestProviders },
  );
  await waitFor(() => {
    if (!loaded) throw new Error('The holders are still loading');
  });
  await settleLists();

  return { ...result, store };
}
