import { useCallback, useEffect, useState } from 'react';

import { lockScreen } from '@/platform/screenOrientation';

export type ExpandedPlayerState = { expanded: boolean; toggle: () => void; collapse: () => void };

/** The landscape switch of a player; the screen follows it, and turns back upright when the player closes. */
export function useExpandedPlayer(): ExpandedPlayerState {
  const [expanded, setExpanded] = useState(false);
  useEffect(() => {
    void lockScreen(expanded ? 'landscape' : 'portrait');
  }, [expanded]);
  useEffect(() => () => void lockScreen('portrait'), []);
  const toggle = useCallback(() => setExpanded((value) => !value), []);
  const collapse = useCallback(() => setExpanded(false), []);
  return { expanded, toggle, collapse };
}
