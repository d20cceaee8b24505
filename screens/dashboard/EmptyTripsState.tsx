/*
 * Invites the user to add a first trip, and picks the destination from the window width: the trip
 * form in a wide window, the caller's own action otherwise.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { tripFormRoute } from '@/state/routes';
import { useT } from '@/state/useT';
import { useBreakpoints } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, SPACE } from '@/theme/tokens';

export function EmptyTripsState({ onAddTrip }: { onAddTrip: () => void }) {
  const styles = useStyles();
  const t = useT();
  // A wide window's trip log has room for the form beside its list: it opens there at once.
  const { gtTablet } = useBreakpoints();
  // The callback runs only up to tablet width, so a caller can't rely on it to notice each press.
  // The wide branch ignores it and pushes the form route directly.
  return (
    <View style={styles.container}>
      <Text style={styles.hint}>{t('empty.hint')}</Text>
      <Button
        label={t('empty.add')}
        accessibilityLabel={t('empty.addLabel')}
        onPress={gtTablet ? () => router.push(tripFormRoute()) : onAddTrip}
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
