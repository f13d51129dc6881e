import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type EasingFunction,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { AppText, palette, spacing, useReducedMotion } from '@/theme';

import { BrandWordmark, FeatureTiles, brandSizes } from './BrandSplashParts';

export const SPLASH_TIMING = {
  minimumMs: 3000,
  waitMs: 300,
  fadeMs: 520,
  riseMs: 700,
  artMs: 380,
  textMs: 620,
  textDelayMs: 260,
} as const;

const SPLASH_LAYER = 60;
// Only the app's own setting skips the entrance; the phone's preference is deliberately not read.
// The default curve is the timing facility's own ease-in-out.
const timing = (duration: number, easing: EasingFunction = Easing.inOut(Easing.quad)) => ({
  duration,
  easing,
  reduceMotion: ReduceMotion.Never,
});
const WORDMARK_DROP = 12;
const ART_SCRIM = ['rgba(5,5,5,0.82)', 'rgba(5,5,5,0.34)', 'rgba(5,5,5,0.58)', 'rgba(5,5,5,0.92)'] as const;
const ART_SCRIM_STOPS = [0, 0.3, 0.62, 1] as const;

const splashArt = require('@/assets/images/brand/splash-art.png');
const logoGlow = require('@/assets/images/brand/logo-glow-red.png');
const logoMark = require('@/assets/images/brand/logo-mark.png');

export type BrandSplashProps = {
  /** The start-up is over and the app may be revealed. */
  ready: boolean;
  /** The native splash is gone; nothing is drawn before. */
  active: boolean;
  /** Called once, when the fade-out has run to its end. */
  onFinish?: () => void;
};

export function BrandSplash({ ready, active, onFinish }: BrandSplashProps) {
  const reducedMotion = useReducedMotion();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [markOffset, setMarkOffset] = useState<number | null>(null);
  const entrance = useEntrance(active, markOffset, reducedMotion);
  const { fade, finished } = useExit(active, ready, onFinish);
  const sizes = brandSizes(width);

  const splashStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  const artStyle = useAnimatedStyle(() => ({ opacity: entrance.art.value }));
  const columnStyle = useAnimatedStyle(
    () => ({
      opacity: markOffset === null ? 0 : 1,
      transform: [{ translateY: (markOffset ?? 0) * (1 - entrance.rise.value) }],
    }),
    [markOffset],
  );
  const wordmarkStyle = useAnimatedStyle(() => ({
    opacity: entrance.text.value,
    transform: [{ translateY: WORDMARK_DROP * (1 - entrance.text.value) }],
  }));
  const textStyle = useAnimatedStyle(() => ({ opacity: entrance.text.value }));

  // Measured in the brand block's own frame, as the entrance expects.
  const measureMark = (event: LayoutChangeEvent) => {
    const { y, height: blockHeight } = event.nativeEvent.layout;
    setMarkOffset(height / 2 - (y + blockHeight / 2));
  };

  if (!active || finished) return null;

  return (
    <Animated.View testID="brand-splash" style={[styles.splash, splashStyle]}>
      <Animated.View style={[StyleSheet.absoluteFill, artStyle]}>
        <Image source={splashArt} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <LinearGradient colors={ART_SCRIM} locations={ART_SCRIM_STOPS} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Animated.View
        testID="splash-column"
        style={[
          styles.column,
          { paddingTop: insets.top + spacing.xxl, paddingBottom: insets.bottom + spacing.xxxl },
          columnStyle,
        ]}
      >
        <View style={styles.brandBlock}>
          <View testID="splash-logo" onLayout={measureMark} style={{ width: sizes.logo, height: sizes.logo }}>
            <Image
              source={logoGlow}
              resizeMode="contain"
              style={[styles.glow, { width: sizes.glow, height: sizes.glow, left: sizes.glowInset, top: sizes.glowInset }]}
            />
            <Image
              source={logoMark}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              style={{ width: sizes.logo, height: sizes.logo }}
            />
          </View>
          <Animated.View testID="splash-wordmark" style={[styles.wordmarkGroup, wordmarkStyle]}>
            <BrandWordmark fontSize={sizes.wordmark} lineHeight={sizes.wordmarkLineHeight} />
          </Animated.View>
        </View>
        <Animated.View style={[styles.tiles, textStyle]}>
          <FeatureTiles />
        </Animated.View>
      </Animated.View>
      <Animated.View style={[styles.loading, { bottom: insets.bottom + spacing.lg }, textStyle]}>
        <ActivityIndicator size="small" color={palette.accent} accessibilityLabel="Loading" />
        <AppText style={styles.loadingText} color={palette.textSecondary}>
          Loading your reel…
        </AppText>
      </Animated.View>
    </Animated.View>
  );
}

