import { Dimensions } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';

import { BREAKPOINTS, breakpointsFor, useBreakpoints } from '@/theme/layout';

const initial = Dimensions.get('window');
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
  expect(breakpointsFor(width)).toEqual({ width, fontScale: 1, ...expected });
});

describe('useBreakpoints', () => {
  test.each(CASES)('a window of %s (%i)', (_, width, expected) => {
    setWindow(width);
    const { result } = renderHook(() => useBreakpoints());
    expect(result.current).toMatchObject({ width, ...expected });
  });

  test('follows the window as it is resized and the text size as it changes', () => {
    setWindow(1280, 1);
    const { result } = renderHook(() => useBreakpoints());
    expect(result.current).toMatchObject({ gtTablet: true, fontScale: 1 });
    setWindow(390, 1.5);
    expect(result.current).toMatchObject({ width: 390, isPhone: true, gtTablet: false, fontScale: 1.5 });
  });

  test('gives the same record while the window keeps its size', () => {
    setWindow(800);
    const { result, rerender } = renderHook(() => useBreakpoints());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});
