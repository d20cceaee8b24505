/**
 * The record over a range as it is shown and printed: every text of recordModel.ts's figures, in
 * the display format, ready to draw. A range of one year is drawn as the year report, with only
 * the absences taken from here.
 */
import { GERMAN_TAX_LIMIT } from '@/core/calculators';
import { type DateFormat, type DateString, formatDateLocale } from '@/core/dates';
import { disclaimer } from '@/core/disclaimer';
import { placeLabel } from '@/core/locations';
import { t } from '@/i18n/translate';
import {
  type Absence,
  longestAbsenceLine,
  recordCsvFileName,
  type RecordFigures,
  recordPdfFileName,
  recordRangeLabel,
  recordTitle,
  type RecordYearRow,
} from '@/screens/report/recordModel';
import { countryLineName, countryNameNow, figureText } from '@/screens/report/reportView';

export const yearColumns = () => [
  t('report.colYear'),
  t('report.colYearOutside', { limit: GERMAN_TAX_LIMIT }),
  t('report.colYearInGermany'),
  t('report.colYearHighest'),
  t('report.colYearOverSchengen'),
  t('report.colYearOverTax'),
];
export const recordCountryColumns = () => [t('report.colYear'), t('report.colCountry'), t('report.colDays')];
export const absenceColumns = () => [t('report.colFirstDay'), t('report.colLastDay'), t('report.colDays'), t('report.colRemarks')];
export const recordTripColumns = () => [
  t('report.colEntry'),
  t('report.colExit'),
  t('report.colPlace'),
  t('report.colDaysInRange'),
  t('report.colNote'),
];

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
  /** The cells of each year's row, as `yearColumns()` names them. */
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
    figureText(row.daysOutside),
    figureText(row.daysInGermany),
    figureText(row.schengenHighest),
    figureText(row.daysOverSchengen),
    figureText(row.daysOverTax),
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
    remarks: [a.overSixMonths ? t('report.overSixMonths') : null, a.ongoing ? t('report.absenceOngoing') : null]
      .filter((text) => text !== null)
      .join('; '),
  }));
}

export function longestLineOf(figures: RecordFigures, dateFormat: DateFormat): string {
  return figures.longestAbsence ? longestAbsenceLine(figures.longestAbsence, dateFormat) : t('report.noAbsenceAtAll');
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
    countries.push({ key: `total-${country.country ?? ''}`, year: t('report.total'), name: countryLineName(country.country), days: country.total });
  }

  return {
    rangeLabel: recordRangeLabel(range),
    title: recordTitle(range),
    method: t('report.method'),
    madeOnLine: t('report.madeOn', { date: date(figures.today), version }),
    countedToLine: reachesToday ? t('report.countedTo', { date: date(figures.today) }) : null,
    years: figures.years.map(yearCells),
    countries,
    absences: absenceLines(figures.absences, dateFormat),
    longestLine: longestLineOf(figures, dateFormat),
    trips: figures.trips.map((row) => ({
      id: row.id,
      entry: date(row.entryDate),
      exit: row.exitDate === null ? t('report.ongoing') : date(row.exitDate),
      country: row.country === null ? null : countryNameNow(row.country),
      location: placeLabel(row.location),
      daysInRange: row.daysInRange,
      note: row.note,
    })),
    disclaimer: disclaimer(),
    pdfFileName: recordPdfFileName(range),
    csvFileName: recordCsvFileName(range),
  };
}
