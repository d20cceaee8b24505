/*
 * Drives the whole settings screen and checks its export, import, unreadable data, reset and
 * navigation buttons. The file functions, the reminder scheduler, the app-state listener and the
 * router are mocks, while the trips and settings code runs for real on a store kept in memory. A
 * test prepares the mocks or the store first, renders through `renderData`, presses buttons by
 * their accessible names and waits for the result. `HeldTrips`, drawn beside the screen, makes the
 * provider's list readable, so a test can compare what is in use with what is stored.
 */
import { router } from 'expo-router';
import { Modal, Text } from 'react-native';

import { type Trip, TRIPS_KEY, UNREADABLE_TRIPS_KEY } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { pickBackupFileText, shareBackupFile, shareUnreadableTripsFile } from '@/platform/files';
import { FILE_TOO_LARGE_MESSAGE } from '@/platform/filesText';
import { createMemoryStore, STORAGE_FULL_MESSAGE } from '@/platform/keyValueStore';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { reportRoute } from '@/state/routes';
import { SETTINGS_KEY, type Settings } from '@/state/settings';
import { useTrips } from '@/state/TripsProvider';
import { makeTrip, TRIP_INSIDE_JAN, TRIP_OUTSIDE_MARCH, TRIP_PLANNED_DISABLED_SEPT } from '@/test/fixtures';
import {
  act,
  fireEvent,
  renderWithProviders,
  type RenderWithProvidersOptions,
  screen,
  STORE_ERROR,
  waitFor,
  within,
} from '@/test/render';

// Both answers are positive and come at once, so rendering the settings never touches the device's
// notification permission.
jest.mock('@/reminders/scheduler', () => ({
  getPermissionStatus: jest.fn(async () => 'granted'),
  requestNotificationPermissions: jest.fn(async () => true),
}));
// The outer function stands for subscribing and hands back a no-op that the caller can run as its
// cleanup. The listener itself is never called.
jest.mock('@/platform/appState', () => ({ onAppActive: jest.fn(() => () => {}) }));
// These start without answers; `beforeEach` sets them. The message constants come from
// `@/platform/filesText`, a separate module that is not mocked here.
jest.mock('@/platform/files', () => ({
  shareBackupFile: jest.fn(),
  shareUnreadableTripsFile: jest.fn(),
  pickBackupFileText: jest.fn(),
}));
// The rest of the module stays real, but `router` is replaced whole: only `push` exists on it, so
// a call to another router method would throw in these tests.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { push: jest.fn() } }));

/**
 * `jest.mocked` changes only the type. These are the same functions the screen calls, so an answer
 * set here reaches it.
 */
const share = jest.mocked(shareBackupFile);
const shareUnreadable = jest.mocked(shareUnreadableTripsFile);
const pick = jest.mocked(pickBackupFileText);

// `mockReset` drops recorded calls and answers alike, so the two share mocks need their resolved
// promise again. `pick` is left without an answer: a test that imports must set one before
// pressing, as a bare mock returns undefined, which the screen does not take for the null of a
// cancelled pick.
beforeEach(() => {
  share.mockReset().mockResolvedValue(undefined);
  shareUnreadable.mockReset().mockResolvedValue(undefined);
  pick.mockReset();
});

/** Shows what the trips holder holds, as every other screen would. */
function HeldTrips() {
  const { trips } = useTrips();
  // An empty list joins to an empty string, which `||` turns into "none". The text is a single
  // expression, so `children` is one plain string that `held` can read.
  return <Text testID="held">{trips.map((trip) => trip.id).join(',') || 'none'}</Text>;
}

/**
 * The default stored list. Its ids read "inside-jan,outside-march" through `held`, and its length
 * is the 2 in the replace question.
 */
const STORED = [TRIP_INSIDE_JAN, TRIP_OUTSIDE_MARCH];

/**
 * `options` is spread last, so a test's own `initialTrips` wins over `STORED`. A test that passes
 * only its own store still starts with the two stored trips.
 */
async function renderData(options: RenderWithProvidersOptions = {}) {
  const result = await renderWithProviders(
    <>
      <SettingsScreen />
      <HeldTrips />
    </>,
    { initialTrips: STORED, ...options },
  );
  // The empty async `act` lets promises already under way settle, so their state updates land
  // before the test goes on.
  await act(async () => {});
  return result;
}

/**
 * A reset re-renders the whole settings screen twice over (trips, then settings and the palette
 * they pick); on a loaded machine that takes longer than the usual wait, so it gets its own.
 */
