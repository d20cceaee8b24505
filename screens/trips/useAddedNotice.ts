import { useCallback, useState } from 'react';

import { addedTripsText } from '@/screens/trips/tripListModel';
import { readAddedRequest, type TripsRouteParams, useRouteRequest } from '@/state/routes';

/**
 * "Added {k} trips" after an import sends the user here; it stays until the next action, which
 * calls `clear` (a responder-capture handler: it clears and lets the touch go on to its target).
 */
export function useAddedNotice(): { text: string | null; clear: () => boolean } {
  const [count, setCount] = useState<number | null>(null);
  useRouteRequest<TripsRouteParams, { count: number }>(readAddedRequest, (request) => setCount(request.count));
  const clear = useCallback(() => {
    setCount(null);
    return false;
  }, []);
  return { text: count === null ? null : addedTripsText(count), clear };
}
