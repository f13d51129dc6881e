// The browser has no cache folder: the web build keeps its downloaded files as blobs in memory,
// under addresses of their own, for as long as the page lives.

const blobs = new Map<string, Blob>();

export function memoryFileUri(name: string): string {
  return `memory:///cache/${encodeURIComponent(name)}`;
}

export function cachedBlob(uri: string): Blob | undefined {
  return blobs.get(uri);
}

export function keepBlob(uri: string, blob: Blob): void {
  blobs.set(uri, blob);
}

export function forgetBlob(uri: string): void {
  blobs.delete(uri);
}
