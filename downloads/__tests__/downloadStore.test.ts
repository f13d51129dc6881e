/** @jest-environment node */
import { appendFile } from 'node:fs/promises';

import { CHUNK_BYTES } from '@/downloads/chunkPlan';
import { systemClock } from '@/downloads/clock';
import { parseManifest } from '@/downloads/manifest';
import { temporaryPathFor } from '@/platform/fileDoor';
import { withDevService } from '@/testing/devService';
import {
  chunksRead,
  expectNoTrafficAfter,
  probesOf,
  sha256Of,
  sourceSha,
  statusTrail,
  until,
  withDownloadStore,
} from '@/testing/downloadHarness';
import { fakeClock } from '@/testing/fakeClock';
import { doorBeforeWrites, withTempFiles } from '@/testing/fileDoors';

/**
 * Drives the download store from request to finished file against a development service, covering
 * single titles, races between actions, whole series and restoring from disk. Each test first
 * arranges the service's answers, delays or faults, then builds a store with make and calls its
 * actions. Results are checked from three sides: the store's state, the requests logged by the
 * service or issued by the store, and the files and manifests on disk. Tests about polling pass a
 * fake clock to make and fire its timers by hand. Others pass a file door that runs code just
 * before a write, which places an action at an exact point of the transfer.
 */
const devservice = withDevService();
const temp = withTempFiles();
const { make } = withDownloadStore(devservice, temp);

const movie = (targetId: string) => ({ kind: 'movie' as const, targetId, title: `Film ${targetId}` });
const singlePath = (kind: string, id: string) => `/api/downloads/single/${kind}/${id}`;
const fileLog = () => devservice.files.requests();

/**
 * Waits for the task to settle before reading, so the read cannot meet a manifest that is still
 * being written. The parse may yield nothing, which is why callers use optional access.
 */
async function manifestOf(store: ReturnType<typeof make>, id: string) {
  await store.settled(id);
  return parseManifest(await temp.files.readText(store.engine.manifestFileFor(id).path));
}

