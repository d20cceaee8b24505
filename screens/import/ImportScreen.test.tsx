/*
 * Drives the whole import screen through its labels and buttons, with the router, the file picker
 * and the app-state listener mocked and the store held in memory. The usual path is renderImport,
 * then preview, then a press on Add, after which the tests look at the stored trips and the router
 * calls. The store starts with one January trip, which one of the sample rows overlaps. Names such
 * as "Add 2 Trips" double as checks, since a wrong count makes the lookup fail.
 */
import { router } from 'expo-router';

import { TRIPS_KEY } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { pickSpreadsheetFileText } from '@/platform/files';
import { ImportScreen } from '@/screens/import/ImportScreen';
import { TRIP_INSIDE_JAN } from '@/test/fixtures';
import { act, createFaultyStore, fireEvent, renderWithProviders, screen, settleLists, STORE_ERROR } from '@/test/render';

// canGoBack answers true, so Cancel takes the back branch rather than the replace one.
jest.mock('expo-router', () => ({
  router: { dismissTo: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/platform/files', () => ({ pickSpreadsheetFileText: jest.fn() }));
// The mock returns a function because subscribers expect one to unsubscribe with.
jest.mock('@/platform/appState', () => ({ onAppActive: jest.fn(() => () => {}) }));

/**
 * Months count from 0 in Date.UTC, so 5 is June: June 15, 2024, 10:00.
 */
const NOW = Date.UTC(2024, 5, 15, 10);
/**
 * The first and third rows are free; the second, January 15 to 16, lies inside the stored trip of
 * January 10 to 20. The comma in the first row's note must not split the cell.
 */
const ROWS = '2024-02-01;2024-02-05;Outside EU;Lisbon, Porto\n2024-01-15;2024-01-16;Inside EU;\n2024-03-01;2024-03-02;Inside EU;';

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to jest.fn, so canGoBack still
  // answers true in each test.
  jest.clearAllMocks();
  setNow(NOW);
});

/**
 * The empty act lets the stored trips load before a test goes on. The store is returned so that
 * tests can read its data or switch on a fault.
 */
async function renderImport(store = createFaultyStore({ [TRIPS_KEY]: JSON.stringify([TRIP_INSIDE_JAN]) })) {
  await renderWithProviders(<ImportScreen />, { store });
  await act(async () => {});
  return store;
}

/**
 * Pastes the text, presses Preview and waits for the list to render its rows.
 */
async function preview(text: string) {
  fireEvent.changeText(screen.getByLabelText('Trips as text'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
  await settleLists();
}

/**
 * A missing key reads as an empty list.
 */
const stored = (store: { data: Map<string, string> }) => JSON.parse(store.data.get(TRIPS_KEY) ?? '[]') as { entryDate: string }[];

describe('ImportScreen', () => {
  test('adds the ready rows in one write and goes to the trip log with their count', async () => {
    const store = await renderImport();
    await preview(ROWS);
    expect(screen.getByText('2 trips ready, 1 row with problems')).toBeTruthy();
    expect(screen.getByText('Trip overlaps with existing trip (2024-01-10 to 2024-01-20)')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add 2 Trips' })));
    // The overlapping row is absent, and the stored trip comes first in entry order.
    expect(stored(store).map((trip) => trip.entryDate)).toEqual(['2024-01-10', '2024-02-01', '2024-03-01']);
    // _ts is the clock's time, which setNow has fixed, so it can be compared exactly.
    expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/(tabs)/trips', params: { added: '2', _ts: String(NOW) } });
  });

  test('a failed write shows the store\'s message, writes nothing and stays', async () => {
    const store = await renderImport();
    const before = store.data.get(TRIPS_KEY);
    await preview(ROWS);
    // The fault is switched on after loading and previewing, so it hits just the write made by
    // Add.
    store.faults.write = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add 2 Trips' })));
    expect(screen.getByText(STORE_ERROR.message)).toBeTruthy();
    expect(store.data.get(TRIPS_KEY)).toBe(before);
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  test('a refused text shows one message and no preview', async () => {
    await renderImport();
    // 10,001 rows is one above the limit of 10,000.
    await preview('2024-01-01;2024-01-02\n'.repeat(10_001));
    expect(screen.getByText('Import limited to 10000 trips')).toBeTruthy();
    expect(screen.queryByText(/ready/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Add 0 Trips' })).toBeDisabled();
  });

  test('a chosen file is previewed; a cancelled choice changes nothing', async () => {
    // The first pick resolves to null, a cancelled choice; the second gives the file's text. Its
    // dots lead to DD.MM.YYYY being checked below.
    jest.mocked(pickSpreadsheetFileText).mockResolvedValueOnce(null).mockResolvedValueOnce('entry;exit\n05.03.2024;06.03.2024');
    await renderImport();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose CSV File' })));
    expect(screen.queryByText('Dates are written as')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose CSV File' })));
    // The file names no place: the row waits until one is chosen for all such rows.
    expect(screen.getByText('1 row waiting for a choice')).toBeTruthy();
    expect(screen.getByText('Place not given')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add 0 Trips' })).toBeDisabled();
    // One answer fills the place for the waiting row, which turns it from waiting to ready.
    fireEvent.press(screen.getByRole('radio', { name: 'Outside Schengen' }));
    expect(screen.getByText('1 trip ready')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'DD.MM.YYYY' })).toBeChecked();
  });

  test('a text changed after Preview cannot be added until it is previewed again', async () => {
    const store = await renderImport();
    const before = store.data.get(TRIPS_KEY);
    await preview(ROWS);
    fireEvent.changeText(screen.getByLabelText('Trips as text'), `${ROWS}\n2024-04-01;2024-04-02;Inside EU;`);
    expect(screen.getByText('The text changed: press Preview again')).toBeTruthy();
    // The button still counts 2, because the preview comes from the earlier text; the fourth line
    // is not read until Preview is pressed.
    expect(screen.getByRole('button', { name: 'Add 2 Trips' })).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add 2 Trips' })));
    expect(store.data.get(TRIPS_KEY)).toBe(before);

    fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
    await act(async () => {});
    expect(screen.queryByText('The text changed: press Preview again')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add 3 Trips' })));
    expect(stored(store).map((trip) => trip.entryDate)).toEqual(['2024-01-10', '2024-02-01', '2024-03-01', '2024-04-01']);
  });

  test('a file that cannot be read is refused with its message and no preview', async () => {
    jest.mocked(pickSpreadsheetFileText).mockRejectedValueOnce(new Error('The file is larger than 20 MB, too large to import'));
    await renderImport();
    // A good preview is made first, to show that the failed file removes it.
    await preview(ROWS);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose CSV File' })));
    expect(screen.getByText('The file is larger than 20 MB, too large to import')).toBeTruthy();
    expect(screen.queryByText('Dates are written as')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add 0 Trips' })).toBeDisabled();
  });

  // The preview holds two ready rows here, so an unwanted write would show up in the store.
  test('Cancel goes back and writes nothing', async () => {
    const store = await renderImport();
    const before = store.data.get(TRIPS_KEY);
    await preview(ROWS);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(router.back).toHaveBeenCalled();
    expect(store.data.get(TRIPS_KEY)).toBe(before);
  });
});
