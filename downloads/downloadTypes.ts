import type { DownloadKind, DownloadStatusItem, DownloadStatusResponse } from '@/core/endpoints';

import type { TransferPlan } from './chunkPlan';

// The records of offline downloads: tasks, what screens hand the store, and the manifest kept
// beside each media file.

export type DownloadStatus = 'preparing' | 'queued' | 'downloading' | 'paused' | 'failed' | 'completed';

export type DownloadTask = {
  id: string;
  kind: DownloadKind;
  targetId: string;
  title: string;
  subtitle?: string;
  poster?: string;
  status: DownloadStatus;
  totalBytes: number;
  receivedBytes: number;
  /** Bytes per second; 0 whenever no run is active. */
  speedBps: number;
  fileUri?: string;
  createdAt: number;
  completedAt?: number;
  /** A readable text, set when the status is "failed" (and kept by a restored task). */
  error?: string;
  libraryAssetId?: string;
  librarySavedAt?: number;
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

/** What screens ask of the store. */
export type DownloadActions = {
  start: (request: DownloadRequest) => Promise<void>;
  startSeries: (request: SeriesDownloadRequest) => Promise<void>;
  pause: (taskId: string) => void;
  resume: (taskId: string) => Promise<void>;
  remove: (taskId: string) => void;
  hydrate: () => Promise<void>;
};

export type DownloadManifest = {
  version: 1;
  task: DownloadTask;
  url: string;
  expiresAt?: string;
  chunkSize: number;
  totalBytes: number;
  doneChunks: number[];
};

/** What a task's transfer works with in memory; never stored. */
export type TransferSession = {
  controller?: AbortController;
  pollTimer?: () => void;
  plan?: TransferPlan;
  /** The chunk size and total of a manifest restored at launch, kept until a run measures the file. */
  restored?: { chunkSize: number; totalBytes: number };
  done: Set<number>;
  url?: string;
  expiresAt?: string;
  lastUiAt: number;
  lastPersistAt: number;
  lastSample: { bytes: number; at: number };
};

export type { DownloadStatusItem };

/** The service's download calls the store makes. */
export type DownloadService = {
  fetchDownloadStatus: (kind: DownloadKind, targetId: string) => Promise<DownloadStatusResponse>;
  requestDownload: (kind: DownloadKind, targetId: string) => Promise<DownloadStatusResponse>;
  fetchSeriesBundleStatus: (seriesId: string) => Promise<DownloadStatusResponse>;
  requestSeriesBundle: (seriesId: string) => Promise<DownloadStatusResponse>;
};

const ACTIVE: ReadonlySet<DownloadStatus> = new Set(['downloading', 'preparing', 'queued']);
const WAITING: ReadonlySet<DownloadStatus> = new Set(['preparing', 'queued']);

/** Downloading, preparing or queued: counted on the tab bar and in the notification. */
export const isActive = (task: DownloadTask | undefined) => task !== undefined && ACTIVE.has(task.status);
/** Preparing or queued: waiting for the service or for its turn. */
export const isWaiting = (task: DownloadTask | undefined) => task !== undefined && WAITING.has(task.status);

/** The task without its failure text. */
export function withoutError(task: DownloadTask): DownloadTask {
  const { error: _error, ...rest } = task;
  return rest;
}

export function downloadId(kind: DownloadKind, targetId: string): string {
  return `${kind}:${targetId}`;
}
