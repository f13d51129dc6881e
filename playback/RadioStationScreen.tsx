/*
 * Rebuilds a station from the route params, tunes the shared radio store to it and renders what
 * the store then reports. The params name the station of this screen, while the store may still
 * hold another, so playing and status count here only when the ids match. An inactive plan stops
 * the tuning and replaces the controls with a card that leads to the plans. Otherwise the user
 * gets the play button, or a card when the stream failed or the params gave no station. Nothing is
 * stopped on unmount.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEntitlement } from '@/core/subscriptionQueries';
import { AppText, palette, radii, screenPadding, spacing } from '@/theme';
import { AppButton, Icon, nameWithShownText } from '@/ui';

import { closeTo } from './closeRoute';
import { PlayerCloseButton, PlayerTopBar, RoundBadge } from './PlayerChrome';
import { useRadioStore } from './radioStore';
import { StationArt } from './StationArt';
import { radioStationFrom, type StationRouteParams } from './stations';

// The screen of one radio station: tunes the app-wide radio to it and shows its state. Leaving
// it leaves the radio as it is.

const capitalised = (text: string) => text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

const PLAY_SIZE = 68;

export function RadioStationScreen() {
  const params = useLocalSearchParams<StationRouteParams>();
  // Absent params fall back to empty text, so the station builder and the fallbacks further down
  // work on strings, not on undefined.
  const { id = '', name = '', logo = '', stream = '', country = '', tags = '' } = params;
  // Keyed on the six strings and not on params, so the station object stays the same until one of
  // its values changes. The effect below depends on that identity: a fresh object on each render
  // would tune again after every store change and undo a pause.
  const station = useMemo(() => radioStationFrom({ id, name, logo, stream, country, tags }), [id, name, logo, stream, country, tags]);
  const entitlement = useEntitlement();
  // While the entitlement is still loading the screen counts as unlocked, so a subscriber does not
  // see the lock card flash up first.
  const planLocked = !entitlement.isLoading && !entitlement.active;

  // The station the whole app is tuned to, which need not be the one this screen was opened for.
  const tuned = useRadioStore((state) => state.station);
  const playing = useRadioStore((state) => state.playing);
  const status = useRadioStore((state) => state.status);
  const tune = useRadioStore((state) => state.tune);
  const toggle = useRadioStore((state) => state.toggle);
  const retry = useRadioStore((state) => state.retry);
  const insets = useSafeAreaInsets();

  // The store's own changes never re-run this, so a pause pressed here stays paused.
  useEffect(() => {
    // Runs on mount, when the params describe a different station, and when the plan lock changes.
    // Someone whose plan becomes active while this is open is therefore tuned in without another
    // press. A null station is skipped.
    if (station && !planLocked) tune(station);
  }, [station, tune, planLocked]);

  // Compares ids and not objects, since the store may hold a station built elsewhere, such as by
  // an earlier opening of this screen. The null check comes first because station.id is read after
  // it.
  const isTuned = station !== null && tuned?.id === station.id;
  // Until the store holds this station, all three flags are false. If another station is playing
  // when this opens, the first render says PAUSED here and not ON AIR.
  const onAir = isTuned && playing;
  // An error left by another station does not count, so it cannot put the off-air card on this
  // screen.
  const failed = isTuned && status === 'error';
  // This can be true together with onAir, for instance with playing true and status 'loading'. The
  // markup then lets onAir win: the button shows the pause icon, not the spinner, and the text
  // reads ON AIR.
  const connecting = isTuned && !failed && (status === 'loading' || status === 'idle');
  // Tags win over the country, and when both are empty the line is left out altogether.
  const detail = tags || country;

  // The order of the branches under controls matters. The plan lock comes first, so it hides even
  // a failure; then the play button for a usable station. The last card serves two cases: a failed
  // stream, which gets a retry button, and a null station, which has nothing to retry and gets
  // text only.
  return (
    <View style={styles.scene}>
      <StatusBar style="light" />
      <LinearGradient colors={['#3A0C10', palette.charcoalAlt, palette.ink]} locations={[0, 0.55, 1]} style={StyleSheet.absoluteFill} />
      <PlayerTopBar floating={false}>
        <PlayerCloseButton label="Close radio" onPress={() => closeTo('/live')} />
        <View style={styles.liveMark}>
          <View style={styles.dot} />
          <AppText variant="overline" color={palette.textPrimary}>
            LIVE RADIO
          </AppText>
        </View>
        <View style={styles.topBarEnd} />
      </PlayerTopBar>

      <View style={styles.body}>
        <StationArt logoUrl={station?.logoUrl} size={190} ring />
        <AppText variant="title" numberOfLines={2} style={styles.centred} accessibilityRole="header">
          {name || 'Radio station'}
        </AppText>
        {detail ? (
          <AppText variant="caption" color={palette.textSecondary} numberOfLines={2} style={styles.centred}>
            {capitalised(detail)}
          </AppText>
        ) : null}

        <View style={styles.controls}>
          {planLocked ? (
            <View style={styles.card}>
              <RoundBadge icon="lock" ringed />
              <AppText variant="subtitle" style={styles.centred}>
                Radio needs a plan
              </AppText>
              <AppText color={palette.textSecondary} style={styles.centred}>
                Stations are included with any active subscription.
              </AppText>
              <AppButton
                label="See plans"
                accessibilityLabel="See subscription plans"
                onPress={() => router.replace('/subscription')}
                style={styles.cardButton}
              />
            </View>
          ) : station && !failed ? (
            <View style={styles.player}>
              <Pressable
                onPress={toggle}
                accessibilityRole="button"
                accessibilityLabel={onAir ? 'Pause' : 'Play'}
                style={({ pressed }) => [styles.play, pressed && styles.pressed]}
              >
                {connecting && !onAir ? (
                  <ActivityIndicator color={palette.white} accessibilityLabel="Connecting" />
                ) : (
                  <Icon name={onAir ? 'pause' : 'play'} size={28} color={palette.white} strokeWidth={2.4} />
                )}
              </Pressable>
              <AppText variant="overline" color={onAir ? palette.accentOnDark : palette.textSecondary} accessibilityLiveRegion="polite">
                {onAir ? 'ON AIR' : connecting ? 'CONNECTING…' : 'PAUSED'}
              </AppText>
            </View>
          ) : (
            <View style={styles.card}>
              <AppText color={palette.textSecondary} style={styles.centred}>
                {station ? 'This station is off air right now.' : 'This station is no longer available.'}
              </AppText>
              {station ? (
                <AppButton
                  variant="glass"
                  label="Try again"
                  accessibilityLabel={nameWithShownText('Try again', 'Retry stream')}
                  icon={<Icon name="refresh" size={18} />}
                  onPress={retry}
                  style={styles.cardButton}
                />
              ) : null}
            </View>
          )}
        </View>
      </View>

      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.lg }]}>
        <Icon name="radio" size={16} color={palette.textTertiary} />
        <AppText variant="caption" color={palette.textTertiary}>
          Keeps playing when you leave the app
        </AppText>
      </View>
    </View>
  );
}

/**
 * The empty topBarEnd takes up width on the right against the close button on the left, which
 * keeps the live mark near the middle. In play, equal width and height with a full radius make the
 * circle; pressed is listed after it in the style array, so its background wins.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.ink },
  liveMark: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  topBarEnd: { width: 44 },
  dot: { width: 8, height: 8, borderRadius: radii.full, backgroundColor: palette.accent },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: screenPadding, gap: spacing.md },
  centred: { textAlign: 'center' },
  controls: { marginTop: spacing.xl, alignItems: 'center', alignSelf: 'stretch' },
  player: { alignItems: 'center', gap: spacing.md },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: radii.full,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: palette.accentPressed },
  card: { alignItems: 'center', gap: spacing.md, maxWidth: 320, alignSelf: 'center' },
  cardButton: { alignSelf: 'center', minWidth: 160 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
});
