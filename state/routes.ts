/**
 * The routes by which one tab sends the user to another, and how the receiving tab reads them.
 * Builders give expo-router hrefs for `router.push`; the router encodes and decodes the query.
 *
 * Each request carries `_ts` (the sender's time in ms); a receiver acts only when it differs from
 * the last `_ts` it acted on, so a repeated request counts again and a tab shown again does not.
 */
import { type Href, useRoute } from 'expo-router';
import { useEffect, useEffectEvent, useRef } from 'react';

import { countsAnyDayUnder } from '@/core/dayCounts';
import { RULES, type Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { now } from '@/platform/clock';
import { firstParam, readYearParam } from '@/state/routeParams';

export const TRIPS_PATH = '/(tabs)/trips';
export const CALENDAR_PATH = '/(tabs)/calendar';
export const IMPORT_PATH = '/import';

/** A route's query as the router hands it over: a list where a name repeats. */
type SearchParams<Name extends string> = { [K in Name]?: string | string[] };

export type TripsRouteParams = SearchParams<'highlightTripId' | 'added' | 'trip' | 'newTrip' | '_ts'>;
export type CalendarRouteParams = SearchParams<'year' | 'month' | 'planning' | 'mode' | '_ts'>;

/** The trip log, without a request (the dashboard's empty state). */
export function tripsRoute() {
  return { pathname: TRIPS_PATH } as const satisfies Href;
}

/** The trip log with its form open to add a trip, where a wide window has room for it beside the list. */
export function tripFormRoute(ts: number = now()) {
  return { pathname: TRIPS_PATH, params: { newTrip: '1', _ts: String(ts) } } as const satisfies Href;
}

/** The trip log with one logged trip highlighted (the calendar's "Go to Trip"). */
export function tripHighlightRoute(tripId: string, ts: number = now()) {
  return { pathname: TRIPS_PATH, params: { highlightTripId: tripId, _ts: String(ts) } } as const satisfies Href;
}

/** The trip log after an import, telling how many trips were added. */
export function tripsAddedRoute(count: number, ts: number = now()) {
  return { pathname: TRIPS_PATH, params: { added: String(count), _ts: String(ts) } } as const satisfies Href;
}

export function importRoute() {
  return { pathname: IMPORT_PATH } as const satisfies Href;
}

export interface CalendarRequest {
  /** Four digits, as in a date string. */
  year: string;
  /** 1 to 12. */
  month: number;
  planning: boolean;
  mode: Rule;
}

export function calendarRoute({ year, month, planning, mode }: CalendarRequest, ts: number = now()) {
  return {
    pathname: CALENDAR_PATH,
    params: { year, month: String(month), planning: planning ? '1' : '0', mode, _ts: String(ts) },
  } as const satisfies Href;
}

/**
 * The calendar at the month a trip starts in, in the rule of its location. Planning mode is on for
 * a planned trip and off for a logged one unless `planning` says otherwise.
 */
export function calendarRouteForTrip(
  trip: Pick<Trip, 'entryDate' | 'location' | 'planned'> & Partial<Pick<Trip, 'exitDate' | 'country'>>,
  { planning = trip.planned === true, ts = now() }: { planning?: boolean; ts?: number } = {},
) {
  return calendarRoute(
    {
      year: trip.entryDate.slice(0, 4),
      month: Number(trip.entryDate.slice(5, 7)),
      planning,
      // A trip without a location counts under both rules and opens on the Schengen one.
      mode: countsAnyDayUnder(trip, 'schengen') ? 'schengen' : 'germanTax',
    },
    ts,
  );
}

const first = firstParam;

/** What the trip log reads from its route: the trip to highlight, if one is named. */
export function readHighlightRequest(params: TripsRouteParams): { tripId: string } | undefined {
  const tripId = first(params.highlightTripId);
  // Every stored trip has a non-empty id, so an empty one names no trip.
  return tripId ? { tripId } : undefined;
}

/** The trip a wide window's trip log shows beside its list: kept in the route, so reload and Back bring it back. */
export function readSelectedTrip(params: TripsRouteParams): string | undefined {
  return first(params.trip) || undefined;
}

/** Whether the route asks the trip log to open its form for a new trip. */
export function readAddFormRequest(params: TripsRouteParams): true | undefined {
  return first(params.newTrip) === '1' ? true : undefined;
}

/** What the trip log reads after an import: how many trips were added. */
export function readAddedRequest(params: TripsRouteParams): { count: number } | undefined {
  const added = first(params.added);
  return added !== undefined && WHOLE_NUMBER.test(added) ? { count: Number(added) } : undefined;
}

export interface CalendarRouteRequest {
  year: number;
  /** Counted from 0, as the calendar counts months. */
  monthIndex: number;
  /** On or off when the route says so; undefined leaves the planning mode as it is. */
  planning: boolean | undefined;
  /** The mode to switch to; undefined leaves the app-wide mode as it is. */
  mode: Rule | undefined;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * What the calendar reads from its route. A route without a year of 0 to 9999 and a month of 1 to
 * 12 is no request at all; the planning and calculator modes are optional.
 */
export function readCalendarRequest(params: CalendarRouteParams): CalendarRouteRequest | undefined {
  const year = first(params.year);
  const month = first(params.month);
  if (year === undefined || month === undefined || !WHOLE_NUMBER.test(year) || !WHOLE_NUMBER.test(month)) {
    return undefined;
  }
  const yearNumber = Number(year);
  const monthNumber = Number(month);
  if (yearNumber > 9999 || monthNumber < 1 || monthNumber > 12) return undefined;
  const planning = first(params.planning);
  const mode = first(params.mode);
  return {
    year: yearNumber,
    monthIndex: monthNumber - 1,
    planning: planning === '1' ? true : planning === '0' ? false : undefined,
    mode: (RULES as readonly (string | undefined)[]).includes(mode) ? (mode as Rule) : undefined,
  };
}

/** No request has been acted on yet (distinct from a route without `_ts`). */
const NOTHING_ACTED_ON = Symbol('nothing acted on');

/**
 * The `_ts` rule on its own: `accept(params)` gives the request to act on, or undefined when the
 * route holds none or its `_ts` equals the last one acted on.
 */
export interface RequestGate<P, T> {
  accept(params: P): T | undefined;
}

export function createRequestGate<P extends { _ts?: string | string[] }, T>(
  read: (params: P) => T | undefined,
): RequestGate<P, T> {
  let lastTs: string | undefined | typeof NOTHING_ACTED_ON = NOTHING_ACTED_ON;
  return {
    accept(params) {
      const request = read(params);
      const ts = first(params._ts);
      if (request === undefined || ts === lastTs) return undefined;
      lastTs = ts;
      return request;
    },
  };
}

/**
 * Runs `handler` once for each new request in the current route's query (see `createRequestGate`;
 * a route without `_ts`, such as a typed-in link, counts once).
 */
export function useRouteRequest<P extends { _ts?: string | string[] }, T>(
  read: (params: P) => T | undefined,
  handler: (request: T) => void,
): void {
  // The route's own params, decoded once by the router. `useLocalSearchParams` decodes them a
  // second time, which turns an imported id such as "%20" into " ", another trip's id.
  const params = (useRoute().params ?? {}) as P;
  // The router gives a new object on every render; the effect should run only when the query changes.
  const query = JSON.stringify(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

  // The reader and the handler of the latest render, without making the effect depend on them.
  const readRequest = useEffectEvent((routeParams: P) => read(routeParams));
  const handleRequest = useEffectEvent((request: T) => handler(request));

  const gate = useRef<RequestGate<P, T> | null>(null);

  useEffect(() => {
    gate.current ??= createRequestGate<P, T>((routeParams) => readRequest(routeParams));
    const request = gate.current.accept(Object.fromEntries(JSON.parse(query)) as P);
    if (request !== undefined) handleRequest(request);
  }, [query]);
}

export const REPORT_PATH = '/report';

export type ReportRouteParams = SearchParams<'year'>;

/** The residence report of one year (the settings' button, the dashboard's tax card). */
export function reportRoute(year: number) {
  return { pathname: REPORT_PATH, params: { year: String(year) } } as const satisfies Href;
}

/** The year a report route names, when it names one of 0000 to 9999; undefined otherwise. */
export function readReportYear(params: ReportRouteParams): number | undefined {
  return readYearParam(params.year);
}
