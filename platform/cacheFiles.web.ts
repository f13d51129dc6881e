import type { DownloadProgressListener } from './cacheFiles';
import { cachedBlob, forgetBlob, keepBlob, memoryFileUri } from './memoryFiles';

// The browser has no cache folder. Downloads are blobs in the page's memory (see
// memoryFiles.ts); a written text is a blob address of its own, so the share sheet can save it.

export type { DownloadProgressListener };

export const cacheFileUri = memoryFileUri;

const written = new Map<string, string>();

export function writeCacheFile(name: string, text: string): string {
  const uri = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  written.set(uri, name);
  return uri;
}

export function fileExists(uri: string): boolean {
  return cachedBlob(uri) !== undefined || written.has(uri);
}

export function fileSize(uri: string): number | undefined {
  return cachedBlob(uri)?.size;
}

export function deleteFile(uri: string): void {
  forgetBlob(uri);
  if (!written.delete(uri)) return;
  // The save that was just started still reads it.
  setTimeout(() => URL.revokeObjectURL(uri), 1000);
}

export function cacheFilesNamed(prefix: string): string[] {
  return [...written].filter(([, name]) => name.startsWith(prefix)).map(([uri]) => uri);
}

export function fileNameOf(uri: string): string {
  return written.get(uri) ?? 'download';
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
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(received, total);
  }
  keepBlob(uri, new Blob(parts as BlobPart[]));
}
