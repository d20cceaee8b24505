/*
 * Lays out the settings screen: four sections in one scrolled column with separators between them,
 * and an error alert beside it. Settings and trips come from their two providers and go down as
 * props, together with one set of styles and colours. The preferences and notifications sections
 * both write through `handleSettingsChange`, which turns a refused save into `false` and the
 * alert's text. The data section gets the trip functions and `resetSettings` as they are, so what
 * goes wrong there does not open this alert.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { CustomAlert } from '@/controls/CustomAlert';
import { Column, Screen } from '@/controls/Screen';
import { AboutSection } from '@/screens/settings/AboutSection';
import { DataSection } from '@/screens/settings/DataSection';
import { NotificationsSection } from '@/screens/settings/NotificationsSection';
import { PreferencesSection } from '@/screens/settings/PreferencesSection';
import { failureMessage } from '@/screens/settings/settingsModel';
import { useSettingsStyles } from '@/screens/settings/settingsStyles';
import type { Settings } from '@/state/settings';
import { useSettings } from '@/state/SettingsProvider';
import { useTrips } from '@/state/TripsProvider';
import { useT } from '@/state/useT';
import { SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export function SettingsScreen() {
  const styles = useSettingsStyles();
  const colors = useColors();
  const t = useT();
  const { settings, updateSettings, resetSettings } = useSettings();
  const { trips, replaceAll, clearAll } = useTrips();
  // One value drives the whole alert: `null` keeps it closed, a text opens it and is its message.
  // Dismissing sets `null` again.
  const [saveError, setSaveError] = useState<string | null>(null);

  // A change the store refuses (a full device, say) is said, not lost in silence: the screen
  // keeps showing the settings the holder has, which are still the stored ones.
  const handleSettingsChange = useCallback(
    (changes: Partial<Settings>) =>
      updateSettings(changes).then(
        () => true,
        (error: unknown) => {
          // The error's own message is shown when it has one; the translated text is the fallback.
          setSaveError(failureMessage(error, t('settings.saveFailed')));
          // The promise resolves to `false` instead of rejecting, so a section can tell a refused
          // change from a stored one without a catch of its own.
          return false;
        },
      ),
    [updateSettings, t],
  );

  return (
    <>
      <Screen bottomInset={SPACE.xl}>
        <Column padded style={styles.content}>
          <PreferencesSection
            settings={settings}
            updateSettings={handleSettingsChange}
            colors={colors}
            styles={styles}
          />
          <View style={styles.sectionSeparator} />
          <NotificationsSection
            settings={settings}
            updateSettings={handleSettingsChange}
            colors={colors}
            styles={styles}
          />
          <View style={styles.sectionSeparator} />
          <DataSection
            trips={trips}
            replaceAll={replaceAll}
            clearAll={clearAll}
            resetSettings={resetSettings}
            colors={colors}
            styles={styles}
          />
          <View style={styles.sectionSeparator} />
          <AboutSection styles={styles} />
        </Column>
      </Screen>
      <CustomAlert
        visible={saveError !== null}
        variant="error"
        title={t('settings.notSaved')}
        message={saveError ?? undefined}
        onDismiss={() => setSaveError(null)}
      />
    </>
  );
}
