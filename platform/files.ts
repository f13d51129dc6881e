import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { temporaryPathFor, type FileDoor, type WriteHandle } from './fileDoor';

// Files on the phone through expo-file-system; paths are file:// URIs. Its reading, copying and
// moving return promises (the rest is synchronous): each one is awaited, so a caller that has
// awaited a call knows it has happened.

function openHandle(path: string): WriteHandle {
  const handle = new File(path).open(FileMode.ReadWrite);
  return {
    writeAt: async (offset, bytes) => {
      handle.offset = offset;
      handle.writeBytes(bytes);
    },
    close: async () => handle.close(),
  };
}

export const files: FileDoor = {
  documentDirectory: Paths.document.uri,
  cacheDirectory: Paths.cache.uri,
  file: (directory, name) => {
    const { uri } = new File(directory, name);
    return { path: uri, uri };
  },
  subdirectory: (directory, name) => new Directory(directory, name).uri,
  ensureDirectory: async (directory) => new Directory(directory).create({ intermediates: true, idempotent: true }),
  list: async (directory) => new Directory(directory).list().map((entry) => entry.name),
  exists: async (path) => new File(path).exists,
  size: async (path) => {
    const file = new File(path);
    return file.exists ? file.size : 0;
  },
  remove: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  createEmpty: async (path) => new File(path).create({ intermediates: true, overwrite: true }),
  readText: async (path) => await new File(path).text(),
  writeTextAtomic: async (path, text) => {
    const target = new File(path);
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    const temporaryPath = temporaryPathFor(path);
    new File(temporaryPath).write(text);
    try {
      await new File(temporaryPath).move(target, { overwrite: true });
    } catch (failure) {
      // A failed rename leaves no temporary file behind.
      const leftover = new File(temporaryPath);
      if (leftover.exists) leftover.delete();
      throw failure;
    }
  },
  copy: async (from, to) => await new File(from).copy(new File(to), { overwrite: true }),
  open: async (path) => openHandle(path),
  // expo-file-system offers no sync of a file: each write has reached the system when it returns,
  // which outlives the app being killed, though not a power cut.
  flush: async () => undefined,
  playableUri: async (file) => file.uri,
};
