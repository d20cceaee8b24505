/*
 * Draws the settings block that opens the report, exports and imports trips, saves unreadable data
 * and clears everything. A single `dialog` value drives all three alerts, so at most one is
 * visible, and `successText` is shared by export and import. An import picks a file, checks it,
 * asks if trips are held and then calls `replaceAll`; meanwhile the file's text waits inside the
 * dialog value. Changes to trips and settings go through the callbacks in the props, so the
 * holders stay in step with the store. Failures of these actions end in the error dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { CustomAlert } from '@/controls/CustomAlert';
import { exportTripsJson, loadUnreadableTrips, readTripsImport, type Trip } from '@/core/trips';
import { now } from '@/platform/clock';
import { pickBackupFileText, shareBackupFile, shareUnreadableTripsFile } from '@/platform/files';
import { SectionTitle } from '@/screens/settings/SectionTitle';
import { SettingRow } from '@/screens/settings/SettingRow';
import { exportSuccessText, failureMessage, importSuccessText, replaceTripsMessage } from '@/screens/settings/settingsModel';
import { importRoute, reportRoute } from '@/state/routes';
import type { SettingsStyles } from '@/screens/settings/settingsStyles';
import { useUnreadableTrips } from '@/screens/settings/useUnreadableTrips';
import { useT } from '@/state/useT';
import type { Palette } from '@/theme/colors';

interface DataSectionProps {
  /** The trips held now: an import asks before it replaces them. */
  trips: readonly Trip[];
  /** The trips holder's replacement of every trip by a backup file's. */
  replaceAll: (backupText: string) => Promise<Trip[]>;
  /** The trips holder's removal of every trip. */
  clearAll: () => Promise<void>;
  /** The settings holder's removal of the stored settings, which puts the defaults in use at once. */
  resetSettings: () => Promise<void>;
  /**
   * Used for the bullet icons, which take their colour as a prop.
   */
  colors: Palette;
  styles: SettingsStyles;
}

/**
 * An error and a question cannot be open together. `confirmImport` carries the text already
 * checked, so "Replace" needs no second pick, and its message keeps the counts as they were when
 * the question was asked.
 */
type Dialog =
  | { kind: 'error'; title: string; message: string }
  | { kind: 'confirmReset' }
  | { kind: 'confirmImport'; text: string; message: string }
  | null;


