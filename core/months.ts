/**
 * A calendar month as the month grids, the trip form and the plan show it, and the small
 * readings of a `DateString` by year and month that several screens need.
 */
import type { DateString } from '@/core/dates';
import { intlLocale } from '@/i18n/translate';

export interface YearMonth {
  year: number;
  /** 0 is January. */
  month: number;
}

/** The calendar's years run from 0000 to 9999, the years a `DateString` can hold. */
export const FIRST_YEAR = 0;
export const LAST_YEAR = 9999;

/** The first and last days a `DateString` of four-digit years can name. */
export const FIRST_DAY: DateString = '0000-01-01';
export const LAST_DAY: DateString = '9999-12-31';
/** Where a trip without an exit date ends for the overlap rules: beyond every day it could meet. */
export const OPEN_END: DateString = LAST_DAY;

/** The year of a `DateString`: its first four characters read as a number. */
export function yearOf(date: DateString): number {
  return Number(date.slice(0, 4));
}

/** The month a `DateString` lies in. */
export function monthOfDate(date: DateString): YearMonth {
  return { year: yearOf(date), month: Number(date.slice(5, 7)) - 1 };
}

/** The device's local month at an instant: calendars open there even when the UTC day differs. */
export function localMonthOf(instant: number): YearMonth {
  const date = new Date(instant);
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function isFirstMonth({ year, month }: YearMonth): boolean {
  return year * 12 + month <= FIRST_YEAR * 12;
}

export function isLastMonth({ year, month }: YearMonth): boolean {
  return year * 12 + month >= LAST_YEAR * 12 + 11;
}

/** One month back or on, across year ends; the month itself at the ends of the calendar, where there is none. */
export function stepMonth(shown: YearMonth, step: -1 | 1): YearMonth {
  if (step < 0 ? isFirstMonth(shown) : isLastMonth(shown)) return { year: shown.year, month: shown.month };
  const index = shown.year * 12 + shown.month + step;
  return { year: Math.floor(index / 12), month: index - Math.floor(index / 12) * 12 };
}

let monthFormatter: { locale: string | undefined; format: Intl.DateTimeFormat } | null = null;

/**
 * The month's full name and year from its 1st in UTC ("March 2026", "März 2026"): in German when
 * German is in force, otherwise in the device's language.
 */
export function monthLabel({ year, month }: YearMonth): string {
  const locale = intlLocale();
  if (monthFormatter === null || monthFormatter.locale !== locale) {
    monthFormatter = { locale, format: new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' }) };
  }
  const first = new Date(0);
  first.setUTCFullYear(year, month, 1);
  return monthFormatter.format.format(first);
}

/** The days a month grid may show before its marks are built again: the month and one either side, for the swipe. */
export interface DayWindow {
  first: DateString;
  last: DateString;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function monthWindow(month: YearMonth): DayWindow {
  const before = stepMonth(month, -1);
  const after = stepMonth(month, 1);
  // Day 0 of the month after next is the last day of the next month.
  const end = new Date(0);
  end.setUTCFullYear(after.year, after.month + 1, 0);
  return {
    first: `${pad(before.year, 4)}-${pad(before.month + 1, 2)}-01`,
    last: `${pad(after.year, 4)}-${pad(after.month + 1, 2)}-${pad(end.getUTCDate(), 2)}`,
  };
}
