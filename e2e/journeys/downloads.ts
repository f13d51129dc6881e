/*
 * Takes titles from their details page through the Downloads tab and compares three views of a
 * download: the row's text, the files in the browser's private storage, and the service's log of
 * file requests. The service must know a file's size and speed before the download button is
 * pressed, so the journeys prepare the files first and then watch the row change. Sizes and rates
 * are chosen so that a transfer lasts long enough to be paused, deleted or seen queued. The
 * network and file checks come after the text checks, because a changed row does not prove that
 * traffic has stopped or that files are gone.
 */
import type { Page } from 'playwright-core';

import { findTitle } from '../../devservice/sample/catalogue';
import { buyPlan } from '../../testing/plans';
import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

/**
 * The app's "MB" labels count in the same unit: 12 * MIB is 12,582,912 bytes and is expected as
 * "12.0 MB", where decimal megabytes would give 12.6.
 */
const MIB = 1024 * 1024;

/**
 * Reads the id from the catalogue module in the test process, not over HTTP, so it must match what
 * the running service serves. An unknown slug throws here, before it can turn into an unexplained
 * timeout later.
 */
function titleId(kind: 'movie' | 'series', slug: string): string {
  const title = findTitle(kind, slug);
  if (!title) throw new Error(`The sample catalogue has no ${kind} ${slug}.`);
  return title.id;
}

/**
 * Needs a stored session beforehand. The wait for the heading makes sure the details have loaded
 * before a caller looks for the download button.
 */
async function openTitle(page: Page, appUrl: string, slug: string, kind: string, title: string): Promise<void> {
  await page.goto(`${appUrl}/movies/${slug}?kind=${kind}`);
  await waitForSplashToLeave(page);
  await page.getByRole('heading', { name: title }).waitFor();
}

/** From a title's details (opened by its link, so nothing lies below it) to the Downloads tab. */
async function toDownloadsTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go back' }).click();
  // The tab's name grows while downloads run, as in "Downloads, 1 in progress", so only its
  // beginning is matched.
  await page.getByRole('tab', { name: /^Downloads/ }).click();
  await page.getByRole('heading', { name: 'Downloads' }).waitFor();
}

/**
 * Presses a row's button. The row redraws with every progress update; a click event reaches
 * the button as it stands, where a pointer tap waits for it to hold still.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name }).dispatchEvent('click');

/** The entries of the browser's download folder. */
const downloadFolder = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Creating missing folders lets a browser that never downloaded anything report an empty list
    // instead of a rejected lookup.
    const documents = await root.getDirectoryHandle('documents', { create: true });
    const folder = await documents.getDirectoryHandle('downloads', { create: true });
    const names: string[] = [];
    // Every entry name is collected, whatever its kind, so a leftover partial file counts as much
    // as a finished one.
    for await (const name of (folder as unknown as { keys: () => AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });

/** The SHA-256 (hex) of a file in the browser's download folder. */
const digestOf = (page: Page, name: string) =>
  page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    // Nothing is created here: a missing folder or file rejects and fails the journey.
    const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('downloads');
    const file = await (await folder.getFileHandle(fileName)).getFile();
    // The digest takes the whole file as one buffer, so a 256 MiB download is held in the page's
    // memory at this point.
    const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
    // Without the padding, byte 10 would become "a" instead of "0a" and the text would no longer
    // match a 64-digit hash.
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }, name);

