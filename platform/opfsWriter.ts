// In-place writing of the browser's private files, through a worker: only a dedicated worker may
// open a file's synchronous access handle, which writes at an offset into the file itself (no swap
// file) and flushes without being closed, so a long download never copies what it has written.
//
// The worker's source is plain text, so no bundler transform (helpers, module wrappers) reaches it.
const WORKER_SOURCE = `
const handles = new Map();
async function handleOf(path) {
  let handle = handles.get(path);
  if (!handle) {
    handle = (async () => {
      const segments = path.split('/').filter(Boolean);
      let folder = await navigator.storage.getDirectory();
      for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
      return (await folder.getFileHandle(segments[segments.length - 1])).createSyncAccessHandle();
    })();
    handles.set(path, handle);
    handle.catch(() => handles.delete(path));
  }
  return handle;
}
self.onmessage = async ({ data: { id, op, path, offset, bytes } }) => {
  try {
    if (op === 'write') {
      const handle = await handleOf(path);
      let written = 0;
      while (written < bytes.byteLength) written += handle.write(bytes.subarray(written), { at: offset + written });
    } else {
      const handle = handles.has(path) ? await handles.get(path) : undefined;
      handle?.flush();
      if (op === 'close') {
        handles.delete(path);
        handle?.close();
      }
    }
    self.postMessage({ id });
  } catch (error) {
    self.postMessage({ id, name: error?.name ?? 'Error', message: String(error?.message ?? error) });
  }
};
`;

type Reply = { id: number; name?: string; message?: string };
type Request = { op: 'write'; path: string; offset: number; bytes: Uint8Array } | { op: 'flush' | 'close'; path: string };

let worker: Worker | undefined;
let lastId = 0;
const waiting = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

function ask(request: Request): Promise<void> {
  if (!worker) {
    worker = new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })));
    worker.onmessage = ({ data }: MessageEvent<Reply>) => {
      const pending = waiting.get(data.id);
      waiting.delete(data.id);
      if (data.message === undefined) return pending?.resolve();
      const error = new Error(data.message);
      error.name = data.name ?? 'Error';
      pending?.reject(error);
    };
  }
  lastId += 1;
  const id = lastId;
  const sent = worker;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    // The bytes are copied across, so the caller may reuse them at once.
    sent.postMessage({ id, ...request });
  });
}

export const opfsWriter = {
  /** Writes the bytes at the offset of the existing file, opening its handle the first time. */
  write: (path: string, offset: number, bytes: Uint8Array) => ask({ op: 'write', path, offset, bytes }),
  /** Makes what was written durable; the handle stays open. */
  flush: (path: string) => ask({ op: 'flush', path }),
  /** Flushes and closes the file's handle, so other readers and writers may reach it. */
  close: (path: string) => ask({ op: 'close', path }),
};