export function DataSection({ trips, replaceAll, clearAll, resetSettings, colors, styles }: DataSectionProps) {
  const t = useT();
  const [dialog, setDialog] = useState<Dialog>(null);
  const [successText, setSuccessText] = useState<string | null>(null);
  // Takes the trips so that the store is asked again when the list changes: a write can set
  // unreadable entries aside, and a reset removes them.
  const unreadableKept = useUnreadableTrips(trips);

  // The fallback stands in when the error has no message. Setting the error also closes whichever
  // confirmation was open, since it overwrites the same value.
  const showError = (title: string, error: unknown, fallback: string) =>
    setDialog({ kind: 'error', title, message: failureMessage(error, fallback) });

  const handleExport = async () => {
    // Cleared before the work starts, so a failed export does not leave an earlier count on
    // screen.
    setSuccessText(null);
    try {
      const text = await exportTripsJson();
      await shareBackupFile(text);
      // The count of the very text saved, not of the list on screen, which may differ from the store.
      setSuccessText(exportSuccessText((JSON.parse(text) as unknown[]).length));
    } catch (error) {
      showError(t('settings.exportError'), error, t('settings.exportFailed'));
    }
  };

  const handleImport = async () => {
    setSuccessText(null);
    try {
      const text = await pickBackupFileText();
      // Null means that the user picked nothing: the import ends without a message.
      if (text === null) return;
      // A refused file says why before anything is asked; a sound one replaces stored trips only on the user's word.
      const incoming = readTripsImport(text);
      // With 2 trips held and 1 in the file the question names both counts; with none held the
      // import runs at once. `incoming` serves only for the check and the count, because
      // `replaceAll` takes the raw text.
      if (trips.length > 0) {
        setDialog({ kind: 'confirmImport', text, message: replaceTripsMessage(trips.length, incoming.length) });
        return;
      }
      // The `await` keeps a rejection inside this `try`; without it the error would bypass the
      // dialog.
      await runImport(text);
    } catch (error) {
      showError(t('settings.importError'), error, t('settings.importFailed'));
    }
  };

  // Has no `catch` of its own: both callers await it and show the error. The count comes from the
  // list `replaceAll` returns, so the success line appears only once the replacement is done.
  const runImport = async (text: string) => {
    const imported = await replaceAll(text);
    setSuccessText(importSuccessText(imported.length));
  };

  const handleReplace = async (text: string) => {
    // Closes the question before the write begins, so it cannot be answered twice. The text is
    // safe to use afterwards because it came in as an argument.
    setDialog(null);
    try {
      await runImport(text);
    } catch (error) {
      showError(t('settings.importError'), error, t('settings.importFailed'));
    }
  };

  const handleSaveUnreadable = async () => {
    try {
      // Read afresh at the press, not kept from the render. If nothing is kept by then, the result
      // is null and no file is offered.
      const text = await loadUnreadableTrips();
      if (text !== null) await shareUnreadableTripsFile(text);
    } catch (error) {
      showError(t('settings.exportError'), error, t('settings.exportFailed'));
    }
  };

  const handleClearEverything = async () => {
    try {
      // The holders show each removal as it is done, so after a failure they show what is left.
      await clearAll();
      // Runs only after the trips are gone: if removing them fails, the settings stay untouched.
      // The confirmation stays open until both steps finish, or until an error replaces it.
      await resetSettings();
      setDialog(null);
    } catch (error) {
      showError(t('settings.clearError'), error, t('settings.clearFailed'));
    }
  };

  // Also drops the text of a waiting import, so after "Cancel" the file has to be picked again.
  const closeDialog = () => setDialog(null);

  return (
    <View style={styles.section}>
      <SectionTitle title={t('settings.data')} styles={styles} />

      <SettingRow hint={t('settings.reportHint')} styles={styles}>
        <Button
          label={t('settings.report')}
          variant="outlined"
          onPress={() => router.push(reportRoute(new Date(now()).getUTCFullYear()))}
        />
      </SettingRow>

      <SettingRow
        label={t('settings.backup')}
        aside={[
          t('settings.backupExportLine'),
          t('settings.backupImportLine'),
        ].map((line) => (
          <View key={line} style={styles.bulletRow}>
            <Ionicons name="ellipse" size={6} color={colors.textFaint} style={styles.bulletGlyph} aria-hidden />
            <Text style={styles.bulletText}>{line}</Text>
          </View>
        ))}
        styles={styles}
      >
        {/* The backup is the section's one main action; the rest are outlined beside it. */}
        <View style={styles.dataButtonRow}>
          <Button
            label={t('settings.export')}
            style={styles.dataButtonHalf}
            accessibilityLabel={t('settings.exportName')}
            onPress={handleExport}
          />
          <Button
            label={t('settings.import')}
            variant="outlined"
            style={styles.dataButtonHalf}
            accessibilityLabel={t('settings.importName')}
            onPress={handleImport}
          />
        </View>
        {successText ? (
          <Text role="status" aria-live="polite" style={styles.importSuccess}>
            {successText}
          </Text>
        ) : null}
        <Button label={t('settings.importSpreadsheet')} variant="outlined" onPress={() => router.push(importRoute())} />
        {unreadableKept ? (
          <>
            <Text style={styles.hint}>{t('settings.unreadable')}</Text>
            <Button label={t('settings.saveUnreadable')} variant="outlined" onPress={handleSaveUnreadable} />
          </>
        ) : null}
      </SettingRow>

      <SettingRow hint={t('settings.clearHint')} styles={styles}>
        <Button
          label={t('settings.clear')}
          variant="destructive"
          accessibilityLabel={t('settings.clearName')}
          onPress={() => {
            // The result of an earlier export or import goes as soon as the question opens, even
            // if the reset is then cancelled.
            setSuccessText(null);
            setDialog({ kind: 'confirmReset' });
          }}
        />
      </SettingRow>

      <CustomAlert
        visible={dialog?.kind === 'error'}
        variant="error"
        title={dialog?.kind === 'error' ? dialog.title : ''}
        message={dialog?.kind === 'error' ? dialog.message : undefined}
        onDismiss={closeDialog}
      />
      <CustomAlert
        visible={dialog?.kind === 'confirmImport'}
        variant="destructive"
        title={t('settings.replaceTitle')}
        message={dialog?.kind === 'confirmImport' ? dialog.message : undefined}
        onDismiss={closeDialog}
        buttons={[
          { label: t('settings.cancel'), style: 'secondary', onPress: closeDialog },
          {
            label: t('settings.replace'),
            style: 'destructive',
            // The check narrows the type, as only this kind of dialog has a text. `void` marks the
            // promise as left unawaited on purpose: `handleReplace` catches its own failures.
            onPress: () => {
              if (dialog?.kind === 'confirmImport') void handleReplace(dialog.text);
            },
          },
        ]}
      />
      <CustomAlert
        visible={dialog?.kind === 'confirmReset'}
        variant="destructive"
        title={t('settings.clearTitle')}
        message={t('settings.clearMessage')}
        buttons={[
          { label: t('settings.cancel'), style: 'secondary', onPress: closeDialog },
          { label: t('settings.clearEverything'), style: 'destructive', onPress: handleClearEverything },
        ]}
      />
    </View>
  );
}
