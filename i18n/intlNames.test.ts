/*
 * Switches the language to German and back, and checks that the month and weekday names change
 * with it each time.
 */
import { getWeekdayNames } from '@/controls/monthGrid';
import { monthLabel } from '@/core/months';
import { setLanguage } from '@/i18n/translate';
import { shortMonthName } from '@/screens/dashboard/outlookText';

// The language is shared state, so it goes back to English even when an expectation fails halfway.
afterEach(() => setLanguage('en'));

test('month and weekday names follow the language in force, the week still starting on Monday', async () => {
  // Months count from 0 here, so month 2 is March. These English names are taken before the
  // switch, to compare with at the end.
  const english = { month: monthLabel({ year: 2026, month: 2 }), weekdays: getWeekdayNames() };
  await setLanguage('de');
  expect(monthLabel({ year: 2026, month: 2 })).toBe('März 2026');
  expect(shortMonthName('2026-03-15')).toBe('Mär');
  expect(getWeekdayNames()).toEqual(['MO', 'DI', 'MI', 'DO', 'FR', 'SA', 'SO']);

  // Going back to English would expose names kept from the German calls instead of being worked
  // out for the language in force.
  await setLanguage('en');
  expect({ month: monthLabel({ year: 2026, month: 2 }), weekdays: getWeekdayNames() }).toEqual(english);
});
