/*
 * Pins the window-width rules of the layout: which flags hold at a width, how wide a column may
 * grow and where its content starts. The pure functions are fed plain numbers, while the hook is
 * driven by resizing the window through React Native's `Dimensions`. One table of widths serves
 * both `breakpointsFor` and `useBreakpoints`, so the two are held to the same edges. The window is
 * shared by the tests, which is why it is put back after each one.
 */
import { Dimensions } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';

import {
  BREAKPOINTS,
  breakpointsFor,
  COLUMN_MAX_WIDTH,
  columnMaxWidth,
  CONTENT_MAX_WIDTH,
  contentInset,
  RAIL_WIDTH,
  SCREEN_MARGIN,
  useBreakpoints,
} from '@/theme/layout';

/**
 * Read at load, before a test resizes anything: it holds the values to restore and the fields
 * `setWindow` carries over unchanged.
 */
const initial = Dimensions.get('window');
/**
 * `act` flushes the redraw that the change causes in a mounted hook, so its result can be read on
 * the next line. A call without `fontScale` goes back to the initial text size, not to that of the
 * call before.
 */
const setWindow = (width: number, fontScale = initial.fontScale) =>
  act(() => Dimensions.set({ window: { ...initial, width, fontScale }, screen: { ...initial, width, fontScale } }));

afterEach(() => setWindow(initial.width, initial.fontScale));

// Each edge is checked on both sides: one pixel short of a breakpoint stays below it.
const CASES = [
  ['the narrowest phone', 320, { isPhone: true, gtPhone: false, gtTablet: false, gtDesktop: false }],
  ['just short of a tablet', BREAKPOINTS.tablet - 1, { isPhone: true, gtPhone: false, gtTablet: false, gtDesktop: false }],
  ['a tablet', BREAKPOINTS.tablet, { isPhone: false, gtPhone: true, gtTablet: false, gtDesktop: false }],
  ['just short of a desktop', BREAKPOINTS.desktop - 1, { isPhone: false, gtPhone: true, gtTablet: false, gtDesktop: false }],
  ['a desktop', BREAKPOINTS.desktop, { isPhone: false, gtPhone: true, gtTablet: true, gtDesktop: false }],
  ['a 1280 window', 1280, { isPhone: false, gtPhone: true, gtTablet: true, gtDesktop: false }],
  ['just short of wide', BREAKPOINTS.wide - 1, { isPhone: false, gtPhone: true, gtTablet: true, gtDesktop: false }],
  ['a wide window', BREAKPOINTS.wide, { isPhone: false, gtPhone: true, gtTablet: true, gtDesktop: true }],
] as const;

test.each(CASES)('breakpointsFor: %s (%i)', (_, width, expected) => {
  // `toEqual` checks the whole record, so the 1 here also pins the default of the `fontScale`
  // parameter.
  expect(breakpointsFor(width)).toEqual({ width, fontScale: 1, ...expected });
});

describe('useBreakpoints', () => {
  test.each(CASES)('a window of %s (%i)', (_, width, expected) => {
    setWindow(width);
    const { result } = renderHook(() => useBreakpoints());
    // `fontScale` is not listed, because here it comes from the test window and not from the
    // default of `breakpointsFor`.
    expect(result.current).toMatchObject({ width, ...expected });
  });

  test('follows the window as it is resized and the text size as it changes', () => {
    setWindow(1280, 1);
    const { result } = renderHook(() => useBreakpoints());
    expect(result.current).toMatchObject({ gtTablet: true, fontScale: 1 });
    // No `rerender` here: the mounted hook must notice the new window by itself.
    setWindow(390, 1.5);
    expect(result.current).toMatchObject({ width: 390, isPhone: true, gtTablet: false, fontScale: 1.5 });
  });

  test('gives the same record while the window keeps its size', () => {
    setWindow(800);
    const { result, rerender } = renderHook(() => useBreakpoints());
    const first = result.current;
    rerender({});
    // `toBe` compares identity, so an equal but newly built record would fail. The hook's
    // `useMemo` on width and text size is what keeps it the same.
    expect(result.current).toBe(first);
  });
});

// Below a desktop every tab keeps the phone's column; from it one width per kind, whatever the tab.
test.each([
  ['a phone', 390, 'single', CONTENT_MAX_WIDTH],
  ['a tablet', BREAKPOINTS.tablet, 'panes', CONTENT_MAX_WIDTH],
  ['just short of a desktop', BREAKPOINTS.desktop - 1, 'single', CONTENT_MAX_WIDTH],
  ['a desktop, one column', BREAKPOINTS.desktop, 'single', COLUMN_MAX_WIDTH.single],
  ['a desktop, two panes', BREAKPOINTS.desktop, 'panes', COLUMN_MAX_WIDTH.panes],
  ['a wide window, two panes', 1920, 'panes', COLUMN_MAX_WIDTH.panes],
] as const)('columnMaxWidth: %s (%i, %s)', (_, width, kind, expected) => {
  expect(columnMaxWidth(kind, breakpointsFor(width))).toBe(expected);
});

// The header title starts where the content does: the margin on a narrow area, centred beside the rail.
test.each([
  ['a phone: the side margin', 390, 'single', SCREEN_MARGIN],
  ['a tablet: the phone column centred', 1000, 'single', (1000 - CONTENT_MAX_WIDTH) / 2],
  ['a desktop narrower than the column: the side margin', BREAKPOINTS.desktop, 'single', SCREEN_MARGIN],
  ['1280: the column centred beside the rail', 1280, 'single', (1280 - RAIL_WIDTH - COLUMN_MAX_WIDTH.single) / 2],
  ['1280, two panes: the side margin', 1280, 'panes', SCREEN_MARGIN],
  ['1920, two panes', 1920, 'panes', (1920 - RAIL_WIDTH - COLUMN_MAX_WIDTH.panes) / 2],
] as const)('contentInset: %s', (_, width, kind, expected) => {
  // Traced at 1280, single: the area is 1280 - 220 = 1060, the content min(840, 1028) = 840, the
  // inset (1060 - 840) / 2 = 110. At 1024 the area is 804 and the content min(840, 772) = 772,
  // which leaves just the margin of 16.
  expect(contentInset(kind, breakpointsFor(width))).toBe(expected);
});
