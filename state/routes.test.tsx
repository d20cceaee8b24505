/*
 * Checks the routes tabs send each other from both ends: the builders' params, the readers that
 * turn params back into requests, and the gate that acts once per `_ts`. The first groups call
 * plain functions with literal params. The last group mounts a small tab app on the real router,
 * because encoding, decoding and repeated effects show up only there. Its two receiving tabs
 * record what they act on in shared arrays, which are emptied at each render of the app.
 */
import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import {
  calendarRoute,
  calendarRouteForTrip,
  type CalendarRouteRequest,
  createRequestGate,
  readCalendarRequest,
  readAddedRequest,
  readAddFormRequest,
  readHighlightRequest,
  readSelectedTrip,
  tripFormRoute,
  tripHighlightRoute,
  tripsAddedRoute,
  tripsRoute,
  useRouteRequest,
} from '@/state/routes';

/**
 * Location and planned flag stay unset unless a row gives them, so the defaults of
 * `calendarRouteForTrip` are exercised too.
 */
const trip = (fields: Partial<Trip>): Pick<Trip, 'entryDate' | 'location' | 'planned'> => ({
  entryDate: '2026-03-09',
  ...fields,
});

describe('route builders', () => {
  test('the trip log without a request', () => {
    expect(tripsRoute()).toEqual({ pathname: '/(tabs)/trips' });
  });

  test('routes carry the clock time as _ts when none is given', () => {
    setNow(1_234_567);
    expect(tripHighlightRoute('abc').params._ts).toBe('1234567');
    expect(calendarRouteForTrip(trip({})).params._ts).toBe('1234567');
  });

  test('highlight route', () => {
    expect(tripHighlightRoute('m1x2y3abc', 1_700_000_000_000)).toEqual({
      pathname: '/(tabs)/trips',
      params: { highlightTripId: 'm1x2y3abc', _ts: '1700000000000' },
    });
  });

  test('calendar route from its values', () => {
    expect(calendarRoute({ year: '2026', month: 3, planning: true, mode: 'germanTax' }, 5)).toEqual({
      pathname: '/(tabs)/calendar',
      params: { year: '2026', month: '3', planning: '1', mode: 'germanTax', _ts: '5' },
    });
  });

  // The mode is Schengen when the trip counts under that rule and German tax otherwise. A trip
  // without a location counts under both, so it opens on Schengen.
  test.each([
    ['planned inside the EU', { planned: true, location: 'insideEU' }, { planning: '1', mode: 'schengen' }],
    ['planned outside the EU', { planned: true, location: 'outsideEU' }, { planning: '1', mode: 'germanTax' }],
    ['logged outside the EU', { planned: false, location: 'outsideEU' }, { planning: '0', mode: 'germanTax' }],
    ['logged without a location', { planned: false }, { planning: '0', mode: 'schengen' }],
    ['without a planned flag', {}, { planning: '0', mode: 'schengen' }],
  ] as const)('calendar route for a trip %s', (_, fields, expected) => {
    const route = calendarRouteForTrip(trip(fields), { ts: 42 });
    expect(route.pathname).toBe('/(tabs)/calendar');
    expect(route.params).toEqual({ year: '2026', month: '3', _ts: '42', ...expected });
  });

  // The year is cut from the date as text and the month goes through `Number`: '0999-07-04' gives
  // '0999' and '07' gives 7, sent as '7'.
  test.each([
    ['a month without a leading zero', '2026-11-30', '2026', '11'],
    ['January', '2027-01-01', '2027', '1'],
    ['a year below 1000 keeps its four digits', '0999-07-04', '0999', '7'],
  ])('calendar route year and month: %s', (_, entryDate, year, month) => {
    expect(calendarRouteForTrip(trip({ entryDate }), { ts: 1 }).params).toMatchObject({ year, month });
  });

  // An explicit `planning: false` wins over the default taken from the trip, which would be '1'
  // here.
  test('"View in Calendar" may ask for the inspect view of any trip', () => {
    expect(calendarRouteForTrip(trip({ planned: true }), { planning: false, ts: 1 }).params.planning).toBe('0');
  });
});

