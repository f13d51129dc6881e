import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';
import type { ServerResponse } from 'node:http';

import { HttpError, noContent, ok, pause, type DevApp, type DevRequest, type DevResponse } from '../app';
import { sampleFile, type SampleFile } from '../sampleFiles';

// The file server: signed links to deterministic sample files, answered with byte ranges from
// disk, with fault switches and shaping so transfer code can be tested against a real socket.
//
// Control (not logged):
//   POST   /__control/files {id, bytes, seed?, latencyMs?, rateBytesPerSec?}  registers a file -> {id, bytes, sha256}
//   GET    /__control/files/:id                                             -> {id, bytes, sha256}
//   PATCH  /__control/files/:id {latencyMs?, rateBytesPerSec?}              first-byte latency, per-response rate cap
//   POST   /__control/files/:id/links {ttlMs?, expireAfterRequests?}        -> {url}
//   POST   /__control/file-faults {kind, fileId?, range?, afterBytes?, status?, times?}
//   DELETE /__control/file-faults
//   GET    /__control/file-requests                                         -> {items: FileRequestRecord[]}

export type FileFaultKind =
  | 'drop-before-headers'
  | 'drop-after-bytes'
  | 'stall'
  | 'empty-206'
  | 'short-206'
  | 'other-range'
  | 'ignore-range'
  | 'status'
  | 'no-total'
  | 'bad-total';

const FAULT_KINDS: readonly FileFaultKind[] = [
  'drop-before-headers',
  'drop-after-bytes',
  'stall',
  'empty-206',
  'short-206',
  'other-range',
  'ignore-range',
  'status',
  'no-total',
  'bad-total',
];

export type FileFault = {
  kind: FileFaultKind;
  /** Only requests for this file; every file when absent. */
  fileId?: string;
  /** Only requests with exactly this Range header, e.g. "bytes=0-0"; every range when absent. */
  range?: string;
  /** For drop-after-bytes and stall: body bytes sent first. */
  afterBytes?: number;
  /** For status: the status answered (default 503). */
  status?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
};

export type FileRequestRecord = {
  fileId: string;
  link: string;
  range: string | null;
  status: number | null;
  /** Body bytes sent so far. */
  bytes: number;
  /** File requests in flight when this one arrived, itself included. */
  inFlight: number;
  fault: FileFaultKind | null;
  at: number;
  endedAt: number | null;
};

type Served = SampleFile & { id: string; latencyMs: number; rateBytesPerSec: number };
type Link = { fileId: string; requests: number; expireAfterRequests: number | undefined };

export type LinkOptions = { ttlMs?: number; expireAfterRequests?: number };

// Paced answers go out in small blocks so the cap holds smoothly; unpaced ones in large blocks.
const READ_BLOCK_BYTES = 64 * 1024;
const UNPACED_BLOCK_BYTES = 1024 * 1024;
const DEFAULT_TTL_MS = 60 * 60 * 1000;
const PROBE_RANGE = 'bytes=0-0';
// Links are signed with a key of this process: a link never outlives the service that made it.
const SIGNING_KEY = randomBytes(32);

const state = {
  files: new Map<string, Served>(),
  links: new Map<string, Link>(),
  faults: [] as FileFault[],
  log: [] as FileRequestRecord[],
  inFlight: 0,
};

const sign = (fileId: string, exp: number, link: string) =>
  createHmac('sha256', SIGNING_KEY).update(`${fileId}\n${exp}\n${link}`).digest('hex');

function signatureHolds(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Registers a sample file under an id (generated on first use); another file under the same id replaces it. */
export async function serveFile(id: string, bytes: number, seed = id, video = false): Promise<Served> {
  if (!Number.isSafeInteger(bytes) || bytes < 1) throw new HttpError(400, 'BAD_FILE', 'bytes must be a whole number above 0.');
  const sample = await sampleFile(bytes, seed, video);
  const known = state.files.get(id);
  // The same file again keeps its shaping: a download service hands out a link per answer.
  if (known?.path === sample.path) return known;
  const file: Served = { ...sample, id, latencyMs: 0, rateBytesPerSec: 0 };
  state.files.set(id, file);
  return file;
}

export const servedFile = (id: string) => state.files.get(id);

/** A fresh signed link to a registered file. */
export function signedLink(origin: string, fileId: string, options: LinkOptions = {}): { url: string; expiresAt: string } {
  const exp = Date.now() + (options.ttlMs ?? DEFAULT_TTL_MS);
  const link = randomBytes(9).toString('base64url');
  state.links.set(link, { fileId, requests: 0, expireAfterRequests: options.expireAfterRequests });
  const query = new URLSearchParams({ exp: String(exp), link, sig: sign(fileId, exp, link) });
  return { url: `${origin}/files/${encodeURIComponent(fileId)}?${query}`, expiresAt: new Date(exp).toISOString() };
}

type ByteRange = { start: number; end: number };

/** A single "bytes=a-b", "bytes=a-" or "bytes=-n" range; undefined for none or another form. */
function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

function takeFault(fileId: string, range: string | undefined): FileFault | undefined {
  const index = state.faults.findIndex(
    (fault) => (fault.fileId === undefined || fault.fileId === fileId) && (fault.range === undefined || fault.range === range),
  );
  if (index < 0) return undefined;
  const fault = state.faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
  }
  return fault;
}

