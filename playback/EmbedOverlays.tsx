/*
 * Provides the three layers laid over an embedded player: a top bar, a loading pill and an error
 * card. They hold no state and do not decide when they appear; the parent mounts them and passes
 * in texts and callbacks. The pill and the card share one centring layer that covers the whole
 * player, so how each treats touches decides whether the page below can still be used.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText, GlassSurface, palette, radii, spacing } from '@/theme';
import { AppButton, Icon } from '@/ui';

import type { PlayerError } from './embedPolicy';
import { PlayerCloseButton, PlayerTitles, PlayerTopBar, RoundBadge } from './PlayerChrome';

// What the embed player draws over the provider's page.

const DANGER_WASH = 'rgba(229, 72, 77, 0.14)';

export function EmbedTopBar({
  title,
  label,
  attribution,
  onBack,
}: {
  title: string;
  label?: string;
  /**
   * Shown after a fixed prefix, so "Example" reads "External · Example" and the viewer can tell
   * that the video comes from elsewhere.
   */
  attribution: string;
  onBack: () => void;
}) {
  return (
    <PlayerTopBar>
      <PlayerCloseButton label="Close player" onPress={onBack} />
      <PlayerTitles title={title} label={label} note={`External · ${attribution}`} />
    </PlayerTopBar>
  );
}

/**
 * The layer covers the full player but takes no touches, so the page below stays usable while the
 * pill is up.
 */
export function EmbedLoadingPill({ providerLabel }: { providerLabel: string }) {
  return (
    <View style={styles.centre} pointerEvents="none">
      <GlassSurface variant="overlay" radius={radii.full} style={styles.pill}>
        <ActivityIndicator size="small" color={palette.textPrimary} />
        <AppText variant="caption">{`Loading from ${providerLabel}…`}</AppText>
      </GlassSurface>
    </View>
  );
}

/**
 * Each button exists only if its callback is given; with neither, the card shows just the heading
 * and the message. The layer uses "box-none", so the card's buttons can be pressed while touches
 * beside the card go through to what lies below. With "none", as on the loading pill, the buttons
 * would be dead.
 */
export function EmbedErrorCard({
  error,
  onRetry,
  onOpenInBrowser,
}: {
  /**
   * Only its message is shown here; whether a retry or the browser makes sense is settled by the
   * parent through the two callbacks.
   */
  error: PlayerError;
  /** Absent where trying again cannot help. */
  onRetry?: () => void;
  /** Absent where the address is no web page the browser could show. */
  onOpenInBrowser?: () => void;
}) {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <GlassSurface variant="panel" radius={radii.lg} style={styles.card}>
        <RoundBadge icon="alert" size={44} iconSize={24} iconColor={palette.danger} wash={DANGER_WASH} style={styles.badge} />
        <AppText variant="heading" accessibilityRole="header">
          Can&apos;t play this here
        </AppText>
        <AppText color={palette.textSecondary}>{error.message}</AppText>
        <View style={styles.actions}>
          {onRetry ? (
            <AppButton label="Try again" icon={<Icon name="refresh" size={18} color={palette.white} />} onPress={onRetry} />
          ) : null}
          {onOpenInBrowser ? (
            <AppButton
              label="Open in browser"
              variant="glass"
              icon={<Icon name="external-link" size={18} />}
              onPress={onOpenInBrowser}
            />
          ) : null}
        </View>
      </GlassSurface>
    </View>
  );
}

/**
 * The card fills the padded width of a narrow screen and stops growing at 420 on a wide one. Its
 * buttons wrap onto a second line where they do not fit side by side.
 */
const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  pill: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm + 2 },
  badge: { marginBottom: spacing.xs },
  card: { width: '100%', maxWidth: 420, gap: spacing.sm, padding: spacing.xl },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
});
