import { Platform, Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, RIPPLE_CONFIG, SPACE } from '@/theme/tokens';

// Android shows the ripple; elsewhere a pressed button dims a little.
const DIM_WHEN_PRESSED = Platform.OS !== 'android';

export function EmptyTripsState({ onAddTrip }: { onAddTrip: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Text style={styles.hint}>No trips logged yet</Text>
      <Pressable
        role="button"
        accessibilityLabel="Add your first trip"
        android_ripple={RIPPLE_CONFIG}
        onPress={onAddTrip}
        style={({ pressed }) => [styles.button, pressed && DIM_WHEN_PRESSED && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>Add Your First Trip</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  container: { alignItems: 'center', gap: SPACE.lg, paddingVertical: SPACE.xl },
  hint: { fontSize: FONT_SIZE.sm, fontStyle: 'italic', color: c.textFaint },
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
