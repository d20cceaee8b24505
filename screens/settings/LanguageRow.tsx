/*
 * Draws the setting that picks the app's language and hands the choice to its caller. One table of
 * options feeds both the visible labels and the spoken names, and both are translated on each
 * render. The row keeps no state: a press goes out through onChange, and the checked segment moves
 * when the new value comes back in.
 */
import type { LanguageChoice } from '@/i18n/language';
import type { MessageKey } from '@/i18n/messages';
import { SegmentedChoice } from '@/screens/settings/SegmentedChoice';
import { SettingRow } from '@/screens/settings/SettingRow';
import type { SettingsStyles } from '@/screens/settings/settingsStyles';
import { useT } from '@/state/useT';

// "English" and "Deutsch" are each written in their own language, whatever the language in force.
const LANGUAGE_OPTIONS: readonly { value: LanguageChoice; label: MessageKey; name: MessageKey }[] = [
  { value: 'system', label: 'language.system', name: 'language.systemName' },
  { value: 'en', label: 'language.en', name: 'language.en' },
  { value: 'de', label: 'language.de', name: 'language.de' },
];

/**
 * No entry for "system", whose label is in the app's own language, so its segment gets no lang.
 */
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
  const options = LANGUAGE_OPTIONS.map(({ value: choice, label }) => ({ value: choice, label: t(label) }));
  // The segments carry just value and label, so the spoken name is looked up by value.
  const nameOf = new Map(LANGUAGE_OPTIONS.map(({ value: choice, name }) => [choice, t(name)]));
  return (
    <SettingRow label={t('language.label')} labelId="settings-language-label" styles={styles}>
      <SegmentedChoice
        options={options}
        value={value ?? 'system'}
        onSelect={onChange}
        labelledBy="settings-language-label"
        optionName={({ value: choice }) => nameOf.get(choice) ?? choice}
        optionLang={({ value: choice }) => LANG_OF[choice]}
        styles={styles}
      />
    </SettingRow>
  );
}
