import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ReactElement, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyScreen } from '@/controls/lazyScreen';
import { BesideRail } from '@/controls/RailSlot';
import { UpdateBanner } from '@/controls/UpdateBanner';
import { installDialogHistory } from '@/controls/dialogSession';
import { installForegroundHandler } from '@/platform/notifications';
import { useReminderStartup } from '@/reminders/useReminderStartup';
import { isLanguageReady, subscribeLanguageReady } from '@/state/language';
import { ModeProvider } from '@/state/ModeProvider';
import { SettingsProvider } from '@/state/SettingsProvider';
import { TodayProvider } from '@/state/TodayProvider';
import { TripsProvider } from '@/state/TripsProvider';
import { useT } from '@/state/useT';
import { useAppUpdate } from '@/state/useAppUpdate';
import { headerOptions } from '@/theme/headerOptions';
import { useBreakpoints } from '@/theme/layout';
import { PaletteProvider } from '@/theme/PaletteProvider';
import { useColors, useIsDark } from '@/theme/useColors';

import CalendarTab from './(tabs)/calendar';
import SettingsTab from './(tabs)/settings';
import TripsTab from './(tabs)/trips';
import ImportRoute from './import';
import ReportRoute from './report';

// A link straight to a screen over the tabs (/report) still has the tabs beneath it to go back to.
export const unstable_settings = { initialRouteName: '(tabs)' };

// With the shell, not with the first dialog's screen (which loads later): the dialogs' Back
// listener must come before the router's, so a Back that closes a dialog never leaves the page.
installDialogHistory();

/** Fetches the code of every screen but the first once the first has had its turn, so a tap finds it there. */
function usePreloadedScreens() {
  useEffect(() => {
    // A fetch that fails here is tried again, and shown, when the screen itself is opened.
    const preload = () =>
      [TripsTab, CalendarTab, SettingsTab, ReportRoute, ImportRoute].forEach((screen) => screen.preload().catch(() => undefined));
    if (typeof requestIdleCallback !== 'function') return preload();
    const handle = requestIdleCallback(preload, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }, []);
}

// The wide window's rail, beside the screens over the tabs as well; its code comes with the later screens.
const LazyRail = lazyScreen(() => import('@/screens/laterScreens').then((screens) => screens.SideRail));
const besideRail = ({ route, children }: { route: { name: string }; children: ReactElement }) =>
  route.name === '(tabs)' ? children : <BesideRail Rail={LazyRail}>{children}</BesideRail>;

function Shell() {
  const { gtTablet } = useBreakpoints();

  useReminderStartup();
  usePreloadedScreens();
  const colors = useColors();
  const isDark = useIsDark();
  const update = useAppUpdate();
  const t = useT();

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

  // Screens pushed over the tabs show the stack's header with its back button, in the app's theme.
  const overTheTabs = useMemo(() => headerOptions(colors), [colors]);

  return (
    <ThemeProvider value={navigationTheme}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Stack screenOptions={{ headerShown: false }} screenLayout={gtTablet ? besideRail : undefined}>
        <Stack.Screen name="(tabs)" />
        {/* The back button would otherwise be named after the tab group, which means nothing to a user. */}
        <Stack.Screen name="report" options={{ ...overTheTabs, title: t('shell.report'), headerBackTitle: t('shell.back') }} />
        <Stack.Screen name="import" options={{ ...overTheTabs, title: t('shell.import'), headerBackTitle: t('tabs.settings') }} />
      </Stack>
      {update.ready ? <UpdateBanner onReload={update.reload} /> : null}
    </ThemeProvider>
  );
}

export default function RootLayout() {
  // Reminders that arrive while the app is in front are not presented.
  useEffect(installForegroundHandler, []);
  // Nothing is drawn until the language in force has its texts, so no English frame comes first.
  const languageReady = useSyncExternalStore(subscribeLanguageReady, isLanguageReady);
  if (!languageReady) return <View style={styles.root} />;

  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <TodayProvider>
          <SettingsProvider>
            <PaletteProvider>
              <ModeProvider>
                <TripsProvider>
                  <Shell />
                </TripsProvider>
              </ModeProvider>
            </PaletteProvider>
          </SettingsProvider>
        </TodayProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