describe('a single title', () => {
  it('goes from the request to completed, the file equal to the source', async () => {
    // Five full chunks and seven bytes make six chunks, with indexes 0 to 5, the last one only
    // seven bytes long.
    await devservice.downloads.prepare('movie', 'm1', { bytes: 5 * CHUNK_BYTES + 7 });
    const store = make();
    // Subscribed before start, otherwise the first change to 'preparing' would be missed.
    const trail = statusTrail(store, 'movie:m1');
    await store.useDownloadStore.getState().start(movie('m1'));

    const task = store.useDownloadStore.getState().tasks['movie:m1'];
    expect(task).toMatchObject({ status: 'completed', totalBytes: 5 * CHUNK_BYTES + 7, receivedBytes: 5 * CHUNK_BYTES + 7, speedBps: 0 });
    expect(task.completedAt).toEqual(expect.any(Number));
    expect(task.error).toBeUndefined();
    expect(trail).toEqual(['preparing', 'downloading', 'completed']);
    expect(await sha256Of(store.engine.mediaFileFor('movie:m1').path)).toBe(sourceSha('movie', 'm1'));
    // Chunks may finish in any order, so the list is sorted before comparing. The comparator sorts
    // by number, where the default sort would compare them as text.
    expect((await manifestOf(store, 'movie:m1'))?.doneChunks.sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5]);
    // Nothing prepared yet: the status answers 404 and the title is requested.
    expect((await devservice.requests(undefined, singlePath('movie', 'm1'))).map((r) => r.method)).toEqual(['GET', 'POST']);
  });

  it('polls every 5000 ms and starts the transfer at the first ready answer', async () => {
    await devservice.downloads.prepare('movie', 'm1', { processingAnswers: 3 });
    const clock = fakeClock();
    const store = make(clock);
    const begun = clock.now();
    // Start resolves while the title is still preparing; the polling goes on from timers. With the
    // fake clock nothing moves until fireNext is called.
    await store.useDownloadStore.getState().start(movie('m1'));
    expect(store.useDownloadStore.getState().tasks['movie:m1'].status).toBe('preparing');
    for (let poll = 0; poll < 3; poll += 1) await clock.fireNext();
    expect(store.useDownloadStore.getState().tasks['movie:m1'].status).toBe('completed');
    // Three polls 5000 ms apart make 15000 ms. The third gets the ready answer, and the transfer
    // follows without another timer.
    expect(clock.now() - begun).toBe(15000);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('gives up after 240 polls without a ready answer', async () => {
    await devservice.downloads.prepare('movie', 'm1', { processingAnswers: 100_000 });
    const clock = fakeClock();
    const store = make(clock);
    await store.useDownloadStore.getState().start(movie('m1'));
    // Drops the status request made by start itself, so that the count below holds the polls
    // alone.
    await devservice.forgetRequests();
    // At 5000 ms a poll, 240 polls are 1,200,000 ms, or twenty minutes of fake time.
    for (let poll = 0; poll < 240; poll += 1) await clock.fireNext();
    expect(store.useDownloadStore.getState().tasks['movie:m1']).toMatchObject({
      status: 'failed',
      error: 'This title is taking too long to prepare. Try again later.',
    });
    expect(await devservice.requests('GET', singlePath('movie', 'm1'))).toHaveLength(240);
    expect(clock.pendingTimers()).toBe(0);
  });

  type Setup = (store: ReturnType<typeof make>) => Promise<void>;
  // The status GET is the first request that start makes, so a fault here ends the run before any
  // POST.
  const faultOnStatus = (status: number, body?: unknown) => devservice.fault({ method: 'GET', path: singlePath('movie', 'm1'), status, body });
  const start: Setup = (store) => store.useDownloadStore.getState().start(movie('m1'));
  // Builds a failed task first, then sets the fault, then resumes. The fault comes in as a
  // function because one set any earlier would already hit the status request of start.
  const failThenResume = (fault: () => Promise<void>): Setup => async (store) => {
    await devservice.downloads.prepare('movie', 'm1', { outcome: 'failed' });
    await start(store);
    await fault();
    await store.useDownloadStore.getState().resume('movie:m1');
  };

  // In most rows the second entry arranges the service before the store exists. The two resume
  // rows leave it empty, since their fault must come after a first failed run. A 404 is an error
  // only on resume: on start it means that nothing is prepared yet and leads to a POST. The range
  // 0-0 is the one-byte probe sent ahead of the chunks, which shows whether the file server
  // honours ranges.
  it.each<[string, () => Promise<void>, Setup, string]>([
    ['start answered 402', () => faultOnStatus(402), start, 'Offline downloads need an active subscription.'],
    ['start answered 401', () => faultOnStatus(401), start, 'Sign in to download titles.'],
    ['start answered 500', () => faultOnStatus(500), start, 'Request failed with status code 500'],
    ['an answer without items', () => faultOnStatus(200, { items: [] }), start, 'The server did not return this title.'],
    ['a title the service cannot prepare', () => devservice.downloads.prepare('movie', 'm1', { outcome: 'failed' }), start, "This title isn't available to download yet."],
    ['a file server ignoring ranges', () => devservice.files.fault({ kind: 'ignore-range', range: 'bytes=0-0' }), start, 'This file cannot be downloaded in parts.'],
    ['resume answered 404', async () => undefined, failThenResume(() => faultOnStatus(404)), 'The server no longer has this file. Start the download again.'],
    ['resume answered 402', async () => undefined, failThenResume(() => faultOnStatus(402)), 'Offline downloads need an active subscription.'],
  ])('fails on %s with its text', async (_label, arrange, act, text) => {
    await arrange();
    const store = make();
    await act(store);
    expect(store.useDownloadStore.getState().tasks['movie:m1']).toMatchObject({ status: 'failed', error: text, speedBps: 0 });
    // The text must be in the manifest as well, since a restored task gets its error from there.
    expect((await manifestOf(store, 'movie:m1'))?.task.error).toBe(text);
  });

  it('pauses and resumes mid-transfer, fetching no range twice and nothing after the pause', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 12 * CHUNK_BYTES });
    // The prepared file, served slowly from the first request on.
    await devservice.files.serve({ id: 'movie-m1', bytes: 12 * CHUNK_BYTES, rateBytesPerSec: 2 * CHUNK_BYTES });
    // Paused as the third chunk arrives, with other chunks still on their way.
    let pausedAt = 0;
    // The callback names store before its declaration, which works because it runs only once a
    // transfer writes. The time is taken after pause has returned, so every request dated later
    // counts as a breach.
    const pausing = doorBeforeWrites(temp.files, (count) => {
      if (count !== 3) return;
      store.useDownloadStore.getState().pause('movie:m1');
      pausedAt = Date.now();
    });
    const store = make(systemClock, undefined, pausing);
    await store.useDownloadStore.getState().start(movie('m1'));
    expect(store.useDownloadStore.getState().tasks['movie:m1']).toMatchObject({ status: 'paused', speedBps: 0 });
    await expectNoTrafficAfter(pausedAt, store.issued, devservice);
    // Once the task has settled, this list names the chunks that were safely written when the
    // pause took hold. None of them may be asked for again.
    const onDisk = (await manifestOf(store, 'movie:m1'))!.doneChunks;

    // A rate of 0 lifts the limit, so the rest arrives at full speed.
    await devservice.files.shape('movie-m1', { rateBytesPerSec: 0 });
    await store.useDownloadStore.getState().resume('movie:m1');
    expect(store.useDownloadStore.getState().tasks['movie:m1'].status).toBe('completed');
    expect(await sha256Of(store.engine.mediaFileFor('movie:m1').path)).toBe(sourceSha('movie', 'm1'));
    // Counts the chunks whose body was read to the end, not the requests issued. A chunk cut off
    // by the pause is rightly requested again and must not count as fetched twice.
    const fetched = chunksRead(store.readWhole, 'movie', 'm1');
    expect(new Set(fetched).size).toBe(12);
    // Twelve different chunks and twelve in all: together the two checks say that none is missing
    // and none was read twice.
    expect(fetched).toHaveLength(12);
    // Range ends are inclusive: chunk 2 runs from 2 * CHUNK_BYTES to 3 * CHUNK_BYTES - 1. The file
    // is an exact multiple of the chunk size, so the last chunk needs no shorter end.
    const onDiskRanges = onDisk.map((i) => `bytes=${i * CHUNK_BYTES}-${(i + 1) * CHUNK_BYTES - 1}`);
    const askedAgain = store.issued.filter((r) => r.at > pausedAt && onDiskRanges.includes(r.range));
    expect(askedAgain).toEqual([]);
  });

  it('removes a downloading task at once: no traffic after it, no files, no manifest written again', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 10 * CHUNK_BYTES });
    await devservice.files.serve({ id: 'movie-m1', bytes: 10 * CHUNK_BYTES, rateBytesPerSec: 4 * CHUNK_BYTES });
    // Removed as the first chunk arrives, with the others still on their way.
    let removedAt = 0;
    // Starts as a text so that the check for undefined fails if the callback never ran.
    let taskAfterRemoval: unknown = 'not removed';
    // The removal falls just before a write that is already on its way, the moment when a file
    // could most easily be left behind or created again.
    const removing = doorBeforeWrites(temp.files, (count) => {
      if (count !== 1) return;
      store.useDownloadStore.getState().remove('movie:m1');
      removedAt = Date.now();
      // Read in the same turn as remove, so the task has to leave the state at once and not after
      // some cleanup.
      taskAfterRemoval = store.useDownloadStore.getState().tasks['movie:m1'];
    });
    const store = make(systemClock, undefined, removing);
    await store.useDownloadStore.getState().start(movie('m1'));
    expect(taskAfterRemoval).toBeUndefined();
    await store.settled('movie:m1');
    await expectNoTrafficAfter(removedAt, store.issued, devservice);
    expect(await temp.files.list(await store.engine.downloadsDirectory())).toEqual([]);
  });

  it('renews a link that expires mid-transfer without losing a chunk', async () => {
    // Nine chunks and one byte make ten chunks. A link good for three requests cannot serve them
    // all, so the run has to renew more than once.
    await devservice.downloads.prepare('movie', 'm1', { bytes: 9 * CHUNK_BYTES + 1, link: { expireAfterRequests: 3 } });
    const store = make();
    await store.useDownloadStore.getState().start(movie('m1'));
    expect(store.useDownloadStore.getState().tasks['movie:m1'].status).toBe('completed');
    expect(await sha256Of(store.engine.mediaFileFor('movie:m1').path)).toBe(sourceSha('movie', 'm1'));
    const log = await fileLog();
    const fetched = chunksRead(store.readWhole, 'movie', 'm1');
    expect(new Set(fetched).size).toBe(10);
    expect(fetched).toHaveLength(10);
    // The file is probed once for the whole run; a renewed link carries on with the chunks and is
    // not probed again.
    expect(probesOf(log, 'movie', 'm1')).toHaveLength(1);
  });

  it('fails after eleven renewals when every link expires at once', async () => {
    // With 0 requests allowed, each new link is already expired when first used. No renewal helps,
    // and only the cap on renewals ends the run.
    await devservice.downloads.prepare('movie', 'm1', { bytes: 2 * CHUNK_BYTES, link: { expireAfterRequests: 0 } });
    const store = make();
    await store.useDownloadStore.getState().start(movie('m1'));
    expect(store.useDownloadStore.getState().tasks['movie:m1']).toMatchObject({ status: 'failed', error: 'The download link expired. Tap resume.' });
    // The first GET answered 404 and the POST gave the first link: then one GET per renewal.
    expect(await devservice.requests('GET', singlePath('movie', 'm1'))).toHaveLength(1 + 11);
  });

  it('fails a run whose finished file is not the planned size', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 3 * CHUNK_BYTES });
    // Something else appends to the media file while the chunks are fetched.
    const growing = doorBeforeWrites(temp.files, async (count, path) => {
      // Eight extra chunks exceed the planned three whatever the file held at that moment, so the
      // final size cannot match by chance.
      if (count === 1) await appendFile(path, Buffer.alloc(8 * CHUNK_BYTES));
    });
    const store = make(systemClock, undefined, growing);
    await store.useDownloadStore.getState().start(movie('m1'));
    expect(store.useDownloadStore.getState().tasks['movie:m1']).toMatchObject({
      status: 'failed',
      error: 'The downloaded file is incomplete. Tap resume to fetch it again.',
    });
    // The mismatch also clears the progress. If the chunks stayed marked as done, a resume would
    // have nothing to fetch and would meet the same wrong file.
    expect((await manifestOf(store, 'movie:m1'))?.doneChunks).toEqual([]);
  });

  it('leaves a task that is not active as it is when paused late', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 10 });
    const store = make();
    await store.useDownloadStore.getState().start(movie('m1'));
    store.useDownloadStore.getState().pause('movie:m1');
    expect(store.useDownloadStore.getState().tasks['movie:m1'].status).toBe('completed');
  });
});

