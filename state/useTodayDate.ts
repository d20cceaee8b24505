import { useEffect, useState } from 'react';

import { type DateString, toDateString } from '@/core/dates';
import { onAppActive } from '@/platform/appState';
import { now } from '@/platform/clock';

/**
 * Today's date (the UTC day of the clock) for a screen: taken when the screen first renders and
 * taken again whenever the app returns to the foreground. It does not tick over at midnight while
 * the app stays in front. The screen re-renders only when the day has actually changed.
 */
export function useTodayDate(): DateString {
  const [today, setToday] = useState<DateString>(() => toDateString(now()));

  useEffect(() => onAppActive(() => setToday(toDateString(now()))), []);

  return today;
}
