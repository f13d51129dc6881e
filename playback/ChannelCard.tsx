/*
 * Draws one channel as a pressable tile with its name, a live mark, an optional lock and a line of
 * detail below. The button holds only the tile and the name; the marks are a second layer of the
 * same size laid over the tile, and they let touches through to it. The pressed state is held by
 * the card, since it has to reach the parts outside the button too.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, palette, radii, spacing } from '@/theme';
import { Icon } from '@/ui';

import type { LiveStation } from './stations';

// One TV channel of the Live tab's grid.

type ChannelCardProps = { station: LiveStation; width: number; onPress: () => void };

/**
 * Width divided by height: a card 160 wide gets a tile 100 high.
 */
const TILE_RATIO = 1.6;

/**
 * Without a logo, the upper-case first letter of the name stands in the tile, so "news" shows "N";
 * an empty name shows a bullet. A locked station can still be pressed: the lock changes the mark
 * and the spoken label, and `onPress` runs either way.
 */
export function ChannelCard({ station, width, onPress }: ChannelCardProps) {
  // The country name is used only when there is no first tag; an empty string as first tag would
  // be kept, since `??` replaces only null and undefined.
  const subline = station.tags[0] ?? station.countryName;
  // Set from the button but applied to the outer view, so that the marks and the detail line dim
  // together with the tile.
  const [pressed, setPressed] = useState(false);
  // Shared by the tile and the layer of marks. Both start at the card's top left corner, so giving
  // them different sizes would shift the initial, the live pill and the lock off the tile.
  const tileSize = { width, height: width / TILE_RATIO };
  // Only the name lies inside the button: its label says the rest, and a control's name holds
  // the words it shows. The tile's marks are drawn over it, the subline under it.
  return (
    <View testID="channel-card" style={[{ width }, pressed && styles.pressed]}>
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        accessibilityRole="button"
        accessibilityLabel={`${station.name}, ${station.locked ? 'needs a plan' : 'live'}`}
      >
        <View style={[styles.tile, tileSize]} aria-hidden>
          {station.logoUrl ? <Image source={{ uri: station.logoUrl }} style={styles.logo} contentFit="contain" transition={120} /> : null}
        </View>
        <AppText variant="subtitle" numberOfLines={1} style={styles.name}>
          {station.name}
        </AppText>
      </Pressable>
      <View pointerEvents="none" style={[styles.tileMarks, tileSize]}>
        {station.logoUrl ? null : (
          <AppText variant="title" color={palette.textSecondary}>
            {station.name.charAt(0).toUpperCase() || '•'}
          </AppText>
        )}
        <View style={styles.livePill}>
          <View style={styles.dot} />
          <AppText variant="micro">LIVE</AppText>
        </View>
        {station.locked ? (
          <View style={styles.lock}>
            <Icon name="lock" size={13} color={palette.textPrimary} />
          </View>
        ) : null}
      </View>
      <AppText variant="caption" color={palette.textSecondary} numberOfLines={1}>
        {subline}
      </AppText>
    </View>
  );
}

/**
 * The layer of marks centres the initial, while the pill and the lock are positioned absolutely
 * and so stay in their corners whether or not there is an initial.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  tile: {
    borderRadius: radii.card,
    backgroundColor: palette.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.hairline,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileMarks: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '58%', height: '58%' },
  livePill: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.full,
    backgroundColor: 'rgba(5, 5, 5, 0.66)',
  },
  dot: { width: 6, height: 6, borderRadius: radii.full, backgroundColor: palette.accent },
  lock: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 26,
    height: 26,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(5, 5, 5, 0.72)',
  },
  name: { marginTop: spacing.sm },
});
