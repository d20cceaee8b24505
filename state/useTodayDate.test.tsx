/*
 * Checks that a screen's current day is the UTC day, that it moves on at midnight or when the app
 * comes back to the foreground, and that unmounting cleans up. The hook is rendered without a
 * provider, so it follows the clock itself. The tests set the clock by hand and play the
 * foreground event through a mocked `onAppActive`; the last group loads the real `onAppActive` and
 * tests it against a spied `AppState`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { onAppActive } from '@/platform/appState';
import { setNow } from '@/platform/clock';
import { useTodayDate } from '@/state/useTodayDate';

// Jest hoists this call above the imports, so the hook's modules get the mock as well. The bare
// mock returns undefined rather than an unsubscribe function, so call `fakeForeground` before
// rendering.
jest.mock('@/platform/appState', () => ({ onAppActive: jest.fn() }));

const onAppActiveMock = jest.mocked(onAppActive);

/** Records the foreground listeners the hook subscribes, like AppState would. */
function fakeForeground() {
  const listeners = new Set<() => void>();
  const unsubscribe = jest.fn();
  onAppActiveMock.mockImplementation((listener) => {
    listeners.add(listener);
    return () => {
      unsubscribe();
      listeners.delete(listener);
    };
  });
  return {
    listeners,
    unsubscribe,
    // `act` lets React finish any render the listeners cause before the test reads the result.
    comeBack: () => act(() => listeners.forEach((listener) => listener())),
  };
}

function renderCountingHook() {
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useTodayDate();
  });
  // `renders` is a function because a plain number would stay at the count from the moment of
  // return.
  return { ...hook, renders: () => renders };
}

describe('useTodayDate', () => {
  test('is the UTC day of the clock, also where the local day is already the next one', () => {
    fakeForeground();
    // 00:30 on 11 June in Kiritimati (+14), still 10 June in UTC.
    setNow(Date.parse('2024-06-10T10:30:00Z'));
    const { result } = renderHook(() => useTodayDate());
    expect(result.current).toBe('2024-06-10');
  });

  test('takes the new day when the app returns to the foreground, not before', () => {
    const foreground = fakeForeground();
    setNow(Date.parse('2024-06-10T23:59:00Z'));
    const { result } = renderHook(() => useTodayDate());

    setNow(Date.parse('2024-06-11T00:01:00Z'));
    // Moving the clock tells React nothing, so the old day stays until a listener is called.
    expect(result.current).toBe('2024-06-10');

    foreground.comeBack();
    expect(result.current).toBe('2024-06-11');
  });

  test('does not re-render when the day is still the same', () => {
    const foreground = fakeForeground();
    setNow(Date.parse('2024-06-10T08:00:00Z'));
    const { result, renders } = renderCountingHook();
    // Counted after mounting, so only renders caused by the return to the foreground can make a
    // difference. The day is the same string at 08:00 and 20:00, and React skips the render for an
    // equal snapshot.
    const before = renders();

    setNow(Date.parse('2024-06-10T20:00:00Z'));
    foreground.comeBack();

    expect(result.current).toBe('2024-06-10');
    expect(renders()).toBe(before);
  });

  describe('at UTC midnight while the app stays open', () => {
    beforeEach(() => {
      // The start is 90 seconds before a UTC midnight that also ends the year.
      jest.useFakeTimers({ now: Date.parse('2026-12-31T23:58:30Z') });
      // A function instead of a fixed time, so the app's clock moves along with Jest's fake one.
      setNow(() => Date.now());
    });
    afterEach(() => {
      jest.useRealTimers();
      setNow(null);
    });

    test('moves on to the new day, and again at the midnight after', () => {
      fakeForeground();
      const { result } = renderHook(() => useTodayDate());
      expect(result.current).toBe('2026-12-31');

      // 89 seconds lead to 23:59:59, still the old day; the next 31 lead to 00:00:30 on 1 January.
      act(() => jest.advanceTimersByTime(89_000));
      expect(result.current).toBe('2026-12-31');
      act(() => jest.advanceTimersByTime(31_000));
      expect(result.current).toBe('2027-01-01');
      // A full day leads to 00:00:30 on 2 January. This passes only if the timer is set again
      // after the first midnight.
      act(() => jest.advanceTimersByTime(24 * 3_600_000));
      expect(result.current).toBe('2027-01-02');
    });

    test('a return to the foreground sets the timer again from the new moment', () => {
      const foreground = fakeForeground();
      const { result } = renderHook(() => useTodayDate());
      // The device slept through midnight: the clock moved on without the timer.
      jest.setSystemTime(Date.parse('2027-01-01T23:59:00Z'));
      // The clock now stands 60 seconds before midnight, so the 61 seconds below just cross it.
      // Changing the system time does not shorten a waiting timer: one left from mounting would
      // still have about 90 seconds to go and would fire too late.
      foreground.comeBack();
      expect(result.current).toBe('2027-01-01');
      act(() => jest.advanceTimersByTime(61_000));
      expect(result.current).toBe('2027-01-02');
    });

    test('leaves no timer behind when the screen goes away', () => {
      fakeForeground();
      const { unmount } = renderHook(() => useTodayDate());
      unmount();
      // `getTimerCount` counts fake timers, so this test belongs in the group that turns them on.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  test('ends its subscription when the screen goes away', () => {
    const foreground = fakeForeground();
    const { unmount } = renderHook(() => useTodayDate());
    expect(foreground.listeners.size).toBe(1);

    unmount();
    expect(foreground.unsubscribe).toHaveBeenCalledTimes(1);
    expect(foreground.listeners.size).toBe(0);
  });
});

describe('onAppActive', () => {
  // Goes round the mock at the top of the file to reach the real function.
  const actual: typeof import('@/platform/appState') = jest.requireActual('@/platform/appState');
  afterEach(() => jest.restoreAllMocks());

  test('calls back only when the app turns active, until removed', () => {
    let emit: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    // Keeps the handler that `onAppActive` registers, so calling `emit` plays the part of the
    // system reporting a new state.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove };
    });
    const listener = jest.fn();

    const stop = actual.onAppActive(listener);
    emit('background');
    emit('inactive');
    expect(listener).not.toHaveBeenCalled();
    emit('active');
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    // The spy keeps its handler after `stop`, so the proof of unsubscribing is the call to
    // `remove`, not silence after another `emit`.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
