import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UpdateBanner } from '@/controls/UpdateBanner';
import { installForegroundHandler } from '@/platform/notifications';
import { useReminderStartup } from '@/reminders/useReminderStartup';
import { ModeProvider } from '@/state/ModeProvider';
import { SettingsProvider } from '@/state/SettingsProvider';
import { TripsProvider } from '@/state/TripsProvider';
import { useAppUpdate } from '@/state/useAppUpdate';
import { PaletteProvider } from '@/theme/PaletteProvider';
import { useColors, useIsDark } from '@/theme/useColors';

function Shell() {
  useReminderStartup();
  const colors = useColors();
  const isDark = useIsDark();
  const update = useAppUpdate();

  // The navigators' own backgrounds follow the palette, so no white shows behind a dark screen.
  const navigationTheme = useMemo(() => {
    const base = isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      dark: isDark,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.surface,
        text: colors.textPrimary,
        border: colors.border,
        notification: colors.danger,
      },
    };
  }, [colors, isDark]);

  return (
    <ThemeProvider value={navigationTheme}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(tabs)" />
      </Stack>
      {update.ready ? <UpdateBanner onReload={update.reload} /> : null}
    </ThemeProvider>
  );
}

export default function RootLayout() {
  // Reminders that arrive while the app is in front are not presented.
  useEffect(installForegroundHandler, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <SettingsProvider>
          <PaletteProvider>
            <ModeProvider>
              <TripsProvider>
                <Shell />
              </TripsProvider>
            </ModeProvider>
          </PaletteProvider>
        </SettingsProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
