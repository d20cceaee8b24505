/*
 * Runs the calendar screen inside the app's test providers, with the router and the planning view
 * mocked, and checks route requests, month navigation, the inspect view and the desktop layout. A
 * test seeds the store, sets the route parameters, renders, and then presses controls or rerenders
 * with a new route. The mocked navigation hands the screen's headerRight to HeaderSlot, so the
 * header switch can be pressed like any other control. Module-level variables carry the route,
 * header, view counter and trips holder between mocks and tests, and beforeEach resets them along
 * with the clock.
 */
import { router } from 'expo-router';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { MONTH_SWIPE_TEST_ID } from '@/controls/MonthCalendar';
import type { Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { CalendarScreen } from '@/screens/calendar/CalendarScreen';
import { LIGHT_COLORS } from '@/theme/colors';
import { makeTrip } from '@/test/fixtures';
import { horizontalDrag } from '@/test/gestures';
import { act, fireEvent, render, screen, seedStore, TestProviders, waitFor, within } from '@/test/render';
import { useTrips } from '@/state/TripsProvider';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outside
 * variables whose names begin with "mock", hence the prefix. Tests assign a new object here and
 * rerender to imitate a route change.
 */
let mockParams: Record<string, string> = {};

/** The header slot: the screen's `headerRight`, drawn by `HeaderSlot` beside the screen. */
let mockHeaderRight: (() => ReactNode) | undefined;
/**
 * Callbacks of the mounted HeaderSlot, told whenever the screen sets its header.
 */
const headerListeners = new Set<() => void>();
const mockNavigation = {
  // Stores the newest headerRight first and notifies afterwards, so a listener that reads the
  // snapshot at once sees the new value. Options without headerRight clear the slot.
  setOptions: ({ headerRight }: { headerRight?: () => ReactNode }) => {
    mockHeaderRight = headerRight;
    headerListeners.forEach((listener) => listener());
  },
};

// The hooks are wrapped in functions that read the variables at call time. Reading them directly
// in the factory could happen before they are initialised.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRoute: () => ({ params: mockParams }),
  // Returns the same object on every call, so the screen's layout effect, which depends on
  // navigation, isn't rerun by a changing identity.
  useNavigation: () => mockNavigation,
}));

interface PlanProps {
  year: number;
  month: number;
  setYear: (year: number) => void;
  setMonth: (month: number) => void;
}

/**
 * Numbers the mounted planning views. It returns to 0 before each test, so the first view of a
 * test is number 1.
 */
let mockPlanViews = 0;
// The planning view is tested on its own; the stand-in shows which instance it is and its month.
function MockPlanMode({ year, month, setYear, setMonth }: PlanProps) {
  // The initialiser runs at mount, so an instance keeps its number through prop changes and a
  // remount raises it. That is how "planning view 2" proves that the key changed or the view was
  // mounted again.
  const [instance] = useState(() => ++mockPlanViews);
  return (
    <>
      <Text>{`planning view ${instance}: ${year}-${month}`}</Text>
      <Text
        onPress={() => {
          // Two separate setters in one press: the screen must end up with both values, shown as
          // 2030-0 because months count from 0.
          setYear(2030);
          setMonth(0);
        }}
      >
        plan: jump to January 2030
      </Text>
    </>
  );
}
// The wrapper looks MockPlanMode up when it renders, not while the module is being mocked.
jest.mock('@/screens/calendar/CalendarPlanMode', () => ({
  CalendarPlanMode: (props: PlanProps) => <MockPlanMode {...props} />,
}));

/**
 * Subscribes to the mocked navigation through useSyncExternalStore. The snapshot is the
 * headerRight function itself, so a new function from the screen redraws the slot, while setting
 * the same one again doesn't.
 */
function HeaderSlot() {
  const headerRight = useSyncExternalStore(
    (listener) => {
      headerListeners.add(listener);
      return () => headerListeners.delete(listener);
    },
    () => mockHeaderRight,
  );
  return <>{headerRight?.()}</>;
}

/** Hands the test the trips holder, to change the stored trips while the screen shows. */
let tripsHolder: ReturnType<typeof useTrips> | undefined;
function TripsProbe() {
  const holder = useTrips();
  // No dependency list: the effect runs after every render of the probe, so tests use the current
  // holder rather than the one from the first render.
  useEffect(() => {
    tripsHolder = holder;
  });
  return null;
}

const push = jest.mocked(router.push);

// 15 June 2026 at midday UTC: June in every device zone.
const NOW = Date.UTC(2026, 5, 15, 12);

/**
 * Entry and exit days both count: 2 to 20 March is 19 days, the figure the desktop test expects on
 * 20 March.
 */
