/*
 * Draws a section's heading with an optional pressable link, a label and a chevron, at the far end
 * of the row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, palette, screenPadding, spacing } from '@/theme';

import { Icon } from './Icon';

export type SectionHeaderProps = {
  title: string;
  actionLabel?: string;
  /**
   * The link needs both this and a non-empty `actionLabel`; otherwise the title stands alone.
   */
  onAction?: () => void;
};

export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <AppText variant="heading" style={styles.title}>
        {title}
      </AppText>
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <AppText variant="caption" color={palette.accentOnDark}>
            {actionLabel}
          </AppText>
          <Icon name="chevron-right" size={14} strokeWidth={2.2} color={palette.accentOnDark} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long title give way and wrap instead of pushing the link out of the row. The
 * link is at least 32 high, and its `hitSlop` of 10 on each side brings the pressable height up to
 * 52.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: screenPadding,
    paddingBottom: spacing.md,
  },
  title: { flexShrink: 1 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 32, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
});
