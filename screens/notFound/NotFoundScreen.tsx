import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import { Screen } from '@/controls/Screen';
import { Button } from '@/controls/Button';
import { useT } from '@/state/useT';
import { headerOptions } from '@/theme/headerOptions';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/** An address that names no screen: the app's own page, with the way back to the dashboard. */
export function NotFoundScreen() {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();

  return (
    <>
      {/* The back button would otherwise be named after the tab group, which means nothing to a user. */}
      <Stack.Screen options={{ ...headerOptions(colors), title: t('notFound.title'), headerBackTitle: t('tabs.dashboard') }} />
      <Screen preset="fixed" style={styles.screen}>
        <Text style={styles.message}>{t('notFound.message')}</Text>
        <Button
          label={t('notFound.home')}
          accessibilityLabel={t('notFound.home')}
          onPress={() => router.replace('/')}
          style={styles.mainAction}
        />
      </Screen>
    </>
  );
}

const useStyles = makeStyles((c) => ({
  mainAction: { paddingHorizontal: SPACE['3xl'] },
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xl,
    padding: SPACE.xl,
  },
  message: { fontSize: FONT_SIZE.lg, color: c.textPrimary, textAlign: 'center' },
}));
