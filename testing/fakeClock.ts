import type { Clock } from '@/downloads/clock';

// A clock that moves only when a test fires its next timer; the timer's work (a poll, a pass of
// a series run) is awaited with it.

type Timer = { at: number; callback: () => unknown; cancelled: boolean };

const realTick = () => new Promise((resolve) => setTimeout(resolve, 2));

export type FakeClock = Clock & {
  /** Waits (in real time) until a timer is set, moves the time to it and runs it. */
  fireNext: () => Promise<void>;
  pendingTimers: () => number;
};

export function fakeClock(start = 1_000_000): FakeClock {
  let now = start;
  const timers: Timer[] = [];
  const live = () => timers.filter((timer) => !timer.cancelled);
  const clock: FakeClock = {
    now: () => now,
    after: (ms, callback) => {
      const timer = { at: now + ms, callback, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
    sleep: (ms) => new Promise((resolve) => clock.after(ms, resolve)),
    pendingTimers: () => live().length,
    fireNext: async () => {
      for (let tries = 0; live().length === 0; tries += 1) {
        if (tries > 2500) throw new Error('No timer was set.');
        await realTick();
      }
      const next = live().sort((a, b) => a.at - b.at)[0];
      timers.splice(timers.indexOf(next), 1);
      now = Math.max(now, next.at);
      await next.callback();
    },
  };
  return clock;
}
