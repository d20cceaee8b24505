import { useEffect, useState } from 'react';

import { type DateString, toDateString } from '@/core/dates';
import { onAppActive } from '@/platform/appState';
import { now } from '@/platform/clock';

/**
 * Today's UTC day for a screen, taken at its first render and again whenever the app returns to the
 * foreground (not at midnight while it stays in front).
 */
export function useTodayDate(): DateString {
  const [today, setToday] = useState<DateString>(() => toDateString(now()));

  useEffect(() => onAppActive(() => setToday(toDateString(now()))), []);

  return today;
}
