import { useEffect } from 'react';

import { ASK_PERMISSION_AT_START } from '@/platform/notifications';
import { permissionAnswered } from '@/reminders/permissionAnswers';
import { requestNotificationPermissions, syncNotifications } from '@/reminders/scheduler';
import { useSettings } from '@/state/SettingsProvider';
import { useTrips } from '@/state/TripsProvider';

let permissionAsked = false;

/** Asks for notification permission, once per start however often it is called. */
export function askPermissionOnce(): void {
  if (permissionAsked) return;
  permissionAsked = true;
  // Later synchronisations read the permission themselves; a shown status is told to ask again.
  requestNotificationPermissions().then(permissionAnswered, () => undefined);
}

/** A new start of the app, as far as the permission request is concerned (for tests). */
export function resetReminderStartup(): void {
  permissionAsked = false;
}

/** Asks at start where the platform asks then (phones); the web waits for a click in the settings. */
function askPermissionAtStart(): void {
  if (ASK_PERMISSION_AT_START) askPermissionOnce();
}

/**
 * The shell's reminder duties: the permission request once per start where the platform asks at
 * start, and a synchronisation once both loads are done and after every change of the held trips
 * or settings.
 */
export function useReminderStartup(): void {
  const { settings, loading: settingsLoading } = useSettings();
  const { trips, loading: tripsLoading } = useTrips();

  useEffect(askPermissionAtStart, []);

  useEffect(() => {
    if (settingsLoading || tripsLoading) return;
    // Started, not awaited: the scheduler runs one synchronisation at a time and swallows failures.
    syncNotifications(trips, settings).catch(() => undefined);
  }, [trips, settings, settingsLoading, tripsLoading]);
}
