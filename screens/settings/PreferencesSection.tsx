/*
 * Lays out the preference settings and turns each choice into a one-key change for updateSettings.
 * The section holds no state of its own: current values come in through settings, a control calls
 * back with the new value, and the control shows it once settings have changed. Its props type
 * also serves NotificationsSection, so a change to it reaches both sections.
 */
import { View } from 'react-native';

import { DateFormatField } from '@/screens/settings/DateFormatField';
import { DebugModeRow } from '@/screens/settings/DebugModeRow';
import { LanguageRow } from '@/screens/settings/LanguageRow';
import { SectionTitle } from '@/screens/settings/SectionTitle';
import { SegmentedChoice } from '@/screens/settings/SegmentedChoice';
import { SettingRow } from '@/screens/settings/SettingRow';
import { DEFAULT_MODE_OPTIONS, THEME_OPTIONS } from '@/screens/settings/settingsModel';
import type { SettingsStyles } from '@/screens/settings/settingsStyles';
import type { Settings } from '@/state/settings';
import { useT } from '@/state/useT';
import type { Palette } from '@/theme/colors';

export interface SettingsSectionProps {
  settings: Settings;
  /** Started without waiting; the screen reports a failure. Settles with whether it was stored. */
  updateSettings: (changes: Partial<Settings>) => Promise<boolean>;
  colors: Palette;
  styles: SettingsStyles;
}

/**
 * Each handler passes just the key it changes, for example { themePreference: 'dark' }, so two
 * controls used in quick succession don't send each other's old values. The promise is left alone
 * here because no control in this section keeps a draft that a refused change would have to undo,
 * unlike the threshold fields.
 */
export function PreferencesSection({ settings, updateSettings, colors, styles }: SettingsSectionProps) {
  const t = useT();
  // The option tables hold message keys, so the labels are translated here, where the language in
  // force is known.
  const modeOptions = DEFAULT_MODE_OPTIONS.map(({ label, value }) => ({ label: t(label), value }));
  const themeOptions = THEME_OPTIONS.map(({ label, value }) => ({ label: t(label), value }));
  return (
    <View style={styles.section}>
      <SectionTitle title={t('settings.preferences')} styles={styles} />

      <SettingRow
        label={t('settings.defaultMode')}
        labelId="settings-mode-label"
        hint={t('settings.defaultModeHint')}
        styles={styles}
      >
        <SegmentedChoice
          options={modeOptions}
          value={settings.defaultMode}
          onSelect={(defaultMode) => updateSettings({ defaultMode })}
          labelledBy="settings-mode-label"
          styles={styles}
        />
      </SettingRow>

      <SettingRow label={t('settings.theme')} labelId="settings-theme-label" styles={styles}>
        <SegmentedChoice
          options={themeOptions}
          value={settings.themePreference}
          onSelect={(themePreference) => updateSettings({ themePreference })}
          labelledBy="settings-theme-label"
          styles={styles}
        />
      </SettingRow>

      <LanguageRow value={settings.language} onChange={(language) => updateSettings({ language })} styles={styles} />

      <SettingRow label={t('settings.dateFormat')} styles={styles}>
        <DateFormatField
          value={settings.dateFormat}
          onChange={(dateFormat) => updateSettings({ dateFormat })}
          colors={colors}
          styles={styles}
        />
      </SettingRow>

      <View style={styles.card}>
        <DebugModeRow on={settings.debugMode} onChange={(debugMode) => updateSettings({ debugMode })} styles={styles} />
      </View>
    </View>
  );
}
