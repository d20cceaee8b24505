/**
 * The printed form of the report: HTML from the report's texts, black on white, for the browser's
 * print (inside the page) and for the PDF made on phones (a document of its own). Every value is
 * escaped, so a note cannot become markup.
 */
import { getLanguage, t } from '@/i18n/translate';
import {
  absenceColumns,
  type AbsenceLine,
  recordCountryColumns,
  recordTripColumns,
  type RecordView,
  yearColumns,
} from '@/screens/report/recordView';
import {
  countryColumns,
  figureText,
  type MonthLine,
  placeText,
  type ReportView,
  schengenMonthColumns,
  taxMonthColumns,
  tripColumns,
} from '@/screens/report/reportModel';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const e = (value: string | number) => escapeHtml(figureText(value));

/** A column of words that may wrap between them ("words") or of free text that may break anywhere ("note"). */
type TextColumns = Readonly<Record<number, 'words' | 'note'>>;

/** A data table; every cell keeps to one line but those of the text columns named. */
function table(
  columns: readonly string[],
  rows: readonly (readonly (string | number)[])[],
  className: string,
  textColumns: TextColumns = {},
): string {
  const head = columns.map((c) => `<th scope="col">${e(c)}</th>`).join('');
  const cell = (value: string | number, i: number) =>
    textColumns[i] ? `<td class="${textColumns[i]}">${e(value)}</td>` : `<td>${e(value)}</td>`;
  const body = rows.map((row) => `<tr>${row.map(cell).join('')}</tr>`).join('');
  return `<table class="data ${className}"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

const monthRows = (months: readonly MonthLine[]) => months.map((m) => [m.name, m.first, m.second]);

/** The first page's lines under the title: the name to fill in and when and with what it was made. */
function firstPageLines(madeOnLine: string, countedToLine: string | null): string[] {
  const lines = [`<p class="name">${e(t('report.nameLine'))} <span class="blank"></span></p>`, `<p>${e(madeOnLine)}</p>`];
  if (countedToLine) lines.push(`<p>${e(countedToLine)}</p>`);
  return lines;
}

function absencesSection(absences: readonly AbsenceLine[], longestLine: string): string {
  return [
    `<section><h2>${e(t('report.absencesHeading'))}</h2>`,
    `<p>${e(longestLine)}</p>`,
    absences.length === 0
      ? `<p>${e(t('report.noAbsences'))}</p>`
      : table(absenceColumns(), absences.map((a) => [a.firstDay, a.lastDay, a.days, a.remarks]), 'absences', { 3: 'words' }),
    '</section>',
  ].join('');
}

/** The printed page: one outer table whose head, the title, is repeated on every page. */
function page(title: string, parts: readonly string[]): string {
  return (
    `<table class="page"><thead><tr><th><h1>${e(title)}</h1></th></tr></thead>` +
    `<tbody><tr><td>${parts.join('')}</td></tr></tbody></table>`
  );
}

/** What the year report prints beside its own figures: the absences of its range. */
export interface ReportPrintExtras {
  absences: readonly AbsenceLine[];
  longestLine: string;
}

/** The report's content; the range's absences follow its figures when given. */
export function reportPrintBody(view: ReportView, extras?: ReportPrintExtras): string {
  const parts: string[] = firstPageLines(view.madeOnLine, view.countedToLine);
  if (view.notStartedLine) parts.push(`<p class="notice">${e(view.notStartedLine)}</p>`);
  if (view.tax) {
    parts.push(
      `<section class="month-section"><h2>${e(t('report.taxHeading'))}</h2>`,
      `<p>${e(view.tax.outsideLine)}</p>`,
      `<p>${e(view.tax.inGermanyLine)}</p>`,
      `<p>${e(view.tax.countedLine)}</p>`,
      `<p class="verdict">${e(view.tax.verdict)}</p>`,
      table(taxMonthColumns(), monthRows(view.tax.months), 'months'),
      '</section>',
    );
  }
  if (view.schengen) {
    parts.push(
      `<section class="month-section"><h2>${e(t('report.schengenHeading'))}</h2>`,
      `<p>${e(view.schengen.highestLine)}</p>`,
      `<p>${e(view.schengen.overLine)}</p>`,
      table(schengenMonthColumns(), monthRows(view.schengen.months), 'months'),
      '</section>',
    );
  }
  if (!view.notStartedLine) {
    parts.push(
      `<section><h2>${e(t('report.countriesHeading'))}</h2>`,
      view.countries.length === 0
        ? `<p>${e(t('report.noTripsInYear'))}</p>`
        : table(countryColumns(), view.countries.map((c) => [c.name, c.days, c.schengenDays]), 'countries', { 0: 'words' }),
      '</section>',
    );
    if (extras) parts.push(absencesSection(extras.absences, extras.longestLine));
    parts.push(
      `<section><h2>${e(t('report.tripsOfYear'))}</h2>`,
      view.trips.length === 0
        ? `<p>${e(t('report.noTripsInYear'))}</p>`
        : table(
            tripColumns(),
            view.trips.map((t) => [t.entry, t.exit, placeText(t), t.daysInYear, t.daysTotal, t.note]),
            'trips',
            { 2: 'words', 5: 'note' },
          ),
      '</section>',
    );
  }
  parts.push(`<p class="disclaimer">${e(view.disclaimer)}</p>`);
  return page(view.title, parts);
}

/** The record over several years: the method, the year table, the countries, the absences, the trips. */
export function recordPrintBody(view: RecordView): string {
  const parts: string[] = [
    ...firstPageLines(view.madeOnLine, view.countedToLine),
    `<p class="method">${e(view.method)}</p>`,
    `<section class="years"><h2>${e(t('report.yearsHeading'))}</h2>`,
    table(yearColumns(), view.years, 'year-table'),
    '</section>',
    `<section><h2>${e(t('report.countriesHeading'))}</h2>`,
    view.countries.length === 0
      ? `<p>${e(t('report.noCountryDays'))}</p>`
      : table(recordCountryColumns(), view.countries.map((c) => [c.year, c.name, c.days]), 'record-countries', { 1: 'words' }),
    '</section>',
    absencesSection(view.absences, view.longestLine),
    `<section><h2>${e(t('report.tripsOfRange'))}</h2>`,
    view.trips.length === 0
      ? `<p>${e(t('report.noTripsInRange'))}</p>`
      : table(
          recordTripColumns(),
          view.trips.map((t) => [t.entry, t.exit, placeText(t), t.daysInRange, t.note]),
          'record-trips',
          { 2: 'words', 4: 'note' },
        ),
    '</section>',
    `<p class="disclaimer">${e(view.disclaimer)}</p>`,
  ];
  return page(view.title, parts);
}

/** The footer's "Page 1 of 3" as CSS content, in the language in force: its holes become the page counters. */
export function pageFooterContent(): string {
  const text = t('report.pageOf', { page: '\u0000page\u0000', pages: '\u0000pages\u0000' });
  return text
    .split('\u0000')
    .map((part, i) => (i % 2 === 1 ? `counter(${part})` : part === '' ? '' : JSON.stringify(part)))
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * The look of the printed pages: A4 whatever the window, so a narrow window prints the same pages
 * as a wide one. Dates, figures and month names never break; a note may.
 */
const pageCss = () => `
@page {
  size: A4;
  margin: 15mm 12mm 18mm;
  @bottom-center { content: ${pageFooterContent()}; font: 9pt Helvetica, Arial, sans-serif; color: #000; }
}
.page, .page * { color: #000 !important; background: #fff !important; box-shadow: none !important; }
.page { width: 186mm; border-collapse: collapse; font: 10.5pt/1.4 -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
.page > thead { display: table-header-group; }
.page > thead th { text-align: left; font-weight: normal; padding: 0 0 4mm; }
.page h1 { font-size: 16pt; margin: 0; padding-bottom: 2mm; border-bottom: 1px solid #000; }
.page h2 { font-size: 12.5pt; margin: 6mm 0 2mm; break-after: avoid; page-break-after: avoid; }
.page p { margin: 0 0 1.2mm; }
.page .verdict { font-weight: bold; }
.page .notice { font-weight: bold; margin-top: 4mm; }
.page .disclaimer { margin-top: 6mm; font-size: 9pt; break-before: avoid; page-break-before: avoid; break-inside: avoid; }
.page .name { margin-bottom: 3mm; }
.page .name .blank { display: inline-block; width: 80mm; border-bottom: 0.5pt solid #000; }
.page .method { margin: 3mm 0; }
.page .years, .year-table, .page .month-section, .months { break-inside: avoid; page-break-inside: avoid; }
.data { width: 100%; border-collapse: collapse; margin-top: 2mm; }
.data thead { display: table-header-group; }
.data th, .data td { border: 0.5pt solid #000; padding: 1mm 1.5mm; text-align: left; vertical-align: top; }
.data td { white-space: nowrap; font-variant-numeric: tabular-nums; }
.data tr { break-inside: avoid; page-break-inside: avoid; }
.data td.words { white-space: normal; overflow-wrap: break-word; font-variant-numeric: normal; }
.data td.note { white-space: pre-wrap; overflow-wrap: anywhere; }
.months { table-layout: fixed; }
.months th:first-child { width: 30%; }
.months th:not(:first-child) { width: 35%; }
.months td:not(:first-child), .months th:not(:first-child) { text-align: right; }
.trips td:nth-child(4), .trips td:nth-child(5), .record-trips td:nth-child(4) { text-align: right; }
.year-table td:not(:first-child), .countries td:not(:first-child), .record-countries td:last-child, .absences td:nth-child(3) { text-align: right; }
`;

/** For the browser: the app hides in print, the printed form shows only there. */
export const reportPrintCss = () => `
@media screen { #orvanta-print { display: none !important; } }
@media print {
  html, body { background: #fff !important; height: auto !important; overflow: visible !important; }
  body > *:not(#orvanta-print) { display: none !important; }
  #orvanta-print { display: block !important; }
  ${pageCss()}
}
`;

/**
 * For phones: the whole document expo-print turns into a PDF, the same pages as the browser's.
 * Its title is the record's, which a PDF reader shows as the document's name.
 */
export function printHtmlDocument(title: string, bodyHtml: string): string {
  return (
    `<!DOCTYPE html><html lang="${getLanguage() === 'de' ? 'de' : 'en'}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${e(title)}</title>` +
    `<style>${pageCss()}</style></head><body>${bodyHtml}</body></html>`
  );
}

