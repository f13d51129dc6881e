import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppText, palette, radii, sizes, typography, useReducedMotion } from '@/theme';
import { nativeDriver } from '@/ui/animationDriver';

import { badgeText, tabAccessibilityLabel } from './tabBadge';

export type TabIconProps = { size: number; strokeWidth: number; color: string };
export type TabIcon = ComponentType<TabIconProps>;

export type TabButtonProps = {
  accessibilityLabel: string;
  icon: TabIcon;
  focused: boolean;
  onPress: () => void;
  onLongPress: () => void;
  badgeCount?: number;
};

export const CAPSULE_FROM_SCALE = 0.86;
const CAPSULE_MS = 220;
const CAPSULE_SIZE = sizes.tabBarHeight - 10;
const ICON_SIZE = 20;
const IDLE_ICON = 'rgba(255, 255, 255, 0.60)';

export function TabButton({ accessibilityLabel, icon: Glyph, focused, onPress, onLongPress, badgeCount = 0 }: TabButtonProps) {
  const reducedMotion = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(focused ? 1 : 0));
  const [capsuleStyle] = useState(() => ({
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [CAPSULE_FROM_SCALE, 1] }) }],
  }));

  useEffect(() => {
    const target = focused ? 1 : 0;
    // The app's own setting decides; Animated never reads the phone's.
    if (reducedMotion) {
      progress.setValue(target);
      return;
    }
    const change = Animated.timing(progress, {
      toValue: target,
      duration: CAPSULE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    change.start();
    return () => change.stop();
  }, [focused, reducedMotion, progress]);

  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={focused}
      accessibilityLabel={tabAccessibilityLabel(accessibilityLabel, badgeCount)}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Animated.View testID="tab-capsule" pointerEvents="none" style={[styles.capsule, capsuleStyle]} />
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
