/*
 * Draws a three-column table, a name and two figures per row, from lines the caller has already
 * worked out, and shows the figures as they come.
 */
import { Text, View } from 'react-native';

import type { MonthLine } from '@/screens/report/reportModel';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, SPACE } from '@/theme/tokens';

interface MonthTableProps {
  /** The table's name for assistive technology. */
  label: string;
  /**
   * Heads the name, `first` and `second`, in that order; the texts are also the keys, so they must
   * differ.
   */
  columns: readonly [string, string, string];
  /**
   * Drawn in the order given and keyed by `name`, which must not repeat; an empty list leaves the
   * header alone.
   */
  rows: readonly MonthLine[];
}

/** Twelve months and two figures each, as a table for screen readers. */
export function MonthTable({ label, columns, rows }: MonthTableProps) {
  const styles = useStyles();
  return (
    <View role="table" aria-label={label} style={styles.table}>
      <View role="row" style={[styles.row, styles.headRow]}>
        {columns.map((column, i) => (
          <Text key={column} role="columnheader" style={[styles.head, i === 0 ? styles.first : styles.figure]}>
            {column}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.name} role="row" style={styles.row}>
          <Text role="cell" style={[styles.cell, styles.first]}>
            {row.name}
          </Text>
          <Text role="cell" style={[styles.cell, styles.figure]}>
            {row.first}
          </Text>
          <Text role="cell" style={[styles.cell, styles.figure]}>
            {row.second}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The `first` style belongs to the name column, while `row.first` takes `figure`. Shares of 1.4 :
 * 1 : 1 give the name about 41% of the width left after the gaps.
 */
const useStyles = makeStyles((c) => ({
  table: { marginTop: SPACE.md },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACE.md,
    paddingVertical: SPACE.sm,
    borderBottomWidth: BORDER.hairline,
    borderBottomColor: c.border,
  },
  headRow: { borderBottomColor: c.borderMuted },
  head: { fontSize: FONT_SIZE.xs, fontWeight: FONT_WEIGHT.semibold, color: c.textMuted },
  cell: { fontSize: FONT_SIZE.sm, color: c.textPrimary, fontVariant: ['tabular-nums'] },
  first: { flex: 1.4 },
  figure: { flex: 1, textAlign: 'right' },
}));
