/*
 * Works on files by URI, each call building a fresh `File`; all but the download finish before
 * they return.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheFilesDoor } from './cacheFiles.types';

// The phone's cache folder through expo-file-system.

export const cacheFileUri: CacheFilesDoor['cacheFileUri'] = (name) => new File(Paths.cache, name).uri;

export const writeCacheFile: CacheFilesDoor['writeCacheFile'] = (name, text) => {
  const file = new File(Paths.cache, name);
  // `create` throws on an existing file, so it runs only for a missing one; `write` then replaces
  // any old text.
  if (!file.exists) file.create({ intermediates: true });
  file.write(text);
  return file.uri;
};

export const fileExists: CacheFilesDoor['fileExists'] = (uri) => new File(uri).exists;

export const fileSize: CacheFilesDoor['fileSize'] = (uri) => {
  const file = new File(uri);
  // Keeps an empty file (0) apart from a missing one (undefined).
  return file.exists ? file.size : undefined;
};

export const deleteFile: CacheFilesDoor['deleteFile'] = (uri) => {
  const file = new File(uri);
  if (file.exists) file.delete();
};

/**
 * Folders are skipped even when their names match, so the URIs can go to `deleteFile`.
 */
export const cacheFilesNamed: CacheFilesDoor['cacheFilesNamed'] = (prefix) =>
  new Directory(Paths.cache)
    .list()
    .filter((entry) => entry instanceof File && entry.name.startsWith(prefix))
    .map((entry) => entry.uri);

/**
 * Without `idempotent` a file already at the target would fail the download.
 */
export const downloadToFile: CacheFilesDoor['downloadToFile'] = async (url, uri, onProgress, signal) => {
  await File.downloadFileAsync(url, new File(uri), {
    idempotent: true,
    signal,
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
};
