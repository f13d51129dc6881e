/*
 * Supplies the static pieces of the splash: sizes derived from the window width, the wordmark with
 * its taglines, and a row of feature tiles. Nothing here animates or keeps state; the caller
 * computes the sizes first, passes the text sizes to the wordmark, and wraps the pieces in its own
 * animated views.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, fonts, palette, spacing } from '@/theme';
import { Icon, type IconName } from '@/ui/Icon';

const COMPACT_WIDTH = 360;
/**
 * Upper limit for the tile row and the content line. The line takes 86% of its parent until then:
 * 344 points in a 400-point parent, but 360 rather than 430 in a 500-point one.
 */
const CONTENT_MAX_WIDTH = 360;

/** Logo, glow and wordmark sizes for a window width; narrow phones get the compact set. */
export function brandSizes(windowWidth: number) {
  // The comparison is strict, so a 360-point window gets the regular set: logo 196, glow 303.8,
  // inset -53.9. At 359 the logo is 168, the glow 260.4 and the inset -46.2. The inset is negative
  // because the glow is larger than the logo; used as left and top, it centres the glow by letting
  // it overhang equally on all sides.
  const compact = windowWidth < COMPACT_WIDTH;
  const logo = compact ? 168 : 196;
  const glow = logo * 1.55;
  const wordmark = compact ? 36 : 42;
  return { logo, glow, glowInset: (logo - glow) / 2, wordmark, wordmarkLineHeight: wordmark * 1.2 };
}

/**
 * The icon name doubles as the React key, so each entry needs a different icon. The two lines are
 * joined with a line break, which fixes where each label wraps.
 */
const FEATURES: { icon: IconName; lines: [string, string] }[] = [
  { icon: 'play-circle', lines: ['Stream', 'Anytime'] },
  { icon: 'clapperboard', lines: ['Vast', 'Library'] },
  { icon: 'zap', lines: ['High', 'Quality'] },
  { icon: 'devices', lines: ['On All', 'Devices'] },
];

/**
 * Both halves share one size and ignore the phone's font scaling, so the word keeps its proportion
 * to the logo; the lines below it do scale.
 */
export function BrandWordmark({ fontSize, lineHeight }: { fontSize: number; lineHeight: number }) {
  const half = { fontSize, lineHeight };
  return (
    <>
      <View style={styles.wordmarkRow}>
        <AppText numberOfLines={1} allowFontScaling={false} style={[styles.wordmark, styles.kavo, half]}>
          Kavo
        </AppText>
        <AppText numberOfLines={1} allowFontScaling={false} style={[styles.wordmark, styles.reel, half]}>
          reel
        </AppText>
      </View>
      <AppText style={styles.tagline} color={palette.textSecondary}>
        {'WATCH  ·  DISCOVER  ·  ENJOY'}
      </AppText>
      <View style={styles.contentLine}>
        <View style={styles.rule} />
        <AppText style={styles.contentText} color={palette.textSecondary}>
          Movies · Series · Anime & More
        </AppText>
        <View style={styles.rule} />
      </View>
    </>
  );
}

/**
 * Tiles share the width equally, and a divider is drawn on the left of every tile but the first,
 * giving three dividers for four tiles.
 */
export function FeatureTiles() {
  return (
    <View style={styles.tileRow}>
      {FEATURES.map((feature, index) => (
        <View key={feature.icon} style={[styles.tile, index > 0 && styles.tileDivider]}>
          <Icon name={feature.icon} size={22} strokeWidth={1.7} color={palette.accentOnDark} />
          <AppText style={styles.tileLabel}>{feature.lines.join('\n')}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wordmarkRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginTop: spacing.sm },
  wordmark: { letterSpacing: -1.4 },
  kavo: { fontFamily: fonts.medium, color: palette.textPrimary },
  reel: { fontFamily: fonts.bold, color: palette.accent },
  tagline: { marginTop: spacing.sm, fontFamily: fonts.semibold, fontSize: 12, letterSpacing: 2.6 },
  contentLine: {
    marginTop: spacing.md,
    width: '86%',
    maxWidth: CONTENT_MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.borderStrong },
  contentText: { fontFamily: fonts.regular, fontSize: 12, letterSpacing: 0.3 },
  tileRow: { flexDirection: 'row', alignItems: 'flex-start', width: '100%', maxWidth: CONTENT_MAX_WIDTH },
  tile: { flex: 1, alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xs },
  tileDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.borderStrong },
  tileLabel: { fontFamily: fonts.medium, fontSize: 11, lineHeight: 15, textAlign: 'center' },
});
