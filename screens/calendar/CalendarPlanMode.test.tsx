/*
 * These tests drive CalendarPlanMode as a user would: they press days, radios and buttons, then
 * read the visible texts and the trips written to the store. A small host component holds the
 * shown month, since the planning view receives year and month as props. The render helper fixes
 * the clock to 15 May 2026 and waits for the budget card before a test acts. Tests of the banner
 * run on fake timers, which a hook switches back afterwards, because the settling helper waits on
 * a real 20 ms timeout.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TRIPS_KEY, type Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { SAVED_BANNER_MS } from '@/screens/calendar/usePlanningMode';
import { CalendarPlanMode } from '@/screens/calendar/CalendarPlanMode';
import { makeTrip } from '@/test/fixtures';
import { act, createFaultyStore, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test/render';
import type { Settings } from '@/state/settings';
import { LIGHT_COLORS } from '@/theme/colors';

// 15 May 2026, midday UTC: the same calendar day in every test time zone but the farthest ones,
// which the grid does not care about (it works on UTC days).
const NOW = Date.UTC(2026, 4, 15, 12);

/**
 * Stands in for the screen that owns the shown month. It opens on May 2026, as months count from
 * 0, so the May dates used in the tests are on the grid without navigating.
 */
function Host() {
  const [year, setYear] = useState(2026);
  const [month, setMonth] = useState(4);
  // Carries the year when the month leaves 0 to 11. From December, 11 + 1 = 12 gives one year more
  // and month 0; from January, 0 - 1 = -1 floors to one year less and wraps to month 11.
  const step = (delta: number) => {
    const next = month + delta;
    setYear(year + Math.floor(next / 12));
    // The remainder of a negative number is negative in JavaScript, so -1 % 12 is -1; adding 12
    // before the second remainder turns it into 11.
    setMonth(((next % 12) + 12) % 12);
  };
  return (
    <CalendarPlanMode
      year={year}
      month={month}
      setYear={setYear}
      setMonth={setMonth}
      onPrevMonth={() => step(-1)}
      onNextMonth={() => step(1)}
    />
  );
}

/**
 * Renders the host with the given trips and settings and returns the render result, whose store
 * the tests read back. The date format is pinned so texts can be matched as 2026-05-20; it stands
 * before the spread, so a test's own settings can replace it.
 */
async function renderPlanning(
  options: { trips?: Trip[]; settings?: Partial<Settings>; store?: ReturnType<typeof createFaultyStore> } = {},
) {
  // Set before rendering, so the first render already takes 15 May as today.
  setNow(NOW);
  const result = await renderWithProviders(<Host />, {
    initialTrips: options.trips ?? [],
    initialSettings: { dateFormat: 'YYYY-MM-DD', ...options.settings },
    ...(options.store ? { store: options.store } : {}),
  });
  // Day presses need the planning view on screen; the budget card serves as the sign that it has
  // appeared.
  await screen.findByTestId('plan-budget-card');
  return result;
}

/**
 * Days are found by their date as test id. The lookup throws when the date is missing or appears
 * twice, so a pressed day must lie in the month on show.
 */
const day = (date: string) => screen.getByTestId(date);
const press = (date: string) => fireEvent.press(day(date));
const FIRST_HINT = 'Tap a date to plan a trip';
const SECOND_HINT = 'Tap another date for a range, or save this single-day trip';
/**
 * Matches both names the button carries, so the helper finds it at rest and while a save is
 * running.
 */
const saveButton = () => screen.getByRole('button', { name: /Save to trip log|Saving trip/ });
/**
 * Reads the store's map directly instead of the screen, so an assertion sees what was really
 * written. A key that was never written counts as an empty list.
 */
const storedTrips = (store: { data: Map<string, string> } | Record<string, unknown>) => {
  const data = (store as { data: Map<string, string> }).data;
  return JSON.parse(data.get(TRIPS_KEY) ?? '[]') as Trip[];
};

// Without this, fake timers from a banner test would stay on, and a later wait on a real timeout
// would never finish.
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the store's reads and writes, and the holder's reload after them, finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

