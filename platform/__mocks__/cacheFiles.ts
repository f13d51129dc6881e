import { createWriteStream, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { CacheFilesDoor } from '../cacheFiles.types';

// The cache folder in jest (mapped in jest.config.js): a real temporary folder, filled by Node's
// own fetch as the phone's downloader fills the real one.

// One folder per jest worker, kept across module reloads as the phone's lasts across launches.
export const cacheFolder = join(tmpdir(), `kavoreel-cache-${process.pid}`);
mkdirSync(cacheFolder, { recursive: true });

export const cacheFileUri: CacheFilesDoor['cacheFileUri'] = (name) => join(cacheFolder, name);

export const writeCacheFile: CacheFilesDoor['writeCacheFile'] = (name, text) => {
  const uri = cacheFileUri(name);
  writeFileSync(uri, text);
  return uri;
};

export const cacheFilesNamed: CacheFilesDoor['cacheFilesNamed'] = (prefix) =>
  readdirSync(cacheFolder)
    .filter((name) => name.startsWith(prefix))
    .map((name) => join(cacheFolder, name));

export const fileExists: CacheFilesDoor['fileExists'] = (uri) => existsSync(uri);

export const fileSize: CacheFilesDoor['fileSize'] = (uri) => (existsSync(uri) ? statSync(uri).size : undefined);

export const deleteFile: CacheFilesDoor['deleteFile'] = (uri) => {
  rmSync(uri, { force: true });
};

export const downloadToFile: CacheFilesDoor['downloadToFile'] = async (url, uri, onProgress, signal) => {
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
};
