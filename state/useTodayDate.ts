import { useContext, useSyncExternalStore } from 'react';

import type { DateString } from '@/core/dates';
import { getToday, subscribeToday, TodayContext } from '@/state/TodayProvider';

const followNothing = () => () => {};
const noDay = () => null;

/**
 * Today's UTC day for a screen, from the app's `TodayProvider`; it moves on at UTC midnight and
 * when the app returns to the foreground. Outside the provider (a lone component) it follows the
 * clock itself the same way.
 */
export function useTodayDate(): DateString {
  const held = useContext(TodayContext);
  const own = useSyncExternalStore(held === null ? subscribeToday : followNothing, held === null ? getToday : noDay);
  return held ?? (own as DateString);
}
