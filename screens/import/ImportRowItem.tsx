import { memo } from 'react';
import { Text, View } from 'react-native';

import type { PreviewRow } from '@/screens/import/importModel';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';

/** One row of the preview: its dates, location and note as they will be stored, and its state. */
export const ImportRowItem = memo(function ImportRowItem({ row }: { row: PreviewRow }) {
  const styles = useStyles();
  const { state } = row;
  // An entry that reads as a day with no exit is a trip under way, as the trip log writes it.
  const exit = row.exit === '' && state.kind !== 'problem' ? 'ongoing' : row.exit;
  const details = [row.location, row.note].filter((part) => part !== '').join('  •  ');
  return (
    <View style={styles.row}>
      <Text style={styles.dates}>
        {row.entry} → {exit}
      </Text>
      {details !== '' ? (
        <Text style={styles.details} numberOfLines={2}>
          {details}
        </Text>
      ) : null}
      <Text
        style={[styles.state, state.kind === 'problem' ? styles.problem : state.kind === 'repeat' ? styles.repeat : styles.ready]}
      >
        {row.stateText}
      </Text>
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
  dates: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  details: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  state: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold },
  ready: { color: c.textPrimary },
  repeat: { color: c.textMuted },
  problem: { color: c.danger },
}));