describe('reading a route', () => {
  test.each([
    ['an id', { highlightTripId: 'a b', _ts: '1' }, { tripId: 'a b' }],
    ['a repeated id gives its first value', { highlightTripId: ['a', 'b'] }, { tripId: 'a' }],
    ['no id', { _ts: '1' }, undefined],
    ['an empty id', { highlightTripId: '', _ts: '1' }, undefined],
  ])('highlight request: %s', (_, params, expected) => {
    expect(readHighlightRequest(params)).toEqual(expected);
  });

  // A count of 0 is still a request, as an import may add nothing. '2.5' fails the digits-only
  // pattern, so it gives no request rather than a rounded count.
  test.each([
    ['the route an import sends', tripsAddedRoute(12, 3).params, { count: 12 }],
    ['no trips added', { added: '0', _ts: '1' }, { count: 0 }],
    ['a count that is no whole number', { added: '2.5', _ts: '1' }, undefined],
    ['no count', { _ts: '1' }, undefined],
  ])('added request: %s', (_, params, expected) => {
    expect(readAddedRequest(params)).toEqual(expected);
  });

  test.each([
    ['an id', { trip: 'a b' }, 'a b'],
    ['a repeated name gives its first value', { trip: ['x', 'y'] }, 'x'],
    ['an empty id names no trip', { trip: '' }, undefined],
    ['none', { highlightTripId: 'x' }, undefined],
  ])('the chosen trip: %s', (_, params, expected) => {
    expect(readSelectedTrip(params)).toBe(expected);
  });

  test.each([
    ['the route the empty dashboard sends', tripFormRoute(5).params, true],
    ['another value', { newTrip: '0', _ts: '1' }, undefined],
    ['none', { _ts: '1' }, undefined],
  ])('a request for the form: %s', (_, params, expected) => {
    expect(readAddFormRequest(params)).toBe(expected);
  });

  const request = (year: number, monthIndex: number, extra: Partial<CalendarRouteRequest> = {}) => ({
    year,
    monthIndex,
    planning: undefined,
    mode: undefined,
    ...extra,
  });

  // Refusals happen at two stages. '-1', '3.5' and 'next' fail the digits-only pattern; '13', '0',
  // '10000' and the very long year pass it and fail the range check. Accepted months shift down by
  // one, so '12' becomes index 11, and '01' is read as January.
  test.each([
    [
      'everything',
      { year: '2026', month: '3', planning: '1', mode: 'germanTax' },
      request(2026, 2, { planning: true, mode: 'germanTax' }),
    ],
    [
      'planning off, Schengen',
      { year: '2026', month: '12', planning: '0', mode: 'schengen' },
      request(2026, 11, { planning: false, mode: 'schengen' }),
    ],
    ['unknown planning and mode leave them alone', { year: '0999', month: '01', planning: 'yes', mode: 'SCHENGEN' }, request(999, 0)],
    ['repeated values give their first', { year: ['2026', '2027'], month: '3', mode: ['germanTax', 'x'] }, request(2026, 2, { mode: 'germanTax' })],
    ['the first year', { year: '0000', month: '1' }, request(0, 0)],
    ['the last year', { year: '9999', month: '12' }, request(9999, 11)],
    ['no year', { month: '3', planning: '1' }, undefined],
    ['no month', { year: '2026' }, undefined],
    ['a month of 13', { year: '2026', month: '13' }, undefined],
    ['a month of 0', { year: '2026', month: '0' }, undefined],
    ['a negative month', { year: '2026', month: '-1' }, undefined],
    ['a year that is no number', { year: 'next', month: '3' }, undefined],
    ['a year past 9999', { year: '10000', month: '3' }, undefined],
    ['an absurd year', { year: '99999999999999999999999', month: '3' }, undefined],
    ['a fractional month', { year: '2026', month: '3.5' }, undefined],
  ])('calendar request: %s', (_, params, expected) => {
    expect(readCalendarRequest(params)).toEqual(expected);
  });
});

describe('the _ts rule', () => {
  test('acts once per _ts, again on a new one, and on a repeat after another', () => {
    const gate = createRequestGate(readHighlightRequest);
    // The gate remembers just the last `_ts` it acted on, not a history. In the final step '2'
    // comes back after '3', so it differs from the remembered value and is acted on again.
    const steps: [Record<string, string>, string | undefined][] = [
      [{ highlightTripId: 'a', _ts: '1' }, 'a'],
      [{ highlightTripId: 'a', _ts: '1' }, undefined],
      [{ highlightTripId: 'a', _ts: '2' }, 'a'],
      [{ highlightTripId: 'b', _ts: '3' }, 'b'],
      [{ highlightTripId: 'a', _ts: '2' }, 'a'],
    ];
    for (const [params, acted] of steps) expect(gate.accept(params)?.tripId).toBe(acted);
  });

  // The second call has no year, so it is no request and '8' is not remembered. The third is
  // refused because '7' is still the last value, even though its month is new.
  test('a route without a request leaves the last _ts alone', () => {
    const gate = createRequestGate(readCalendarRequest);
    expect(gate.accept({ year: '2026', month: '3', _ts: '7' })).toBeDefined();
    expect(gate.accept({ month: '4', _ts: '8' })).toBeUndefined();
    expect(gate.accept({ year: '2026', month: '4', _ts: '7' })).toBeUndefined();
  });

  // The gate starts from a symbol that no `_ts` can equal, so a missing one passes the first time.
  // After that the remembered value is undefined, which matches the second call and differs from
  // '1'.
  test('a link without _ts is acted on once', () => {
    const gate = createRequestGate(readCalendarRequest);
    expect(gate.accept({ year: '2026', month: '3' })).toBeDefined();
    expect(gate.accept({ year: '2026', month: '3' })).toBeUndefined();
    expect(gate.accept({ year: '2026', month: '3', _ts: '1' })).toBeDefined();
  });
});

