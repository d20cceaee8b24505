import { Text, View } from 'react-native';

import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';

export interface CalendarHintCardProps {
  title: string;
  /** A smaller line beneath the title. */
  detail?: string;
  testID?: string;
}

/** What to tap next, in the inspect view and in planning mode alike. */
export function CalendarHintCard({ title, detail, testID = 'calendar-hint' }: CalendarHintCardProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surfaceSecondary,
    borderLeftWidth: BORDER.accent,
    borderLeftColor: c.primary,
    borderRadius: RADIUS.lg,
    paddingVertical: SPACE.lg,
    paddingHorizontal: SPACE.xl,
    gap: SPACE.xs,
  },
  title: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.medium, color: c.textPrimary },
  // textMuted is too faint on this tint; the secondary text keeps the line readable.
  detail: { fontSize: FONT_SIZE.xs, color: c.textSecondary },
}));
