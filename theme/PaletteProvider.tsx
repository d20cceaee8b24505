import { createContext, type ReactNode, useContext } from 'react';
import { useColorScheme } from 'react-native';

import type { ThemePreference } from '@/state/settings';
import { useSettings } from '@/state/SettingsProvider';
import { COLORS, DARK_COLORS, LIGHT_COLORS, type Palette } from '@/theme/colors';
import { highContrastOf } from '@/theme/contrast';
import { useStateStyles } from '@/theme/stateStyles';
import { useHighContrast } from '@/theme/useHighContrast';

/**
 * The palette for a theme preference on a device with the given colour scheme: an explicit
 * preference wins; anything else follows the device, light when it reports no scheme.
 */
export function pickPalette(
  preference: ThemePreference | string,
  scheme: string | null | undefined,
  highContrast = false,
): Palette {
  const dark = preference === 'dark' || (preference !== 'light' && scheme === 'dark');
  const base = dark ? DARK_COLORS : LIGHT_COLORS;
  // The ordinary palettes stay the default; more contrast only when the device asks for it.
  return highContrast ? highContrastOf(base, dark) : base;
}

const PaletteContext = createContext<Palette | null>(null);

/**
 * Picks the active palette once for the whole app. Palettes are constants, so the context value
 * changes, and its readers draw again, only when the theme does, not on other settings changes.
 */
export function PaletteProvider({ children }: { children: ReactNode }) {
  const { themePreference } = useSettings().settings;
  const scheme = useColorScheme();
  const highContrast = useHighContrast();
  const palette = pickPalette(themePreference, scheme, highContrast);
  useStateStyles(palette);
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

/** The active palette; the light one outside a `PaletteProvider`. */
export function useProvidedPalette(): Palette {
  return useContext(PaletteContext) ?? COLORS;
}
