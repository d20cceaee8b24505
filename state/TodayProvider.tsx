import { createContext, type ReactNode, useLayoutEffect, useState } from 'react';

import { type DateString, MS_PER_DAY, toDateString } from '@/core/dates';
import { onAppActive } from '@/platform/appState';
import { now } from '@/platform/clock';

/** A little past midnight, so a timer that fires a few milliseconds early still finds the new day. */
const MIDNIGHT_MARGIN_MS = 50;

/**
 * Today's UTC day, followed while anything listens: set at each UTC midnight while the app stays
 * open, and whenever the app returns to the foreground (timers may have slept meanwhile). One
 * timer and one foreground subscription however many screens read it.
 */
let today: DateString | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let stopForeground: (() => void) | null = null;
const listeners = new Set<() => void>();

function takeToday(): void {
  clearTimeout(timer);
  const at = now();
  const untilMidnight = MS_PER_DAY - (((at % MS_PER_DAY) + MS_PER_DAY) % MS_PER_DAY);
  timer = setTimeout(takeToday, untilMidnight + MIDNIGHT_MARGIN_MS);
  const next = toDateString(at);
  if (next === today) return;
  today = next;
  for (const listener of listeners) listener();
}

export function subscribeToday(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    takeToday();
    stopForeground = onAppActive(takeToday);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearTimeout(timer);
    stopForeground?.();
    stopForeground = null;
    today = null;
  };
}

/** The day followed; while nothing follows it, the clock's day as of now. */
export function getToday(): DateString {
  return today ?? toDateString(now());
}

/** Today's UTC day as the provider holds it; null outside the provider. */
export const TodayContext = createContext<DateString | null>(null);

/** Gives every screen below it the one today, read with `useTodayDate`. */
export function TodayProvider({ children }: { children: ReactNode }) {
  const [day, setDay] = useState(getToday);
  // Followed from a layout effect, so before any screen's own effects run (a screen that listens
  // for the foreground too finds the day already taken).
  useLayoutEffect(() => subscribeToday(() => setDay(getToday())), []);
  return <TodayContext.Provider value={day}>{children}</TodayContext.Provider>;
}
