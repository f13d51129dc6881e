/*
 * Plays one channel named by the route, or shows a card that says why it can't. The plan and the
 * route's stream give an address or null, useScreenPlayer turns that into a player and its status,
 * and these values choose between spinner, play button and card. Trying again only raises a count
 * that is worked into the address, so the retry takes the same path as the first start.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useEntitlement } from '@/core/subscriptionQueries';
import { MediaView } from '@/platform/mediaPlayer';
import { useHiddenNavigationBar } from '@/platform/systemBars';
import { AppText, palette, screenPadding, spacing } from '@/theme';
import { AppButton, Icon, nameWithShownText } from '@/ui';

import { closeTo } from './closeRoute';
import { PlayerCard, PlayerCloseButton, PlayerExpandButton, PlayerTitles, PlayerTopBar, RoundBadge } from './PlayerChrome';
import { TapToPlay, usePlayRefused } from './PlayRefused';
import { stationStreamUrl, withStreamRetry, type StationRouteParams } from './stations';
import { useExpandedPlayer } from './useExpandedPlayer';
import { useScreenPlayer } from './useScreenPlayer';

// One live TV channel, full screen. It checks the plan itself and pauses the radio before it plays.

export function LiveChannelScreen() {
  // The params come from the route, so either can be missing: the name then falls back to 'Live
  // channel' in the bar, and the stream to the default given here.
  const { name, stream = '' } = useLocalSearchParams<StationRouteParams>();
  // Only goes up, so each press of "Try again" hands withStreamRetry a number it has not had on
  // this screen.
  const [retryCount, setRetryCount] = useState(0);
  const entitlement = useEntitlement();
  // A plan that is still loading doesn't count as locked, so subscribers don't see the plan card
  // flash by. If the answer is then "not active", the address below turns null and the card takes
  // over.
  const planLocked = !entitlement.isLoading && !entitlement.active;
  // Null has two causes, a locked plan or a route without a stream; the cards tell them apart by
  // planLocked.
  const streamAddress = stream && !planLocked ? stationStreamUrl(stream) : null;
  // The && keeps a null address null, so the retry count is never worked into an address that
  // isn't there.
  const { player, status, ended, play } = useScreenPlayer(streamAddress && withStreamRetry(streamAddress, retryCount), 'hls');
  const { expanded, toggle } = useExpandedPlayer();
  useHiddenNavigationBar(true);

  // A live stream has no end: one that ends has dropped, and is off air with its retry.
  const failed = status === 'error' || ended;
  // True only if the refusal came from this very player; one left over from a replaced player
  // doesn't count.
  const refused = usePlayRefused(player);
  // A refused start is waiting for the viewer and not for the stream. With status 'loading' and
  // refused true this is false, so the spinner makes room for the play button.
  const connecting = (status === 'idle' || status === 'loading') && !refused;
  const close = () => closeTo('/live');
  // One element for both cards, which never show together.
  const backToLive = <AppButton variant="glass" label="Back to Live" accessibilityLabel="Back to live" onPress={close} />;

  // The plan is tested before the address, because a locked plan also makes the address null and
  // would otherwise read "Channel unavailable". Of the remaining cases, a missing address offers
  // no retry, as there is nothing to try again.
  return (
    <View style={styles.scene}>
      <StatusBar hidden />
      {streamAddress ? <MediaView player={player} style={StyleSheet.absoluteFill} testID="channel-video" /> : null}
      {streamAddress && !failed && connecting ? (
        <View pointerEvents="none" style={styles.centre}>
          <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Tuning in" />
          <AppText variant="caption" color={palette.textSecondary}>
            Tuning in…
          </AppText>
        </View>
      ) : null}

      {streamAddress && !failed && refused ? <TapToPlay onPlay={play} /> : null}

      {planLocked ? (
        <PlayerCard>
          <RoundBadge icon="lock" ringed />
          <AppText variant="heading" style={styles.centred}>
            Live TV needs a plan
          </AppText>
          <AppText color={palette.textSecondary} style={styles.centred}>
            Channels are included with any active subscription. Subscribe to watch live TV and radio.
          </AppText>
          <View style={styles.buttons}>
            <AppButton label="See plans" accessibilityLabel="See subscription plans" onPress={() => router.replace('/subscription')} />
            {backToLive}
          </View>
        </PlayerCard>
      ) : !streamAddress || failed ? (
        <PlayerCard>
          <RoundBadge icon="tv" ringed />
          <AppText variant="heading" style={styles.centred}>
            {streamAddress ? 'This channel is off air' : 'Channel unavailable'}
          </AppText>
          <AppText color={palette.textSecondary} style={styles.centred}>
            {streamAddress
              ? 'The stream stopped answering. Free live sources go down often — try again or pick another channel.'
              : 'This channel is no longer in the directory.'}
          </AppText>
          <View style={styles.buttons}>
            {streamAddress ? (
              <AppButton
                label="Try again"
                accessibilityLabel={nameWithShownText('Try again', 'Retry stream')}
                icon={<Icon name="refresh" size={18} color={palette.white} />}
                onPress={() => setRetryCount((count) => count + 1)}
              />
            ) : null}
            {backToLive}
          </View>
        </PlayerCard>
      ) : null}

      <PlayerTopBar shade="rgba(5, 5, 5, 0.45)">
        <PlayerCloseButton label="Close channel" onPress={close} />
        <PlayerTitles title={name || 'Live channel'} mark={{ text: 'LIVE', dot: true }} passThrough />
        <PlayerExpandButton expanded={expanded} label={expanded ? 'Exit fullscreen' : 'Expand to fullscreen'} onToggle={toggle} />
      </PlayerTopBar>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: screenPadding },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm, marginTop: spacing.xs },
});
