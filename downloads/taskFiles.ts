import { isTemporaryPath, type FileDoor } from '@/platform/fileDoor';

import type { DownloadManifest, DownloadTask, TransferSession } from './downloadTypes';
import { buildManifest, parseManifest } from './manifest';
import type { TransferEngine } from './transferEngine';

// The files of each task: manifest writes and deletions run one after another per task, and a
// manifest is written whole and renamed into place.

export function taskFiles(files: FileDoor, engine: TransferEngine) {
  const work = new Map<string, Promise<void>>();

  function queue(id: string, job: () => Promise<void>): Promise<void> {
    const next = (work.get(id) ?? Promise.resolve()).then(job).catch(() => undefined);
    work.set(id, next);
    return next;
  }

  /** Resolves once the task's queued manifest writes and deletions are done. */
  const settled = (id: string): Promise<void> => work.get(id) ?? Promise.resolve();

  function writeManifest(task: DownloadTask, session: TransferSession): void {
    const text = JSON.stringify(buildManifest(task, session));
    const media = engine.mediaFileFor(task.id).path;
    void queue(task.id, async () => {
      // The chunks it lists must be on disk before the manifest says so.
      await files.flush(media);
      await files.writeTextAtomic(engine.manifestFileFor(task.id).path, text);
    });
  }

  async function readManifest(id: string): Promise<DownloadManifest | undefined> {
    await settled(id);
    try {
      return parseManifest(await files.readText(engine.manifestFileFor(id).path));
    } catch {
      return undefined;
    }
  }

  /** After any manifest write still under way, so none brings the task back. */
  function deleteTaskFiles(id: string): void {
    void queue(id, () => engine.deleteTaskFiles(id));
  }

  /** The manifests on disk, with whether each one's media file is there. */
  async function storedManifests() {
    const found: { manifest: DownloadManifest; present: boolean }[] = [];
    let names: string[] = [];
    let folder = '';
    try {
      folder = await engine.downloadsDirectory();
      names = await files.list(folder);
    } catch {
      return found;
    }
    // What manifest writes killed before their rename left behind; before this process writes any.
    await Promise.all(names.filter(isTemporaryPath).map((name) => files.remove(files.file(folder, name).path).catch(() => undefined)));
    // Read side by side; kept in the listing's order, so the restore does not depend on timing.
    const read = await Promise.all(
      names
        .filter((name) => name.endsWith('.json'))
        .map(async (name) => {
          try {
            const manifest = parseManifest(await files.readText(files.file(folder, name).path));
            if (manifest) return { manifest, present: await files.exists(engine.mediaFileFor(manifest.task.id).path) };
          } catch {
            // An unreadable manifest is left where it is.
          }
          return undefined;
        }),
    );
    for (const entry of read) if (entry) found.push(entry);
    return found;
  }

  return { settled, writeManifest, readManifest, deleteTaskFiles, storedManifests };
}

export type TaskFiles = ReturnType<typeof taskFiles>;
