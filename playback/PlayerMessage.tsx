/*
 * Draws a page with a close button, a badge, a title, a text and one action button. It keeps no
 * state and decides nothing: both buttons call the owner's callbacks, so leaving or trying again
 * is up to the owner.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppText, palette, screenPadding, spacing } from '@/theme';
import { AppButton, type AppButtonVariant, type IconName } from '@/ui';

import { PlayerCloseButton, PlayerTopBar, RoundBadge } from './PlayerChrome';

// A full-screen message in place of a player: why it cannot play, and the one way on.

export type PlayerMessageProps = {
  icon: IconName;
  iconColor?: string;
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
  /**
   * Called by the close button in the bar, separately from the action button's onAction.
   */
  onBack: () => void;
  variant?: AppButtonVariant;
};

/**
 * The icon is grey unless the owner gives a colour; without this default the badge would fall back
 * to its own accent colour.
 */
export function PlayerMessage({ icon, iconColor = palette.textSecondary, title, message, actionLabel, onAction, onBack, variant = 'glass' }: PlayerMessageProps) {
  // With floating off the bar takes its own height in the column, inset included, and the body
  // centres its content in what is left below it.
  return (
    <View style={styles.scene}>
      <StatusBar style="light" />
      <PlayerTopBar floating={false}>
        <PlayerCloseButton label="Go back" onPress={onBack} />
      </PlayerTopBar>
      <View style={styles.body}>
        <View style={styles.content}>
          <RoundBadge icon={icon} size={46} iconColor={iconColor} wash={palette.surface} />
          <AppText variant="title" accessibilityRole="header">
            {title}
          </AppText>
          <AppText color={palette.textSecondary} style={styles.message}>
            {message}
          </AppText>
          <AppButton size="lg" variant={variant} label={actionLabel} onPress={onAction} style={styles.action} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: screenPadding, paddingBottom: 64 },
  content: { maxWidth: 520, gap: spacing.md },
  message: { maxWidth: 420 },
  action: { marginTop: spacing.sm, alignSelf: 'flex-start', minWidth: 180 },
});
