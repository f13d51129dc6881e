import { fstatSync, readSync } from 'node:fs';

import type { BlockReader } from '@/platform/blockDigest';

/** A read-only Node file descriptor shaped like the phone's file handle. */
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