const RESET_TIMEOUT_MS = 25_000;

const held = () => screen.getByTestId('held').props.children as string;
/**
 * `getByRole` throws unless exactly one button has the name. The name is the accessibility label
 * where one is given, such as "Export trips as JSON".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The dialogs on screen. */
const openDialogs = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);

/**
 * Waiting for exactly one visible dialog also proves that a confirmation open before has given way
 * to the error. The texts are sought inside the card, so the same words elsewhere on the screen do
 * not count.
 */
async function expectErrorDialog(title: string, message: string) {
  await waitFor(() => expect(openDialogs()).toHaveLength(1));
  const card = within(screen.getByTestId('custom-alert-card'));
  expect(card.getByText(title)).toBeOnTheScreen();
  expect(card.getByText(message)).toBeOnTheScreen();
}

describe('DataSection: export', () => {
  test('shares the stored list as indented JSON, disabled flags included', async () => {
    await renderData({ initialTrips: [TRIP_INSIDE_JAN, TRIP_PLANNED_DISABLED_SEPT] });
    press('Export trips as JSON');
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // Comparing the whole text pins the order, the two-space indent and the fact that the disabled
    // trip is not filtered out.
    expect(share.mock.calls[0][0]).toBe(JSON.stringify([TRIP_INSIDE_JAN, TRIP_PLANNED_DISABLED_SEPT], null, 2));
    expect(openDialogs()).toHaveLength(0);
    expect(await screen.findByText('Exported 2 trips')).toBeOnTheScreen();
  });

  // An empty array has no lines to indent, so the text is exactly "[]". The export is not refused
  // for lack of trips.
  test('with no trips the file holds []', async () => {
    await renderData({ initialTrips: [] });
    press('Export trips as JSON');
    await waitFor(() => expect(share).toHaveBeenCalledWith('[]'));
    expect(await screen.findByText('Exported 0 trips')).toBeOnTheScreen();
  });

  test('the result stays until the next action: another export, an import or the reset', async () => {
    await renderData({ initialTrips: [TRIP_INSIDE_JAN] });
    press('Export trips as JSON');
    expect(await screen.findByText('Exported 1 trip')).toBeOnTheScreen();
    // Null is the answer of a cancelled pick. The screen clears its success line before it opens
    // the picker, so even this import takes the line away.
    pick.mockResolvedValue(null);
    press('Import trips from JSON');
    await waitFor(() => expect(screen.queryByText('Exported 1 trip')).toBeNull());

    press('Export trips as JSON');
    expect(await screen.findByText('Exported 1 trip')).toBeOnTheScreen();
    press('Clear all data');
    // No wait is needed here: the button's handler clears the line directly, without awaiting
    // anything first.
    expect(screen.queryByText('Exported 1 trip')).toBeNull();
  });

  test.each([
    ['its own message', new Error('Sharing is not available on this device'), 'Sharing is not available on this device'],
    ['the fallback when it carries none', new Error(''), 'Export failed'],
  ])('a failure shows the error dialog with %s', async (_, error, message) => {
    share.mockRejectedValue(error);
    await renderData();
    press('Export trips as JSON');
    await expectErrorDialog('Export Error', message);
    // The success text is set only after sharing resolves, so a rejected share never reaches it.
    // The pattern covers any count.
    expect(screen.queryByText(/^Exported/)).toBeNull();
    press('OK');
    await waitFor(() => expect(openDialogs()).toHaveLength(0));
  });
});

/** Presses Import and answers the replace question with `answer`. */
async function importAnswering(answer: 'Replace' | 'Cancel') {
  // Needs a `pick` answer that passes the import check and at least one held trip; otherwise the
  // question never opens and the wait fails. It returns right after the answer is pressed, so the
  // caller must wait for the outcome.
  press('Import trips from JSON');
  await waitFor(() => expect(screen.getByText('Replace All Trips?')).toBeOnTheScreen());
  press(answer);
}

