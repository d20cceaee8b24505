/*
 * Checks how taps on days become a trip, on two levels. The reducer is called as a pure function,
 * a row giving the selection before, the event and the selection after. The hook is then rendered
 * once and led from idle through a trip under way and a range back to idle, which covers what it
 * adds: the day count, the completeness flag and handlers that keep their identity.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  IDLE_SELECTION,
  type Selection,
  type SelectionEvent,
  selectionReducer,
  useCalendarSelection,
} from '@/screens/trips/useCalendarSelection';

const ongoing = (startDate: string): Selection => ({ state: 'ongoing', startDate });
/**
 * Keeps the dates in the order given, so the row where an earlier day is tapped shows that the
 * reducer did the swap.
 */
const range = (startDate: string, endDate: string): Selection => ({ state: 'range-selected', startDate, endDate });
const press = (date: string): SelectionEvent => ({ type: 'dayPress', date });

describe('selectionReducer', () => {
  // `toEqual` treats a missing `endDate` and an undefined one alike, so these rows do not pin
  // whether the key exists.
  test.each<[string, Selection, SelectionEvent, Selection]>([
    ['idle, a tap opens a trip under way', IDLE_SELECTION, press('2024-05-10'), ongoing('2024-05-10')],
    ['under way, the same day makes a day trip', ongoing('2024-05-10'), press('2024-05-10'), range('2024-05-10', '2024-05-10')],
    ['under way, an earlier day swaps roles', ongoing('2024-05-10'), press('2024-05-03'), range('2024-05-03', '2024-05-10')],
    ['under way, a later day ends the range', ongoing('2024-05-10'), press('2024-06-01'), range('2024-05-10', '2024-06-01')],
    ['a range, a third tap starts afresh', range('2024-05-03', '2024-05-10'), press('2024-04-01'), ongoing('2024-04-01')],
    ['clear from a range', range('2024-05-03', '2024-05-10'), { type: 'clear' }, IDLE_SELECTION],
    ['clear from under way', ongoing('2024-05-10'), { type: 'clear' }, IDLE_SELECTION],
    [
      'a trip without an exit opens under way',
      range('2024-01-01', '2024-01-02'),
      { type: 'initFromTrip', trip: { entryDate: '2024-05-10', exitDate: null } },
      ongoing('2024-05-10'),
    ],
    [
      'a trip with an exit opens as its range',
      IDLE_SELECTION,
      { type: 'initFromTrip', trip: { entryDate: '2024-05-10', exitDate: '2024-05-12' } },
      range('2024-05-10', '2024-05-12'),
    ],
  ])('%s', (_, before, event, after) => expect(selectionReducer(before, event)).toEqual(after));
});

describe('useCalendarSelection', () => {
  test('tripDays and isComplete follow the state; the operations stay the same functions', () => {
    const { result } = renderHook(() => useCalendarSelection());
    // Kept from the first render, to be compared by identity after the three state changes below.
    const { handleDayPress, handleClear, initFromTrip } = result.current;
    expect(result.current).toMatchObject({ state: 'idle', isComplete: false, tripDays: 0 });

    act(() => result.current.handleDayPress('2024-02-27'));
    // A trip under way counts as complete without an end date, yet has 0 days, since the count
    // needs both ends.
    expect(result.current).toMatchObject({ state: 'ongoing', isComplete: true, tripDays: 0, endDate: undefined });

    act(() => result.current.handleDayPress('2024-03-01'));
    // Across the leap day: 27, 28, 29 February and 1 March.
    expect(result.current).toMatchObject({ state: 'range-selected', isComplete: true, tripDays: 4 });

    act(() => result.current.handleClear());
    expect(result.current).toMatchObject({ state: 'idle', startDate: undefined, isComplete: false });
    expect(result.current.handleDayPress).toBe(handleDayPress);
    expect(result.current.handleClear).toBe(handleClear);
    expect(result.current.initFromTrip).toBe(initFromTrip);
  });
});
