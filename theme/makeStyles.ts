import { StyleSheet } from 'react-native';

import type { Palette } from '@/theme/colors';
import type { Elevation } from '@/theme/tokens';
import { useColors, useElevation } from '@/theme/useColors';

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/**
 * Turns a style factory into a hook that gives the style sheet for the active theme. Sheets are
 * cached per palette (each palette has one shadow set), so a component re-renders with the very
 * same style object until the theme changes.
 *
 *   const useStyles = makeStyles((c, e) => ({ card: { backgroundColor: c.surface, ...e.card } }));
 */
export function makeStyles<T extends NamedStyles<T>>(factory: (colors: Palette, elevation: Elevation) => T) {
  const cache = new WeakMap<Palette, { elevation: Elevation; styles: T }>();

  /** The style sheet for the given theme, built on its first request. */
  function stylesFor(colors: Palette, elevation: Elevation): T {
    const cached = cache.get(colors);
    if (cached && cached.elevation === elevation) return cached.styles;
    const styles = StyleSheet.create(factory(colors, elevation));
    cache.set(colors, { elevation, styles });
    return styles;
  }

  function useStyles(): T {
    return stylesFor(useColors(), useElevation());
  }
  useStyles.stylesFor = stylesFor;
  return useStyles;
}
