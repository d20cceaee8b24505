/*
 * Drives the mode holder through a seeded store and reads back what consumers see. The tests seed
 * the store first, render under the shared providers, wait for the settings to load, then change
 * the mode or the stored default and check which one wins. The rule under test is that the stored
 * default is taken once, at the end of loading, so a later settings change never moves a mode
 * already in use.
 */
import type { Rule } from '@/core/locations';
import { type ModeValue, useMode } from '@/state/ModeProvider';
import { useSettings } from '@/state/SettingsProvider';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  act,
  fireEvent,
  renderHook,
  renderWithProviders,
  screen,
  seedStore,
  TestProviders,
  waitFor,
} from '@/test/render';

/** A mode switch like the dashboard's, for driving the holder as a user would. */
function ModeSwitch() {
  const { mode, toggleMode } = useMode();
  const { top } = useSafeAreaInsets();
  return (
    <Pressable accessibilityRole="button" onPress={toggleMode} style={{ paddingTop: top }}>
      <Text>{mode === 'schengen' ? 'Schengen' : 'German tax'}</Text>
    </Pressable>
  );
}

/**
 * Both holders are read in one callback, so each frame pairs the loading flag with the mode from
 * the same render. The array is shared with the caller and keeps growing as the hook renders
 * again.
 */
function renderMode() {
  // Every render's view of the two holders, to check what the screens could have shown.
  const frames: { loading: boolean; mode: Rule }[] = [];
  const hook = renderHook(
    () => {
      const settings = useSettings();
      const mode = useMode();
      frames.push({ loading: settings.loading, mode: mode.mode });
      return { settings, ...mode };
    },
    { wrapper: TestProviders },
  );
  return { ...hook, frames };
}

describe('ModeProvider', () => {
  test('takes a stored default mode once, when the settings have loaded, and keeps it afterwards', async () => {
    await seedStore({ initialSettings: { defaultMode: 'germanTax' } });
    const { result, frames } = renderMode();
    // Read straight after the first render, before the stored settings have arrived, so the
    // starting mode still applies.
    expect(result.current.mode).toBe('schengen');

    await waitFor(() => expect(result.current.settings.loading).toBe(false));
    expect(result.current.mode).toBe('germanTax');
    // No frame shows the stored default early, nor "schengen" once the settings are there.
    expect(frames.filter((f) => f.loading).every((f) => f.mode === 'schengen')).toBe(true);
    // The holder sets its state while rendering, so React renders it again before reaching the
    // consumers; moved into an effect, one loaded frame with "schengen" would land here.
    expect(frames.filter((f) => !f.loading).every((f) => f.mode === 'germanTax')).toBe(true);

    await act(() => result.current.settings.updateSettings({ defaultMode: 'schengen' }));
    expect(result.current.settings.settings.defaultMode).toBe('schengen');
    expect(result.current.mode).toBe('germanTax');
  });

  test.each<[string, (mode: ModeValue) => void, Rule]>([
    ['toggleMode once', (m) => m.toggleMode(), 'germanTax'],
    ['setMode "germanTax"', (m) => m.setMode('germanTax'), 'germanTax'],
  ])('%s from "schengen"', async (_, change, expected) => {
    await seedStore();
    const { result } = renderMode();
    await waitFor(() => expect(result.current.settings.loading).toBe(false));

    // Taken from the hook only after loading; a mode set earlier would be replaced when the
    // default is applied.
    act(() => change(result.current));
    expect(result.current.mode).toBe(expected);
  });

  test('toggleMode twice returns to the starting mode', async () => {
    await seedStore({ initialSettings: { defaultMode: 'germanTax' } });
    const { result } = renderMode();
    await waitFor(() => expect(result.current.mode).toBe('germanTax'));

    act(() => result.current.toggleMode());
    expect(result.current.mode).toBe('schengen');
    act(() => result.current.toggleMode());
    expect(result.current.mode).toBe('germanTax');
  });

  test('a mode chosen later is not taken back by a re-render of the settings', async () => {
    await seedStore({ initialSettings: { defaultMode: 'germanTax' } });
    const { result } = renderMode();
    await waitFor(() => expect(result.current.mode).toBe('germanTax'));

    act(() => result.current.setMode('schengen'));
    // Saving the theme renders the holder again with the default still "germanTax". If it applied
    // the default on each render, the chosen "schengen" would be lost.
    await act(() => result.current.settings.updateSettings({ themePreference: 'dark' }));
    expect(result.current.mode).toBe('schengen');
  });
});

describe('ModeProvider on a screen', () => {
  test('the switch shows the stored default mode at once and toggles it', async () => {
    await renderWithProviders(<ModeSwitch />, { initialSettings: { defaultMode: 'germanTax' } });
    // A get query does not retry, so the stored mode has to be on screen as soon as rendering is
    // awaited.
    expect(screen.getByRole('button', { name: 'German tax' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByRole('button', { name: 'Schengen' })).toBeOnTheScreen();
  });
});

describe('useMode outside its holder', () => {
  test('stays on "schengen" and its operations do nothing', () => {
    const { result } = renderHook(() => useMode());
    act(() => {
      result.current.toggleMode();
      result.current.setMode('germanTax');
    });
    expect(result.current.mode).toBe('schengen');
  });
});
