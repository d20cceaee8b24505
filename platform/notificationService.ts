/** What the app needs of a local-notification service, on phones and on the web alike. */

/** One reminder to hand to the service: shown once, at `date`. */
export interface ScheduledReminder {
  id: string;
  title: string;
  body: string;
  date: Date;
}

export interface NotificationService {
  /** "granted", "denied" or "undetermined" (the service's own text, passed on unchanged). */
  getPermissionStatus(): Promise<string>;
  /** Asks the user and gives the resulting status text. */
  requestPermission(): Promise<string>;
  /** Removes every reminder the app has scheduled. */
  cancelAll(): Promise<void>;
  /** Schedules one reminder; a reminder with the same id replaces the earlier one. */
  schedule(reminder: ScheduledReminder): Promise<void>;
}
