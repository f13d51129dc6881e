/*
 * Draws one full-size slide in layers: the picture, two gradients over it, then a column of text
 * and buttons held to the lower edge. `Hero` keeps no state of its own; the saved flag and the
 * three press handlers come in as props, so a press on the bookmark shows only once the parent
 * passes a new `saved`. `TitleMark` settles whether the title appears as a logo picture or as
 * text. Children come last in the column and share its padding and gap.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, palette, screenPadding, spacing, useReducedMotion } from '@/theme';
import { AppButton, Icon, IconButton } from '@/ui';

import { Artwork } from './Artwork';
import { heroMetaLine, type HeroSlide } from './heroSlides';

export type HeroProps = {
  hero: HeroSlide;
  width: number;
  /**
   * Also sizes the lower gradient, which covers 62% of it.
   */
  height: number;
  saved: boolean;
  onWatch: () => void;
  onMoreInfo: () => void;
  onToggleWatchlist: () => void;
  /** The first slide: its picture is the page's largest and is fetched first. */
  leading?: boolean;
  /** Drawn under the buttons: the page dots. */
  children?: ReactNode;
};

/**
 * The box is 160 high, but its gradient stops at 0.35, so the darkening is gone 56 points from the
 * top and the rest of the box is clear.
 */
const TOP_SCRIM_HEIGHT = 160;
const TOP_SCRIM = ['rgba(7, 9, 8, 0.6)', 'rgba(7, 9, 8, 0)'] as const;
/**
 * Needs as many entries as the gradient's `locations`. On a slide 500 high the gradient box is
 * 310: clear for its first 124, at 0.55 by about 223, and ending in the slide's own background
 * colour at the lower edge.
 */
const BOTTOM_SCRIM = ['rgba(7, 9, 8, 0)', 'rgba(7, 9, 8, 0.55)', palette.charcoal] as const;
/**
 * A fixed box that the logo is fitted into without cropping: a 480 by 64 picture is drawn 240 by
 * 32, against the left edge so it lines up with the text below.
 */
const LOGO = { width: 240, height: 64 };
const SYNOPSIS_MAX_WIDTH = 560;
const PICTURE_FADE_MS = 300;

/**
 * A logo takes the place of the title text, so the title is given as its label; otherwise a screen
 * reader would have no name for the slide. Without a logo the title is a header of at most two
 * lines.
 */
function TitleMark({ item }: { item: HeroSlide['item'] }) {
  const reduceMotion = useReducedMotion();
  if (item.logo) {
    return (
      <Image
        source={item.logo}
        contentFit="contain"
        contentPosition="left"
        transition={reduceMotion ? 0 : PICTURE_FADE_MS}
        accessible
        accessibilityRole="image"
        accessibilityLabel={item.title}
        // The browser names the image's own box by this; the label above reaches the <img> inside.
        aria-label={item.title}
        style={styles.logo}
      />
    );
  }
  return (
    <AppText variant="display" numberOfLines={2} accessibilityRole="header">
      {item.title}
    </AppText>
  );
}

/** One slide of the hero carousel: the picture under two scrims, the title, its meta line and buttons. */
export function Hero({ hero, width, height, saved, onWatch, onMoreInfo, onToggleWatchlist, leading = false, children }: HeroProps) {
  // An empty tagline or synopsis adds no element, so the column's gap leaves no blank row. The
  // poster stands in only when the backdrop is null or undefined.
  const { item, tagline } = hero;
  return (
    <View style={[styles.slide, { width, height }]}>
      <Artwork
        uri={(item.backdrop ?? item.poster).uri}
        fadeMs={PICTURE_FADE_MS}
        style={StyleSheet.absoluteFill}
        priority={leading ? 'high' : 'low'}
      />
      <LinearGradient pointerEvents="none" colors={TOP_SCRIM} locations={[0, 0.35]} style={styles.topScrim} />
      <LinearGradient
        pointerEvents="none"
        colors={BOTTOM_SCRIM}
        locations={[0.4, 0.72, 1]}
        style={[styles.bottomScrim, { height: height * 0.62 }]}
      />
      <View style={styles.column}>
        {tagline ? (
          <AppText variant="overline" color={palette.accentOnDark}>
            {tagline}
          </AppText>
        ) : null}
        <TitleMark item={item} />
        <AppText variant="caption" style={styles.meta}>
          {heroMetaLine(item)}
        </AppText>
        {item.synopsis ? (
          <AppText numberOfLines={3} color={palette.white} style={styles.synopsis}>
            {item.synopsis}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          <AppButton
            label="Watch Now"
            size="md"
            variant="primary"
            onPress={onWatch}
            icon={<Icon name="play" filled size={15} color={palette.white} />}
            style={styles.shrink}
          />
          <AppButton
            label="More info"
            size="md"
            variant="glass"
            onPress={onMoreInfo}
            icon={<Icon name="info" size={15} color={palette.textPrimary} />}
            style={styles.shrink}
          />
          <IconButton
            size={46}
            onPress={onToggleWatchlist}
            accessibilityLabel={saved ? 'Remove from watchlist' : 'Add to watchlist'}
            icon={
              <Icon
                name={saved ? 'bookmark-check' : 'bookmark'}
                size={18}
                color={saved ? palette.accentOnDark : palette.textPrimary}
              />
            }
          />
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * The column sets no top, so longer text grows upward from the lower edge. `shrink` lets the two
 * labelled buttons narrow on small windows, while the bookmark button keeps its size.
 */
const styles = StyleSheet.create({
  slide: { backgroundColor: palette.charcoal, overflow: 'hidden' },
  topScrim: { position: 'absolute', top: 0, left: 0, right: 0, height: TOP_SCRIM_HEIGHT },
  bottomScrim: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: screenPadding,
    paddingBottom: spacing.lg,
    gap: spacing.sm,
  },
  logo: { width: LOGO.width, maxWidth: '100%', height: LOGO.height },
  meta: { textShadowColor: 'rgba(0, 0, 0, 0.75)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 },
  synopsis: { maxWidth: SYNOPSIS_MAX_WIDTH },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  shrink: { flexShrink: 1 },
});
