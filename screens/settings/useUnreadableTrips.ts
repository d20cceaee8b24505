import { useEffect, useState } from 'react';

import { loadUnreadableTrips, type Trip } from '@/core/trips';

/**
 * Whether stored trips text that could not be read is kept aside. It is set aside only when the
 * list is written, and every write hands the holder a new list, so a new `trips` asks again.
 */
export function useUnreadableTrips(trips: readonly Trip[]): boolean {
  const [kept, setKept] = useState(false);

  useEffect(() => {
    let current = true;
    loadUnreadableTrips().then(
      (text) => current && setKept(text !== null),
      // A store that cannot be read shows no line; the export says why if it is tried.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [trips]);

  return kept;
}
