/*
 * Plays titles in the real video element and checks its clock against what the service recorded:
 * closing and resuming, a link renewed during playback, a stream that fails at first, and a title
 * that needs a plan. videoTime reads the position once, while expectVideoAdvancing waits until it
 * has passed a mark, so journeys wait first and then read. Link lifetimes are set on the service
 * before the app asks for a link. Positions are compared within windows, as playback runs on
 * between two readings.
 */
import type { Page } from 'playwright-core';

import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

/**
 * Gives -1 when there is no video, which keeps that apart from a video standing at 0.
 */
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/**
 * A missing video counts as 0 here, so beyond must not be negative or the wait would end without
 * one.
 */
async function expectVideoAdvancing(page: Page, beyond: number) {
  await page.waitForFunction((start) => (document.querySelector('video')?.currentTime ?? 0) > start, beyond, { timeout: 30000 });
}

export const journeys: Journey[] = [
  {
    name: 'a movie opened from its details page plays, closes with its position reported, and resumes near it',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(`${appUrl}/movies/the-last-bullet`);
      await waitForSplashToLeave(page);
      const watchNow = page.getByRole('button', { name: 'Watch Now' });
      await watchNow.click();
      await page.waitForURL((url) => url.pathname === '/watch');
      await page.getByRole('button', { name: 'Close player' }).waitFor();
      // Playing past 16 s gives the periodic report time to go out and puts the closing position
      // above the 15 checked below.
      await expectVideoAdvancing(page, 16);
      await snap('playing');
      await page.getByRole('button', { name: 'Close player' }).click();
      await page.waitForURL((url) => url.pathname === '/movies/the-last-bullet');
      const reports = (await service.requests('POST', '/api/video/progress')).map((request) => request.body as { titleId: string; positionSec: number });
      // At least two, since one report comes during play and one from closing; a single one would
      // mean that either is missing.
      expectThat(reports.length >= 2 && reports.every((report) => report.titleId === 'm-01'), `expected a periodic and a closing report, got ${JSON.stringify(reports)}`);
      // Reports are taken in the order they were recorded, so the last is the one sent on closing.
      const closing = reports[reports.length - 1].positionSec;
      expectThat(closing >= 15, `the closing report carried ${closing}`);

      await watchNow.click();
      await page.getByText(/Resumed from 0:\d\d/).waitFor();
      await snap('resumed');
      await expectVideoAdvancing(page, closing - 3);
      const time = await videoTime(page);
      // Allows a start slightly before the saved point and some playback since: a closing report
      // of 17 accepts times from 14 up to, but not including, 27.
      expectThat(time >= closing - 3 && time < closing + 10, `resumed at ${time}, the closing report said ${closing}`);
    },
  },
  {
    name: 'a signed link near its expiry is refreshed and the movie plays on without a jump',
    run: async ({ page, appUrl, service, snap }) => {
      // The refresh comes 60 s before expiry, and never sooner than 30 s after the link arrived.
      await service.call('PUT', '/__control/playback/link-lifetime', { seconds: 62 });
      await storeSession(page, service);
      await page.goto(`${appUrl}/watch?id=movie-sunrise&title=Sunrise`);
      await waitForSplashToLeave(page);
      await expectVideoAdvancing(page, 1);
      const descriptors = async () => (await service.requests('GET', '/api/playback/movies/movie-sunrise')).length;
      expectThat((await descriptors()) === 1, 'the descriptor was asked for more than once at the start');
      // currentSrc is the address actually loaded, so a renewed link shows as a change of this
      // value.
      const firstSource = await page.evaluate(() => document.querySelector('video')?.currentSrc);
      // With 62 s links, 60 s before expiry would be 2 s after arrival, so the 30 s minimum
      // decides. Stopping at 27 s takes the reading below shortly before the switch.
      await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 27, undefined, { timeout: 40000 });
      const before = await videoTime(page);
      await page.waitForFunction((src) => document.querySelector('video')?.currentSrc !== src, firstSource, { timeout: 15000 });
      // One request from the start and one for the renewal; more would mean the app asks
      // repeatedly.
      expectThat((await descriptors()) === 2, 'the link was not refreshed through a new descriptor');
      await expectVideoAdvancing(page, before + 1);
      const after = await videoTime(page);
      // From a reading of 27.5 the time after the switch must lie between 27.5 and 35.5, so both a
      // restart from 0 and a leap ahead fail.
      expectThat(after >= before && after < before + 8, `the refresh jumped from ${before} to ${after}`);
      await snap('after-refresh');
    },
  },
  {
    name: 'a stream that fails before it starts is reloaded and resumes near the saved position',
    run: async ({ page, appUrl, service, snap }) => {
      const viewer = await service.signedIn();
      // Stores the position before the app opens, so the first playback attempt already has
      // something to resume from.
      await viewer('POST', '/api/video/progress', { titleId: 'movie-sunrise', kind: 'movie', positionSec: 30 });
      // Links that have expired by the time the player asks for them: the stream fails at once.
      await service.call('PUT', '/__control/playback/link-lifetime', { seconds: 0.001 });
      await storeSession(page, service);
      await page.goto(`${appUrl}/watch?id=movie-sunrise&title=Sunrise`);
      await waitForSplashToLeave(page);
      await page.getByText('Playback stopped').waitFor({ timeout: 20000 });
      await snap('stream-failed');
      // Must come before the reload; a link asked for under the old lifetime would expire at once
      // again.
      await service.call('PUT', '/__control/playback/link-lifetime', { seconds: 3600 });
      await page.getByRole('button', { name: 'Reload stream' }).click();
      // A position alone is not enough, as a video can be set to 30 s and stand still; it must
      // also be unpaused.
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0;
      }, undefined, { timeout: 20000 });
      const time = await videoTime(page);
      // Leaves 2 s below the saved 30 and just under 4 s above it for playback before the reading.
      expectThat(time >= 28 && time < 34, `after the reload the title played from ${time}, the saved position was 30`);
      await expectVideoAdvancing(page, time + 1);
      await snap('reloaded');
    },
  },
  {
    name: 'a title that needs a plan says so and opens the plans',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(`${appUrl}/watch?id=movie-needs-plan&title=Locked`);
      await waitForSplashToLeave(page);
      await page.getByText('A plan is needed for this title').waitFor();
      // The plan's name and end date come from the service's answer for this title, so this text
      // has to change along with it.
      await page.getByText('Your Weekly plan ended on 30 Dec. Renew to keep watching.').waitFor();
      await snap('needs-plan');
      await page.getByRole('button', { name: 'View plans' }).click();
      await page.waitForURL((url) => url.pathname === '/subscription');
    },
  },
];