describe('useRouteRequest through the router', () => {
  const highlighted: string[] = [];
  const opened: CalendarRouteRequest[] = [];

  function TripsTab() {
    useRouteRequest(readHighlightRequest, ({ tripId }) => highlighted.push(tripId));
    return <Text>trip log</Text>;
  }

  function CalendarTab() {
    useRouteRequest(readCalendarRequest, (request) => opened.push(request));
    return <Text>calendar</Text>;
  }

  function renderTabs(initialUrl = '/') {
    // The arrays outlive a test, so they are emptied in place before the tabs mount and can
    // already act on the initial URL.
    highlighted.length = 0;
    opened.length = 0;
    // A folder name in parentheses groups routes without being part of the URL, so '/calendar'
    // opens '(tabs)/calendar'.
    return renderRouter(
      {
        '(tabs)/_layout': () => <Tabs />,
        '(tabs)/index': () => <Text>dashboard</Text>,
        '(tabs)/trips': TripsTab,
        '(tabs)/calendar': CalendarTab,
      },
      { initialUrl },
    );
  }

  // Imported ids can hold characters that mean something in a query. Decoding twice would turn
  // 'x%41y' into 'xAy' and '%20' into a space, and so name a different trip.
  test.each([
    ['an id made by the app', 'm1x2y3abc'],
    ['an imported id with spaces, & and #', 'trip #1 & more'],
    ['an imported id with = ? + / %', 'a=b?c+d/e%f'],
    ['an imported id that looks percent-encoded', 'x%41y%2'],
    ['an imported id that decodes to another', '%20'],
    ['an imported id that decodes to a letter', 'x%41y'],
    ['an imported id that is a space', ' '],
    ['an imported id with non-Latin text', 'Reise ü 旅'],
  ])('%s reaches the trip log unchanged', (_, id) => {
    renderTabs();
    act(() => router.push(tripHighlightRoute(id, 100)));
    expect(screen.getByText('trip log')).toBeVisible();
    expect(highlighted).toEqual([id]);
  });

  test('a typed-in link is decoded once', () => {
    // '%2520' decoded once is '%20'; a second decoding would give a space.
    renderTabs('/trips?highlightTripId=%2520&_ts=1');
    expect(highlighted).toEqual(['%20']);
  });

  test('a request is acted on once per _ts', () => {
    renderTabs();
    act(() => router.push(tripHighlightRoute('abc', 100)));
    act(() => router.push(tripHighlightRoute('abc', 100)));
    expect(highlighted).toEqual(['abc']);
    act(() => router.push(tripHighlightRoute('abc', 101)));
    expect(highlighted).toEqual(['abc', 'abc']);
  });

  // Coming back, the tab sees either no id or the `_ts` of 5 it has already acted on, so nothing
  // is highlighted again.
  test('switching away and back does not act again', () => {
    renderTabs();
    act(() => router.push(tripHighlightRoute('abc', 5)));
    act(() => router.navigate('/'));
    expect(screen.getByText('dashboard')).toBeVisible();
    act(() => router.navigate('/(tabs)/trips'));
    expect(screen.getByText('trip log')).toBeVisible();
    expect(highlighted).toEqual(['abc']);
  });

  test('the calendar reads a pushed route and a typed-in link', () => {
    renderTabs('/calendar?year=2026&month=3');
    expect(opened).toEqual([{ year: 2026, monthIndex: 2, planning: undefined, mode: undefined }]);

    // The typed-in link was acted on without a `_ts`, so 9 counts as new. November is sent as '11'
    // and read back as index 10.
    act(() => router.push(calendarRouteForTrip({ entryDate: '2025-11-02', location: 'outsideEU', planned: true }, { ts: 9 })));
    expect(opened.at(-1)).toEqual({ year: 2025, monthIndex: 10, planning: true, mode: 'germanTax' });
  });
});
