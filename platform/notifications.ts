/**
 * The device's local-notification service. On phones it is expo-notifications; the web build uses
 * `notifications.web.ts` instead. Tests swap in their own service with `setNotificationService`.
 */
import type { NotificationService, ScheduledReminder } from '@/platform/notificationService';

type ExpoNotifications = typeof import('expo-notifications');

export type { NotificationService, ScheduledReminder };

/** Phones show the system's permission prompt as the app starts, as they always have. */
export const ASK_PERMISSION_AT_START = true;

/**
 * expo-notifications is loaded on first use, so tests that work over a stand-in service (and plain
 * Node) never pull in the native module.
 */
function loadExpoNotifications(): ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as ExpoNotifications;
}

const expoService: NotificationService = {
  async getPermissionStatus() {
    const { status } = await loadExpoNotifications().getPermissionsAsync();
    return status;
  },
  async requestPermission() {
    const { status } = await loadExpoNotifications().requestPermissionsAsync();
    return status;
  },
  async cancelAll() {
    await loadExpoNotifications().cancelAllScheduledNotificationsAsync();
  },
  async schedule({ id, title, body, date }) {
    // A moment that has already passed is dropped here: Android drops such a one-time trigger
    // itself, but iOS refuses it with an error, which would end a synchronisation early and lose
    // every reminder after it.
    if (date.getTime() <= Date.now()) return;
    const notifications = loadExpoNotifications();
    await notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body },
      trigger: { type: notifications.SchedulableTriggerInputTypes.DATE, date },
    });
  },
};

/** The active service. Read it at call time (`notificationService.schedule(...)`). */
export let notificationService: NotificationService = expoService;

/** Replaces the active service; `null` goes back to the device's own. */
export function setNotificationService(service: NotificationService | null): void {
  notificationService = service ?? expoService;
}

let foregroundHandlerInstalled = false;

/**
 * Reminders that arrive while the app is in front are not presented at all (no banner, not kept in
 * the notification list, no sound, no badge): the open app already shows the same figures.
 * Installing twice is harmless; only the first call does anything.
 */
export function installForegroundHandler(): void {
  if (foregroundHandlerInstalled) return;
  foregroundHandlerInstalled = true;
  loadExpoNotifications().setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}
