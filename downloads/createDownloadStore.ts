import { create } from 'zustand';

import { errorStatus } from '@/core/apiErrors';
import type { DownloadKind, DownloadStatusItem, DownloadStatusResponse } from '@/core/endpoints';
import { isTemporaryPath } from '@/platform/fileDoor';

import { TransferError, bytesOfChunks, type TransferPlan } from './chunkPlan';
import type { Clock } from './clock';
import {
  downloadId,
  isActive,
  isWaiting,
  type DownloadManifest,
  type DownloadRequest,
  type DownloadStatus,
  type DownloadTask,
  type SeriesDownloadRequest,
  type TransferSession,
} from './downloadTypes';
import { FAILURE_TEXTS, bundleMessage, messageFor, resumeFailureText, startFailureText } from './failureText';
import { buildManifest, parseManifest } from './manifest';
import { orderedTasks } from './taskOrder';
import { transferEngine, type TransferDoors } from './transferEngine';

// The download store: tasks, their manifests and transfer runs, and the actions screens call.
// It is built from its doors, so the app, the Node tests and the benchmark run the same store.

export type DownloadService = {
  fetchDownloadStatus: (kind: DownloadKind, targetId: string) => Promise<DownloadStatusResponse>;
  requestDownload: (kind: DownloadKind, targetId: string) => Promise<DownloadStatusResponse>;
  fetchSeriesBundleStatus: (seriesId: string) => Promise<DownloadStatusResponse>;
  requestSeriesBundle: (seriesId: string) => Promise<DownloadStatusResponse>;
};

/** Side effects of the store, called at fixed points; none of them can fail a download. */
export type DownloadHooks = {
  /** After every change of the task map (not after a restore). */
  tasksChanged?: (tasks: Record<string, DownloadTask>) => void;
  /** Right after a run completed and wrote its manifest. */
  completed?: (task: DownloadTask, store: DownloadStoreInternals) => void;
  /** When a removed task had a gallery copy. */
  removedCopy?: (assetId: string) => void;
};

export type DownloadStoreDoors = TransferDoors & {
  service: DownloadService;
  clock: Clock;
  askNotificationPermission: () => Promise<unknown>;
  hooks?: DownloadHooks;
};

export type DownloadState = {
  tasks: Record<string, DownloadTask>;
  hydrated: boolean;
  start: (request: DownloadRequest) => Promise<void>;
  startSeries: (request: SeriesDownloadRequest) => Promise<void>;
  pause: (taskId: string) => void;
  resume: (taskId: string) => Promise<void>;
  remove: (taskId: string) => void;
  hydrate: () => Promise<void>;
};

/** What the hooks may use of the store's inner operations. */
export type DownloadStoreInternals = {
  read: (taskId: string) => DownloadTask | undefined;
  put: (task: DownloadTask) => void;
  writeManifest: (task: DownloadTask) => void;
  mediaFileFor: ReturnType<typeof transferEngine>['mediaFileFor'];
};

export const DOWNLOAD_LIMITS = {
  progressEveryMs: 150,
  speedSampleMs: 400,
  manifestEveryMs: 1200,
  renewals: 11,
  pollIntervalMs: 5000,
  polls: 240,
  passWaitMs: 5000,
  passes: 720,
} as const;

const without = (task: DownloadTask, field: 'error'): DownloadTask => {
  const { [field]: _dropped, ...rest } = task;
  return rest;
};

