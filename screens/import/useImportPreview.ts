import { useMemo } from 'react';

import { type ImportPreview, previewImport, type PreviewInput, type SourceRow } from '@/screens/import/importModel';

/**
 * The preview, worked out again only when the rows, the chosen format, the trips, today, the
 * display format, the place for rows without one or the open date order change.
 */
export function useImportPreview({
  rows,
  dateFormat,
  displayFormat,
  stored,
  today,
  placeForUnplaced,
  dateOrderPending,
}: Omit<PreviewInput, 'rows'> & { rows: readonly SourceRow[] | null }): ImportPreview | null {
  return useMemo(
    () =>
      rows === null
        ? null
        : previewImport({ rows, dateFormat, displayFormat, stored, today, placeForUnplaced, dateOrderPending }),
    [rows, dateFormat, displayFormat, stored, today, placeForUnplaced, dateOrderPending],
  );
}
