import { targetOfTemporary, type FileDoor } from '@/platform/fileDoor';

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

  /**
   * Clears what manifest writes killed before their rename left behind, before this process writes
   * any. The phone's rename deletes the old manifest first, so a kill between the two leaves the
   * whole new manifest only in its temporary file: that one takes the missing manifest's place.
   * Answers the names of the manifests it put back.
   */
  async function settleLeftovers(folder: string, names: string[]): Promise<string[]> {
    const listed = new Set(names);
    const promoted: string[] = [];
    for (const name of names) {
      const target = targetOfTemporary(name);
      if (target === undefined) continue;
      const path = files.file(folder, name).path;
      if (!listed.has(target) && target.endsWith('.json')) {
        const text = await files.readText(path).catch(() => '');
        if (parseManifest(text) && (await files.writeTextAtomic(files.file(folder, target).path, text).then(() => true, () => false))) {
          listed.add(target);
          promoted.push(target);
        }
      }
      await files.remove(path).catch(() => undefined);
    }
    return promoted;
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
    const promoted = await settleLeftovers(folder, names);
    // Media files live beside the manifests, so the listing already says which are there; no task
    // runs before the restore has ended, so none appears meanwhile.
    const listed = new Set(names.map((name) => files.file(folder, name).path));
    // Read side by side; kept in the listing's order, so the restore does not depend on timing.
    const read = await Promise.all(
      [...names, ...promoted]
        .filter((name) => name.endsWith('.json'))
        .map(async (name) => {
          try {
            const manifest = parseManifest(await files.readText(files.file(folder, name).path));
            if (manifest) return { manifest, present: listed.has(engine.mediaFileFor(manifest.task.id).path) };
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
