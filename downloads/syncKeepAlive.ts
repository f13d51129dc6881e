import { formatBytes } from '@/core/format';

import type { Clock } from './clock';
import { isActive, type DownloadTask } from './downloadTypes';
import type { KeepAliveBridge } from './keepAliveBridge';

// Keeps the ongoing-download notification in line with the active tasks: shown with the first,
// updated at most once a second and only when its text changes, stopped at once with the last.

const LEAST_GAP_MS = 1000;

/** Title, text and percent of the notification for these active tasks. */
export function keepAliveContent(active: DownloadTask[]): { title: string; text: string; percent: number } {
  const lead = active.find((task) => task.status === 'downloading') ?? active[0];
  const received = active.reduce((sum, task) => sum + task.receivedBytes, 0);
  const total = active.reduce((sum, task) => sum + task.totalBytes, 0);
  const percent = total > 0 ? Math.min(100, Math.floor((received / total) * 100 + 0.5)) : -1;
  const title = active.length === 1 ? `Downloading ${lead.title}` : `Downloading ${active.length} titles`;
  const text = percent >= 0 ? `${percent}% · ${formatBytes(received)} of ${formatBytes(total)}` : 'Preparing your download…';
  return { title, text, percent };
}

/** The store's `syncKeepAlive`, with the notification's state held for the whole process. */
export function createSyncKeepAlive(bridge: KeepAliveBridge, clock: Clock) {
  const state = { shown: false, lastAt: 0, lastText: '' };
  return function syncKeepAlive(tasks: Record<string, DownloadTask>): void {
    const active = Object.values(tasks).filter(isActive);
    if (active.length === 0) {
      if (state.shown) {
        Object.assign(state, { shown: false, lastAt: 0, lastText: '' });
        bridge.stopDownloadKeepAlive();
      }
      return;
    }
    const now = clock.now();
    // Updates keep to the pace, and so do new attempts while the module refuses to start.
    if (state.lastAt > 0 && now - state.lastAt < LEAST_GAP_MS) return;
    const { title, text, percent } = keepAliveContent(active);
    const joined = `${title}\n${text}`;
    if (state.shown && joined === state.lastText) return;
    state.lastAt = now;
    state.lastText = joined;
    if (state.shown) {
      bridge.updateDownloadKeepAlive(title, text, percent);
      return;
    }
    state.shown = bridge.startDownloadKeepAlive(title, text, percent);
  };
}
