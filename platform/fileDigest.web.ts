import type { FileDigestDoor } from './fileDigest.types';
import { cachedBlob } from './memoryFiles';

// The browser keeps a downloaded file as a blob (see memoryFiles.ts); its digest comes from the
// browser's own SHA-256 over those bytes.

export const sha256OfFile: FileDigestDoor['sha256OfFile'] = async (uri) => {
  const blob = cachedBlob(uri);
  if (!blob) throw new Error('The downloaded file is gone.');
  const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', await blob.arrayBuffer()));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
};
