import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/theme';
import { nativeDriver } from '@/ui/animationDriver';

import { CAPSULE_FROM_SCALE, CAPSULE_MS } from './tabCapsuleMotion';

export type TabCapsuleProps = { focused: boolean; style: StyleProp<ViewStyle> };

/** The focused tab's capsule: it fades and grows in as its tab gains focus, on the native driver. */
export function TabCapsule({ focused, style }: TabCapsuleProps) {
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

  return <Animated.View testID="tab-capsule" pointerEvents="none" style={[style, capsuleStyle]} />;
}
