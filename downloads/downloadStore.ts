import { create } from 'zustand';

import type { DownloadKind } from '@/core/endpoints';

// Stand-in until the download engine exists: the store's shape, task ids and the status changes
// its actions make at once are the real ones; it contacts no service and moves no bytes, so a
// task it starts stays "preparing" until a test sets it otherwise.

export type DownloadStatus = 'preparing' | 'queued' | 'downloading' | 'paused' | 'failed' | 'completed';

export type DownloadTask = {
  id: string;
  title: string;
  subtitle?: string;
  poster?: string;
  status: DownloadStatus;
  /** A readable text, set when the status is "failed". */
  error?: string;
};

export type DownloadRequest = {
  kind: DownloadKind;
  targetId: string;
  title: string;
  subtitle?: string;
  poster?: string;
};

export type SeriesEpisodeEntry = {
  id: string;
  title: string;
  subtitle: string;
  poster?: string;
};

export type SeriesDownloadRequest = {
  seriesId: string;
  episodes: SeriesEpisodeEntry[];
};

type DownloadState = {
  tasks: Record<string, DownloadTask>;
  start: (request: DownloadRequest) => Promise<void>;
  startSeries: (request: SeriesDownloadRequest) => Promise<void>;
  pause: (taskId: string) => void;
  resume: (taskId: string) => Promise<void>;
};

export function downloadId(kind: DownloadKind, targetId: string): string {
  return `${kind}:${targetId}`;
}

/** Statuses in which a task is running or finished, so that starting it again does nothing. */
const UNSTARTABLE: readonly DownloadStatus[] = ['completed', 'downloading', 'preparing', 'queued'];
const RUNNING: readonly DownloadStatus[] = ['downloading', 'preparing', 'queued'];

export const useDownloadStore = create<DownloadState>()((set, get) => {
  const put = (task: Omit<DownloadTask, 'status' | 'error'>) =>
    set((state) => ({ tasks: { ...state.tasks, [task.id]: { ...state.tasks[task.id], ...task, status: 'preparing', error: undefined } } }));

  return {
    tasks: {},

    start: async ({ kind, targetId, title, subtitle, poster }) => {
      const id = downloadId(kind, targetId);
      const task = get().tasks[id];
      if (task && UNSTARTABLE.includes(task.status)) return;
      put({ id, title, subtitle, poster });
    },

    // The run of the real store takes up the absent, paused and failed episodes only.
    startSeries: async ({ episodes }) => {
      const { tasks } = get();
      for (const entry of episodes) {
        const id = downloadId('episode', entry.id);
        const status = tasks[id]?.status;
        if (status === undefined || status === 'paused' || status === 'failed') {
          put({ id, title: entry.title, subtitle: entry.subtitle, poster: entry.poster });
        }
      }
    },

    pause: (taskId) =>
      set((state) => {
        const task = state.tasks[taskId];
        return task ? { tasks: { ...state.tasks, [taskId]: { ...task, status: 'paused' } } } : state;
      }),

    resume: async (taskId) => {
      const task = get().tasks[taskId];
      if (!task || RUNNING.includes(task.status)) return;
      put(task);
    },
  };
});