describe('races', () => {
  // Requests the title outside the store, so that the store's first status GET finds it instead of
  // answering 404. The run under test can then go on from that single answer.
  const requestedBefore = async (id: string) => {
    const api = await devservice.signedIn();
    await api('POST', singlePath('movie', id));
  };

  it('pause then resume while a status request is under way ends in one run', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 4 * CHUNK_BYTES });
    await requestedBefore('m1');
    // Set after the request above, so only the store's own calls are slowed. The 300 ms keep the
    // status request open while pause and resume are called.
    await devservice.downloads.delay(300);
    const store = make();
    const started = store.useDownloadStore.getState().start(movie('m1'));
    await until(async () => (await devservice.requests('GET', singlePath('movie', 'm1'))).length === 1, 'the status request');
    store.useDownloadStore.getState().pause('movie:m1');
    // Called while the answer to the first run is still on its way. That answer belongs to a
    // paused run and must not begin a transfer beside the resumed one.
    const resumed = store.useDownloadStore.getState().resume('movie:m1');
    await Promise.all([started, resumed]);

    expect(store.useDownloadStore.getState().tasks['movie:m1'].status).toBe('completed');
    // Each run probes the file before its chunks, so a second run would show as a second probe.
    expect(probesOf(await fileLog(), 'movie', 'm1')).toHaveLength(1);
    expect(await sha256Of(store.engine.mediaFileFor('movie:m1').path)).toBe(sourceSha('movie', 'm1'));
  });

  it('remove then start while a renewal is under way ends in one run', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 8 * CHUNK_BYTES, link: { expireAfterRequests: 2 } });
    const store = make();
    const first = store.useDownloadStore.getState().start(movie('m1'));
    await until(async () => (await fileLog()).some((r) => r.status === 403), 'an expired chunk');
    // Slowed only once a chunk was refused, so that the first part runs at full speed and the
    // renewal stays open during remove and start.
    await devservice.downloads.delay(300);
    // The first GET came from start, so the second one is the renewal.
    await until(async () => (await devservice.requests('GET', singlePath('movie', 'm1'))).length >= 2, 'the renewal');
    store.useDownloadStore.getState().remove('movie:m1');
    // The new run gets links without the limit of two requests; what is tested is the overlap, not
    // another expiry.
    await devservice.downloads.prepare('movie', 'm1', { link: {} });
    const second = store.useDownloadStore.getState().start(movie('m1'));
    await Promise.all([first, second]);

    expect(store.useDownloadStore.getState().tasks['movie:m1'].status).toBe('completed');
    expect(await sha256Of(store.engine.mediaFileFor('movie:m1').path)).toBe(sourceSha('movie', 'm1'));
    // The file server notes how many requests were open at once. Chunks of the removed run going
    // on beside those of the new one could push this above six.
    expect(Math.max(...(await fileLog()).map((r) => r.inFlight))).toBeLessThanOrEqual(6);
  });

  it('two starts at once make one request and one run', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 2 * CHUNK_BYTES });
    const store = make();
    const { start } = store.useDownloadStore.getState();
    // Both calls are made in the same turn, before any answer has arrived, so the second has only
    // the task made by the first to go by.
    await Promise.all([start(movie('m1')), start(movie('m1'))]);
    expect(store.useDownloadStore.getState().tasks['movie:m1'].status).toBe('completed');
    expect(await devservice.requests('POST', singlePath('movie', 'm1'))).toHaveLength(1);
    expect(probesOf(await fileLog(), 'movie', 'm1')).toHaveLength(1);
  });

  /** A series pass over e1 and e2, and a single download of e2 started once the pass has made its task. */
  async function seriesThenSingleOfE2(store: ReturnType<typeof make>) {
    const { startSeries, pause, start } = store.useDownloadStore.getState();
    const series = startSeries({
      seriesId: 's1',
      episodes: [
        { id: 'e1', title: 'One', subtitle: 'Season 1 · Episode 1' },
        { id: 'e2', title: 'Two', subtitle: 'Season 1 · Episode 2' },
      ],
    });
    await until(() => store.useDownloadStore.getState().tasks['episode:e2']?.status === 'preparing', 'the series tasks');
    // Pausing first takes the episode out of its preparing state, so the start that follows opens
    // a run of its own while the series pass still has the episode on its list.
    pause('episode:e2');
    const single = start({ kind: 'episode', targetId: 'e2', title: 'Two', subtitle: 'Season 1' });
    // The promises go back inside an object because an async function that returned one directly
    // would wait for it. The callers need both still pending.
    return { series, single };
  }

  it('a series pass meeting a single download of the same episode runs it once', async () => {
    await devservice.downloads.bundle('s1', { episodeIds: ['e1', 'e2'] });
    await devservice.downloads.prepare('episode', 'e1', { bytes: 3 * CHUNK_BYTES });
    await devservice.downloads.prepare('episode', 'e2', { bytes: 3 * CHUNK_BYTES });
    await devservice.downloads.delay(200);
    const store = make();
    const { series, single } = await seriesThenSingleOfE2(store);
    await Promise.all([series, single]);

    const { tasks } = store.useDownloadStore.getState();
    expect([tasks['episode:e1'].status, tasks['episode:e2'].status]).toEqual(['completed', 'completed']);
    const log = await fileLog();
    expect(probesOf(log, 'episode', 'e2')).toHaveLength(1);
    for (const id of ['e1', 'e2']) {
      expect(await sha256Of(store.engine.mediaFileFor(`episode:${id}`).path)).toBe(sourceSha('episode', id));
      const own = chunksRead(store.readWhole, 'episode', id);
      // A chunk fetched by both the pass and the single download would appear twice and make the
      // set smaller than the list.
      expect(new Set(own).size).toBe(own.length);
    }
  });

  it('a series pass reaching an episode whose single download is still probing leaves that run to finish', async () => {
    await devservice.downloads.bundle('s1', { episodeIds: ['e1', 'e2'] });
    await devservice.downloads.prepare('episode', 'e1', { bytes: 2 * CHUNK_BYTES });
    await devservice.downloads.prepare('episode', 'e2', { bytes: 3 * CHUNK_BYTES });
    // The bundle waits until the single download's probe is under way, and that probe until the
    // series pass has been through e1 and on to e2.
    const bundle = '/api/series/s1/download-bundle';
    const e2File = '/files/episode-e2';
    // A held request gets no answer until release is called for it, and with times at 1 only the
    // first match is held. Both holds are set before anything starts, so neither request can slip
    // through.
    await devservice.fault({ method: 'POST', path: bundle, hold: true, times: 1 });
    await devservice.fault({ method: 'GET', path: e2File, hold: true, times: 1 });
    const completions: string[] = [];
    // Collects the id of each completed task. The state looks the same after one run or two, but a
    // second run would report e2 again.
    const store = make(systemClock, { completed: (task) => completions.push(task.id) });
    const { series, single } = await seriesThenSingleOfE2(store);
    await until(async () => (await devservice.requests('GET', e2File)).length === 1, 'the probe of e2');
    // The task stays 'preparing' until its probe is answered, so its status alone does not show
    // the pass that a run is already going on.
    expect(store.useDownloadStore.getState().tasks['episode:e2'].status).toBe('preparing');

    // Release returns how many requests it let go. The 1 confirms that the bundle request was
    // really waiting, and so that the intended order took place.
    expect(await devservice.release('POST', bundle)).toBe(1);
    // e2's ready answer is handled as soon as e1's transfer ends.
    await until(() => store.useDownloadStore.getState().tasks['episode:e1']?.status === 'completed', 'e1 to complete');
    expect(await devservice.release('GET', e2File)).toBe(1);
    await Promise.all([series, single]);

    const { tasks } = store.useDownloadStore.getState();
    expect([tasks['episode:e1'].status, tasks['episode:e2'].status]).toEqual(['completed', 'completed']);
    // Counted from what the store issued, so a second probe shows up even if it was cancelled
    // before the server logged it.
    expect(store.issued.filter((r) => r.path === e2File && r.range === 'bytes=0-0')).toHaveLength(1);
    expect(completions.filter((id) => id === 'episode:e2')).toHaveLength(1);
    const own = chunksRead(store.readWhole, 'episode', 'e2');
    expect(new Set(own).size).toBe(3);
    expect(own).toHaveLength(3);
    expect(await sha256Of(store.engine.mediaFileFor('episode:e2').path)).toBe(sourceSha('episode', 'e2'));
  });
});

