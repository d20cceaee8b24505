import {
  addDays,
  autoDateFormatter,
  compareDates,
  countTripDaysInRange,
  type DateFormat,
  daysBetweenInclusive,
  formatDateLocale,
  getDateFormat,
  parseDate,
  setDateFormat,
  toDateString,
} from '@/core/dates';

test.each([
  ['leap day', '2024-02-28', 1, '2024-02-29'],
  ['no leap day', '2023-02-28', 1, '2023-03-01'],
  ['year end', '2024-12-31', 1, '2025-01-01'],
  ['window start', '2024-07-01', -179, '2024-01-04'],
])('addDays: %s', (_, from, n, expected) => expect(addDays(from, n)).toBe(expected));

test.each([
  ['same day', '2024-03-10', '2024-03-10', 1],
  ['day before', '2024-03-10', '2024-03-09', 0],
  ['across the Berlin summer-time change', '2024-03-30', '2024-03-31', 2],
  ['leap year', '2024-01-01', '2024-12-31', 366],
])('daysBetweenInclusive: %s', (_, a, b, expected) => expect(daysBetweenInclusive(a, b)).toBe(expected));

test('years below 1000 keep four digits and text order', () => {
  expect(toDateString(parseDate('0050-03-01'))).toBe('0050-03-01');
  expect(addDays('0999-12-31', 1)).toBe('1000-01-01');
});

test('countTripDaysInRange clips to the range', () => {
  const trip = { entryDate: '2024-01-10', exitDate: '2024-01-20' };
  expect(countTripDaysInRange(trip, '2024-01-15', '2024-01-31', '2024-01-31')).toBe(6);
  expect(countTripDaysInRange({ entryDate: '2024-01-25', exitDate: null }, '2024-01-15', '2024-01-31', '2024-01-31')).toBe(7);
});

// A stored entry only has to match the pattern, so days that do not exist reach the arithmetic:
// they roll over within their own year, as the calendar would.
test.each([
  ['30 February', '2023-02-30', '2023-03-02'],
  ['day 0', '2025-01-00', '2024-12-31'],
  ['day 32', '2024-12-32', '2025-01-01'],
  ['month 13', '2024-13-01', '2025-01-01'],
  ['an early year', '0050-02-29', '0050-03-01'],
])('parseDate rolls over %s', (_, date, expected) => expect(toDateString(parseDate(date))).toBe(expected));

// Past 9999 and before 0000 the texts change width, and text order stops being date order.
test.each([
  ['a day before the next', '2024-02-29', '2024-03-01', -1],
  ['a day that does not exist sorts as written', '2024-02-30', '2024-03-01', -1],
  ['the same day', '2024-03-01', '2024-03-01', 0],
  ['the year 10000 after 9999', '10000-01-01', '9999-12-31', 1],
  ['a year before 0000', '-0001-12-31', '0000-01-01', -1],
])('compareDates: %s', (_, a, b, sign) => expect(Math.sign(compareDates(a, b))).toBe(sign));

test('addDays crosses both ends of the four-digit years and back', () => {
  expect(addDays('9999-12-31', 1)).toBe('10000-01-01');
  expect(addDays('0000-01-01', -1)).toBe('-0001-12-31');
  expect(addDays('-0001-12-31', 1)).toBe('0000-01-01');
});

describe('formatDateLocale', () => {
  // "auto" follows the device locale, so only its numbers are fixed: the day of the text, in any
  // zone (1 January is still 31 December west of UTC, and 2 January east of it near midnight).
  test.each<[DateFormat, string, string | string[]]>([
    ['DD/MM/YYYY', '2026-02-28', '28/02/2026'],
    ['DD.MM.YYYY', '2026-02-28', '28.02.2026'],
    ['MM/DD/YYYY', '2026-02-28', '02/28/2026'],
    ['YYYY-MM-DD', '2026-02-28', '2026-02-28'],
    ['DD-MM-YYYY', '2026-02-28', '28-02-2026'],
    ['DD/MM/YYYY', '0999-01-05', '05/01/0999'],
    ['auto', '2026-02-28', ['02', '2026', '28']],
    ['auto', '2026-01-01', ['01', '01', '2026']],
    ['auto', '2025-12-31', ['12', '2025', '31']],
    // Four-digit years in every format, year 0000 and years before 1000 included.
    ['auto', '0000-01-01', ['0000', '01', '01']],
    ['auto', '0999-01-05', ['01', '05', '0999']],
    ['MM/DD/YYYY', '0000-01-01', '01/01/0000'],
    ['DD.MM.YYYY', '0000-01-01', '01.01.0000'],
  ])('%s shows %s as %s', (format, date, expected) => {
    const text = formatDateLocale(date, format);
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text.match(/\d+/g)?.sort()).toEqual(expected);
  });

  describe('"auto" in each kind of locale writes what the locale\'s own parts write', () => {
    /** The plain way: every date through formatToParts, the year as the text's own. */
    const byParts = (locale: string, date: string) => {
      const formatter = new Intl.DateTimeFormat(locale, { year: 'numeric', month: '2-digit', day: '2-digit', timeZone: 'UTC' });
      const year = date.slice(0, date.indexOf('-', 1));
      return formatter
        .formatToParts(parseDate(date))
        .map((part) => (part.type === 'year' ? year : part.value))
        .join('');
    };
    const DATES = ['2026-02-28', '2024-02-29', '2025-12-31', '2026-01-01', '0999-01-05', '0000-01-01', '2024-02-30', '2025-00-10'];
    // Latin digits day first, month first, year first; right-to-left marks; other digits; other calendars.
    test.each(['en-US', 'de-DE', 'en-GB', 'ja-JP', 'fr-CA', 'he-IL', 'ar-EG', 'fa-IR', 'th-TH', 'ja-JP-u-ca-japanese'])('%s', (locale) => {
      const format = autoDateFormatter(locale);
      for (const date of DATES) expect([date, format(date)]).toEqual([date, byParts(locale, date)]);
    });
  });

  test('without a format it uses the current one', () => {
    const before = getDateFormat();
    try {
      setDateFormat('DD.MM.YYYY');
      expect(formatDateLocale('2026-02-28')).toBe('28.02.2026');
    } finally {
      setDateFormat(before);
    }
  });
});
