/**
 * What the Outlook card says: its lines, the chart's summary and month ticks, and the stay-length
 * field's reading, from the figures of outlookFigures.ts.
 */
import { GERMAN_TAX_LIMIT } from '@/core/calculators';
import { type DateFormat, type DateString, formatDateLocale, fromDayNumber, toDayNumber } from '@/core/dates';
import { dayCount } from '@/core/dayText';
import { yearOf } from '@/core/months';
import {
  MAX_STAY_LENGTH,
  MIN_STAY_LENGTH,
  type Outlook,
  type SchengenOutlook,
} from '@/screens/dashboard/outlookFigures';

/** The text of the number field as a stay length, or null when it is not 1 to 90. */
export function parseStayLength(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const length = Number(text);
  return length >= MIN_STAY_LENGTH && length <= MAX_STAY_LENGTH ? length : null;
}

/** The field takes digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

export const OUTLOOK_TITLE = 'Outlook';
export const OUTLOOK_CAPTION = 'From your logged trips; a trip under way counts up to today.';
export const STAY_LENGTH_ERROR = 'Enter 1 to 90 days';

export interface OutlookLine {
  text: string;
  /** Drawn in the `danger` role. */
  danger?: boolean;
}

export interface OutlookText {
  /** The lines above the chart (the stay-length line is drawn apart, with its field). */
  lines: OutlookLine[];
  /** Days outside by year, German tax mode only. */
  yearsHeading?: string;
  years?: OutlookLine[];
  /** What assistive technology reads for the chart. */
  chartSummary: string;
  /** The locale's short month names under the chart, by index of the month's first day. */
  monthTicks: { index: number; label: string }[];
}

let monthFormatter: Intl.DateTimeFormat | null = null;

/** The device locale's short name of the month of a day. */
export function shortMonthName(date: DateString): string {
  monthFormatter ??= new Intl.DateTimeFormat(undefined, { month: 'short', timeZone: 'UTC' });
  return monthFormatter.format(Date.UTC(yearOf(date), Number(date.slice(5, 7)) - 1, 1));
}

const plusDays = (date: DateString, days: number): DateString => fromDayNumber(toDayNumber(date) + days);

/** The first point with the highest value of a series, and that value. */
function highest(values: readonly number[], from: number, to: number): { index: number; value: number } {
  let index = from;
  for (let i = from + 1; i <= to; i++) if (values[i] > values[index]) index = i;
  return { index, value: values[index] };
}

function chartSummary(outlook: Outlook, format: DateFormat): string {
  const { chart } = outlook;
  const date = (index: number) => formatDateLocale(plusDays(chart.firstDay, index), format);
  const range = `from ${formatDateLocale(chart.firstDay, format)} to ${formatDateLocale(chart.lastDay, format)}`;
  const todayValue = chart.logged[chart.todayIndex];
  if (outlook.kind === 'schengen') {
    const top = highest(chart.logged, 0, chart.logged.length - 1);
    return `Days used in the 180-day window ${range}: highest ${top.value} on ${date(top.index)}, ${todayValue} today`;
  }
  const last = chart.withPlanned.length - 1;
  return (
    `Days outside Germany in ${outlook.year} ${range}: ${todayValue} today, ` +
    `${chart.withPlanned[last]} by ${date(last)}${countedAhead(chart)}`
  );
}

/** What the year-end figure adds to today's: logged trips past today, planned trips, both or neither. */
function countedAhead(chart: Outlook['chart']): string {
  const last = chart.logged.length - 1;
  const logged = chart.logged[last] !== chart.logged[chart.todayIndex];
  const planned = chart.withPlanned[last] !== chart.logged[last];
  if (logged && planned) return ' with logged and planned trips';
  if (planned) return ' with planned trips';
  return logged ? ' with logged trips' : '';
}

export function outlookText(outlook: Outlook, format: DateFormat): OutlookText {
  const date = (day: DateString) => formatDateLocale(day, format);
  const monthTicks = outlook.chart.monthStarts.map((index) => ({
    index,
    label: shortMonthName(plusDays(outlook.chart.firstDay, index)),
  }));
  const lines: OutlookLine[] = [];
  if (outlook.kind === 'schengen') {
    const n = outlook.maxStayDays;
    lines.push({
      text:
        n > 0
          ? `A stay from today can last until ${date(plusDays(outlook.today, n - 1))} (${dayCount(n)}).`
          : 'No stay from today is possible: the limit is reached.',
    });
    lines.push({
      text: outlook.fullStayStart
        ? `A full 90-day stay can start on ${date(outlook.fullStayStart)}.`
        : 'No full 90-day stay can start in the next 10 years.',
    });
    lines.push({
      text:
        outlook.usedToday <= 0
          ? 'No days used in the window.'
          : outlook.daysBackOn
            ? `Days start coming back on ${date(outlook.daysBackOn)}.`
            : 'No days come back in the next 10 years.',
    });
    return { lines, chartSummary: chartSummary(outlook, format), monthTicks };
  }

  const { stayFromToday: days, year } = outlook;
  const until = plusDays(outlook.today, days - 1);
  lines.push({
    text:
      days <= 0
        ? `The limit for ${year} is reached.`
        : yearOf(until) > year
          ? `Outside Germany from today: the rest of ${year}.`
          : `Outside Germany from today: until ${date(until)} (${dayCount(days)}).`,
  });
  return {
    lines,
    yearsHeading: 'Days outside Germany by year:',
    years: outlook.years.map((entry) => ({
      text: `${entry.year}: ${entry.days} of ${GERMAN_TAX_LIMIT}`,
      danger: entry.over,
    })),
    chartSummary: chartSummary(outlook, format),
    monthTicks,
  };
}

/** The stay-length line's answer: the date, or the message for a length out of range. */
export function earliestStartText(
  outlook: SchengenOutlook,
  stayText: string,
  format: DateFormat,
): { date: string | null; error: string | null } {
  const length = parseStayLength(stayText);
  if (length === null) return { date: null, error: STAY_LENGTH_ERROR };
  const start = outlook.earliestStart(length);
  return start === null
    ? { date: null, error: 'No such start in the next 10 years' }
    : { date: formatDateLocale(start, format), error: null };
}
