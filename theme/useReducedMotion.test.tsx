/*
 * Checks the device hook and the browser hook for reduced motion, each against its own fake
 * source. The device half replaces the AccessibilityInfo query and listener, the browser half
 * replaces window.matchMedia, and both hand the test a way to send changes. A fake must be in
 * place before renderHook, because both hooks read and subscribe in an effect that runs once on
 * mount.
 */
import { AccessibilityInfo } from 'react-native';

import { act, renderHook, waitFor } from '@/test/render';
import { useReducedMotion } from '@/theme/useReducedMotion';
import { useReducedMotion as useReducedMotionWeb } from '@/theme/useReducedMotion.web';

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion (device)', () => {
  function mockDevice(initial: Promise<boolean>) {
    let notify: ((enabled: boolean) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(initial);
    const subscribe = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      handler: (enabled: boolean) => void,
    ) => {
      if (event === 'reduceMotionChanged') notify = handler;
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    return { notify: (enabled: boolean) => notify?.(enabled), remove, subscribe };
  }

  test('false on the first draw, then the device answer, then every change', async () => {
    const device = mockDevice(Promise.resolve(true));
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));

    act(() => device.notify(false));
    expect(result.current).toBe(false);
    act(() => device.notify(true));
    expect(result.current).toBe(true);
  });

  test('a late answer of the first query does not undo a newer change', async () => {
    // Holding the resolver lets the test fix the order: the notice says true first, then the query
    // answers false.
    let answer!: (enabled: boolean) => void;
    const device = mockDevice(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useReducedMotion());
    act(() => device.notify(true));
    await act(async () => answer(false));
    expect(result.current).toBe(true);
  });

  test('removes its subscription on unmount', () => {
    const device = mockDevice(Promise.resolve(false));
    const { unmount } = renderHook(() => useReducedMotion());
    expect(device.subscribe).toHaveBeenCalledWith('reduceMotionChanged', expect.any(Function));
    expect(device.remove).not.toHaveBeenCalled();
    unmount();
    expect(device.remove).toHaveBeenCalledTimes(1);
  });

  test('a failing query leaves motion on', async () => {
    mockDevice(Promise.reject(new Error('not available')));
    const { result } = renderHook(() => useReducedMotion());
    // The empty async act gives the rejection time to reach the hook's catch, so the check does
    // not run before the failure is handled.
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });
});

describe('useReducedMotion (browser)', () => {
  type Listener = (event: { matches: boolean }) => void;
  const originalMatchMedia = window.matchMedia;

  function mockMedia(matches: boolean) {
    // Every matchMedia call returns the same media object, so this set collects the handlers of
    // all mounted callers and its size shows who is still subscribed.
    const listeners = new Set<Listener>();
    const media = {
      matches,
      addEventListener: jest.fn((_: string, fn: Listener) => listeners.add(fn)),
      removeEventListener: jest.fn((_: string, fn: Listener) => listeners.delete(fn)),
    };
    window.matchMedia = jest.fn(() => media) as unknown as typeof window.matchMedia;
    return {
      listeners,
      change(next: boolean) {
        // Updates the stored value before notifying, so the list and the event agree: the hook's
        // first read uses media.matches, its handler uses event.matches.
        media.matches = next;
        listeners.forEach((fn) => fn({ matches: next }));
      },
    };
  }

  afterEach(() => {
    // matchMedia is replaced by plain assignment, which restoreAllMocks does not undo, so it is
    // put back by hand.
    window.matchMedia = originalMatchMedia;
  });

  test('follows prefers-reduced-motion and its changes, in every caller on its own', async () => {
    const media = mockMedia(true);
    const first = renderHook(() => useReducedMotionWeb());
    const second = renderHook(() => useReducedMotionWeb());
    // Still false although the query matches, because the hook defers its first read to a
    // microtask after mounting.
    expect(first.result.current).toBe(false);
    expect(window.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    await waitFor(() => expect(first.result.current).toBe(true));

    act(() => media.change(false));
    expect(first.result.current).toBe(false);
    expect(second.result.current).toBe(false);

    // Each caller registers its own handler function, so the set goes from two to one here and the
    // second hook still hears the next change.
    first.unmount();
    expect(media.listeners.size).toBe(1);
    act(() => media.change(true));
    expect(second.result.current).toBe(true);
    second.unmount();
    expect(media.listeners.size).toBe(0);
  });

  test('without matchMedia motion stays on', () => {
    // @ts-expect-error: browsers without the media query API
    window.matchMedia = undefined;
    // The effect returns before subscribing, so the initial false is never replaced.
    const { result } = renderHook(() => useReducedMotionWeb());
    expect(result.current).toBe(false);
  });
});
