import type { DownloadManifest, DownloadTask, TransferSession } from './downloadTypes';

// The manifest beside a media file: the task and the chunks on disk, so a download outlives the
// process. Only version 1 is read.

export function buildManifest(task: DownloadTask, session: TransferSession): DownloadManifest {
  return {
    version: 1,
    task,
    url: session.url ?? '',
    expiresAt: session.expiresAt,
    chunkSize: session.plan?.chunkSize ?? session.restored?.chunkSize ?? 0,
    totalBytes: session.plan?.totalBytes ?? session.restored?.totalBytes ?? task.totalBytes,
    doneChunks: [...session.done],
  };
}

const isChunkIndex = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

/** The manifest in the text, or undefined when it is not a readable version 1 manifest. */
export function parseManifest(text: string): DownloadManifest | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const manifest = value as Partial<DownloadManifest>;
  if (manifest.version !== 1 || !Array.isArray(manifest.doneChunks) || !manifest.doneChunks.every(isChunkIndex)) {
    return undefined;
  }
  const task = manifest.task as Partial<DownloadTask> | undefined;
  if (typeof task !== 'object' || task === null || typeof task.id !== 'string' || task.id === '') return undefined;
  if ((task.kind !== 'movie' && task.kind !== 'episode') || typeof task.targetId !== 'string' || typeof task.title !== 'string') {
    return undefined;
  }
  return {
    ...(manifest as DownloadManifest),
    task: {
      ...(task as DownloadTask),
      totalBytes: Number(task.totalBytes) || 0,
      receivedBytes: Number(task.receivedBytes) || 0,
      createdAt: Number(task.createdAt) || 0,
    },
    chunkSize: Number(manifest.chunkSize) || 0,
    totalBytes: Number(manifest.totalBytes) || 0,
  };
}
