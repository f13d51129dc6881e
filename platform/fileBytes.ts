import { File } from 'expo-file-system';

/** A local file's whole content. */
export function readFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
