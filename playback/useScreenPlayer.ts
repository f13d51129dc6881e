import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { createMediaPlayer, type MediaPlayer, type MediaSource } from '@/platform/mediaPlayer';

import { useRadioStore } from './radioStore';

/**
 * A player that belongs to one screen and one source: a new source gives a new player, and the
 * old one ends. It plays as soon as it has a source; `play` (for a tap after the browser refused)
 * pauses the radio first, as every player but the radio's does.
 */
export function useScreenPlayer(uri: string | null, contentType: MediaSource['contentType']) {
  const player = useMemo(() => createMediaPlayer(uri ? { uri, contentType } : null), [uri, contentType]);
  const [endedPlayer, setEndedPlayer] = useState<MediaPlayer | null>(null);
  useEffect(() => {
    const subscription = player.addListener('playToEnd', () => setEndedPlayer(player));
    return () => {
      subscription.remove();
      player.release();
    };
  }, [player]);
  const play = useCallback(() => {
    useRadioStore.getState().pause();
    player.play();
  }, [player]);
  useEffect(() => {
    if (uri) play();
  }, [play, uri]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = player.addListener('statusChange', onChange);
      return () => subscription.remove();
    },
    [player],
  );
  const status = useSyncExternalStore(subscribe, () => player.status);
  /** Whether this player's stream played to its end. */
  const ended = endedPlayer === player;
  return { player, status, ended, play };
}
