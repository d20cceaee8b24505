import { type RefObject, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { Trip } from '@/core/trips';
import { readHighlightRequest, useRouteRequest } from '@/state/routes';

export const HIGHLIGHT_DELAY_MS = 300;
export const HIGHLIGHT_DURATION_MS = 10_000;
export const SCROLL_RETRY_MS = 200;
/** Where the highlighted row stands: 30 % of the way down the visible list. */
const VIEW_POSITION = 0.3;
/** Estimated scrolls before giving up, so a list that never lays its rows out cannot loop for ever. */
const MAX_SCROLL_RETRIES = 3;

type Timer = ReturnType<typeof setTimeout>;

interface ScrollToIndexFailure {
  index: number;
  averageItemLength: number;
}

/**
 * Acts on the route's highlight request once per `_ts`: 300 ms later the logged trip's row is
 * scrolled to and outlined for 10 s. Requests for planned or unknown trips do nothing.
 */
export function useTripHighlight(logged: readonly Trip[], loading: boolean, listRef: RefObject<FlatList<Trip> | null>) {
  const [highlightedId, setHighlightedId] = useState<string | undefined>(undefined);

  const timers = useRef<{ delay?: Timer; clear?: Timer; retry?: Timer }>({});
  const retries = useRef(0);
  // The request still to act on; one that arrives before the trips have loaded waits for them
  // instead of finding nothing. Each arrival is counted, so the effect below runs for it.
  const waiting = useRef<string | undefined>(undefined);
  const [arrivals, setArrivals] = useState(0);

  const cancelTimers = useCallback(() => {
    const { delay, clear, retry } = timers.current;
    if (delay !== undefined) clearTimeout(delay);
    if (clear !== undefined) clearTimeout(clear);
    if (retry !== undefined) clearTimeout(retry);
    timers.current = {};
  }, []);

  const indexOfLogged = useEffectEvent((tripId: string) => logged.findIndex((trip) => trip.id === tripId));

  const highlight = useEffectEvent((tripId: string) => {
    cancelTimers();
    // A new request replaces the outline; left on, a request for an unknown trip would keep it for ever.
    setHighlightedId(undefined);
    if (indexOfLogged(tripId) === -1) return;

    timers.current.delay = setTimeout(() => {
      // Looked up again: the list may have changed during the delay.
      const index = indexOfLogged(tripId);
      if (index === -1) return;
      retries.current = 0;
      listRef.current?.scrollToIndex({ index, viewPosition: VIEW_POSITION, animated: true });
      setHighlightedId(tripId);
      timers.current.clear = setTimeout(() => setHighlightedId(undefined), HIGHLIGHT_DURATION_MS);
    }, HIGHLIGHT_DELAY_MS);
  });

  useRouteRequest(readHighlightRequest, ({ tripId }: { tripId: string }) => {
    waiting.current = tripId;
    setArrivals((count) => count + 1);
  });

  useEffect(() => {
    if (loading || waiting.current === undefined) return;
    const tripId = waiting.current;
    waiting.current = undefined;
    highlight(tripId);
  }, [loading, arrivals]);

  useEffect(() => cancelTimers, [cancelTimers]);

  /** A row not laid out yet: scroll near it by the average row height, then try the row again. */
  const handleScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: ScrollToIndexFailure) => {
      if (retries.current >= MAX_SCROLL_RETRIES) return;
      retries.current += 1;
      listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: true });
      if (timers.current.retry !== undefined) clearTimeout(timers.current.retry);
      timers.current.retry = setTimeout(() => {
        listRef.current?.scrollToIndex({ index, viewPosition: VIEW_POSITION, animated: true });
      }, SCROLL_RETRY_MS);
    },
    [listRef],
  );

  return { highlightedId, handleScrollToIndexFailed };
}
