import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// SHA-256 of a file read block by block through an open handle, so that a package of any size is
// hashed without ever being held in memory whole.

export const DIGEST_BLOCK_BYTES = 512 * 1024;

/** An open file as the file system gives it: its size and a read that moves the position on. */
export type BlockReader = {
  readonly size: number | null;
  readBytes(length: number): Uint8Array;
};

// Between blocks the script thread is handed back, so the screen keeps drawing.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The lower-case hexadecimal SHA-256 of the reader's bytes from its position to its end. */
export async function sha256OfBlocks(reader: BlockReader, blockBytes = DIGEST_BLOCK_BYTES): Promise<string> {
  const hash = sha256.create();
  let remaining = reader.size ?? 0;
  while (remaining > 0) {
    const block = reader.readBytes(Math.min(blockBytes, remaining));
    if (block.length === 0) throw new Error('The file ended before its size was read.');
    hash.update(block);
    remaining -= block.length;
    if (remaining > 0) await nextTurn();
  }
  return bytesToHex(hash.digest());
}