type Entrance = { rise: SharedValue<number>; art: SharedValue<number>; text: SharedValue<number> };

/** Rise, art reveal and text reveal; restarted from their current values whenever an input changes. */
function useEntrance(active: boolean, markOffset: number | null, reducedMotion: boolean): Entrance {
  const [initial] = useState(reducedMotion ? 1 : 0);
  const rise = useSharedValue(initial);
  const art = useSharedValue(initial);
  const text = useSharedValue(initial);

  useEffect(() => {
    if (!active || markOffset === null) return;
    cancelAnimation(rise);
    cancelAnimation(art);
    cancelAnimation(text);
    if (reducedMotion) {
      rise.value = 1;
      art.value = 1;
      text.value = 1;
      return;
    }
    rise.value = withTiming(1, timing(SPLASH_TIMING.riseMs, Easing.out(Easing.cubic)));
    art.value = withTiming(1, timing(SPLASH_TIMING.artMs, Easing.out(Easing.quad)));
    text.value = withDelay(
      SPLASH_TIMING.textDelayMs,
      withTiming(1, timing(SPLASH_TIMING.textMs, Easing.out(Easing.cubic))),
      ReduceMotion.Never,
    );
  }, [active, markOffset, reducedMotion, rise, art, text]);

  return { rise, art, text };
}

/**
 * The minimum time, the wait and the fade. The parent's callback is read when the fade ends, so a
 * parent that re-renders with a new callback neither restarts the wait nor gets called twice.
 */
function useExit(active: boolean, ready: boolean, onFinish: (() => void) | undefined) {
  const fade = useSharedValue(1);
  const [minimumPassed, setMinimumPassed] = useState(false);
  const [fading, setFading] = useState(false);
  const [finished, setFinished] = useState(false);
  const onFinishRef = useRef(onFinish);
  useLayoutEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setMinimumPassed(true), SPLASH_TIMING.minimumMs);
    return () => clearTimeout(timer);
  }, [active]);

  const finish = useCallback(() => {
    setFinished(true);
    onFinishRef.current?.();
  }, []);

  const waiting = active && ready && minimumPassed && !fading;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => {
      setFading(true);
      fade.value = withTiming(0, timing(SPLASH_TIMING.fadeMs), (completed) => {
        if (completed) scheduleOnRN(finish);
      });
    }, SPLASH_TIMING.waitMs);
    return () => clearTimeout(timer);
  }, [waiting, fade, finish]);

  return { fade, finished };
}

const styles = StyleSheet.create({
  splash: { ...StyleSheet.absoluteFill, backgroundColor: palette.charcoal, zIndex: SPLASH_LAYER },
  column: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  brandBlock: { alignSelf: 'stretch', alignItems: 'center' },
  glow: { position: 'absolute' },
  wordmarkGroup: { alignSelf: 'stretch', alignItems: 'center' },
  tiles: { marginTop: spacing.xxl, alignSelf: 'stretch', alignItems: 'center' },
  loading: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  loadingText: { marginTop: spacing.md, fontSize: 13, letterSpacing: 0.2 },
});
