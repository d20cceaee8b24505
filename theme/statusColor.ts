import type { Rule } from '@/core/locations';
import { COLORS, type Palette } from '@/theme/colors';

export type StatusRole = 'success' | 'warning' | 'danger';

/**
 * The traffic-light role for the days remaining under a rule: `success` from 60 (Schengen) or
 * 120 (German tax) days up, `warning` from 30 or 60 days up, `danger` below that.
 */
export function statusRole(daysRemaining: number, rule: Rule): StatusRole {
  const upper = rule === 'schengen' ? 60 : 120;
  const middle = rule === 'schengen' ? 30 : 60;
  if (daysRemaining >= upper) return 'success';
  if (daysRemaining >= middle) return 'warning';
  return 'danger';
}

/** The palette's colour of `statusRole`. */
export function getStatusColor(daysRemaining: number, rule: Rule, palette: Palette = COLORS): string {
  return palette[statusRole(daysRemaining, rule)];
}