export function createDownloadStore(doors: DownloadStoreDoors) {
  const { files, service, clock, hooks = {} } = doors;
  const engine = transferEngine(doors);
  const sessions = new Map<string, TransferSession>();
  const seriesRuns = new Set<string>();
  /** Bumped by every action that makes earlier status answers of a task moot. */
  const epochs = new Map<string, number>();
  /** The latest transfer run of each task id; a new run waits for it to end. */
  const runs = new Map<string, Promise<void>>();
  /** Manifest writes and deletions of each task id, one after another. */
  const fileWork = new Map<string, Promise<void>>();
  let restoring: Promise<void> | undefined;

  const read = (id: string): DownloadTask | undefined => store.getState().tasks[id];
  const epochOf = (id: string) => epochs.get(id) ?? 0;
  const bump = (id: string) => {
    const epoch = epochOf(id) + 1;
    epochs.set(id, epoch);
    return epoch;
  };
  // A side effect never stops a download.
  const quietly = (effect: () => void) => {
    try {
      effect();
    } catch {
      // Swallowed on purpose.
    }
  };
  const changed = () => quietly(() => hooks.tasksChanged?.(store.getState().tasks));

  function sessionFor(id: string): TransferSession {
    let session = sessions.get(id);
    if (!session) {
      session = { done: new Set(), lastUiAt: 0, lastPersistAt: 0, lastSample: { bytes: 0, at: clock.now() } };
      sessions.set(id, session);
    }
    return session;
  }

  function stopSession(session: TransferSession | undefined): void {
    if (!session) return;
    session.pollTimer?.();
    session.controller?.abort();
    session.pollTimer = undefined;
    session.controller = undefined;
  }

  function put(task: DownloadTask): void {
    store.setState((state) => ({ tasks: { ...state.tasks, [task.id]: task } }));
    changed();
  }

  function patch(id: string, fields: Partial<DownloadTask>): void {
    const task = read(id);
    if (task) put({ ...task, ...fields });
  }

  function queueFileWork(id: string, work: () => Promise<void>): Promise<void> {
    const next = (fileWork.get(id) ?? Promise.resolve()).then(work).catch(() => undefined);
    fileWork.set(id, next);
    return next;
  }

  function writeManifest(task: DownloadTask, session: TransferSession = sessionFor(task.id)): void {
    const text = JSON.stringify(buildManifest(task, session));
    const media = engine.mediaFileFor(task.id).path;
    void queueFileWork(task.id, async () => {
      // The chunks it lists must be on disk before the manifest says so.
      await files.flush(media);
      await files.writeTextAtomic(engine.manifestFileFor(task.id).path, text);
    });
  }

  async function readManifest(id: string): Promise<DownloadManifest | undefined> {
    await fileWork.get(id);
    try {
      return parseManifest(await files.readText(engine.manifestFileFor(id).path));
    } catch {
      return undefined;
    }
  }

  function fail(id: string, text: string): void {
    stopSession(sessions.get(id));
    const task = read(id);
    if (!task) return;
    bump(id);
    put({ ...task, status: 'failed', speedBps: 0, error: text });
    writeManifest(read(id)!);
  }

  function failMany(ids: readonly string[], text: string): void {
    for (const id of ids) if (isWaiting(read(id))) fail(id, text);
  }

  const stillLive = (ids: readonly string[]) => ids.some((id) => isActive(read(id)));

  function setWaiting(id: string, status: 'preparing' | 'queued'): void {
    const task = read(id);
    if (!task || task.status === status || !isWaiting(task)) return;
    put({ ...task, status });
  }

  function freshTask(request: DownloadRequest, createdAt: number): DownloadTask {
    const id = downloadId(request.kind, request.targetId);
    const existing = read(id);
    return {
      id,
      kind: request.kind,
      targetId: request.targetId,
      title: request.title,
      subtitle: request.subtitle,
      poster: request.poster,
      status: 'preparing',
      totalBytes: existing?.totalBytes ?? 0,
      receivedBytes: existing?.receivedBytes ?? 0,
      speedBps: 0,
      fileUri: existing?.fileUri,
      createdAt: existing?.createdAt ?? createdAt,
    };
  }

  /** Puts the task afresh as "preparing" and writes its manifest; the epoch its answers must match. */
  function recreate(request: DownloadRequest, createdAt: number): number {
    const task = freshTask(request, createdAt);
    put(task);
    writeManifest(task);
    return bump(task.id);
  }

  async function renewLink(id: string, session: TransferSession): Promise<string | undefined> {
    const task = read(id);
    if (!task) return undefined;
    try {
      const item = (await service.fetchDownloadStatus(task.kind, task.targetId)).items[0];
      if (item?.status !== 'ready' || !item.signedUrl) return undefined;
      session.url = item.signedUrl;
      session.expiresAt = item.expiresAt;
      return item.signedUrl;
    } catch {
      return undefined;
    }
  }

  async function transferRun(id: string, item: DownloadStatusItem & { signedUrl: string }, session: TransferSession, controller: AbortController, previous?: Promise<void>) {
    const { signal } = controller;
    // A removed task's session is forgotten; a newer run or a pause takes the controller away.
    const live = () => sessions.get(id) === session;
    const mine = () => live() && session.controller === controller && !signal.aborted;
    const release = () => {
      if (session.controller === controller) session.controller = undefined;
    };
    let plan: TransferPlan | undefined;

    const endAborted = () => {
      const task = live() ? read(id) : undefined;
      if (task) {
        const owner = session.controller === controller || session.controller === undefined;
        // Only a task this run still shows as downloading becomes "paused": a failed, resumed
        // or restarted task keeps what happened to it meanwhile.
        if (owner && task.status === 'downloading') {
          patch(id, { status: 'paused', speedBps: 0, ...(plan ? { receivedBytes: bytesOfChunks(session.done, plan) } : {}) });
        }
        writeManifest(read(id)!, session);
      }
      release();
    };
    const endFailed = (text: string) => {
      if (!mine()) return endAborted();
      fail(id, text);
      release();
    };

    // The task's earlier run ends first (writing what it fetched), and its files settle.
    await previous;
    await fileWork.get(id);
    if (!mine()) return endAborted();
    // The answer that started this run may be old news by now.
    if (!isWaiting(read(id))) return release();

    const media = engine.mediaFileFor(id);
    const manifest = await readManifest(id);
    try {
      plan = await engine.probeTransferPlan(item.signedUrl, signal);
    } catch (failure) {
      return signal.aborted ? endAborted() : endFailed(messageFor(failure));
    }
    if (!mine()) return endAborted();

    const reuse =
      manifest !== undefined &&
      (await files.exists(media.path)) &&
      manifest.totalBytes === plan.totalBytes &&
      manifest.chunkSize === plan.chunkSize;
    if (!reuse) await files.createEmpty(media.path).catch(() => undefined);
    const task = read(id);
    if (!mine() || !task) return endAborted();

    const chunkCount = plan.chunkCount;
    session.plan = plan;
    session.restored = undefined;
    session.url = item.signedUrl;
    session.expiresAt = item.expiresAt;
    session.done = new Set(reuse ? manifest.doneChunks.filter((index) => index < chunkCount) : []);
    const receivedBytes = bytesOfChunks(session.done, plan);
    put({ ...without(task, 'error'), status: 'downloading', totalBytes: plan.totalBytes, receivedBytes, speedBps: 0, fileUri: media.uri });
    session.lastSample = { bytes: receivedBytes, at: clock.now() };
    session.lastPersistAt = clock.now();
    writeManifest(read(id)!, session);

    const onChunk = (index: number, runningTotal: number) => {
      if (!live()) return;
      session.done.add(index);
      if (!mine()) return;
      const now = clock.now();
      if (now - session.lastUiAt < DOWNLOAD_LIMITS.progressEveryMs) return;
      session.lastUiAt = now;
      let speed = read(id)?.speedBps ?? 0;
      const elapsed = now - session.lastSample.at;
      if (elapsed > DOWNLOAD_LIMITS.speedSampleMs) {
        speed = ((runningTotal - session.lastSample.bytes) * 1000) / elapsed;
        session.lastSample = { bytes: runningTotal, at: now };
      }
      patch(id, { receivedBytes: runningTotal, speedBps: Math.max(0, speed) });
      if (now - session.lastPersistAt > DOWNLOAD_LIMITS.manifestEveryMs) {
        session.lastPersistAt = now;
        const current = read(id);
        if (current) writeManifest(current, session);
      }
    };

    let url = item.signedUrl;
    for (let renewals = 0; ; renewals += 1) {
      try {
        await engine.runTransfer({ url, file: media, plan, doneChunks: [...session.done], signal, onChunk });
        break;
      } catch (failure) {
        if (!mine()) return endAborted();
        const expired = failure instanceof TransferError && failure.code === 'expired';
        if (!expired || renewals >= DOWNLOAD_LIMITS.renewals) return endFailed(messageFor(failure));
        const renewed = await renewLink(id, session);
        if (!mine()) return endAborted();
        if (!renewed) return endFailed(FAILURE_TEXTS.expired);
        url = renewed;
      }
    }

    const size = await files.size(media.path);
    if (!mine()) return endAborted();
    if (size !== plan.totalBytes) {
      // Whatever the chunks said, the file is not whole: the next run fetches it again.
      session.done.clear();
      return endFailed(FAILURE_TEXTS.incomplete);
    }
    const finished = read(id);
    if (!finished) return endAborted();
    put({
      ...without(finished, 'error'),
      status: 'completed',
      receivedBytes: plan.totalBytes,
      totalBytes: plan.totalBytes,
      speedBps: 0,
      fileUri: media.uri,
      completedAt: clock.now(),
    });
    writeManifest(read(id)!, session);
    release();
    const completed = read(id)!;
    quietly(() => hooks.completed?.(completed, internals));
  }

  /** The transfer run of a task whose file is ready; never throws, settles when the run ends. */
  async function beginTransfer(id: string, item: DownloadStatusItem): Promise<void> {
    const { signedUrl } = item;
    if (!read(id) || !signedUrl) return;
    const session = sessionFor(id);
    // Never two runs of one task: an older one still going is stopped.
    session.controller?.abort();
    const controller = new AbortController();
    session.controller = controller;
    const run = transferRun(id, { ...item, signedUrl }, session, controller, runs.get(id)).catch(() => {
      if (session.controller === controller) fail(id, FAILURE_TEXTS.fallback);
    });
    runs.set(id, run);
    await run;
    if (runs.get(id) === run) runs.delete(id);
  }

  async function requestAndRoute(id: string, item: DownloadStatusItem | undefined, epoch: number): Promise<void> {
    if (epochOf(id) !== epoch || !isWaiting(read(id))) return;
    if (!item) return fail(id, FAILURE_TEXTS.notReturned);
    if (item.status === 'failed') return fail(id, FAILURE_TEXTS.notAvailable);
    if (item.status === 'ready' && item.signedUrl) return beginTransfer(id, item);
    patch(id, { status: 'preparing' });
    poll(id, 0);
  }

  function poll(id: string, attempt: number): void {
    if (!read(id)) return;
    const session = sessionFor(id);
    session.pollTimer?.();
    session.pollTimer = clock.after(DOWNLOAD_LIMITS.pollIntervalMs, () => pollOnce(id, session, attempt));
  }

  async function pollOnce(id: string, session: TransferSession, attempt: number): Promise<void> {
    session.pollTimer = undefined;
    const task = read(id);
    if (!task || !isWaiting(task)) return;
    const epoch = epochOf(id);
    let item: DownloadStatusItem | undefined;
    try {
      item = (await service.fetchDownloadStatus(task.kind, task.targetId)).items[0];
    } catch {
      // A failed poll only counts as an attempt.
    }
    if (epochOf(id) !== epoch || !isWaiting(read(id))) return;
    if (item?.status === 'ready' && item.signedUrl) return beginTransfer(id, item);
    if (item?.status === 'failed') return fail(id, FAILURE_TEXTS.notAvailable);
    if (attempt + 1 >= DOWNLOAD_LIMITS.polls) return fail(id, FAILURE_TEXTS.tooLong);
    poll(id, attempt + 1);
  }

  const askPermission = () => {
    try {
      void doors.askNotificationPermission().catch(() => undefined);
    } catch {
      // Downloads go on without notifications.
    }
  };

  async function start(request: DownloadRequest): Promise<void> {
    askPermission();
    if (!store.getState().hydrated) await hydrate();
    const id = downloadId(request.kind, request.targetId);
    const existing = read(id);
    if (existing && (existing.status === 'completed' || isActive(existing))) return;
    const epoch = recreate(request, clock.now());
    try {
      let answer: DownloadStatusResponse;
      try {
        answer = await service.fetchDownloadStatus(request.kind, request.targetId);
      } catch (failure) {
        if (errorStatus(failure) !== 404 || epochOf(id) !== epoch) throw failure;
        answer = await service.requestDownload(request.kind, request.targetId);
      }
      await requestAndRoute(id, answer.items[0], epoch);
    } catch (failure) {
      if (epochOf(id) === epoch && isWaiting(read(id))) fail(id, startFailureText(failure));
    }
  }

  async function resume(id: string): Promise<void> {
    const task = read(id);
    if (!task || isActive(task)) return;
    put({ ...without(task, 'error'), status: 'preparing' });
    const epoch = bump(id);
    try {
      const answer = await service.fetchDownloadStatus(task.kind, task.targetId);
      await requestAndRoute(id, answer.items[0], epoch);
    } catch (failure) {
      if (epochOf(id) === epoch && isWaiting(read(id))) fail(id, resumeFailureText(failure));
    }
  }

  function pause(id: string): void {
    // A late press on a task that is no longer active changes nothing.
    if (!isActive(read(id))) return;
    stopSession(sessions.get(id));
    bump(id);
    patch(id, { status: 'paused', speedBps: 0 });
    writeManifest(read(id)!);
  }

  function remove(id: string): void {
    const task = read(id);
    const session = sessions.get(id);
    if (session) {
      session.pollTimer?.();
      session.controller?.abort();
      sessions.delete(id);
    }
    bump(id);
    // After any manifest write still under way, so none brings the task back.
    void queueFileWork(id, () => engine.deleteTaskFiles(id));
    const assetId = task?.libraryAssetId;
    if (assetId) quietly(() => hooks.removedCopy?.(assetId));
    if (!task) return;
    store.setState((state) => {
      const { [id]: _removed, ...rest } = state.tasks;
      return { tasks: rest };
    });
    changed();
  }

  async function seriesRun({ seriesId, episodes }: SeriesDownloadRequest): Promise<void> {
    askPermission();
    if (!store.getState().hydrated) await hydrate();
    const createdAt = clock.now();
    const runIds: string[] = [];
    for (const entry of episodes) {
      const id = downloadId('episode', entry.id);
      const existing = read(id);
      if (existing && existing.status !== 'paused' && existing.status !== 'failed') continue;
      recreate({ kind: 'episode', targetId: entry.id, title: entry.title, subtitle: entry.subtitle, poster: entry.poster }, createdAt);
      runIds.push(id);
    }
    if (runIds.length === 0) return;

    let items: DownloadStatusItem[];
    try {
      try {
        items = (await service.fetchSeriesBundleStatus(seriesId)).items;
      } catch (failure) {
        if (errorStatus(failure) !== 404) throw failure;
        items = (await service.requestSeriesBundle(seriesId)).items;
      }
    } catch (failure) {
      return failMany(runIds, bundleMessage(failure));
    }

    const started = new Set<string>();
    const listed = new Set<string>();
    for (let pass = 0; pass < DOWNLOAD_LIMITS.passes; pass += 1) {
      const ready: DownloadStatusItem[] = [];
      let pending = false;
      for (const item of items) {
        const id = downloadId('episode', item.targetId);
        listed.add(id);
        const task = read(id);
        if (!task || task.status === 'completed') continue;
        if (item.status === 'failed') {
          if (task.status !== 'failed' || task.error !== FAILURE_TEXTS.notAvailable) fail(id, FAILURE_TEXTS.notAvailable);
        } else if (item.status !== 'ready' || !item.signedUrl) {
          pending = true;
          setWaiting(id, 'preparing');
        } else if (!started.has(id) && isWaiting(task)) {
          if (ready.length > 0) setWaiting(id, 'queued');
          ready.push(item);
        }
      }
      for (const item of ready) {
        const id = downloadId('episode', item.targetId);
        if (!isWaiting(read(id))) continue;
        started.add(id);
        await beginTransfer(id, item);
      }
      if (!stillLive(runIds) || !pending) {
        // Episodes the service never listed would otherwise wait for ever.
        return failMany(
          runIds.filter((id) => !listed.has(id)),
          FAILURE_TEXTS.notReturned,
        );
      }
      await clock.sleep(DOWNLOAD_LIMITS.passWaitMs);
      try {
        items = (await service.fetchSeriesBundleStatus(seriesId)).items;
      } catch {
        // The previous answer stands until the service answers again.
      }
    }
    failMany(runIds, FAILURE_TEXTS.tooLong);
  }

  async function startSeries(request: SeriesDownloadRequest): Promise<void> {
    if (seriesRuns.has(request.seriesId)) return;
    seriesRuns.add(request.seriesId);
    try {
      await seriesRun(request);
    } finally {
      seriesRuns.delete(request.seriesId);
    }
  }

  /** The manifests on disk, with whether each one's media file is there. */
  async function storedManifests() {
    const found: { manifest: DownloadManifest; present: boolean }[] = [];
    let names: string[] = [];
    let folder = '';
    try {
      folder = await engine.downloadsDirectory();
      names = await files.list(folder);
    } catch {
      return found;
    }
    for (const name of names) {
      // What a manifest write killed before its rename left behind; before this process writes any.
      if (isTemporaryPath(name)) await files.remove(files.file(folder, name).path).catch(() => undefined);
      if (!name.endsWith('.json')) continue;
      try {
        const manifest = parseManifest(await files.readText(files.file(folder, name).path));
        if (manifest) found.push({ manifest, present: await files.exists(engine.mediaFileFor(manifest.task.id).path) });
      } catch {
        // An unreadable manifest is left where it is.
      }
    }
    return found;
  }

  async function restore(): Promise<void> {
    const found = await storedManifests();
    // One change against the map as it is now: a task of this process that is active wins.
    const tasks = { ...store.getState().tasks };
    for (const { manifest, present } of found) {
      const stored = manifest.task;
      if (isActive(tasks[stored.id])) continue;
      const completed = stored.status === 'completed';
      if (completed && !present) continue;
      const status: DownloadStatus = completed ? 'completed' : 'paused';
      tasks[stored.id] = {
        ...stored,
        status,
        speedBps: 0,
        fileUri: present && !completed ? engine.mediaFileFor(stored.id).uri : stored.fileUri,
      };
      // Later manifest writes keep the chunks on disk until a run measures the file again.
      if (!sessions.has(stored.id)) {
        const session = sessionFor(stored.id);
        session.restored = { chunkSize: manifest.chunkSize, totalBytes: manifest.totalBytes };
        session.done = new Set(manifest.doneChunks);
      }
    }
    store.setState({ tasks, hydrated: true });
  }

  function hydrate(): Promise<void> {
    if (store.getState().hydrated) return Promise.resolve();
    restoring ??= restore().finally(() => {
      restoring = undefined;
    });
    return restoring;
  }

  const internals: DownloadStoreInternals = {
    read,
    put,
    writeManifest: (task) => writeManifest(task),
    mediaFileFor: engine.mediaFileFor,
  };

  const store = create<DownloadState>()(() => ({
    tasks: {},
    hydrated: false,
    start,
    startSeries,
    pause,
    resume,
    remove,
    hydrate,
  }));

  // Handed out again until the task map changes.
  let listedFrom: Record<string, DownloadTask> | undefined;
  let list: DownloadTask[] = [];
  const selectTaskList = (state: DownloadState) => {
    if (state.tasks !== listedFrom) {
      listedFrom = state.tasks;
      list = orderedTasks(state.tasks);
    }
    return list;
  };

  return {
    useDownloadStore: store,
    useDownloadTasks: () => store(selectTaskList),
    useDownloadTask: (id: string) => store((state) => state.tasks[id]),
    engine,
    /** Resolves once the task's queued manifest writes and deletions are done. */
    settled: (id: string) => fileWork.get(id) ?? Promise.resolve(),
  };
}

export type DownloadStore = ReturnType<typeof createDownloadStore>;
