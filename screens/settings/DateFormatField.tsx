import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { type ChoiceHow, ChoiceGroup } from '@/controls/ChoiceGroup';
import { PressableSurface } from '@/controls/PressableSurface';
import type { DateFormat } from '@/core/dates';
import { currentDateFormatChoice, dateFormatChoices } from '@/screens/settings/settingsModel';
import type { SettingsStyles } from '@/screens/settings/settingsStyles';
import { useLanguage } from '@/state/useT';
import type { Palette } from '@/theme/colors';

interface DateFormatFieldProps {
  /** The stored format; one the list does not know shows as "auto". */
  value: string;
  onChange: (format: DateFormat) => void;
  colors: Palette;
  styles: SettingsStyles;
}

/**
 * The closed field showing the current format, opening the list of the six formats. The field and
 * its rows are named by the texts they show (format and example), so what a speech-input user
 * reads on screen is what names the control.
 */
export function DateFormatField({ value, onChange, colors, styles }: DateFormatFieldProps) {
  const [open, setOpen] = useState(false);
  // Drawn again with the language, whose text "Auto" is; every example names its own format.
  useLanguage();
  const choices = dateFormatChoices();
  const current = currentDateFormatChoice(choices, value);

  // An arrow key moves the choice along the open list; a press or Space picks it and closes the list.
  const handleChoose = (format: DateFormat, how: ChoiceHow) => {
    if (how === 'press') setOpen(false);
    onChange(format);
  };

  return (
    <>
      <PressableSurface
        role="button"
        testID="date-format-field"
        aria-expanded={open}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={styles.dropdownTrigger}
      >
        <View style={styles.dropdownTriggerTexts}>
          <Text style={styles.dropdownValue}>{current.label}</Text>
          <Text style={styles.dropdownExample}>{current.example}</Text>
        </View>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textMuted} aria-hidden />
      </PressableSurface>
      {open ? (
        <ChoiceGroup
          options={choices}
          value={current.value}
          onSelect={handleChoose}
          style={styles.dropdownList}
          optionStyle={(_, active) => [styles.dropdownItem, active && styles.dropdownItemActive]}
          renderOption={(choice, active) => (
            <>
              <Text style={[styles.dropdownItemLabel, active && styles.dropdownItemLabelActive]}>{choice.label}</Text>
              <Text style={[styles.dropdownItemExample, active && styles.dropdownItemExampleActive]}>
                {choice.example}
              </Text>
            </>
          )}
        />
      ) : null}
    </>
  );
}
