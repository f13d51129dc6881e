import { useDownloadStore } from '@/downloads/downloadStore';

import { announcePending } from './announcePending';

// Small pieces the title details and its Episodes section share.

/** The URI text of an image source: a non-empty text, or an object's non-empty `uri`. */
export function posterUri(source: unknown): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    return typeof uri === 'string' && uri !== '' ? uri : undefined;
  }
  return undefined;
}

/** Shows a task's failure once its awaited action has ended, read from the store as it is now. */
export function announceDownloadFailure(taskId: string): void {
  const task = useDownloadStore.getState().tasks[taskId];
  if (task?.status === 'failed' && task.error) announcePending('Download unavailable', task.error);
}
