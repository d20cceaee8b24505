import { useMemo } from 'react';

import { type ImportPreview, previewImport, type PreviewInput, type SourceRow } from '@/screens/import/importModel';
import { useLanguage } from '@/state/useT';

/**
 * The preview, worked out again only when the rows, the chosen format, the trips, today, the
 * display format, the place for rows without one, the open date order or the language change.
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
  const language = useLanguage();
  return useMemo(
    () =>
      rows === null
        ? null
        : previewImport({ rows, dateFormat, displayFormat, stored, today, placeForUnplaced, dateOrderPending }),
    // The rows' states are texts in the language in force.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, dateFormat, displayFormat, stored, today, placeForUnplaced, dateOrderPending, language],
  );
}
