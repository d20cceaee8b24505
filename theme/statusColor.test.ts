/*
 * Walks the days remaining across both bounds of each rule, on the bound and one day below it, and
 * checks the role together with its colour in either palette.
 */
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import { getStatusColor, statusRole } from '@/theme/statusColor';

describe('getStatusColor', () => {
  test.each([
    ['Schengen: 90 left', 90, 'schengen', 'success'],
    ['Schengen: upper bound', 60, 'schengen', 'success'],
    ['Schengen: just below the upper bound', 59, 'schengen', 'warning'],
    ['Schengen: middle bound', 30, 'schengen', 'warning'],
    ['Schengen: just below the middle bound', 29, 'schengen', 'danger'],
    ['Schengen: none left', 0, 'schengen', 'danger'],
    ['Schengen: overstayed', -3, 'schengen', 'danger'],
    ['German tax: 182 left', 182, 'germanTax', 'success'],
    ['German tax: upper bound', 120, 'germanTax', 'success'],
    ['German tax: just below the upper bound', 119, 'germanTax', 'warning'],
    ['German tax: middle bound', 60, 'germanTax', 'warning'],
    ['German tax: just below the middle bound', 59, 'germanTax', 'danger'],
    ['German tax: over the limit', -10, 'germanTax', 'danger'],
  ] as const)('%s', (_, days, rule, role) => {
    // A bound belongs to the better role: 60 Schengen days pass `>= 60` and give `success`, while
    // 59 fall through to `warning`.
    expect(statusRole(days, rule)).toBe(role);
    // With no palette passed, the default one must be the light one.
    expect(getStatusColor(days, rule)).toBe(LIGHT_COLORS[role]);
    expect(getStatusColor(days, rule, DARK_COLORS)).toBe(DARK_COLORS[role]);
  });
});
