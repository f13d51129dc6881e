/*
 * Builds the single download store once, when the module loads, so its importers share one task
 * state through the exported hooks. Device, service and permission access is passed in here,
 * leaving createDownloadStore to work on whatever it is handed.
 */
import { fetchDownloadStatus, fetchSeriesBundleStatus, requestDownload, requestSeriesBundle } from '@/core/endpoints';
import { ensureNotificationPermission } from '@/notifications/push';
import { files } from '@/platform/files';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { plainHttp } from '@/platform/plainHttp';

import { systemClock } from './clock';
import { createDownloadStore } from './createDownloadStore';
import * as keepAlive from './keepAliveBridge';
import { downloadSideEffects } from './storeHooks';

// The app's one download store, on the device's files and network and the service's calls.

export type {
  DownloadManifest,
  DownloadRequest,
  DownloadStatus,
  DownloadTask,
  SeriesDownloadRequest,
  SeriesEpisodeEntry,
} from './downloadTypes';
export { downloadId } from './downloadTypes';

/**
 * The same files and clock go to the store and to its side effects, so both work on one file tree
 * and one time.
 */
export const { useDownloadStore, useDownloadTasks, useDownloadTask } = createDownloadStore({
  http: plainHttp,
  files,
  service: { fetchDownloadStatus, requestDownload, fetchSeriesBundleStatus, requestSeriesBundle },
  clock: systemClock,
  askNotificationPermission: ensureNotificationPermission,
  hooks: downloadSideEffects({ files, library: mediaLibrary, keepAlive, clock: systemClock }),
});
