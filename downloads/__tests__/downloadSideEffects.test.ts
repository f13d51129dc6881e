/** @jest-environment node */
import { CHUNK_BYTES } from '@/downloads/chunkPlan';
import { systemClock } from '@/downloads/clock';
import { parseManifest } from '@/downloads/manifest';
import { recordingMediaLibrary, type RecordedLibrary } from '@/platform/mediaLibraryRecorder';
import { withDevService } from '@/testing/devService';
import { until, withDownloadStore } from '@/testing/downloadHarness';
import { withTempFiles } from '@/testing/fileDoors';

import type { KeepAliveBridge } from '../keepAliveBridge';
import { LIBRARY_ALBUM } from '../gallery';
import { downloadSideEffects } from '../storeHooks';

/**
 * Runs the download store against a development service and temporary files, with its side effects
 * wired to two recorders: a keep-alive bridge that logs calls, and a media library that keeps
 * albums, assets and a call list. A test prepares a movie on the service, builds a store over its
 * recorders, starts the movie and then reads what was recorded. The gallery copy may still be
 * running when start resolves, so the gallery tests poll for its effects before they assert.
 */
const devservice = withDevService();
const temp = withTempFiles();
const { make } = withDownloadStore(devservice, temp);
const movie = { kind: 'movie' as const, targetId: 'm1', title: 'Kiwi' };

/**
 * Only the start call has an outcome: true for 'shows', false for 'refuses', an error for
 * 'throws'. Each call is logged before its outcome, so a start that throws is still in the log.
 */
function notificationLog(module: 'shows' | 'refuses' | 'throws' = 'shows') {
  const calls: { call: string; at: number; text?: string }[] = [];
  const bridge: KeepAliveBridge = {
    startDownloadKeepAlive: (title, text) => {
      calls.push({ call: 'start', at: Date.now(), text: `${title}\n${text}` });
      if (module === 'throws') throw new Error('module gone');
      return module === 'shows';
    },
    updateDownloadKeepAlive: (title, text) => void calls.push({ call: 'update', at: Date.now(), text: `${title}\n${text}` }),
    stopDownloadKeepAlive: () => void calls.push({ call: 'stop', at: Date.now() }),
  };
  return { bridge, calls };
}

/** A library that refuses writing, so no copy runs on past the test. */
function noGallery(): RecordedLibrary {
  const library = recordingMediaLibrary();
  library.permission = { granted: false, canAskAgain: false };
  return library;
}

/**
 * The default bridge is built anew on each call, so stores never share a log. Tests that check the
 * notification pass their own bridge and keep its calls.
 */
function storeWith(library: RecordedLibrary, bridge = notificationLog().bridge) {
  return make(systemClock, downloadSideEffects({ files: temp.files, library, keepAlive: bridge, clock: systemClock }));
}

/**
 * Waits for the asset only. The task gets its gallery fields in a later step, which needs a wait
 * of its own.
 */
const settledCopy = (library: RecordedLibrary, count = 1) => until(() => library.assets.size >= count, 'the gallery copy');

describe('keep-alive notification', () => {
  it('shows with the first active task, updates at most once a second on new text, stops with the last', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 12 * CHUNK_BYTES });
    // The slow rate stretches the transfer over several seconds. A transfer done within the first
    // second could end before any update was due, and the check for at least one update would
    // fail.
    await devservice.files.serve({ id: 'movie-m1', bytes: 12 * CHUNK_BYTES, rateBytesPerSec: CHUNK_BYTES });
    const { bridge, calls } = notificationLog();
    const store = storeWith(noGallery(), bridge);
    await store.useDownloadStore.getState().start(movie);

    expect(calls[0]).toMatchObject({ call: 'start', text: 'Downloading Kiwi\nPreparing your download…' });
    // Checked without waiting, because the stop is already logged when start resolves.
    expect(calls[calls.length - 1].call).toBe('stop');
    const updates = calls.filter((c) => c.call === 'update');
    expect(updates.length).toBeGreaterThan(0);
    // The closing stop is cut off: it has no text and may follow the last update by less than a
    // second. The start stays in, so the first update is measured from it: a start at 0 ms allows
    // an update at 1000 ms, not at 400 ms.
    const shown = calls.slice(0, -1);
    for (let i = 1; i < shown.length; i += 1) {
      expect(shown[i].at - shown[i - 1].at).toBeGreaterThanOrEqual(1000);
      expect(shown[i].text).not.toBe(shown[i - 1].text);
    }
  });

  it.each(['refuses', 'throws'] as const)('never fails a download when the module %s', async (module) => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 2 * CHUNK_BYTES });
    const store = storeWith(noGallery(), notificationLog(module).bridge);
    await store.useDownloadStore.getState().start(movie);
    expect(store.useDownloadStore.getState().tasks['movie:m1'].status).toBe('completed');
  });
});

