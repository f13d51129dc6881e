import { cachedBlob, forgetBlob, keepBlob, memoryFileUri } from './memoryFiles';
import type { DownloadProgressListener } from './cacheFiles';

// The browser's cache folder is the page's memory (see memoryFiles.ts).

export type { DownloadProgressListener };

export const cacheFileUri = memoryFileUri;

export function fileExists(uri: string): boolean {
  return cachedBlob(uri) !== undefined;
}

export function fileSize(uri: string): number | undefined {
  return cachedBlob(uri)?.size;
}

export function deleteFile(uri: string): void {
  forgetBlob(uri);
}

export async function downloadToFile(
  url: string,
  uri: string,
  onProgress: DownloadProgressListener,
  signal?: AbortSignal,
): Promise<void> {
  const answer = await fetch(url, { signal });
  if (!answer.ok || !answer.body) throw new Error(`The server answered ${answer.status}.`);
  const total = Number(answer.headers.get('content-length')) || 0;
  const reader = answer.body.getReader();
  const parts: Uint8Array[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    written += value.length;
    onProgress(written, total);
  }
  keepBlob(uri, new Blob(parts as BlobPart[]));
}
