import { Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, SPACE } from '@/theme/tokens';

export function EmptyTripsState({ onAddTrip }: { onAddTrip: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Text style={styles.hint}>No trips logged yet</Text>
      <Button
        label="Add Your First Trip"
        accessibilityLabel="Add your first trip"
        onPress={onAddTrip}
        style={styles.mainAction}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  mainAction: { paddingHorizontal: SPACE['3xl'] },
  container: { alignItems: 'center', gap: SPACE.lg, paddingVertical: SPACE.xl },
  hint: { fontSize: FONT_SIZE.sm, fontStyle: 'italic', color: c.textFaint },
}));
