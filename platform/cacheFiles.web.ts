// The browser has no cache folder: a file is a blob held for this page's life.

const files = new Map<string, string>();

export function writeCacheFile(name: string, text: string): string {
  const uri = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  files.set(uri, name);
  return uri;
}

export function deleteCacheFile(uri: string): void {
  if (!files.delete(uri)) return;
  // The download that was just started still reads it.
  setTimeout(() => URL.revokeObjectURL(uri), 1000);
}

export function cacheFilesNamed(prefix: string): string[] {
  return [...files].filter(([, name]) => name.startsWith(prefix)).map(([uri]) => uri);
}

export function fileNameOf(uri: string): string {
  return files.get(uri) ?? 'download';
}
