import { memo } from 'react';
import { Text, View } from 'react-native';

import { daysText, type PreviewRow } from '@/screens/import/importModel';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';

/** One row of the preview: its number, dates and days, place and note as they will be stored, its state and warnings. */
export const ImportRowItem = memo(function ImportRowItem({ row }: { row: PreviewRow }) {
  const styles = useStyles();
  const { state } = row;
  const ongoing = row.exit === '';
  // An entry that reads as a day with no exit is a trip under way, as the trip log writes it.
  const exit = ongoing && state.kind !== 'problem' ? 'ongoing' : row.exit;
  const details = [row.location, row.note].filter((part) => part !== '').join('  •  ');
  const tone = state.kind === 'problem' ? styles.problem : state.kind === 'repeat' || state.kind === 'waiting' ? styles.muted : styles.ready;
  return (
    <View style={styles.row}>
      <Text style={styles.number}>{`Row ${row.index + 1}`}</Text>
      <Text style={styles.dates}>
        {row.entry} → {exit}
      </Text>
      {row.days !== null ? <Text style={styles.details}>{daysText(row.days, ongoing)}</Text> : null}
      {details !== '' ? (
        <Text style={styles.details} numberOfLines={2}>
          {details}
        </Text>
      ) : null}
      <Text style={[styles.state, tone]}>{row.stateText}</Text>
      {row.warnings.map((warning) => (
        <Text key={warning} style={styles.warning}>
          {warning}
        </Text>
      ))}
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
    backgroundColor: c.surface,
  },
  number: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  dates: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  details: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  state: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold },
  ready: { color: c.textPrimary },
  muted: { color: c.textSecondary },
  problem: { color: c.danger },
  warning: { fontSize: FONT_SIZE.sm, color: c.textPrimary },
}));
