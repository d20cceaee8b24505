import { onAppActive } from '@/platform/appState';
import { createMemoryStore, STORAGE_FULL_MESSAGE } from '@/platform/keyValueStore';
import { getPermissionStatus, requestNotificationPermissions } from '@/reminders/scheduler';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { getDefaultSettings, type Settings, SETTINGS_KEY } from '@/state/settings';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';

jest.mock('@/reminders/scheduler', () => ({
  getPermissionStatus: jest.fn(),
  requestNotificationPermissions: jest.fn(),
}));
jest.mock('@/platform/appState', () => ({ onAppActive: jest.fn(() => () => {}) }));
jest.mock('@/platform/files', () => ({ shareBackupFile: jest.fn(), pickBackupFileText: jest.fn() }));

const permissionStatus = jest.mocked(getPermissionStatus);
const requestPermission = jest.mocked(requestNotificationPermissions);
const appActive = jest.mocked(onAppActive);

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
    expect(screen.getByRole('button', { name: 'System', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dark', selected: true })).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'System', selected: false })).toBeOnTheScreen();
    expect(storedSettings(store)?.themePreference).toBe('dark');
  });

  test('the default mode is stored from its switch', async () => {
    const { store } = await renderSettings();
    fireEvent.press(screen.getByRole('radio', { name: 'German Tax' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'German Tax', checked: true })).toBeOnTheScreen());
    expect(storedSettings(store)?.defaultMode).toBe('germanTax');
  });

  test('the date format list opens, stores the chosen format and closes', async () => {
    const { store } = await renderSettings();
    const field = () => screen.getByRole('button', { name: /^Date format, / });
    expect(field()).toHaveAccessibleName('Date format, Auto (device locale)');
    expect(screen.queryByRole('button', { name: 'MM/DD/YYYY, 02/28/2026' })).toBeNull();

    fireEvent.press(field());
    expect(field()).toBeExpanded();
    expect(screen.getByRole('button', { name: /^Auto \(device locale\), /, selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'MM/DD/YYYY, 02/28/2026' }));

    await waitFor(() => expect(field()).toHaveAccessibleName('Date format, MM/DD/YYYY'));
    expect(screen.queryByRole('button', { name: 'MM/DD/YYYY, 02/28/2026' })).toBeNull();
    expect(screen.getByText('02/28/2026')).toBeOnTheScreen();
    expect(storedSettings(store)?.dateFormat).toBe('MM/DD/YYYY');
  });

  test('pressing the open field again closes the list without a change', async () => {
    const { store } = await renderSettings();
    const field = screen.getByRole('button', { name: /^Date format, / });
    fireEvent.press(field);
    fireEvent.press(field);
    expect(screen.queryByRole('button', { name: 'YYYY-MM-DD, 2026-02-28' })).toBeNull();
    expect(store.data.has(SETTINGS_KEY)).toBe(false);
  });

  test('debug mode is one switch that flips on each press', async () => {
    const { store } = await renderSettings();
    const debug = () => screen.getByRole('switch', { name: 'Debug mode' });
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(debug()).not.toBeChecked();
    fireEvent.press(debug());
    await waitFor(() => expect(debug()).toBeChecked());
    expect(storedSettings(store)?.debugMode).toBe(true);
    fireEvent.press(debug());
    await waitFor(() => expect(debug()).not.toBeChecked());
    expect(storedSettings(store)?.debugMode).toBe(false);
  });
});
