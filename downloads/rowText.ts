/*
 * Derives the display values of the download list from task records: the bar's fraction, a row's
 * text and icon, and the heading's summary. The functions are pure and keep nothing, so a caller
 * recomputes them whenever a task changes. Byte counts and speeds are worded by the shared
 * formatters.
 */
import { formatBytes, formatSpeed } from '@/core/format';

import { isActive, type DownloadStatus, type DownloadTask } from './downloadTypes';

// What the Downloads tab writes for its tasks.

export type StatusIcon = 'loader' | 'alert' | 'check' | undefined;

/** How much of the bar is filled, 0 to 1. */
export function progressFraction(task: Pick<DownloadTask, 'receivedBytes' | 'totalBytes'>): number {
  // An unknown total of 0 gives 0 instead of a division by zero; 50 of 200 bytes gives 0.25, and a
  // count past the total stays at 1.
  return task.totalBytes > 0 ? Math.min(1, task.receivedBytes / task.totalBytes) : 0;
}

const ICONS: Record<DownloadStatus, StatusIcon> = {
  preparing: 'loader',
  queued: 'loader',
  downloading: 'loader',
  paused: undefined,
  failed: 'alert',
  completed: 'check',
};

export function statusLine(task: DownloadTask): { text: string; icon: StatusIcon } {
  const icon = ICONS[task.status];
  switch (task.status) {
    case 'preparing':
      return { icon, text: 'Preparing on the server…' };
    case 'queued':
      return { icon, text: 'Queued · next in this batch' };
    case 'downloading': {
      // Until the size is known, a dash stands in for the total.
      const total = task.totalBytes > 0 ? formatBytes(task.totalBytes) : '—';
      return { icon, text: `${formatBytes(task.receivedBytes)} of ${total} · ${formatSpeed(task.speedBps)}` };
    }
    case 'paused':
      // A paused task can still carry a failure text, and that wins over the byte counts; an empty
      // one falls through to them.
      return { icon, text: task.error || `${formatBytes(task.receivedBytes)} of ${formatBytes(task.totalBytes)} · Paused` };
    case 'failed':
      return { icon, text: task.error || 'Download failed' };
    case 'completed':
      return { icon, text: `${formatBytes(task.totalBytes)} · ${task.librarySavedAt ? 'Saved to your phone' : 'Available offline'}` };
  }
}

/** The line under the heading. */
export function summaryLine(tasks: DownloadTask[]): string {
  if (tasks.length === 0) return 'KEPT ON THIS DEVICE';
  const completed = tasks.filter((task) => task.status === 'completed');
  // One finished title is enough to switch the line: two completed and one running reads "2
  // AVAILABLE OFFLINE", with the bytes of those two only.
  if (completed.length > 0) {
    const bytes = completed.reduce((sum, task) => sum + task.totalBytes, 0);
    return `${completed.length} AVAILABLE OFFLINE · ${formatBytes(bytes)}`;
  }
  return `${tasks.length} DOWNLOADING`;
}

export { isActive };
