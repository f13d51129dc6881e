/*
 * Lays out one pressable row with the station's art, name and a second line, ending in a lock or
 * an accent dot. It keeps no state and does not act on the lock: a press calls onPress either way,
 * so the caller decides what a locked station does. The lock is also put into words in the spoken
 * label, because the row is read out as a single button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, palette, radii, screenPadding, spacing } from '@/theme';
import { Icon } from '@/ui';

import { StationArt } from './StationArt';
import type { LiveStation } from './stations';

// One radio station of the Live tab's list.

type StationRowProps = { station: LiveStation; onPress: () => void };

export function StationRow({ station, onPress }: StationRowProps) {
  // Tags 'news' and 'talk' give 'news · talk'; an empty list falls back to the country name.
  const subline = station.tags.length > 0 ? station.tags.join(' · ') : station.countryName;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${station.name}, ${subline}${station.locked ? ', needs a plan' : ''}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <StationArt logoUrl={station.logoUrl} size={46} />
      <View style={styles.texts}>
        <AppText variant="subtitle" numberOfLines={1}>
          {station.name}
        </AppText>
        <AppText variant="caption" color={palette.textSecondary} numberOfLines={1}>
          {subline}
        </AppText>
      </View>
      {station.locked ? (
        <View style={styles.lock}>
          <Icon name="lock" size={14} color={palette.textSecondary} />
        </View>
      ) : (
        <View style={styles.dot} />
      )}
    </Pressable>
  );
}

/**
 * The row's minimum height of 66 leaves 20 around the 46 high art.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 66,
    marginHorizontal: screenPadding,
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radii.md,
  },
  pressed: { backgroundColor: palette.surface },
  texts: { flex: 1, minWidth: 0 },
  lock: {
    width: 30,
    height: 30,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surfaceHigh,
  },
  dot: { width: 8, height: 8, borderRadius: radii.full, backgroundColor: palette.accent, marginRight: spacing.sm },
});
