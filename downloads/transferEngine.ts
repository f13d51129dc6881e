import type { FileDoor, FileRef } from '@/platform/fileDoor';
import type { PlainHttp, PlainResponse } from '@/platform/httpDoor';

import {
  PARALLEL_REQUESTS,
  TRANSFER_MESSAGES as MESSAGES,
  TransferError,
  bytesOfChunks,
  chunkBounds,
  chunkLength,
  isExactContentRange,
  planFor,
  totalOfContentRange,
  type ChunkRange,
  type TransferPlan,
} from './chunkPlan';

// Fetches a file in ranged chunks through parallel requests, each writing at its chunk's offset
// of one media file. It keeps no state: the caller learns what is on disk through onChunk.

export type TransferDoors = {
  http: PlainHttp;
  files: FileDoor;
  /** How long a request may go without receiving a byte before it counts as dropped. */
  stallTimeoutMs?: number;
};

export type RunTransferOptions = {
  url: string;
  /** The media file; it must exist. */
  file: FileRef;
  plan: TransferPlan;
  /** Chunks already on disk. */
  doneChunks?: readonly number[];
  signal: AbortSignal;
  /** After each chunk is written, with the bytes of every chunk on disk so far. */
  onChunk?: (index: number, receivedBytes: number) => void;
};

const STALL_TIMEOUT_MS = 30_000;
const DOWNLOADS_FOLDER = 'downloads';

/** The task id with every character other than A-Z, a-z, 0-9, "_" and "-" made "_". */
export function safeIdOf(taskId: string): string {
  return taskId.replace(/[^A-Za-z0-9_-]/g, '_');
}

export function abortError(): Error {
  const error = new Error('Transfer aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * A request's own abort signal: it follows the caller's, and fires when no byte has arrived for
 * the stall time, so a silent connection cannot hold a worker for ever.
 */
function watchdog(outer: AbortSignal, stallMs: number) {
  const controller = new AbortController();
  const follow = () => controller.abort();
  if (outer.aborted) controller.abort();
  else outer.addEventListener('abort', follow);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), stallMs);
  };
  arm();
  return {
    signal: controller.signal,
    /** A byte arrived. */
    fed: arm,
    end: () => {
      if (timer !== undefined) clearTimeout(timer);
      outer.removeEventListener('abort', follow);
    },
  };
}

/** Fails a chunk answer that is not exactly the requested range, before its body is read. */
function checkChunkAnswer(response: PlainResponse, range: ChunkRange, totalBytes: number): void {
  const { status } = response;
  if (status === 401 || status === 403) throw new TransferError('expired', MESSAGES.expired);
  if (status < 200 || status > 299) throw new TransferError('http', MESSAGES.status(status));
  // A 200 is the whole file: the server ignored the range.
  if (status === 200) throw new TransferError('range-unsupported', MESSAGES.rangeUnsupported);
  if (status !== 206) throw new TransferError('http', MESSAGES.status(status));
  const declared = response.header('content-length');
  if (declared !== undefined && declared.trim() === '0') throw new TransferError('http', MESSAGES.emptyRange);
  if (!isExactContentRange(response.header('content-range'), range, totalBytes)) {
    throw new TransferError('http', MESSAGES.wrongRange);
  }
  if (declared !== undefined && Number(declared) !== chunkLength(range)) {
    throw new TransferError('http', MESSAGES.shortRange);
  }
}

/** Reads the body into the buffer; it must hold exactly the buffer's length. */
async function readExactly(response: PlainResponse, buffer: Uint8Array, fed: () => void): Promise<void> {
  let filled = 0;
  for (;;) {
    let piece: Uint8Array | undefined;
    try {
      piece = await response.read();
    } catch {
      throw new TransferError('network', MESSAGES.dropped);
    }
    if (!piece) break;
    fed();
    if (filled + piece.length > buffer.length) throw new TransferError('http', MESSAGES.wrongRange);
    buffer.set(piece, filled);
    filled += piece.length;
  }
  if (filled === 0) throw new TransferError('http', MESSAGES.emptyRange);
  if (filled < buffer.length) throw new TransferError('http', MESSAGES.shortRange);
}

