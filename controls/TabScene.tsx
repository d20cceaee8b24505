import type { ReactNode } from 'react';

/**
 * Phones detach a tab that is not shown (the navigator's own screens), so it is out of reach of
 * touch and screen readers already.
 */
export function TabScene({ children }: { children: ReactNode }) {
  return children;
}