describe('a whole series', () => {
  const episodes = (...ids: string[]) => ids.map((id, i) => ({ id, title: `Episode ${id}`, subtitle: `Season 1 · Episode ${i + 1}` }));

  it('transfers ready episodes one after another, the others queued', async () => {
    await devservice.downloads.bundle('s1', { episodeIds: ['e1', 'e2', 'e3'] });
    for (const id of ['e1', 'e2', 'e3']) await devservice.downloads.prepare('episode', id, { bytes: 2 * CHUNK_BYTES + 5 });
    const store = make();
    const seen: string[] = [];
    // Progress changes the state far more often than the statuses, so a line is kept only when it
    // differs from the last. With e1 done and e2 running it reads 'completed downloading queued'.
    store.useDownloadStore.subscribe(({ tasks }) => {
      const line = ['e1', 'e2', 'e3'].map((id) => tasks[`episode:${id}`]?.status).join(' ');
      if (seen[seen.length - 1] !== line) seen.push(line);
    });
    await store.useDownloadStore.getState().startSeries({ seriesId: 's1', episodes: episodes('e1', 'e2', 'e3') });

    expect(seen).toContain('downloading queued queued');
    expect(seen).toContain('completed downloading queued');
    expect(seen[seen.length - 1]).toBe('completed completed completed');
    const log = await fileLog();
    const span = (id: string) => {
      const own = log.filter((r) => r.fileId === `episode-${id}`);
      // A request without an end time counts as ending at Infinity, so an episode with a request
      // still open fails the comparison instead of being passed over.
      return { first: Math.min(...own.map((r) => r.at)), last: Math.max(...own.map((r) => r.endedAt ?? Infinity)) };
    };
    expect(span('e1').last).toBeLessThanOrEqual(span('e2').first);
    expect(span('e2').last).toBeLessThanOrEqual(span('e3').first);
  });

  it('gives up after 720 passes with episodes still preparing', async () => {
    await devservice.downloads.bundle('s1', { episodeIds: ['e1'] });
    await devservice.downloads.prepare('episode', 'e1', { processingAnswers: 100_000 });
    const clock = fakeClock();
    const store = make(clock);
    // Not awaited here: unlike a single start, this promise lasts until the series is done, and
    // the fake clock moves only in the loop below. Awaiting it first would hang the test.
    const run = store.useDownloadStore.getState().startSeries({ seriesId: 's1', episodes: episodes('e1') });
    for (let pass = 0; pass < 720; pass += 1) await clock.fireNext();
    await run;
    expect(store.useDownloadStore.getState().tasks['episode:e1']).toMatchObject({
      status: 'failed',
      error: 'This title is taking too long to prepare. Try again later.',
    });
  });

  it('fails the episodes the service never listed', async () => {
    await devservice.downloads.bundle('s1', { episodeIds: ['e1'] });
    await devservice.downloads.prepare('episode', 'e1', { bytes: 100 });
    const store = make();
    // Tasks come from the caller's list, so e2 gets one although the bundle names only e1. If it
    // were not failed, it would stay unfinished with no answer ever to come.
    await store.useDownloadStore.getState().startSeries({ seriesId: 's1', episodes: episodes('e1', 'e2') });
    const { tasks } = store.useDownloadStore.getState();
    expect(tasks['episode:e1'].status).toBe('completed');
    expect(tasks['episode:e2']).toMatchObject({ status: 'failed', error: 'The server did not return this title.' });
  });

  it.each([
    [403, 'Bulk series downloads are not included in your plan.'],
    [402, 'Offline downloads need an active subscription.'],
    [500, 'Request failed with status code 500'],
  ])('fails only the tasks the run created when the bundle is answered %s', async (status, text) => {
    await devservice.downloads.prepare('episode', 'e0', { bytes: 100 });
    const store = make();
    // Completed before the series starts, so the run meets a task that it did not create. A
    // failing bundle must leave that one alone.
    await store.useDownloadStore.getState().start({ kind: 'episode', targetId: 'e0', title: 'Zero', subtitle: 'Season 1' });
    await devservice.fault({ method: 'GET', path: '/api/series/s1/download-bundle', status });
    await store.useDownloadStore.getState().startSeries({ seriesId: 's1', episodes: episodes('e0', 'e1', 'e2') });
    const { tasks } = store.useDownloadStore.getState();
    expect(tasks['episode:e0'].status).toBe('completed');
    expect([tasks['episode:e1'].error, tasks['episode:e2'].error]).toEqual([text, text]);
  });

  it('gives a task that failed earlier the text of a failed bundle item', async () => {
    // The fault answers only once, so it fails the first start and is gone before the series run.
    await devservice.fault({ method: 'GET', path: singlePath('episode', 'e0'), status: 500, times: 1 });
    const store = make();
    await store.useDownloadStore.getState().start({ kind: 'episode', targetId: 'e0', title: 'Zero', subtitle: 'Season 1' });
    expect(store.useDownloadStore.getState().tasks['episode:e0'].error).toBe('Request failed with status code 500');
    await devservice.downloads.bundle('s1', { episodeIds: ['e0', 'e1'] });
    await devservice.downloads.prepare('episode', 'e0', { outcome: 'failed' });
    await devservice.downloads.prepare('episode', 'e1', { bytes: 100 });
    // The run itself covers e1 only; the bundle's answer speaks of e0 too.
    await store.useDownloadStore.getState().startSeries({ seriesId: 's1', episodes: episodes('e1') });
    expect(store.useDownloadStore.getState().tasks['episode:e0']).toMatchObject({ status: 'failed', error: "This title isn't available to download yet." });
  });

  it('starts nothing while a run of the same series is going on', async () => {
    await devservice.downloads.bundle('s1', { episodeIds: ['e1'] });
    // Slow answers keep the first run busy while the second call is made.
    await devservice.downloads.delay(200);
    const store = make();
    const { startSeries } = store.useDownloadStore.getState();
    const first = startSeries({ seriesId: 's1', episodes: episodes('e1') });
    // Awaited before the first run, so a call that wrongly began a run of its own would have sent
    // its bundle request by the time of the count.
    await startSeries({ seriesId: 's1', episodes: episodes('e1') });
    await first;
    expect(await devservice.requests('GET', '/api/series/s1/download-bundle')).toHaveLength(1);
  });
});

