/**
 * The web build's notification service, over the browser's Notification API. A browser page cannot
 * leave anything scheduled once it is closed, so reminders are kept as timers of the open page:
 * one that falls due while the app is open, but not in front, is shown as a browser notification.
 * Nothing leaves the machine.
 */

import type { NotificationService, ScheduledReminder } from '@/platform/notificationService';

export type { NotificationService, ScheduledReminder };

/**
 * Browsers quiet or refuse a permission request made without a click, and a refusal sticks to the
 * site; so the web asks only from the settings' "Enable Notifications" button.
 */
export const ASK_PERMISSION_AT_START = false;

/** setTimeout takes at most 2^31 - 1 ms (about 24.8 days); longer waits go in steps. */
export const MAX_TIMER_DELAY = 2 ** 31 - 1;

function browserNotification(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

function statusText(permission: NotificationPermission): string {
  return permission === 'default' ? 'undetermined' : permission;
}

/** Whether the page is the one the user is looking at right now. */
function appInFront(): boolean {
  if (typeof document === 'undefined') return false;
  return document.visibilityState === 'visible' && document.hasFocus();
}

const timers = new Map<string, ReturnType<typeof setTimeout>>();

function clearTimer(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

function show(reminder: ScheduledReminder): void {
  const api = browserNotification();
  // As on phones, a reminder that arrives while the app is in front is not presented.
  if (!api || api.permission !== 'granted' || appInFront()) return;
  try {
    new api(reminder.title, { body: reminder.body, tag: reminder.id });
  } catch {
    // Some browsers (Chrome on Android) only show notifications through a service worker.
  }
}

function arm(reminder: ScheduledReminder): void {
  const wait = reminder.date.getTime() - Date.now();
  if (wait <= 0) {
    timers.delete(reminder.id);
    show(reminder);
    return;
  }
  timers.set(
    reminder.id,
    setTimeout(() => arm(reminder), Math.min(wait, MAX_TIMER_DELAY)),
  );
}

const browserService: NotificationService = {
  async getPermissionStatus() {
    const api = browserNotification();
    // Without the API (an old browser, a page not served securely) notifications cannot be allowed.
    return api ? statusText(api.permission) : 'denied';
  },
  async requestPermission() {
    const api = browserNotification();
    if (!api) return 'denied';
    // Older Safari answers through a callback only and returns nothing.
    const answer = await new Promise<NotificationPermission>((resolve, reject) => {
      const result = api.requestPermission(resolve);
      if (result) result.then(resolve, reject);
    });
    return statusText(answer);
  },
  async cancelAll() {
    for (const id of [...timers.keys()]) clearTimer(id);
  },
  async schedule(reminder) {
    clearTimer(reminder.id);
    // A moment already past is dropped, so a synchronisation after 09:00 does not show a
    // reminder again on every change of the data.
    if (reminder.date.getTime() <= Date.now()) return;
    arm({ ...reminder, date: new Date(reminder.date.getTime()) });
  },
};

/** The active service. Read it at call time (`notificationService.schedule(...)`). */
export let notificationService: NotificationService = browserService;

/** Replaces the active service; `null` goes back to the browser's own. */
export function setNotificationService(service: NotificationService | null): void {
  notificationService = service ?? browserService;
}

/**
 * The browser service itself never presents a reminder while the app is in front, so there is
 * nothing to install here; it exists so both builds offer the same functions.
 */
export function installForegroundHandler(): void {}
