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

/** The instant of 00:00 UTC on the given day. */
export function parseDate(date: DateString): number {
  const [year, month, day] = date.split('-').map(Number);
  // Date.UTC maps the years 0 to 99 onto 1900 to 1999; setting the full year afterwards does not.
  const instant = new Date(Date.UTC(2000, month - 1, day));
  instant.setUTCFullYear(year);
  return instant.getTime();
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The UTC calendar day of an instant. The year is zero-padded to at least four digits, so a date
 * from an imported file before the year 1000 still sorts correctly as text.
 */
export function toDateString(instant: number): DateString {
  const d = new Date(instant);
  const year = d.getUTCFullYear();
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return `${yearText}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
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
  const first = trip.entryDate > rangeStart ? trip.entryDate : rangeStart;
  const last = lastDay < rangeEnd ? lastDay : rangeEnd;
  return first > last ? 0 : daysBetweenInclusive(first, last);
}

let currentFormat: DateFormat = 'auto';
let autoFormatter: Intl.DateTimeFormat | null = null;

export function setDateFormat(format: DateFormat): void {
  currentFormat = format;
}

export function getDateFormat(): DateFormat {
  return currentFormat;
}

function formatAuto(date: DateString): string {
  // Built once: the device locale does not change while the app runs.
  autoFormatter ??= new Intl.DateTimeFormat(undefined, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    timeZone: 'UTC',
  });
  return autoFormatter.format(parseDate(date));
}

/** The date as the user has chosen to see it. */
export function formatDateLocale(date: DateString): string {
  if (currentFormat === 'auto') return formatAuto(date);
  const [year, month, day] = date.split('-');
  switch (currentFormat) {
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

