import { Directory, File, Paths } from 'expo-file-system';

// Short-lived files of ours in the app's cache folder.

/** Writes the text to a new file of that name and returns its URI. */
export function writeCacheFile(name: string, text: string): string {
  const file = new File(Paths.cache, name);
  if (!file.exists) file.create({ intermediates: true });
  file.write(text);
  return file.uri;
}

export function deleteCacheFile(uri: string): void {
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
