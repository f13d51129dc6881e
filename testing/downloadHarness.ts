import { setAccessToken, apiClient } from '@/core/apiClient';
import * as endpoints from '@/core/endpoints';
import { servedFile, type FileRequestRecord } from '@/devservice/routes/files';
import { preparedFileId } from '@/devservice/routes/downloads';
import { systemClock, type Clock } from '@/downloads/clock';
import { createDownloadStore, type DownloadHooks } from '@/downloads/createDownloadStore';
import type { DownloadStatus } from '@/downloads/downloadTypes';
import type { FileDoor } from '@/platform/fileDoor';

import type { DevServiceFixture } from './devService';
import { recordingHttp, sha256Of, type ReadWhole, type TempFiles } from './fileDoors';
import { buyPlan } from './plans';

// Download store tests: a store on real files in a temporary folder and the app's own endpoint
// calls against the devservice, as the seeded viewer with a plan.

export function withDownloadStore(devservice: DevServiceFixture, temp: TempFiles) {
  beforeEach(async () => {
    apiClient.defaults.baseURL = `${devservice.url}/api`;
    await buyPlan(devservice);
    const { accessToken } = await devservice.signIn();
    setAccessToken(accessToken, Date.now());
  });

  /** A store; `issued` lists the requests it sent, `readWhole` the bodies it read to the end. */
  const make = (clock: Clock = systemClock, hooks?: DownloadHooks, files: FileDoor = temp.files) => {
    const { http, readWhole, issued } = recordingHttp();
    const store = createDownloadStore({ http, files, service: endpoints, clock, askNotificationPermission: async () => true, hooks });
    return Object.assign(store, { readWhole, issued });
  };

  return { make };
}

/** Waits in real time until the condition holds. */
export async function until(condition: () => boolean | Promise<boolean>, what = 'the condition', timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export const sourceSha = (kind: 'movie' | 'episode', targetId: string) => servedFile(preparedFileId(kind, targetId))!.sha256;

/** Chunk requests (not probes) of one prepared file. */
export const chunkRequestsOf = (log: FileRequestRecord[], kind: 'movie' | 'episode', targetId: string) =>
  log.filter((r) => r.fileId === preparedFileId(kind, targetId) && r.range !== 'bytes=0-0');

/** The chunk ranges (not probes) of one prepared file among the bodies read whole. */
export const chunksRead = (readWhole: ReadWhole[], kind: 'movie' | 'episode', targetId: string) =>
  readWhole.filter((read) => read.path === `/files/${preparedFileId(kind, targetId)}` && read.range !== 'bytes=0-0').map((read) => read.range);

export const probesOf = (log: FileRequestRecord[], kind: 'movie' | 'episode', targetId: string) =>
  log.filter((r) => r.fileId === preparedFileId(kind, targetId) && r.range === 'bytes=0-0');

/** Every status the task passes through, in order, without repeats. */
export function statusTrail(store: ReturnType<typeof createDownloadStore>, id: string): DownloadStatus[] {
  const trail: DownloadStatus[] = [];
  store.useDownloadStore.subscribe((state) => {
    const status = state.tasks[id]?.status;
    if (status && trail[trail.length - 1] !== status) trail.push(status);
  });
  return trail;
}

/** After the moment: the client sent no request, and no request that reached the service then got a byte. */
export async function expectNoTrafficAfter(moment: number, issued: { at: number }[], devservice: DevServiceFixture) {
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(issued.filter((request) => request.at > moment)).toEqual([]);
  const log = await devservice.files.requests();
  expect(log.filter((r) => r.at > moment && r.bytes > 0)).toEqual([]);
  expect(log.every((r) => r.endedAt !== null)).toBe(true);
}

export { sha256Of };
