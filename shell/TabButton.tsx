/*
 * Draws one tab: an icon over a capsule that marks focus, with an optional count badge. It holds
 * no state of its own, so focus, count and press handling all come from the bar. The count reaches
 * the viewer twice, as badge text and through the accessibility label.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, palette, radii, sizes, typography } from '@/theme';

import { badgeText, tabAccessibilityLabel } from './tabBadge';
import { TabCapsule } from './TabCapsule';

export type TabIconProps = { size: number; strokeWidth: number; color: string };
/**
 * A component rather than a ready element, so the button can set size, stroke and colour itself as
 * focus changes.
 */
export type TabIcon = ComponentType<TabIconProps>;

export type TabButtonProps = {
  accessibilityLabel: string;
  icon: TabIcon;
  focused: boolean;
  onPress: () => void;
  onLongPress: () => void;
  /**
   * Left out or 0 means no badge is drawn.
   */
  badgeCount?: number;
};

/**
 * 10 less than the bar, to go with the capsule's `top` of 5: that leaves 5 above and 5 below.
 */
const CAPSULE_SIZE = sizes.tabBarHeight - 10;
const ICON_SIZE = 20;
const IDLE_ICON = 'rgba(255, 255, 255, 0.60)';

export function TabButton({ accessibilityLabel, icon: Glyph, focused, onPress, onLongPress, badgeCount = 0 }: TabButtonProps) {
  // The capsule comes before the icon so that it is painted behind it. It stays mounted when
  // unfocused, which lets it animate in both directions.
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={focused}
      accessibilityLabel={tabAccessibilityLabel(accessibilityLabel, badgeCount)}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <TabCapsule focused={focused} style={styles.capsule} />
      <View>
        <Glyph size={ICON_SIZE} strokeWidth={focused ? 2.3 : 1.9} color={focused ? palette.white : IDLE_ICON} />
        {badgeCount > 0 ? (
          <View pointerEvents="none" style={styles.badge}>
            <AppText variant="micro" color={palette.white} style={styles.badgeText}>
              {badgeText(badgeCount)}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The badge is 16 high and at least 16 wide, so a short count sits in a circle and a longer one
 * stretches it into a pill. The capsule sets no left or right and is centred by the button's
 * `alignItems`.
 */
const styles = StyleSheet.create({
  button: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.72 },
  capsule: {
    position: 'absolute',
    top: 5,
    width: CAPSULE_SIZE,
    height: CAPSULE_SIZE,
    borderRadius: CAPSULE_SIZE / 2,
    backgroundColor: palette.accent,
  },
  badge: {
    position: 'absolute',
    top: -7,
    right: -11,
    height: 16,
    minWidth: 16,
    paddingHorizontal: 3,
    borderRadius: radii.full,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.micro, fontSize: 9, lineHeight: 11, letterSpacing: 0, textAlign: 'center' },
});
