/*
 * Draws the import preview as a table: a row of column names and a body row for one preview row.
 * Both take their column widths from the same two arrays by column index, which is what keeps
 * names and cells in line. A body row shows values that arrive ready to print, apart from the exit
 * and the length of the trip, which it words through helpers, and it leaves the last cell to
 * RowStatus.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { shownExit } from '@/screens/import/ImportRowItem';
import { daysText, type PreviewRow } from '@/screens/import/importModel';
import { ROW_LOOKS } from '@/screens/import/rowLook';
import { RowStatus } from '@/screens/import/RowStatus';
import type { MessageKey } from '@/i18n/messages';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/**
 * The order here is the order of the cells in ImportTableRow, and the index also picks the width.
 * A new column therefore needs an entry here, one in FLEX, one in MIN_WIDTH and a cell.
 */
const PREVIEW_COLUMNS: readonly MessageKey[] = ['import.role.entry', 'import.role.exit', 'import.role.place', 'import.role.note', 'import.statusColumn'];

/** How wide each column is, as shares of the row, and at least: the dates and places never break inside a word. */
const FLEX = [1.1, 1.1, 1.2, 1.3, 2.5];
/**
 * With 400 left after padding and gaps, the shares alone would give each date column 61. The
 * minimums raise the first four to 84, 84, 72 and 64, and the last column, which has none, gets
 * the 96 that remain.
 */
const MIN_WIDTH = [84, 84, 72, 64, 0];

/** The column names over the preview table. */
export function ImportTableHead() {
  const styles = useStyles();
  const t = useT();
  return (
    <View role="row" style={[styles.row, styles.headRow]}>
      {PREVIEW_COLUMNS.map((name, i) => (
        <Text key={name} role="columnheader" style={[styles.cell, styles.head, { flex: FLEX[i], minWidth: MIN_WIDTH[i] }]}>
          {t(name)}
        </Text>
      ))}
    </View>
  );
}

/** One row of the preview on a wide window: a table row, tinted whole by its state. */
export const ImportTableRow = memo(function ImportTableRow({ row }: { row: PreviewRow }) {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  // The inline minimum comes after styles.cell so that it replaces the 0 set there.
  const cell = (i: number) => [styles.cell, { flex: FLEX[i], minWidth: MIN_WIDTH[i] }];
  return (
    <View role="row" style={[styles.row, { backgroundColor: colors[ROW_LOOKS[row.state.kind].tintRole] }]}>
      <View role="cell" style={cell(0)}>
        <Text style={styles.number}>{t('import.rowNumber', { number: row.index + 1 })}</Text>
        <Text style={styles.date}>{row.entry}</Text>
      </View>
      <View role="cell" style={cell(1)}>
        <Text style={styles.date}>{shownExit(row, t('import.ongoing'))}</Text>
        {row.days !== null ? <Text style={styles.small}>{daysText(row.days, row.exit === '')}</Text> : null}
      </View>
      <Text role="cell" style={[cell(2), styles.text]}>
        {row.location}
      </Text>
      <Text role="cell" style={[cell(3), styles.text]} numberOfLines={3}>
        {row.note}
      </Text>
      <View role="cell" style={cell(4)}>
        <RowStatus row={row} />
      </View>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACE.md,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.lg,
    borderBottomWidth: BORDER.hairline,
    borderBottomColor: c.border,
  },
  headRow: { backgroundColor: c.surface, borderBottomColor: c.borderMuted },
  cell: { minWidth: 0, gap: SPACE.xs },
  head: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.textSecondary },
  number: { fontSize: FONT_SIZE.xs, color: c.textSecondary },
  date: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary, fontVariant: ['tabular-nums'] },
  small: { fontSize: FONT_SIZE.xs, color: c.textSecondary },
  text: { fontSize: FONT_SIZE.sm, color: c.textPrimary },
}));
