import type { CacheFilesDoor } from './cacheFiles.types';
import { cachedBlob, forgetBlob, keepBlob, memoryFileUri } from './memoryFiles';

// The browser has no cache folder. Downloads are blobs in the page's memory (see
// memoryFiles.ts); a written text is a blob address of its own, so the share sheet can save it.

export const cacheFileUri: CacheFilesDoor['cacheFileUri'] = memoryFileUri;

const written = new Map<string, string>();

export const writeCacheFile: CacheFilesDoor['writeCacheFile'] = (name, text) => {
  const uri = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  written.set(uri, name);
  return uri;
};

export const fileExists: CacheFilesDoor['fileExists'] = (uri) => cachedBlob(uri) !== undefined || written.has(uri);

export const fileSize: CacheFilesDoor['fileSize'] = (uri) => cachedBlob(uri)?.size;

export const deleteFile: CacheFilesDoor['deleteFile'] = (uri) => {
  forgetBlob(uri);
  if (!written.delete(uri)) return;
  // The save that was just started still reads it.
  setTimeout(() => URL.revokeObjectURL(uri), 1000);
};

export const cacheFilesNamed: CacheFilesDoor['cacheFilesNamed'] = (prefix) =>
  [...written].filter(([, name]) => name.startsWith(prefix)).map(([uri]) => uri);

/** The name a written text was given, for the file the browser saves it as. */
export function fileNameOf(uri: string): string {
  return written.get(uri) ?? 'download';
}

export const downloadToFile: CacheFilesDoor['downloadToFile'] = async (url, uri, onProgress, signal) => {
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
};
