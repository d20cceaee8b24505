/**
 * The two palettes. Each is created once and never changed or copied, so the active palette can
 * be recognised by identity (see `useIsDark`) and used as a cache key for style sheets.
 */

export const LIGHT_COLORS = Object.freeze({
  primary: '#2563eb',
  primaryDark: '#1d4ed8',
  insideEU: '#3b82f6',
  insideEULight: '#dbeafe',
  insideEUBg: '#eff6ff',
  outsideEU: '#f97316',
  outsideEULight: '#ffedd5',
  outsideEUBg: '#fff7ed',
  planned: '#10b981',
  plannedInside: '#60a5fa',
  plannedOutside: '#fb923c',
  focusedOutside: '#c2410c',
  today: '#6366f1',
  success: '#16a34a',
  successBg: '#f0fdf4',
  warning: '#a16207',
  warningBg: '#fffbeb',
  warningLight: '#fef3c7',
  warningDark: '#b45309',
  danger: '#dc2626',
  dangerBg: '#fef2f2',
  dangerDark: '#ea580c',
  background: '#f8fafc',
  surface: '#ffffff',
  surfaceSecondary: '#f1f5f9',
  textPrimary: '#1e293b',
  textSecondary: '#475569',
  textMuted: '#64748b',
  textFaint: '#6b7280',
  textDark: '#334155',
  border: '#e2e8f0',
  borderMuted: '#cbd5e1',
  white: '#ffffff',
  black: '#000000',
} as const);

/** A colour role of the palettes. */
export type ColorRole = keyof typeof LIGHT_COLORS;

/** The named colour roles of a theme; both palettes have exactly these keys. */
export type Palette = { readonly [K in ColorRole]: string };

export const DARK_COLORS = Object.freeze({
  primary: '#3b82f6',
  primaryDark: '#2563eb',
  insideEU: '#60a5fa',
  insideEULight: '#1e3a5f',
  insideEUBg: '#172554',
  outsideEU: '#fb923c',
  outsideEULight: '#431407',
  outsideEUBg: '#3b1106',
  planned: '#34d399',
  plannedInside: '#60a5fa',
  plannedOutside: '#fb923c',
  focusedOutside: '#c2410c',
  today: '#818cf8',
  success: '#22c55e',
  successBg: '#052e16',
  warning: '#eab308',
  warningBg: '#422006',
  warningLight: '#3b2506',
  warningDark: '#f59e0b',
  danger: '#ef4444',
  dangerBg: '#450a0a',
  dangerDark: '#f97316',
  background: '#0f172a',
  surface: '#1e293b',
  surfaceSecondary: '#334155',
  textPrimary: '#f1f5f9',
  textSecondary: '#cbd5e1',
  textMuted: '#94a3b8',
  textFaint: '#7c8a9c',
  textDark: '#e2e8f0',
  border: '#334155',
  borderMuted: '#475569',
  white: '#ffffff',
  black: '#000000',
} as const satisfies Palette);

/** The palette used where a caller gives none: the light one, under a second name. */
export const COLORS: Palette = LIGHT_COLORS;
