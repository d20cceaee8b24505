/*
 * Turns taps on calendar days into the dates of one trip. The reducer holds the rules, and the
 * hook's handlers do no more than dispatch events to it. The day count and the completeness flag
 * are worked out from the selection and not stored, so they cannot drift from it.
 */
import { useCallback, useMemo, useReducer } from 'react';

import { daysBetweenInclusive, type DateString } from '@/core/dates';
import type { Trip } from '@/core/trips';

export type SelectionState = 'idle' | 'ongoing' | 'range-selected';

/**
 * The type leaves both dates optional; the reducer keeps the rule that idle has neither, `ongoing`
 * a start alone and `range-selected` both.
 */
export interface Selection {
  state: SelectionState;
  startDate?: DateString;
  endDate?: DateString;
}

export type SelectionEvent =
  | { type: 'dayPress'; date: DateString }
  | { type: 'clear' }
  | { type: 'initFromTrip'; trip: Pick<Trip, 'entryDate' | 'exitDate'> };

export const IDLE_SELECTION: Selection = { state: 'idle' };

/**
 * One tap opens a trip (under way); a second closes it, the earlier day first, the same day
 * making a day trip; a third starts afresh. Dates compare as text.
 */
export function selectionReducer(selection: Selection, event: SelectionEvent): Selection {
  switch (event.type) {
    case 'clear':
      return IDLE_SELECTION;
    case 'initFromTrip':
      // The trip's dates are taken in the order it has them; the swap below is for taps alone.
      return event.trip.exitDate
        ? { state: 'range-selected', startDate: event.trip.entryDate, endDate: event.trip.exitDate }
        : { state: 'ongoing', startDate: event.trip.entryDate };
    case 'dayPress': {
      const { date } = event;
      // Idle and a finished range both land here, so a tap on either drops what was selected and
      // opens a new trip.
      if (selection.state !== 'ongoing' || selection.startDate === undefined) {
        return { state: 'ongoing', startDate: date };
      }
      const start = selection.startDate;
      // With a start of 2024-05-10, a tap on 2024-05-03 gives 3 to 10 May. An equal date takes the
      // second branch, with start and end the same.
      return date < start
        ? { state: 'range-selected', startDate: date, endDate: start }
        : { state: 'range-selected', startDate: start, endDate: date };
    }
  }
}

export interface CalendarSelection extends Selection {
  isComplete: boolean;
  /**
   * Both ends count, so 27 February to 1 March 2024 is 4; it is 0 while there is no end.
   */
  tripDays: number;
  handleDayPress: (date: DateString) => void;
  handleClear: () => void;
  initFromTrip: (trip: Pick<Trip, 'entryDate' | 'exitDate'>) => void;
}

export function useCalendarSelection(): CalendarSelection {
  const [selection, dispatch] = useReducer(selectionReducer, IDLE_SELECTION);
  const handleDayPress = useCallback((date: DateString) => dispatch({ type: 'dayPress', date }), []);
  const handleClear = useCallback(() => dispatch({ type: 'clear' }), []);
  const initFromTrip = useCallback(
    (trip: Pick<Trip, 'entryDate' | 'exitDate'>) => dispatch({ type: 'initFromTrip', trip }),
    [],
  );

  // Returns the same object until the selection changes, so callers may use it as a dependency.
  return useMemo(() => {
    const { state, startDate, endDate } = selection;
    const tripDays =
      state === 'range-selected' && startDate !== undefined && endDate !== undefined
        ? daysBetweenInclusive(startDate, endDate)
        : 0;
    return { state, startDate, endDate, isComplete: state !== 'idle', tripDays, handleDayPress, handleClear, initFromTrip };
  }, [selection, handleDayPress, handleClear, initFromTrip]);
}
