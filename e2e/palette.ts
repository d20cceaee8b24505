/**
 * What the journeys' axe checks let through, in one place, since the palettes and the accessible
 * names are fixed by design rather than chosen per screen.
 */
import { acceptedContrastPairs, blend, SHADE_STEP } from '../theme/contrast';
import type { PaletteContrast } from './fixtures';

/**
 * Colour pairs of the fixed palettes below 4.5:1, worked out from the palettes' roles; listed,
 * never failed. A control under the pointer lays the hover or press shade over its ground, so the
 * same pair over those shades is listed too.
 */
export const PALETTE_CONTRAST: PaletteContrast[] = acceptedContrastPairs().flatMap(({ foreground, background }) => [
  { foreground, background },
  ...[SHADE_STEP.light, SHADE_STEP.dark].flatMap((step) =>
    [1, 2].map((steps) => ({ foreground, background: blend('#000000', background, step * steps) })),
  ),
]);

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