describe('DataSection: import', () => {
  // The 2 in the question comes from `STORED` and the other count from the file. One trip checks
  // the singular wording and zero the plural, and an empty file is a valid import that leaves
  // "none" held.
  test.each([
    ['one trip', [makeTrip({ id: 'from-file' })], 'Imported 1 trip', 'from-file', 'the 1 trip in this file'],
    ['an empty list', [], 'Imported 0 trips', 'none', 'the 0 trips in this file'],
  ])('%s replaces the trips on "Replace", reloads the holder and says so', async (_, trips, success, ids, counted) => {
    pick.mockResolvedValue(JSON.stringify(trips));
    await renderData();
    press('Import trips from JSON');
    expect(
      await screen.findByText(
        `Importing replaces your 2 stored trips with ${counted}. Export a backup first if you may need them.`,
      ),
    ).toBeOnTheScreen();
    press('Replace');
    expect(await screen.findByText(success)).toBeOnTheScreen();
    expect(held()).toBe(ids);
  });

  test('"Cancel" writes nothing and says nothing', async () => {
    pick.mockResolvedValue('[]');
    const { store } = await renderData({ initialTrips: [TRIP_INSIDE_JAN] });
    // The spy is set after rendering, so the writes that prepare the store are not counted.
    const setItem = jest.spyOn(store, 'setItem');
    press('Import trips from JSON');
    expect(
      await screen.findByText(
        'Importing replaces your 1 stored trip with the 0 trips in this file. Export a backup first if you may need them.',
      ),
    ).toBeOnTheScreen();
    press('Cancel');
    await waitFor(() => expect(openDialogs()).toHaveLength(0));
    expect(setItem).not.toHaveBeenCalled();
    expect(held()).toBe('inside-jan');
    expect(screen.queryByText(/^Imported/)).toBeNull();
  });

  // With no trips held there is nothing to lose, so the screen goes straight from reading the file
  // to replacing the list.
  test('with nothing stored it imports without asking', async () => {
    pick.mockResolvedValue(JSON.stringify([makeTrip({ id: 'from-file' })]));
    await renderData({ initialTrips: [] });
    press('Import trips from JSON');
    expect(await screen.findByText('Imported 1 trip')).toBeOnTheScreen();
    expect(screen.queryByText('Replace All Trips?')).toBeNull();
    expect(held()).toBe('from-file');
  });

  // The answers are queued one at a time: the first import gets an empty list, the second gets
  // null as if the user had closed the picker.
  test('the success line goes at the next import, also when it is cancelled', async () => {
    pick.mockResolvedValueOnce('[]');
    await renderData();
    await importAnswering('Replace');
    expect(await screen.findByText('Imported 0 trips')).toBeOnTheScreen();
    pick.mockResolvedValueOnce(null);
    press('Import trips from JSON');
    await waitFor(() => expect(screen.queryByText('Imported 0 trips')).toBeNull());
    expect(openDialogs()).toHaveLength(0);
  });

  // The second trip starts on 10 January, the day the first ends. Sharing that one day is enough
  // to count as an overlap.
  const overlapping = [
    { entryDate: '2024-01-01', exitDate: '2024-01-10' },
    { entryDate: '2024-01-10', exitDate: '2024-01-12' },
  ];

  // Entries are numbered from zero, so the 7 in third place is "Trip 2". The 10 001 entries are
  // all numbers, yet the message is about the limit, which shows that the size is checked before
  // the entries. 2023 is not a leap year, so 29 February does not exist in it.
  test.each([
    ['not JSON', '{"trips": [', 'Invalid JSON format'],
    ['an object instead of an array', '{"trips": []}', 'Expected an array of trips'],
    ['10 001 entries', JSON.stringify(Array.from({ length: 10_001 }, () => 1)), 'Import limited to 10000 trips'],
    ['an entry that is a number', JSON.stringify([{ entryDate: '2024-01-01', exitDate: '2024-01-05' }, { entryDate: '2024-02-01', exitDate: '2024-02-02' }, 7]), 'Trip 2: must be an object'],
    ['a day that does not exist', JSON.stringify([{ entryDate: '2023-02-29', exitDate: null }]), 'Trip 0: entryDate must be a valid YYYY-MM-DD date'],
    ['overlapping logged trips', JSON.stringify(overlapping), 'Trip 1: Trip overlaps with existing trip (2024-01-01 to 2024-01-10)'],
  ])('a refused file (%s) shows its message and leaves the stored trips byte for byte', async (_, text, message) => {
    pick.mockResolvedValue(text);
    const { store } = await renderData();
    // The raw text is kept, not the parsed list, so even a rewrite of the same trips in another
    // format would fail the comparison.
    const before = store.data.get(TRIPS_KEY);
    press('Import trips from JSON');
    await expectErrorDialog('Import Error', message);
    expect(store.data.get(TRIPS_KEY)).toBe(before);
    expect(held()).toBe('inside-jan,outside-march');
  });

  test.each([
    ['a file too large to read', new Error(FILE_TOO_LARGE_MESSAGE), FILE_TOO_LARGE_MESSAGE],
    ['a platform failure without a message', new Error(''), 'Import failed'],
  ])('picking or reading that fails (%s) shows the error dialog', async (_, error, message) => {
    // The failure comes before there is any text to check, so neither the question nor a write can
    // follow.
    pick.mockRejectedValue(error);
    await renderData();
    press('Import trips from JSON');
    await expectErrorDialog('Import Error', message);
    expect(held()).toBe('inside-jan,outside-march');
  });

  test('a file the device cannot hold says that the storage is full and keeps the stored trips', async () => {
    const store = createMemoryStore();
    await renderData({ store });
    const before = store.data.get(TRIPS_KEY);
    // Replaced only after rendering, so the initial trips could still be written. The name and
    // code are those browsers give a quota error. The dialog must show `STORAGE_FULL_MESSAGE`
    // instead of this error's own text.
    store.setItem = () => Promise.reject(Object.assign(new Error('exceeded the quota'), { name: 'QuotaExceededError', code: 22 }));
    pick.mockResolvedValue(JSON.stringify([makeTrip({ note: 'x'.repeat(500) })]));

    await importAnswering('Replace');
    await expectErrorDialog('Import Error', STORAGE_FULL_MESSAGE);
    expect(store.data.get(TRIPS_KEY)).toBe(before);
    // The held list must not run ahead of the store: a failed write leaves the old trips in both.
    expect(held()).toBe('inside-jan,outside-march');
  });
});