describe('gallery copy', () => {
  it.each([
    ['', undefined],
    [' when looking the album up is refused', new Error('Missing MEDIA_LIBRARY read permission')],
  ])('copies a completed task once into the album and keeps its gallery fields in the manifest%s', async (_label, lookupFailure) => {
    // Three bytes past one chunk make two chunks, the second only three bytes long, so the copy is
    // taken of a file put together from parts.
    await devservice.downloads.prepare('movie', 'm1', { bytes: CHUNK_BYTES + 3 });
    const library = recordingMediaLibrary();
    // Set before the store is built, so the very first lookup meets it. Both rows share their
    // expectations: a failed album lookup must still end in one asset inside the album.
    library.lookupFailure = lookupFailure;
    const store = storeWith(library);
    await store.useDownloadStore.getState().start(movie);
    await settledCopy(library);
    await until(() => store.useDownloadStore.getState().tasks['movie:m1'].libraryAssetId !== undefined, 'the gallery fields');

    const task = store.useDownloadStore.getState().tasks['movie:m1'];
    expect(library.albums.get(LIBRARY_ALBUM)).toEqual([task.libraryAssetId]);
    expect(task.librarySavedAt).toEqual(expect.any(Number));
    // The fields show in the state before they are sure to be on disk, so the manifest is read
    // only once the task has settled.
    await store.settled('movie:m1');
    const manifest = parseManifest(await temp.files.readText(store.engine.manifestFileFor('movie:m1').path));
    expect(manifest?.task).toMatchObject({ status: 'completed', libraryAssetId: task.libraryAssetId, librarySavedAt: task.librarySavedAt });
    // Recorded calls carry their arguments after the name, as in 'deleteAsset asset-1', hence the
    // match on the prefix.
    expect(library.calls.filter((call) => call.startsWith('createAsset'))).toHaveLength(1);
  });

  it('leaves a task completed without gallery fields when the permission is refused', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 100 });
    const library = recordingMediaLibrary();
    library.permission = { granted: false, canAskAgain: false };
    const store = storeWith(library);
    await store.useDownloadStore.getState().start(movie);
    await until(() => library.calls.includes('writePermission'), 'the permission check');
    // The absence of a copy gives nothing to poll for. The short fixed wait gives a copy wrongly
    // begun after the refusal time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.useDownloadStore.getState().tasks['movie:m1']).toMatchObject({ status: 'completed' });
    expect(store.useDownloadStore.getState().tasks['movie:m1'].libraryAssetId).toBeUndefined();
    expect(library.assets.size).toBe(0);
  });

  it('deletes the copy with the download', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 100 });
    const library = recordingMediaLibrary();
    const store = storeWith(library);
    await store.useDownloadStore.getState().start(movie);
    // Removing only after the fields are set makes this the plain case, where the task already
    // knows its asset. Removal during the copy is tested separately.
    await until(() => store.useDownloadStore.getState().tasks['movie:m1'].libraryAssetId !== undefined, 'the gallery fields');
    store.useDownloadStore.getState().remove('movie:m1');
    await until(() => library.assets.size === 0, 'the copy to go');
    // The album stays as an empty list; only the asset leaves it.
    expect(library.albums.get(LIBRARY_ALBUM)).toEqual([]);
  });

  it('keeps no record and no copy of a task removed while its copy is made', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 100 });
    let release: () => void = () => undefined;
    // The copy hangs on this promise until release is called. The resolver is assigned only when
    // the copy begins, so the test must see createAsset first; an earlier release would run the
    // empty default and leave the copy hanging.
    const library = recordingMediaLibrary(() => new Promise<void>((resolve) => (release = resolve)));
    const store = storeWith(library);
    await store.useDownloadStore.getState().start(movie);
    await until(() => library.calls.some((call) => call.startsWith('createAsset')), 'the copy to begin');
    store.useDownloadStore.getState().remove('movie:m1');
    release();
    await until(() => library.calls.some((call) => call.startsWith('deleteAsset')), 'the late copy to be deleted');
    expect(store.useDownloadStore.getState().tasks['movie:m1']).toBeUndefined();
    expect(library.assets.size).toBe(0);
    await store.settled('movie:m1');
    // An empty folder shows that the late copy did not write the manifest again to record its
    // asset.
    expect(await temp.files.list(await store.engine.downloadsDirectory())).toEqual([]);
  });

  it('deletes a late copy of a download removed and started again, keeping the new copy', async () => {
    await devservice.downloads.prepare('movie', 'm1', { bytes: 100 });
    let release: () => void = () => undefined;
    let copies = 0;
    // Only the first copy waits.
    const library = recordingMediaLibrary(() => (++copies === 1 ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve()));
    const store = storeWith(library);
    const { start, remove } = store.useDownloadStore.getState();
    await start(movie);
    await until(() => copies === 1, 'the first copy to begin');
    remove('movie:m1');
    // The new download has the same id as the removed one, so the id alone cannot tell whether the
    // first copy, still waiting, belongs to the present task.
    await start(movie);
    await until(() => store.useDownloadStore.getState().tasks['movie:m1']?.libraryAssetId !== undefined, 'the second copy');
    release();
    // The first copy finishes last yet is asset-1, since it began first. Deleting by task id
    // instead of by asset would hit asset-2, the copy to keep.
    await until(() => library.calls.includes('deleteAsset asset-1'), 'the late copy to be deleted');

    expect(store.useDownloadStore.getState().tasks['movie:m1']).toMatchObject({ status: 'completed', libraryAssetId: 'asset-2' });
    expect([...library.assets.keys()]).toEqual(['asset-2']);
    await store.settled('movie:m1');
    const manifest = parseManifest(await temp.files.readText(store.engine.manifestFileFor('movie:m1').path));
    expect(manifest?.task.libraryAssetId).toBe('asset-2');
  });
});
