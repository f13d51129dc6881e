// Transfer benchmark: the chunked engine against one plain streaming GET of the same file,
// both on loopback against the devservice in its own process. Prints figures; asserts nothing.
// Usage: npx tsx --expose-gc bench/transfer.ts
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';

import { planFor } from '../downloads/chunkPlan';
import { transferEngine } from '../downloads/transferEngine';
import { serviceClient, type ServiceClient } from '../devservice/testClient';
import { fetchDoor } from '../platform/httpDoor';
import { nodeFiles } from '../platform/nodeFiles';
import { systemClock } from '../downloads/clock';
import { createDownloadStore } from '../downloads/createDownloadStore';
import { axiosDownloadService } from '../testing/downloadService';
import { buyPlan } from '../testing/plans';
import { MIB, measure, mib, ratio, scratchFolder, startServiceProcess, type Measured } from './benchKit';

/**
 * The promise rejects when the command exits with a non-zero code; `installed` reads that as an
 * answer, and `viaTool` lets it end the benchmark.
 */
const run = promisify(execFile);

/**
 * `which` exits non-zero for a tool it cannot find, so the rejection becomes false. A system
 * without `which` itself also gives false.
 */
async function installed(tool: string): Promise<boolean> {
  try {
    await run('which', [tool]);
    return true;
  } catch {
    return false;
  }
}

/**
 * The body is piped to disk block by block, with the disk's pace holding back the reading, so even
 * a large file is not gathered in memory. Any status but 200 throws, a partial answer (206)
 * included.
 */
async function plainGet(url: string, path: string): Promise<void> {
  const res = await fetch(url);
  if (res.status !== 200 || !res.body) throw new Error(`plain GET answered ${res.status}`);
  await pipeline(Readable.fromWeb(res.body as import('node:stream/web').ReadableStream), createWriteStream(path));
}

/**
 * Hashes the file as it streams, so checking the 1 GiB copy does not load it whole.
 */
function sha256Of(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(path)
      .on('data', (block) => hash.update(block))
      .on('end', () => resolve(hash.digest('hex')))
      .on('error', reject);
  });
}

/** The download store on top of the engine, on the capped link where a run lasts seconds. */
async function storeOnEngine(client: ServiceClient, serviceUrl: string, root: string, out: (line: string) => void) {
  // At 4 MiB/s, 64 MiB takes one connection about 16 s; several connections at once shorten that.
  const bytes = 64 * MIB;
  await buyPlan(client);
  const api = await client.signedIn();
  await client.downloads.prepare('movie', 'bench', { bytes });
  await api('POST', '/api/downloads/single/movie/bench');
  await client.files.shape('movie-bench', { rateBytesPerSec: 4 * MIB });

  const files = nodeFiles(join(root, 'store'));
  // Reassigned just before the store's run. The wrapper below reads the variable at each call, so
  // later writes land in the new array.
  let manifestWrites: number[] = [];
  // Same file operations with one method wrapped to note when each manifest write is asked for.
  // Only the store gets this object; the engine below keeps the plain `files`.
  const countingFiles = {
    ...files,
    writeTextAtomic: (path: string, text: string) => {
      manifestWrites.push(performance.now());
      return files.writeTextAtomic(path, text);
    },
  };
  const http = fetchDoor((url, init) => fetch(url, init));
  const engine = transferEngine({ http, files });
  const bare = files.file(files.documentDirectory, 'bare.mp4');
  await files.createEmpty(bare.path);
  const url = await client.files.link('movie-bench');
  // The bare engine's probe counts too: the store's run makes one as well.
  const alone = await measure(async () => {
    const plan = await engine.probeTransferPlan(url, new AbortController().signal);
    await engine.runTransfer({ url, file: bare, plan, signal: new AbortController().signal });
  });
  await files.remove(bare.path);

  const { accessToken } = await client.signIn();
  const store = createDownloadStore({
    http,
    files: countingFiles,
    service: axiosDownloadService(`${serviceUrl}/api`, accessToken),
    clock: systemClock,
    askNotificationPermission: async () => false,
  });
  const updates: number[] = [];
  // The subscriber hears every store change, so comparing the task object by identity counts only
  // the changes to this task.
  store.useDownloadStore.subscribe((state, previous) => {
    if (state.tasks['movie:bench'] !== previous.tasks['movie:bench']) updates.push(performance.now());
  });
  manifestWrites = [];
  const started = performance.now();
  const withStore = await measure(() => store.useDownloadStore.getState().start({ kind: 'movie', targetId: 'bench', title: 'Bench' }));
  const ended = performance.now();
  // The end of `start()` is not taken as success: the task's own status decides, and a missing
  // task reads as undefined and throws too.
  const status = store.useDownloadStore.getState().tasks['movie:bench']?.status;
  if (status !== 'completed') throw new Error(`store run ended ${status}`);

  const seconds = (ended - started) / 1000;
  // Times 10, 40 and 100 give the gaps 30 and 60. One time gives no gap, hence the check for more
  // than one entry before the manifest minimum is taken.
  const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);
  // Besides the writes at creation, at the start of the run and at its end.
  const during = manifestWrites.slice(2, -1);
  out('Store on top of the engine, 4 MiB/s per connection, 64 MiB');
  out(
    `  engine ${alone.seconds.toFixed(2)} s  store ${withStore.seconds.toFixed(2)} s  store/engine throughput ${(alone.seconds / withStore.seconds).toFixed(3)}`,
  );
  out(
    `  task updates ${(updates.length / seconds).toFixed(1)}/s (closest ${Math.min(...gaps(updates)).toFixed(0)} ms apart)  manifest writes ${manifestWrites.length} in all, during the run closest ${during.length > 1 ? Math.min(...gaps(during)).toFixed(0) : '-'} ms apart`,
  );
}

