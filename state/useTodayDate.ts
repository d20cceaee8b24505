import { useEffect, useState } from 'react';

import { type DateString, MS_PER_DAY, toDateString } from '@/core/dates';
import { onAppActive } from '@/platform/appState';
import { now } from '@/platform/clock';

/** A little past midnight, so a timer that fires a few milliseconds early still finds the new day. */
const MIDNIGHT_MARGIN_MS = 50;

/**
 * Today's UTC day for a screen, taken at its first render, at each UTC midnight while the app stays
 * open, and whenever the app returns to the foreground (timers may have slept meanwhile).
 */
export function useTodayDate(): DateString {
  const [today, setToday] = useState<DateString>(() => toDateString(now()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      clearTimeout(timer);
      const at = now();
      setToday(toDateString(at));
      const untilMidnight = MS_PER_DAY - (((at % MS_PER_DAY) + MS_PER_DAY) % MS_PER_DAY);
      timer = setTimeout(refresh, untilMidnight + MIDNIGHT_MARGIN_MS);
    };
    refresh();
    const stop = onAppActive(refresh);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);

  return today;
}
