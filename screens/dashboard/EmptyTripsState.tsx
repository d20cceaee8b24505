import { Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, SPACE } from '@/theme/tokens';

export function EmptyTripsState({ onAddTrip }: { onAddTrip: () => void }) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.container}>
      <Text style={styles.hint}>{t('empty.hint')}</Text>
      <Button
        label={t('empty.add')}
        accessibilityLabel={t('empty.addLabel')}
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
