/*
 * Shows what was decided about one preview row: an icon and its colour looked up by the kind of
 * state, the ready-made state text beside it, and a line for each warning below.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import type { PreviewRow } from '@/screens/import/importModel';
import { ROW_LOOKS } from '@/screens/import/rowLook';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/** A row's state as a glyph with its text, then what was changed on the way in. */
export function RowStatus({ row }: { row: PreviewRow }) {
  const styles = useStyles();
  const colors = useColors();
  const look = ROW_LOOKS[row.state.kind];
  // The icon is hidden from screen readers because the text beside it carries the state. A
  // warning's text is also its React key, so no two warnings of one row may read alike.
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <Ionicons name={look.icon} size={16} color={colors[look.iconRole]} style={styles.icon} aria-hidden />
        <Text style={styles.state}>{row.stateText}</Text>
      </View>
      {row.warnings.map((warning) => (
        <Text key={warning} style={styles.warning}>
          {warning}
        </Text>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: { gap: SPACE.xs, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
  icon: { marginTop: 1 },
  state: { flexShrink: 1, fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  warning: { fontSize: FONT_SIZE.sm, color: c.textPrimary },
}));
