import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sizes, spacing } from '@/theme';

/** The bar's gap above the bottom safe-area inset. */
export const TAB_BAR_GAP = spacing.md;

/** Bottom space that tab content and the radio mini bar leave free for the floating tab bar. */
export function tabBarSpace(bottomInset: number): number {
  return bottomInset + TAB_BAR_GAP + sizes.tabBarHeight + spacing.lg;
}

export function useTabBarSpace(): number {
  return tabBarSpace(useSafeAreaInsets().bottom);
}
