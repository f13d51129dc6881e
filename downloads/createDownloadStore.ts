import { errorStatus } from '@/core/apiErrors';
import type { DownloadStatusResponse } from '@/core/endpoints';

import type { Clock } from './clock';
import { DOWNLOAD_LIMITS } from './downloadLimits';
import {
  downloadId,
  isActive,
  isWaiting,
  withoutError,
  type DownloadActions,
  type DownloadRequest,
  type DownloadService,
  type DownloadStatus,
  type DownloadStatusItem,
  type DownloadTask,
} from './downloadTypes';
import { FAILURE_TEXTS, resumeFailureText, startFailureText } from './failureText';
import { seriesBundle } from './seriesBundle';
import { taskFiles } from './taskFiles';
import { createTaskTable, type TaskTable } from './taskTable';
import { taskTurns, type Turn } from './taskTurns';
import { transferEngine, type TransferDoors } from './transferEngine';
import { transferRuns } from './transferRun';

// The download store: the actions screens call, over the task table, the task files, the
// transfer runs and the series bundle. It is built from its doors, so the app, the Node tests
// and the benchmark run the same store.

export type { DownloadService };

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

/** What the completion hook may do with the store. */
export type DownloadStoreInternals = {
  mediaFileFor: ReturnType<typeof transferEngine>['mediaFileFor'];
  /** Records a gallery copy on the completion it was made of; false when that no longer stands. */
  recordLibraryCopy: (completed: DownloadTask, assetId: string) => boolean;
};

// A side effect never stops a download.
const quietly = (effect: () => void) => {
  try {
    effect();
  } catch {
    // Swallowed on purpose.
  }
};

