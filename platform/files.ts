import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { temporaryPathFor, type FileDoor, type WriteHandle } from './fileDoor';

// Files on the phone through expo-file-system; paths are file:// URIs.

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
  readText: (path) => new File(path).text(),
  writeTextAtomic: async (path, text) => {
    const target = new File(path);
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    const temporary = new File(temporaryPathFor(path));
    temporary.write(text);
    temporary.move(target, { overwrite: true });
  },
  copy: (from, to) => new File(from).copy(new File(to), { overwrite: true }),
  open: async (path) => openHandle(path),
  // Each write goes straight to the file.
  flush: async () => undefined,
  playableUri: async (file) => file.uri,
};
