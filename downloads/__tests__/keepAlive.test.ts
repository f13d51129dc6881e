/*
 * Checks the download notification in three layers: its wording, the timing of its start, update
 * and stop calls, and the bridge that passes those calls to a native module. Task maps go into a
 * sync function, which calls a recording bridge that logs each call as one string. The sync
 * function remembers what it showed and when, so each timing test builds its own and feeds it
 * rising times. The bridge tests put a missing, a failing and a registered module behind the real
 * bridge.
 */
import { taskFixture } from '@/testing/downloadTasks';
import { fakeClock } from '@/testing/fakeClock';

import type { DownloadTask } from '../downloadTypes';
import { keepAliveBridge, type KeepAliveBridge } from '../keepAliveBridge';
import { createSyncKeepAlive, keepAliveContent } from '../syncKeepAlive';

const MIB = 1024 * 1024;

/**
 * The shows flag is what start answers; false plays a module that refuses to show the
 * notification. All three kinds of call share one list, so their order can be checked too.
 */
function recordingBridge(shows = true) {
  const calls: string[] = [];
  const bridge: KeepAliveBridge = {
    startDownloadKeepAlive: (title, text, percent) => {
      calls.push(`start ${title} | ${text} | ${percent}`);
      return shows;
    },
    updateDownloadKeepAlive: (title, text, percent) => void calls.push(`update ${title} | ${text} | ${percent}`),
    stopDownloadKeepAlive: () => void calls.push('stop'),
  };
  return { bridge, calls };
}

const mapOf = (...tasks: DownloadTask[]) => Object.fromEntries(tasks.map((task) => [task.id, task]));
const downloading = (received: number, total = 10 * MIB) =>
  taskFixture({ id: 'movie:1', title: 'Kiwi', status: 'downloading', receivedBytes: received, totalBytes: total });

describe('notification content', () => {
  // A preparing title counts in "2 titles" but adds nothing to the amounts, and with no known
  // total the percent is -1. One byte of 200 is 0.5%, which rounds up to 1. Receiving 12 of 10 MB
  // would be 120%, so the percent stops at 100 while the text keeps the real amounts.
  it.each([
    ['one download', [downloading(3 * MIB)], 'Downloading Kiwi', '30% · 3.0 MB of 10.0 MB', 30],
    [
      'a download and a preparing title',
      [downloading(3 * MIB), taskFixture({ id: 'movie:2', status: 'preparing' })],
      'Downloading 2 titles',
      '30% · 3.0 MB of 10.0 MB',
      30,
    ],
    ['only preparing titles', [taskFixture({ id: 'movie:2', title: 'Mango' })], 'Downloading Mango', 'Preparing your download…', -1],
    ['a half to round up', [downloading(1, 200)], 'Downloading Kiwi', '1% · 0.0 KB of 0.2 KB', 1],
    ['more received than the total', [downloading(12 * MIB)], 'Downloading Kiwi', '100% · 12.0 MB of 10.0 MB', 100],
  ])('for %s', (_label, active, title, text, percent) => {
    expect(keepAliveContent(active)).toEqual({ title, text, percent });
  });
});

describe('notification sync', () => {
  it('starts with the first active task, updates at most once a second on a changed text, stops at once', () => {
    const clock = fakeClock(0);
    const { bridge, calls } = recordingBridge();
    const syncKeepAlive = createSyncKeepAlive(bridge, clock);
    const at = (ms: number, ...tasks: DownloadTask[]) => {
      // Replacing now sets the time directly for the call that follows.
      (clock as unknown as { now: () => number }).now = () => ms;
      syncKeepAlive(mapOf(...tasks));
    };
    // The start at 1000 opens a one-second window, so 1400 is held back and 2000 shows 30%. 2100
    // is held back again and 3100 shows 40%. The 50% of 3150 never appears, because the stop at
    // 3200 does not wait for the window to end.
    at(1000, downloading(0));
    at(1400, downloading(3 * MIB));
    at(2000, downloading(3 * MIB));
    at(2100, downloading(4 * MIB));
    at(3100, downloading(4 * MIB));
    at(3150, downloading(5 * MIB));
    at(3200, { ...downloading(10 * MIB), status: 'completed' });
    expect(calls).toEqual([
      'start Downloading Kiwi | 0% · 0 MB of 10.0 MB | 0',
      'update Downloading Kiwi | 30% · 3.0 MB of 10.0 MB | 30',
      'update Downloading Kiwi | 40% · 4.0 MB of 10.0 MB | 40',
      'stop',
    ]);
  });

  it('holds start attempts to one a second while the module refuses, and never stops what was not shown', () => {
    const clock = fakeClock(0);
    const { bridge, calls } = recordingBridge(false);
    const syncKeepAlive = createSyncKeepAlive(bridge, clock);
    // A refused start still uses up its second: 1000 tries, 1300 and 1900 are too early, 2100
    // tries again and 2500 is too early, which makes two attempts.
    for (const ms of [1000, 1300, 1900, 2100, 2500]) {
      (clock as unknown as { now: () => number }).now = () => ms;
      syncKeepAlive(mapOf(downloading(ms)));
    }
    syncKeepAlive({});
    expect(calls.filter((call) => call.startsWith('start'))).toHaveLength(2);
    expect(calls).not.toContain('stop');
  });
});

describe('bridge', () => {
  it('does nothing and answers false without the module', () => {
    const bridge = keepAliveBridge(null);
    expect(bridge.startDownloadKeepAlive('a', 'b')).toBe(false);
    expect(() => bridge.updateDownloadKeepAlive('a', 'b')).not.toThrow();
    expect(() => bridge.stopDownloadKeepAlive()).not.toThrow();
  });

  it('swallows a failing module', async () => {
    // The module fails in two shapes: start and stop throw, while update returns a rejected
    // promise. A start that throws answers false, just as a missing module does.
    const failing = {
      start: () => {
        throw new Error('not allowed to start');
      },
      update: () => Promise.reject(new Error('gone')),
      stop: () => {
        throw new Error('gone');
      },
    };
    const bridge = keepAliveBridge(failing);
    expect(bridge.startDownloadKeepAlive('a', 'b', 5)).toBe(false);
    expect(() => bridge.updateDownloadKeepAlive('a', 'b')).not.toThrow();
    expect(() => bridge.stopDownloadKeepAlive()).not.toThrow();
  });

  it('finds the native module registered as DownloadKeepAlive, once, when first loaded', () => {
    const calls: unknown[][] = [];
    const fake = { start: (...args: unknown[]) => (calls.push(args), true), update: () => undefined, stop: () => undefined };
    // The expo global may be absent under Jest, so it is created when needed; the spread below
    // keeps modules already registered on it.
    const expo = ((globalThis as { expo?: { modules?: Record<string, unknown> } }).expo ??= {});
    expo.modules = { ...expo.modules, DownloadKeepAlive: fake };
    // The import at the top has already evaluated the bridge without this module. An isolated
    // registry evaluates it again, now that the fake is in place.
    jest.isolateModules(() => {
      const { startDownloadKeepAlive } = jest.requireActual<typeof import('../keepAliveBridge')>('../keepAliveBridge');
      expect(startDownloadKeepAlive('Downloading Kiwi', 'Preparing your download…')).toBe(true);
    });
    // The percent was left out of the call and reaches the module as -1.
    expect(calls).toEqual([['Downloading Kiwi', 'Preparing your download…', -1]]);
    // The global outlives this test, so the fake is taken off again.
    delete expo.modules.DownloadKeepAlive;
  });
});
