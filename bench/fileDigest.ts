// Throughput of the update package's SHA-256 (read in blocks, hashed in script) next to Node's
// built-in hash over the same file, measured in the same run. Usage: npm run bench:digest [-- MiB]
import { createHash, randomFillSync } from 'node:crypto';
import { closeSync, createReadStream, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { sha256OfBlocks } from '../platform/blockDigest';
import { nodeBlockReader } from '../testing/nodeBlockReader';

const MIB = 1024 * 1024;
const sizeMiB = Number(process.argv[2] ?? 48);
const ROUNDS = 3;

async function nodeDigest(path: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

async function blockDigest(path: string): Promise<string> {
  const fd = openSync(path, 'r');
  try {
    return await sha256OfBlocks(nodeBlockReader(fd));
  } finally {
    closeSync(fd);
  }
}

/** The best of a few rounds, in MiB/s, and the digest it gave. */
async function measure(digest: (path: string) => Promise<string>, path: string) {
  let best = Infinity;
  let result = '';
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    result = await digest(path);
    best = Math.min(best, performance.now() - start);
  }
  return { mibPerSecond: sizeMiB / (best / 1000), digest: result };
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'kavoreel-bench-'));
  const path = join(folder, 'package.bin');
  writeFileSync(path, randomFillSync(Buffer.alloc(sizeMiB * MIB)));
  try {
    const node = await measure(nodeDigest, path);
    const blocks = await measure(blockDigest, path);
    if (node.digest !== blocks.digest) throw new Error('the two digests differ');
    process.stdout.write(
      `file SHA-256 of ${sizeMiB} MiB: blocks ${blocks.mibPerSecond.toFixed(1)} MiB/s, ` +
        `node built-in ${node.mibPerSecond.toFixed(1)} MiB/s, ratio ${(blocks.mibPerSecond / node.mibPerSecond).toFixed(2)}\n`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
