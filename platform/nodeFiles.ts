/*
 * Builds a file door over Node's promise-based file calls, with the documents and cache folders
 * side by side under one root. Files are handed out as a path with its file URL, while folders are
 * plain path strings. Nothing is created up front: creating a file or writing text makes the
 * parent folder first, whereas listing, copying and opening need theirs to exist already.
 */
import { copyFile, mkdir, open, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { temporaryPathFor, type FileDoor } from './fileDoor';

// Files in Node (tests, benchmarks) through fs/promises, under a root folder of the caller's
// choosing that stands for the phone's storage.

export function nodeFiles(root: string): FileDoor {
  // A space in a name stays as it is in the path but becomes %20 in the uri, so the two are not
  // interchangeable.
  const ref = (path: string) => ({ path, uri: pathToFileURL(path).href });
  return {
    documentDirectory: join(root, 'documents'),
    cacheDirectory: join(root, 'cache'),
    file: (directory, name) => ref(join(directory, name)),
    subdirectory: (directory, name) => join(directory, name),
    ensureDirectory: async (directory) => {
      await mkdir(directory, { recursive: true });
    },
    list: (directory) => readdir(directory),
    exists: async (path) => {
      try {
        await stat(path);
        return true;
      } catch {
        return false;
      }
    },
    size: async (path) => {
      try {
        return (await stat(path)).size;
      } catch {
        // A missing file counts as zero bytes, just like an empty one; only `exists` tells them
        // apart.
        return 0;
      }
    },
    // `force` lets the removal of a missing path succeed; without `recursive`, a folder is still
    // rejected.
    remove: (path) => rm(path, { force: true }),
    createEmpty: async (path) => {
      await mkdir(join(path, '..'), { recursive: true });
      await writeFile(path, new Uint8Array(0));
    },
    readText: (path) => readFile(path, 'utf8'),
    writeTextAtomic: async (path, text) => {
      await mkdir(join(path, '..'), { recursive: true });
      // The whole text is written aside before the rename puts it in place, so a failed write
      // leaves the old file as it was.
      const temporary = temporaryPathFor(path);
      await writeFile(temporary, text, 'utf8');
      await rename(temporary, path);
    },
    copy: (from, to) => copyFile(from, to),
    open: async (path) => {
      // 'r+' keeps the existing bytes and fails on a missing file, so a new file needs
      // `createEmpty` first.
      const handle = await open(path, 'r+');
      return {
        writeAt: async (offset, bytes) => {
          let written = 0;
          while (written < bytes.length) {
            // One write may take fewer bytes than asked: if 6 of 10 bytes land at offset 100, the
            // next turn writes the other 4 at 106.
            const { bytesWritten } = await handle.write(bytes, written, bytes.length - written, offset + written);
            written += bytesWritten;
          }
        },
        close: () => handle.close(),
      };
    },
    flush: async () => undefined,
    playableUri: async (file) => file.uri,
  };
}
