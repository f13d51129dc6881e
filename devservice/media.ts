import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { HttpError, pause, streamedAnswer, type DevResponse } from './app';

// The stand-in's committed media files (made by scripts/make-media.sh) and the ways it serves
// them: whole, by byte range, as an endless live window of looped segments, or as an endless
// progressive stream.

const MEDIA_DIR = join(__dirname, 'media');

export type MediaSet = 'radio' | 'title' | 'live';

const CONTENT_TYPES: Record<string, string> = {
  // Not ".ts": that name belongs to TypeScript in this repository.
  '.mpegts': 'video/mp2t',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
};

const contentTypeOf = (file: string) => CONTENT_TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream';

// Read once: only the files that exist can ever be served, whatever a path asks for.
const cache = new Map<string, Buffer>();
const listing = new Map<MediaSet, string[]>();

function filesOf(set: MediaSet): string[] {
  let files = listing.get(set);
  if (!files) {
    files = readdirSync(join(MEDIA_DIR, set)).sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
    listing.set(set, files);
  }
  return files;
}

export function mediaBytes(set: MediaSet, file: string): Buffer {
  if (!filesOf(set).includes(file)) throw new HttpError(404, 'NOT_FOUND', 'No such media file.');
  const key = `${set}/${file}`;
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = readFileSync(join(MEDIA_DIR, set, file));
    cache.set(key, bytes);
  }
  return bytes;
}

/** The file whole, or the one byte range a Range header asks for (206), as players fetch. */
export function serveMedia(set: MediaSet, file: string, range?: string): DevResponse {
  const bytes = mediaBytes(set, file);
  const type = contentTypeOf(file);
  const base = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!range || !match || (match[1] === '' && match[2] === '')) {
    return { status: 200, raw: bytes, headers: { ...base, 'Content-Length': String(bytes.length) } };
  }
  const total = bytes.length;
  const start = match[1] === '' ? Math.max(0, total - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? total - 1 : Math.min(Number(match[2]), total - 1);
  if (start >= total || start > end) {
    return { status: 416, raw: '', headers: { ...base, 'Content-Range': `bytes */${total}` } };
  }
  return {
    status: 206,
    raw: bytes.subarray(start, end + 1),
    headers: { ...base, 'Content-Range': `bytes ${start}-${end}/${total}`, 'Content-Length': String(end - start + 1) },
  };
}

/** The segments of a set whose names begin with the prefix, in their order. */
export const segmentsOf = (set: MediaSet, prefix: string) => filesOf(set).filter((file) => file.startsWith(prefix) && file.endsWith('.mpegts'));

/**
 * A live playlist that never ends: a window of the looped segments that slides on with the
 * clock, with an increasing media sequence and a discontinuity at each loop.
 */
export function liveWindow(segmentPaths: string[], segmentSec: number, now = Date.now(), windowSize = 5): DevResponse {
  const sequence = Math.floor(now / (segmentSec * 1000));
  const loop = segmentPaths.length;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(segmentSec)}`,
    `#EXT-X-MEDIA-SEQUENCE:${sequence}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${sequence > 0 ? Math.floor((sequence - 1) / loop) : 0}`,
  ];
  for (let n = sequence; n < sequence + windowSize; n += 1) {
    if (n > 0 && n % loop === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segmentSec.toFixed(3)},`, `${segmentPaths[n % loop]}?n=${n}`);
  }
  return { status: 200, raw: `${lines.join('\n')}\n`, headers: { 'Content-Type': CONTENT_TYPES['.m3u8'], 'Cache-Control': 'no-store' } };
}

/** A progressive stream with no end: the file over and over, paced near its bitrate after a head start. */
export function endlessStream(set: MediaSet, file: string, bytesPerSecond: number, signal: AbortSignal, headStartSec = 12): DevResponse {
  const bytes = mediaBytes(set, file);
  const tickMs = 250;
  const perTick = Math.ceil((bytesPerSecond * tickMs) / 1000);
  async function* loop() {
    let offset = 0;
    const take = (count: number) => {
      const parts: Buffer[] = [];
      while (count > 0) {
        const part = bytes.subarray(offset, Math.min(bytes.length, offset + count));
        parts.push(part);
        count -= part.length;
        offset = (offset + part.length) % bytes.length;
      }
      return Buffer.concat(parts);
    };
    yield take(bytesPerSecond * headStartSec);
    for (;;) {
      await pause(tickMs, signal);
      yield take(perTick);
    }
  }
  return streamedAnswer(200, { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-store' }, () => Readable.from(loop()));
}
