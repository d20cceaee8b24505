/**
 * The report as it is shown and printed: every text of the figures of reportModel.ts, in the
 * display format, ready to draw.
 */
import { GERMAN_TAX_LIMIT } from '@/core/calculators';
import { countryName } from '@/core/countries';
import { type DateFormat, type DateString, formatDateLocale } from '@/core/dates';
import { dayCount } from '@/core/dayText';
import { DISCLAIMER } from '@/core/disclaimer';
import { locationLabel } from '@/core/locations';
import type { ReportFigures } from '@/screens/report/reportModel';

export const REPORT_DISCLAIMER = DISCLAIMER;

export const NOT_STARTED_TEXT = 'This year has not started yet.';

/** The twelve month names in `locale` (the device's when none), first letter upper case. */
export function monthNames(locale?: string): string[] {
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
  /** The place label ("Schengen, outside Germany"). */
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
const cell = (value: number | null) => (value === null ? NOT_BEGUN : String(value));

export const TAX_MONTH_COLUMNS = ['Month', 'Days outside Germany', 'Running total'] as const;
export const SCHENGEN_MONTH_COLUMNS = ['Month', 'Days in the Schengen area', 'Highest days used'] as const;
export const TRIP_COLUMNS = ['Entry', 'Exit', 'Location', 'Days in year', 'Days in total', 'Note'] as const;
export const COUNTRY_COLUMNS = ['Country', 'Days', 'Schengen days'] as const;
export const COUNTRIES_HEADING = 'Days per country';
export const NOT_RECORDED_TEXT = 'Not recorded';

/** A country row's name: the country's English name, or "Not recorded" for trips without one. */
export function countryLineName(country: string | null): string {
  return country === null ? NOT_RECORDED_TEXT : countryName(country, 'en');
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
    title: `Residence Report ${year}`,
    madeOnLine: `Made on ${date(today)} with Orvanta ${version}`,
    countedToLine: figures.kind === 'current' ? `Counted up to ${date(today)}` : null,
    notStartedLine: figures.kind === 'future' ? NOT_STARTED_TEXT : null,
    tax: tax && {
      outsideLine: `Days outside Germany: ${tax.daysOutside} of ${GERMAN_TAX_LIMIT}`,
      inGermanyLine: `Days in Germany: ${tax.daysInGermany}`,
      countedLine: `Days counted: ${tax.daysCounted}`,
      verdict: tax.overBy > 0 ? `Over the limit by ${dayCount(tax.overBy)}` : 'Within the limit',
      verdictTone: tax.overBy > 0 ? 'danger' : 'success',
      months: tax.months.map((row) => ({
        name: months[row.month - 1],
        first: cell(row.daysOutside),
        second: cell(row.runningTotal),
      })),
    },
    schengen: schengen && {
      highestLine: `Highest days used in any 180-day window ending in ${year}: ${schengen.highest} (on ${date(schengen.highestOn)})`,
      overLine: `Days over the limit in ${year}: ${schengen.daysOver}`,
      months: schengen.months.map((row) => ({
        name: months[row.month - 1],
        first: cell(row.daysInside),
        second: cell(row.highestWindow),
      })),
    },
    trips: figures.trips.map((row) => ({
      id: row.id,
      entry: date(row.entryDate),
      exit: row.exitDate === null ? 'ongoing' : date(row.exitDate),
      location: locationLabel(row.location),
      country: row.country === null ? null : countryName(row.country, 'en'),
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
    disclaimer: REPORT_DISCLAIMER,
    pdfFileName: reportPdfFileName(year),
    csvFileName: reportCsvFileName(year),
  };
}
