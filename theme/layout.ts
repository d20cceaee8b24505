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

/**
 * From `BREAKPOINTS.desktop` the column of a screen: one column of reading, or a list beside its
 * detail. Every tab of a kind has the same content edge, so nothing jumps when the tab changes.
 */
export const COLUMN_MAX_WIDTH = { single: 840, panes: 1280 } as const;
export type ColumnKind = keyof typeof COLUMN_MAX_WIDTH;

/** The side margin of every screen's content at every width. */
export const SCREEN_MARGIN = 16;

/** The side rail that takes the bottom tabs' place from `BREAKPOINTS.desktop`. */
export const RAIL_WIDTH = 220;

/** A dialog, sheet or not, centred from `BREAKPOINTS.tablet`: at most this wide, and this share of the window high. */
export const DIALOG_MAX_WIDTH = 560;
export const DIALOG_MAX_HEIGHT = '90%';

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

/** The widest a screen's content may be at this window's width, its side margins not counted. */
export function columnMaxWidth(kind: ColumnKind, breakpoints: Pick<Breakpoints, 'gtTablet'>): number {
  return breakpoints.gtTablet ? COLUMN_MAX_WIDTH[kind] : CONTENT_MAX_WIDTH;
}

/**
 * Where a screen's content starts, measured from the left edge of the area beside the rail: the
 * header's title sits there too, so it lines up with the content below it.
 */
export function contentInset(kind: ColumnKind, breakpoints: Pick<Breakpoints, 'gtTablet' | 'width'>): number {
  const area = breakpoints.width - (breakpoints.gtTablet ? RAIL_WIDTH : 0);
  const content = Math.min(columnMaxWidth(kind, breakpoints), area - 2 * SCREEN_MARGIN);
  return Math.max(SCREEN_MARGIN, (area - content) / 2);
}

/** The one reader of the window's size: screens and controls ask here, never the window itself. */
export function useBreakpoints(): Breakpoints {
  const { width, fontScale } = useWindowDimensions();
  return useMemo(() => breakpointsFor(width, fontScale), [width, fontScale]);
}
