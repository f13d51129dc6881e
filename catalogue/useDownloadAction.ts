/*
 * Turns a download intent into a store call or a navigation. The task id is derived from the
 * request's kind and target, so pausing, resuming and the offline page address the same download
 * without the caller knowing its id.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { downloadId, useDownloadStore, type DownloadRequest } from '@/downloads/downloadStore';

import type { DownloadIntent } from './downloadControls';
import { announceDownloadFailure } from './titleActions';

/** Carries out what a movie's or an episode's download control decided. */
export function useDownloadAction() {
  const router = useRouter();
  return useCallback(
    async (intent: DownloadIntent, request: DownloadRequest) => {
      const taskId = downloadId(request.kind, request.targetId);
      const store = useDownloadStore.getState();
      switch (intent) {
        case 'locked':
          router.push('/subscription');
          return;
        case 'pause':
          store.pause(taskId);
          return;
        case 'open':
          router.push({ pathname: '/offline/[id]', params: { id: taskId, title: request.title } });
          return;
        case 'resume':
          await store.resume(taskId);
          break;
        case 'start':
          await store.start(request);
          break;
      }
      // Only 'resume' and 'start' get here, once the awaited store call has resolved; the other
      // intents return inside the switch.
      announceDownloadFailure(taskId);
    },
    [router],
  );
}
