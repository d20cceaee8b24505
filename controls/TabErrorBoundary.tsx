import type { ErrorBoundaryProps } from 'expo-router';
import { Platform, Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, RIPPLE_CONFIG, SPACE } from '@/theme/tokens';

const DIM_WHEN_PRESSED = Platform.OS !== 'android';

/**
 * What a tab shows in place of a screen that failed to render. It stands inside the tab, so the
 * tab bar keeps working and Settings (export, clear) stays within reach.
 */
export function TabErrorBoundary({ retry }: ErrorBoundaryProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <View role="alert" style={styles.card}>
        <Text role="heading" style={styles.title}>
          This screen could not be shown
        </Text>
        <Text style={styles.message}>Your trips are still stored. Try again, or export them from Settings.</Text>
        <Pressable
          role="button"
          android_ripple={RIPPLE_CONFIG}
          onPress={() => void retry()}
          style={({ pressed }) => [styles.button, pressed && DIM_WHEN_PRESSED && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>Try Again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c, e) => ({
  screen: { flex: 1, backgroundColor: c.background, padding: SPACE.xl, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 720,
    gap: SPACE.md,
    padding: SPACE.xl,
    borderRadius: RADIUS.xl,
    backgroundColor: c.surface,
    ...e.raised,
  },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary },
  message: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: SPACE['3xl'],
    borderRadius: RADIUS.lg,
    backgroundColor: c.primary,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.white },
}));
