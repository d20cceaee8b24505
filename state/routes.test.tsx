import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import {
  calendarRoute,
  calendarRouteForTrip,
  createRequestGate,
  readCalendarRequest,
  readHighlightRequest,
  readParams,
  tripHighlightRoute,
  tripsRoute,
  useRouteRequest,
} from '@/state/routes';

/** The path and the decoded query of a built route. */
function parse(route: string) {
  const url = new URL(route, 'http://app.test');
  return { path: decodeURIComponent(url.pathname), query: Object.fromEntries(url.searchParams) };
}

const trip = (fields: Partial<Trip>): Pick<Trip, 'entryDate' | 'location' | 'planned'> => ({
  entryDate: '2026-03-09',
  ...fields,
});

describe('route builders', () => {
  test('the trip log without a request', () => {
    expect(tripsRoute()).toBe('/(tabs)/trips');
  });

  test.each([
    ['an id made by the app', 'm1x2y3abc', 'm1x2y3abc'],
    ['an imported id with spaces, & and #', 'trip #1 & more', 'trip%20%231%20%26%20more'],
    ['an imported id with = ? + / %', 'a=b?c+d/e%f', 'a%3Db%3Fc%2Bd%2Fe%25f'],
    ['an imported id with non-Latin text', 'Reise ü 旅', 'Reise%20%C3%BC%20%E6%97%85'],
  ])('highlight route: %s round-trips', (_, id, encoded) => {
    const route = tripHighlightRoute(id, 1_700_000_000_000);
    expect(route).toBe(`/(tabs)/trips?highlightTripId=${encoded}&_ts=1700000000000`);
    expect(parse(route).query).toEqual({ highlightTripId: id, _ts: '1700000000000' });
  });

  test('routes carry the clock time as _ts when none is given', () => {
    setNow(1_234_567);
    expect(parse(tripHighlightRoute('abc')).query._ts).toBe('1234567');
    expect(parse(calendarRouteForTrip(trip({}))).query._ts).toBe('1234567');
  });

  test('calendar route from its values', () => {
    expect(calendarRoute({ year: '2026', month: 3, planning: true, mode: 'germanTax' }, 5)).toBe(
      '/(tabs)/calendar?year=2026&month=3&planning=1&mode=germanTax&_ts=5',
    );
  });

  test.each([
    ['planned inside the EU', { planned: true, location: 'insideEU' }, { planning: '1', mode: 'schengen' }],
    ['planned outside the EU', { planned: true, location: 'outsideEU' }, { planning: '1', mode: 'germanTax' }],
    ['logged outside the EU', { planned: false, location: 'outsideEU' }, { planning: '0', mode: 'germanTax' }],
    ['logged without a location', { planned: false }, { planning: '0', mode: 'schengen' }],
    ['without a planned flag', {}, { planning: '0', mode: 'schengen' }],
  ] as const)('calendar route for a trip %s', (_, fields, expected) => {
    const { path, query } = parse(calendarRouteForTrip(trip(fields), { ts: 42 }));
    expect(path).toBe('/(tabs)/calendar');
    expect(query).toEqual({ year: '2026', month: '3', _ts: '42', ...expected });
  });

  test.each([
    ['a month without a leading zero', '2026-11-30', '2026', '11'],
    ['January', '2027-01-01', '2027', '1'],
    ['a year below 1000 keeps its four digits', '0999-07-04', '0999', '7'],
  ])('calendar route year and month: %s', (_, entryDate, year, month) => {
    expect(parse(calendarRouteForTrip(trip({ entryDate }), { ts: 1 })).query).toMatchObject({ year, month });
  });

  test('"View in Calendar" may ask for the inspect view of any trip', () => {
    const route = calendarRouteForTrip(trip({ planned: true }), { planning: false, ts: 1 });
    expect(parse(route).query.planning).toBe('0');
  });
});

