import { Text } from 'react-native';

import type { SettingsStyles } from '@/screens/settings/settingsStyles';

/** A section's title, a heading for assistive technology. */
export function SectionTitle({ title, styles }: { title: string; styles: SettingsStyles }) {
  return (
    <Text role="heading" aria-level={2} style={styles.sectionTitle}>
      {title}
    </Text>
  );
}
