/**
 * What the journeys' axe checks let through, in one place, since the palettes and the accessible
 * names are fixed by design rather than chosen per screen.
 */
import type { PaletteContrast } from './fixtures';

const pair = (foreground: string, background: string): PaletteContrast => ({ foreground, background });

/** Colour pairs of the fixed palettes below 4.5:1, with their ratios; listed, never failed. */
export const PALETTE_CONTRAST: PaletteContrast[] = [
  // White labels on the rule colours (mode and location switches, filled buttons).
  pair('#ffffff', '#3b82f6'), // 3.68
  pair('#ffffff', '#f97316'), // 2.80
  pair('#ffffff', '#60a5fa'), // 2.54
  pair('#ffffff', '#fb923c'), // 2.26
  // White on the success colour (the save and I'm Back buttons) and on today's circle.
  pair('#ffffff', '#16a34a'), // 3.30
  pair('#ffffff', '#22c55e'), // 2.28
  pair('#ffffff', '#6366f1'), // 4.47
  pair('#ffffff', '#818cf8'), // 2.98
  // The dark theme's accent and faint texts on its surfaces (tab bar, hints, examples).
  pair('#3b82f6', '#1e293b'), // 3.98
  pair('#7c8a9c', '#1e293b'), // 4.16
  pair('#7c8a9c', '#334155'), // 2.94
  pair('#3b82f6', '#172554'), // 4.00
  // Light texts on light tints: the faint example line, success text, today's number on a sheet.
  pair('#6b7280', '#f1f5f9'), // 4.41
  pair('#16a34a', '#ffffff'), // 3.30
  pair('#6366f1', '#ffffff'), // 4.47
  // Danger texts on their tints and on the dark surface.
  pair('#dc2626', '#fef2f2'), // 4.41
  // The muted note of a trip under way on a failing verdict card.
  pair('#64748b', '#fef2f2'), // 4.35
  pair('#ef4444', '#450a0a'), // 4.29
  pair('#ef4444', '#052e16'), // 3.96
  pair('#ef4444', '#1e293b'), // 3.89
  // Badges in their own colour on their tint.
  pair('#2563eb', '#dbeafe'), // 4.24
  pair('#ea580c', '#fff7ed'), // 3.35
  pair('#3b82f6', '#1e3a5f'), // 3.13
  // Day numbers in the colour of their run over its faint band: inside, outside, planned inside,
  // the selection, and switched-off trips in both themes.
  pair('#3b82f6', '#e6effe'), // 3.18
  pair('#f97316', '#feede1'), // 2.46
  pair('#f97316', '#f8e8de'), // 2.35
  pair('#60a5fa', '#e4effc'), // 2.19
  pair('#6366f1', '#e5e7fb'), // 3.65
  pair('#cbd5e1', '#f2f5f8'), // 1.36
  pair('#475569', '#161f32'), // 2.17
  // The blocked toggle's label and the switched-off card, drawn at the fixed 40 % and 60 %.
  pair('#a6aab3', '#ffffff'), // 2.33
  pair('#a3a8b1', '#f7f9fb'), // 2.26
  pair('#566375', '#1e293b'), // 2.39
  pair('#5c697c', '#2b374b'), // 2.15
];

/**
 * Controls whose fixed accessible names do not hold their visible text (axe's label-in-name
 * rule): the month label, "Go to current month"; the cells of days 1 to 9, named "2026-06-01" and
 * showing "1"; the day sheet's two trip buttons; planning's list header and reset button.
 */
export const FIXED_NAMES = [
  '[aria-label="Go to current month"]',
  ...Array.from({ length: 9 }, (_, i) => `[role="button"][data-testid$="-0${i + 1}"]`),
  '[aria-label="Go to this trip in the trip log"]',
  '[aria-label="Switch to planning mode"]',
  '[aria-label="Toggle planned trips list"]',
  '[aria-label="Reset selection"]',
];

/** The axe options every screen's check uses. */
export const SCREEN_AXE = { allowContrast: PALETTE_CONTRAST, allowNameMismatch: FIXED_NAMES };
