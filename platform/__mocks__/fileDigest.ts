import { closeSync, openSync } from 'node:fs';

import { nodeBlockReader } from '@/testing/nodeBlockReader';

import { sha256OfBlocks } from '../blockDigest';
import type { FileDigestDoor } from '../fileDigest.types';

// The file digest in jest (mapped in jest.config.js): the phone's block-by-block hashing, fed from
// a Node file handle instead of the file system's.

export const sha256OfFile: FileDigestDoor['sha256OfFile'] = async (uri) => {
  const fd = openSync(uri, 'r');
  try {
    return await sha256OfBlocks(nodeBlockReader(fd));
  } finally {
    closeSync(fd);
  }
};
