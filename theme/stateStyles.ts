import type { Palette } from '@/theme/colors';

/** Phones draw hover, focus and forced colours through their own styles: nothing to install. */
export function useStateStyles(_palette: Palette): void {}
