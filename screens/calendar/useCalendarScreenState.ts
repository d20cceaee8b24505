import { useCallback, useEffect, useReducer, useRef } from 'react';

import type { Rule } from '@/core/locations';
import { now } from '@/platform/clock';
import { localMonthOf } from '@/screens/calendar/calendarFigures';
import { calendarReducer, initialCalendarState } from '@/screens/calendar/calendarState';
import { useMode } from '@/state/ModeProvider';
import { type CalendarRouteRequest, readCalendarRequest, useRouteRequest } from '@/state/routes';
import { useSettings } from '@/state/SettingsProvider';

/**
 * The calendar screen's state with its actions, and the route requests applied to it once per
 * `_ts` (see `useRouteRequest`).
 */
export function useCalendarScreenState() {
  const [state, dispatch] = useReducer(calendarReducer, undefined, () => initialCalendarState(now()));
  const { setMode } = useMode();
  const settingsLoading = useSettings().loading;

  // The mode holder takes the stored default mode once the settings have loaded; a request's mode
  // that came before (a link opened at start) would be overwritten, so it waits for that moment.
  const pendingMode = useRef<Rule | undefined>(undefined);
  const handleRequest = (request: CalendarRouteRequest) => {
    dispatch({ type: 'request', request });
    if (request.mode === undefined) return;
    if (settingsLoading) pendingMode.current = request.mode;
    else setMode(request.mode);
  };
  useRouteRequest(readCalendarRequest, handleRequest);
  useEffect(() => {
    if (settingsLoading || pendingMode.current === undefined) return;
    setMode(pendingMode.current);
    pendingMode.current = undefined;
  }, [settingsLoading, setMode]);

  const onPrevMonth = useCallback(() => dispatch({ type: 'navigate', step: -1 }), []);
  const onNextMonth = useCallback(() => dispatch({ type: 'navigate', step: 1 }), []);
  const onGoToToday = useCallback(() => dispatch({ type: 'showMonth', ...localMonthOf(now()) }), []);
  const setPlanning = useCallback((planning: boolean) => dispatch({ type: 'setPlanning', planning }), []);
  // The planning view moves the month itself, one part at a time.
  const setYear = useCallback((year: number) => dispatch({ type: 'setYear', year }), []);
  const setMonth = useCallback((month: number) => dispatch({ type: 'setMonth', month }), []);

  return { state, onPrevMonth, onNextMonth, onGoToToday, setPlanning, setYear, setMonth };
}
