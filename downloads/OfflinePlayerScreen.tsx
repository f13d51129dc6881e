/*
 * Plays a downloaded file full screen, or explains why it cannot. The route's id leads to a task
 * in the store and to a file on the device, and both must agree before an address reaches the
 * player: the store has been restored, the task is completed and the file exists. Until that is
 * settled the screen shows just its top bar on black.
 */
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeTo } from '@/playback/closeRoute';
import { PlayerCloseButton, PlayerTitles, PlayerTopBar, RoundBadge } from '@/playback/PlayerChrome';
import { useScreenPlayer } from '@/playback/useScreenPlayer';
import { files } from '@/platform/files';
import { MediaView } from '@/platform/mediaPlayer';
import { useHiddenNavigationBar } from '@/platform/systemBars';
import { AppText, palette, screenPadding, spacing } from '@/theme';
import { AppButton } from '@/ui';

import { useDownloadStore } from './downloadStore';
import { mediaFileFor } from './transfer';

// A downloaded title, played from the device with no network. Only a finished download plays:
// a file still being fetched is never shown as if it were whole.

export type OfflineRouteParams = { id: string; title?: string };

/**
 * Only 'missing' and 'unfinished' have a message; 'checking' stays silent so that no error flashes
 * up before the answer is known.
 */
type Presence = 'checking' | 'present' | 'missing' | 'unfinished';

const close = () => closeTo('/downloads');

/** Whether the task's file can be played, and the address to play it from. */
function usePlayableFile(id: string): { presence: Presence; uri: string | null } {
  // Kept by id, because the effect below depends on this object and a new one on each render would
  // start the check again every time.
  const file = useMemo(() => (id ? mediaFileFor(id) : undefined), [id]);
  const task = useDownloadStore((state) => (id ? state.tasks[id] : undefined));
  const hydrated = useDownloadStore((state) => state.hydrated);
  const [found, setFound] = useState<{ uri: string | null; missing: boolean }>({ uri: null, missing: false });

  // This screen may be the first one opened, so it asks for the restore itself; if nobody did,
  // hydrated could stay false and the answer would remain 'checking'.
  useEffect(() => {
    void useDownloadStore.getState().hydrate();
  }, []);

  const finished = task?.status === 'completed';
  useEffect(() => {
    if (!file || !finished) return;
    // Cleared by the cleanup, so a check that ends late cannot overwrite the result for a newer
    // file.
    let current = true;
    let uri: string | null = null;
    void (async () => {
      // A rejected call counts as a missing file. Without the two catches setFound would not run
      // after a failure, and the screen would wait without a message.
      const present = await files.exists(file.path).catch(() => false);
      uri = present ? await files.playableUri(file).catch(() => null) : null;
      if (current) setFound({ uri, missing: uri === null });
    })();
    return () => {
      current = false;
      if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
    };
  }, [file, finished]);

  if (!file) return { presence: 'missing', uri: null };
  // This test has to come before the one for the task: until the restore ends, a kept download has
  // no task yet and would be reported as missing.
  if (!hydrated) return { presence: 'checking', uri: null };
  if (!task) return { presence: 'missing', uri: null };
  if (!finished) return { presence: 'unfinished', uri: null };
  if (found.uri) return { presence: 'present', uri: found.uri };
  return { presence: found.missing ? 'missing' : 'checking', uri: null };
}

const MESSAGES = {
  missing: { title: 'File not found', message: 'This download is no longer on the device. Open Downloads to fetch it again.' },
  unfinished: { title: 'Not ready yet', message: 'This download has not finished. Open Downloads to see how far it has come.' },
} as const;

export function OfflinePlayerScreen() {
  const params = useLocalSearchParams<OfflineRouteParams>();
  // A route parameter can also arrive as a list or not at all. Such an id becomes an empty string,
  // which usePlayableFile answers with 'missing' at once.
  const id = typeof params.id === 'string' ? params.id : '';
  const title = typeof params.title === 'string' ? params.title : 'Downloaded title';
  const { presence, uri } = usePlayableFile(id);
  // Hooks have to run on every render, so the player is requested even while uri is null; the
  // video view is mounted only once there is an address.
  const { player } = useScreenPlayer(uri, 'progressive');
  useHiddenNavigationBar(true);

  const notice = presence === 'missing' || presence === 'unfinished' ? MESSAGES[presence] : undefined;

  return (
    <View style={styles.scene}>
      <StatusBar hidden />
      {uri ? <MediaView player={player} nativeControls style={StyleSheet.absoluteFill} testID="offline-video" /> : null}
      {notice ? (
        <View style={styles.centre}>
          <RoundBadge icon="download" size={64} iconSize={26} />
          <AppText variant="heading" style={styles.centred}>
            {notice.title}
          </AppText>
          <AppText color={palette.textSecondary} style={styles.centred}>
            {notice.message}
          </AppText>
          <AppButton variant="glass" label="Back to Downloads" onPress={close} />
        </View>
      ) : null}
      <PlayerTopBar shade="rgba(0, 0, 0, 0.35)">
        <PlayerCloseButton label="Close player" onPress={close} />
        <PlayerTitles title={title} mark={{ text: 'OFFLINE' }} passThrough />
      </PlayerTopBar>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.black },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: screenPadding },
  centred: { textAlign: 'center', maxWidth: 320 },
});
