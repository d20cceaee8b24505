// The shell rendered through the router over the real holders; tests cannot live under app/,
// where every file is a route.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import TabLayout from '@/app/(tabs)/_layout';
import RootLayout from '@/app/_layout';
import { TRIPS_KEY, type Trip } from '@/core/trips';
import { createMemoryStore } from '@/platform/keyValueStore';
import { installForegroundHandler } from '@/platform/notifications';
import { requestNotificationPermissions, syncNotifications } from '@/reminders/scheduler';
import { resetReminderStartup } from '@/reminders/useReminderStartup';
import { getDefaultSettings, SETTINGS_KEY, type ThemePreference } from '@/state/settings';
import { useSettings } from '@/state/SettingsProvider';
import { type TripsValue, useTrips } from '@/state/TripsProvider';
import { makeTrip } from '@/test/fixtures';
import { seedStore } from '@/test/render';

// Both calls are stubs, so a test sees only when the shell syncs or asks and with what. The
// permission request rejects, which sends each start that asks through the failing path.
jest.mock('@/reminders/scheduler', () => ({
  syncNotifications: jest.fn(() => Promise.resolve()),
  requestNotificationPermissions: jest.fn(() => Promise.reject(new Error('no permission service'))),
}));
/** The platform's start-up decision: phones ask as the app starts, the web build does not. */
const mockPlatform = { askAtStart: true };
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name begins with `mock`, hence `mockPlatform`.
jest.mock('@/platform/notifications', () => ({
  installForegroundHandler: jest.fn(),
  // A getter reads `mockPlatform` at each access. A plain property would be evaluated while the
  // imports load, before that constant is assigned, and a test could not change it later.
  get ASK_PERMISSION_AT_START() {
    return mockPlatform.askAtStart;
  },
}));
// Draws nothing but records the props of each render, which `lastStatusBarStyle` reads back.
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));

const sync = jest.mocked(syncNotifications);
const askPermission = jest.mocked(requestNotificationPermissions);
const statusBar = jest.mocked(StatusBar);
const installHandler = jest.mocked(installForegroundHandler);

/**
 * The trips value of the probe's latest render, so a test can add and remove trips from outside
 * the component tree.
 */
let holder: TripsValue;

function TripsProbe() {
  const trips = useTrips();
  // No dependency list on purpose: the effect runs after each render of the probe, so `holder`
  // keeps up with the value on screen.
  useEffect(() => {
    holder = trips;
  });
  return <Text>{trips.loading ? 'loading' : `${trips.trips.length} held`}</Text>;
}

/** Stands in for the settings screen: one button per theme. */
function ThemeButtons() {
  const { updateSettings } = useSettings();
  const button = (themePreference: ThemePreference, label: string) => (
    <Pressable onPress={() => updateSettings({ themePreference })}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <>
      {button('dark', 'Dark')}
      {button('light', 'Light')}
    </>
  );
}

function renderApp(initialUrl = '/') {
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': TripsProbe,
      '(tabs)/trips': () => <Text>trip log</Text>,
      '(tabs)/calendar': () => <Text>calendar</Text>,
      '(tabs)/settings': ThemeButtons,
      // The screens the shell's stack names over the tabs, so each it names is there.
      report: () => <Text>report</Text>,
      import: () => <Text>import</Text>,
    },
    { initialUrl },
  );
}

/**
 * Undefined until the status bar has been drawn since the last clear.
 */
const lastStatusBarStyle = () => statusBar.mock.calls.at(-1)?.[0].style;

/** A store whose first read of the trips waits until `release` is called. */
function storeWithSlowTrips(initial: Record<string, string>) {
  const base = createMemoryStore(initial);
  let release = () => {};
  // The executor runs synchronously, so `release` is already the promise's resolver when the next
  // line runs.
  const gate = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  return {
    store: {
      ...base,
      async getItem(key: string) {
        // The flag drops before the wait, so just one read is held back; reads of other keys, and
        // later reads of the trips, go straight to the memory store.
        if (key === TRIPS_KEY && first) {
          first = false;
          await gate;
        }
        return base.getItem(key);
      },
    },
    release: () => release(),
  };
}

// The mocks and the start-up state live at module level and outlast a test. `sync` needs a full
// reset because one test gives it a promise that never settles; the others are only cleared, which
// keeps their implementations from the mock factories.
beforeEach(() => {
  mockPlatform.askAtStart = true;
  resetReminderStartup();
  sync.mockReset().mockImplementation(() => Promise.resolve());
  askPermission.mockClear();
  installHandler.mockClear();
  statusBar.mockClear();
});

