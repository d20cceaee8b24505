import { Text, View } from 'react-native';

import { PrimaryButton } from '@/controls/PrimaryButton';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, SPACE } from '@/theme/tokens';

export function EmptyTripsState({ onAddTrip }: { onAddTrip: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Text style={styles.hint}>No trips logged yet</Text>
      <PrimaryButton label="Add Your First Trip" accessibilityLabel="Add your first trip" onPress={onAddTrip} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  container: { alignItems: 'center', gap: SPACE.lg, paddingVertical: SPACE.xl },
  hint: { fontSize: FONT_SIZE.sm, fontStyle: 'italic', color: c.textFaint },
}));
