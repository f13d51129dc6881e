import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette, radii, useReducedMotion } from '@/theme';

import { nativeDriver } from './animationDriver';

export type SkeletonProps = {
  style?: StyleProp<ViewStyle>;
  radius?: number;
};

const DIM = 0.45;
const BRIGHT = 0.9;
const STILL = 0.55;
const HALF_PULSE_MS = 900;

export function Skeleton({ style, radius = radii.sm }: SkeletonProps) {
  const reduceMotion = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(DIM));

  useEffect(() => {
    if (reduceMotion) {
      opacity.setValue(STILL);
      return;
    }
    // Each half runs on its own: a native-driven loop cannot hold a sequence. A stopped half
    // reports unfinished, which ends the chain.
    let half: Animated.CompositeAnimation;
    const run = (toValue: number) => {
      half = Animated.timing(opacity, { toValue, duration: HALF_PULSE_MS, useNativeDriver: nativeDriver });
      half.start(({ finished }) => {
        if (finished) run(toValue === BRIGHT ? DIM : BRIGHT);
      });
    };
    run(BRIGHT);
    return () => half.stop();
  }, [reduceMotion, opacity]);

  return <Animated.View aria-hidden style={[styles.block, { borderRadius: radius, opacity }, style]} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: palette.surfaceHigh },
});
