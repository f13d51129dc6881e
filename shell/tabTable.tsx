/*
 * Maps each tab's route name to its title and icon, and looks an entry up by route name. The icon
 * components are built once, as the table loads, so their identity stays the same between renders
 * and React does not remount them.
 */
import { Icon, type IconName } from '@/ui/Icon';

import type { TabIcon, TabIconProps } from './TabButton';

export type TabEntry = { name: string; title: string; icon: TabIcon };

function tabIcon(name: IconName): TabIcon {
  return function TabGlyph(props: TabIconProps) {
    return <Icon name={name} {...props} />;
  };
}

/** The five tabs, in the order the navigator declares them; titles double as button labels. */
export const TAB_TABLE: readonly TabEntry[] = [
  { name: 'index', title: 'Home', icon: tabIcon('home') },
  { name: 'live', title: 'Live', icon: tabIcon('radio') },
  { name: 'search', title: 'Search', icon: tabIcon('search') },
  { name: 'downloads', title: 'Downloads', icon: tabIcon('download') },
  { name: 'profile', title: 'Profile', icon: tabIcon('user') },
];

export const DOWNLOADS_TAB = 'downloads';

/**
 * Gives undefined for a route outside the table, so callers must handle that case.
 */
export function tabEntry(routeName: string): TabEntry | undefined {
  return TAB_TABLE.find((entry) => entry.name === routeName);
}
