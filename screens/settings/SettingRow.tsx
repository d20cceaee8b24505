import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { SettingsStyles } from '@/screens/settings/settingsStyles';
import { useBreakpoints } from '@/theme/layout';

interface SettingRowProps {
  /** The setting's name; with `labelId`, also the name of the control that points at it. */
  label?: string;
  labelId?: string;
  hint?: string;
  /** More under the name and hint (a status line, bullet lines). */
  aside?: ReactNode;
  /** The control, or controls, that change the setting. */
  children: ReactNode;
  styles: SettingsStyles;
}

/**
 * One setting in its card: its name and hint over the control on a phone, and from the desktop
 * width the name at the left and the control at the right, like a form's rows.
 */
export function SettingRow({ label, labelId, hint, aside, children, styles }: SettingRowProps) {
  const { gtTablet } = useBreakpoints();
  return (
    <View style={[styles.card, gtTablet && styles.cardRow]}>
      <View style={[styles.rowLabels, gtTablet && styles.rowLabelsWide]}>
        {label !== undefined ? (
          <Text style={styles.label} nativeID={labelId}>
            {label}
          </Text>
        ) : null}
        {hint !== undefined ? <Text style={styles.hint}>{hint}</Text> : null}
        {aside}
      </View>
      <View style={[styles.rowControl, gtTablet && styles.rowControlWide]}>{children}</View>
    </View>
  );
}