function freshTask(request: DownloadRequest, existing: DownloadTask | undefined, createdAt: number): DownloadTask {
  return {
    id: downloadId(request.kind, request.targetId),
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

export function createDownloadStore(doors: DownloadStoreDoors) {
  const { files, service, clock, hooks = {} } = doors;
  const engine = transferEngine(doors);
  const turns = taskTurns(clock);
  const stored = taskFiles(files, engine);

  function downloadActions(table: TaskTable): DownloadActions {
    const { read } = table;
    let restoring: Promise<void> | undefined;

    /** Puts the task and writes its manifest. */
    function record(task: DownloadTask): void {
      table.put(task);
      stored.writeManifest(task, turns.sessionFor(task.id));
    }

    function fail(id: string, text: string): void {
      turns.nextTurn(id);
      const task = read(id);
      if (task) record({ ...task, status: 'failed', speedBps: 0, error: text });
    }

    /** Puts the task afresh as "preparing"; the turn its answers must match. */
    function recreate(request: DownloadRequest, createdAt: number): Turn {
      const task = freshTask(request, read(downloadId(request.kind, request.targetId)), createdAt);
      record(task);
      return turns.nextTurn(task.id);
    }

    function recordLibraryCopy(completed: DownloadTask, assetId: string): boolean {
      const current = read(completed.id);
      // Removed (and maybe started again) while the copy was made: the copy belongs to a
      // completion that no longer stands.
      if (current?.status !== 'completed' || current.completedAt !== completed.completedAt) return false;
      record({ ...current, libraryAssetId: assetId, librarySavedAt: clock.now() });
      return true;
    }

    const internals: DownloadStoreInternals = { mediaFileFor: engine.mediaFileFor, recordLibraryCopy };
    const { beginTransfer } = transferRuns({
      files,
      engine,
      service,
      clock,
      table,
      turns,
      taskFiles: stored,
      fail,
      completed: (task) => quietly(() => hooks.completed?.(task, internals)),
    });

    /** Follows a status answer asked in `turn`: a transfer, polls, or a failure. */
    async function requestAndRoute(id: string, item: DownloadStatusItem | undefined, turn: Turn): Promise<void> {
      if (!turns.stillCurrent(id, turn) || !isWaiting(read(id))) return;
      if (!item) return fail(id, FAILURE_TEXTS.notReturned);
      if (item.status === 'failed') return fail(id, FAILURE_TEXTS.notAvailable);
      if (item.status === 'ready' && item.signedUrl) return beginTransfer(id, item);
      table.patch(id, { status: 'preparing' });
      poll(id, 0);
    }

    function poll(id: string, attempt: number): void {
      if (!read(id)) return;
      const session = turns.sessionFor(id);
      session.pollTimer?.();
      session.pollTimer = clock.after(DOWNLOAD_LIMITS.pollIntervalMs, () => {
        session.pollTimer = undefined;
        return pollOnce(id, attempt);
      });
    }

    async function pollOnce(id: string, attempt: number): Promise<void> {
      const task = read(id);
      if (!task || !isWaiting(task)) return;
      const turn = turns.current(id);
      let item: DownloadStatusItem | undefined;
      try {
        item = (await service.fetchDownloadStatus(task.kind, task.targetId)).items[0];
      } catch {
        // A failed poll only counts as an attempt.
      }
      if (!turns.stillCurrent(id, turn) || !isWaiting(read(id))) return;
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

    async function prepare(): Promise<void> {
      askPermission();
      if (!table.hydrated()) await hydrate();
    }

    async function start(request: DownloadRequest): Promise<void> {
      await prepare();
      const id = downloadId(request.kind, request.targetId);
      const existing = read(id);
      if (existing && (existing.status === 'completed' || isActive(existing))) return;
      const turn = recreate(request, clock.now());
      try {
        let answer: DownloadStatusResponse;
        try {
          answer = await service.fetchDownloadStatus(request.kind, request.targetId);
        } catch (failure) {
          if (errorStatus(failure) !== 404 || !turns.stillCurrent(id, turn)) throw failure;
          answer = await service.requestDownload(request.kind, request.targetId);
        }
        await requestAndRoute(id, answer.items[0], turn);
      } catch (failure) {
        if (turns.stillCurrent(id, turn) && isWaiting(read(id))) fail(id, startFailureText(failure));
      }
    }

    async function resume(id: string): Promise<void> {
      const task = read(id);
      if (!task || isActive(task)) return;
      table.put({ ...withoutError(task), status: 'preparing' });
      const turn = turns.nextTurn(id);
      try {
        const answer = await service.fetchDownloadStatus(task.kind, task.targetId);
        await requestAndRoute(id, answer.items[0], turn);
      } catch (failure) {
        if (turns.stillCurrent(id, turn) && isWaiting(read(id))) fail(id, resumeFailureText(failure));
      }
    }

    function pause(id: string): void {
      // A late press on a task that is no longer active changes nothing.
      const task = read(id);
      if (!isActive(task)) return;
      turns.nextTurn(id);
      record({ ...task!, status: 'paused', speedBps: 0 });
    }

    function remove(id: string): void {
      const task = read(id);
      turns.nextTurn(id, true);
      stored.deleteTaskFiles(id);
      const assetId = task?.libraryAssetId;
      if (assetId) quietly(() => hooks.removedCopy?.(assetId));
      table.drop(id);
    }

    async function restore(): Promise<void> {
      const found = await stored.storedManifests();
      // One change against the table as it is now: a task of this process that is active wins.
      table.restore((tasks) => {
        for (const { manifest, present } of found) {
          const saved = manifest.task;
          if (isActive(tasks[saved.id])) continue;
          const completed = saved.status === 'completed';
          if (completed && !present) continue;
          const status: DownloadStatus = completed ? 'completed' : 'paused';
          tasks[saved.id] = {
            ...saved,
            status,
            speedBps: 0,
            fileUri: present && !completed ? engine.mediaFileFor(saved.id).uri : saved.fileUri,
          };
          // Later manifest writes keep the chunks on disk until a run measures the file again.
          if (!turns.has(saved.id)) {
            const session = turns.sessionFor(saved.id);
            session.restored = { chunkSize: manifest.chunkSize, totalBytes: manifest.totalBytes };
            session.done = new Set(manifest.doneChunks);
          }
        }
        return tasks;
      });
    }

    function hydrate(): Promise<void> {
      if (table.hydrated()) return Promise.resolve();
      restoring ??= restore().finally(() => {
        restoring = undefined;
      });
      return restoring;
    }

    const { startSeries } = seriesBundle({ service, clock, table, prepare, recreate, fail, beginTransfer });
    return { start, startSeries, pause, resume, remove, hydrate };
  }

  const { useDownloadStore, useDownloadTasks, useDownloadTask } = createTaskTable(
    (tasks) => quietly(() => hooks.tasksChanged?.(tasks)),
    downloadActions,
  );

  return {
    useDownloadStore,
    useDownloadTasks,
    useDownloadTask,
    engine,
    /** Resolves once the task's queued manifest writes and deletions are done. */
    settled: stored.settled,
  };
}

export type DownloadStore = ReturnType<typeof createDownloadStore>;
