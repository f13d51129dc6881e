/*
 * Plays a title from one of several servers and reports the position so that it can be resumed.
 * The component creates one media player and one R2Controller for as long as it is mounted;
 * effects feed the controller the sources, the saved progress, the reporter and the reload action,
 * and the screen draws the view the controller publishes. Choices made on screen go back to the
 * controller and not to the player. Reports update the cached position and the history list
 * through the query client.
 */
import { useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsSignedIn } from '@/core/authStore';
import { savePlaybackProgress, type PlaybackTitleKind, type StreamSource } from '@/core/endpoints';
import { libraryKeys } from '@/catalogue/libraryQueries';
import { createMediaPlayer, MediaView } from '@/platform/mediaPlayer';
import { AppText, palette, radii, screenPadding, spacing } from '@/theme';
import { AppButton, Icon, nameWithShownText } from '@/ui';
import { selectedState } from '@/ui/selectedState';

import { PlayerCard, PlayerCloseButton, PlayerExpandButton, PlayerTitles, PlayerTopBar } from './PlayerChrome';
import { notePosition, reportSent, useResumePosition } from './playbackQueries';
import { TapToPlay, usePlayRefused } from './PlayRefused';
import { R2Controller, REPORT_STEP_SEC, selectSource, type Reporter } from './r2Controller';
import { useRadioStore } from './radioStore';
import { useExpandedPlayer } from './useExpandedPlayer';

// The native title player: the service's own streams, one per server.

export type R2PlayerProps = {
  titleId: string;
  kind: PlaybackTitleKind;
  /**
   * The server numbers needn't be unique: the menu's keys add the index, and its tick goes by the
   * entry itself.
   */
  sources: StreamSource[];
  title: string;
  label?: string;
  onBack: () => void;
  onReload: () => void;
  /** Changes with every answer of the owner's reload, also one that brings the same sources. */
  revision?: number;
};

// The glass under the loading pill, the source pill and the chip.
const CHROME_GLASS = 'rgba(10, 11, 13, 0.72)';

/**
 * Builds the object through which the controller reports positions. The memo keeps it the same
 * until the sign-in, the title or the client changes, so the effect that hands it over doesn't run
 * on each render.
 */
function useReporter(titleId: string, kind: PlaybackTitleKind): Reporter {
  const signedIn = useIsSignedIn();
  const client = useQueryClient();
  return useMemo(() => {
    // Signed out or without a title id nothing is sent, and the cached position isn't touched
    // either.
    const allowed = signedIn && titleId !== '';
    // Resolves to whether the report was stored. A failed request becomes false and not a
    // rejection, which is why the callers can leave the promise unhandled.
    const send = (position: number, completed: boolean) => {
      if (!allowed) return Promise.resolve(false);
      // Whole seconds, never below zero: 83.6 becomes 84 and -2 becomes 0.
      const positionSec = Math.max(0, Math.round(position));
      // Called before the request goes out, so that the check it returns can be asked once the
      // answer is in.
      const isLatest = reportSent(kind, titleId);
      // The completed field is left out of an unfinished report instead of being sent as false.
      return savePlaybackProgress({ titleId, kind, positionSec, ...(completed ? { completed: true as const } : {}) }).then(
        () => {
          // Skipped when the check says this report is no longer the latest, so a slow answer
          // doesn't put an older position back into the cache.
          if (isLatest()) notePosition(client, kind, titleId, { positionSec, completed });
          return true;
        },
        () => false,
      );
    };
    return {
      send: (position, completed) =>
        void send(position, completed).then((stored) => {
          // Ordinary progress reports don't refetch the history; only a finished title that was
          // really stored does.
          if (stored && completed) void client.invalidateQueries({ queryKey: libraryKeys.history });
        }),
      // The last report when the player goes away. It notes the position at once without waiting
      // for the answer, so reopening the title straight away finds the new position.
      closing: (position) => {
        if (!allowed) return;
        void send(position, false);
        // The list refetches at once; its answer may come before or after the report is stored.
        notePosition(client, kind, titleId, { positionSec: Math.max(0, Math.round(position)), completed: false });
        void client.invalidateQueries({ queryKey: libraryKeys.history });
      },
    };
  }, [signedIn, titleId, kind, client]);
}

