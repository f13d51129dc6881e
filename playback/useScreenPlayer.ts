import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { createMediaPlayer, type MediaSource } from '@/platform/mediaPlayer';

/** A player that belongs to one screen and one source: a new source gives a new player, and the old one ends. */
export function useScreenPlayer(uri: string | null, contentType: MediaSource['contentType']) {
  const player = useMemo(() => createMediaPlayer(uri ? { uri, contentType } : null), [uri, contentType]);
  useEffect(() => () => player.release(), [player]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = player.addListener('statusChange', onChange);
      return () => subscription.remove();
    },
    [player],
  );
  const status = useSyncExternalStore(subscribe, () => player.status);
  return { player, status };
}
