import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { MessageKey } from '@/i18n/messages';
import type { ColumnKind } from '@/theme/layout';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export interface TabEntry {
  /** The route's name in the tab navigator. */
  name: string;
  /** Its address, so the side rail's entries are real links. */
  href: '/' | '/trips' | '/calendar' | '/settings';
  /** The catalogue key of its title. */
  title: MessageKey;
  icon: Glyph;
  /** The screen's column on wide windows, which its header title lines up with. */
  column: ColumnKind;
}

/** The tabs, in order, for the bottom tab bar and the side rail alike. */
export const TAB_ENTRIES: readonly TabEntry[] = [
  { name: 'index', href: '/', title: 'tabs.dashboard', icon: 'speedometer-outline', column: 'panes' },
  { name: 'trips', href: '/trips', title: 'tabs.trips', icon: 'list-outline', column: 'panes' },
  { name: 'calendar', href: '/calendar', title: 'tabs.calendar', icon: 'calendar-outline', column: 'panes' },
  { name: 'settings', href: '/settings', title: 'tabs.settings', icon: 'settings-outline', column: 'single' },
];