export function transferEngine({ http, files, stallTimeoutMs = STALL_TIMEOUT_MS }: TransferDoors) {
  const folder = files.subdirectory(files.documentDirectory, DOWNLOADS_FOLDER);

  async function downloadsDirectory(): Promise<string> {
    await files.ensureDirectory(folder);
    return folder;
  }

  const mediaFileFor = (taskId: string): FileRef => files.file(folder, `${safeIdOf(taskId)}.mp4`);
  const manifestFileFor = (taskId: string): FileRef => files.file(folder, `${safeIdOf(taskId)}.json`);

  async function deleteTaskFiles(taskId: string): Promise<void> {
    for (const file of [mediaFileFor(taskId), manifestFileFor(taskId)]) {
      try {
        if (await files.exists(file.path)) await files.remove(file.path);
      } catch {
        // The other file is still deleted.
      }
    }
  }

  async function probeTransferPlan(url: string, signal: AbortSignal): Promise<TransferPlan> {
    const watch = watchdog(signal, stallTimeoutMs);
    let response: PlainResponse;
    try {
      response = await http.getRange(url, 'bytes=0-0', watch.signal);
    } catch (error) {
      if (signal.aborted) throw error;
      throw new TransferError('network', MESSAGES.unreachable);
    } finally {
      watch.end();
    }
    response.discard();
    if (response.status === 401 || response.status === 403) throw new TransferError('expired', MESSAGES.expired);
    const total = response.status === 206 ? totalOfContentRange(response.header('content-range')) : undefined;
    if (total === undefined) throw new TransferError('range-unsupported', MESSAGES.rangeUnsupported);
    return planFor(total);
  }

  /** One chunk into the buffer (sized to the chunk); throws a TransferError for any bad answer. */
  async function fetchChunk(url: string, range: ChunkRange, plan: TransferPlan, signal: AbortSignal, buffer: Uint8Array) {
    const watch = watchdog(signal, stallTimeoutMs);
    try {
      let response: PlainResponse;
      try {
        response = await http.getRange(url, `bytes=${range.start}-${range.end}`, watch.signal);
      } catch {
        throw new TransferError('network', MESSAGES.dropped);
      }
      try {
        checkChunkAnswer(response, range, plan.totalBytes);
        await readExactly(response, buffer, watch.fed);
      } finally {
        response.discard();
      }
    } finally {
      watch.end();
    }
  }

  async function runTransfer({ url, file, plan, doneChunks = [], signal, onChunk }: RunTransferOptions): Promise<void> {
    const done = new Set(doneChunks);
    const pending: number[] = [];
    for (let index = 0; index < plan.chunkCount; index += 1) if (!done.has(index)) pending.push(index);
    if (pending.length === 0) return;

    let received = bytesOfChunks(done, plan);
    let cursor = 0;
    let firstError: { error: unknown } | undefined;

    const worker = async () => {
      let handle: Awaited<ReturnType<FileDoor['open']>> | undefined;
      try {
        handle = await files.open(file.path);
        // One buffer per worker: a chunk is written before the next one is fetched into it.
        const buffer = new Uint8Array(Math.min(plan.chunkSize, plan.totalBytes));
        while (!signal.aborted && !firstError) {
          const position = cursor;
          cursor += 1;
          if (position >= pending.length) return;
          const index = pending[position];
          const range = chunkBounds(index, plan);
          const body = buffer.subarray(0, chunkLength(range));
          await fetchChunk(url, range, plan, signal, body);
          await handle.writeAt(range.start, body);
          received += body.length;
          onChunk?.(index, received);
        }
      } catch (error) {
        // A failure after the abort is the abort's doing, not the transfer's.
        if (!firstError && !signal.aborted) firstError = { error };
      } finally {
        await handle?.close().catch(() => undefined);
      }
    };

    await Promise.all(Array.from({ length: Math.min(PARALLEL_REQUESTS, pending.length) }, worker));
    if (firstError) throw firstError.error;
    if (signal.aborted) throw abortError();
  }

  return { downloadsDirectory, mediaFileFor, manifestFileFor, deleteTaskFiles, probeTransferPlan, runTransfer };
}

export type TransferEngine = ReturnType<typeof transferEngine>;
