/*
 * Runs a series download from one press to its end. It first creates a waiting task per eligible
 * episode, then gets the bundle's item list, and in each pass fails, marks or transfers episodes
 * by their item's state. Tasks live in the shared table and can change during any await, so their
 * status is read again before it is acted on. Between passes it sleeps and asks for the list
 * again.
 */
import { errorStatus } from '@/core/apiErrors';

import type { Clock } from './clock';
import { DOWNLOAD_LIMITS } from './downloadLimits';
import {
  downloadId,
  isActive,
  isWaiting,
  type DownloadRequest,
  type DownloadService,
  type DownloadStatusItem,
  type SeriesDownloadRequest,
} from './downloadTypes';
import { FAILURE_TEXTS, bundleMessage } from './failureText';
import type { TaskTable } from './taskTable';

// A whole series at once: its episodes wait for the service's bundle, then download one after
// another, polled in passes until none is still being prepared.

export type SeriesBundleDoors = {
  service: DownloadService;
  clock: Clock;
  table: TaskTable;
  /** Asks for the notification permission and restores the table, before the first task. */
  prepare: () => Promise<void>;
  recreate: (request: DownloadRequest, createdAt: number) => void;
  fail: (id: string, text: string) => void;
  beginTransfer: (id: string, item: DownloadStatusItem) => Promise<void>;
};

export function seriesBundle({ service, clock, table, prepare, recreate, fail, beginTransfer }: SeriesBundleDoors) {
  const { read } = table;
  const seriesRuns = new Set<string>();

  function failMany(ids: readonly string[], text: string): void {
    // Only tasks still waiting are failed, so finished, running or paused episodes keep their
    // state.
    for (const id of ids) if (isWaiting(read(id))) fail(id, text);
  }

  const stillLive = (ids: readonly string[]) => ids.some((id) => isActive(read(id)));

  function setWaiting(id: string, status: 'preparing' | 'queued'): void {
    const task = read(id);
    // A task that has left the waiting states, say by a pause, is never pulled back into them.
    if (!task || task.status === status || !isWaiting(task)) return;
    table.put({ ...task, status });
  }

  async function seriesRun({ seriesId, episodes }: SeriesDownloadRequest): Promise<void> {
    await prepare();
    const createdAt = clock.now();
    const runIds: string[] = [];
    for (const entry of episodes) {
      const id = downloadId('episode', entry.id);
      const existing = read(id);
      // Completed and active episodes are left alone and stay out of runIds; paused and failed
      // ones are created anew.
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
        // 404 is taken as no bundle yet, so one is requested; other failures end the run with a
        // text on its waiting tasks.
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
          // The first ready episode is about to start; with three ready, the second and third show
          // as queued.
          if (ready.length > 0) setWaiting(id, 'queued');
          ready.push(item);
        }
      }
      for (const item of ready) {
        const id = downloadId('episode', item.targetId);
        // Earlier transfers in this loop may have taken long, and this episode may have been
        // paused or removed meanwhile.
        if (!isWaiting(read(id))) continue;
        started.add(id);
        await beginTransfer(id, item);
      }
      // Another pass is worth it only while an episode of this run is active and the service is
      // still preparing something.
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
    // Reached after 720 passes with 5 seconds of sleep each, an hour of waiting on top of the
    // transfers.
    failMany(runIds, FAILURE_TEXTS.tooLong);
  }

  /** One bundle run per series at a time; a second press while one is going changes nothing. */
  async function startSeries(request: SeriesDownloadRequest): Promise<void> {
    if (seriesRuns.has(request.seriesId)) return;
    // No await stands between the check and this add, so two quick presses can't both get through.
    seriesRuns.add(request.seriesId);
    try {
      await seriesRun(request);
    } finally {
      // Runs on failure too, or the series could not be started again.
      seriesRuns.delete(request.seriesId);
    }
  }

  return { startSeries };
}