describe('restore', () => {
  it('restores unfinished tasks as paused with their error, keeps completed ones whose file is there and drops those whose file is gone', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 100 });
    await devservice.downloads.prepare('movie', 'm2', { outcome: 'failed' });
    await devservice.downloads.prepare('movie', 'm3', { bytes: 100 });
    const first = make();
    for (const id of ['m1', 'm2', 'm3']) await first.useDownloadStore.getState().start(movie(id));
    // All three manifests must be on disk before the next store reads them.
    await Promise.all(['movie:m1', 'movie:m2', 'movie:m3'].map((id) => first.settled(id)));
    // Only the media file goes; the manifest still says completed. The restore has to check the
    // file itself to know that the task must be dropped.
    await temp.files.remove(first.engine.mediaFileFor('movie:m1').path);

    // A second store over the same folder plays the part of the app after a restart: it knows only
    // what the first one wrote.
    const second = make();
    await second.useDownloadStore.getState().hydrate();
    const { tasks, hydrated } = second.useDownloadStore.getState();
    expect(hydrated).toBe(true);
    expect(Object.keys(tasks).sort()).toEqual(['movie:m2', 'movie:m3']);
    // The failed task comes back as paused, so it can be resumed, and still carries the reason for
    // its failure.
    expect(tasks['movie:m2']).toMatchObject({ status: 'paused', error: "This title isn't available to download yet." });
    expect(tasks['movie:m3']).toMatchObject({ status: 'completed', receivedBytes: 100 });
  });

  it('removes what manifest writes killed before their rename left, and keeps every other file', async () => {
    const store = make();
    const folder = await store.engine.downloadsDirectory();
    const leftover = temporaryPathFor(`${folder}/movie_m1.json`);
    // The text is cut-off JSON, so the leftover cannot be put back as a manifest and is removed.
    // The other two probe the limits of that cleanup: notes.tmp has a similar ending but is no
    // manifest's temporary file, and the media file has no manifest beside it.
    for (const path of [leftover, `${folder}/notes.tmp`, `${folder}/movie_m2.mp4`]) await temp.files.writeTextAtomic(path, '{"version":1');
    await store.useDownloadStore.getState().hydrate();
    expect((await temp.files.list(folder)).sort()).toEqual(['movie_m2.mp4', 'notes.tmp']);
  });

  it('reads the manifests side by side and publishes them in one change', async () => {
    const store = make();
    const folder = await store.engine.downloadsDirectory();
    const ids = Array.from({ length: 12 }, (_, i) => `movie:r${i}`);
    for (const [i, id] of ids.entries()) {
      const task = { id, kind: 'movie', targetId: `r${i}`, title: `R${i}`, status: 'paused', totalBytes: 0, receivedBytes: 0, speedBps: 0, createdAt: i };
      await temp.files.writeTextAtomic(`${folder}/movie_r${i}.json`, JSON.stringify({ version: 1, task, url: '', chunkSize: 0, totalBytes: 0, doneChunks: [] }));
    }
    // The real function is taken before the spy replaces it; looked up later, the mock would call
    // itself without end.
    const readText = temp.files.readText;
    let inFlight = 0;
    let most = 0;
    const reads = jest.spyOn(temp.files, 'readText').mockImplementation(async (path) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      try {
        return await readText(path);
      } finally {
        // Lowered in a finally block, so a read that fails does not stay in the count and raise
        // the peak.
        inFlight -= 1;
      }
    });
    // Notes the number of tasks at each change of the store. Publishing one by one would give 1,
    // 2, 3 and so on, where a single change gives just [12].
    const changes: number[] = [];
    store.useDownloadStore.subscribe((state) => changes.push(Object.keys(state.tasks).length));
    try {
      await store.useDownloadStore.getState().hydrate();
    } finally {
      // The files object is shared by the tests here, so the spy has to go even when hydrate
      // throws.
      reads.mockRestore();
    }
    // The peak equals the number of manifests only if every read began before the first one ended;
    // reading one after another would give 1.
    expect(most).toBe(ids.length);
    expect(changes).toEqual([ids.length]);
  });

  it('puts back a manifest whose rename a kill cut off after the old one was deleted', async () => {
    const store = make();
    const folder = await store.engine.downloadsDirectory();
    const task = { id: 'movie:m1', kind: 'movie', targetId: 'm1', title: 'Kept', status: 'downloading', totalBytes: 10, receivedBytes: 4, speedBps: 0, createdAt: 1 };
    const manifest = { version: 1, task, url: '', chunkSize: 4, totalBytes: 10, doneChunks: [0] };
    // Only the temporary file exists, as when the old manifest was deleted and the rename never
    // came. It is the sole record of the task, so removing it as a leftover would lose the
    // download.
    await temp.files.writeTextAtomic(temporaryPathFor(`${folder}/movie_m1.json`), JSON.stringify(manifest));
    // Beside a manifest that is still there, a leftover is only removed.
    await temp.files.writeTextAtomic(`${folder}/movie_m2.json`, JSON.stringify({ ...manifest, task: { ...task, id: 'movie:m2', targetId: 'm2', title: 'Older' } }));
    await temp.files.writeTextAtomic(temporaryPathFor(`${folder}/movie_m2.json`), JSON.stringify({ ...manifest, task: { ...task, id: 'movie:m2', targetId: 'm2', title: 'Newer' } }));

    await store.useDownloadStore.getState().hydrate();
    const { tasks } = store.useDownloadStore.getState();
    expect(tasks['movie:m1']).toMatchObject({ title: 'Kept', status: 'paused' });
    // The manifest in place wins, even though the leftover beside it holds the newer title.
    expect(tasks['movie:m2']).toMatchObject({ title: 'Older' });
    // The restored task is back under its proper name and neither temporary file remains.
    expect((await temp.files.list(folder)).sort()).toEqual(['movie_m1.json', 'movie_m2.json']);
  });

  it('skips manifests it cannot read or of another version', async () => {
    const store = make();
    const folder = await store.engine.downloadsDirectory();
    // Three ways to be unusable: text that is not JSON, a version other than 1, and the right
    // version with doneChunks as a string instead of a list.
    await temp.files.writeTextAtomic(`${folder}/a.json`, '{not json');
    await temp.files.writeTextAtomic(`${folder}/b.json`, JSON.stringify({ version: 2, task: { id: 'movie:b' }, doneChunks: [] }));
    await temp.files.writeTextAtomic(`${folder}/c.json`, JSON.stringify({ version: 1, task: { id: 'movie:c' }, doneChunks: 'all' }));
    // Hydrate must resolve here, since one bad manifest may not keep the others from being
    // restored.
    await store.useDownloadStore.getState().hydrate();
    expect(store.useDownloadStore.getState().tasks).toEqual({});
  });
});
