/*
 * Draws one titled card with the product title, the app version and translated texts. It holds no
 * state and stores nothing: each render asks `useT` for the texts and `appVersion` for the number,
 * and the caller's `styles` set the look.
 */
import { Text, View } from 'react-native';

import { appVersion } from '@/platform/appVersion';
import { SectionTitle } from '@/screens/settings/SectionTitle';
import type { SettingsStyles } from '@/screens/settings/settingsStyles';
import { useT } from '@/state/useT';

export function AboutSection({ styles }: { styles: SettingsStyles }) {
  const t = useT();
  return (
    <View style={styles.section}>
      <SectionTitle title={t('settings.about')} styles={styles} />
      <View style={styles.card}>
        <Text style={styles.aboutTitle}>Orvanta</Text>
        <Text style={styles.aboutVersion}>{t('settings.version', { version: appVersion() })}</Text>
        <Text style={styles.disclaimer}>{t('disclaimer')}</Text>
        <View>
          <Text style={styles.linkSection}>{t('settings.schengenLink')}</Text>
          <Text style={styles.linkSection}>{t('settings.taxLink')}</Text>
        </View>
      </View>
    </View>
  );
}
