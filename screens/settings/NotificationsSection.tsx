import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { onAppActive } from '@/platform/appState';
import { onPermissionAnswered } from '@/reminders/permissionAnswers';
import { getPermissionStatus, requestNotificationPermissions } from '@/reminders/scheduler';
import type { SettingsSectionProps } from '@/screens/settings/PreferencesSection';
import { SectionTitle } from '@/screens/settings/SectionTitle';
import { SettingRow } from '@/screens/settings/SettingRow';
import {
  acceptThresholdText,
  commitThreshold,
  permissionDisplay,
  THRESHOLD_MAX,
  thresholdChange,
  type ThresholdSetting,
} from '@/screens/settings/settingsModel';
import { ThresholdField } from '@/screens/settings/ThresholdField';
import { useT } from '@/state/useT';

/** The permission status as the notification service reports it; kept while a query fails. */
function usePermissionStatus() {
  const [status, setStatus] = useState('undetermined');

  useEffect(() => {
    let alive = true;
    const query = () => {
      // Through a promise, so a service that throws at once is a failure like any other.
      Promise.resolve()
        .then(getPermissionStatus)
        .then((answer) => alive && setStatus(answer))
        .catch(() => undefined);
    };
    query();
    // The user may have changed the permission in the device's settings meanwhile.
    const unsubscribe = onAppActive(query);
    // The start-up prompt may be answered while this card is on screen.
    const unsubscribeAnswer = onPermissionAnswered(query);
    return () => {
      alive = false;
      unsubscribe();
      unsubscribeAnswer();
    };
  }, []);

  const request = useCallback(() => {
    Promise.resolve()
      .then(requestNotificationPermissions)
      .then((granted) => setStatus(granted ? 'granted' : 'denied'))
      .catch(() => undefined);
  }, []);

  return { status, request };
}

/**
 * A threshold field's own text: set from the setting when first shown, then changed by typing and
 * by the correction on leaving the field. A change of the setting from elsewhere (a reset to the
 * defaults) shows in the field, but a typed 07 stays as typed while 7 is stored.
 */
function useThresholdText(setting: ThresholdSetting, current: number, updateSettings: SettingsSectionProps['updateSettings']) {
  const [text, setText] = useState(() => String(current));
  const [shownSetting, setShownSetting] = useState(current);
  if (shownSetting !== current) {
    setShownSetting(current);
    if (Number.parseInt(text, 10) !== current) setText(String(current));
  }

  const handleThresholdSave = () => {
    const commit = commitThreshold(text, THRESHOLD_MAX[setting], current);
    if (commit.kind === 'restore') {
      setText(commit.text);
      return;
    }
    // A number the store refused is not shown as if it were kept.
    updateSettings(thresholdChange(setting, commit.value)).then((saved) => {
      if (!saved) setText(String(current));
    });
  };

  // Digits only, as typed or pasted: anything else leaves the field as it was.
  const handleChangeText = (next: string) => setText((previous) => acceptThresholdText(previous, next));

  return { text, setText: handleChangeText, handleThresholdSave };
}

export function NotificationsSection({ settings, updateSettings, colors, styles }: SettingsSectionProps) {
  const t = useT();
  const { status, request } = usePermissionStatus();
  const permission = permissionDisplay(status);
  const schengen = useThresholdText('schengenWarningThreshold', settings.schengenWarningThreshold, updateSettings);
  const germanTax = useThresholdText('germanTaxWarningThreshold', settings.germanTaxWarningThreshold, updateSettings);

  return (
    <View style={styles.section}>
      <SectionTitle title={t('settings.notifications')} styles={styles} />

      <SettingRow
        label={t('settings.permission')}
        aside={
          <Text
            style={[
              styles.permissionBadge,
              permission.look === 'granted' && styles.permissionGranted,
              permission.look === 'denied' && styles.permissionDenied,
            ]}
          >
            {permission.text}
          </Text>
        }
        styles={styles}
      >
        {permission.look !== 'granted' ? (
          <Button
            label={t('settings.enableNotifications')}
            accessibilityLabel={t('settings.enableNotificationsName')}
            onPress={request}
          />
        ) : null}
        {permission.look === 'denied' ? (
          <Text style={styles.hint}>{t('settings.deniedHint')}</Text>
        ) : null}
      </SettingRow>

      <ThresholdField
        label={t('settings.schengenThreshold')}
        hint={t('settings.schengenThresholdHint')}
        accessibilityLabel={t('settings.schengenThresholdName')}
        maxLength={2}
        text={schengen.text}
        onChangeText={schengen.setText}
        onBlur={schengen.handleThresholdSave}
        colors={colors}
        styles={styles}
      />
      <ThresholdField
        label={t('settings.taxThreshold')}
        hint={t('settings.taxThresholdHint')}
        accessibilityLabel={t('settings.taxThresholdName')}
        maxLength={3}
        text={germanTax.text}
        onChangeText={germanTax.setText}
        onBlur={germanTax.handleThresholdSave}
        colors={colors}
        styles={styles}
      />
    </View>
  );
}
