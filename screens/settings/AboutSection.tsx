import { Text, View } from 'react-native';

import { DISCLAIMER } from '@/core/disclaimer';
import { appVersion } from '@/platform/appVersion';
import { SectionTitle } from '@/screens/settings/SectionTitle';
import type { SettingsStyles } from '@/screens/settings/settingsStyles';

export function AboutSection({ styles }: { styles: SettingsStyles }) {
  return (
    <View style={styles.section}>
      <SectionTitle title="About" styles={styles} />
      <View style={styles.card}>
        <Text style={styles.aboutTitle}>Orvanta</Text>
        <Text style={styles.aboutVersion}>Version {appVersion()}</Text>
        <Text style={styles.disclaimer}>{DISCLAIMER}</Text>
        <View>
          <Text style={styles.linkSection}>EU Schengen rules: ec.europa.eu</Text>
          <Text style={styles.linkSection}>German tax residency: bundesfinanzministerium.de</Text>
        </View>
      </View>
    </View>
  );
}