/** A token bucket of one read block, refilled at the rate: each response is paced on its own. */
function pacer(rateBytesPerSec: number, signal: AbortSignal) {
  let tokens = READ_BLOCK_BYTES;
  let last = Date.now();
  return async (bytes: number) => {
    if (rateBytesPerSec <= 0) return;
    const now = Date.now();
    tokens = Math.min(READ_BLOCK_BYTES, tokens + ((now - last) * rateBytesPerSec) / 1000);
    last = now;
    if (tokens < bytes) {
      await pause(((bytes - tokens) * 1000) / rateBytesPerSec, signal);
      tokens = bytes;
      last = Date.now();
    }
    tokens -= bytes;
  };
}

function writeBlock(res: ServerResponse, block: Buffer): Promise<void> {
  return new Promise((resolve) => {
    if (res.write(block)) resolve();
    else {
      const done = () => {
        res.off('drain', done);
        res.off('close', done);
        resolve();
      };
      res.once('drain', done);
      res.once('close', done);
    }
  });
}

/** Sends bytes [start, end] of the file, paced, stopping after `limit` bytes when given. */
async function sendBytes(res: ServerResponse, signal: AbortSignal, file: Served, range: ByteRange, record: FileRequestRecord, limit?: number) {
  const last = limit === undefined ? range.end : Math.min(range.end, range.start + limit - 1);
  if (last < range.start) return;
  const pace = pacer(file.rateBytesPerSec, signal);
  const highWaterMark = file.rateBytesPerSec > 0 ? READ_BLOCK_BYTES : UNPACED_BLOCK_BYTES;
  const stream = createReadStream(file.path, { start: range.start, end: last, highWaterMark });
  const stop = () => stream.destroy();
  res.once('close', stop);
  try {
    for await (const block of stream as AsyncIterable<Buffer>) {
      await pace(block.length);
      if (res.destroyed) break;
      await writeBlock(res, block);
      record.bytes += block.length;
    }
  } catch {
    // The reader went away; the stream is closed below.
  } finally {
    res.off('close', stop);
    stream.destroy();
  }
}

const waitForClose = (res: ServerResponse) =>
  new Promise<void>((resolve) => (res.destroyed ? resolve() : res.once('close', () => resolve())));

/** Another range of the same length: one byte further on, or back when at the end. */
function otherRange(range: ByteRange, size: number): ByteRange {
  const shift = range.end + 1 < size ? 1 : -1;
  return { start: Math.max(0, range.start + shift), end: range.end + shift };
}

async function answerFile(req: DevRequest, res: ServerResponse, cors: Record<string, string>, file: Served) {
  const header = typeof req.headers.range === 'string' ? req.headers.range : undefined;
  const fault = takeFault(file.id, header);
  state.inFlight += 1;
  const record: FileRequestRecord = {
    fileId: file.id,
    link: req.query.get('link') ?? '',
    range: header ?? null,
    status: null,
    bytes: 0,
    inFlight: state.inFlight,
    fault: fault?.kind ?? null,
    at: Date.now(),
    endedAt: null,
  };
  state.log.push(record);
  res.once('close', () => {
    state.inFlight -= 1;
    record.endedAt = Date.now();
  });
  const head = (status: number, headers: Record<string, string>) => {
    record.status = status;
    res.writeHead(status, { ...cors, 'Accept-Ranges': 'bytes', 'Content-Type': 'video/mp4', ...headers });
  };

  if (file.latencyMs > 0) await pause(file.latencyMs, req.signal);
  if (res.destroyed) return;
  if (fault?.kind === 'drop-before-headers') return void res.socket?.destroy();
  if (fault?.kind === 'status') {
    head(fault.status ?? 503, { 'Content-Length': '0' });
    return void res.end();
  }

  const parsed = parseRange(header, file.bytes);
  if (parsed === 'unsatisfiable') {
    head(416, { 'Content-Range': `bytes */${file.bytes}`, 'Content-Length': '0' });
    return void res.end();
  }
  const whole = { start: 0, end: file.bytes - 1 };
  if (!parsed || fault?.kind === 'ignore-range') {
    head(200, { 'Content-Length': String(file.bytes) });
    await sendBytes(res, req.signal, file, whole, record);
    return void res.end();
  }

  let range = parsed;
  let contentRange = `bytes ${range.start}-${range.end}/${file.bytes}`;
  if (fault?.kind === 'no-total') contentRange = `bytes ${range.start}-${range.end}/*`;
  if (fault?.kind === 'bad-total') contentRange = `bytes ${range.start}-${range.end}/lots`;
  if (fault?.kind === 'other-range') {
    range = otherRange(range, file.bytes);
    contentRange = `bytes ${range.start}-${range.end}/${file.bytes}`;
  }
  const length = range.end - range.start + 1;
  if (fault?.kind === 'empty-206') {
    head(206, { 'Content-Range': contentRange, 'Content-Length': '0' });
    return void res.end();
  }
  if (fault?.kind === 'short-206') {
    const short = Math.max(1, Math.floor(length / 2));
    head(206, { 'Content-Range': contentRange, 'Content-Length': String(short) });
    await sendBytes(res, req.signal, file, range, record, short);
    return void res.end();
  }
  head(206, { 'Content-Range': contentRange, 'Content-Length': String(length) });
  if (fault?.kind === 'drop-after-bytes' || fault?.kind === 'stall') {
    res.flushHeaders();
    await sendBytes(res, req.signal, file, range, record, fault.afterBytes ?? 0);
    if (fault.kind === 'drop-after-bytes') return void res.socket?.destroy();
    return waitForClose(res);
  }
  await sendBytes(res, req.signal, file, range, record);
  res.end();
}

