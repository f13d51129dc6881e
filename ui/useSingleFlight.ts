import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time. `running()` answers at once, before the busy state has been drawn, so
 * a second tap in the same frame starts nothing.
 */
export function useSingleFlight() {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const running = useCallback(() => inFlight.current, []);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, running, run };
}
