import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installForegroundHandler } from '@/platform/notifications';
import { useReminderStartup } from '@/reminders/useReminderStartup';
import { ModeProvider } from '@/state/ModeProvider';
import { SettingsProvider } from '@/state/SettingsProvider';
import { TripsProvider } from '@/state/TripsProvider';
import { PaletteProvider } from '@/theme/PaletteProvider';
import { useColors, useIsDark } from '@/theme/useColors';

function Shell() {
  useReminderStartup();
  const colors = useColors();
  const isDark = useIsDark();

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
    </ThemeProvider>
  );
}

export default function RootLayout() {
  // Reminders that arrive while the app is in front are not presented.
  useEffect(installForegroundHandler, []);

  return (
    <View style={styles.root}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
