import type { FileDoor } from '@/platform/fileDoor';

import { TransferError, bytesOfChunks, type TransferPlan } from './chunkPlan';
import type { Clock } from './clock';
import { DOWNLOAD_LIMITS } from './downloadLimits';
import { isWaiting, withoutError, type DownloadService, type DownloadStatusItem, type DownloadTask, type TransferSession } from './downloadTypes';
import { FAILURE_TEXTS, messageFor } from './failureText';
import type { TaskFiles } from './taskFiles';
import type { TaskTable } from './taskTable';
import type { TaskTurns, Turn } from './taskTurns';
import type { TransferEngine } from './transferEngine';

// The transfer run of a task whose file is ready: at most one per task, a new one waiting for
// the previous one to end. After every wait the run checks once that its turn is still the
// task's; a run whose turn has passed only records the chunks it fetched and changes no task.

export type TransferRunDoors = {
  files: FileDoor;
  engine: TransferEngine;
  service: DownloadService;
  clock: Clock;
  table: TaskTable;
  turns: TaskTurns;
  taskFiles: TaskFiles;
  fail: (id: string, text: string) => void;
  completed: (task: DownloadTask) => void;
};

/** Ends a run as "failed" with this text. */
class RunFailure extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

/** Ends a run that no longer holds its task's turn. */
class StaleRun extends Error {}

const transferFailure = (failure: unknown) => new RunFailure(messageFor(failure));

export function transferRuns({ files, engine, service, clock, table, turns, taskFiles, fail, completed }: TransferRunDoors) {
  /** The latest transfer run of each task id. */
  const runs = new Map<string, { turn: Turn; ended: Promise<void> }>();

  async function renewLink(id: string, session: TransferSession): Promise<string | undefined> {
    const task = table.read(id);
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

  function run(id: string, item: DownloadStatusItem & { signedUrl: string }, turn: Turn, previous: Promise<void> | undefined) {
    const session = turns.sessionFor(id);
    const controller = new AbortController();
    session.controller = controller;
    const { signal } = controller;
    const stillCurrent = () => turns.stillCurrent(id, turn);
    /** Every wait of the run goes through here. */
    const after = async <T>(wait: Promise<T>): Promise<T> => {
      const value = await wait;
      if (!stillCurrent()) throw new StaleRun();
      return value;
    };
    const record = (task: DownloadTask) => {
      table.put(task);
      taskFiles.writeManifest(task, session);
    };

    const onChunk = (index: number, runningTotal: number) => {
      session.done.add(index);
      if (!stillCurrent()) return;
      const now = clock.now();
      if (now - session.lastUiAt < DOWNLOAD_LIMITS.progressEveryMs) return;
      session.lastUiAt = now;
      let speed = table.read(id)?.speedBps ?? 0;
      const elapsed = now - session.lastSample.at;
      if (elapsed > DOWNLOAD_LIMITS.speedSampleMs) {
        speed = ((runningTotal - session.lastSample.bytes) * 1000) / elapsed;
        session.lastSample = { bytes: runningTotal, at: now };
      }
      table.patch(id, { receivedBytes: runningTotal, speedBps: Math.max(0, speed) });
      if (now - session.lastPersistAt > DOWNLOAD_LIMITS.manifestEveryMs) {
        session.lastPersistAt = now;
        const current = table.read(id);
        if (current) taskFiles.writeManifest(current, session);
      }
    };

    async function fetchAll(plan: TransferPlan): Promise<void> {
      const media = engine.mediaFileFor(id);
      let url = item.signedUrl;
      for (let renewals = 0; ; renewals += 1) {
        try {
          return await after(engine.runTransfer({ url, file: media, plan, doneChunks: [...session.done], signal, onChunk }));
        } catch (failure) {
          const expired = failure instanceof TransferError && failure.code === 'expired';
          if (!stillCurrent()) throw failure;
          if (!expired || renewals >= DOWNLOAD_LIMITS.renewals) throw transferFailure(failure);
          const renewed = await after(renewLink(id, session));
          if (!renewed) throw new RunFailure(FAILURE_TEXTS.expired);
          url = renewed;
        }
      }
    }

    /** The task once completed, or undefined when the answer that started the run is old news. */
    async function transfer(): Promise<DownloadTask | undefined> {
      // The task's earlier run ends first (writing what it fetched), and its files settle.
      await after(previous ?? Promise.resolve());
      await after(taskFiles.settled(id));
      if (!isWaiting(table.read(id))) return undefined;

      const media = engine.mediaFileFor(id);
      const manifest = await after(taskFiles.readManifest(id));
      const plan = await after(
        engine.probeTransferPlan(item.signedUrl, signal).catch((failure: unknown) => {
          throw transferFailure(failure);
        }),
      );
      const reuse =
        manifest !== undefined &&
        (await after(files.exists(media.path))) &&
        manifest.totalBytes === plan.totalBytes &&
        manifest.chunkSize === plan.chunkSize;
      if (!reuse) await after(files.createEmpty(media.path).catch(() => undefined));

      session.plan = plan;
      session.restored = undefined;
      session.url = item.signedUrl;
      session.expiresAt = item.expiresAt;
      session.done = new Set(reuse ? manifest.doneChunks.filter((index) => index < plan.chunkCount) : []);
      const receivedBytes = bytesOfChunks(session.done, plan);
      const task = table.read(id)!;
      record({ ...withoutError(task), status: 'downloading', totalBytes: plan.totalBytes, receivedBytes, speedBps: 0, fileUri: media.uri });
      session.lastSample = { bytes: receivedBytes, at: clock.now() };
      session.lastPersistAt = clock.now();

      await fetchAll(plan);
      const size = await after(files.size(media.path));
      if (size !== plan.totalBytes) {
        // Whatever the chunks said, the file is not whole: the next run fetches it again.
        session.done.clear();
        throw new RunFailure(FAILURE_TEXTS.incomplete);
      }
      const finished: DownloadTask = {
        ...withoutError(table.read(id)!),
        status: 'completed',
        receivedBytes: plan.totalBytes,
        totalBytes: plan.totalBytes,
        speedBps: 0,
        fileUri: media.uri,
        completedAt: clock.now(),
      };
      record(finished);
      return finished;
    }

    // The one place a run picks its ending.
    return transfer().then(
      (finished) => {
        session.controller = undefined;
        if (finished) completed(finished);
      },
      (failure: unknown) => {
        if (stillCurrent()) return fail(id, failure instanceof RunFailure ? failure.text : FAILURE_TEXTS.fallback);
        // Only the chunks this run fetched are written down, while its session still holds them.
        const task = table.read(id);
        if (task && turns.holds(id, session)) taskFiles.writeManifest(task, session);
      },
    );
  }

  /** Starts the task's run on a ready answer; settles when the run ends, never throws. */
  async function beginTransfer(id: string, item: DownloadStatusItem): Promise<void> {
    const { signedUrl } = item;
    if (!table.read(id) || !signedUrl) return;
    // A run still current is the task's run: a second ready answer (a series pass meeting a single
    // download of the same episode) waits for it instead of fetching the file again.
    const going = runs.get(id);
    if (going && turns.stillCurrent(id, going.turn)) return going.ended;
    // Never two runs of one task: an older one still going is stopped.
    const turn = turns.nextTurn(id);
    const current = { turn, ended: run(id, { ...item, signedUrl }, turn, going?.ended) };
    runs.set(id, current);
    await current.ended;
    if (runs.get(id) === current) runs.delete(id);
  }

  return { beginTransfer };
}
