import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

import { GlassSurface, madeStyle, radii, type GlassVariant } from '@/theme';

export type IconButtonProps = {
  icon: ReactNode;
  onPress: () => void;
  size?: number;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  variant?: GlassVariant;
  style?: StyleProp<ViewStyle>;
};

export function IconButton({
  icon,
  onPress,
  size = 44,
  accessibilityLabel,
  accessibilityState,
  variant = 'overlay',
  style,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // The ARIA form reaches screen readers on the phone and in the browser alike.
      aria-busy={accessibilityState?.busy}
      aria-checked={accessibilityState?.checked}
      aria-disabled={accessibilityState?.disabled}
      aria-expanded={accessibilityState?.expanded}
      aria-selected={accessibilityState?.selected}
      style={({ pressed }) => [styles.circle, circleOf(size), pressed && styles.pressed, style]}
    >
      <GlassSurface variant={variant} radius={radii.full} style={StyleSheet.absoluteFill} />
      {/* A view of its own keeps the icon above the glass in the browser too, where an
          absolutely placed layer paints over unplaced content such as a bare svg. */}
      <View>{icon}</View>
    </Pressable>
  );
}

const circleOf = (size: number) => madeStyle(`icon-button:${size}`, () => ({ width: size, height: size }));

const styles = StyleSheet.create({
  circle: { borderRadius: radii.full, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});
