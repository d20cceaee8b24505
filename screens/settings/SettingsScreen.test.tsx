/*
 * Tests the settings screen from the user's side: each test renders it, presses or types, then
 * checks both what is shown and what reached the key-value store. The notification service, the
 * app's foreground events, the build configuration, file access and the router are mocked, while
 * the settings state and its in-memory store are real. Changes are stored asynchronously, so
 * assertions after an action wait for the new state or flush pending promises first.
 */
import { onAppActive } from '@/platform/appState';
import { createMemoryStore, STORAGE_FULL_MESSAGE } from '@/platform/keyValueStore';
import { getPermissionStatus, requestNotificationPermissions } from '@/reminders/scheduler';
import { askPermissionOnce, resetReminderStartup } from '@/reminders/useReminderStartup';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { getDefaultSettings, type Settings, SETTINGS_KEY } from '@/state/settings';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test/render';

jest.mock('@/reminders/scheduler', () => ({
  getPermissionStatus: jest.fn(),
  requestNotificationPermissions: jest.fn(),
}));
// Returns a function because the permission hook calls the result as its unsubscribe when the
// screen unmounts.
jest.mock('@/platform/appState', () => ({ onAppActive: jest.fn(() => () => {}) }));
/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the rest of the file and
 * refuses factories that use other outside variables. Being an object, it lets a test swap config
 * while the getter below reads the current one.
 */
const mockBuild: { config: object | null } = { config: { name: 'Orvanta', slug: 'orvanta', version: '1.0.0' } };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // expo-router reads it while its module loads, before this file's constants exist.
    get expoConfig() {
      return mockBuild?.config;
    },
  },
}));
jest.mock('@/platform/files', () => ({ shareBackupFile: jest.fn(), pickBackupFileText: jest.fn() }));
// The real router reads the build configuration as it loads, before the mock above has its value.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const permissionStatus = jest.mocked(getPermissionStatus);
const requestPermission = jest.mocked(requestNotificationPermissions);
const appActive = jest.mocked(onAppActive);

// clearAllMocks forgets recorded calls but keeps implementations, so onAppActive still returns its
// unsubscribe function, while answers set by an earlier test would linger. That is why both
// permission answers are set again here.
beforeEach(() => {
  jest.clearAllMocks();
  permissionStatus.mockResolvedValue('undetermined');
  requestPermission.mockResolvedValue(false);
});

async function renderSettings(initialSettings?: Partial<Settings>) {
  const result = await renderWithProviders(<SettingsScreen />, { initialSettings });
  // Let the first permission query settle.
  await act(async () => {});
  return result;
}

/**
 * Gives undefined while nothing has been written. Defaults are not filled in, so a test can tell
 * an untouched store from one that holds default values.
 */
const storedSettings = (store: { data: Map<string, string> }) => {
  const text = store.data.get(SETTINGS_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as Settings);
};

