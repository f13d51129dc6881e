import type { FileDoor, FileRef } from '@/platform/fileDoor';
import type { MediaLibraryDoor } from '@/platform/mediaLibraryDoor';

import type { DownloadStoreInternals } from './createDownloadStore';
import type { DownloadTask } from './downloadTypes';
import { safeIdOf } from './transferEngine';

// Finished downloads are copied into the phone's gallery, in one album, under a readable name.
// Every failure here leaves the download itself as it is.

export const LIBRARY_ALBUM = 'KavoReel';

const STAGING_FOLDER = 'library-export';
const FALLBACK_NAME = 'KavoReel download';
const MAX_NAME_UNITS = 80;
const EPISODE_PATTERN = /season\s+(\d+)\s*\u00b7\s*episode\s+(\d+)/i;

const twoDigits = (digits: string) => digits.padStart(2, '0');

/** "<title> - S01E03" for an episode of a whole-series download, else the title. */
export function displayNameFor(task: Pick<DownloadTask, 'title' | 'subtitle'>): string {
  const match = task.subtitle ? EPISODE_PATTERN.exec(task.subtitle) : null;
  return match ? `${task.title} - S${twoDigits(match[1])}E${twoDigits(match[2])}` : task.title;
}

// Control characters other than white space (which becomes a blank with the rest).
const CONTROL_CHARACTERS = /(?![\t\n\v\f\r])[\u0000-\u001f\u007f-\u009f]/g;
const FORBIDDEN_CHARACTERS = /[\\/:*?"<>|]/g;
const HIGH_SURROGATE_AT_END = /[\ud800-\udbff]$/;

/**
 * A file name the gallery accepts: no control characters and none that file names forbid, at
 * most 80 units and never half a character at the cut, ".mp4".
 */
export function fileNameFor(displayName: string): string {
  const cleaned = displayName
    .replace(CONTROL_CHARACTERS, '')
    .replace(FORBIDDEN_CHARACTERS, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, MAX_NAME_UNITS)
    .replace(HIGH_SURROGATE_AT_END, '');
  return `${cleaned || FALLBACK_NAME}.mp4`;
}

export function galleryCopy(files: FileDoor, library: MediaLibraryDoor) {
  async function ensureWriteAccess(): Promise<boolean> {
    const permission = await library.writePermission();
    if (permission.granted) return true;
    if (!permission.canAskAgain) return false;
    return (await library.requestWritePermission()).granted;
  }

  async function addToAlbum(uri: string): Promise<string> {
    // Finding an album needs the permission to read the gallery, which the app never holds on
    // Android 13 and later: a refused lookup means "no album yet", and creating it again adds
    // the copy to the album of that name.
    const album = await library.findAlbum(LIBRARY_ALBUM).catch(() => undefined);
    if (album) return library.createAsset(uri, album);
    const assetId = await library.createAsset(uri);
    // Without its album the copy still stands in the library.
    await library.createAlbum(LIBRARY_ALBUM, assetId).catch(() => undefined);
    return assetId;
  }

  /** Copies the media file into the gallery; the new asset's id, or undefined. */
  async function saveToPhoneLibrary(media: FileRef, displayName: string, taskId: string): Promise<string | undefined> {
    try {
      if (!(await files.exists(media.path)) || !(await ensureWriteAccess())) return undefined;
      // Each task stages under a folder of its own, so two copies of one name never meet.
      const folder = files.subdirectory(files.subdirectory(files.cacheDirectory, STAGING_FOLDER), safeIdOf(taskId));
      await files.ensureDirectory(folder);
      const staged = files.file(folder, fileNameFor(displayName));
      await files.remove(staged.path);
      await files.copy(media.path, staged.path);
      try {
        return await addToAlbum(staged.uri);
      } catch {
        return undefined;
      } finally {
        await files.remove(staged.path).catch(() => undefined);
      }
    } catch {
      return undefined;
    }
  }

  async function deleteFromPhoneLibrary(assetId: string): Promise<void> {
    await library.deleteAsset(assetId).catch(() => undefined);
  }

  /** After a run completed: the gallery copy, recorded on the task and in its manifest. */
  async function exportToLibrary(task: DownloadTask, store: DownloadStoreInternals): Promise<void> {
    const media = store.mediaFileFor(task.id);
    if (!(await files.exists(media.path).catch(() => false))) return;
    const assetId = await saveToPhoneLibrary(media, displayNameFor(task), task.id);
    // A copy of a completion that no longer stands is not left behind.
    if (assetId && !store.recordLibraryCopy(task, assetId)) await deleteFromPhoneLibrary(assetId);
  }

  return { ensureWriteAccess, saveToPhoneLibrary, deleteFromPhoneLibrary, exportToLibrary };
}
