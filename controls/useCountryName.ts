import { useEffect, useState } from 'react';

type CountryNames = typeof import('@/core/countries');

let names: CountryNames | null = null;
let loading: Promise<CountryNames> | null = null;

/**
 * The country's English name, fetched on first use: the name tables are too large for the web's
 * first script, so a screen of the first frame shows the code until they arrive.
 */
export function useCountryName(code: string | undefined): string | undefined {
  const [, setLoaded] = useState(names !== null);
  useEffect(() => {
    if (code === undefined || names !== null) return;
    let live = true;
    loading ??= import('@/core/countries').then((module) => (names = module));
    loading.then(
      () => live && setLoaded(true),
      () => {
        loading = null;
      },
    );
    return () => {
      live = false;
    };
  }, [code]);
  if (code === undefined) return undefined;
  return names ? names.countryName(code, 'en') : code;
}
