import { apiClient } from '@/core/apiClient';

import { bodyOf, segment, withList } from './answers';

// The service prepares a title's file (or a whole series' files) and answers with signed links.

export type DownloadKind = 'movie' | 'episode';

export type DownloadStatusItem = {
  /** The movie or episode id; read in series bundle answers. */
  targetId: string;
  /** "ready", "failed", or anything else while still preparing. */
  status: string;
  signedUrl?: string;
  expiresAt?: string;
};

export type DownloadStatusResponse = { items: DownloadStatusItem[] };

/** Preparing a file can take the service a while. */
const PREPARE_TIMEOUT_MS = 30_000;

const singlePath = (kind: DownloadKind, targetId: string) => `/downloads/single/${kind}/${segment(targetId)}`;
const bundlePath = (seriesId: string) => `/series/${segment(seriesId)}/download-bundle`;
const statusOf = withList('items');

export async function requestDownload(kind: DownloadKind, targetId: string): Promise<DownloadStatusResponse> {
  return bodyOf(await apiClient.post(singlePath(kind, targetId), undefined, { timeout: PREPARE_TIMEOUT_MS }), statusOf);
}

export async function fetchDownloadStatus(kind: DownloadKind, targetId: string): Promise<DownloadStatusResponse> {
  return bodyOf(await apiClient.get(singlePath(kind, targetId)), statusOf);
}

export async function requestSeriesBundle(seriesId: string): Promise<DownloadStatusResponse> {
  return bodyOf(await apiClient.post(bundlePath(seriesId), undefined, { timeout: PREPARE_TIMEOUT_MS }), statusOf);
}

export async function fetchSeriesBundleStatus(seriesId: string): Promise<DownloadStatusResponse> {
  return bodyOf(await apiClient.get(bundlePath(seriesId)), statusOf);
}