describe('SettingsScreen: preferences', () => {
  test('the section titles are headings', async () => {
    await renderSettings();
    for (const title of ['Preferences', 'Notifications', 'Data', 'About']) {
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    }
  });

  test('a theme choice is stored and shown as the selected one', async () => {
    const { store } = await renderSettings();
    // The theme's and the language's.
    expect(screen.getAllByRole('radio', { name: 'System', checked: true })).toHaveLength(2);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Dark', checked: true })).toBeOnTheScreen());
    // Exactly one match is expected: the theme's "System" is now unchecked, while the language's
    // stays checked.
    expect(screen.getByRole('radio', { name: 'System', checked: false })).toBeOnTheScreen();
    expect(storedSettings(store)?.themePreference).toBe('dark');
  });

  test('the default mode is stored from its switch', async () => {
    const { store } = await renderSettings();
    fireEvent.press(screen.getByRole('radio', { name: 'German Tax' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'German Tax', checked: true })).toBeOnTheScreen());
    expect(storedSettings(store)?.defaultMode).toBe('germanTax');
  });

  /** A row of the open list (a radio) or the closed field showing that format (a button), by the format's label. */
  const formatButtons = (label: string) =>
    screen.queryAllByRole(/^(button|radio)$/, { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}`) });

  test('the date format list opens, stores the chosen format and closes', async () => {
    const { store } = await renderSettings();
    // A function, so each use finds the field as it is now drawn.
    const field = () => screen.getByTestId('date-format-field');
    expect(within(field()).getByText('Auto (device locale)')).toBeOnTheScreen();
    // The name pattern is anchored at its start only, because a control's name runs on from the
    // format into its example.
    expect(formatButtons('MM/DD/YYYY')).toHaveLength(0);

    fireEvent.press(field());
    expect(field()).toBeExpanded();
    expect(screen.getByRole('radio', { name: /^Auto \(device locale\)/, checked: true })).toBeOnTheScreen();
    // The one match is the row in the list, since the closed field still shows "Auto".
    expect(formatButtons('MM/DD/YYYY')).toHaveLength(1);
    fireEvent.press(formatButtons('MM/DD/YYYY')[0]);

    await waitFor(() => expect(within(field()).getByText('MM/DD/YYYY')).toBeOnTheScreen());
    expect(within(field()).getByText('02/28/2026')).toBeOnTheScreen();
    expect(field()).not.toBeExpanded();
    // Only the field itself still shows the format: the list is closed.
    expect(formatButtons('MM/DD/YYYY')).toHaveLength(1);
    expect(storedSettings(store)?.dateFormat).toBe('MM/DD/YYYY');
  });

  test('pressing the open field again closes the list without a change', async () => {
    const { store } = await renderSettings();
    const field = screen.getByTestId('date-format-field');
    fireEvent.press(field);
    fireEvent.press(field);
    expect(formatButtons('YYYY-MM-DD')).toHaveLength(0);
    // Opening and closing is local state of the field, so the settings key is never written.
    expect(store.data.has(SETTINGS_KEY)).toBe(false);
  });

  test('debug mode is one switch that flips on each press', async () => {
    const { store } = await renderSettings();
    const debug = () => screen.getByRole('switch', { name: 'Debug mode' });
    // The drawn track and thumb must not count as a second switch beside the row.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(debug()).not.toBeChecked();
    fireEvent.press(debug());
    await waitFor(() => expect(debug()).toBeChecked());
    expect(storedSettings(store)?.debugMode).toBe(true);
    // Safe to press only after the wait above: the row sends the opposite of the value it was last
    // drawn with, so an earlier press would send true a second time.
    fireEvent.press(debug());
    await waitFor(() => expect(debug()).not.toBeChecked());
    expect(storedSettings(store)?.debugMode).toBe(false);
  });
});

// Columns: the reported status, the badge text, whether the enable button is offered and whether
// the hint about device settings shows. "provisional" stands for a status without a look of its
// own, which is shown like "undetermined".
describe('SettingsScreen: notification permission', () => {
  test.each([
    ['granted', 'Granted', false, false],
    ['denied', 'Denied', true, true],
    ['undetermined', 'Not Yet Asked', true, false],
    ['provisional', 'Not Yet Asked', true, false],
  ])('status %s', async (status, line, offersButton, showsHint) => {
    // Set before rendering, because the first query runs as the screen mounts.
    permissionStatus.mockResolvedValue(status);
    await renderSettings();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Enable notifications' }) !== null).toBe(offersButton);
    expect(screen.queryByText(/^If denied, open device Settings/) !== null).toBe(showsHint);
  });

  test.each([
    ['allowed', true, 'Granted'],
    ['refused', false, 'Denied'],
  ])('a request that is %s sets the status', async (_, answer, line) => {
    // The status query still answers "undetermined", so the expected line can only come from the
    // request's own answer.
    requestPermission.mockResolvedValue(answer);
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Enable notifications' }));
    expect(await screen.findByText(line)).toBeOnTheScreen();
  });

  test('a failing request leaves the status as it was', async () => {
    requestPermission.mockRejectedValue(new Error('no service'));
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Enable notifications' }));
    // Nothing on screen changes that could be waited for, so the rejection is flushed before
    // checking that the badge stayed.
    await act(async () => {});
    expect(screen.getByText('Not Yet Asked')).toBeOnTheScreen();
  });

  test("the start-up prompt's grant shows at once, without a return to the foreground", async () => {
    resetReminderStartup();
    await renderSettings();
    expect(screen.getByText('Not Yet Asked')).toBeOnTheScreen();
    // Changed after the first query has settled, so "Granted" needs a second query. The foreground
    // listener is not called here, which leaves the subscription to permission answers as its
    // trigger.
    permissionStatus.mockResolvedValue('granted');
    requestPermission.mockResolvedValue(true);
    await act(async () => askPermissionOnce());
    expect(screen.getByText('Granted')).toBeOnTheScreen();
  });

  test('the status is asked again when the app returns to the foreground', async () => {
    await renderSettings();
    expect(screen.getByText('Not Yet Asked')).toBeOnTheScreen();
    permissionStatus.mockResolvedValue('granted');
    // Calls were cleared before this test, so the last one belongs to this render. If nothing had
    // subscribed, the optional call would do nothing and the "Granted" check would fail.
    const listener = appActive.mock.calls.at(-1)?.[0];
    await act(async () => listener?.());
    expect(screen.getByText('Granted')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Enable notifications' })).toBeNull();
  });
});

describe('SettingsScreen: warning thresholds', () => {
  const SCHENGEN = 'Schengen warning threshold, enter a number between 1 and 90';
  const GERMAN_TAX = 'German tax warning threshold, enter a number between 1 and 182';

  // Both values differ from the defaults of 80 and 160, so a field that ignored the stored
  // settings would fail.
  test('the fields start from the stored thresholds with their length limits', async () => {
    await renderSettings({ schengenWarningThreshold: 70, germanTaxWarningThreshold: 150 });
    expect(screen.getByLabelText(SCHENGEN)).toHaveProp('value', '70');
    expect(screen.getByLabelText(SCHENGEN)).toHaveProp('maxLength', 2);
    expect(screen.getByLabelText(GERMAN_TAX)).toHaveProp('value', '150');
    expect(screen.getByLabelText(GERMAN_TAX)).toHaveProp('maxLength', 3);
  });

  test.each([
    ['Schengen 90 is stored', SCHENGEN, '90', 'schengenWarningThreshold', 90, '90'],
    ['Schengen 07 is stored as 7 and stays as typed', SCHENGEN, '07', 'schengenWarningThreshold', 7, '07'],
    ['Schengen 0 goes back', SCHENGEN, '0', 'schengenWarningThreshold', 80, '80'],
    ['Schengen empty goes back', SCHENGEN, '', 'schengenWarningThreshold', 80, '80'],
    ['Schengen 99 goes back', SCHENGEN, '99', 'schengenWarningThreshold', 80, '80'],
    ['German tax 182 is stored', GERMAN_TAX, '182', 'germanTaxWarningThreshold', 182, '182'],
    ['German tax 183 goes back', GERMAN_TAX, '183', 'germanTaxWarningThreshold', 160, '160'],
    ['German tax 999 goes back', GERMAN_TAX, '999', 'germanTaxWarningThreshold', 160, '160'],
    // Refused as typed: the field keeps the stored value's text and nothing is read from the paste.
    ['pasted digits with text are refused', GERMAN_TAX, '12ab', 'germanTaxWarningThreshold', 160, '160'],
    ['a pasted exponent is refused', SCHENGEN, '1e2', 'schengenWarningThreshold', 80, '80'],
    ['a pasted number with a space is refused', SCHENGEN, '7 0', 'schengenWarningThreshold', 80, '80'],
  ] as const)('%s', async (_, label, typed, setting, stored, shown) => {
    const { store } = await renderSettings();
    const field = screen.getByLabelText(label);
    fireEvent.changeText(field, typed);
    // Leaving the field is what commits it. With "07", 7 is within 1 to 90 and is stored; the
    // setting then changes from 80 to 7, but the text already reads as 7 and is kept. With "99"
    // the limit is exceeded, so the text returns to 80.
    fireEvent(field, 'blur');
    await act(async () => {});
    expect(screen.getByLabelText(label)).toHaveProp('value', shown);
    // A refused entry writes nothing, so the default stands in for the missing stored value.
    expect(storedSettings(store)?.[setting] ?? getDefaultSettings()[setting]).toBe(stored);
  });

  test('typing alone stores nothing', async () => {
    const { store } = await renderSettings();
    fireEvent.changeText(screen.getByLabelText(SCHENGEN), '45');
    await act(async () => {});
    expect(store.data.has(SETTINGS_KEY)).toBe(false);
  });
});

describe('SettingsScreen: a change the storage refuses', () => {
  const SCHENGEN = 'Schengen warning threshold, enter a number between 1 and 90';

  test.each([
    ['a theme choice', () => fireEvent.press(screen.getByRole('radio', { name: 'Dark' }))],
    [
      'a threshold',
      () => {
        fireEvent.changeText(screen.getByLabelText(SCHENGEN), '45');
        fireEvent(screen.getByLabelText(SCHENGEN), 'blur');
      },
    ],
  ])('%s: says that the device is full and keeps showing the stored settings', async (_, change) => {
    // Built here instead of through renderSettings, so that its setItem can be made to fail once
    // the screen is up.
    const store = createMemoryStore();
    await renderWithProviders(<SettingsScreen />, { store });
    store.setItem = () =>
      Promise.reject(Object.assign(new Error("Failed to execute 'setItem' on 'Storage'"), { name: 'QuotaExceededError' }));

    // A function from the table, since its queries need the rendered screen.
    change();
    expect(await screen.findByText('Settings Not Saved')).toBeOnTheScreen();
    expect(screen.getByText(STORAGE_FULL_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText(/QuotaExceededError|Failed to execute/)).toBeNull();
    // The theme's and the language's.
    expect(screen.getAllByRole('radio', { name: 'System', checked: true })).toHaveLength(2);
    // In the threshold case the field held 45 until the save settled with false, which puts the
    // current setting back.
    expect(screen.getByLabelText(SCHENGEN)).toHaveProp('value', '80');
    expect(store.data.has(SETTINGS_KEY)).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Settings Not Saved')).toBeNull());
  });
});

describe('SettingsScreen: about', () => {
  test.each([
    ['the configured version', { name: 'Orvanta', slug: 'orvanta', version: '2.4.1' }, 'Version 2.4.1'],
    ['1.0.0 without one', { name: 'Orvanta', slug: 'orvanta' }, 'Version 1.0.0'],
    ['1.0.0 without a configuration', null, 'Version 1.0.0'],
  ])('%s', async (_, config, line) => {
    // Set before rendering and not restored afterwards, so each case brings its own configuration.
    mockBuild.config = config;
    await renderSettings();
    expect(screen.getByText('Orvanta')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('EU Schengen rules: ec.europa.eu')).toBeOnTheScreen();
    expect(screen.getByText('German tax residency: bundesfinanzministerium.de')).toBeOnTheScreen();
  });
});
