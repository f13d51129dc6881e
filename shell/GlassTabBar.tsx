/*
 * Draws the floating tab bar from the navigator's state and turns presses back into navigator
 * events and actions. Each route is looked up in the tab table, which supplies its icon and
 * fallback label. A press is emitted first, so that a screen's listeners can act on it or cancel
 * it, and only then may it become a navigation.
 */
import { CommonActions } from 'expo-router/react-navigation';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDownloadStore } from '@/downloads/downloadStore';
import { playSelectionHaptic } from '@/platform/haptics';
import { GlassSurface, elevation, sizes, spacing } from '@/theme';

import { countActiveDownloads } from './tabBadge';
import { TAB_BAR_GAP } from '@/ui/tabBarSpace';
import { DOWNLOADS_TAB, tabEntry } from './tabTable';
import { TabButton } from './TabButton';

/**
 * Used for both zIndex and elevation, since Android also orders overlapping views by elevation;
 * the two should change together.
 */
const BAR_LAYER = 10;

export function GlassTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  // A count selector: the bar redraws when the count changes, not on every progress tick.
  const activeDownloads = useDownloadStore((store) => countActiveDownloads(store.tasks));

  // "box-none" lets touches that miss the bar's own children reach the scene beneath, while the
  // buttons still take theirs.
  return (
    <View testID="tab-bar-host" pointerEvents="box-none" style={[styles.host, { bottom: insets.bottom + TAB_BAR_GAP }]}>
      <GlassSurface
        radius={26}
        intensity={50}
        overlayColor="rgba(0, 0, 0, 0.9)"
        borderColor="rgba(255, 255, 255, 0.13)"
        style={elevation.floating}
      >
        <View accessibilityRole="tablist" accessibilityLabel="Main navigation" style={styles.row}>
          {state.routes.map((route, index) => {
            const entry = tabEntry(route.name);
            // Skipped here rather than filtered out beforehand, so `index` still counts within
            // `state.routes` and can be compared with `state.index`.
            if (!entry) return null;
            const focused = index === state.index;
            const onPress = () => {
              // The listeners run inside this call, so `defaultPrevented` is settled by the time
              // it is read below.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              playSelectionHaptic();
              // A press on the tab already in front still emits its event and plays the haptic,
              // but navigates nowhere.
              if (!focused && !event.defaultPrevented) {
                // The target addresses this tab navigator by key, so a navigator nested in a tab
                // does not handle the action instead.
                navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
              }
            };
            const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
            return (
              <TabButton
                key={route.key}
                accessibilityLabel={descriptors[route.key]?.options.tabBarAccessibilityLabel ?? entry.title}
                icon={entry.icon}
                focused={focused}
                onPress={onPress}
                onLongPress={onLongPress}
                badgeCount={route.name === DOWNLOADS_TAB ? activeDownloads : 0}
              />
            );
          })}
        </View>
      </GlassSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: spacing.lg + 2,
    right: spacing.lg + 2,
    zIndex: BAR_LAYER,
    elevation: BAR_LAYER,
  },
  row: { flexDirection: 'row', height: sizes.tabBarHeight, paddingHorizontal: spacing.xs, alignItems: 'stretch' },
});
