import { createCipheriv, createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Deterministic sample files for the file server: the same seed and size always give the same
// bytes (an AES-CTR key stream), generated once onto disk and never held in memory whole.

export type SampleFile = { path: string; bytes: number; sha256: string };

const BLOCK_BYTES = 1024 * 1024;
const SAMPLE_VIDEO = join(__dirname, 'media', 'title', 'feature.mp4');
const folder = () => process.env.DEVSERVICE_FILES_DIR || join(tmpdir(), 'kavoreel-devservice-files');
const pending = new Map<string, Promise<SampleFile>>();

function keyStream(seed: string) {
  const key = createHash('sha256').update(`kavoreel-sample:${seed}`).digest();
  return createCipheriv('aes-256-ctr', key, Buffer.alloc(16));
}

/** The sample video followed by an MP4 "free" box up to the size: a playable file of any size. */
async function videoHead(bytes: number): Promise<Buffer> {
  const video = await readFile(SAMPLE_VIDEO);
  const padding = bytes - video.length;
  if (padding < 8 || padding > 0xffffffff) throw new Error('A video sample needs room for its padding box.');
  const box = Buffer.alloc(8);
  box.writeUInt32BE(padding, 0);
  box.write('free', 4, 'latin1');
  return Buffer.concat([video, box]);
}

async function generate(path: string, bytes: number, seed: string, video: boolean): Promise<SampleFile> {
  const cipher = keyStream(seed);
  const hash = createHash('sha256');
  const partial = `${path}.${process.pid}.part`;
  const out = createWriteStream(partial);
  const zeros = Buffer.alloc(BLOCK_BYTES);
  let written = 0;
  if (video) {
    const head = await videoHead(bytes);
    hash.update(head);
    out.write(head);
    written = head.length;
  }
  for (; written < bytes; ) {
    const size = Math.min(BLOCK_BYTES, bytes - written);
    const block = cipher.update(zeros.subarray(0, size));
    hash.update(block);
    if (!out.write(block)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
    written += size;
  }
  await new Promise<void>((resolve, reject) => out.end((error?: Error | null) => (error ? reject(error) : resolve())));
  const sha256 = hash.digest('hex');
  await writeFile(`${path}.sha256`, sha256);
  await rename(partial, path);
  return { path, bytes, sha256 };
}

async function cached(path: string, bytes: number): Promise<SampleFile | undefined> {
  try {
    if ((await stat(path)).size !== bytes) return undefined;
    return { path, bytes, sha256: (await readFile(`${path}.sha256`, 'utf8')).trim() };
  } catch {
    return undefined;
  }
}

/** The sample file of that size and seed, generated on first use; a video one plays in a player. */
export function sampleFile(bytes: number, seed: string, video = false): Promise<SampleFile> {
  const name = `${createHash('sha256').update(seed).digest('hex').slice(0, 16)}-${bytes}${video ? '-video' : ''}.bin`;
  const known = pending.get(name);
  if (known) return known;
  const made = (async () => {
    await mkdir(folder(), { recursive: true });
    const path = join(folder(), name);
    return (await cached(path, bytes)) ?? generate(path, bytes, seed, video);
  })();
  pending.set(name, made);
  made.catch(() => pending.delete(name));
  return made;
}
