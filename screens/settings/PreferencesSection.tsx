import { Text, View } from 'react-native';

import { ChoiceGroup } from '@/controls/ChoiceGroup';
import { ModeToggle } from '@/controls/ModeToggle';
import { DateFormatField } from '@/screens/settings/DateFormatField';
import { DebugModeRow } from '@/screens/settings/DebugModeRow';
import { LanguageRow } from '@/screens/settings/LanguageRow';
import { SectionTitle } from '@/screens/settings/SectionTitle';
import { DEFAULT_MODE_OPTIONS, THEME_OPTIONS } from '@/screens/settings/settingsModel';
import type { SettingsStyles } from '@/screens/settings/settingsStyles';
import type { Settings } from '@/state/settings';
import type { Palette } from '@/theme/colors';

export interface SettingsSectionProps {
  settings: Settings;
  /** Started without waiting; the screen reports a failure. Settles with whether it was stored. */
  updateSettings: (changes: Partial<Settings>) => Promise<boolean>;
  colors: Palette;
  styles: SettingsStyles;
}

export function PreferencesSection({ settings, updateSettings, colors, styles }: SettingsSectionProps) {
  return (
    <View style={styles.section}>
      <SectionTitle title="Preferences" styles={styles} />

      <View style={styles.card}>
        <Text style={styles.label}>Default Mode</Text>
        <Text style={styles.hint}>Which calculator shows when the app launches</Text>
        <ModeToggle
          options={DEFAULT_MODE_OPTIONS}
          selectedValue={settings.defaultMode}
          onSelect={(defaultMode) => updateSettings({ defaultMode })}
          style={styles.modeToggle}
        />
      </View>

      <View style={styles.card}>
        <Text style={styles.label} nativeID="settings-theme-label">
          Theme
        </Text>
        <ChoiceGroup
          options={THEME_OPTIONS}
          value={settings.themePreference}
          onSelect={(themePreference) => updateSettings({ themePreference })}
          labelledBy="settings-theme-label"
          style={styles.themeRow}
          optionStyle={(_, selected) => [styles.themeBtn, selected && styles.themeBtnActive]}
          renderOption={({ label }, selected) => (
            <Text style={[styles.themeBtnText, selected && styles.themeBtnTextActive]}>{label}</Text>
          )}
        />
      </View>

      <LanguageRow value={settings.language} onChange={(language) => updateSettings({ language })} styles={styles} />

      <View style={styles.card}>
        <Text style={styles.label}>Date Format</Text>
        <DateFormatField
          value={settings.dateFormat}
          onChange={(dateFormat) => updateSettings({ dateFormat })}
          colors={colors}
          styles={styles}
        />
      </View>

      <View style={styles.card}>
        <DebugModeRow on={settings.debugMode} onChange={(debugMode) => updateSettings({ debugMode })} styles={styles} />
      </View>
    </View>
  );
}
