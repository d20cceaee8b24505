import { DARK_COLORS, type Palette } from '@/theme/colors';
import { useProvidedPalette } from '@/theme/PaletteProvider';
import { ELEVATION, ELEVATION_DARK, type Elevation } from '@/theme/tokens';

export { pickPalette } from '@/theme/PaletteProvider';

/** The active palette: the stored preference and, on "system", the device's scheme. */
export function useColors(): Palette {
  return useProvidedPalette();
}

export function useIsDark(): boolean {
  return useColors() === DARK_COLORS;
}

/** The shadow set matching the active palette. */
export function useElevation(): Elevation {
  return useIsDark() ? ELEVATION_DARK : ELEVATION;
}
