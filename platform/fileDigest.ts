/*
 * Hashes a file through a read-only handle held open for the whole read.
 */
import { File, FileMode } from 'expo-file-system';

import { sha256OfBlocks } from './blockDigest';
import type { FileDigestDoor } from './fileDigest.types';

export const sha256OfFile: FileDigestDoor['sha256OfFile'] = async (uri) => {
  const handle = new File(uri).open(FileMode.ReadOnly);
  try {
    // The `await` keeps `finally` from closing the handle mid-read.
    return await sha256OfBlocks(handle);
  } finally {
    handle.close();
  }
};
