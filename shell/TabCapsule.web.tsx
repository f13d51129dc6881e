import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/theme';

import type { TabCapsuleProps } from './TabCapsule';
import { CAPSULE_EASING_CSS, CAPSULE_FROM_SCALE, CAPSULE_MS } from './tabCapsuleMotion';

// The browser has no native animation driver: Animated would draw every frame of the capsule in
// JavaScript, on the thread that is mounting the scene the press opens. A CSS transition runs
// beside it instead.
export function TabCapsule({ focused, style }: TabCapsuleProps) {
  const reducedMotion = useReducedMotion();
  return (
    <View
      testID="tab-capsule"
      pointerEvents="none"
      style={[style, focused ? styles.shown : styles.hidden, !reducedMotion && styles.moving]}
    />
  );
}

// Transitions are styles only the browser knows.
const moving = {
  transitionProperty: 'opacity, transform',
  transitionDuration: `${CAPSULE_MS}ms`,
  transitionTimingFunction: CAPSULE_EASING_CSS,
} as ViewStyle;

const styles = StyleSheet.create({
  shown: { opacity: 1, transform: [{ scale: 1 }] },
  hidden: { opacity: 0, transform: [{ scale: CAPSULE_FROM_SCALE }] },
  moving,
});
