/*
 * Draws a bordered notice with an icon, a title, a message and one or two buttons. It holds no
 * state: the caller decides when it is mounted and what its buttons do, and tone picks nothing but
 * the colours.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, palette, radii, spacing } from '@/theme';
import { AppButton } from '@/ui';

export type StatusBannerProps = {
  tone: 'success' | 'danger' | 'neutral';
  icon: ReactNode;
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
  /**
   * The second button needs both this label and onSecondary; with one of them missing it is left
   * out.
   */
  secondaryLabel?: string;
  onSecondary?: () => void;
};

/**
 * Has one entry for each tone in the props, so the lookup always finds a style. A new tone needs
 * an entry here too.
 */
const TONES = {
  neutral: { borderColor: palette.border, backgroundColor: palette.surface },
  success: { borderColor: palette.accentSoft, backgroundColor: palette.accentWash },
  danger: { borderColor: 'rgba(229, 72, 77, 0.35)', backgroundColor: 'rgba(229, 72, 77, 0.08)' },
} as const;

export function StatusBanner({ tone, icon, title, message, actionLabel, onAction, secondaryLabel, onSecondary }: StatusBannerProps) {
  // The polite live region lets Android announce changed text without interrupting current speech.
  return (
    <View style={[styles.panel, TONES[tone]]} accessibilityLiveRegion="polite">
      <View style={styles.header}>
        {icon}
        <AppText variant="subtitle" style={styles.title}>
          {title}
        </AppText>
      </View>
      <AppText variant="caption" color={palette.textSecondary}>
        {message}
      </AppText>
      <View style={styles.actions}>
        <AppButton label={actionLabel} variant="glass" onPress={onAction} />
        {secondaryLabel && onSecondary ? <AppButton label={secondaryLabel} variant="ghost" onPress={onSecondary} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: radii.lg, padding: spacing.lg, gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
});