const LISBON = makeTrip({ id: 'lisbon', entryDate: '2026-03-02', exitDate: '2026-03-20', note: 'Lisbon' });
const SUMMER = makeTrip({ id: 'summer', entryDate: '2026-08-03', exitDate: '2026-08-14', planned: true });

// A fresh element each time, so a rerender draws the screen again with the new route.
const view = () => (
  <>
    <HeaderSlot />
    <TripsProbe />
    <CalendarScreen />
  </>
);

/** Renders the screen over the trips and waits for their load; `rerender(view())` keeps the screen's state. */
async function renderCalendar(params: Record<string, string> = {}, trips: Trip[] = [LISBON, SUMMER]) {
  // The route is set before rendering because the screen reads it on its first render, and the
  // store is seeded before the providers start loading from it.
  mockParams = params;
  await seedStore({ initialTrips: trips });
  const result = render(view(), { wrapper: TestProviders });
  // tripsHolder is undefined until the probe's effect has run, and undefined isn't false, so this
  // waits for both the mount and the end of the load.
  await waitFor(() => expect(tripsHolder?.loading).toBe(false));
  return result;
}

/**
 * The month title is itself the button that returns to today. Its accessible name stays fixed
 * while its text is the month, so the helper below finds it by name and checks the text.
 */
const monthShown = () => screen.getByRole('button', { name: 'Go to current month' });
const expectMonth = (label: string) => expect(monthShown()).toHaveTextContent(label);
const planningSwitch = () => screen.getByRole('switch', { name: 'Planning mode' });
const expectPlanning = (on: boolean) =>
  on ? expect(planningSwitch()).toBeChecked() : expect(planningSwitch()).not.toBeChecked();
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the checked state from accessibilityState or, if absent there, from aria-checked. The ??
 * operator keeps a real false; || would pass on to the second source.
 */
const modeSelected = (name: 'Schengen' | 'German Tax') =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked ??
  screen.getByRole('radio', { name }).props['aria-checked'];

// These variables outlive a test, so a leftover route, header or view number would change the next
// one. The fixed clock makes "current month" June 2026 and gives the expected _ts value.
beforeEach(() => {
  setNow(NOW);
  tripsHolder = undefined;
  mockParams = {};
  mockHeaderRight = undefined;
  mockPlanViews = 0;
  push.mockClear();
});

describe('CalendarScreen: route requests', () => {
  test('without a request: the inspect view on the local month, planning off', async () => {
    await renderCalendar();
    expectMonth('June 2026');
    expect(screen.getByTestId('calendar-inspect')).toBeOnTheScreen();
    expectPlanning(false);
  });

  // Each row starts from planning view 1 on June 2026. Route months count from 1 and the view's
  // from 0, so month '12' becomes 2027-11. An accepted request that leaves planning on shows view
  // 2, a remount; the ignored one still shows view 1.
  test.each([
    [
      'planning "0" and the tax rule, while planning mode is on',
      { year: '2026', month: '3', planning: '0', mode: 'germanTax', _ts: '1' },
      { label: 'March 2026', planning: false, germanTax: true },
    ],
    [
      'planning "1": planning mode on the month',
      { year: '2027', month: '12', planning: '1', mode: 'schengen', _ts: '1' },
      { label: 'planning view 2: 2027-11', planning: true, germanTax: false },
    ],
    [
      'unknown planning and mode values leave both alone',
      { year: '2026', month: '1', planning: 'yes', mode: 'tax', _ts: '1' },
      { label: 'planning view 2: 2026-0', planning: true, germanTax: false },
    ],
    [
      'no month: ignored whole, its planning and mode included',
      { year: '2026', planning: '0', mode: 'germanTax', _ts: '1' },
      { label: 'planning view 1: 2026-5', planning: true, germanTax: false },
    ],
  ])('%s', async (_, params, expected) => {
    const { rerender } = await renderCalendar();
    fireEvent.press(planningSwitch());
    expect(screen.getByText('planning view 1: 2026-5')).toBeOnTheScreen();

    mockParams = params;
    // Rerendering keeps the mounted screen and its state, so the new parameters arrive as a
    // request to an open tab.
    rerender(view());

    expectPlanning(expected.planning);
    if (expected.planning) {
      expect(screen.getByText(expected.label)).toBeOnTheScreen();
      // The mode radios belong to the inspect view, so planning is switched off before the mode is
      // checked.
      fireEvent.press(planningSwitch());
    } else {
      expectMonth(expected.label);
    }
    expect(modeSelected('German Tax')).toBe(expected.germanTax);
  });

  test('the same _ts again changes nothing; a new one moves back and starts a new planning view', async () => {
    const request = { year: '2026', month: '8', planning: '1', mode: 'schengen' };
    const { rerender } = await renderCalendar({ ...request, _ts: '100' });
    expect(screen.getByText('planning view 1: 2026-7')).toBeOnTheScreen();

    // Moves the screen away from what the request asked for, planning off and month changed, so
    // that a repeated request would be noticed.
    fireEvent.press(planningSwitch());
    press('Next month');
    expectMonth('September 2026');

    // The tab shown again with the route it had: nothing happens.
    mockParams = { ...request, _ts: '100' };
    rerender(view());
    expectMonth('September 2026');
    expectPlanning(false);

    mockParams = { ...request, _ts: '101' };
    rerender(view());
    expect(screen.getByText('planning view 2: 2026-7')).toBeOnTheScreen();

    // A request while planning mode shows replaces the planning view with a fresh one.
    mockParams = { ...request, month: '9', _ts: '102' };
    // Planning was already on here, so the rise from view 2 to view 3 comes from the key and not
    // from the switch between views.
    rerender(view());
    expect(screen.getByText('planning view 3: 2026-8')).toBeOnTheScreen();
  });

  test('a request read before the settings have loaded keeps its mode over the stored default', async () => {
    // Seeds and renders by itself because renderCalendar seeds trips alone. The stored default is
    // the opposite of the requested mode, so settings that overwrote the request on loading would
    // fail the last check.
    await seedStore({ initialSettings: { defaultMode: 'schengen' }, initialTrips: [LISBON] });
    mockParams = { year: '2026', month: '3', planning: '0', mode: 'germanTax', _ts: '5' };
    render(view(), { wrapper: TestProviders });
    await waitFor(() => expectMonth('March 2026'));
    await waitFor(() => expect(screen.getByText('Outside Germany')).toBeOnTheScreen());
    expect(modeSelected('German Tax')).toBe(true);
  });
});

