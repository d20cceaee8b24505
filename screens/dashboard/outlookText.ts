/**
 * What the Outlook card says: its lines, the chart's summary and month ticks, and the stay-length
 * field's reading, from the figures of outlookFigures.ts.
 */
import { GERMAN_TAX_LIMIT } from '@/core/calculators';
import { type DateFormat, type DateString, formatDateLocale, fromDayNumber, toDayNumber } from '@/core/dates';
import { dayCount } from '@/core/dayText';
import { yearOf } from '@/core/months';
import { intlLocale, t } from '@/i18n/translate';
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

let monthFormatter: { locale: string | undefined; format: Intl.DateTimeFormat } | null = null;

/** The short name of the month of a day, in the language in force (English: the device locale's). */
export function shortMonthName(date: DateString): string {
  const locale = intlLocale();
  if (monthFormatter === null || monthFormatter.locale !== locale) {
    monthFormatter = { locale, format: new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }) };
  }
  return monthFormatter.format.format(Date.UTC(yearOf(date), Number(date.slice(5, 7)) - 1, 1));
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
  const from = formatDateLocale(chart.firstDay, format);
  const to = formatDateLocale(chart.lastDay, format);
  const todayValue = chart.logged[chart.todayIndex];
  if (outlook.kind === 'schengen') {
    const top = highest(chart.logged, 0, chart.logged.length - 1);
    return t('outlook.summarySchengen', { from, to, highest: top.value, date: date(top.index), today: todayValue });
  }
  const last = chart.withPlanned.length - 1;
  return t('outlook.summaryTax', {
    year: outlook.year,
    from,
    to,
    today: todayValue,
    end: chart.withPlanned[last],
    date: date(last),
    ahead: countedAhead(chart),
  });
}

/** What the year-end figure adds to today's: logged trips past today, planned trips, both or neither. */
function countedAhead(chart: Outlook['chart']): string {
  const last = chart.logged.length - 1;
  const logged = chart.logged[last] !== chart.logged[chart.todayIndex];
  const planned = chart.withPlanned[last] !== chart.logged[last];
  if (logged && planned) return t('outlook.aheadBoth');
  if (planned) return t('outlook.aheadPlanned');
  return logged ? t('outlook.aheadLogged') : '';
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
          ? t('outlook.stayUntil', { date: date(plusDays(outlook.today, n - 1)), days: dayCount(n) })
          : t('outlook.noStay'),
    });
    lines.push({
      text: outlook.fullStayStart
        ? t('outlook.fullStay', { date: date(outlook.fullStayStart) })
        : t('outlook.noFullStay'),
    });
    lines.push({
      text:
        outlook.usedToday <= 0
          ? t('outlook.noneUsed')
          : outlook.daysBackOn
            ? t('outlook.daysBack', { date: date(outlook.daysBackOn) })
            : t('outlook.noneBack'),
    });
    return { lines, chartSummary: chartSummary(outlook, format), monthTicks };
  }

  const { stayFromToday: days, year } = outlook;
  const until = plusDays(outlook.today, days - 1);
  lines.push({
    text:
      days <= 0
        ? t('outlook.taxReached', { year })
        : yearOf(until) > year
          ? t('outlook.taxRestOfYear', { year })
          : t('outlook.taxUntil', { date: date(until), days: dayCount(days) }),
  });
  return {
    lines,
    yearsHeading: t('outlook.yearsHeading'),
    years: outlook.years.map((entry) => ({
      text: t('outlook.yearLine', { year: entry.year, days: entry.days, limit: GERMAN_TAX_LIMIT }),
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
  if (length === null) return { date: null, error: t('outlook.stayLengthError') };
  const start = outlook.earliestStart(length);
  return start === null
    ? { date: null, error: t('outlook.noSuchStart') }
    : { date: formatDateLocale(start, format), error: null };
}
