/*
 * Draws rows of text and numbers in one of two layouts: a grid under a header row or, on a phone
 * when the caller asks for it, one block per row with column names beside the values. Both layouts
 * pass each cell through `figureText` and pair cells with columns by position. The component holds
 * no data of its own; the props and the window's breakpoint settle the layout.
 */
import { Text, View } from 'react-native';

import { figureText } from '@/screens/report/reportView';
import { useBreakpoints } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, SPACE } from '@/theme/tokens';

interface DataTableProps {
  /** The table's name for assistive technology. */
  label: string;
  /**
   * The names double as React keys, so they must differ within one table.
   */
  columns: readonly string[];
  /**
   * A row needs its cells in the order of `columns`, and no more of them than there are names, or
   * the extra ones would have no key.
   */
  rows: readonly { key: string; cells: readonly (string | number)[] }[];
  /** The columns read as text, left-aligned; the others are figures. */
  textColumns?: number;
  /** On a phone, each row stands as a block of "column, value" lines: too many columns for its width. */
  stackOnPhone?: boolean;
  testID?: string;
}

/** Rows of figures under their column names, as a table for screen readers. */
export function DataTable({ label, columns, rows, textColumns = 1, stackOnPhone = false, testID }: DataTableProps) {
  const styles = useStyles();
  const { gtPhone } = useBreakpoints();
  // Header and body cells share this, so a column keeps its width and alignment all the way down.
  // With `textColumns` at 2, columns 0 and 1 get `text`, the rest `figure`.
  const align = (i: number) => (i < textColumns ? styles.text : styles.figure);
  // The first cell becomes the block's title, without its column's name; `textColumns` plays no
  // part here.
  if (stackOnPhone && !gtPhone) {
    // Still a table to assistive technology: each cell keeps its column's name beside it.
    return (
      <View testID={testID} role="table" aria-label={label} style={styles.table}>
        {rows.map((row) => (
          <View key={row.key} role="row" style={styles.block}>
            {row.cells.map((cell, i) =>
              i === 0 ? (
                <Text key={columns[i]} role="rowheader" style={styles.blockTitle}>
                  {figureText(cell)}
                </Text>
              ) : (
                <View key={columns[i]} role="cell" style={styles.blockLine}>
                  <Text style={styles.blockLabel}>{columns[i]}</Text>
                  <Text style={styles.blockValue}>{figureText(cell)}</Text>
                </View>
              ),
            )}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View testID={testID} role="table" aria-label={label} style={styles.table}>
      <View role="row" style={[styles.row, styles.headRow]}>
        {columns.map((column, i) => (
          <Text key={column} role="columnheader" style={[styles.head, align(i)]}>
            {column}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.key} role="row" style={styles.row}>
          {row.cells.map((cell, i) => (
            <Text key={columns[i]} role="cell" style={[styles.cell, align(i)]}>
              {figureText(cell)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * One text column and three figures share a row as 1.3 : 1 : 1 : 1, about 30% for the text once
 * the gaps are taken off.
 */
const useStyles = makeStyles((c) => ({
  table: { marginTop: SPACE.md },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACE.sm,
    paddingVertical: SPACE.sm,
    borderBottomWidth: BORDER.hairline,
    borderBottomColor: c.border,
  },
  headRow: { borderBottomColor: c.borderMuted },
  head: { fontSize: FONT_SIZE.xs, fontWeight: FONT_WEIGHT.semibold, color: c.textMuted },
  cell: { fontSize: FONT_SIZE.sm, color: c.textPrimary, fontVariant: ['tabular-nums'] },
  text: { flex: 1.3, minWidth: 0 },
  block: { paddingVertical: SPACE.sm, gap: SPACE.xs, borderBottomWidth: BORDER.hairline, borderBottomColor: c.border },
  blockTitle: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  blockLine: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.md },
  blockLabel: { flex: 1, fontSize: FONT_SIZE.sm, color: c.textSecondary },
  blockValue: { fontSize: FONT_SIZE.sm, color: c.textPrimary, fontVariant: ['tabular-nums'], textAlign: 'right' },
  figure: { flex: 1, minWidth: 0, textAlign: 'right' },
}));
