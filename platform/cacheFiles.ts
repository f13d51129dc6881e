import { Directory, File, Paths } from 'expo-file-system';

// Files of ours in the app's cache folder, and a plain download into one (no API client, no token).

/** Bytes written so far and the transfer's total (0 or less when the server tells none). */
export type DownloadProgressListener = (written: number, total: number) => void;

export function cacheFileUri(name: string): string {
  return new File(Paths.cache, name).uri;
}

/** Writes the text to a new file of that name and returns its URI. */
export function writeCacheFile(name: string, text: string): string {
  const file = new File(Paths.cache, name);
  if (!file.exists) file.create({ intermediates: true });
  file.write(text);
  return file.uri;
}

export function fileExists(uri: string): boolean {
  return new File(uri).exists;
}

/** The file's size in bytes; undefined when there is no such file. */
export function fileSize(uri: string): number | undefined {
  const file = new File(uri);
  return file.exists ? file.size : undefined;
}

export function deleteFile(uri: string): void {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** The URIs of the cache files whose names begin with the prefix. */
export function cacheFilesNamed(prefix: string): string[] {
  return new Directory(Paths.cache)
    .list()
    .filter((entry) => entry instanceof File && entry.name.startsWith(prefix))
    .map((entry) => entry.uri);
}

/** GETs the address straight into the file, replacing it; fails on an error status. */
export async function downloadToFile(
  url: string,
  uri: string,
  onProgress: DownloadProgressListener,
  signal?: AbortSignal,
): Promise<void> {
  await File.downloadFileAsync(url, new File(uri), {
    idempotent: true,
    signal,
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
}
