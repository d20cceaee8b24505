/** Design tokens shared by both themes. Sizes are layout units. */
import { StyleSheet } from 'react-native';

export const FONT_SIZE = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  /** The dashboard's big number. */
  hero: 80,
} as const;

export const SPACE = {
  xs: 2,
  sm: 4,
  md: 8,
  lg: 12,
  xl: 16,
  '2xl': 20,
  '3xl': 24,
  '4xl': 28,
  '5xl': 32,
  '6xl': 36,
} as const;

export const RADIUS = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  '2xl': 16,
  '3xl': 20,
  /** Fully rounded ends. */
  pill: 999,
} as const;

export const BORDER = {
  /** Width of the coloured left stripe of cards. */
  accent: 3,
  accentThick: 4,
  /** The thinnest line the display can draw. */
  hairline: StyleSheet.hairlineWidth,
} as const;

/** The dashboard's progress bar. */
export const PROGRESS_BAR = {
  height: 14,
  radius: 7,
} as const;

export const FONT_WEIGHT = {
  normal: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

export const MIN_TOUCH_TARGET = 44;

/** Press feedback of ordinary pressable areas (Android ripple, kept inside the bounds). */
export const RIPPLE_CONFIG = {
  color: 'rgba(0, 0, 0, 0.12)',
  borderless: false,
} as const;

/** Press feedback of destructive controls. */
export const DANGER_RIPPLE_CONFIG = {
  color: 'rgba(220, 38, 38, 0.15)',
  borderless: false,
} as const;

/** The dim layer behind every dialog and sheet, the same in both themes. */
export const SCRIM_COLOR = 'rgba(0,0,0,0.4)';

export type FontSize = keyof typeof FONT_SIZE;
export type Space = keyof typeof SPACE;
export type Radius = keyof typeof RADIUS;

export type ElevationLevel = 'card' | 'raised' | 'overlay';

/** One shadow level, spread straight into a style. */
export interface Shadow {
  readonly shadowColor: string;
  readonly shadowOffset: { readonly width: number; readonly height: number };
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  /** Android elevation level. */
  readonly elevation: number;
}

/** A shadow set: one shadow per level. */
export type Elevation = { readonly [K in ElevationLevel]: Shadow };

/** Shadows of the light theme. */
export const ELEVATION = Object.freeze({
  /** Cards lying on a screen. */
  card: { shadowColor: '#000000', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.08, shadowRadius: 4, elevation: 2 },
  /** Bottom sheets and floating cards. */
  raised: { shadowColor: '#000000', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.12, shadowRadius: 8, elevation: 4 },
  /** Dialogs above a dimmed screen. */
  overlay: { shadowColor: '#000000', shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.15, shadowRadius: 12, elevation: 8 },
} as const satisfies Elevation);

/** Shadows of the dark theme: the light set with fainter opacities. */
export const ELEVATION_DARK = Object.freeze({
  card: { ...ELEVATION.card, shadowOpacity: 0.04 },
  raised: { ...ELEVATION.raised, shadowOpacity: 0.06 },
  overlay: { ...ELEVATION.overlay, shadowOpacity: 0.08 },
} as const satisfies Elevation);
