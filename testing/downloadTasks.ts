import type { DownloadStatus, DownloadTask } from '@/downloads/downloadStore';

/** A download task as the store keeps it, with the given fields over plain defaults. */
export function taskFixture(fields: Partial<DownloadTask> & { id: string }): DownloadTask {
  const [kind, targetId] = fields.id.split(':');
  return {
    kind: kind === 'episode' ? 'episode' : 'movie',
    targetId: targetId ?? fields.id,
    title: `Title ${fields.id}`,
    status: 'preparing' as DownloadStatus,
    totalBytes: 0,
    receivedBytes: 0,
    speedBps: 0,
    createdAt: 0,
    ...fields,
  };
}
