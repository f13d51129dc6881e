/*
 * Covers the app with an animated brand screen during start-up and fades it away once loading is
 * over. Two hooks drive it independently: one plays the entrance after the logo has been laid out,
 * the other counts the minimum time, waits for readiness and runs the fade. The component maps
 * their animated values to opacity and movement and draws nothing before activation or after the
 * fade. Control passes from activation to layout, entrance, readiness, fade and finally the
 * parent's callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type EasingFunction,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, palette, spacing, useReducedMotion } from '@/theme';
import { nativeDriver } from '@/ui/animationDriver';

import { BrandWordmark, FeatureTiles, brandSizes } from './BrandSplashParts';

/**
 * With start-up done early, the splash ends about 3000 + 300 + 520 = 3820 ms after activation. If
 * readiness comes at 5000 ms, the minimum has already passed and the end falls at about 5820 ms.
 * In the entrance the text finishes last, at 260 + 620 = 880 ms, well inside the minimum.
 */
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
// Only the app's own setting skips the entrance; Animated never reads the phone's preference.
// The curve unless told is the ease-in-out the splash was designed with.
const timing = (
  value: Animated.Value,
  toValue: number,
  duration: number,
  { easing = Easing.inOut(Easing.quad), delay = 0 }: { easing?: EasingFunction; delay?: number } = {},
) => Animated.timing(value, { toValue, duration, easing, delay, useNativeDriver: nativeDriver });
/**
 * Distance in points that the wordmark starts below its resting place.
 */
const WORDMARK_DROP = 12;
/**
 * Matched by index with ART_SCRIM_STOPS: darkest at the two ends, lightest at 30% of the height.
 */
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
  // Null means the logo has not been laid out yet. Zero is a valid offset, so the checks compare
  // with null and do not test for truthiness.
  const [markOffset, setMarkOffset] = useState<number | null>(null);
  const entrance = useEntrance(active, markOffset, reducedMotion);
  const { fade, finished } = useExit(active, ready, onFinish);
  const sizes = brandSizes(width);

  // The column stays invisible until the offset is known, otherwise it would show at its final
  // place and then jump. An offset of 120 gives a shift of 120 at rise 0, 60 at 0.5 and none at 1.
  const columnStyle = useMemo(
    () => ({
      opacity: markOffset === null ? 0 : 1,
      transform: [{ translateY: entrance.rise.interpolate({ inputRange: [0, 1], outputRange: [markOffset ?? 0, 0] }) }],
    }),
    [entrance.rise, markOffset],
  );
  // One value drives both effects, so they cannot drift apart: at 0.5 the wordmark is half opaque
  // and 6 points low.
  const wordmarkStyle = useMemo(
    () => ({
      opacity: entrance.text,
      transform: [{ translateY: entrance.text.interpolate({ inputRange: [0, 1], outputRange: [WORDMARK_DROP, 0] }) }],
    }),
    [entrance.text],
  );
  // Shared by the tiles and the loading row. The tiles still move with the column, while the
  // loading row lies outside it and only fades.
  const textStyle = { opacity: entrance.text };

  // Measured in the brand block's own frame, as the entrance expects.
  const measureMark = (event: LayoutChangeEvent) => {
    const { y, height: blockHeight } = event.nativeEvent.layout;
    setMarkOffset(height / 2 - (y + blockHeight / 2));
  };

  // This return has to stay below the hooks, which must run in the same order on every render.
  // While inactive no logo is mounted, so no layout event arrives and the entrance keeps waiting.
  if (!active || finished) return null;

  return (
    <Animated.View testID="brand-splash" style={[styles.splash, { opacity: fade }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: entrance.art }]}>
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

type Entrance = { rise: Animated.Value; art: Animated.Value; text: Animated.Value };

/** Rise, art reveal and text reveal; restarted from their current values whenever an input changes. */
function useEntrance(active: boolean, markOffset: number | null, reducedMotion: boolean): Entrance {
  // Created once and kept for the component's life, as the styles and running animations hold on
  // to these same objects. Under reduced motion they start at 1, the resting state, so not even
  // the first frame shows a shifted or transparent splash.
  const [entrance] = useState<Entrance>(() => {
    const initial = reducedMotion ? 1 : 0;
    return { rise: new Animated.Value(initial), art: new Animated.Value(initial), text: new Animated.Value(initial) };
  });

  useEffect(() => {
    if (!active || markOffset === null) return;
    const { rise, art, text } = entrance;
    // Also covers the setting being switched on mid-entrance: the cleanup has stopped the timings,
    // and the values jump to their end.
    if (reducedMotion) {
      for (const value of [rise, art, text]) value.setValue(1);
      return;
    }
    // Each timing takes over its value from where the one before left it.
    const reveal = Animated.parallel([
      timing(rise, 1, SPLASH_TIMING.riseMs, { easing: Easing.out(Easing.cubic) }),
      timing(art, 1, SPLASH_TIMING.artMs, { easing: Easing.out(Easing.quad) }),
      timing(text, 1, SPLASH_TIMING.textMs, { easing: Easing.out(Easing.cubic), delay: SPLASH_TIMING.textDelayMs }),
    ]);
    reveal.start();
    return () => reveal.stop();
  }, [active, markOffset, reducedMotion, entrance]);

  return entrance;
}

/**
 * The minimum time, the wait and the fade. The parent's callback is read when the fade ends, so a
 * parent that re-renders with a new callback neither restarts the wait nor gets called twice.
 */
function useExit(active: boolean, ready: boolean, onFinish: (() => void) | undefined) {
  const [fade] = useState(() => new Animated.Value(1));
  const [minimumPassed, setMinimumPassed] = useState(false);
  const [fading, setFading] = useState(false);
  const [finished, setFinished] = useState(false);
  const onFinishRef = useRef(onFinish);
  useLayoutEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  // Deactivating before the time is up cancels the count, and the next activation starts it from
  // zero. Once passed, the minimum stays passed.
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setMinimumPassed(true), SPLASH_TIMING.minimumMs);
    return () => clearTimeout(timer);
  }, [active]);

  const finish = useCallback(() => {
    setFinished(true);
    onFinishRef.current?.();
  }, []);

  // If readiness is withdrawn during the wait, this turns false and the timer is cleared; a later
  // return waits the full 300 ms again. Including the fading flag keeps a second fade from being
  // scheduled.
  const waiting = active && ready && minimumPassed && !fading;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => {
      // Setting the flag ends the waiting state and triggers this effect's cleanup, which clears
      // only the timer that has already fired. The fade itself runs on, even if readiness changes
      // again.
      setFading(true);
      timing(fade, 0, SPLASH_TIMING.fadeMs).start(({ finished: completed }) => {
        // A stopped animation reports false here, so an interrupted fade neither marks the splash
        // finished nor calls the parent.
        if (completed) finish();
      });
    }, SPLASH_TIMING.waitMs);
    return () => clearTimeout(timer);
  }, [waiting, fade, finish]);

  // A splash taken away mid-fade calls nobody back.
  useEffect(() => () => fade.stopAnimation(), [fade]);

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
