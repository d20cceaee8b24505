import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * Window widths at which the layout may change: below `tablet` is a phone; dialogs may centre from
 * `tablet`, panes sit side by side from `desktop`, and `wide` has room for more than one month.
 */
export const BREAKPOINTS = {
  tablet: 768,
  desktop: 1024,
  wide: 1600,
} as const;

/** Screens and dialogs keep a readable column on wide windows instead of stretching. */
export const CONTENT_MAX_WIDTH = 720;

export interface Breakpoints {
  /** The window's width, for the few controls that change at a width of their own. */
  width: number;
  /** The device's text size factor. */
  fontScale: number;
  /** Narrower than `BREAKPOINTS.tablet`. */
  isPhone: boolean;
  /** At least `BREAKPOINTS.tablet` wide. */
  gtPhone: boolean;
  /** At least `BREAKPOINTS.desktop` wide. */
  gtTablet: boolean;
  /** At least `BREAKPOINTS.wide` wide. */
  gtDesktop: boolean;
}

export function breakpointsFor(width: number, fontScale = 1): Breakpoints {
  return {
    width,
    fontScale,
    isPhone: width < BREAKPOINTS.tablet,
    gtPhone: width >= BREAKPOINTS.tablet,
    gtTablet: width >= BREAKPOINTS.desktop,
    gtDesktop: width >= BREAKPOINTS.wide,
  };
}

/** The one reader of the window's size: screens and controls ask here, never the window itself. */
export function useBreakpoints(): Breakpoints {
  const { width, fontScale } = useWindowDimensions();
  return useMemo(() => breakpointsFor(width, fontScale), [width, fontScale]);
}
