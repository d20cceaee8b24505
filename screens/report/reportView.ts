/**
 * The report as it is shown and printed: every text of the figures of reportModel.ts, in the
 * display format, ready to draw.
 */
import { GERMAN_TAX_LIMIT } from '@/core/calculators';
import { countryName } from '@/core/countries';
import { type DateFormat, type DateString, formatDateLocale } from '@/core/dates';
import { dayCount } from '@/core/dayText';
import { disclaimer } from '@/core/disclaimer';
import { placeLabel } from '@/core/locations';
import { getLanguage, intlLocale, t } from '@/i18n/translate';
import type { ReportFigures } from '@/screens/report/reportModel';

/** The twelve month names in `locale` (the language in force's when none), first letter upper case. */
export function monthNames(locale: string | undefined = intlLocale()): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, m) => {
    const name = format.format(Date.UTC(2000, m, 1));
    return name.charAt(0).toLocaleUpperCase() + name.slice(1);
  });
}

export interface ReportTextOptions {
  dateFormat: DateFormat;
  version: string;
  /** The month names, January first. */
  months: readonly string[];
}

export type VerdictTone = 'success' | 'danger';

export interface ReportTripView {
  id: string;
  entry: string;
  exit: string;
  /** The place label ("Schengen, outside Germany"), in the language in force. */
  location: string;
  /** The country's name, for a trip that carries one. */
  country: string | null;
  daysInYear: number;
  daysTotal: number;
  note: string;
}

/** One line of "Days per country": the country's name or "Not recorded", and its days. */
export interface CountryLine {
  key: string;
  name: string;
  days: number;
  schengenDays: number;
}

export interface MonthLine {
  name: string;
  /** The two figures of the month, "–" for a month that has not begun. */
  first: string;
  second: string;
}

/** The report as it is shown and printed: every text ready. */
export interface ReportView {
  year: number;
  yearLabel: string;
  title: string;
  madeOnLine: string;
  /** Only for the current year. */
  countedToLine: string | null;
  /** Only for a future year. */
  notStartedLine: string | null;
  tax: {
    outsideLine: string;
    inGermanyLine: string;
    countedLine: string;
    verdict: string;
    verdictTone: VerdictTone;
    months: MonthLine[];
  } | null;
  schengen: {
    highestLine: string;
    overLine: string;
    months: MonthLine[];
  } | null;
  trips: ReportTripView[];
  /** "Days per country" of the year; empty when no trip counts in it. */
  countries: CountryLine[];
  disclaimer: string;
  pdfFileName: string;
  csvFileName: string;
}

const NOT_BEGUN = '–';
const cell = (value: number | null) => (value === null ? NOT_BEGUN : figureText(value));

export const taxMonthColumns = () => [t('report.colMonth'), t('report.colDaysOutside'), t('report.colRunningTotal')] as const;
export const schengenMonthColumns = () =>
  [t('report.colMonth'), t('report.colDaysInSchengen'), t('report.colHighestUsed')] as const;
export const tripColumns = () => [
  t('report.colEntry'),
  t('report.colExit'),
  t('report.colLocation'),
  t('report.colDaysInYear'),
  t('report.colDaysTotal'),
  t('report.colNote'),
];
export const countryColumns = () => [t('report.colCountry'), t('report.colDays'), t('report.colSchengenDays')];

/** A country's name in the language in force (the pseudo-language reads English's). */
export function countryNameNow(code: string): string {
  return countryName(code, getLanguage() === 'de' ? 'de' : 'en');
}

/** A country row's name: the country's name, or "Not recorded" for trips without one. */
export function countryLineName(country: string | null): string {
  return country === null ? t('report.notRecorded') : countryNameNow(country);
}

/** A count in a table or a line, grouped as German writes it (1.234); English keeps its bare digits. */
export function figureText(value: string | number): string {
  return typeof value === 'number' && getLanguage() === 'de' ? value.toLocaleString('de-DE') : String(value);
}

/** "Switzerland · Schengen, outside Germany": the country first where the trip names one. */
export function placeText(trip: { country: string | null; location: string }): string {
  return trip.country === null ? trip.location : `${trip.country} · ${trip.location}`;
}

export function reportPdfFileName(year: number): string {
  return `orvanta-report-${year}.pdf`;
}

export function reportCsvFileName(year: number): string {
  return `orvanta-report-${year}.csv`;
}

/** The texts of the report, in the display format. */
export function buildReportView(figures: ReportFigures, { dateFormat, version, months }: ReportTextOptions): ReportView {
  const { year, today, tax, schengen } = figures;
  const date = (d: DateString) => formatDateLocale(d, dateFormat);
  return {
    year,
    yearLabel: String(year),
    title: t('report.title', { year }),
    madeOnLine: t('report.madeOn', { date: date(today), version }),
    countedToLine: figures.kind === 'current' ? t('report.countedTo', { date: date(today) }) : null,
    notStartedLine: figures.kind === 'future' ? t('report.notStarted') : null,
    tax: tax && {
      outsideLine: t('report.taxOutside', { days: tax.daysOutside, limit: GERMAN_TAX_LIMIT }),
      inGermanyLine: t('report.taxInGermany', { days: tax.daysInGermany }),
      countedLine: t('report.taxCounted', { days: tax.daysCounted }),
      verdict: tax.overBy > 0 ? t('report.overBy', { days: dayCount(tax.overBy) }) : t('report.within'),
      verdictTone: tax.overBy > 0 ? 'danger' : 'success',
      months: tax.months.map((row) => ({
        name: months[row.month - 1],
        first: cell(row.daysOutside),
        second: cell(row.runningTotal),
      })),
    },
    schengen: schengen && {
      highestLine: t('report.schengenHighest', { year, days: schengen.highest, date: date(schengen.highestOn) }),
      overLine: t('report.schengenOver', { year, days: schengen.daysOver }),
      months: schengen.months.map((row) => ({
        name: months[row.month - 1],
        first: cell(row.daysInside),
        second: cell(row.highestWindow),
      })),
    },
    trips: figures.trips.map((row) => ({
      id: row.id,
      entry: date(row.entryDate),
      exit: row.exitDate === null ? t('report.ongoing') : date(row.exitDate),
      location: placeLabel(row.location),
      country: row.country === null ? null : countryNameNow(row.country),
      daysInYear: row.daysInYear,
      daysTotal: row.daysTotal,
      note: row.note,
    })),
    countries: figures.countries.map((row) => ({
      key: row.country ?? '',
      name: countryLineName(row.country),
      days: row.days,
      schengenDays: row.schengenDays,
    })),
    disclaimer: disclaimer(),
    pdfFileName: reportPdfFileName(year),
    csvFileName: reportCsvFileName(year),
  };
}
