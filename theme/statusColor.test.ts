import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import { getStatusColor } from '@/theme/statusColor';

describe('getStatusColor', () => {
  test.each([
    ['Schengen: 90 left', 90, true, 'success'],
    ['Schengen: upper bound', 60, true, 'success'],
    ['Schengen: just below the upper bound', 59, true, 'warning'],
    ['Schengen: middle bound', 30, true, 'warning'],
    ['Schengen: just below the middle bound', 29, true, 'danger'],
    ['Schengen: none left', 0, true, 'danger'],
    ['Schengen: overstayed', -3, true, 'danger'],
    ['German tax: 182 left', 182, false, 'success'],
    ['German tax: upper bound', 120, false, 'success'],
    ['German tax: just below the upper bound', 119, false, 'warning'],
    ['German tax: middle bound', 60, false, 'warning'],
    ['German tax: just below the middle bound', 59, false, 'danger'],
    ['German tax: over the limit', -10, false, 'danger'],
  ] as const)('%s', (_, days, isSchengen, role) => {
    expect(getStatusColor(days, isSchengen)).toBe(LIGHT_COLORS[role]);
    expect(getStatusColor(days, isSchengen, DARK_COLORS)).toBe(DARK_COLORS[role]);
  });
});
