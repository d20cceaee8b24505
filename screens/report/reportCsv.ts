/** The CSV text of the report's trips, for a spreadsheet. */
import Papa from 'papaparse';

import { locationLabel } from '@/core/locations';
import { FORMULA_START } from '@/core/spreadsheet';
import type { ReportTripRow } from '@/screens/report/reportModel';

export const REPORT_CSV_COLUMNS = ['entry_date', 'exit_date', 'location', 'country', 'days_in_year', 'days_total', 'note'] as const;

export const CSV_MIME_TYPE = 'text/csv';

/** Spreadsheets read UTF-8, accents included, only after this mark. */
export const BYTE_ORDER_MARK = '\uFEFF';

/** Papaparse's line break; an empty line between two blocks is two of them. */
export const CSV_NEWLINE = '\r\n';

/**
 * One block of CSV: the header, then one line per row, every cell a spreadsheet would run as a
 * formula defused. Papaparse's own formula pattern ends in `.*$`, which does not reach past a line
 * break, so a note of several lines starting with "=" would slip through it.
 */
export function csvBlock(fields: readonly string[], data: readonly (readonly (string | number)[])[]): string {
  // Rows of cells, the header first: with `fields` and no data papaparse would end the header with
  // a line break, which would make two empty lines between blocks.
  return Papa.unparse([[...fields], ...data.map((row) => [...row])], { escapeFormulae: FORMULA_START, newline: CSV_NEWLINE });
}

/** One row per trip, a byte-order mark first. */
export function reportCsv(rows: readonly ReportTripRow[]): string {
  const data = rows.map((row) => [
    row.entryDate,
    row.exitDate ?? '',
    locationLabel(row.location),
    row.country ?? '',
    row.daysInYear,
    row.daysTotal,
    row.note,
  ]);
  // A file of no trips keeps its header's line break, as it always had.
  return BYTE_ORDER_MARK + csvBlock(REPORT_CSV_COLUMNS, data) + (data.length === 0 ? CSV_NEWLINE : '');
}
