import { useColorScheme } from 'react-native';

import type { ThemePreference } from '@/state/settings';
import { useSettings } from '@/state/SettingsProvider';
import { DARK_COLORS, LIGHT_COLORS, type Palette } from '@/theme/colors';
import { ELEVATION, ELEVATION_DARK, type Elevation } from '@/theme/tokens';

/**
 * The palette for a theme preference on a device with the given colour scheme: an explicit
 * preference wins; anything else follows the device, light when it reports no scheme.
 */
export function pickPalette(preference: ThemePreference | string, scheme: string | null | undefined): Palette {
  if (preference === 'light') return LIGHT_COLORS;
  if (preference === 'dark') return DARK_COLORS;
  return scheme === 'dark' ? DARK_COLORS : LIGHT_COLORS;
}

/** The active palette; follows the stored preference and, on "system", the device's scheme. */
export function useColors(): Palette {
  const { themePreference } = useSettings().settings;
  const scheme = useColorScheme();
  return pickPalette(themePreference, scheme);
}

export function useIsDark(): boolean {
  return useColors() === DARK_COLORS;
}

/** The shadow set matching the active palette. */
export function useElevation(): Elevation {
  return useIsDark() ? ELEVATION_DARK : ELEVATION;
}
