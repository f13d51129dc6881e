import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette, radii, useReducedMotion } from '@/theme';

import { nativeDriver } from './animationDriver';

export type SkeletonProps = {
  style?: StyleProp<ViewStyle>;
  radius?: number;
};

const DIM = 0.45;
const BRIGHT = 0.9;
const STILL = 0.55;
const PULSE_MS = 1800;
const STILL_PHASE = -1;

// Up over the first half and back down over the second, each half eased as a timing of its own
// would be: one timing then holds the whole pulse, and the native driver repeats it by itself (a
// loop of a sequence would be restarted from JavaScript after every half).
const easeHalf = Easing.inOut(Easing.ease);
const thereAndBack = (t: number) => easeHalf(t < 0.5 ? 2 * t : 2 - 2 * t);

export function Skeleton({ style, radius = radii.sm }: SkeletonProps) {
  const reduceMotion = useReducedMotion();
  const [phase] = useState(() => new Animated.Value(reduceMotion ? STILL_PHASE : 0));
  // The pulse runs the phase from 0 to 1 and back; reduce motion parks it where the block stands still.
  const [opacity] = useState(() => phase.interpolate({ inputRange: [STILL_PHASE, 0, 1], outputRange: [STILL, DIM, BRIGHT] }));

  useEffect(() => {
    if (reduceMotion) {
      phase.setValue(STILL_PHASE);
      return;
    }
    phase.setValue(0);
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: PULSE_MS, easing: thereAndBack, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduceMotion, phase]);

  return <Animated.View aria-hidden style={[styles.block, { borderRadius: radius, opacity }, style]} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: palette.surfaceHigh },
});
