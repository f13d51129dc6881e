import { create } from 'axios';

import type { DownloadService } from '@/downloads/createDownloadStore';

// The download store's service calls over a plain axios instance with a bearer token, for code
// that runs outside the app (a child process, a benchmark), where the app's API client and its
// secure store are absent. Failures are axios errors, read as the app reads them.
export function axiosDownloadService(apiBaseUrl: string, accessToken: string): DownloadService {
  const client = create({ baseURL: apiBaseUrl, headers: { Authorization: `Bearer ${accessToken}` } });
  const single = (kind: string, targetId: string) => `/downloads/single/${kind}/${encodeURIComponent(targetId)}`;
  const bundle = (seriesId: string) => `/series/${encodeURIComponent(seriesId)}/download-bundle`;
  return {
    fetchDownloadStatus: async (kind, targetId) => (await client.get(single(kind, targetId))).data,
    requestDownload: async (kind, targetId) => (await client.post(single(kind, targetId))).data,
    fetchSeriesBundleStatus: async (seriesId) => (await client.get(bundle(seriesId))).data,
    requestSeriesBundle: async (seriesId) => (await client.post(bundle(seriesId))).data,
  };
}
