import { DARK_COLORS, type Palette } from '@/theme/colors';
import { isDarkVariant } from '@/theme/contrast';
import { useProvidedPalette } from '@/theme/PaletteProvider';
import { ELEVATION, ELEVATION_DARK, type Elevation } from '@/theme/tokens';

export { pickPalette } from '@/theme/PaletteProvider';

/** The active palette: the stored preference and, on "system", the device's scheme. */
export function useColors(): Palette {
  return useProvidedPalette();
}

export function useIsDark(): boolean {
  const colors = useColors();
  return colors === DARK_COLORS || isDarkVariant(colors);
}

/** The shadow set matching the active palette. */
export function useElevation(): Elevation {
  return useIsDark() ? ELEVATION_DARK : ELEVATION;
}
