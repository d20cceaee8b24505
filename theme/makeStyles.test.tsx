/*
 * Checks that `makeStyles` builds one sheet per palette and then hands out that same object. The
 * cache is first asked directly through `stylesFor`, then through the hook under the app's
 * providers, where a settings change switches the theme.
 */
import { DARK_COLORS, LIGHT_COLORS, type Palette } from '@/theme/colors';
import { makeStyles } from '@/theme/makeStyles';
import { ELEVATION, ELEVATION_DARK, type Elevation } from '@/theme/tokens';
import { act, renderHook, seedStore, TestProviders, waitFor } from '@/test/render';
import { useSettings } from '@/state/SettingsProvider';

describe('makeStyles', () => {
  test('builds a sheet once per theme and hands the same object back for the same palette', () => {
    const factory = jest.fn((c: Palette, e: Elevation) => ({
      card: { backgroundColor: c.surface, ...e.card },
    }));
    const useStyles = makeStyles(factory);

    const light = useStyles.stylesFor(LIGHT_COLORS, ELEVATION);
    expect(useStyles.stylesFor(LIGHT_COLORS, ELEVATION)).toBe(light);
    const dark = useStyles.stylesFor(DARK_COLORS, ELEVATION_DARK);
    expect(dark).not.toBe(light);
    expect(useStyles.stylesFor(DARK_COLORS, ELEVATION_DARK)).toBe(dark);
    // Four requests over two palettes make two builds; a third call would mean the cache had been
    // missed.
    expect(factory).toHaveBeenCalledTimes(2);
    expect(dark.card).toMatchObject({ backgroundColor: DARK_COLORS.surface, shadowOpacity: ELEVATION_DARK.card.shadowOpacity });
  });

  test('the hook keeps its sheet across renders and swaps it when the theme changes', async () => {
    const useStyles = makeStyles((c) => ({ text: { color: c.textPrimary } }));
    await seedStore({ initialSettings: { themePreference: 'light' } });
    const { result, rerender } = renderHook(() => ({ styles: useStyles(), settings: useSettings() }), {
      wrapper: TestProviders,
    });
    // The stored preference loads after the first draw, so a sheet taken earlier could belong to
    // another theme and spoil the identity check below.
    await waitFor(() => expect(result.current.settings.loading).toBe(false));
    const first = result.current.styles;
    rerender({});
    expect(result.current.styles).toBe(first);
    expect(first.text.color).toBe(LIGHT_COLORS.textPrimary);

    await act(() => result.current.settings.updateSettings({ themePreference: 'dark' }));
    // The palette is the cache key, so the new one leads to another sheet without a remount.
    expect(result.current.styles.text.color).toBe(DARK_COLORS.textPrimary);
  });
});
