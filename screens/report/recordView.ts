/**
 * The record over a range as it is shown and printed: every text of recordModel.ts's figures, in
 * the display format, ready to draw. A range of one year is drawn as the year report, with only
 * the absences taken from here.
 */
import { GERMAN_TAX_LIMIT } from '@/core/calculators';
import { countryName } from '@/core/countries';
import { type DateFormat, type DateString, formatDateLocale } from '@/core/dates';
import { locationLabel } from '@/core/locations';
import {
  ABSENCE_ONGOING_TEXT,
  type Absence,
  longestAbsenceLine,
  OVER_SIX_MONTHS_TEXT,
  RECORD_METHOD,
  recordCsvFileName,
  type RecordFigures,
  recordPdfFileName,
  recordRangeLabel,
  recordTitle,
  type RecordYearRow,
} from '@/screens/report/recordModel';
import { countryLineName, REPORT_DISCLAIMER } from '@/screens/report/reportView';

export const YEAR_COLUMNS = [
  'Year',
  `Days outside Germany (of ${GERMAN_TAX_LIMIT})`,
  'Days in Germany',
  'Highest in any 180-day window',
  'Days over the Schengen limit',
  'Days over the tax limit',
] as const;
export const RECORD_COUNTRY_COLUMNS = ['Year', 'Country', 'Days'] as const;
export const ABSENCE_COLUMNS = ['First day', 'Last day', 'Days', 'Remarks'] as const;
export const RECORD_TRIP_COLUMNS = ['Entry', 'Exit', 'Place', 'Days in range', 'Note'] as const;

export const YEARS_HEADING = 'Year by year';
export const ABSENCES_HEADING = 'Absences from Germany longer than 30 days';
export const TRIPS_HEADING = 'Trips of the range';
export const TOTAL_TEXT = 'Total';
export const NO_ABSENCES_TEXT = 'No absence from Germany longer than 30 days.';
export const NO_ABSENCE_AT_ALL_TEXT = 'No absence from Germany in this range.';
export const NO_TRIPS_TEXT = 'No trips in this range.';
export const NO_COUNTRY_DAYS_TEXT = 'No days abroad or at home logged in this range.';

/** A figure of a year that has not begun reads as this, as in the month tables. */
const NOT_BEGUN = '–';

export interface AbsenceLine {
  key: string;
  firstDay: string;
  lastDay: string;
  days: number;
  /** "Over six months" and "Under way, counted up to today", where they apply, joined. */
  remarks: string;
}

export interface RecordTripView {
  id: string;
  entry: string;
  exit: string;
  country: string | null;
  location: string;
  daysInRange: number;
  note: string;
}

/** One line of "Days per country": a year (or "Total") and a country's days in it. */
export interface RecordCountryLine {
  key: string;
  year: string;
  name: string;
  days: number;
}

export interface RecordView {
  rangeLabel: string;
  title: string;
  method: string;
  madeOnLine: string;
  /** Only when the range reaches today. */
  countedToLine: string | null;
  /** The cells of each year's row, as YEAR_COLUMNS names them. */
  years: string[][];
  countries: RecordCountryLine[];
  absences: AbsenceLine[];
  /** "Longest absence: ..." or, without any absence, the line that says so. */
  longestLine: string;
  trips: RecordTripView[];
  disclaimer: string;
  pdfFileName: string;
  csvFileName: string;
}

export interface RecordTextOptions {
  dateFormat: DateFormat;
  version: string;
}

function yearCells(row: RecordYearRow): string[] {
  const year = String(row.year).padStart(4, '0');
  if (row.kind === 'future') return [year, NOT_BEGUN, NOT_BEGUN, NOT_BEGUN, NOT_BEGUN, NOT_BEGUN];
  return [
    year,
    String(row.daysOutside),
    String(row.daysInGermany),
    String(row.schengenHighest),
    String(row.daysOverSchengen),
    String(row.daysOverTax),
  ];
}

/** The absences of a range, for the year report of one year too. */
export function absenceLines(absences: readonly Absence[], dateFormat: DateFormat): AbsenceLine[] {
  const date = (d: DateString) => formatDateLocale(d, dateFormat);
  return absences.map((a) => ({
    key: a.firstDay,
    firstDay: date(a.firstDay),
    lastDay: date(a.lastDay),
    days: a.days,
    remarks: [a.overSixMonths ? OVER_SIX_MONTHS_TEXT : null, a.ongoing ? ABSENCE_ONGOING_TEXT : null]
      .filter((text) => text !== null)
      .join('; '),
  }));
}

export function longestLineOf(figures: RecordFigures, dateFormat: DateFormat): string {
  return figures.longestAbsence ? longestAbsenceLine(figures.longestAbsence, dateFormat) : NO_ABSENCE_AT_ALL_TEXT;
}

/** The texts of the record over a range of several years, in the display format. */
export function buildRecordView(figures: RecordFigures, { dateFormat, version }: RecordTextOptions): RecordView {
  const range = { from: figures.from, to: figures.to };
  const date = (d: DateString) => formatDateLocale(d, dateFormat);
  const reachesToday = figures.years.some((row) => row.kind === 'current');

  const countries: RecordCountryLine[] = [];
  figures.years.forEach((row, k) => {
    for (const country of figures.countries) {
      const days = country.perYear[k];
      if (days > 0) {
        countries.push({ key: `${row.year}-${country.country ?? ''}`, year: String(row.year), name: countryLineName(country.country), days });
      }
    }
  });
  for (const country of figures.countries) {
    countries.push({ key: `total-${country.country ?? ''}`, year: TOTAL_TEXT, name: countryLineName(country.country), days: country.total });
  }

  return {
    rangeLabel: recordRangeLabel(range),
    title: recordTitle(range),
    method: RECORD_METHOD,
    madeOnLine: `Made on ${date(figures.today)} with Orvanta ${version}`,
    countedToLine: reachesToday ? `Counted up to ${date(figures.today)}` : null,
    years: figures.years.map(yearCells),
    countries,
    absences: absenceLines(figures.absences, dateFormat),
    longestLine: longestLineOf(figures, dateFormat),
    trips: figures.trips.map((row) => ({
      id: row.id,
      entry: date(row.entryDate),
      exit: row.exitDate === null ? 'ongoing' : date(row.exitDate),
      country: row.country === null ? null : countryName(row.country, 'en'),
      location: locationLabel(row.location),
      daysInRange: row.daysInRange,
      note: row.note,
    })),
    disclaimer: REPORT_DISCLAIMER,
    pdfFileName: recordPdfFileName(range),
    csvFileName: recordCsvFileName(range),
  };
}
