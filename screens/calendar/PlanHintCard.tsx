/*
 * Shows a short prompt as a title with an optional smaller line beneath, with no state and no
 * press handling.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';

export interface PlanHintCardProps {
  title: string;
  /** A smaller line beneath the title. */
  detail?: string;
}

/** What to tap next in planning mode. */
export function PlanHintCard({ title, detail }: PlanHintCardProps) {
  const styles = useStyles();
  // `detail` is tested for truth, so an empty string leaves the line out just as undefined does.
  return (
    <View testID="plan-hint" style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

/**
 * Declared below the component that calls it, which works because the call happens at render,
 * after the module has loaded.
 */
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
  detail: { fontSize: FONT_SIZE.xs, color: c.textSecondary },
}));
