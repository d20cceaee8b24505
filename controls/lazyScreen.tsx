import { type ComponentType, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import { useColors } from '@/theme/useColors';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code, once; later calls return the same promise. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code is fetched when it is first shown or preloaded, so the web's first load
 * carries only the first tab. On phones the import is part of the one bundle and resolves at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed fetch (offline before the worker had the file) may be tried again later.
        loading = null;
        throw error;
      },
    ));
  const Loading = lazy(preload);

  function Screen(props: P) {
    // Chosen once per mount, so a screen that started on the placeholder is never remounted.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Loading {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

/** The screen's background while its code arrives: no flash of another colour, nothing to read. */
function ScreenPlaceholder() {
  const colors = useColors();
  return <View style={{ flex: 1, backgroundColor: colors.background }} />;
}
