/** The CSV text of the report's trips, for a spreadsheet. */
import Papa from 'papaparse';

import { locationLabel } from '@/core/locations';
import { FORMULA_START } from '@/core/spreadsheet';
import type { ReportTripRow } from '@/screens/report/reportModel';

export const REPORT_CSV_COLUMNS = ['entry_date', 'exit_date', 'location', 'country', 'days_in_year', 'days_total', 'note'] as const;

export const CSV_MIME_TYPE = 'text/csv';

/** Spreadsheets read UTF-8, accents included, only after this mark. */
const BYTE_ORDER_MARK = '\uFEFF';

/**
 * One row per trip, a byte-order mark first. Papaparse's own formula pattern ends in `.*$`, which
 * does not reach past a line break, so a note of several lines starting with "=" would slip through.
 */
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
  return BYTE_ORDER_MARK + Papa.unparse({ fields: [...REPORT_CSV_COLUMNS], data }, { escapeFormulae: FORMULA_START });
}
