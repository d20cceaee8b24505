import { useEffect, useState } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Browser version: follows the `prefers-reduced-motion` media query directly. (The web
 * AccessibilityInfo keys its listeners by the handler's source text, so two callers would
 * unsubscribe each other, and it reports reduced motion where matchMedia is missing.)
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
    const media = window.matchMedia(QUERY);
    let active = true;
    // Read like the device query: after the first draw, unless a change notice came first.
    let changed = false;
    void Promise.resolve().then(() => {
      if (active && !changed) setReduced(media.matches);
    });
    const handleChange = (event: MediaQueryListEvent) => {
      changed = true;
      if (active) setReduced(event.matches);
    };
    if (typeof media.addEventListener === 'function') {
      media.addEventListener('change', handleChange);
    } else {
      // Older Safari only has the deprecated listener methods.
      media.addListener(handleChange);
    }
    return () => {
      active = false;
      if (typeof media.removeEventListener === 'function') media.removeEventListener('change', handleChange);
      else media.removeListener(handleChange);
    };
  }, []);

  return reduced;
}
