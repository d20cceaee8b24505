/**
 * The routes by which one tab sends the user to another, and how the receiving tab reads them.
 *
 * A sender pushes a route whose query carries the request and a `_ts` (its current time in ms).
 * The receiver acts on a request only when its `_ts` differs from the last one it acted on, so the
 * same request made twice counts twice, while a tab that is merely shown again does nothing.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';

import type { Trip } from '@/core/trips';
import { now } from '@/platform/clock';
import { CALCULATOR_MODES, type CalculatorMode } from '@/state/settings';

export const TRIPS_PATH = '/(tabs)/trips';
export const CALENDAR_PATH = '/(tabs)/calendar';

/** The route's query, each value read as text (the first one where a parameter repeats). */
export type RouteParams = Readonly<Record<string, string | undefined>>;

function withQuery(path: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** The trip log, without a request (the dashboard's empty state). */
export function tripsRoute(): string {
  return TRIPS_PATH;
}

/** The trip log with one logged trip highlighted (the calendar's "Go to Trip"). */
export function tripHighlightRoute(tripId: string, ts: number = now()): string {
  return withQuery(TRIPS_PATH, { highlightTripId: tripId, _ts: String(ts) });
}

export interface CalendarRequest {
  /** Four digits, as in a date string. */
  year: string;
  /** 1 to 12. */
  month: number;
  planning: boolean;
  mode: CalculatorMode;
}

export function calendarRoute({ year, month, planning, mode }: CalendarRequest, ts: number = now()): string {
  return withQuery(CALENDAR_PATH, {
    year,
    month: String(month),
    planning: planning ? '1' : '0',
    mode,
    _ts: String(ts),
  });
}

/**
 * The calendar at the month a trip starts in, in the rule of its location. Planning mode is on for
 * a planned trip and off for a logged one unless `planning` says otherwise.
 */
export function calendarRouteForTrip(
  trip: Pick<Trip, 'entryDate' | 'location' | 'planned'>,
  { planning = trip.planned === true, ts = now() }: { planning?: boolean; ts?: number } = {},
): string {
  return calendarRoute(
    {
      year: trip.entryDate.slice(0, 4),
      month: Number(trip.entryDate.slice(5, 7)),
      planning,
      // A trip without a location counts as inside the Schengen area.
      mode: trip.location === 'outsideEU' ? 'germanTax' : 'schengen',
    },
    ts,
  );
}

/** The first value of a query parameter, as the router may give a list where a name repeats. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function readParams(raw: Readonly<Record<string, string | string[] | undefined>>): RouteParams {
  const params: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(raw)) {
    const text = firstParam(value);
    if (text !== undefined) params[name] = text;
  }
  return params;
}

/** What the trip log reads from its route: the trip to highlight, if one is named. */
export function readHighlightRequest(params: RouteParams): { tripId: string } | undefined {
  const tripId = params.highlightTripId;
  // An imported id may be any text, the empty one included.
  return tripId === undefined ? undefined : { tripId };
}

export interface CalendarRouteRequest {
  year: number;
  /** Counted from 0, as the calendar counts months. */
  monthIndex: number;
  /** On or off when the route says so; undefined leaves the planning mode as it is. */
  planning: boolean | undefined;
  /** The mode to switch to; undefined leaves the app-wide mode as it is. */
  mode: CalculatorMode | undefined;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * What the calendar reads from its route: the month to show and, optionally, the planning mode and
 * the calculator mode. A route without a usable year and month (1 to 12) is no request at all.
 */
export function readCalendarRequest(params: RouteParams): CalendarRouteRequest | undefined {
  const { year, month, planning, mode } = params;
  if (year === undefined || month === undefined) return undefined;
  if (!WHOLE_NUMBER.test(year) || !WHOLE_NUMBER.test(month)) return undefined;
  const monthNumber = parseInt(month, 10);
  if (monthNumber < 1 || monthNumber > 12) return undefined;
  return {
    year: parseInt(year, 10),
    monthIndex: monthNumber - 1,
    planning: planning === '1' ? true : planning === '0' ? false : undefined,
    mode: (CALCULATOR_MODES as readonly string[]).includes(mode ?? '') ? (mode as CalculatorMode) : undefined,
  };
}

/** No request has been acted on yet (distinct from a route without `_ts`). */
const NOTHING_ACTED_ON = Symbol('nothing acted on');

/**
 * The `_ts` rule on its own: `accept(params)` gives the request to act on, or undefined when the
 * route holds none (`read` says so) or its `_ts` equals the last one acted on.
 */
export interface RequestGate<T> {
  accept(params: RouteParams): T | undefined;
}

export function createRequestGate<T>(read: (params: RouteParams) => T | undefined): RequestGate<T> {
  let lastTs: string | undefined | typeof NOTHING_ACTED_ON = NOTHING_ACTED_ON;
  return {
    accept(params: RouteParams): T | undefined {
      const request = read(params);
      if (request === undefined || params._ts === lastTs) return undefined;
      lastTs = params._ts;
      return request;
    },
  };
}

/**
 * Runs `handler` once for each new request in the current route's query. `read` turns the query
 * into a request, or undefined when it holds none; a request is acted on when its `_ts` differs
 * from the last one acted on (a route without `_ts`, such as a typed-in link, counts once).
 */
export function useRouteRequest<T>(read: (params: RouteParams) => T | undefined, handler: (request: T) => void): void {
  const params = readParams(useLocalSearchParams());
  // The query as one text, so the effect runs only when the route's parameters change.
  const query = JSON.stringify(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

  const latest = useRef({ read, handler });
  useEffect(() => {
    latest.current = { read, handler };
  });

  const gate = useRef<RequestGate<T> | null>(null);

  useEffect(() => {
    gate.current ??= createRequestGate((p) => latest.current.read(p));
    const request = gate.current.accept(Object.fromEntries(JSON.parse(query) as [string, string][]));
    if (request !== undefined) latest.current.handler(request);
  }, [query]);
}
