import { File, FileMode } from 'expo-file-system';

import { sha256OfBlocks } from './blockDigest';

/** The lower-case hexadecimal SHA-256 of the file's bytes; fails when the file cannot be read. */
export async function sha256OfFile(uri: string): Promise<string> {
  const handle = new File(uri).open(FileMode.ReadOnly);
  try {
    return await sha256OfBlocks(handle);
  } finally {
    handle.close();
  }
}
