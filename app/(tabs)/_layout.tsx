import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';

import { lazyScreen } from '@/controls/lazyScreen';
import { RailSlot } from '@/controls/RailSlot';
import { TabBarButton } from '@/controls/TabBarButton';
import { TabScene } from '@/controls/TabScene';
import { TAB_ENTRIES } from '@/controls/tabEntries';
import { useT } from '@/state/useT';
import { contentInset, useBreakpoints } from '@/theme/layout';
import { FONT_SIZE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

// Only wide windows show the rail: its code comes with the later screens, off the first load's path.
const LazyRail = lazyScreen(() => import('@/screens/laterScreens').then((screens) => screens.SideRail));
const railBar = () => <RailSlot Rail={LazyRail} />;

export default function TabLayout() {
  const colors = useColors();
  const t = useT();
  const breakpoints = useBreakpoints();
  const { gtTablet } = breakpoints;

  return (
    <Tabs
      // A tab that is not shown is out of the keyboard's and screen reader's reach.
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      // The one navigator either way, so a width change keeps every screen and what it holds.
      tabBar={gtTablet ? railBar : undefined}
      screenOptions={{
        tabBarPosition: gtTablet ? 'left' : 'bottom',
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
      {TAB_ENTRIES.map(({ name, title: titleKey, icon, column }) => {
        const title = t(titleKey);
        return (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            // From the rail's width on, the title starts where the tab's content does.
            ...(gtTablet ? { headerTitleContainerStyle: { marginLeft: contentInset(column, breakpoints) } } : null),
            tabBarLabel: title,
            // The label alone, without the icon font's glyph in the accessible name.
            tabBarAccessibilityLabel: title,
            tabBarIcon: ({ color, size }) => <Ionicons name={icon} color={color} size={size} />,
          }}
        />
        );
      })}
    </Tabs>
  );
}
