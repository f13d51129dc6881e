/*
 * Draws an accent icon centred in a tinted circle; the box must stay square, since `radii.full`
 * would turn unequal sides into a pill.
 */
import { StyleSheet, View } from 'react-native';

import { palette, radii, spacing } from '@/theme';

import { Icon, type IconName } from './Icon';

export type AccentMedallionProps = { icon: IconName; size: number; strokeWidth: number };

/** The round accent badge that heads an empty or idle block. */
export function AccentMedallion({ icon, size, strokeWidth }: AccentMedallionProps) {
  // `size` moves the circle alone: the icon stays at 26, so a size of 64 leaves 19 on each side.
  return (
    <View style={[styles.medallion, { width: size, height: size }]}>
      <Icon name={icon} size={26} strokeWidth={strokeWidth} color={palette.accentOnDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  medallion: {
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accentSoft,
    borderWidth: 1,
    borderColor: palette.accentBorderSoft,
    marginBottom: spacing.sm,
  },
});
