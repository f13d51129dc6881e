/** @jest-environment node */
import { createHash, randomFillSync } from 'node:crypto';
import { closeSync, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sha256OfBlocks, type BlockReader } from '../blockDigest';
import { nodeBlockReader } from '@/testing/nodeBlockReader';

/**
 * 3,145,728 bytes, which the cases below split into blocks of different sizes.
 */
const THREE_MIB = 3 * 1024 * 1024;
let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'kavoreel-digest-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * A name used again overwrites the earlier file, so tests may share one; the folder goes after the
 * last test.
 */
function fixture(name: string, bytes: Buffer): string {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return path;
}

async function digestOf(path: string, blockBytes?: number): Promise<string> {
  const fd = openSync(path, 'r');
  try {
    // The await keeps the descriptor open until hashing ends; returning the bare promise would run
    // the finally block, and close the file, while blocks are still being read.
    return await sha256OfBlocks(nodeBlockReader(fd), blockBytes);
  } finally {
    closeSync(fd);
  }
}

describe('the block-by-block SHA-256 of a file', () => {
  const bytes = randomFillSync(Buffer.alloc(THREE_MIB));
  const nodeDigest = createHash('sha256').update(bytes).digest('hex');

  // With 100,000 bytes a block, the file makes 31 full blocks and a last one of 45,728, so a short
  // final block is covered. The third case fits the whole file into a single block.
  it.each([
    ['the default block size', undefined],
    ['blocks that do not divide the file', 100_000],
    ['one block larger than the file', THREE_MIB * 2],
  ])('matches Node’s SHA-256 of a 3 MiB file with %s', async (_label, blockBytes) => {
    expect(await digestOf(fixture('three-mib.bin', bytes), blockBytes)).toBe(nodeDigest);
  });

  it('gives the digest of nothing for an empty file', async () => {
    expect(await digestOf(fixture('empty.bin', Buffer.alloc(0)))).toBe(createHash('sha256').digest('hex'));
  });

  it('never asks for more than one block at a time', async () => {
    const lengths: number[] = [];
    const fd = openSync(fixture('three-mib.bin', bytes), 'r');
    const reader = nodeBlockReader(fd);
    // Wraps the real reader to note each length requested while still returning the true bytes.
    const watched: BlockReader = {
      size: reader.size,
      readBytes: (length) => {
        lengths.push(length);
        return reader.readBytes(length);
      },
    };
    await sha256OfBlocks(watched, 256 * 1024);
    closeSync(fd);
    expect(Math.max(...lengths)).toBe(256 * 1024);
    // The lengths add up to exactly the file's size, so the last request is cut to what remains
    // and nothing is asked for past the end.
    expect(lengths.reduce((sum, n) => sum + n, 0)).toBe(THREE_MIB);
  });

  it('fails when the file ends before the size it reported', async () => {
    // The reader promises 10 bytes but delivers none. Hashing has to reject here, since otherwise
    // it could loop without progress or return the digest of a truncated file.
    const shrunk: BlockReader = { size: 10, readBytes: () => new Uint8Array(0) };
    await expect(sha256OfBlocks(shrunk)).rejects.toThrow('ended before');
  });
});