/**
 * The effects below run in the order they are written, so on mount the controller has its reporter
 * and reload action before it gets the sources.
 */
export function R2Player({ titleId, kind, sources, title, label, onBack, onReload, revision }: R2PlayerProps) {
  const insets = useSafeAreaInsets();
  const reporter = useReporter(titleId, kind);
  const progress = useResumePosition(kind, titleId);
  const { expanded, toggle } = useExpandedPlayer();
  const [menuOpen, setMenuOpen] = useState(false);

  // The initialiser runs once and the setter isn't kept, so this player is never replaced. It
  // starts without a source, since the sources reach it through the controller, and its time
  // updates come at the same step as the reports.
  const [player] = useState(() => createMediaPlayer(null, { timeUpdateIntervalSec: REPORT_STEP_SEC }));
  // The radio store is read when pauseRadio is called and not subscribed to, so radio changes
  // don't render this screen again.
  const [controller] = useState(
    () => new R2Controller(player, { pauseRadio: () => useRadioStore.getState().pause() }, reporter),
  );
  // Both functions are passed without their object, so they must not depend on how they are
  // called. getView has to return the same object until something changes, or React would render
  // without end.
  const view = useSyncExternalStore(controller.subscribe, controller.getView);
  const refused = usePlayRefused(player);

  // The controller closes first, while its player still exists; the release comes after. Neither
  // dependency ever changes, so this is the clean-up for leaving the screen.
  useEffect(() => () => {
    controller.close();
    player.release();
  }, [controller, player]);
  // The controller was built with the first render's reporter; this replaces it when, for example,
  // the sign-in changes.
  useEffect(() => controller.setReporter(reporter), [controller, reporter]);
  // The arrow hands the setter's result to React as a clean-up, so these controller setters must
  // return nothing, or a function meant for that.
  useEffect(() => controller.setReloadAction(onReload), [controller, onReload]);
  // The effect doesn't read revision. It is a dependency so that a reload which brings the same
  // array still reaches the controller.
  useEffect(() => controller.setSources(sources), [controller, sources, revision]);
  // A failed progress query counts as settled too. The controller then gets null if there is no
  // data, instead of never being told.
  const settled = progress.isError || progress.data !== undefined;
  useEffect(() => {
    if (settled) controller.setSavedProgress(progress.data ?? null);
  }, [controller, settled, progress.data]);

  // Worked out from the current sources and the controller's server, so the pill and the menu's
  // tick show the same entry.
  const selected = selectSource(sources, view.server);
  // A failure or a refused start ends the loading pill even if the status still says 'loading',
  // because the card or the play button takes its place.
  const loading = (view.status === 'idle' || view.status === 'loading') && !view.failed && !refused;
  // With a single source the pill and the menu are both gone, even if menuOpen is still true from
  // a longer list.
  const manySources = sources.length > 1;

  // The picture has native controls under these layers, so the shade, the loading pill and the
  // chip let touches through. The menu's full-screen backdrop is drawn after the top bar: while
  // the menu is open, a tap on the bar closes the menu first.
  return (
    <View style={styles.scene}>
      <StatusBar hidden />
      <MediaView player={player} nativeControls style={StyleSheet.absoluteFill} testID="title-video" />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,0.82)', 'rgba(0,0,0,0.4)', 'transparent']}
        locations={[0, 0.6, 1]}
        style={[styles.shade, { height: insets.top + 96 }]}
      />
      {loading ? (
        <View pointerEvents="none" style={styles.loadingRow}>
          <View style={styles.pill}>
            <ActivityIndicator color={palette.white} size="small" aria-hidden />
            <AppText variant="caption">Loading stream</AppText>
          </View>
        </View>
      ) : null}

      <PlayerTopBar>
        <PlayerCloseButton label="Close player" onPress={onBack} />
        <PlayerTitles title={title} label={label} />
        {manySources && selected ? (
          <Pressable
            onPress={() => setMenuOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={nameWithShownText(`Server ${selected.server}`, 'Choose a source')}
            aria-expanded={menuOpen}
            accessibilityState={{ expanded: menuOpen }}
            style={({ pressed }) => [styles.sourcePill, pressed && styles.pressed]}
          >
            <Icon name="server" size={16} color={palette.textSecondary} />
            <AppText variant="caption">{`Server ${selected.server}`}</AppText>
            <Icon name="chevron-down" size={14} color={palette.textSecondary} />
          </Pressable>
        ) : null}
        <PlayerExpandButton expanded={expanded} label={expanded ? 'Back to portrait' : 'Expand to landscape'} onToggle={toggle} />
      </PlayerTopBar>

      {menuOpen && manySources ? (
        <>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setMenuOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Close source menu"
          />
          <View style={[styles.menu, { top: insets.top + 64 }]}>
            <AppText variant="overline" color={palette.textTertiary} style={styles.menuHeading}>
              Source
            </AppText>
            {sources.map((source, index) => {
              // Compared by identity, so selectSource has to return an entry of this array and not
              // a copy. Two separate entries with the same server number don't both get the tick.
              const isSelected = source === selected;
              return (
                <Pressable
                  key={`${source.server}-${index}`}
                  onPress={() => {
                    // Hands over the server number and not the row's index; the tick moves once
                    // the controller publishes a view with that server.
                    controller.chooseServer(source.server);
                    setMenuOpen(false);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={`Play from server ${source.server}`}
                  {...selectedState(isSelected)}
                  style={[styles.menuRow, isSelected && styles.menuRowSelected]}
                >
                  <AppText variant="body" color={isSelected ? palette.white : palette.textSecondary}>
                    {`Server ${source.server}`}
                  </AppText>
                  {isSelected ? <Icon name="check" size={16} color={palette.white} /> : null}
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}

      {refused && !view.failed ? <TapToPlay onPlay={() => controller.play()} /> : null}

      {view.failed ? (
        <PlayerCard>
          <Icon name="alert" size={28} color={palette.danger} />
          <AppText variant="subtitle">Playback stopped</AppText>
          <AppText color={palette.textSecondary} style={styles.centred}>
            {"The stream couldn't be loaded. Sign-in links expire, so reloading usually fixes it."}
          </AppText>
          <AppButton label="Reload stream" icon={<Icon name="refresh" size={18} color={palette.white} />} onPress={() => controller.reloadStream()} />
        </PlayerCard>
      ) : null}

      {view.chip ? (
        <View pointerEvents="none" style={[styles.chip, { top: insets.top + 64 }]}>
          <Icon name="play-circle" size={14} color={palette.accentOnDark} />
          <AppText variant="caption">{view.chip}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu and the chip have no top here, because it depends on the inset: with an inset of 44
 * both start at 44 + 64 = 108, the menu on the right and the chip on the left.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.black },
  shade: { position: 'absolute', left: 0, right: 0, top: 0 },
  loadingRow: { position: 'absolute', left: 0, right: 0, top: '58%', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.full,
    backgroundColor: CHROME_GLASS,
  },
  sourcePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radii.full,
    backgroundColor: CHROME_GLASS,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.borderStrong,
  },
  pressed: { opacity: 0.75 },
  menu: {
    position: 'absolute',
    right: screenPadding,
    minWidth: 168,
    padding: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: palette.surfaceGlassStrong,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.borderStrong,
  },
  menuHeading: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  menuRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
  },
  menuRowSelected: { backgroundColor: palette.accentSoft },
  centred: { textAlign: 'center' },
  chip: {
    position: 'absolute',
    left: screenPadding,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.full,
    backgroundColor: CHROME_GLASS,
  },
});