describe('DataSection: unreadable trips text', () => {
  const LINE = 'Some stored trip data could not be read. A copy was kept.';

  test('no line while nothing is kept', async () => {
    await renderData();
    expect(screen.queryByText(LINE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save Unreadable Data' })).toBeNull();
  });

  test('kept text shows the line; the button saves it as it stands; "Clear Everything" takes both away', async () => {
    // The text is cut off in the middle, so it cannot be parsed. Finding it unchanged in the share
    // call shows that it is passed on as it is.
    const store = createMemoryStore({ [UNREADABLE_TRIPS_KEY]: '[{"id":' });
    await renderData({ store });
    expect(await screen.findByText(LINE)).toBeOnTheScreen();
    press('Save Unreadable Data');
    await waitFor(() => expect(shareUnreadable).toHaveBeenCalledWith('[{"id":'));

    press('Clear all data');
    press('Clear Everything');
    await waitFor(() => expect(held()).toBe('none'), { timeout: RESET_TIMEOUT_MS });
    // The line can outlast the trips for a moment, because the store is asked again only once the
    // list has been emptied.
    await waitFor(() => expect(screen.queryByText(LINE)).toBeNull(), { timeout: RESET_TIMEOUT_MS });
    expect(store.data.has(UNREADABLE_TRIPS_KEY)).toBe(false);
  });

  test('an entry set aside by a write brings the line', async () => {
    // The 7 is not a trip, hence the cast. Reading the list does not set it aside yet, so no line
    // shows until an import writes the trips.
    const { store } = await renderData({ initialTrips: [TRIP_INSIDE_JAN, 7] as unknown as Trip[] });
    expect(screen.queryByText(LINE)).toBeNull();
    pick.mockResolvedValue('[]');
    // The one readable trip is held, so the replace question still appears.
    await importAnswering('Replace');
    expect(await screen.findByText(LINE)).toBeOnTheScreen();
    expect(store.data.get(UNREADABLE_TRIPS_KEY)).toBe('[7]');
  });
});

describe('DataSection: reset', () => {
  // Each value differs from the default checked after the reset, for example 50 against 80 and 100
  // against 160, so a setting that survived would be noticed.
  const CUSTOM: Partial<Settings> = {
    themePreference: 'dark',
    dateFormat: 'YYYY-MM-DD',
    schengenWarningThreshold: 50,
    germanTaxWarningThreshold: 100,
    debugMode: true,
    defaultMode: 'germanTax',
  };

  // Returns null when the text is absent, so it serves to check that the dialog is open and that
  // it is gone.
  const confirmation = () => screen.queryByText('This will permanently delete all trips and reset settings. This cannot be undone.');

  test('the confirmation closes only through its buttons; Cancel changes nothing', async () => {
    const { store } = await renderData();
    press('Clear all data');
    expect(confirmation()).toBeOnTheScreen();
    expect(openDialogs()).toHaveLength(1);
    // The back action and the dim layer do nothing: the dialog has no dismiss action.
    act(() => openDialogs()[0].props.onRequestClose());
    // Hidden elements are included in the search and the last backdrop in the tree is pressed.
    fireEvent.press(screen.getAllByTestId('custom-alert-backdrop', { includeHiddenElements: true }).at(-1)!);
    expect(confirmation()).toBeOnTheScreen();

    press('Cancel');
    await waitFor(() => expect(confirmation()).toBeNull());
    expect(held()).toBe('inside-jan,outside-march');
    expect(store.data.has(TRIPS_KEY)).toBe(true);
  });

  test('Clear Everything removes trips and settings and puts the defaults in use at once', async () => {
    const { store } = await renderData({ initialSettings: CUSTOM });
    // Proves that the custom settings were in use; without this the checks for defaults below
    // could pass with no reset at all.
    expect(screen.getByRole('radio', { name: 'Dark', checked: true })).toBeOnTheScreen();

    press('Clear all data');
    press('Clear Everything');

    await waitFor(() => expect(held()).toBe('none'), { timeout: RESET_TIMEOUT_MS });
    await waitFor(() => expect(confirmation()).toBeNull(), { timeout: RESET_TIMEOUT_MS });
    // The keys themselves must be gone: writing an empty list or the default settings would not
    // pass.
    expect(store.data.has(TRIPS_KEY)).toBe(false);
    expect(store.data.has(SETTINGS_KEY)).toBe(false);
    // The theme's and the language's.
    expect(screen.getAllByRole('radio', { name: 'System', checked: true })).toHaveLength(2);
    expect(within(screen.getByTestId('date-format-field')).getByText('Auto (device locale)')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Debug mode' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Schengen', checked: true })).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Schengen warning threshold/)).toHaveProp('value', '80');
    expect(screen.getByLabelText(/^German tax warning threshold/)).toHaveProp('value', '160');
    expect(openDialogs()).toHaveLength(0);
  });

  test('a store that fails after removing the trips: the error dialog, and the screens show the trips gone', async () => {
    const store = createMemoryStore();
    await renderData({ store, initialSettings: CUSTOM });
    const removeItem = store.removeItem;
    // Only the settings key fails; other keys go to the saved function. That function is called
    // apart from its store, so it must not depend on `this`.
    store.removeItem = (key) => (key === SETTINGS_KEY ? Promise.reject(STORE_ERROR) : removeItem(key));

    press('Clear all data');
    press('Clear Everything');

    await expectErrorDialog('Clear Error', STORE_ERROR.message);
    // The error took the place of the confirmation, as the section keeps a single dialog value.
    expect(confirmation()).toBeNull();
    expect(store.data.has(TRIPS_KEY)).toBe(false);
    expect(held()).toBe('none');
    // The settings were not removed, so the ones in use stay what is stored.
    expect(store.data.has(SETTINGS_KEY)).toBe(true);
    expect(screen.getByRole('radio', { name: 'Dark', checked: true })).toBeOnTheScreen();
    // The emptied list asks the store again whether unreadable text is kept; let that answer land.
    await act(async () => {});
  });

  test('a store that refuses at once leaves everything, with the fallback text when the failure has no message', async () => {
    const store = createMemoryStore();
    await renderData({ store });
    // Every removal fails, so the reset stops at the trips and never gets to the settings. The
    // empty message brings out the fallback text.
    store.removeItem = () => Promise.reject(new Error(''));

    press('Clear all data');
    press('Clear Everything');

    await expectErrorDialog('Clear Error', 'Failed to clear data');
    expect(held()).toBe('inside-jan,outside-march');
    press('OK');
    await waitFor(() => expect(openDialogs()).toHaveLength(0));
  });
});

describe('DataSection: spreadsheet import', () => {
  test('"Import from Spreadsheet" opens the import screen and writes nothing', async () => {
    const { store } = await renderData();
    const before = store.data.get(TRIPS_KEY);
    press('Import from Spreadsheet');
    // The button only navigates.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/import' });
    expect(store.data.get(TRIPS_KEY)).toBe(before);
  });
});

test('"Residence Report" opens the report of the current year', async () => {
  // 31 December late in the evening in UTC: the year of the UTC day, whatever the device's zone.
  setNow(Date.parse('2026-12-31T23:30:00Z'));
  // The fixed time is shared by whatever reads the clock, so it is taken back even when an
  // assertion fails. At 23:30 UTC a device one hour ahead is already in 2027, yet the route must
  // name 2026.
  try {
    await renderData();
    press('Residence Report');
    expect(router.push).toHaveBeenCalledWith(reportRoute(2026));
  } finally {
    setNow(null);
  }
});
