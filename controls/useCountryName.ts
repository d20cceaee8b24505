import { useSyncExternalStore } from 'react';

import type { CountryLanguage } from '@/core/countries';
import { useLanguage } from '@/state/useT';

type Namer = (code: string, lang: CountryLanguage) => string;

let namer: Namer | null = null;
const listeners = new Set<() => void>();

/**
 * Hands over the country names once the code that holds them has loaded. The name tables are too
 * large for the web's first script, so the later screens' chunk brings them.
 */
export function provideCountryNames(names: Namer): void {
  namer = names;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The country's name in the language in force, or its code until the names have arrived. */
export function useCountryName(code: string | undefined): string | undefined {
  const names = useSyncExternalStore(subscribe, () => namer, () => namer);
  const language = useLanguage();
  if (code === undefined) return undefined;
  return names ? names(code, language === 'de' ? 'de' : 'en') : code;
}