/**
 * Runs one after another and returns a whole sample, so its CPU and memory figures belong to the
 * run whose time is the median. Three runs pick index 1, one run picks index 0.
 */
async function medianOf(runs: number, once: () => Promise<Measured>): Promise<Measured> {
  const results: Measured[] = [];
  for (let i = 0; i < runs; i += 1) results.push(await once());
  return results.sort((a, b) => a.seconds - b.seconds)[Math.floor(runs / 2)];
}

type Case = { label: string; bytes: number; latencyMs?: number; rateBytesPerSec?: number };

/**
 * Serves as the label and as the key by which the main loop finds the result for the goal, so both
 * must use this constant.
 */
const SLOW_LINK = '1 MiB/s, 150 ms first byte';
/**
 * The ratio is a floor and the peak a ceiling, in MiB; both are printed beside the results at the
 * end.
 */
const GOALS = { slowLinkRatio: 5.2, peakAtGibMib: 24 };

async function main() {
  const service = await startServiceProcess();
  const client: ServiceClient = serviceClient({ url: service.url });
  const scratch = await scratchFolder();
  const files = nodeFiles(scratch.path);
  const engine = transferEngine({ http: fetchDoor((url, init) => fetch(url, init)), files });
  const tools = { curl: await installed('curl'), aria2c: await installed('aria2c') };
  const out = (line: string) => process.stdout.write(`${line}\n`);

  // The id depends on the size alone, so all 64 MiB cases share one. Latency and rate are
  // therefore sent every time, as 0 when a case has none, and a case is measured before the next
  // one is prepared.
  const prepare = async ({ label, bytes, latencyMs = 0, rateBytesPerSec = 0 }: Case) => {
    const id = `bench-${bytes}`;
    const info = await client.files.serve({ id, bytes, latencyMs, rateBytesPerSec });
    return { ...info, label, link: () => client.files.link(id) };
  };

  // Only the transfer is timed: the probe comes before the clock starts and the hash check after
  // it stops. In `storeOnEngine` the probe is timed as well.
  const viaEngine = async (url: string, name: string, sha256: string) => {
    const file = files.file(files.documentDirectory, name);
    await files.createEmpty(file.path);
    const plan = await engine.probeTransferPlan(url, new AbortController().signal);
    const measured = await measure(() => engine.runTransfer({ url, file, plan, signal: new AbortController().signal }));
    if ((await sha256Of(file.path)) !== sha256) throw new Error('engine copy differs from the source');
    await files.remove(file.path);
    return measured;
  };
  const viaPlain = async (url: string, name: string) => {
    const path = join(scratch.path, name);
    const measured = await measure(() => plainGet(url, path));
    await files.remove(path);
    return measured;
  };
  // The measured time includes starting the tool's process. The aria2c flags allow six
  // connections, six splits and pieces of 1 MiB.
  const viaTool = async (tool: 'curl' | 'aria2c', url: string) => {
    const args =
      tool === 'curl'
        ? ['-s', '-o', join(scratch.path, 'tool.bin'), url]
        : ['-q', '-x6', '-s6', '-k1M', '--allow-overwrite=true', '-d', scratch.path, '-o', 'tool.bin', url];
    const measured = await measure(async () => void (await run(tool, args)));
    await files.remove(join(scratch.path, 'tool.bin'));
    return measured;
  };

  const throughputCases: Case[] = [
    { label: 'unshaped', bytes: 256 * MIB },
    { label: '4 MiB/s per connection', bytes: 64 * MIB, rateBytesPerSec: 4 * MIB },
    { label: '100 ms first byte', bytes: 64 * MIB, latencyMs: 100 },
    // A phone's link in Uganda: six 1 MiB requests in flight bound the engine near 5.4x here.
    { label: SLOW_LINK, bytes: 64 * MIB, latencyMs: 150, rateBytesPerSec: 1 * MIB },
  ];
  // Warm both paths up first, so neither pays the first run's compilation.
  const warm = await prepare({ label: 'warm-up', bytes: 32 * MIB });
  // The results are dropped; both copies are deleted again by the helpers.
  for (let round = 0; round < 2; round += 1) {
    await viaPlain(await warm.link(), 'warm.bin');
    await viaEngine(await warm.link(), 'warm.mp4', warm.sha256);
  }

  const goals: { slowLinkRatio?: number; peakAtGib?: number } = {};
  out('Transfer throughput, ratio to one plain streaming GET written to disk (higher is better)');
  const unshaped: { plain?: Measured; engine?: Measured; bytes: number } = { bytes: 0 };
  for (const shape of throughputCases) {
    const file = await prepare(shape);
    // The unshaped link is noisy: each side takes its median of three runs there.
    const runs = shape.rateBytesPerSec ? 1 : 3;
    // The run count depends on the rate cap alone, so the 100 ms case also gets three runs per
    // side.
    const plain = await medianOf(runs, async () => viaPlain(await file.link(), 'plain.bin'));
    const chunked = await medianOf(runs, async () => viaEngine(await file.link(), 'engine.mp4', file.sha256));
    let line = `  ${shape.label.padEnd(24)} ${mib(shape.bytes).padStart(10)}  plain ${plain.seconds.toFixed(2)} s  engine ${chunked.seconds.toFixed(2)} s  engine ${ratio(plain.seconds, chunked.seconds)}`;
    // Each tool runs once per case, even where the two sides above take a median.
    for (const tool of ['curl', 'aria2c'] as const) {
      if (!tools[tool]) continue;
      const measured = await viaTool(tool, await file.link());
      line += `  ${tool} ${ratio(plain.seconds, measured.seconds)}`;
    }
    out(line);
    // Plain time over engine time: 64 s against 12 s gives 5.33, and above 1 the engine is faster.
    if (shape.label === SLOW_LINK) goals.slowLinkRatio = plain.seconds / chunked.seconds;
    if (shape.label === 'unshaped') Object.assign(unshaped, { plain, engine: chunked, bytes: shape.bytes });
  }
  if (!tools.aria2c) out('  (aria2c is not installed: no aria2c figures)');

  out('Engine memory and event loop, unshaped');
  // Two sizes show whether memory grows with the file. The 64 MiB id was last served with the slow
  // link's shape, so this case relies on `prepare` sending zeros for latency and rate.
  for (const bytes of [64 * MIB, 1024 * MIB]) {
    const file = await prepare({ label: 'memory', bytes });
    const measured = await viaEngine(await file.link(), 'memory.mp4', file.sha256);
    if (bytes === 1024 * MIB) goals.peakAtGib = measured.peakRssAbove;
    out(
      `  ${mib(bytes).padStart(10)}  peak RSS above idle ${mib(measured.peakRssAbove)}  event-loop delay p99 ${measured.loopDelayP99Ms.toFixed(1)} ms, max ${measured.loopDelayMaxMs.toFixed(1)} ms`,
    );
  }

  if (unshaped.plain && unshaped.engine) {
    // 256 MiB is 0.25 GiB, so 0.5 s of CPU time is printed as 2.00 s/GiB.
    const gib = unshaped.bytes / (1024 * MIB);
    const perGib = (m: Measured) => m.cpuSeconds / gib;
    out('CPU per GiB, unshaped (this process: user + system)');
    out(
      `  plain ${perGib(unshaped.plain).toFixed(2)} s/GiB  engine ${perGib(unshaped.engine).toFixed(2)} s/GiB  engine/plain ${(perGib(unshaped.engine) / perGib(unshaped.plain)).toFixed(2)}`,
    );
  }
  out(`Plan of the 64 MiB file: ${planFor(64 * MIB).chunkCount} chunks`);

  // Needs the service still running and the scratch folder still there, so it comes before both
  // are cleared away.
  await storeOnEngine(client, service.url, scratch.path, out);

  out('Goals');
  out(`  ${SLOW_LINK}: engine ${goals.slowLinkRatio?.toFixed(2) ?? '-'}x a plain GET   goal >= ${GOALS.slowLinkRatio}x`);
  out(`  1 GiB: peak RSS above idle ${goals.peakAtGib === undefined ? '-' : mib(goals.peakAtGib)}   goal <= ${GOALS.peakAtGibMib} MiB`);

  service.stop();
  await scratch.remove();
}

// A failed download, a differing hash or an unfinished store run ends here, with the message on
// stderr and exit code 1.
main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
