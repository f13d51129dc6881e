import type { FileDoor, WriteHandle } from './fileDoor';
import { opfsWriter } from './opfsWriter';

// Files in the browser (development and browser tests) on the Origin Private File System.
// Paths are "/"-separated under the origin's private root: "documents/downloads/movie_42.mp4".
//
// A media file is written in place through its synchronous access handle (opfsWriter), which a
// flush makes durable without closing it. That handle locks the file, so every other use of the
// file (its size, a copy, a player, a delete) first closes it; the next write opens it again.
// The steps on one file run one after another.

type Writer = { chain: Promise<void>; open: boolean; users: number };

const writers = new Map<string, Writer>();
const segmentsOf = (path: string) => path.split('/').filter(Boolean);

// Each folder's handle is looked up once: a launch that reads hundreds of manifests would
// otherwise walk the tree from the root for every one. The door removes no folder, so a handle
// stays good; a lookup that fails is forgotten, so the next one tries again.
const directories = new Map<string, Promise<FileSystemDirectoryHandle>>();

function lookUp(key: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  const segments = key.split('/');
  const name = segments.pop() ?? '';
  const found = key
    ? directoryAt(segments.join('/'), create).then((parent) => parent.getDirectoryHandle(name, { create }))
    : navigator.storage.getDirectory();
  directories.set(key, found);
  found.catch(() => {
    if (directories.get(key) === found) directories.delete(key);
  });
  return found;
}

function directoryAt(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  const key = segmentsOf(path).join('/');
  const known = directories.get(key);
  if (!known) return lookUp(key, create);
  // A lookup without creating may still be under way and fail; one that creates then runs itself.
  return create ? known.catch(() => directoryAt(path, true)) : known;
}

function parentAndName(path: string): { parent: string; name: string } {
  const segments = segmentsOf(path);
  return { parent: segments.slice(0, -1).join('/'), name: segments[segments.length - 1] ?? '' };
}

async function fileAt(path: string, create = false): Promise<FileSystemFileHandle> {
  const { parent, name } = parentAndName(path);
  return (await directoryAt(parent, create)).getFileHandle(name, { create });
}

function writerOf(path: string): Writer {
  let writer = writers.get(path);
  if (!writer) {
    writer = { chain: Promise.resolve(), open: false, users: 0 };
    writers.set(path, writer);
  }
  return writer;
}

/** Queues one step on the file's writer; a failed step fails its caller, not the steps after it. */
function onWriter(path: string, step: (writer: Writer) => Promise<void>): Promise<void> {
  const writer = writerOf(path);
  const done = writer.chain.then(() => step(writer));
  writer.chain = done.catch(() => undefined);
  return done;
}

/** Closes the file's access handle (flushing it), so others may reach the file. */
const commit = (path: string) =>
  onWriter(path, async (writer) => {
    if (!writer.open) return;
    writer.open = false;
    await opfsWriter.close(path);
  });

async function writeWhole(path: string, data: string | Blob): Promise<void> {
  await commit(path);
  const stream = await (await fileAt(path, true)).createWritable({ keepExistingData: false });
  await stream.write(data);
  // Closing commits the swap file in one step: readers see the old text or the new one.
  await stream.close();
}

const ignoreMissing = (error: unknown) => {
  if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
};

export const files: FileDoor = {
  documentDirectory: 'documents',
  cacheDirectory: 'cache',
  file: (directory, name) => {
    const path = `${directory}/${name}`;
    return { path, uri: `opfs:/${path}` };
  },
  subdirectory: (directory, name) => `${directory}/${name}`,
  ensureDirectory: async (directory) => void (await directoryAt(directory, true)),
  list: async (directory) => {
    const names: string[] = [];
    const entries = (await directoryAt(directory, false)) as unknown as { keys: () => AsyncIterable<string> };
    for await (const name of entries.keys()) names.push(name);
    return names;
  },
  exists: async (path) => {
    try {
      await fileAt(path);
      return true;
    } catch {
      return false;
    }
  },
  size: async (path) => {
    try {
      await commit(path);
      return (await (await fileAt(path)).getFile()).size;
    } catch {
      return 0;
    }
  },
  remove: async (path) => {
    await commit(path).catch(() => undefined);
    const { parent, name } = parentAndName(path);
    try {
      await (await directoryAt(parent, false)).removeEntry(name);
    } catch (error) {
      ignoreMissing(error);
    }
  },
  createEmpty: (path) => writeWhole(path, ''),
  readText: async (path) => (await (await fileAt(path)).getFile()).text(),
  writeTextAtomic: (path, text) => writeWhole(path, text),
  copy: async (from, to) => {
    await commit(from);
    await writeWhole(to, await (await fileAt(from)).getFile());
  },
  open: async (path): Promise<WriteHandle> => {
    // Opening a file that is not there fails here, as on the phone.
    await fileAt(path);
    const writer = writerOf(path);
    writer.users += 1;
    let closed = false;
    return {
      writeAt: (offset, bytes) =>
        onWriter(path, async (shared) => {
          shared.open = true;
          await opfsWriter.write(path, offset, bytes);
        }),
      close: async () => {
        if (closed) return;
        closed = true;
        writer.users -= 1;
        if (writer.users === 0) await commit(path);
      },
    };
  },
  flush: (path) =>
    onWriter(path, async (writer) => {
      if (writer.open) await opfsWriter.flush(path);
    }),
  playableUri: async (file) => {
    await commit(file.path);
    return URL.createObjectURL(await (await fileAt(file.path)).getFile());
  },
};
