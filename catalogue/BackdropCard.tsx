/*
 * Draws one started title as a wide card that is a single button. The layers paint in the order
 * they are written: image, dark gradient, play badge, then the caption with its progress bar, so
 * the gradient has to stay between the image and the text. The caller sets the width and the
 * height follows from the backdrop's aspect ratio, which keeps cards of equal width equally tall.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, GlassSurface, fonts, palette, radii, sizes, spacing } from '@/theme';
import { Icon, ProgressBar } from '@/ui';

import { Artwork } from './Artwork';
import type { ContinueWatchingEntry } from './libraryMapping';

export type BackdropCardProps = {
  entry: ContinueWatchingEntry;
  width: number;
  onPress: () => void;
};

/**
 * One tint at three strengths, paired by index with `SCRIM_STOPS`; both lists need the same
 * length.
 */
const SCRIM = ['rgba(7, 9, 8, 0)', 'rgba(7, 9, 8, 0.15)', 'rgba(7, 9, 8, 0.88)'] as const;
/**
 * Fractions of the height from the top, in rising order. On a card 200 high the top 70 stay clear,
 * a light shade builds up to 130, and the rest darkens to the bottom edge.
 */
const SCRIM_STOPS = [0.35, 0.65, 1] as const;
const POSTER_SCENE = { top: '15%', left: '50%' } as const;

export function BackdropCard({ entry, width, onPress }: BackdropCardProps) {
  const { item, label, progress } = entry;
  // `progress` is a fraction: 0.426 is spoken as 43 percent, while the bar receives it unrounded.
  const percent = Math.round(progress * 100);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${item.title}, ${label}, ${percent} percent watched`}
      style={({ pressed }) => [styles.card, { width, height: width / sizes.backdropAspectRatio, opacity: pressed ? 0.85 : 1 }]}
    >
      {/* A portrait poster standing in for the backdrop shows its upper scene: its middle carries
          the title lettering, which would run into the caption. */}
      <Artwork
        uri={(item.backdrop ?? item.poster).uri}
        fadeMs={220}
        position={item.backdrop ? 'center' : POSTER_SCENE}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient colors={SCRIM} locations={SCRIM_STOPS} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={styles.playBadge}>
        <GlassSurface variant="overlay" radius={radii.full} style={StyleSheet.absoluteFill} />
        <View>
          <Icon name="play" size={13} strokeWidth={2.4} color={palette.textPrimary} filled />
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={styles.caption}>
          <AppText variant="caption" numberOfLines={1} style={styles.title}>
            {item.title}
          </AppText>
          <AppText variant="micro" numberOfLines={1} color={palette.textSecondary}>
            {label}
          </AppText>
        </View>
        <ProgressBar progress={progress} />
      </View>
    </Pressable>
  );
}

/**
 * Half of this is the corner radius, which makes the badge round.
 */
const BADGE = 34;

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.md,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
    overflow: 'hidden',
  },
  playBadge: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  caption: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm, gap: 1 },
  title: { fontFamily: fonts.semibold },
});
