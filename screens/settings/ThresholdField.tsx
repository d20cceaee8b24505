/*
 * Draws one settings row with a numeric text field in it and keeps no state of its own. Each edit
 * goes up through `onChangeText` and the field shows whatever `text` comes back, so the caller can
 * refuse an edit by leaving `text` as it was.
 */
import { TextInput } from 'react-native';

import { SettingRow } from '@/screens/settings/SettingRow';

import type { SettingsStyles } from '@/screens/settings/settingsStyles';
import type { Palette } from '@/theme/colors';

interface ThresholdFieldProps {
  label: string;
  hint: string;
  accessibilityLabel: string;
  /**
   * Caps characters, not the value: three characters still let 999 through, so the range has to be
   * checked at the commit.
   */
  maxLength: number;
  text: string;
  onChangeText: (text: string) => void;
  /** The commit: runs when the field loses focus. */
  onBlur: () => void;
  colors: Palette;
  styles: SettingsStyles;
}

export function ThresholdField({
  label,
  hint,
  accessibilityLabel,
  maxLength,
  text,
  onChangeText,
  onBlur,
  colors,
  styles,
}: ThresholdFieldProps) {
  // The number keyboard is only a hint to the system; pasted text can still hold other characters
  // and reaches `onChangeText` unfiltered.
  return (
    <SettingRow label={label} hint={hint} styles={styles}>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        value={text}
        onChangeText={onChangeText}
        onBlur={onBlur}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={maxLength}
        selectionColor={colors.primary}
        style={styles.thresholdInput}
      />
    </SettingRow>
  );
}
