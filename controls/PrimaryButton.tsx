import { Platform, Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, RIPPLE_CONFIG, SPACE } from '@/theme/tokens';

// Android shows the ripple; elsewhere a pressed button dims a little.
const DIM_WHEN_PRESSED = Platform.OS !== 'android';

export interface PrimaryButtonProps {
  label: string;
  /** When what is announced differs from the label drawn. */
  accessibilityLabel?: string;
  onPress: () => void;
  /** Where the button sits in its parent (its own look stays). */
  style?: StyleProp<ViewStyle>;
}

/** The filled button of a screen's one main action: an empty state, an error, a dead end. */
export function PrimaryButton({ label, accessibilityLabel, onPress, style }: PrimaryButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={RIPPLE_CONFIG}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && DIM_WHEN_PRESSED && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  button: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: SPACE['3xl'],
    borderRadius: RADIUS.lg,
    backgroundColor: c.primary,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.white },
}));
