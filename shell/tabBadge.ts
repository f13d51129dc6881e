import type { DownloadStatus, DownloadTask } from '@/downloads/downloadStore';

const ACTIVE_STATUSES: ReadonlySet<DownloadStatus> = new Set(['downloading', 'preparing', 'queued']);

/** Downloads still under way; paused, failed and completed ones do not count. */
export function countActiveDownloads(tasks: Record<string, DownloadTask>): number {
  let count = 0;
  for (const task of Object.values(tasks)) {
    if (ACTIVE_STATUSES.has(task.status)) count += 1;
  }
  return count;
}

export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

/** Screen readers get the exact count, even where the badge shows "9+". */
export function tabAccessibilityLabel(label: string, badgeCount: number): string {
  return badgeCount > 0 ? `${label}, ${badgeCount} in progress` : label;
}
