/**
 * Keeps the device's scheduled reminders in step with the data: each synchronisation cancels
 * everything the app has scheduled and schedules the planner's current list. Synchronisations run
 * one at a time, and the last data handed in is what ends up scheduled.
 */
import { toDateString, type DateString } from '@/core/dates';
import type { Trip } from '@/core/trips';
import { now } from '@/platform/clock';
import { notificationService } from '@/platform/notifications';
import type { Settings } from '@/state/settings';

import { computeNotifications } from './planner';

/** 09:00:00 local time on the given day. */
export function triggerMoment(date: DateString): Date {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day, 9, 0, 0);
}

interface SyncRequest {
  trips: readonly Trip[];
  settings: Settings;
}

/** The newest data not yet synchronised; a newer request replaces an older one still waiting. */
let pending: SyncRequest | null = null;
/** The running round of synchronisations, settled once nothing is pending any more. */
let running: Promise<void> | null = null;

/**
 * Replaces every scheduled reminder with those due for these trips and settings. Never fails.
 * While a synchronisation runs, a new request waits for it and then runs with the latest data; the
 * promise settles once the reminders of this data (or of newer data) are scheduled.
 */
export function syncNotifications(trips: readonly Trip[], settings: Settings): Promise<void> {
  pending = { trips, settings };
  running ??= drain();
  return running;
}

async function drain(): Promise<void> {
  try {
    while (pending) {
      const request = pending;
      pending = null;
      await syncOnce(request);
    }
  } finally {
    running = null;
  }
}

async function syncOnce({ trips, settings }: SyncRequest): Promise<void> {
  try {
    const status = await notificationService.getPermissionStatus();
    if (status !== 'granted') return;
    await notificationService.cancelAll();
    const today = toDateString(now());
    for (const notification of computeNotifications(trips, settings, today)) {
      // Newer data is waiting: the next round cancels and schedules everything again.
      if (pending) return;
      await notificationService.schedule({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        date: triggerMoment(notification.triggerDate),
      });
    }
  } catch {
    // A refused permission query, cancel or schedule ends this round quietly; whatever was
    // scheduled before the failure stays scheduled.
  }
}

/** True when notifications are allowed, asking the user only when they are not yet. */
export async function requestNotificationPermissions(): Promise<boolean> {
  if ((await notificationService.getPermissionStatus()) === 'granted') return true;
  return (await notificationService.requestPermission()) === 'granted';
}

/** The notification service's permission status text, unchanged ("granted" means allowed). */
export function getPermissionStatus(): Promise<string> {
  return notificationService.getPermissionStatus();
}
