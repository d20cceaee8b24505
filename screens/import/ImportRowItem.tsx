import { memo } from 'react';
import { Text, View } from 'react-native';

import { daysText, type PreviewRow } from '@/screens/import/importModel';
import { ROW_LOOKS } from '@/screens/import/rowLook';
import { RowStatus } from '@/screens/import/RowStatus';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/** The exit as a row shows it: an entry that reads as a day with no exit is a trip under way, as the trip log writes it. */
export const shownExit = (row: PreviewRow, ongoing: string) => (row.exit === '' && row.state.kind !== 'problem' ? ongoing : row.exit);

/** One row of the preview on a phone: its number, dates and days, place and note as they will be stored, its state and warnings. */
export const ImportRowItem = memo(function ImportRowItem({ row }: { row: PreviewRow }) {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  const details = [row.location, row.note].filter((part) => part !== '').join('  •  ');
  return (
    <View style={[styles.row, { backgroundColor: colors[ROW_LOOKS[row.state.kind].tintRole] }]}>
      <Text style={styles.number}>{t('import.rowNumber', { number: row.index + 1 })}</Text>
      <Text style={styles.dates}>
        {row.entry} → {shownExit(row, t('import.ongoing'))}
      </Text>
      {row.days !== null ? <Text style={styles.details}>{daysText(row.days, row.exit === '')}</Text> : null}
      {details !== '' ? (
        <Text style={styles.details} numberOfLines={2}>
          {details}
        </Text>
      ) : null}
      <RowStatus row={row} />
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  row: {
    gap: SPACE.xs,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.lg,
    marginBottom: SPACE.md,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c.border,
  },
  number: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  dates: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  details: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
}));