describe('reading a route', () => {
  test('repeated parameters give their first value', () => {
    expect(readParams({ year: ['2026', '2027'], month: '3', none: undefined })).toEqual({ year: '2026', month: '3' });
  });

  test.each([
    ['an id', { highlightTripId: 'a b', _ts: '1' }, { tripId: 'a b' }],
    ['no id', { _ts: '1' }, undefined],
    ['an empty id (imported ids may be any text)', { highlightTripId: '' }, { tripId: '' }],
  ])('highlight request: %s', (_, params, expected) => {
    expect(readHighlightRequest(params)).toEqual(expected);
  });

  test.each([
    [
      'everything',
      { year: '2026', month: '3', planning: '1', mode: 'germanTax' },
      { year: 2026, monthIndex: 2, planning: true, mode: 'germanTax' },
    ],
    [
      'planning off, Schengen',
      { year: '2026', month: '12', planning: '0', mode: 'schengen' },
      { year: 2026, monthIndex: 11, planning: false, mode: 'schengen' },
    ],
    [
      'unknown planning and mode leave them alone',
      { year: '0999', month: '01', planning: 'yes', mode: 'SCHENGEN' },
      { year: 999, monthIndex: 0, planning: undefined, mode: undefined },
    ],
    ['year and month only', { year: '2026', month: '3' }, { year: 2026, monthIndex: 2, planning: undefined, mode: undefined }],
    ['no year', { month: '3', planning: '1' }, undefined],
    ['no month', { year: '2026' }, undefined],
    ['a month of 13', { year: '2026', month: '13' }, undefined],
    ['a month of 0', { year: '2026', month: '0' }, undefined],
    ['a year that is no number', { year: 'next', month: '3' }, undefined],
    ['a negative month', { year: '2026', month: '-1' }, undefined],
  ])('calendar request: %s', (_, params, expected) => {
    expect(readCalendarRequest(params)).toEqual(expected);
  });
});

describe('the _ts rule', () => {
  test('acts once per _ts, again on a new one, and on a repeat after another', () => {
    const gate = createRequestGate(readHighlightRequest);
    const steps: [Record<string, string>, string | undefined][] = [
      [{ highlightTripId: 'a', _ts: '1' }, 'a'],
      [{ highlightTripId: 'a', _ts: '1' }, undefined],
      [{ highlightTripId: 'a', _ts: '2' }, 'a'],
      [{ highlightTripId: 'b', _ts: '3' }, 'b'],
      [{ highlightTripId: 'a', _ts: '2' }, 'a'],
    ];
    for (const [params, acted] of steps) expect(gate.accept(params)?.tripId).toBe(acted);
  });

  test('a route without a request leaves the last _ts alone', () => {
    const gate = createRequestGate(readCalendarRequest);
    expect(gate.accept({ year: '2026', month: '3', _ts: '7' })).toBeDefined();
    expect(gate.accept({ month: '4', _ts: '8' })).toBeUndefined();
    expect(gate.accept({ year: '2026', month: '4', _ts: '7' })).toBeUndefined();
  });

  test('a link without _ts is acted on once', () => {
    const gate = createRequestGate(readCalendarRequest);
    expect(gate.accept({ year: '2026', month: '3' })).toBeDefined();
    expect(gate.accept({ year: '2026', month: '3' })).toBeUndefined();
    expect(gate.accept({ year: '2026', month: '3', _ts: '1' })).toBeDefined();
  });
});

describe('useRouteRequest through the router', () => {
  const handled: string[] = [];

  function TripsTab() {
    useRouteRequest(readHighlightRequest, ({ tripId }) => handled.push(tripId));
    return <Text>trip log</Text>;
  }

  function renderTabs() {
    handled.length = 0;
    return renderRouter(
      {
        '(tabs)/_layout': () => <Tabs />,
        '(tabs)/index': () => <Text>dashboard</Text>,
        '(tabs)/trips': TripsTab,
      },
      { initialUrl: '/' },
    );
  }

  test('a pushed route reaches the tab with its id decoded, once per _ts', () => {
    renderTabs();
    const id = 'imported #1 & co';

    act(() => router.push(tripHighlightRoute(id, 100)));
    expect(screen.getByText('trip log')).toBeVisible();
    expect(handled).toEqual([id]);

    act(() => router.push(tripHighlightRoute(id, 100)));
    expect(handled).toEqual([id]);

    act(() => router.push(tripHighlightRoute(id, 101)));
    expect(handled).toEqual([id, id]);
  });

  test('switching away and back does not act again', () => {
    renderTabs();
    act(() => router.push(tripHighlightRoute('abc', 5)));
    act(() => router.navigate('/'));
    expect(screen.getByText('dashboard')).toBeVisible();
    act(() => router.navigate('/(tabs)/trips'));
    expect(screen.getByText('trip log')).toBeVisible();
    expect(handled).toEqual(['abc']);
  });
});
