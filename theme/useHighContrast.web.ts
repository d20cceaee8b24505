import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-contrast: more)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  if (!list) return () => undefined;
  if (typeof list.addEventListener === 'function') {
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }
  // Older Safari only has the deprecated listener methods.
  list.addListener(onChange);
  return () => list.removeListener(onChange);
}

const read = () => media()?.matches ?? false;

/**
 * Browser version: follows `prefers-contrast: more`, read on the first draw already, so the page
 * never shows the ordinary palette first.
 */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}