describe('start-up', () => {
  test('tabs show at once; reminders sync once both loads are done, with the stored data', async () => {
    const trip = makeTrip();
    const { store, release } = storeWithSlowTrips({
      [TRIPS_KEY]: JSON.stringify([trip]),
      [SETTINGS_KEY]: JSON.stringify({ ...getDefaultSettings(), schengenWarningThreshold: 70 }),
    });
    // No initial values are passed, so nothing is written and the store keeps the data it was
    // built with.
    await seedStore({ store });
    renderApp();

    expect(screen.getByText('loading')).toBeVisible();
    expect(screen.getAllByText('Dashboard').length).toBeGreaterThan(0);
    // The settings have loaded by now, the trips not yet.
    await act(async () => {
      // Twenty microtask turns let the settings' promise chain finish without a timer, while the
      // gate still holds the trips.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(screen.getByText('loading')).toBeVisible();
    expect(sync).not.toHaveBeenCalled();

    await act(async () => release());
    await screen.findByText('1 held');
    // One call for two loads: a sync after the settings alone would have passed an empty trip
    // list.
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledWith([trip], expect.objectContaining({ schengenWarningThreshold: 70 }));
  });

  test('a failed permission request is ignored and the app runs on', async () => {
    await seedStore();
    renderApp();
    await screen.findByText('0 held');
    expect(askPermission).toHaveBeenCalled();
  });
});

describe('keeping reminders in step', () => {
  test('every change of trips or settings syncs again, without waiting for the last sync', async () => {
    // This sync never settles, so code that awaited one sync before starting the next would stay
    // at one call.
    sync.mockImplementation(() => new Promise(() => {}));
    await seedStore();
    renderApp();
    await screen.findByText('0 held');
    expect(sync).toHaveBeenCalledTimes(1);

    let added: Trip | undefined;
    await act(async () => {
      added = await holder.add({ entryDate: '2024-05-01', exitDate: '2024-05-03', location: 'outsideEU' });
    });
    expect(sync).toHaveBeenCalledTimes(2);
    expect(sync).toHaveBeenLastCalledWith([added], expect.anything());

    await act(async () => {
      // `holder` is read afresh here; the probe replaced it when the added trip was drawn.
      await holder.remove(added!.id);
    });
    expect(sync).toHaveBeenCalledTimes(3);
    expect(sync.mock.lastCall?.[0]).toEqual([]);
  });

  test('a changed setting syncs with the new settings', async () => {
    await seedStore();
    renderApp('/settings');
    // The first sync must be in before the press, so that the second call can only come from the
    // changed theme.
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));

    fireEvent.press(screen.getByText('Dark'));
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(2));
    expect(sync.mock.lastCall?.[1].themePreference).toBe('dark');
  });
});

describe('status bar', () => {
  // The style names the colour of the bar's content, not of its background, so it is the reverse
  // of the theme: a dark theme needs 'light' content. With "system" and no device scheme,
  // `pickPalette` falls back to the light palette, hence 'dark'.
  test.each([
    ['a stored light theme', 'dark', 'light'],
    ['a stored dark theme', 'light', 'dark'],
    ['"system" on a device without a scheme', 'dark', 'system'],
  ] as const)('%s gives %s status bar content', async (_, style, themePreference) => {
    await seedStore({ initialSettings: { themePreference } });
    renderApp();
    await screen.findByText('0 held');
    expect(lastStatusBarStyle()).toBe(style);
  });

  test('follows a change of the theme at once', async () => {
    await seedStore();
    renderApp('/settings');
    await waitFor(() => expect(sync).toHaveBeenCalled());
    expect(lastStatusBarStyle()).toBe('dark');

    fireEvent.press(screen.getByText('Dark'));
    await waitFor(() => expect(lastStatusBarStyle()).toBe('light'));
    fireEvent.press(screen.getByText('Light'));
    await waitFor(() => expect(lastStatusBarStyle()).toBe('dark'));
  });
});

describe('notifications at start', () => {
  // Neither a redraw nor an unmount and new mount counts as another start; only
  // `resetReminderStartup` does, which takes the count from 1 to 2.
  test('permission is asked once per start, however often the shell is drawn', async () => {
    await seedStore();
    const first = renderApp('/settings');
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('Dark'));
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(2));
    first.unmount();
    renderApp();
    await screen.findByText('0 held');
    expect(askPermission).toHaveBeenCalledTimes(1);

    resetReminderStartup();
    renderApp();
    await screen.findByText('0 held');
    expect(askPermission).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a phone asks at start', true, 1],
    ['the web build waits for a click', false, 0],
  ])('%s; reminders sync either way', async (_, askAtStart, asks) => {
    // Set before the render, since the shell decides about asking as it starts.
    mockPlatform.askAtStart = askAtStart;
    await seedStore();
    renderApp();
    await screen.findByText('0 held');
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    expect(askPermission).toHaveBeenCalledTimes(asks);
  });

  test('the root installs the foreground handler', async () => {
    await seedStore();
    renderApp();
    await screen.findByText('0 held');
    expect(installHandler).toHaveBeenCalled();
  });
});
