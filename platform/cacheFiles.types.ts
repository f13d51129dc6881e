// Files of ours in the app's cache folder, and a plain download into one (no API client, no token).

/** Bytes written so far and the transfer's total (0 or less when the server tells none). */
export type DownloadProgressListener = (written: number, total: number) => void;

export type CacheFilesDoor = {
  cacheFileUri: (name: string) => string;
  /** Writes the text to a new file of that name and returns its URI. */
  writeCacheFile: (name: string, text: string) => string;
  fileExists: (uri: string) => boolean;
  /** The file's size in bytes; undefined when there is no such file. */
  fileSize: (uri: string) => number | undefined;
  deleteFile: (uri: string) => void;
  /** The URIs of the cache files whose names begin with the prefix. */
  cacheFilesNamed: (prefix: string) => string[];
  /** GETs the address straight into the file, replacing it; fails on an error status. */
  downloadToFile: (url: string, uri: string, onProgress: DownloadProgressListener, signal?: AbortSignal) => Promise<void>;
};
