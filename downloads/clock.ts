// Time as the download store sees it: the system's in the app, a hand-driven one in tests.

export type Clock = {
  now: () => number;
  /** Calls back after ms; returns a cancel. The callback may return a promise of its work. */
  after: (ms: number, callback: () => unknown) => () => void;
  sleep: (ms: number) => Promise<void>;
};

export const systemClock: Clock = {
  now: () => Date.now(),
  after: (ms, callback) => {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