describe('CalendarPlanMode: selection', () => {
  test('a single day, then a range ordered from the earlier day, then a new start', async () => {
    await renderPlanning();
    expect(screen.getByText(FIRST_HINT)).toBeOnTheScreen();
    expect(screen.getByText('Tap once for a single day, or tap two dates for a range')).toBeOnTheScreen();
    expect(screen.queryByTestId('plan-simulation-card')).toBeNull();

    press('2026-05-20');
    expect(screen.getByText(SECOND_HINT)).toBeOnTheScreen();
    expect(screen.getByText('1 day: 2026-05-20')).toBeOnTheScreen();

    // The second press lies before the first, yet the range must read from the 16th to the 20th.
    // Both ends count, hence 5 days. The \S in the pattern accepts whatever single character
    // stands between the dates.
    press('2026-05-16');
    expect(screen.queryByTestId('plan-hint')).toBeNull();
    expect(screen.getByText(/^5 days: /)).toHaveTextContent(/2026-05-16 \S 2026-05-20/);

    // With a range complete, the third press starts over with one day instead of stretching the
    // range.
    press('2026-05-25');
    expect(screen.getByText('1 day: 2026-05-25')).toBeOnTheScreen();
  });

  // Today is the earliest day that can be picked. Pressing the 14th must leave the first hint in
  // place. Pressing the 15th twice completes a range whose two ends are equal, so the hint goes
  // and the text names the date twice, unlike the single date after one press.
  test('today can be picked, yesterday cannot; the same day twice is a one-day range', async () => {
    await renderPlanning();
    expect(day('2026-05-14')).toBeDisabled();
    press('2026-05-14');
    expect(screen.getByText(FIRST_HINT)).toBeOnTheScreen();

    press('2026-05-15');
    press('2026-05-15');
    expect(screen.queryByTestId('plan-hint')).toBeNull();
    expect(screen.getByText(/^1 day: /)).toHaveTextContent(/2026-05-15 \S 2026-05-15/);
  });

  test('Reset clears the selection', async () => {
    await renderPlanning();
    press('2026-05-20');
    fireEvent.press(screen.getByRole('button', { name: 'Reset selection' }));
    expect(screen.getByText(FIRST_HINT)).toBeOnTheScreen();
    expect(screen.queryByTestId('plan-simulation-card')).toBeNull();
  });

  // The selection of 20 to 22 May and the planned trip of 22 to 24 May share just the 22nd, so
  // this pins that touching end days count as an overlap.
  test('an overlap with a planned trip of the rule blocks Save; the other location does not see it', async () => {
    const trips = [makeTrip({ id: 'p', entryDate: '2026-05-22', exitDate: '2026-05-24', planned: true, location: 'insideEU' })];
    await renderPlanning({ trips });
    press('2026-05-20');
    press('2026-05-22');
    expect(screen.getByText(/^Overlaps with planned trip/)).toHaveTextContent(/2026-05-22 \S 2026-05-24/);
    expect(saveButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('radio', { name: 'Outside Schengen' }));
    expect(screen.queryByText(/^Overlaps with planned trip/)).toBeNull();
    expect(saveButton()).toBeEnabled();
    // The selection stays across the switch.
    expect(screen.getByText(/^3 days: /)).toBeOnTheScreen();
  });
});

