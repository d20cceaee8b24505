import type { Palette } from '@/theme/colors';
import { FONT_SIZE } from '@/theme/tokens';

/** The stack's header, with its back button, in the palette in force: for screens over the tabs. */
export function headerOptions(colors: Palette) {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: colors.surface },
    headerTintColor: colors.textPrimary,
    headerTitleStyle: { color: colors.textPrimary, fontSize: FONT_SIZE.lg },
  };
}
