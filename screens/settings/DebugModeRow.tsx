import { Text, View } from 'react-native';

import { switchKeyProps } from '@/controls/keyboard';
import { PressableSurface } from '@/controls/PressableSurface';
import type { SettingsStyles } from '@/screens/settings/settingsStyles';
import { useT } from '@/state/useT';
import { stateMarks } from '@/theme/stateMarks';

interface DebugModeRowProps {
  on: boolean;
  onChange: (on: boolean) => void;
  styles: SettingsStyles;
}

/**
 * The whole row is the one switch assistive technology sees; the drawn switch at its right is
 * only its picture, so a press anywhere on the row, the switch included, flips it.
 */
export function DebugModeRow({ on, onChange, styles }: DebugModeRowProps) {
  const t = useT();
  const toggle = () => onChange(!on);
  return (
    <PressableSurface
      role="switch"
      aria-checked={on}
      accessibilityLabel={t('settings.debugModeName')}
      onPress={toggle}
      style={styles.debugRow}
      {...switchKeyProps(toggle)}
    >
      <View style={styles.debugLabelWrap}>
        <Text style={styles.label}>{t('settings.debugMode')}</Text>
        <Text style={styles.hint}>{t('settings.debugModeHint')}</Text>
      </View>
      <View testID="debug-switch-track" style={[styles.switchTrack, on && styles.switchTrackOn]} {...stateMarks({ forced: 'track' })}>
        <View style={[styles.switchThumb, on && styles.switchThumbOn]} {...stateMarks({ forced: 'thumb' })} />
      </View>
    </PressableSurface>
  );
}
