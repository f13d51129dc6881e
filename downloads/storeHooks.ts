/*
 * Adapts the notification and gallery helpers to the hooks the store calls when tasks change, a
 * download completes or a gallery copy is to go.
 */
import type { FileDoor } from '@/platform/fileDoor';
import type { MediaLibraryDoor } from '@/platform/mediaLibraryDoor';

import type { Clock } from './clock';
import type { DownloadHooks } from './createDownloadStore';
import { galleryCopy } from './gallery';
import type { KeepAliveBridge } from './keepAliveBridge';
import { createSyncKeepAlive } from './syncKeepAlive';

/** The store's side effects: the ongoing notification and the gallery copy. */
export function downloadSideEffects(doors: { files: FileDoor; library: MediaLibraryDoor; keepAlive: KeepAliveBridge; clock: Clock }): DownloadHooks {
  const gallery = galleryCopy(doors.files, doors.library);
  return {
    tasksChanged: createSyncKeepAlive(doors.keepAlive, doors.clock),
    // The promise is dropped on purpose: the store does not wait for the copy, which reports back
    // through the store argument.
    completed: (task, store) => void gallery.exportToLibrary(task, store),
    removedCopy: (assetId) => void gallery.deleteFromPhoneLibrary(assetId),
  };
}
