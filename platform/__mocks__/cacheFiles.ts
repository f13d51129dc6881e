import { createWriteStream, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { DownloadProgressListener } from '../cacheFiles';

// The cache folder in jest (mapped in jest.config.js): a real temporary folder, filled by Node's
// own fetch as the phone's downloader fills the real one.

export type { DownloadProgressListener };

// One folder per jest worker, kept across module reloads as the phone's lasts across launches.
export const cacheFolder = join(tmpdir(), `kavoreel-cache-${process.pid}`);
mkdirSync(cacheFolder, { recursive: true });

export const cacheFileUri = (name: string) => join(cacheFolder, name);

export function writeCacheFile(name: string, text: string): string {
  const uri = cacheFileUri(name);
  writeFileSync(uri, text);
  return uri;
}

export const cacheFilesNamed = (prefix: string) =>
  readdirSync(cacheFolder)
    .filter((name) => name.startsWith(prefix))
    .map((name) => join(cacheFolder, name));

export const fileExists = (uri: string) => existsSync(uri);

export const fileSize = (uri: string) => (existsSync(uri) ? statSync(uri).size : undefined);

export function deleteFile(uri: string): void {
  rmSync(uri, { force: true });
}

export async function downloadToFile(
  url: string,
  uri: string,
  onProgress: DownloadProgressListener,
  signal?: AbortSignal,
): Promise<void> {
  const answer = await fetch(url, { signal });
  if (!answer.ok || !answer.body) throw new Error(`The server answered ${answer.status}.`);
  const total = Number(answer.headers.get('content-length')) || 0;
  let written = 0;
  const body = Readable.fromWeb(answer.body as import('node:stream/web').ReadableStream<Uint8Array>);
  body.on('data', (chunk: Buffer) => {
    written += chunk.length;
    onProgress(written, total);
  });
  await pipeline(body, createWriteStream(uri), { signal });
}
