import type { ErrorBoundaryProps } from 'expo-router';
import { Text, View } from 'react-native';

import { CONTENT_MAX_WIDTH } from '@/theme/layout';
import { Button } from '@/controls/Button';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';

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
        <Button label="Try Again" onPress={() => void retry()} style={[styles.mainAction, styles.button]} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((c, e) => ({
  mainAction: { paddingHorizontal: SPACE['3xl'] },
  screen: { flex: 1, backgroundColor: c.background, padding: SPACE.xl, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    gap: SPACE.md,
    padding: SPACE.xl,
    borderRadius: RADIUS.xl,
    backgroundColor: c.surface,
    ...e.raised,
  },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary },
  message: { fontSize: FONT_SIZE.sm, color: c.textSecondary },
  button: { alignSelf: 'flex-start' },
}));
