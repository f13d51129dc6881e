import { closeSync, fstatSync, openSync, readSync } from 'node:fs';

import { sha256OfBlocks, type BlockReader } from '../blockDigest';

// The file digest in jest (mapped in jest.config.js): the phone's block-by-block hashing, fed from
// a Node file handle instead of the file system's.

/** A read-only Node file handle shaped like the phone's. */
export function nodeBlockReader(fd: number): BlockReader {
  let position = 0;
  return {
    size: fstatSync(fd).size,
    readBytes(length: number) {
      const block = Buffer.alloc(length);
      const read = readSync(fd, block, 0, length, position);
      position += read;
      return new Uint8Array(block.buffer, block.byteOffset, read);
    },
  };
}

export async function sha256OfFile(uri: string): Promise<string> {
  const fd = openSync(uri, 'r');
  try {
    return await sha256OfBlocks(nodeBlockReader(fd));
  } finally {
    closeSync(fd);
  }
}
