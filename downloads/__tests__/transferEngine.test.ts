/** @jest-environment node */
import { open, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import { servedFile } from '@/devservice/routes/files';
import type { FileFault } from '@/devservice/routes/files';
import { withDevService } from '@/testing/devService';
import { nodeHttp, sha256Of, withTempFiles } from '@/testing/fileDoors';

import { CHUNK_BYTES, PARALLEL_REQUESTS, TransferError, chunkBounds, planFor, type TransferPlan } from '../chunkPlan';
import { transferEngine } from '../transferEngine';

const devservice = withDevService();
const temp = withTempFiles();
// Only a test of a stall shortens the stall timer: on a loaded machine a sound transfer can go
// that long without a byte.
const STALL_MS = 400;
const engine = (stallTimeoutMs?: number) => transferEngine({ http: nodeHttp, files: temp.files, stallTimeoutMs });

/**
 * Both ends are inclusive, as in an HTTP Range header: chunk 0 of a longer file is
 * bytes=0-1048575.
 */
const range = (index: number, plan: TransferPlan) => {
  const { start, end } = chunkBounds(index, plan);
  return `bytes=${start}-${end}`;
};
/**
 * The probe asks for bytes=0-0, so dropping that range leaves the chunk requests.
 */
const chunkRequests = async () => (await devservice.files.requests()).filter((r) => r.range !== 'bytes=0-0');

async function servedWithLink(id: string, bytes: number) {
  const info = await devservice.files.serve({ id, bytes });
  return { ...info, url: await devservice.files.link(id) };
}

async function readRange(path: string, start: number, length: number): Promise<Buffer> {
  const handle = await open(path, 'r');
  try {
    // The buffer starts zero-filled, so bytes the file does not have stay zero instead of holding
    // stray memory.
    const buffer = Buffer.alloc(length);
    await handle.read(buffer, 0, length, start);
    return buffer;
  } finally {
    await handle.close();
  }
}

/** Starts a transfer into a fresh media file and records what it reports. */
async function transfer(url: string, plan: TransferPlan, doneChunks?: number[], signal = new AbortController().signal, stallTimeoutMs?: number) {
  const { mediaFileFor, runTransfer } = engine(stallTimeoutMs);
  const file = mediaFileFor('movie:1');
  // A transfer does not create its file, so an empty one is made first. A file that already exists
  // is kept, which lets a test lay down chunks before it resumes.
  if (!(await temp.files.exists(file.path))) await temp.files.createEmpty(file.path);
  const reported: { index: number; received: number }[] = [];
  // The rejection is turned into a value at once, so a test may wait or abort before it looks at
  // the outcome without an unhandled rejection. Undefined means success. The promise is handed
  // back inside an object, so awaiting this helper does not wait for the transfer to end.
  const outcome = runTransfer({ url, file, plan, doneChunks, signal, onChunk: (index, received) => reported.push({ index, received }) }).then(
    () => undefined,
    (error: unknown) => error,
  );
  return { file, reported, outcome };
}

/** Every reported chunk holds exactly the source's bytes of its range. */
async function expectReportedChunksIntact(sourcePath: string, mediaPath: string, plan: TransferPlan, indices: number[]) {
  for (const index of indices) {
    const { start, end } = chunkBounds(index, plan);
    const length = end - start + 1;
    expect((await readRange(mediaPath, start, length)).equals(await readRange(sourcePath, start, length))).toBe(true);
  }
}

describe('files of a task', () => {
  // Colons, blanks, dots and slashes of both kinds each become one underscore. "../../x" has six
  // of them before the x, giving "______x.mp4", so an id cannot lead out of the folder.
  it.each([
    ['movie:42', 'movie_42.mp4'],
    ['episode:ab/c d', 'episode_ab_c_d.mp4'],
    ['../../x', '______x.mp4'],
    ['..\\..\\x', '______x.mp4'],
  ])('names the media file of %s %s inside the downloads folder', async (id, name) => {
    const { downloadsDirectory, mediaFileFor, manifestFileFor } = engine();
    const folder = await downloadsDirectory();
    expect(mediaFileFor(id).path).toBe(`${folder}/${name}`);
    expect(dirname(manifestFileFor(id).path)).toBe(folder);
    expect(mediaFileFor(id).uri).toBe(`file://${folder}/${name}`);
  });

  it('deletes the media file and the manifest, either one missing', async () => {
    const { deleteTaskFiles, mediaFileFor, manifestFileFor } = engine();
    // The first task has only a media file, the second only a manifest and the third neither;
    // deleting has to pass over whatever is missing.
    await temp.files.createEmpty(mediaFileFor('movie:1').path);
    await temp.files.writeTextAtomic(manifestFileFor('movie:2').path, '{}');
    await deleteTaskFiles('movie:1');
    await deleteTaskFiles('movie:2');
    await deleteTaskFiles('movie:3');
    expect(await temp.files.list(dirname(mediaFileFor('movie:1').path))).toEqual([]);
  });
});

describe('probe', () => {
  it('measures the file with a one-byte range', async () => {
    const { url } = await servedWithLink('film', 5 * CHUNK_BYTES);
    expect(await engine().probeTransferPlan(url, new AbortController().signal)).toEqual(planFor(5 * CHUNK_BYTES));
    // One request is enough, because the total size comes back after the "/" of the Content-Range
    // header.
    expect((await devservice.files.requests()).map((r) => r.range)).toEqual(['bytes=0-0']);
  });

  // The probe reports bad statuses such as 404 and 500 as range-unsupported, unlike a running
  // transfer, which names the status under the code http. An expired link and a lost connection
  // keep codes of their own.
  it.each<[string, FileFault | 'expired' | 'missing', string, string]>([
    ['a total of "*"', { kind: 'no-total' }, 'range-unsupported', 'The file server did not accept a ranged request.'],
    ['a total that is no number', { kind: 'bad-total' }, 'range-unsupported', 'The file server did not accept a ranged request.'],
    ['a 200 that ignores the range', { kind: 'ignore-range' }, 'range-unsupported', 'The file server did not accept a ranged request.'],
    ['a 500', { kind: 'status', status: 500 }, 'range-unsupported', 'The file server did not accept a ranged request.'],
    ['a 404', 'missing', 'range-unsupported', 'The file server did not accept a ranged request.'],
    ['an expired link', 'expired', 'expired', 'The download link expired.'],
    ['a dropped connection', { kind: 'drop-before-headers' }, 'network', 'Could not reach the download server.'],
  ])('fails on %s', async (_label, fault, code, message) => {
    const { url } = await servedWithLink('film', 2 * CHUNK_BYTES);
    let target = url;
    if (fault === 'missing') target = url.replace('/files/film', '/files/other');
    else if (fault === 'expired') target = await devservice.files.link('film', { ttlMs: 0 });
    else await devservice.files.fault(fault);
    // The link was made with a lifetime of 0 ms, so a short wait puts the clock clearly past its
    // expiry.
    if (fault === 'expired') await new Promise((resolve) => setTimeout(resolve, 5));
    // The failure is caught as a value; should the probe succeed, the plan it returns fails the
    // instance check below.
    const failure = await engine().probeTransferPlan(target, new AbortController().signal).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransferError);
    expect(failure).toMatchObject({ name: 'TransferError', code, message });
  });

  it('rethrows its own failure when the signal has fired', async () => {
    const { url } = await servedWithLink('film', CHUNK_BYTES);
    const controller = new AbortController();
    controller.abort();
    const failure = await engine().probeTransferPlan(url, controller.signal).catch((error: unknown) => error);
    // An abort must not look like a network failure, or a caller could not tell its own cancel
    // from a lost connection.
    expect(failure).not.toBeInstanceOf(TransferError);
    expect((failure as Error).name).toBe('AbortError');
  });
});

