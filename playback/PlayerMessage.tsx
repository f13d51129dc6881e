import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppText, palette, radii, screenPadding, spacing } from '@/theme';
import { AppButton, Icon, type AppButtonVariant, type IconName } from '@/ui';

import { PlayerCloseButton, PlayerTopBar } from './PlayerChrome';

// A full-screen message in place of a player: why it cannot play, and the one way on.

export type PlayerMessageProps = {
  icon: IconName;
  iconColor?: string;
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
  onBack: () => void;
  variant?: AppButtonVariant;
};

export function PlayerMessage({ icon, iconColor = palette.textSecondary, title, message, actionLabel, onAction, onBack, variant = 'glass' }: PlayerMessageProps) {
  return (
    <View style={styles.scene}>
      <StatusBar style="light" />
      <PlayerTopBar floating={false}>
        <PlayerCloseButton label="Go back" onPress={onBack} />
      </PlayerTopBar>
      <View style={styles.body}>
        <View style={styles.content}>
          <View style={styles.medallion}>
            <Icon name={icon} size={22} color={iconColor} />
          </View>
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
  medallion: {
    width: 46,
    height: 46,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
  message: { maxWidth: 420 },
  action: { marginTop: spacing.sm, alignSelf: 'flex-start', minWidth: 180 },
});
