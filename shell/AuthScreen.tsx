/*
 * Lays out a full-screen page with fixed decorative art and a scrolling column on top, into which
 * the caller places its own form and footer. The screen keeps no state: texts, form and back
 * action arrive as props, and the callbacks belong to the parent. The art layers sit outside the
 * ScrollView and ignore touches, so they stay still while the column moves and never take a tap
 * from the form. The footer link styles are exported for callers, which build the footer
 * themselves.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, fonts, palette, radii, screenPadding, spacing } from '@/theme';
import { Icon, IconButton } from '@/ui';

export type AuthScreenProps = {
  title: string;
  /**
   * Drawn after the title in the accent colour, with one space between them. It is nested in the
   * title's Text, so it inherits the headline font and both parts wrap and are read as one
   * heading.
   */
  titleAccent: string;
  subtitle: string;
  /**
   * Without a handler the back button is left out altogether, and the centred block gets its room.
   */
  onBack?: () => void;
  children: ReactNode;
  footer?: ReactNode;
};

const brand = {
  art: require('@/assets/images/brand/splash-art.png'),
  mark: require('@/assets/images/brand/logo-mark.png'),
  glow: require('@/assets/images/brand/logo-glow-red.png'),
};

/**
 * Dark film over the art, paired by index with SCRIM_STOPS, so both lists must keep the same
 * length. Opacity falls from 0.62 at the top to 0.4 at 28% of the height, then climbs to 0.72 at
 * 62% and 0.94 at the bottom; halfway through the first stretch, at 14%, it is 0.51.
 */
const SCRIM = ['rgba(5,5,5,0.62)', 'rgba(5,5,5,0.4)', 'rgba(5,5,5,0.72)', 'rgba(5,5,5,0.94)'] as const;
const SCRIM_STOPS = [0, 0.28, 0.62, 1] as const;
/**
 * Has no stops of its own, so it spreads evenly from clear at the top to 16% red at the bottom. It
 * is drawn after the scrim and therefore tints it too.
 */
const RED_WASH = ['rgba(220,24,32,0)', 'rgba(220,24,32,0.16)'] as const;

/** The branded layout of the signed-out screens: art behind, brand block, then a card with the form. */
export function AuthScreen({ title, titleAccent, subtitle, onBack, children, footer }: AuthScreenProps) {
  // The insets are added to the column's padding and not to the scene, so the art still runs under
  // the status bar and home indicator while the content starts clear of them.
  const insets = useSafeAreaInsets();
  // With taps set to "handled", a press on a button while the keyboard is open reaches that button
  // at once; by default the first tap would only close the keyboard.
  return (
    <View style={styles.scene}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
        <Image source={brand.art} contentFit="cover" style={StyleSheet.absoluteFill} />
        <LinearGradient colors={SCRIM} locations={SCRIM_STOPS} style={StyleSheet.absoluteFill} />
        <LinearGradient colors={RED_WASH} style={StyleSheet.absoluteFill} />
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + spacing.lg,
            paddingBottom: insets.bottom + spacing.xxl,
            paddingLeft: insets.left + screenPadding,
            paddingRight: insets.right + screenPadding,
          },
        ]}
      >
        {onBack ? (
          <IconButton
            size={40}
            icon={<Icon name="chevron-left" size={20} color={palette.white} />}
            accessibilityLabel="Go back"
            onPress={onBack}
            style={styles.back}
          />
        ) : null}
        <View style={styles.centred}>
          <BrandBlock />
          <View style={styles.card}>
            <View style={styles.header}>
              <Text accessibilityRole="header" style={styles.headline}>
                {title} <Text style={styles.headlineAccent}>{titleAccent}</Text>
              </Text>
              <View style={styles.rule} />
              <AppText style={styles.subtitle}>{subtitle}</AppText>
            </View>
            {children}
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The glow is positioned absolutely and fills the 176-point box, while the 94-point mark is
 * centred in it with 41 points free on each side. The box's negative bottom margin pulls the
 * wordmark up into that free band.
 */
function BrandBlock() {
  return (
    <View style={styles.brand}>
      {/* The art is decoration: the wordmark beside it names the app. */}
      <View style={styles.logo} aria-hidden>
        <Image source={brand.glow} contentFit="contain" style={styles.glow} />
        <Image source={brand.mark} contentFit="contain" style={styles.mark} />
      </View>
      <Text style={styles.wordmark} allowFontScaling={false}>
        <Text style={styles.wordmarkKavo}>Kavo</Text>
        <Text style={styles.wordmarkReel}>reel</Text>
      </Text>
      <AppText style={styles.tagline}>WATCH  ·  DISCOVER  ·  ENJOY</AppText>
    </View>
  );
}

/** Text styles of the footer links. */
export const authLinkStyles = StyleSheet.create({
  accent: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22, color: palette.accentOnDark },
  quiet: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: 'rgba(255, 255, 255, 0.72)' },
});

/**
 * The card's shadow appends "59" to the accent colour as an alpha byte (89 of 255, about 35%),
 * which works only while that colour is a six-digit hex string. The content's flexGrow lets the
 * column fill a tall screen, which the centring of brand and card depends on.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.ink },
  content: { flexGrow: 1 },
  back: { alignSelf: 'flex-start' },
  // Brand and card stand in the middle while they are shorter than the screen; the back button stays on top.
  centred: { flexGrow: 1, justifyContent: 'center', gap: spacing.xl, paddingTop: spacing.lg },
  brand: { alignItems: 'center', gap: spacing.xs },
  logo: { width: 176, height: 176, alignItems: 'center', justifyContent: 'center', marginBottom: -spacing.xxl },
  glow: { position: 'absolute', width: 176, height: 176 },
  mark: { width: 94, height: 94 },
  wordmark: { fontSize: 32, lineHeight: 38, letterSpacing: -1.2 },
  wordmarkKavo: { fontFamily: fonts.medium, color: palette.textPrimary },
  wordmarkReel: { fontFamily: fonts.bold, color: palette.accent },
  tagline: { fontFamily: fonts.semibold, fontSize: 10, lineHeight: 14, letterSpacing: 2.6, color: palette.textSecondary },
  card: {
    backgroundColor: 'rgba(12, 10, 12, 0.74)',
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: 'rgba(220, 24, 32, 0.45)',
    boxShadow: `0 0 28px 0 ${palette.accent}59`,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
    gap: spacing.xl,
  },
  header: { alignItems: 'center', gap: spacing.md },
  headline: {
    fontFamily: 'serif',
    fontWeight: '700',
    fontSize: 30,
    lineHeight: 38,
    letterSpacing: 0.2,
    color: palette.white,
    textAlign: 'center',
  },
  headlineAccent: { color: palette.accentOnDark },
  rule: { width: 46, height: 3, borderRadius: 2, backgroundColor: palette.accent },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
    color: 'rgba(255, 255, 255, 0.8)',
  },
  footer: { alignItems: 'center', gap: spacing.md },
});