describe('CalendarScreen: month navigation', () => {
  test.each([
    ['from December the next arrow shows January of the next year', '12', 'Next month', 'January 2027'],
    ['from January the previous arrow shows December of the year before', '1', 'Previous month', 'December 2025'],
  ])('%s', async (_, month, arrow, expected) => {
    await renderCalendar({ year: month === '12' ? '2026' : '2026', month, _ts: '1' });
    press(arrow);
    expectMonth(expected);
  });

  test.each([
    ['a swipe to the left goes on', -80, 'July 2026'],
    ['a swipe to the right goes back', 80, 'May 2026'],
  ])('%s', async (_, translationX, expected) => {
    await renderCalendar();
    // The drag calls the gesture handlers outside fireEvent, so act is needed to flush the month
    // change before the title is read.
    act(() => {
      horizontalDrag(screen.getByTestId(MONTH_SWIPE_TEST_ID), translationX);
    });
    expectMonth(expected);
  });

  test('the label goes back to the current month; the month survives both ways of the switch', async () => {
    await renderCalendar({ year: '2024', month: '2', _ts: '1' });
    press('Go to current month');
    expectMonth('June 2026');
    // One step back from June gives May, which the planning view prints as 4.
    press('Previous month');
    fireEvent.press(planningSwitch());
    expect(screen.getByText('planning view 1: 2026-4')).toBeOnTheScreen();
    // The planning view moves the month itself, year and month in one go.
    fireEvent.press(screen.getByText('plan: jump to January 2030'));
    // Still view 1: moving the month from inside planning changes props and leaves the key alone.
    expect(screen.getByText('planning view 1: 2030-0')).toBeOnTheScreen();
    fireEvent.press(planningSwitch());
    expectMonth('January 2030');
  });
});

