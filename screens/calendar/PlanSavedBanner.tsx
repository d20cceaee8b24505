import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/** Shown for a few seconds after a stay was saved to the trip log. */
export function PlanSavedBanner() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View testID="plan-saved-banner" role="status" aria-live="polite" style={styles.banner}>
      <Ionicons name="checkmark-circle" size={22} color={colors.success} aria-hidden />
      <Text style={styles.text}>Trip saved to log</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    backgroundColor: c.successBg,
    borderLeftWidth: BORDER.accentThick,
    borderLeftColor: c.success,
    borderRadius: RADIUS.lg,
    paddingVertical: SPACE.lg,
    paddingHorizontal: SPACE.xl,
  },
  text: { flexShrink: 1, fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
}));
