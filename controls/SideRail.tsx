import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname, useRouter } from 'expo-router';
import { type GestureResponderEvent, Pressable, Text, View } from 'react-native';

import { TAB_ENTRIES, type TabEntry } from '@/controls/tabEntries';
import type { MessageKey } from '@/i18n/messages';
import { useT } from '@/state/useT';
import { RAIL_WIDTH } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/** The screen over the tabs that the rail reaches too, below the tabs themselves. */
const REPORT = { href: '/report', title: 'shell.report', icon: 'document-text-outline' } as const;
const ICON_SIZE = 22;

// react-native-web draws a pressable with an address as a link; the phone types do not know it.
type WebLinkProps = { href: string; 'aria-current'?: 'page' };

/**
 * The tabs down the left edge of a wide window, in place of the bottom tab bar: each a link named
 * by its label alone, the current one marked, and the residence report below them. It follows the
 * address, so the screens over the tabs can show it too.
 */
export function SideRail() {
  const styles = useStyles();
  const pathname = usePathname();
  const router = useRouter();
  const t = useT();

  const entry = ({ href, title, icon }: { href: TabEntry['href'] | typeof REPORT.href; title: MessageKey; icon: TabEntry['icon'] }) => {
    const current = pathname === href;
    const onPress = (event: GestureResponderEvent) => {
      // The link's own navigation would reload the page; the router moves without one.
      event.preventDefault?.();
      if (!current) router.navigate(href);
    };
    return <RailEntry key={href} href={href} label={t(title)} current={current} icon={icon} onPress={onPress} />;
  };

  return (
    <View role="navigation" aria-label={t('shell.mainNavigation')} style={styles.rail}>
      {TAB_ENTRIES.map(entry)}
      <View style={styles.divider} />
      {entry(REPORT)}
    </View>
  );
}

interface RailEntryProps {
  href: string;
  label: string;
  current: boolean;
  icon: TabEntry['icon'];
  onPress: (event: GestureResponderEvent) => void;
}

function RailEntry({ href, label, current, icon, onPress }: RailEntryProps) {
  const styles = useStyles();
  const colors = useColors();
  const link: WebLinkProps = { href, 'aria-current': current ? 'page' : undefined };
  return (
    <Pressable
      role="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ hovered, focused }: { hovered?: boolean; focused?: boolean; pressed: boolean }) => [
        styles.entry,
        (hovered || focused) && styles.entryHovered,
        current && styles.entryCurrent,
      ]}
      {...link}
    >
      <View aria-hidden style={styles.icon}>
        <Ionicons name={icon} size={ICON_SIZE} color={current ? colors.primary : colors.textSecondary} />
      </View>
      <Text style={[styles.label, current && styles.labelCurrent]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  rail: {
    flexGrow: 1,
    width: RAIL_WIDTH,
    paddingVertical: SPACE.xl,
    paddingHorizontal: SPACE.md,
    gap: SPACE.xs,
    backgroundColor: c.surface,
    borderRightWidth: 1,
    borderRightColor: c.border,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.lg,
    minHeight: 44,
    paddingHorizontal: SPACE.lg,
    borderRadius: RADIUS.lg,
    // A bar at the leading edge marks the current entry, in forced colours too, where fills vanish.
    borderLeftWidth: 3,
    borderLeftColor: 'transparent',
  },
  entryHovered: { backgroundColor: c.background },
  entryCurrent: { borderLeftColor: c.primary },
  icon: { width: ICON_SIZE, alignItems: 'center' },
  label: { flexShrink: 1, fontSize: FONT_SIZE.md, color: c.textSecondary },
  labelCurrent: { color: c.primary, fontWeight: FONT_WEIGHT.semibold },
  divider: { height: 1, backgroundColor: c.border, marginVertical: SPACE.md, marginHorizontal: SPACE.lg },
}));