function fileAnswer(req: DevRequest): DevResponse {
  const file = state.files.get(req.params.fileId);
  if (!file) throw new HttpError(404, 'NOT_FOUND', 'No such file.');
  const exp = Number(req.query.get('exp'));
  const linkId = req.query.get('link') ?? '';
  const link = state.links.get(linkId);
  const valid =
    link !== undefined &&
    link.fileId === file.id &&
    Number.isFinite(exp) &&
    signatureHolds(req.query.get('sig') ?? '', sign(file.id, exp, linkId));
  const refuse = (code: string, message: string) => {
    state.log.push({
      fileId: file.id,
      link: linkId,
      range: typeof req.headers.range === 'string' ? req.headers.range : null,
      status: 403,
      bytes: 0,
      inFlight: state.inFlight,
      fault: null,
      at: Date.now(),
      endedAt: Date.now(),
    });
    return new HttpError(403, code, message);
  };
  if (!valid) throw refuse('BAD_SIGNATURE', 'This link is not valid.');
  if (Date.now() > exp) throw refuse('LINK_EXPIRED', 'This link has expired.');
  if (req.headers.range !== PROBE_RANGE) {
    if (link.expireAfterRequests !== undefined && link.requests >= link.expireAfterRequests) {
      throw refuse('LINK_EXPIRED', 'This link has expired.');
    }
    link.requests += 1;
  }
  return { status: 200, stream: (res, cors) => answerFile(req, res, cors, file).catch(() => void res.destroy()) };
}

const describe = (file: Served) => ({ id: file.id, bytes: file.bytes, sha256: file.sha256 });

function registered(id: string): Served {
  const file = state.files.get(id);
  if (!file) throw new HttpError(404, 'NOT_FOUND', 'No such file.');
  return file;
}

const optionalNumber = (body: unknown, field: string): number | undefined => {
  const value = (body as Record<string, unknown> | undefined)?.[field];
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
};

function applyShaping(file: Served, body: unknown): void {
  file.latencyMs = optionalNumber(body, 'latencyMs') ?? file.latencyMs;
  file.rateBytesPerSec = optionalNumber(body, 'rateBytesPerSec') ?? file.rateBytesPerSec;
}

export function fileRoutes(app: DevApp): void {
  app.onReset(() => {
    state.files.clear();
    state.links.clear();
    state.faults = [];
    state.log = [];
  });

  app.get('/files/:fileId', fileAnswer);

  app.post('/__control/files', async (req) => {
    const body = req.body as { id?: unknown; bytes?: unknown; seed?: unknown } | undefined;
    if (typeof body?.id !== 'string' || body.id === '') throw new HttpError(400, 'BAD_FILE', 'A file needs an id.');
    const file = await serveFile(body.id, Number(body.bytes), typeof body.seed === 'string' ? body.seed : body.id);
    applyShaping(file, body);
    return ok(describe(file));
  });
  app.get('/__control/files/:id', (req) => ok(describe(registered(req.params.id))));
  app.patch('/__control/files/:id', (req) => {
    applyShaping(registered(req.params.id), req.body);
    return noContent();
  });
  app.post('/__control/files/:id/links', (req) => {
    const file = registered(req.params.id);
    return ok(
      signedLink(req.origin, file.id, {
        ttlMs: optionalNumber(req.body, 'ttlMs'),
        expireAfterRequests: optionalNumber(req.body, 'expireAfterRequests'),
      }),
    );
  });
  app.post('/__control/file-faults', (req) => {
    const fault = req.body as FileFault | undefined;
    if (!fault || !FAULT_KINDS.includes(fault.kind)) {
      throw new HttpError(400, 'BAD_FAULT', `kind must be one of ${FAULT_KINDS.join(', ')}.`);
    }
    state.faults.push({ ...fault });
    return noContent();
  });
  app.delete('/__control/file-faults', () => {
    state.faults = [];
    return noContent();
  });
  app.get('/__control/file-requests', () => ok({ items: state.log }));
}
