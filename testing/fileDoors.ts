import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileDoor } from '@/platform/fileDoor';
import { fetchDoor, type PlainHttp } from '@/platform/httpDoor';
import { nodeFiles } from '@/platform/nodeFiles';

// For download tests: the Node file door over a fresh temporary folder per test, Node's fetch
// as the plain HTTP door, and the SHA-256 of a file read from disk.

export const nodeHttp = fetchDoor((url, init) => fetch(url, init));

/**
 * Node's fetch door that also notes each request it sends and each range whose body was read to
 * its end: what the client really fetched, where the server's log also counts bytes an aborted
 * client never read.
 */
export type ReadWhole = { path: string; range: string };

export function recordingHttp(): { http: PlainHttp; readWhole: ReadWhole[]; issued: (ReadWhole & { at: number })[] } {
  const readWhole: ReadWhole[] = [];
  const issued: (ReadWhole & { at: number })[] = [];
  const http: PlainHttp = {
    getRange: async (url, range, signal) => {
      issued.push({ path: new URL(url).pathname, range, at: Date.now() });
      const response = await nodeHttp.getRange(url, range, signal);
      return {
        ...response,
        read: async () => {
          const piece = await response.read();
          if (piece === undefined) readWhole.push({ path: new URL(url).pathname, range });
          return piece;
        },
      };
    },
  };
  return { http, readWhole, issued };
}

/**
 * The door, running `beforeWrite` before each write into a file it opened (`count` from 1):
 * a test acts at that point of a transfer, whatever the speed of the machine.
 */
export function doorBeforeWrites(files: FileDoor, beforeWrite: (count: number, path: string) => void | Promise<void>): FileDoor {
  let count = 0;
  return {
    ...files,
    open: async (path) => {
      const handle = await files.open(path);
      return {
        ...handle,
        writeAt: async (offset, bytes) => {
          count += 1;
          await beforeWrite(count, path);
          await handle.writeAt(offset, bytes);
        },
      };
    },
  };
}

export type TempFiles = {
  readonly root: string;
  readonly files: FileDoor;
  /** Write handles opened and not yet closed. */
  readonly openHandles: number;
};

/** A temporary storage root, new before each test and deleted after it. */
export function withTempFiles(): TempFiles {
  let root = '';
  let door: FileDoor | undefined;
  let open = 0;
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'kavoreel-files-'));
    open = 0;
    const files = nodeFiles(root);
    door = {
      ...files,
      open: async (path) => {
        const handle = await files.open(path);
        open += 1;
        return {
          writeAt: handle.writeAt,
          close: async () => {
            open -= 1;
            await handle.close();
          },
        };
      },
    };
  });
  // A run the test left behind can still be renaming its last manifest into the folder.
  afterEach(() => rm(root, { recursive: true, force: true, maxRetries: 10, retryDelay: 20 }));
  return {
    get root() {
      return root;
    },
    get files() {
      if (!door) throw new Error('Temporary files exist from the hooks on.');
      return door;
    },
    get openHandles() {
      return open;
    },
  };
}

export function sha256Of(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(path)
      .on('data', (block) => hash.update(block))
      .on('end', () => resolve(hash.digest('hex')))
      .on('error', reject);
  });
}
