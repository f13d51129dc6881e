/** @jest-environment node */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { CHUNK_BYTES, chunkBounds, planFor } from '@/downloads/chunkPlan';
import { parseManifest } from '@/downloads/manifest';
import { withDevService } from '@/testing/devService';
import { chunkRequestsOf, sha256Of, sourceSha, until, withDownloadStore } from '@/testing/downloadHarness';
import { withTempFiles } from '@/testing/fileDoors';

const devservice = withDevService();
const temp = withTempFiles();
const { make } = withDownloadStore(devservice, temp);
/**
 * Large enough that plenty is left to fetch after the kill: with 8 chunks listed, 56 remain.
 */
const BYTES = 64 * CHUNK_BYTES;

it('resumes after the process was killed mid-transfer with the chunks its manifest lists', async () => {
  await devservice.downloads.prepare('movie', 'm1', { bytes: BYTES });
  const { accessToken } = await devservice.signIn();
  // The download runs in a process of its own, so it can be killed outright. It shares the
  // temporary folder with this test, and that folder is how its progress reaches the store made
  // below.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '../../testing/downloadChild.ts')], {
    env: { ...process.env, DOWNLOAD_ROOT: temp.root, API_BASE_URL: `${devservice.url}/api`, ACCESS_TOKEN: accessToken, MOVIE_ID: 'm1' },
    stdio: 'ignore',
  });
  // Listened for from the start, so the exit event cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const store = make();
  const manifestPath = store.engine.manifestFileFor('movie:m1').path;
  const plan = planFor(BYTES);
  // Builds the range text a chunk is requested with; index 1 gives bytes=1048576-2097151.
  const rangeOf = (index: number) => {
    const { start, end } = chunkBounds(index, plan);
    return `bytes=${start}-${end}`;
  };

  // Slow links, so the kill lands mid-transfer; it lands once the manifest lists a few chunks.
  await until(async () => (await devservice.files.requests()).length > 0, 'the child to start', 30000);
  await devservice.files.shape('movie-m1', { rateBytesPerSec: CHUNK_BYTES });
  let listed: number[] = [];
  await until(
    async () => {
      const manifest = (await temp.files.exists(manifestPath)) ? parseManifest(await temp.files.readText(manifestPath)) : undefined;
      listed = manifest?.doneChunks ?? [];
      return listed.length >= 8;
    },
    'chunks in the manifest',
    30000,
  );
  // SIGKILL cannot be caught, so the child has no chance to save or tidy anything on its way out.
  child.kill('SIGKILL');
  await exited;
  // Read only after the child has exited, so that its own requests fall before this moment.
  const killedAt = Date.now();
  await devservice.files.shape('movie-m1', { rateBytesPerSec: 0 });

  await store.useDownloadStore.getState().hydrate();
  const restored = store.useDownloadStore.getState().tasks['movie:m1'];
  // The restore leaves the task paused; the transfer goes on only when resume is called.
  expect(restored.status).toBe('paused');
  await store.useDownloadStore.getState().resume('movie:m1');

  expect(store.useDownloadStore.getState().tasks['movie:m1'].status).toBe('completed');
  // An equal hash shows that old and new chunks together form the source file.
  expect(await sha256Of(store.engine.mediaFileFor('movie:m1').path)).toBe(sourceSha('movie', 'm1'));
  const askedAfter = chunkRequestsOf(await devservice.files.requests(), 'movie', 'm1').filter((r) => r.at >= killedAt);
  const missing = Array.from({ length: plan.chunkCount }, (_, i) => i).filter((i) => !listed.includes(i));
  // Both sides are sorted because the order of the requests does not matter, but a chunk fetched
  // twice or needlessly still fails the comparison.
  expect(askedAfter.map((r) => r.range).sort()).toEqual(missing.map(rangeOf).sort());
});
