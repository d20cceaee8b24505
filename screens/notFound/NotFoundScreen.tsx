import { router, Stack } from 'expo-router';
import { Platform, Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, RIPPLE_CONFIG, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

const DIM_WHEN_PRESSED = Platform.OS !== 'android';

/** An address that names no screen: the app's own page, with the way back to the dashboard. */
export function NotFoundScreen() {
  const styles = useStyles();
  const colors = useColors();

  return (
    <>
      <Stack.Screen
        options={{
          title: 'Not Found',
          headerShown: true,
          headerStyle: { backgroundColor: colors.surface },
          headerTintColor: colors.textPrimary,
          headerTitleStyle: { color: colors.textPrimary, fontSize: FONT_SIZE.lg },
        }}
      />
      <View style={styles.screen}>
        <Text style={styles.message}>This page does not exist.</Text>
        <Pressable
          role="button"
          accessibilityLabel="Go to Dashboard"
          android_ripple={RIPPLE_CONFIG}
          onPress={() => router.replace('/')}
          style={({ pressed }) => [styles.button, pressed && DIM_WHEN_PRESSED && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>Go to Dashboard</Text>
        </Pressable>
      </View>
    </>
  );
}

const useStyles = makeStyles((c) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xl,
    padding: SPACE.xl,
    backgroundColor: c.background,
  },
  message: { fontSize: FONT_SIZE.lg, color: c.textPrimary, textAlign: 'center' },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: SPACE['3xl'],
    borderRadius: RADIUS.lg,
    backgroundColor: c.primary,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.white },
}));