describe('transfer', () => {
  it('fetches a file of 25 MiB and 123 B whole, each planned range once, at most six at a time', async () => {
    // The plan has 26 chunks: 25 full ones and a last one of 123 bytes, from 26214400 to 26214522.
    const bytes = 25 * CHUNK_BYTES + 123;
    const { url, sha256 } = await servedWithLink('film', bytes);
    const plan = planFor(bytes);
    const { file, reported, outcome } = await transfer(url, plan);
    expect(await outcome).toBeUndefined();

    expect(await sha256Of(file.path)).toBe(sha256);
    const requests = await chunkRequests();
    // Parallel requests arrive in no fixed order, so both lists are sorted as text. Equal lists
    // also show that no range was fetched twice.
    expect(requests.map((r) => r.range).sort()).toEqual(Array.from({ length: 26 }, (_, i) => range(i, plan)).sort());
    expect(Math.max(...requests.map((r) => r.inFlight))).toBeLessThanOrEqual(PARALLEL_REQUESTS);
    expect(reported.map((r) => r.index).sort((a, b) => a - b)).toEqual(Array.from({ length: 26 }, (_, i) => i));
    // The received value is a running total for the whole file, not the size of one chunk.
    expect(reported.at(-1)?.received).toBe(bytes);
    expect(temp.openHandles).toBe(0);
  });

  it('starts no more workers than there are pending chunks', async () => {
    const { url } = await servedWithLink('film', 3 * CHUNK_BYTES);
    // The delay keeps the first requests open until the others have started; without it one could
    // finish early and the highest overlap might stay below 3.
    await devservice.files.shape('film', { latencyMs: 150 });
    const { outcome } = await transfer(url, planFor(3 * CHUNK_BYTES));
    expect(await outcome).toBeUndefined();
    expect(Math.max(...(await chunkRequests()).map((r) => r.inFlight))).toBe(3);
  });

  it('resumes from chunks on disk without fetching or touching them', async () => {
    // Two and a half MiB make three chunks, the last one half size: bytes 2097152 to 2621439.
    const bytes = 2.5 * CHUNK_BYTES;
    const { url, sha256 } = await servedWithLink('film', bytes);
    const plan = planFor(bytes);
    const { mediaFileFor } = engine();
    const path = mediaFileFor('movie:1').path;
    const source = await readFile(servedFile('film')!.path);
    // Chunk 0 is on disk as the source has it, chunk 1 is marked so a rewrite would show.
    const onDisk = Buffer.concat([source.subarray(0, CHUNK_BYTES), Buffer.alloc(CHUNK_BYTES, 0xab)]);
    // These bytes must be written before the transfer helper runs, which would otherwise create an
    // empty file.
    await temp.files.ensureDirectory(dirname(path));
    await writeFile(path, onDisk);

    const { reported, outcome } = await transfer(url, plan, [0, 1]);
    expect(await outcome).toBeUndefined();
    expect((await chunkRequests()).map((r) => r.range)).toEqual([`bytes=${2 * CHUNK_BYTES}-${bytes - 1}`]);
    // The single report already includes the two chunks on disk: 2 MiB there plus the fetched half
    // MiB is the whole size.
    expect(reported).toEqual([{ index: 2, received: bytes }]);
    expect((await readRange(path, CHUNK_BYTES, CHUNK_BYTES)).equals(Buffer.alloc(CHUNK_BYTES, 0xab))).toBe(true);
    // The marked chunk differs from the source, so the hash has to differ as well. The engine
    // takes doneChunks at its word and does not check those bytes, so callers may list only chunks
    // that were fully written.
    expect(await sha256Of(path)).not.toBe(sha256);
  });

  it('returns at once when every chunk is done', async () => {
    const { url } = await servedWithLink('film', 2 * CHUNK_BYTES);
    const { reported, outcome } = await transfer(url, planFor(2 * CHUNK_BYTES), [1, 0]);
    expect(await outcome).toBeUndefined();
    expect(reported).toEqual([]);
    // This list is not filtered, so it also shows that no probe was sent.
    expect(await devservice.files.requests()).toEqual([]);
  });

  // Eight full chunks and one of 77 bytes, indices 0 to 8, so the faulty index 5 is a full chunk
  // with others on both sides.
  const BYTES = 8 * CHUNK_BYTES + 77;
  const FAULTY = 5;
  // Lost connections and stalls carry the code network, and wrong answers to a chunk request carry
  // http. A 200 in place of a 206 means that ranges do not work at all, so it has its own code, as
  // does an expired link.
  it.each<[string, Omit<FileFault, 'range'> | 'expire' | 'past-the-end', string, string]>([
    ['a drop before the headers', { kind: 'drop-before-headers' }, 'network', 'The connection dropped.'],
    ['a drop inside the body', { kind: 'drop-after-bytes', afterBytes: 300_000 }, 'network', 'The connection dropped.'],
    ['a stall inside the body', { kind: 'stall', afterBytes: 1000 }, 'network', 'The connection dropped.'],
    ['an empty 206', { kind: 'empty-206' }, 'http', 'The server sent an empty range.'],
    ['a short 206', { kind: 'short-206' }, 'http', 'The server sent an incomplete range.'],
    ['a 206 of another range', { kind: 'other-range' }, 'http', 'The server sent another range than the one asked for.'],
    ['a 200 with the whole file', { kind: 'ignore-range' }, 'range-unsupported', 'The file server did not accept a ranged request.'],
    ['a 503', { kind: 'status', status: 503 }, 'http', 'The server answered 503.'],
    ['an expired link', 'expire', 'expired', 'The download link expired.'],
    ['a range past the end', 'past-the-end', 'http', 'The server answered 416.'],
  ])('fails on %s and reports only intact chunks', async (_label, fault, code, message) => {
    await devservice.files.serve({ id: 'film', bytes: BYTES });
    let plan = planFor(BYTES);
    let done: number[] | undefined;
    let url = await devservice.files.link('film');
    // Here the constant is a count of requests and not a chunk index: the link stops working after
    // five of them.
    if (fault === 'expire') url = await devservice.files.link('film', { expireAfterRequests: FAULTY });
    else if (fault === 'past-the-end') {
      // A plan two chunks longer than the file, its first nine chunks on disk.
      plan = planFor(BYTES + 2 * CHUNK_BYTES);
      // The longer plan has 11 chunks. Chunk 8 still begins inside the real file, so it has to
      // count as done; chunks 9 and 10 begin past the end, which is what brings the 416.
      done = Array.from({ length: 9 }, (_, i) => i);
    } else await devservice.files.fault({ ...fault, range: range(FAULTY, plan) });

    const stallTimeoutMs = typeof fault !== 'string' && fault.kind === 'stall' ? STALL_MS : undefined;
    const { file, reported, outcome } = await transfer(url, plan, done, undefined, stallTimeoutMs);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(TransferError);
    expect(failure).toMatchObject({ code, message });
    const indices = reported.map((r) => r.index);
    // The faults given as text are not tied to chunk 5: one depends on how many requests came
    // before, the other on where the file ends.
    if (typeof fault !== 'string') expect(indices).not.toContain(FAULTY);
    // A failed chunk may have left some bytes in the file, so only reported chunks are compared.
    // They must be whole, because a resume skips them and damage there would stay.
    await expectReportedChunksIntact(servedFile('film')!.path, file.path, plan, indices);
    expect(temp.openHandles).toBe(0);
  });

  it('ends on abort with requests in flight, recording no error and starting no request after it', async () => {
    const bytes = 20 * CHUNK_BYTES;
    const { url } = await servedWithLink('film', bytes);
    // At 2 MiB per second a 1 MiB chunk needs about half a second, so after the 200 ms wait below
    // the first six requests are still open.
    await devservice.files.shape('film', { rateBytesPerSec: 2 * CHUNK_BYTES });
    const controller = new AbortController();
    const plan = planFor(bytes);
    const { file, reported, outcome } = await transfer(url, plan, undefined, controller.signal);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await chunkRequests()).filter((r) => r.endedAt === null)).toHaveLength(PARALLEL_REQUESTS);
    controller.abort();

    expect(await outcome).toMatchObject({ name: 'AbortError', message: 'Transfer aborted' });
    const requested = (await chunkRequests()).length;
    // The pause gives a worker that missed the abort time to send another request, which would
    // raise the count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await chunkRequests()).toHaveLength(requested);
    await expectReportedChunksIntact(servedFile('film')!.path, file.path, plan, reported.map((r) => r.index));
    expect(temp.openHandles).toBe(0);
  });

  it('throws a failure to open the file unchanged', async () => {
    const { url } = await servedWithLink('film', CHUNK_BYTES);
    const { mediaFileFor, runTransfer } = engine();
    // This calls the engine directly, because the transfer helper would create the missing file.
    // The ENOENT comes through as it is, so a local disk problem is not taken for a server
    // failure.
    const failure = await runTransfer({ url, file: mediaFileFor('movie:gone'), plan: planFor(CHUNK_BYTES), signal: new AbortController().signal }).catch(
      (error: unknown) => error,
    );
    expect(failure).not.toBeInstanceOf(TransferError);
    expect((failure as NodeJS.ErrnoException).code).toBe('ENOENT');
  });
});
