import { Switch } from 'react-native';

import { useColors } from '@/theme/useColors';

export interface PlanningSwitchTrackProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** The on/off switch inside the header row, hidden from assistive technology (the row speaks for it). */
export function PlanningSwitchTrack({ value, onValueChange }: PlanningSwitchTrackProps) {
  const colors = useColors();
  return (
    <Switch
      testID="planning-switch-track"
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: colors.border, true: colors.primary }}
      thumbColor={colors.white}
      ios_backgroundColor={colors.border}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
