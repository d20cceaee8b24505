import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { ColumnKind } from '@/theme/layout';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export interface TabEntry {
  /** The route's name in the tab navigator. */
  name: string;
  /** Its address, so the side rail's entries are real links. */
  href: '/' | '/trips' | '/calendar' | '/settings';
  title: string;
  icon: Glyph;
  /** The screen's column on wide windows, which its header title lines up with. */
  column: ColumnKind;
}

/** The tabs, in order, for the bottom tab bar and the side rail alike. */
export const TAB_ENTRIES: readonly TabEntry[] = [
  { name: 'index', href: '/', title: 'Dashboard', icon: 'speedometer-outline', column: 'single' },
  { name: 'trips', href: '/trips', title: 'Trips', icon: 'list-outline', column: 'panes' },
  { name: 'calendar', href: '/calendar', title: 'Calendar', icon: 'calendar-outline', column: 'single' },
  { name: 'settings', href: '/settings', title: 'Settings', icon: 'settings-outline', column: 'single' },
];
