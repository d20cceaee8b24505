import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';

import { TabBarButton } from '@/controls/TabBarButton';
import { TabScene } from '@/controls/TabScene';
import { FONT_SIZE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/** The tabs, left to right; each header carries the tab's label as its title. */
const TABS = [
  { name: 'index', title: 'Dashboard', icon: 'speedometer-outline' },
  { name: 'trips', title: 'Trips', icon: 'list-outline' },
  { name: 'calendar', title: 'Calendar', icon: 'calendar-outline' },
  { name: 'settings', title: 'Settings', icon: 'settings-outline' },
] as const satisfies readonly { name: string; title: string; icon: Glyph }[];

export default function TabLayout() {
  const colors = useColors();

  return (
    <Tabs
      // A tab that is not shown is out of the keyboard's and screen reader's reach.
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={{
        headerShown: true,
        headerStyle: { backgroundColor: colors.surface },
        headerTintColor: colors.textPrimary,
        headerTitleStyle: { color: colors.textPrimary, fontSize: FONT_SIZE.lg },
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textFaint,
        tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border },
        tabBarButton: (props) => <TabBarButton {...props} />,
      }}
    >
      {TABS.map(({ name, title, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            tabBarLabel: title,
            // The label alone, without the icon font's glyph in the accessible name.
            tabBarAccessibilityLabel: title,
            tabBarIcon: ({ color, size }) => <Ionicons name={icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