describe('CalendarPlanMode: location', () => {
  const BOTH = 'Schengen, outside Germany';
  const place = (name: string) => screen.getByRole('radio', { name });

  test.each([
    ['schengen', 'In Germany', 'Schengen days remaining'],
    ['germanTax', 'Outside Schengen', 'days outside remaining'],
  ] as const)('the app on %s opens on "%s"', async (defaultMode, option, label) => {
    await renderPlanning({ settings: { defaultMode } });
    // The comparison covers the order of the options as well as their names.
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual([
      'In Germany',
      BOTH,
      'Outside Schengen',
    ]);
    expect(place(option)).toBeChecked();
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // A place counted under both rules keeps the rule in force; the other two set the one they count under.
  test.each([
    ['the Schengen rule kept', 'schengen', [BOTH], 'Schengen days remaining', 'Trip is legal'],
    ['the tax rule kept', 'germanTax', [BOTH], 'days outside remaining', 'Trip fits within limit'],
    ['the tax rule, from Outside Schengen', 'schengen', ['Outside Schengen', BOTH], 'days outside remaining', 'Trip fits within limit'],
    ['the Schengen rule, from In Germany', 'germanTax', ['In Germany', BOTH], 'Schengen days remaining', 'Trip is legal'],
  ] as const)('%s: a stay in the Schengen area outside Germany', async (_, defaultMode, presses, label, verdict) => {
    // The rows differ in the rule the app starts with and in the radios pressed on the way. In the
    // third, the app starts on schengen, Outside Schengen switches to the tax rule, and the last
    // press keeps it, so the tax wording is expected.
    const { store } = await renderPlanning({ settings: { defaultMode } });
    press('2026-05-20');
    press('2026-05-29');
    for (const name of presses) fireEvent.press(place(name));
    expect(place(BOTH)).toBeChecked();
    expect(screen.getByText(`${label} after this trip`)).toBeOnTheScreen();
    expect(within(screen.getByTestId('plan-simulation-card')).getByText(verdict)).toBeOnTheScreen();

    fireEvent.press(saveButton());
    await screen.findByText('Trip saved to log');
    // Stored without a location, so it counts under both rules, as the trip form stores it.
    const saved = storedTrips(store).at(-1);
    expect(saved).toMatchObject({ entryDate: '2026-05-20', exitDate: '2026-05-29', planned: true });
    expect(saved).not.toHaveProperty('location');
    for (const name of ['In Germany', 'Outside Schengen']) {
      fireEvent.press(place(name));
      expect(screen.getByText('1 planned trip')).toBeOnTheScreen();
    }
  });
});

describe('CalendarPlanMode: saving', () => {
  // The stored trip lies in July, clear of the day picked in May, so nothing blocks the save and
  // the count goes from 1 to 2. The new trip is expected last in the stored list.
  test('a saved stay is stored as planned, the banner shows for 5 s and the count rises', async () => {
    jest.useFakeTimers({ now: NOW });
    const { store } = await renderPlanning({ trips: [makeTrip({ id: 'old', entryDate: '2026-07-01', exitDate: '2026-07-02', planned: true })] });
    expect(screen.getByText('1 planned trip')).toBeOnTheScreen();

    press('2026-05-20');
    fireEvent.press(saveButton());
    await screen.findByText('Trip saved to log');
    expect(screen.getByText(FIRST_HINT)).toBeOnTheScreen();
    expect(screen.queryByTestId('plan-simulation-card')).toBeNull();
    expect(screen.getByText('2 planned trips')).toBeOnTheScreen();
    expect(storedTrips(store).at(-1)).toMatchObject({
      entryDate: '2026-05-20',
      exitDate: '2026-05-20',
      planned: true,
      location: 'insideEU',
    });
    expect(storedTrips(store).at(-1)).not.toHaveProperty('disabled');

    // The two steps pin the limit from both sides: the banner still stands after 4999 ms and is
    // gone one millisecond later.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('Trip saved to log')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Trip saved to log')).toBeNull();
  });

  // The second banner must not inherit the first one's timer. After the second wait of 3000 ms, 6
  // s have passed since the first banner, beyond its 5 s, while the second has 2 s left.
  test('a day press hides the banner at once; a second save shows it for a full 5 s', async () => {
    jest.useFakeTimers({ now: NOW });
    await renderPlanning();
    press('2026-05-20');
    fireEvent.press(saveButton());
    await screen.findByText('Trip saved to log');

    act(() => jest.advanceTimersByTime(3000));
    press('2026-05-30');
    expect(screen.queryByText('Trip saved to log')).toBeNull();
    fireEvent.press(saveButton());
    await screen.findByText('Trip saved to log');

    // The first timer would have ended the banner here.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Trip saved to log')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Trip saved to log')).toBeNull();
  });

  test('leaving planning mode cancels the banner timer', async () => {
    jest.useFakeTimers({ now: NOW });
    const { unmount } = await renderPlanning();
    // The spies go in after the fake timers are installed, so they wrap the functions the
    // component will call.
    const timers = jest.spyOn(global, 'setTimeout');
    const clears = jest.spyOn(global, 'clearTimeout');
    press('2026-05-20');
    fireEvent.press(saveButton());
    await screen.findByText('Trip saved to log');
    // Other code may set timers too, so the banner's is picked out by its delay. If no call has
    // that delay, the index is -1 and the value undefined, which the next assertion reports.
    const banner = timers.mock.results[timers.mock.calls.findIndex(([, ms]) => ms === SAVED_BANNER_MS)]?.value;
    expect(banner).toBeDefined();
    unmount();
    expect(clears).toHaveBeenCalledWith(banner);
    timers.mockRestore();
    clears.mockRestore();
  });

  // An error with an empty message falls back to a general text. In both rows the two selected
  // days must survive, so the user can try again without picking them anew.
  test.each([
    ['the store fails with a message', new Error('The device storage is not available'), 'The device storage is not available'],
    ['the failure carries no message', new Error(''), 'Failed to save trip'],
  ])('%s: the message shows and the selection stays', async (_, failure, message) => {
    const store = createFaultyStore();
    await renderPlanning({ store });
    press('2026-05-20');
    press('2026-05-21');
    // Writes start failing only here, after rendering and selecting, so the failure belongs to the
    // save. The mock rejects every write until it is restored.
    const setItem = jest.spyOn(store, 'setItem').mockRejectedValue(failure);
    fireEvent.press(saveButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Trip saved to log')).toBeNull();
    expect(screen.getByText(/^2 days: /)).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
    setItem.mockRestore();

    // The next day press clears the message.
    press('2026-05-25');
    expect(screen.queryByText(message)).toBeNull();
  });

  test('Save is disabled while the save is under way', async () => {
    const store = createFaultyStore();
    await renderPlanning({ store });
    // A placeholder until the save calls setItem; the mock then puts in a function that lets the
    // held write go through.
    let release: () => void = () => undefined;
    // Taken before the spy replaces the method, so releasing the promise performs the real write
    // and the save can succeed.
    const original = store.setItem;
    jest
      .spyOn(store, 'setItem')
      .mockImplementationOnce((key, value) => new Promise<void>((resolve) => (release = () => resolve(original(key, value)))));
    press('2026-05-20');
    fireEvent.press(saveButton());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saving trip' })).toBeDisabled());
    expect(screen.getByText('Saving...')).toBeOnTheScreen();
    // Released inside act, so the state updates that follow the write are applied before the test
    // goes on.
    await act(async () => release());
    await screen.findByText('Trip saved to log');
  });
});

describe('CalendarPlanMode: planned trips', () => {
  // The two planned trips overlap on 24 and 25 May, so the disabled one cannot be enabled while
  // the other is active. The tests press days that belong to one trip alone: the 16th for the
  // logged trip, the 21st for the active one, the 27th for the disabled one.
  const active = makeTrip({ id: 'active', entryDate: '2026-05-20', exitDate: '2026-05-25', planned: true, location: 'insideEU' });
  const off = makeTrip({
    id: 'off',
    entryDate: '2026-05-24',
    exitDate: '2026-05-27',
    planned: true,
    location: 'insideEU',
    disabled: true,
  });
  const logged = makeTrip({ id: 'logged', entryDate: '2026-05-15', exitDate: '2026-05-16', location: 'insideEU' });

  test('a long press on a logged day does nothing; on a disabled planned day it opens its actions', async () => {
    await renderPlanning({ trips: [logged, active, off] });
    fireEvent(day('2026-05-16'), 'longPress');
    expect(screen.queryByText('Planned trip')).toBeNull();

    fireEvent(day('2026-05-27'), 'longPress');
    expect(screen.getByRole('heading', { name: 'Planned trip' })).toBeOnTheScreen();
    expect(screen.getByText('Cannot enable — overlaps with an active planned trip.')).toBeOnTheScreen();
    const enable = screen.getByRole('button', { name: 'Enable planned trip' });
    expect(enable).toBeDisabled();
    fireEvent.press(enable);
    expect(screen.queryByText('Planned trip')).toBeNull();
    // Nothing was selected by the long presses.
    expect(screen.getByText(FIRST_HINT)).toBeOnTheScreen();
  });

  test('disabling the active trip is stored; then the other one can be enabled', async () => {
    const { store } = await renderPlanning({ trips: [active, off] });
    fireEvent(day('2026-05-21'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Disable planned trip' }));
    await settle();
    expect(screen.queryByText('Planned trip')).toBeNull();
    expect(storedTrips(store).find((trip) => trip.id === 'active')?.disabled).toBe(true);
    // Disabled trips leave the main count and are listed in brackets, so two disabled trips read
    // as 0 planned.
    expect(screen.getByText('0 planned trips (2 disabled)')).toBeOnTheScreen();

    fireEvent(day('2026-05-27'), 'longPress');
    expect(screen.queryByText('Cannot enable — overlaps with an active planned trip.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Enable planned trip' }));
    await settle();
    expect(screen.queryByText('Planned trip')).toBeNull();
    // Enabling writes an explicit false rather than removing the field.
    expect(storedTrips(store).find((trip) => trip.id === 'off')?.disabled).toBe(false);
  });

  test('a failed update keeps the dialog open and the trip as stored', async () => {
    const store = createFaultyStore();
    await renderPlanning({ trips: [active], store });
    fireEvent(day('2026-05-21'), 'longPress');
    // Switched on after the dialog is open, so the failing write is the update itself.
    store.faults.write = true;
    fireEvent.press(screen.getByRole('button', { name: 'Disable planned trip' }));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Planned trip' })).toBeOnTheScreen();
    store.faults.write = false;
    expect(storedTrips(store)[0].disabled).toBeUndefined();
  });

  test('from the list: a press focuses the trip and shows its month; Delete removes it at once', async () => {
    // Lies three months after the month on show, so reaching August proves that the press on the
    // list moved the calendar.
    const later = makeTrip({ id: 'later', entryDate: '2026-08-03', exitDate: '2026-08-05', planned: true, location: 'insideEU' });
    const { store } = await renderPlanning({ trips: [active, later] });
    fireEvent.press(screen.getByRole('button', { name: 'Toggle planned trips list' }));
    fireEvent.press(screen.getByTestId('planned-trip-later'));
    expect(screen.getByRole('button', { name: 'Go to current month' })).toHaveTextContent('August 2026');
    expect(StyleSheet.flatten(screen.getByTestId('planned-trip-later').props.style).borderColor).toBe(LIGHT_COLORS.primaryDark);
    // The band of a day inside the trip takes the same colour as the focused list entry's border,
    // with a suffix. The matcher needs the style to be an array, whereas the border check flattens
    // it first.
    expect(screen.getByTestId('band-2026-08-04').props.style).toContainEqual(
      expect.objectContaining({ backgroundColor: `${LIGHT_COLORS.primaryDark}20` }),
    );

    fireEvent(screen.getByTestId('planned-trip-later'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Delete planned trip' }));
    await settle();
    expect(screen.queryByText('Planned trip')).toBeNull();
    expect(storedTrips(store).map((trip) => trip.id)).toEqual(['active']);
    expect(screen.queryByTestId('planned-trip-later')).toBeNull();

    // The button keeps its accessible name while its text shows the month, so the same query finds
    // it in August and in May.
    fireEvent.press(screen.getByRole('button', { name: 'Go to current month' }));
    expect(screen.getByRole('button', { name: 'Go to current month' })).toHaveTextContent('May 2026');
  });
});
