/**
 * The calendar screen's own state: the month shown (both views share it), the planning flag and
 * the identity of the planning view, which changes with every applied route request.
 */
import type { Rule } from '@/core/locations';
import { localMonthOf, stepMonth, type YearMonth } from '@/core/months';
import type { CalendarRouteRequest } from '@/state/routes';

export interface CalendarState extends YearMonth {
  planning: boolean;
  /** Applied route requests so far; the planning view is keyed on it and so starts afresh. */
  requestCount: number;
  /**
   * The mode the last request named, for the planning view it starts: a link opened at start
   * names it before the app-wide mode can follow. The switch leaves it for the app-wide mode.
   */
  requestedMode?: Rule;
}

export type CalendarAction =
  | { type: 'navigate'; step: -1 | 1 }
  | { type: 'showMonth'; year: number; month: number }
  | { type: 'setYear'; year: number }
  | { type: 'setMonth'; month: number }
  | { type: 'setPlanning'; planning: boolean }
  | { type: 'request'; request: CalendarRouteRequest };

/** The inspect view on the device's local month at `instant`. */
export function initialCalendarState(instant: number): CalendarState {
  return { ...localMonthOf(instant), planning: false, requestCount: 0 };
}

export function calendarReducer(state: CalendarState, action: CalendarAction): CalendarState {
  switch (action.type) {
    case 'navigate': {
      const next = stepMonth(state, action.step);
      // At the calendar's ends nothing changes, so nothing draws again.
      if (next.year === state.year && next.month === state.month) return state;
      return { ...state, ...next };
    }
    case 'showMonth':
      if (state.year === action.year && state.month === action.month) return state;
      return { ...state, year: action.year, month: action.month };
    case 'setYear':
      return state.year === action.year ? state : { ...state, year: action.year };
    case 'setMonth':
      return state.month === action.month ? state : { ...state, month: action.month };
    case 'setPlanning':
      return state.planning === action.planning ? state : { ...state, planning: action.planning, requestedMode: undefined };
    case 'request': {
      const { year, monthIndex, planning, mode } = action.request;
      return {
        year,
        month: monthIndex,
        planning: planning ?? state.planning,
        requestCount: state.requestCount + 1,
        requestedMode: mode,
      };
    }
  }
}