describe('CalendarScreen: header switch and inspect view', () => {
  test('the header row is one switch; a press flips it, moving the inner switch sets it', async () => {
    await renderCalendar();
    // The role query skips elements hidden from accessibility, so the inner track doesn't count
    // and the row is announced as one switch.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    fireEvent.press(planningSwitch());
    expectPlanning(true);
    expect(screen.queryByTestId('calendar-inspect')).toBeNull();

    const inner = screen.getByTestId('planning-switch-track', { includeHiddenElements: true });
    // Sends true while planning is already on. A handler that flipped the state would turn it off
    // here; one that sets the given value leaves it on.
    fireEvent(inner, 'valueChange', true);
    expectPlanning(true);
    fireEvent(inner, 'valueChange', false);
    expectPlanning(false);
    expect(screen.getByTestId('calendar-inspect')).toBeOnTheScreen();
  });

  test('every press of the mode switch toggles, the selected option included; the legend follows', async () => {
    const legend = () =>
      within(screen.getByTestId('calendar-legend'))
        .getAllByText(/./)
        .map((node) => node.props.children);
    await renderCalendar();
    expect(modeSelected('Schengen')).toBe(true);
    // The other location's days keep their colour, so the last entry explains them.
    expect(legend()).toEqual(['In Schengen', 'Planned', 'Today', 'Outside Schengen']);
    // Presses the option already selected. The view ignores which option was pressed and toggles,
    // so the mode still changes.
    fireEvent.press(screen.getByRole('radio', { name: 'Schengen' }));
    expect(modeSelected('German Tax')).toBe(true);
    expect(legend()).toEqual(['Outside Germany', 'Planned', 'Today', 'In Germany']);
    fireEvent.press(screen.getByRole('radio', { name: 'German Tax' }));
    expect(modeSelected('Schengen')).toBe(true);
  });

  test('a stay without a location is drawn as each rule counts it: inside for Schengen, outside for tax', async () => {
    // With location undefined the stay counts under both rules, so its colour has to come from the
    // current mode. The ring of its first day, 5 June, shows that colour.
    const vienna = makeTrip({ id: 'vienna', entryDate: '2026-06-05', exitDate: '2026-06-07', location: undefined });
    await renderCalendar({}, [vienna]);
    const firstDayColour = () => StyleSheet.flatten(screen.getByTestId('circle-2026-06-05').props.style).borderColor;
    expect(firstDayColour()).toBe(LIGHT_COLORS.insideEU);
    fireEvent.press(screen.getByRole('radio', { name: 'German Tax' }));
    expect(firstDayColour()).toBe(LIGHT_COLORS.outsideEU);
  });

  test('a trip under way since year 0 is drawn on the month shown and on the month stepped to', async () => {
    // A null exit date means the trip is still under way. With such an early entry date, the marks
    // must come from the window of months around the one shown.
    const forever = makeTrip({ id: 'forever', entryDate: '0000-01-01', exitDate: null, location: 'outsideEU' });
    await renderCalendar({}, [forever]);
    // Days inside a run carry its band.
    const band = (date: string) => {
      const node = screen.queryByTestId(`band-${date}`);
      // Gives null for a day without a band. Otherwise it keeps the first seven characters, the #
      // and six hex digits, so an added opacity suffix doesn't disturb the comparison.
      return node && String(StyleSheet.flatten(node.props.style).backgroundColor).slice(0, 7);
    };
    const circle = (date: string) => StyleSheet.flatten(screen.getByTestId(`circle-${date}`).props.style).borderColor;
    expect([band('2026-06-01'), band('2026-06-14')]).toEqual([LIGHT_COLORS.outsideEU, LIGHT_COLORS.outsideEU]);
    // The month's first day is no start of the run: the window cuts it, not the trip.
    expect(circle('2026-06-01')).not.toBe(LIGHT_COLORS.outsideEU);
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect([band('2026-04-01'), band('2026-04-30')]).toEqual([LIGHT_COLORS.outsideEU, LIGHT_COLORS.outsideEU]);
    // Three steps forward from April reach July. The trip runs up to today, 15 June, so 1 July has
    // no band.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(band('2026-07-01')).toBeNull();
  });

  test('"Go to Trip" opens the trip log at the trip and closes the sheet', async () => {
    await renderCalendar({ year: '2026', month: '3', _ts: '1' });
    press('2026-03-10');
    expect(screen.getByText('Inside Schengen — Lisbon')).toBeOnTheScreen();
    press('Go to this trip in the trip log');
    // The exact _ts can be expected because the clock is fixed at NOW.
    expect(push).toHaveBeenCalledWith({
      pathname: '/(tabs)/trips',
      params: { highlightTripId: 'lisbon', _ts: String(NOW) },
    });
    // The badge is gone and the hint that asks for a tap is back, so the selected date was cleared
    // as well.
    expect(screen.queryByText('Inside Schengen — Lisbon')).toBeNull();
    expect(screen.getByText('Tap a day to see your status on that date')).toBeOnTheScreen();
  });

  test('"Go to Planning" closes the sheet and shows planning mode on the same month', async () => {
    await renderCalendar({ year: '2026', month: '8', _ts: '1' });
    press('2026-08-05');
    press('Switch to planning mode');
    expect(screen.getByText('planning view 1: 2026-7')).toBeOnTheScreen();
    expectPlanning(true);
    // Leaving planning mounts the inspect view anew, and its selected date starts as undefined.
    fireEvent.press(planningSwitch());
    // Back in a fresh inspect view: no day selected.
    expect(screen.queryByTestId('day-figures')).toBeNull();
  });

  test('no trips: the empty hint stays while a day is open, with zero days used', async () => {
    await renderCalendar({}, []);
    expect(screen.getByText('No trips logged yet')).toBeOnTheScreen();
    expect(screen.getByText('Add trips to see them on the calendar')).toBeOnTheScreen();
    press('2026-06-10');
    expect(screen.getByText('No trips logged yet')).toBeOnTheScreen();
    // The text content joins labels and numbers without spaces, which is why the pattern runs
    // "0Days remaining90" together.
    expect(screen.getByTestId('day-figures')).toHaveTextContent(/Days used \(of 90\)0Days remaining90/);
  });

  test('a trip added while the sheet is open recolours the grid and recomputes the figures', async () => {
    await renderCalendar({}, []);
    press('2026-06-10');
    expect(screen.getByTestId('day-figures')).toHaveTextContent(/Days used \(of 90\)0/);
    // The trip covers 1 to 12 June, but the open day is the 10th: days 1 to 10 count, so 10 are
    // used and 90 - 10 = 80 remain. The sheet isn't reopened, so the figures must follow the
    // store.
    await act(() => tripsHolder!.add({ entryDate: '2026-06-01', exitDate: '2026-06-12', location: 'insideEU' }));
    expect(screen.getByTestId('day-figures')).toHaveTextContent(/Days used \(of 90\)10Days remaining80/);
    expect(screen.getByText('Inside Schengen')).toBeOnTheScreen();
    expect(screen.getByTestId('dot-2026-06-05')).toBeOnTheScreen();
  });
});

