import { Text, View } from 'react-native';

import { ChoiceGroup } from '@/controls/ChoiceGroup';
import type { LanguageChoice } from '@/i18n/language';
import type { MessageKey } from '@/i18n/messages';
import type { SettingsStyles } from '@/screens/settings/settingsStyles';
import { useT } from '@/state/useT';

// "English" and "Deutsch" are each written in their own language, whatever the language in force.
const LANGUAGE_OPTIONS: readonly { value: LanguageChoice; label: MessageKey; name: MessageKey }[] = [
  { value: 'system', label: 'language.system', name: 'language.systemName' },
  { value: 'en', label: 'language.en', name: 'language.en' },
  { value: 'de', label: 'language.de', name: 'language.de' },
];

const LANG_OF: Partial<Record<LanguageChoice, string>> = { en: 'en', de: 'de' };

/** The app's language: the device's ("System"), English or German, as one radio group. */
export function LanguageRow({
  value,
  onChange,
  styles,
}: {
  /** Absent means "System". */
  value: LanguageChoice | undefined;
  onChange: (language: LanguageChoice) => void;
  styles: SettingsStyles;
}) {
  const t = useT();
  return (
    <View style={styles.card}>
      <Text style={styles.label} nativeID="settings-language-label">
        {t('language.label')}
      </Text>
      <ChoiceGroup
        options={LANGUAGE_OPTIONS}
        value={value ?? 'system'}
        onSelect={onChange}
        labelledBy="settings-language-label"
        optionName={({ name }) => t(name)}
        style={styles.themeRow}
        optionStyle={(_, selected) => [styles.themeBtn, selected && styles.themeBtnActive]}
        renderOption={({ value: choice, label }, selected) => (
          <Text lang={LANG_OF[choice]} style={[styles.themeBtnText, selected && styles.themeBtnTextActive]}>
            {t(label)}
          </Text>
        )}
      />
    </View>
  );
}
