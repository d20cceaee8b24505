import { COLORS, type Palette } from '@/theme/colors';

/**
 * The traffic-light colour for the days remaining under a rule: `success` from 60 (Schengen) or
 * 120 (German tax) days up, `warning` from 30 or 60 days up, `danger` below that.
 */
export function getStatusColor(daysRemaining: number, isSchengen: boolean, palette: Palette = COLORS): string {
  const upper = isSchengen ? 60 : 120;
  const middle = isSchengen ? 30 : 60;
  if (daysRemaining >= upper) return palette.success;
  if (daysRemaining >= middle) return palette.warning;
  return palette.danger;
}
