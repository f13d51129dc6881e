import { apiClient } from '@/core/apiClient';

// The self-update's calls: the check for a newer build, the build's download address and the
// lifecycle events. The update turns the check's body into its own records.

/** Query of GET "/app/updates/check"; a parameter left undefined is not sent. */
export type AppUpdateCheckQuery = {
  installedVersionCode: number;
  installedVersionName: string;
  variant: string;
  channel: 'STABLE';
  sdk?: number;
  abi?: string;
  anonId: string;
  appVersion: string;
};

/** The check's body as sent; an answer 404 (nothing to offer) fails like any other. */
export async function fetchAppUpdateCheck(query: AppUpdateCheckQuery): Promise<unknown> {
  return (await apiClient.get('/app/updates/check', { params: query })).data;
}

/** Where a build is fetched from: no token in it, and counted by the service as an updater download. */
export function appDownloadUrl(variant: string, versionName: string): string {
  const base = apiClient.defaults.baseURL ?? '';
  return `${base}/app/download/${encodeURIComponent(variant)}?source=updater&version=${encodeURIComponent(versionName)}`;
}

export async function sendAppEvent(event: object): Promise<void> {
  await apiClient.post('/app/events', event);
}
