import { create } from 'zustand';

import type { DownloadKind } from '@/core/endpoints';

// Stand-in until the download engine exists: the store's shape and task ids are the real ones,
// the actions only keep their promises (they contact no service and move no bytes).

export type DownloadStatus = 'preparing' | 'queued' | 'downloading' | 'paused' | 'failed' | 'completed';

export type DownloadTask = {
  id: string;
  title: string;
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

export const useDownloadStore = create<DownloadState>()((set) => ({
  tasks: {},
  start: async () => {},
  startSeries: async () => {},
  pause: (taskId) =>
    set((state) => {
      const task = state.tasks[taskId];
      return task ? { tasks: { ...state.tasks, [taskId]: { ...task, status: 'paused' } } } : state;
    }),
  resume: async () => {},
}));
