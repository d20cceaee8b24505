/*
 * Checks which palette, dark flag and shadow set the theme hooks give for a stored preference, a
 * device scheme and the device's wish for more contrast. The device scheme is a mock, the
 * preference goes through a seeded store and the real settings provider, and the contrast signal
 * comes from spies on `AccessibilityInfo`. Scheme and store must be set before the hook mounts,
 * and most tests wait for the settings to load before they judge the colours. Palettes are
 * compared by identity, since style caches are keyed on the object.
 */
import { AccessibilityInfo, useColorScheme } from 'react-native';

import { DARK_COLORS, LIGHT_COLORS } from '@/theme/colors';
import { highContrastOf } from '@/theme/contrast';
import { ELEVATION, ELEVATION_DARK } from '@/theme/tokens';
import { useColors, useElevation, useIsDark } from '@/theme/useColors';
import { act, renderHook, seedStore, TestProviders, waitFor } from '@/test/render';
import { type SettingsValue, useSettings } from '@/state/SettingsProvider';
import type { ThemePreference } from '@/state/settings';

// Replaces the module behind React Native's `useColorScheme` export, hence the `default` key. Jest
// hoists this call above the imports, so the theme code gets the mock too.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
const mockScheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

/** The hook also gives null while the device reports no scheme. */
type Scheme = ReturnType<typeof useColorScheme> | null;

/**
 * Mounts the theme hooks in one component and returns once the settings have loaded, so callers
 * see the stored preference applied and not the first draw.
 */
async function renderTheme(themePreference: ThemePreference, scheme: Scheme) {
  mockScheme.mockReturnValue(scheme as ReturnType<typeof useColorScheme>);
  await seedStore({ initialSettings: { themePreference } });
  const hook = renderHook(
    () => ({ colors: useColors(), isDark: useIsDark(), elevation: useElevation(), settings: useSettings() }),
    { wrapper: TestProviders },
  );
  await waitFor(() => expect(hook.result.current.settings.loading).toBe(false));
  return hook;
}

describe('useColors', () => {
  test.each([
    ['light preference on a dark device', 'light', 'dark', 'light'],
    ['dark preference on a light device', 'dark', 'light', 'dark'],
    ['dark preference, no scheme reported', 'dark', null, 'dark'],
    ['system on a light device', 'system', 'light', 'light'],
    ['system on a dark device', 'system', 'dark', 'dark'],
    ['system, no scheme reported', 'system', null, 'light'],
    ['system, scheme "unspecified"', 'system', 'unspecified', 'light'],
  ] as const)('%s gives the %s palette', async (_, preference, scheme, expected) => {
    const { result } = await renderTheme(preference, scheme);
    const dark = expected === 'dark';
    expect(result.current.colors).toBe(dark ? DARK_COLORS : LIGHT_COLORS);
    expect(result.current.isDark).toBe(dark);
    expect(result.current.elevation).toBe(dark ? ELEVATION_DARK : ELEVATION);
  });

  test('on "system" a change of the device scheme recolours at once', async () => {
    const hook = await renderTheme('system', 'light');
    mockScheme.mockReturnValue('dark');
    // Changing the mock's return value notifies nobody, so the redraw that a real scheme change
    // would cause is made by hand.
    hook.rerender({});
    expect(hook.result.current.colors).toBe(DARK_COLORS);
  });

  test('starts on the device scheme and switches once the stored preference has loaded', async () => {
    mockScheme.mockReturnValue('light');
    await seedStore({ initialSettings: { themePreference: 'dark' } });
    const { result } = renderHook(() => ({ colors: useColors(), loading: useSettings().loading }), {
      wrapper: TestProviders,
    });
    // Read before the store has answered: the preference is not known yet, so the light device
    // scheme decides.
    expect(result.current.colors).toBe(LIGHT_COLORS);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.colors).toBe(DARK_COLORS);
  });

  test('a saved preference recolours at once', async () => {
    const { result } = await renderTheme('system', 'dark');
    await act(() => result.current.settings.updateSettings({ themePreference: 'light' }));
    expect(result.current.colors).toBe(LIGHT_COLORS);
  });

  test('readers draw again on a theme change only, not on other settings changes', async () => {
    mockScheme.mockReturnValue('light');
    await seedStore();
    let settings!: SettingsValue;
    // Reads the settings in a sibling component. Were `useSettings` called in the counted hook,
    // its own subscription would add draws and hide what `useColors` costs.
    function SettingsHandle() {
      settings = useSettings();
      return null;
    }
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useColors();
      },
      {
        wrapper: ({ children }) => (
          <TestProviders>
            <SettingsHandle />
            {children}
          </TestProviders>
        ),
      },
    );
    await waitFor(() => expect(settings.loading).toBe(false));
    // Counted from here because loading the settings may itself cause draws.
    const before = renders;

    await act(() => settings.updateSettings({ dateFormat: 'YYYY-MM-DD', debugMode: true }));
    expect(renders).toBe(before);

    await act(() => settings.updateSettings({ themePreference: 'dark' }));
    expect(result.current).toBe(DARK_COLORS);
  });

  test('outside the provider, the light palette', () => {
    mockScheme.mockReturnValue('dark');
    // The device reports dark, yet light is expected: with no provider above it, the hook does not
    // follow the device scheme.
    expect(renderHook(() => useColors()).result.current).toBe(LIGHT_COLORS);
  });
});


describe('when the device asks for more contrast', () => {
  // Puts the real `AccessibilityInfo` methods back, so the contrast answer does not leak into
  // other tests.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['light', 'light', LIGHT_COLORS, false],
    ['dark', 'dark', DARK_COLORS, true],
  ] as const)('the %s theme gives its high-contrast variant, still told apart as %s', async (_, preference, base, dark) => {
    let notify: ((enabled: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    // Keeps the handler of the contrast event so the test can fire it later. Each subscription
    // gets a stub `remove`, which lets an unmount clean up as usual.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: (on: boolean) => void) => {
      if (event === 'darkerSystemColorsChanged') notify = handler;
      return { remove: jest.fn() };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    // The device stays light in both cases, so the dark one rests on the preference alone.
    const { result } = await renderTheme(preference, 'light');
    // The device answers through a promise, so the variant may arrive after the settings have
    // loaded. `toBe` also requires `highContrastOf` to return the same object for the same
    // palette.
    await waitFor(() => expect(result.current.colors).toBe(highContrastOf(base, dark)));
    expect(result.current.isDark).toBe(dark);
    expect(result.current.elevation).toBe(dark ? ELEVATION_DARK : ELEVATION);

    // Had no handler been captured, `?.` would skip the call and the next line would fail on the
    // high-contrast palette.
    act(() => notify?.(false));
    expect(result.current.colors).toBe(base);
  });
});