describe('CalendarScreen on a desktop window', () => {
  // Taken before any test changes the width, so afterEach can restore it; Dimensions is shared by
  // all tests in the file.
  const initial = Dimensions.get('window');
  const setWidth = (width: number) =>
    act(() => Dimensions.set({ window: { ...initial, width }, screen: { ...initial, width } }));
  afterEach(() => setWidth(initial.width));

  test('a day pressed shows in the pane beside the month, day after day, with no sheet; the switch sits by the month', async () => {
    // The width is set before rendering, so the first layout is already the one with the pane.
    // 1280 is wide enough for the pane but not for a second month, as the last test shows.
    setWidth(1280);
    await renderCalendar({ year: '2026', month: '3', planning: '0', mode: 'schengen', _ts: '1' });
    // The header keeps no switch of its own: the one switch is the screen's.
    expect(screen.getAllByRole('switch', { name: 'Planning mode' })).toHaveLength(1);
    // Looked up once and reused for each day, so the pane has to stay mounted as the selection
    // changes.
    const pane = screen.getByTestId('day-inspector');
    expect(within(pane).getByText('Tap a day to see your status on that date')).toBeOnTheScreen();

    for (const [date, badge] of [
      ['2026-03-01', 'Outside Schengen'],
      ['2026-03-10', 'Inside Schengen — Lisbon'],
      ['2026-03-20', 'Inside Schengen — Lisbon'],
    ] as const) {
      // Matches any button name that starts with the date, whatever text follows it.
      press(new RegExp(`^${date}`));
      expect(within(pane).getByTestId('day-badge')).toHaveTextContent(badge);
      expect(within(pane).getByText('Days used (of 90)')).toBeOnTheScreen();
      expect(screen.queryByTestId('day-sheet')).toBeNull();
    }
    // The last day pressed was 20 March, so all 19 days of the Lisbon trip count.
    expect(within(pane).getByText('19')).toBeOnTheScreen();
    fireEvent.press(within(pane).getByRole('button', { name: 'Go to this trip in the trip log' }));
    expect(push).toHaveBeenCalledTimes(1);
    // The pane stays: nothing to close.
    expect(screen.getByTestId('day-inspector')).toBeOnTheScreen();
  });

  test('from the widest windows on, the next month stands beside the shown one', async () => {
    setWidth(1600);
    await renderCalendar({ year: '2026', month: '8', planning: '0', mode: 'schengen', _ts: '1' });
    expect(screen.getByRole('heading', { name: 'August 2026' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'September 2026' })).toBeOnTheScreen();
    // 30 September can't belong to the August grid, which shows that the second month's days are
    // drawn and not just its heading.
    expect(screen.getByRole('button', { name: /^2026-09-30/ })).toBeOnTheScreen();
    // Narrowing the window while the screen is mounted must drop the second month without a new
    // render call from the test.
    setWidth(1280);
    expect(screen.queryByRole('heading', { name: 'September 2026' })).toBeNull();
  });
});
