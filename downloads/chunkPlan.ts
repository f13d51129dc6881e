// How a file is cut into ranged chunks, and the failures a transfer reports.

/** Size of every chunk but the last. */
export const CHUNK_BYTES = 1024 * 1024;
/** Most chunk requests in flight for one transfer. */
export const PARALLEL_REQUESTS = 6;

export type TransferPlan = {
  readonly totalBytes: number;
  readonly chunkSize: number;
  readonly chunkCount: number;
};

export type ChunkRange = { start: number; end: number };

export type TransferErrorCode = 'network' | 'expired' | 'range-unsupported' | 'http';

export class TransferError extends Error {
  override readonly name = 'TransferError';
  constructor(
    readonly code: TransferErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export const TRANSFER_MESSAGES = {
  unreachable: 'Could not reach the download server.',
  dropped: 'The connection dropped.',
  expired: 'The download link expired.',
  rangeUnsupported: 'The file server did not accept a ranged request.',
  emptyRange: 'The server sent an empty range.',
  wrongRange: 'The server sent another range than the one asked for.',
  shortRange: 'The server sent an incomplete range.',
  status: (status: number) => `The server answered ${status}.`,
} as const;

export function planFor(totalBytes: number): TransferPlan {
  return { totalBytes, chunkSize: CHUNK_BYTES, chunkCount: Math.max(1, Math.ceil(totalBytes / CHUNK_BYTES)) };
}

/** Inclusive byte range of a chunk. */
export function chunkBounds(index: number, plan: TransferPlan): ChunkRange {
  const start = index * plan.chunkSize;
  return { start, end: Math.min(start + plan.chunkSize, plan.totalBytes) - 1 };
}

export const chunkLength = (range: ChunkRange) => range.end - range.start + 1;

/** Bytes held by these chunks of the plan. */
export function bytesOfChunks(chunks: Iterable<number>, plan: TransferPlan): number {
  let bytes = 0;
  for (const index of chunks) bytes += chunkLength(chunkBounds(index, plan));
  return bytes;
}

/** The total after the "/" of a Content-Range header, when it is a whole number above 0. */
export function totalOfContentRange(header: string | undefined): number | undefined {
  const piece = (header ?? '').split('/')[1];
  if (piece === undefined || !/^\s*\d+\s*$/.test(piece)) return undefined;
  const total = Number(piece);
  return Number.isSafeInteger(total) && total > 0 ? total : undefined;
}

/** Whether a Content-Range header names exactly this range of a file of this size. */
export function isExactContentRange(header: string | undefined, range: ChunkRange, totalBytes: number): boolean {
  return (header ?? '').trim() === `bytes ${range.start}-${range.end}/${totalBytes}`;
}
