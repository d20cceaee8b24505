/**
 * Calendar days as "YYYY-MM-DD" text. All arithmetic runs on the UTC calendar, so no device time
 * zone or daylight-saving change can shift a count.
 */

/** A calendar day written "YYYY-MM-DD"; text order is date order. */
export type DateString = string;

export const DATE_FORMAT_OPTIONS = [
  'auto',
  'DD/MM/YYYY',
  'DD.MM.YYYY',
  'MM/DD/YYYY',
  'YYYY-MM-DD',
  'DD-MM-YYYY',
] as const;

export type DateFormat = (typeof DATE_FORMAT_OPTIONS)[number];

export const MS_PER_DAY = 86_400_000;

/** Days in the Gregorian calendar's 400-year cycle, after which it repeats exactly. */
const DAYS_PER_400_YEARS = 146_097;

const DASH = 45;
const ZERO = 48;

/** The instant of 00:00 UTC on the given day (a year before 0000 is written with a leading "-"). */
export function parseDate(date: DateString): number {
  const negative = date.charCodeAt(0) === DASH;
  const [year, month, day] = (negative ? date.slice(1) : date).split('-').map(Number);
  // Date.UTC maps the years 0 to 99 onto 1900 to 1999; reckoning 400 years later and stepping back
  // one whole cycle avoids that, and a day past the month's end still rolls over in its own year.
  return Date.UTC((negative ? -year : year) + 400, month - 1, day) - DAYS_PER_400_YEARS * MS_PER_DAY;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A year padded to four digits, so that dates before 1000 still sort as text. */
function yearText(year: number): string {
  return year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
}

/** The UTC calendar day of an instant. */
export function toDateString(instant: number): DateString {
  const d = new Date(instant);
  return `${yearText(d.getUTCFullYear())}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

export function firstDayOfYear(year: number): DateString {
  return `${yearText(year)}-01-01`;
}

export function lastDayOfYear(year: number): DateString {
  return `${yearText(year)}-12-31`;
}

/**
 * Date order: text order for "YYYY-MM-DD" (so a stored "2024-02-30" sorts as written), day order
 * where arithmetic has gone past 9999 or before 0000 and the widths differ.
 */
export function compareDates(a: DateString, b: DateString): number {
  if (a.length === 10 && b.length === 10) return a < b ? -1 : a > b ? 1 : 0;
  return parseDate(a) - parseDate(b);
}

/** The value of the ASCII digit at `index`, or a value above 9 when it is none. */
function digitAt(text: string, index: number): number {
  // Unsigned, so a character below "0" wraps round to a large number.
  return (text.charCodeAt(index) - ZERO) >>> 0;
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar. */
export function dayNumberOf(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * DAYS_PER_400_YEARS + dayOfEra - 719_468;
}

/**
 * Days since 1970-01-01 of a "YYYY-MM-DD" text naming a day that exists, read without allocating;
 * NaN for anything else (a stored "2024-02-30"), which callers count with `parseDate` instead.
 */
export function toDayNumber(date: string): number {
  if (date.length !== 10 || date.charCodeAt(4) !== DASH || date.charCodeAt(7) !== DASH) return NaN;
  const y0 = digitAt(date, 0);
  const y1 = digitAt(date, 1);
  const y2 = digitAt(date, 2);
  const y3 = digitAt(date, 3);
  const m0 = digitAt(date, 5);
  const m1 = digitAt(date, 6);
  const d0 = digitAt(date, 8);
  const d1 = digitAt(date, 9);
  if (y0 > 9 || y1 > 9 || y2 > 9 || y3 > 9 || m0 > 9 || m1 > 9 || d0 > 9 || d1 > 9) return NaN;
  const year = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  const month = m0 * 10 + m1;
  const day = d0 * 10 + d1;
  if (month < 1 || month > 12 || day < 1) return NaN;
  if (day > 28) {
    const length =
      month === 2
        ? (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
          ? 29
          : 28
        : month === 4 || month === 6 || month === 9 || month === 11
          ? 30
          : 31;
    if (day > length) return NaN;
  }
  return dayNumberOf(year, month, day);
}

/** The `DateString` of a day number. */
export function fromDayNumber(day: number): DateString {
  return toDateString(day * MS_PER_DAY);
}

export function addDays(date: DateString, days: number): DateString {
  return toDateString(parseDate(date) + days * MS_PER_DAY);
}

/** Days from `first` to `second`, both counted: 1 for the same day, 0 when `second` is the day before. */
export function daysBetweenInclusive(first: DateString, second: DateString): number {
  return Math.round((parseDate(second) - parseDate(first)) / MS_PER_DAY) + 1;
}

/**
 * How many of a trip's days fall inside [rangeStart, rangeEnd]. An ongoing trip (no exit date)
 * runs up to `openEnd`.
 */
export function countTripDaysInRange(
  trip: { entryDate: DateString; exitDate: DateString | null },
  rangeStart: DateString,
  rangeEnd: DateString,
  openEnd: DateString,
): number {
  const lastDay = trip.exitDate ?? openEnd;
  const first = compareDates(trip.entryDate, rangeStart) > 0 ? trip.entryDate : rangeStart;
  const last = compareDates(lastDay, rangeEnd) < 0 ? lastDay : rangeEnd;
  return compareDates(first, last) > 0 ? 0 : daysBetweenInclusive(first, last);
}

let currentFormat: DateFormat = 'auto';

export function setDateFormat(format: DateFormat): void {
  currentFormat = format;
}

export function getDateFormat(): DateFormat {
  return currentFormat;
}

/**
 * The "auto" format of a locale (the device's when undefined): the locale's numeric date with the
 * year as the text's own four digits, since the locale writes year 0000 as "1" (1 BC) and years
 * before 1000 without their leading zeros.
 *
 * `formatToParts` costs microseconds a date, and a long record formats tens of thousands. So the
 * locale's pattern is read once from a sample day and filled in, where the sample shows it is
 * plain digits in a fixed order; any other locale, and any date of no such day (which the
 * calendar rolls over), goes through `formatToParts`.
 */
export function autoDateFormatter(locale: string | undefined): (date: DateString) => string {
  const formatter = new Intl.DateTimeFormat(locale, { year: 'numeric', month: '2-digit', day: '2-digit', timeZone: 'UTC' });
  const byParts = (date: DateString): string => {
    const year = date.slice(0, date.indexOf('-', 1));
    let text = '';
    for (const part of formatter.formatToParts(parseDate(date))) text += part.type === 'year' ? year : part.value;
    return text;
  };
  // The pieces in order: a field read from the text's own digits, or the locale's literal text.
  const pattern: ({ field: readonly [number, number] } | { literal: string })[] = [];
  const FIELDS = { year: [0, 4], month: [5, 7], day: [8, 10] } as const;
  const sample = { year: '2033', month: '11', day: '05' } as const;
  for (const part of formatter.formatToParts(parseDate('2033-11-05'))) {
    if (part.type === 'literal') pattern.push({ literal: part.value });
    else if ((part.type === 'year' || part.type === 'month' || part.type === 'day') && part.value === sample[part.type]) {
      pattern.push({ field: FIELDS[part.type] });
    } else return byParts;
  }
  const filled = (date: DateString): string => {
    let text = '';
    for (const piece of pattern) text += 'literal' in piece ? piece.literal : date.slice(piece.field[0], piece.field[1]);
    return text;
  };
  return (date) => (Number.isNaN(toDayNumber(date)) ? byParts(date) : filled(date));
}

// Built once: the device locale does not change while the app runs.
let formatAuto: ((date: DateString) => string) | null = null;

/**
 * The date in the given display format. Screens pass the format they hold (`useDateFormat()`), so
 * a memoised text lists it and changes with it; without one, the app-wide current format is used.
 */
export function formatDateLocale(date: DateString, format: DateFormat = currentFormat): string {
  if (format === 'auto') return (formatAuto ??= autoDateFormatter(undefined))(date);
  const [year, month, day] = date.split('-');
  switch (format) {
    case 'DD/MM/YYYY':
      return `${day}/${month}/${year}`;
    case 'DD.MM.YYYY':
      return `${day}.${month}.${year}`;
    case 'MM/DD/YYYY':
      return `${month}/${day}/${year}`;
    case 'DD-MM-YYYY':
      return `${day}-${month}-${year}`;
    case 'YYYY-MM-DD':
      return date;
  }
}

