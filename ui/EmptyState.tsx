/*
 * Draws a centred column of a medallion and a title, followed by a message and a button when they
 * are given. An empty message is treated like a missing one, so it leaves no blank line and no
 * extra gap in the column.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, palette, screenPadding, spacing } from '@/theme';

import { AccentMedallion } from './AccentMedallion';
import { AppButton } from './AppButton';
import type { IconName } from './Icon';

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  message?: string;
  actionLabel?: string;
  /**
   * The button needs this and `actionLabel` together; either one alone, or an empty label, draws
   * no button.
   */
  onAction?: () => void;
};

export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  return (
    <View style={styles.block}>
      <AccentMedallion icon={icon} size={58} strokeWidth={1.7} />
      <AppText variant="subtitle" style={[styles.centred, styles.title]}>
        {title}
      </AppText>
      {message ? (
        <AppText color={palette.textSecondary} style={[styles.centred, styles.message]}>
          {message}
        </AppText>
      ) : null}
      {actionLabel && onAction ? (
        <View style={styles.action}>
          <AppButton variant="glass" size="md" label={actionLabel} onPress={onAction} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The action's top margin adds to the block's gap, which sets the button further off than the
 * texts are from each other.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: screenPadding,
    paddingVertical: spacing.xxxl,
  },
  centred: { textAlign: 'center' },
  // As wide as the block, so a long unbroken word (a search text quoted in it) wraps instead of overflowing.
  title: { alignSelf: 'stretch' },
  message: { maxWidth: 300 },
  action: { marginTop: spacing.lg },
});
