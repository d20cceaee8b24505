/*
 * Runs the device hook against a faked AccessibilityInfo, once per platform, because iOS and
 * Android differ in both the query and the event name. Each test calls mockDevice before
 * rendering, since the hook picks its source and subscribes in its mount effect. After that the
 * test steers the hook by settling the query promise or by calling notify.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { act, renderHook, waitFor } from '@/test/render';
import { useHighContrast } from '@/theme/useHighContrast';

// Also puts back Platform.OS, which replaceProperty changed for the test.
afterEach(() => jest.restoreAllMocks());

/** The device setting each phone exposes, with its change notice. */
const PLATFORMS = [
  ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
  ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
] as const;

describe.each(PLATFORMS)('useHighContrast on %s', (os, query, event) => {
  function mockDevice(initial: Promise<boolean>) {
    jest.replaceProperty(Platform, 'OS', os);
    let notify: ((enabled: boolean) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, query).mockReturnValue(initial);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, handler: (on: boolean) => void) => {
      // Keeps the handler only under this platform's event name; a hook subscribed to another name
      // would never receive notify.
      if (name === event) notify = handler;
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    return { notify: (enabled: boolean) => notify?.(enabled), remove };
  }

  test('false on the first draw, then the device answer, then every change; unsubscribes on unmount', async () => {
    const device = mockDevice(Promise.resolve(true));
    const { result, unmount } = renderHook(() => useHighContrast());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    act(() => device.notify(false));
    expect(result.current).toBe(false);
    unmount();
    expect(device.remove).toHaveBeenCalledTimes(1);
  });

  test('a change notice before the late first answer wins', async () => {
    let answer: (value: boolean) => void = () => undefined;
    const device = mockDevice(new Promise<boolean>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useHighContrast());
    // The notice sets the hook's changed flag, so the false that arrives afterwards is dropped and
    // true stays.
    act(() => device.notify(true));
    await act(async () => answer(false));
    expect(result.current).toBe(true);
  });

  test('a failing query leaves the ordinary palette', async () => {
    mockDevice(Promise.reject(new Error('not available')));
    const { result } = renderHook(() => useHighContrast());
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });
});
