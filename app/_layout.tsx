import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { requestNotificationPermissions, syncNotifications } from '@/reminders/scheduler';
import { ModeProvider } from '@/state/ModeProvider';
import { SettingsProvider, useSettings } from '@/state/SettingsProvider';
import { TripsProvider, useTrips } from '@/state/TripsProvider';
import { useColors, useIsDark } from '@/theme/useColors';

/** Notification permission is asked once per start, however often the shell is drawn. */
let permissionAsked = false;

function useNotificationPermissionOnce() {
  useEffect(() => {
    if (permissionAsked) return;
    permissionAsked = true;
    // The answer only matters to later synchronisations, which read the permission themselves.
    requestNotificationPermissions().catch(() => undefined);
  }, []);
}

/** Reschedules every reminder from the held data once both loads are done, and after each change. */
function useReminderSync() {
  const { settings, loading: settingsLoading } = useSettings();
  const { trips, loading: tripsLoading } = useTrips();

  useEffect(() => {
    if (settingsLoading || tripsLoading) return;
    // Started, not awaited: the scheduler runs one synchronisation at a time and swallows failures.
    syncNotifications(trips, settings).catch(() => undefined);
  }, [trips, settings, settingsLoading, tripsLoading]);
}

function Shell() {
  useNotificationPermissionOnce();
  useReminderSync();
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
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <SettingsProvider>
          <ModeProvider>
            <TripsProvider>
              <Shell />
            </TripsProvider>
          </ModeProvider>
        </SettingsProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
