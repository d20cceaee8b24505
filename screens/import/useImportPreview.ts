import { useMemo } from 'react';

import type { DateFormat } from '@/core/dates';
import type { Trip } from '@/core/trips';
import { type ImportDateFormat, type ImportPreview, previewImport, type SourceRow } from '@/screens/import/importModel';

/** The preview, worked out again only when the rows, the chosen format, the trips, today or the display format change. */
export function useImportPreview(
  rows: readonly SourceRow[] | null,
  dateFormat: ImportDateFormat,
  displayFormat: DateFormat,
  stored: readonly Trip[],
  today: string,
): ImportPreview | null {
  return useMemo(
    () => (rows === null ? null : previewImport({ rows, dateFormat, displayFormat, stored, today })),
    [rows, dateFormat, displayFormat, stored, today],
  );
}
