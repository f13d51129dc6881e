/*
 * Draws a poster with its title beneath, and lays a year badge, a mark chip and a watchlist button
 * over it. The overlays are siblings of the pressable card inside one animated wrapper, so they
 * shrink together with it when pressed, while the watchlist button handles its own touches. The
 * press handler comes from the parent, but the saved state is read and changed here through the
 * library hooks.
 */
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, fonts, palette, radii, sizes, useReducedMotion } from '@/theme';
import { Icon } from '@/ui';
import { nativeDriver } from '@/ui/animationDriver';
import { selectedState } from '@/ui/selectedState';

import { Artwork } from './Artwork';
import type { CatalogItem } from './catalogueMapping';
import { useToggleWatchlist, useWatchlist } from './libraryQueries';
import { isExternal, posterCardLabel, yearText } from './titleFormat';

export type PosterCardProps = {
  item: CatalogItem;
  width: number;
  /**
   * Should keep its identity between renders, or the `memo` on the card has no effect.
   */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Fixed, so cards in a row line up whether a title takes one line or two; two lines of 17 need 34
 * of the 44. The chip is placed from it as well, at 1 + 44 + 6 = 51 points from the bottom, just
 * above the caption.
 */
const CAPTION_HEIGHT = 44;
/**
 * The overlays are positioned from the wrapper's outer edge, so this is added to their offsets to
 * keep them inside the card's border.
 */
const CARD_BORDER = 1;
const PRESSED_SCALE = 0.96;

/**
 * An external title shows "Non-Translated" even if it has a translator name. With neither, there
 * is no chip.
 */
function MarkChip({ item }: { item: CatalogItem }) {
  const external = isExternal(item);
  if (!external && !item.translatorName) return null;
  return (
    <View pointerEvents="none" style={[styles.chip, { backgroundColor: external ? palette.accent : 'rgba(0, 0, 0, 0.72)' }]}>
      <AppText numberOfLines={1} color={palette.white} style={styles.chipText}>
        {external ? 'Non-Translated' : item.translatorName}
      </AppText>
    </View>
  );
}

/**
 * Subscribes to the watchlist on its own, so a change there redraws the button and not the whole
 * card. The circle is 28 wide, and 8 points of hit area on each side make it a 44-point target.
 */
function WatchlistToggle({ item }: { item: CatalogItem }) {
  const saved = useWatchlist().isSaved(item);
  const { toggle } = useToggleWatchlist();
  return (
    <Pressable
      onPress={() => toggle(item)}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={saved ? `Remove ${item.title} from watchlist` : `Add ${item.title} to watchlist`}
      {...selectedState(saved)}
      style={({ pressed }) => [styles.toggle, pressed && styles.togglePressed]}
    >
      <Icon name={saved ? 'check' : 'plus'} size={14} strokeWidth={saved ? 2.6 : 2.4} color={palette.white} />
    </Pressable>
  );
}

function PosterCardView({ item, width, onPress, style }: PosterCardProps) {
  const reduceMotion = useReducedMotion();
  // Created once through the initialiser and kept for the life of the card; a new value on each
  // render would lose a running animation.
  const [scale] = useState(() => new Animated.Value(1));
  // The ratio is width over height, so dividing gives the height: at a ratio of 2/3, a card 120
  // wide has art 180 high.
  const artHeight = width / sizes.posterAspectRatio;
  const year = yearText(item);

  // With reduced motion neither handler starts an animation, and the wrapper uses a plain scale of
  // 1 instead of the animated value.
  const pressIn = () => {
    if (!reduceMotion) Animated.spring(scale, { toValue: PRESSED_SCALE, damping: 18, stiffness: 320, useNativeDriver: nativeDriver }).start();
  };
  // Starting on the same value stops a spring that is still running, so a quick tap returns from
  // wherever the scale had got to.
  const pressOut = () => {
    if (!reduceMotion) Animated.timing(scale, { toValue: 1, duration: 150, useNativeDriver: nativeDriver }).start();
  };

  return (
    <Animated.View testID="poster-card" style={[{ width, transform: [{ scale: reduceMotion ? 1 : scale }] }, style]}>
      <Pressable
        onPress={onPress}
        onPressIn={pressIn}
        onPressOut={pressOut}
        accessibilityRole="button"
        accessibilityLabel={posterCardLabel(item)}
        style={styles.card}
      >
        <Artwork uri={item.poster.uri} fadeMs={220} style={{ width: '100%', height: artHeight, backgroundColor: palette.surfaceHigh }} />
        <View style={styles.caption}>
          <AppText numberOfLines={2} color={palette.black} style={styles.title}>
            {item.title}
          </AppText>
        </View>
      </Pressable>
      {/* Drawn over the card, not inside it: the card's own texts are the words of its label. */}
      {year ? (
        <View pointerEvents="none" style={styles.yearBadge}>
          <AppText color={palette.white} style={styles.yearText}>
            {year}
          </AppText>
        </View>
      ) : null}
      <View pointerEvents="none" style={styles.chipSlot}>
        <MarkChip item={item} />
      </View>
      {/* Beside the card, not inside it: a press here never opens the title. */}
      <View style={styles.toggleSlot}>
        <WatchlistToggle item={item} />
      </View>
    </Animated.View>
  );
}

/**
 * Compares props shallowly: an inline `style` object or a new `onPress` makes the card draw again.
 */
export const PosterCard = memo(PosterCardView);

/**
 * The year badge's corner radius is the card's less the border, so that it follows the inner
 * curve. The chip slot has both left and right set, which caps a long translator name at the
 * card's width.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.card,
    borderWidth: CARD_BORDER,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  yearBadge: {
    position: 'absolute',
    top: CARD_BORDER,
    left: CARD_BORDER,
    borderTopLeftRadius: radii.card - CARD_BORDER,
    paddingHorizontal: 7,
    paddingVertical: 3,
    backgroundColor: palette.badgeYear,
    borderBottomRightRadius: 7,
  },
  yearText: { fontFamily: fonts.bold, fontSize: 10, lineHeight: 14, letterSpacing: 0.4 },
  chipSlot: { position: 'absolute', left: CARD_BORDER + 6, right: CARD_BORDER + 6, bottom: CARD_BORDER + CAPTION_HEIGHT + 6, flexDirection: 'row' },
  chip: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 3, maxWidth: '100%' },
  chipText: { fontFamily: fonts.bold, fontSize: 10, lineHeight: 13, letterSpacing: 0.3, textTransform: 'uppercase' },
  caption: { height: CAPTION_HEIGHT, backgroundColor: palette.white, paddingHorizontal: 8, justifyContent: 'center' },
  title: { fontFamily: fonts.semibold, fontSize: 13, lineHeight: 17 },
  toggleSlot: { position: 'absolute', top: 6, right: 6 },
  toggle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  togglePressed: { backgroundColor: 'rgba(0, 0, 0, 0.75)' },
});
