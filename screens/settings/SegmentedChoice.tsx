import { Text } from 'react-native';

import { ChoiceGroup } from '@/controls/ChoiceGroup';
import type { SettingsStyles } from '@/screens/settings/settingsStyles';

export interface SegmentedOption<T extends string> {
  value: T;
  label: string;
}

interface SegmentedChoiceProps<T extends string> {
  options: readonly SegmentedOption<T>[];
  value: T;
  onSelect: (value: T) => void;
  /** The id of the setting's name, which names the group. */
  labelledBy: string;
  styles: SettingsStyles;
  /** The name a screen reader gives an option, where it says more than its label. */
  optionName?: (option: SegmentedOption<T>) => string;
  /** The language an option's label is written in, where it is not the app's. */
  optionLang?: (option: SegmentedOption<T>) => string | undefined;
}

/**
 * Every one-of-a-few setting (default mode, theme, ...) in one look: equal segments in a track,
 * the chosen one filled in `primary` as the dashboard's mode switch, the others' hover and press
 * from the interaction table; forced colours outline the chosen one through the state sheet.
 */
export function SegmentedChoice<T extends string>({
  options,
  value,
  onSelect,
  labelledBy,
  styles,
  optionName,
  optionLang,
}: SegmentedChoiceProps<T>) {
  return (
    <ChoiceGroup
      options={options}
      value={value}
      onSelect={(chosen) => onSelect(chosen)}
      labelledBy={labelledBy}
      optionName={optionName}
      style={styles.segmentTrack}
      optionStyle={(_, checked) => [styles.segment, checked && styles.segmentChecked]}
      renderOption={(option, checked) => (
        <Text lang={optionLang?.(option)} style={[styles.segmentText, checked && styles.segmentTextChecked]} numberOfLines={2}>
          {option.label}
        </Text>
      )}
    />
  );
}