export const journeys: Journey[] = [
  {
    name: 'a movie downloads with visible progress, pauses and resumes, plays offline and is deleted',
    run: async ({ page, appUrl, service, snap }) => {
      const movieId = titleId('movie', 'the-last-bullet');
      await buyPlan(service);
      // Several MiB behind a per-connection cap, in two rounds of chunks, so the progress can be watched.
      await service.downloads.prepare('movie', movieId, { bytes: 12 * MIB, video: true, rateBytesPerSec: 256 * 1024 });
      await storeSession(page, service);
      await openTitle(page, appUrl, 'the-last-bullet', 'movie', 'The Last Bullet');
      await page.getByRole('button', { name: 'Download for offline viewing' }).click();
      await page.getByRole('button', { name: 'Pause download' }).waitFor();

      await toDownloadsTab(page);
      await page.getByRole('tab', { name: 'Downloads, 1 in progress' }).waitFor();
      const row = page.getByText(/^[\d.]+ (KB|MB) of 12\.0 MB · /);
      await row.waitFor();
      // The pattern above also accepts a row at zero. This one needs a non-zero digit before the
      // unit: "0.0 MB" fails and "0.5 MB" passes, so bytes have really arrived before the pause.
      await page.waitForFunction(() => /[1-9][\d.]* (KB|MB) of 12\.0 MB/.test(document.body.innerText));
      await snap('downloading');

      await press(page, 'Pause The Last Bullet');
      // The optional zero-width space lets the end anchor match whether or not the text closes
      // with one.
      await page.getByText(/ of 12\.0 MB · Paused\u200B?$/).waitFor();
      // A paused download no longer counts as in progress. The exact match matters, since a plain
      // name would also match "Downloads, 1 in progress".
      await page.getByRole('tab', { name: 'Downloads', exact: true }).waitFor();
      await snap('paused');
      await press(page, 'Resume The Last Bullet');
      // At 256 KiB/s one connection needs 48 seconds for the full 12 MiB, hence a limit above
      // that.
      await page.getByText('12.0 MB · Saved to your phone').waitFor({ timeout: 60000 });
      await page.getByText('1 AVAILABLE OFFLINE · 12.0 MB').waitFor();
      await snap('completed');

      // No network at all from here: the file plays from the browser's own storage.
      await page.context().setOffline(true);
      await page.getByRole('button', { name: 'Play The Last Bullet offline' }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/offline/'));
      await page.getByText('OFFLINE', { exact: true }).waitFor();
      // A video that merely loaded stays at 0; passing half a second shows that it plays.
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && video.currentTime > 0.5;
      });
      await snap('playing-offline');
      await page.getByRole('button', { name: 'Close player' }).click();
      await page.context().setOffline(false);

      await page.getByRole('button', { name: 'Delete The Last Bullet from downloads' }).click();
      await page.getByText('No downloads yet').waitFor();
      // The empty list can appear before the storage is cleared, and the folder is read just once,
      // so the removal gets a moment to finish.
      await page.waitForTimeout(300);
      const left = await downloadFolder(page);
      expectThat(left.length === 0, `the download folder still holds ${left.join(', ')}`);
      await snap('empty');
    },
  },
  {
    name: 'a 256 MiB movie downloads whole at the speed of the link',
    run: async ({ page, appUrl, service }) => {
      const movieId = titleId('movie', 'iron-monsoon');
      const bytes = 256 * MIB;
      await buyPlan(service);
      await service.downloads.prepare('movie', movieId, { bytes });
      // The service reports the hash of the bytes it serves, which gives the comparison at the end
      // its expected value.
      const { sha256 } = await service.files.serve({ id: `movie-${movieId}`, bytes });
      await storeSession(page, service);
      await openTitle(page, appUrl, 'iron-monsoon', 'movie', 'Iron Monsoon');
      const startedAt = Date.now();
      await page.getByRole('button', { name: 'Download for offline viewing' }).click();
      await toDownloadsTab(page);
      // Either wording marks a finished row. The limit of 180 seconds tolerates an average down to
      // about 1.4 MiB/s.
      await page.getByText(/^256 MB · (Saved to your phone|Available offline)/).waitFor({ timeout: 180000 });
      // The clock started before the button press and includes the way to the Downloads tab, so
      // the printed speed is slightly below the link's. It is reported, not asserted.
      const seconds = (Date.now() - startedAt) / 1000;
      console.log(`    256 MiB downloaded in ${seconds.toFixed(1)} s (${(256 / seconds).toFixed(1)} MiB/s)`);
      expectThat((await digestOf(page, `movie_${movieId}.mp4`)) === sha256, 'the downloaded file differs from the served one');
    },
  },
  {
    name: 'deleting a downloading row stops its traffic at once and removes its files',
    run: async ({ page, appUrl, service }) => {
      const movieId = titleId('movie', 'night-convoy');
      await buyPlan(service);
      // 8 MiB at 96 KiB/s lasts about 85 seconds on one connection, so the deletion falls in the
      // middle of the transfer.
      await service.downloads.prepare('movie', movieId, { bytes: 8 * MIB, rateBytesPerSec: 96 * 1024 });
      await storeSession(page, service);
      await openTitle(page, appUrl, 'night-convoy', 'movie', 'Night Convoy');
      await page.getByRole('button', { name: 'Download for offline viewing' }).click();
      await toDownloadsTab(page);
      await page.waitForFunction(() => /[1-9][\d.]* (KB|MB) of 8\.0 MB/.test(document.body.innerText));

      await press(page, 'Delete Night Convoy from downloads');
      const deletedAt = Date.now();
      await page.getByText('No downloads yet').waitFor();
      // What the browser had already sent may still arrive; after that, nothing.
      await page.waitForTimeout(400);
      const settled = await service.files.requests();
      await page.waitForTimeout(1200);
      const later = await service.files.requests();
      expectThat(later.length === settled.length, `${later.length - settled.length} file requests came after the deletion`);
      // A null end means the answer is still running. At least 1.6 seconds have passed since the
      // deletion, so the one-second allowance is over: an answer that ended 600 ms after it
      // passes, one that ended 1,400 ms after it counts as open. The comparison relies on the
      // service and this process agreeing on the time.
      const open = later.filter((request) => request.endedAt === null || (request.endedAt ?? 0) > deletedAt + 1000);
      expectThat(open.length === 0, `${open.length} file answers were still running after the deletion`);
      const left = await downloadFolder(page);
      expectThat(left.length === 0, `the download folder still holds ${left.join(', ')}`);
    },
  },
  {
    name: 'a whole series downloads its episodes one after another, the others queued',
    run: async ({ page, appUrl, service, snap }) => {
      await buyPlan(service);
      await storeSession(page, service);
      await openTitle(page, appUrl, 'river-queen', 'series', 'River Queen');
      const seriesId = titleId('series', 'river-queen');
      const downloadAll = page.getByRole('button', { name: 'Download every episode of this series' });
      await downloadAll.scrollIntoViewIfNeeded();
      // Each episode's file comes slowly enough for the queue to show.
      const bundle = (await (await service.signedIn())('POST', `/api/series/${seriesId}/download-bundle`)).body.items as { targetId: string }[];
      // Must come before the click, so that the downloads meet the slow files. Each takes about 8
      // seconds on one connection.
      for (const item of bundle) await service.downloads.prepare('episode', item.targetId, { bytes: 2 * MIB, rateBytesPerSec: 256 * 1024 });
      await downloadAll.click();

      await toDownloadsTab(page);
      await page.getByText('Queued · next in this batch').first().waitFor();
      await snap('queued');
      // Three episodes, for example, give "3 AVAILABLE OFFLINE · 6.0 MB".
      await page.getByText(`${bundle.length} AVAILABLE OFFLINE · ${2 * bundle.length}.0 MB`).waitFor({ timeout: 90000 });
      await snap('all-done');

      const log = await service.files.requests();
      const spans = bundle.map(({ targetId }) => {
        const own = log.filter((request) => request.fileId === `episode-${targetId}`);
        // An episode may take several requests, so its span runs from the earliest start to the
        // latest end. An unfinished request ends at Infinity and collides with any later episode.
        return { first: Math.min(...own.map((r) => r.at)), last: Math.max(...own.map((r) => r.endedAt ?? Infinity)) };
      });
      // Sorted by start, since the bundle's order need not be the order of fetching. Comparing
      // neighbours is then enough: spans 0–8 and 8–16 pass, 0–8 and 7–15 fail.
      spans.sort((a, b) => a.first - b.first);
      for (let i = 1; i < spans.length; i += 1) {
        expectThat(spans[i - 1].last <= spans[i].first, 'two episodes were fetched at the same time');
      }
    },
  },
];
