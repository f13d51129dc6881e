/*
 * Draws a screen's top row: a back button slot, a title on one line and a slot for the caller's
 * own control. The row pads itself for the top safe area, so a screen places it at its very top
 * and adds no top inset of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, palette, screenPadding, sizes, spacing } from '@/theme';

import { Icon } from './Icon';
import { IconButton } from './IconButton';

export type ScreenHeaderProps = {
  title: string;
  /**
   * Without it the start slot is left empty, but still takes its width.
   */
  onBack?: () => void;
  /**
   * Aligned to the end of a slot `sizes.touchTarget` wide, the same as at the start. A wider
   * control does not widen the slot.
   */
  right?: ReactNode;
};

// Both slots keep their width whether filled or not, so the title stays centred on the screen.
export function ScreenHeader({ title, onBack, right }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + spacing.sm }]}>
      <View style={[styles.slot, styles.start]}>
        {onBack ? (
          <IconButton
            onPress={onBack}
            accessibilityLabel="Go back"
            icon={<Icon name="chevron-left" size={22} strokeWidth={2.2} color={palette.iconLight} />}
          />
        ) : null}
      </View>
      <AppText variant="subtitle" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <View style={[styles.slot, styles.end]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: screenPadding,
    paddingBottom: spacing.md,
  },
  slot: { width: sizes.touchTarget },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});
