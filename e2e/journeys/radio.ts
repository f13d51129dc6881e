/*
 * Checks radio playback from the outside, by reading the page's audio element along with the texts
 * on the station screen and on the bar. Three stations cover the cases: one that keeps playing,
 * one whose stream fails and one that runs to its end. Each is opened by an address that carries
 * the whole station in its query. The first journey uses a single page load, so that it can show
 * the sound surviving moves between screens. The last one depends on timing, because its stream is
 * just 3 s long.
 */
import type { Page } from 'playwright-core';

import { buyPlan } from '../../testing/plans';
import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

/**
 * The entries are turned into query parameters as they stand, so the keys are part of the address.
 * The tags are written in lower case here and expected on the screen as "News, Music, Talk".
 */
const capital = {
  id: 'radio-capital',
  name: 'Capital Tone FM',
  stream: '/live/streams/radio/tone.m3u8',
  country: 'Uganda',
  tags: 'news, music, talk',
};
const offAir = { id: 'radio-static', name: 'Static Radio', stream: '/live/streams/radio/off-air.m3u8', country: 'Uganda', tags: 'talk' };

/**
 * Its stream is a plain file with an end, which lets a journey see what happens when playback
 * finishes without an error.
 */
const shortWave = { id: 'radio-short', name: 'Short Wave', stream: '/live/streams/radio/short.mp3', country: 'Uganda', tags: 'music' };

/**
 * Encoding is left to URLSearchParams. For the off-air station it gives
 * /radio/radio-static?id=radio-static&name=Static+Radio&stream=%2Flive%2Fstreams%2Fradio%2Foff-air.m3u8
 * and so on, with the id both in the path and in the query.
 */
const stationPath = (station: Record<string, string>) => `/radio/${station.id}?${new URLSearchParams(station)}`;

/** The radio's sound element, as the page holds it. */
const audio = (page: Page) =>
  page.evaluate(() => {
    // A DOM element can't be handed out of the page, so its state is copied into a plain object.
    // The result is a snapshot and has to be taken anew for each check.
    const element = document.querySelector('audio');
    return element ? { time: element.currentTime, paused: element.paused, src: element.currentSrc } : null;
  });

/**
 * Measures progress from wherever the sound is now: if it stands at 4.2 s, the clock must pass 5.2
 * s within 15 s. That makes it usable in the middle of a stream, where a fixed time would already
 * have been reached.
 */
async function expectSoundAdvancing(page: Page, what: string) {
  const before = (await audio(page))?.time ?? 0;
  await page.waitForFunction((start) => (document.querySelector('audio')?.currentTime ?? 0) > start + 1, before, { timeout: 15000 });
  const now = await audio(page);
  expectThat(now && !now.paused, `${what}: the radio's sound is not playing`);
}

export const journeys: Journey[] = [
  {
    name: 'a station plays in the browser and the bar carries it over the tabs',
    run: async ({ page, appUrl, service, snap }) => {
      await buyPlan(service);
      await storeSession(page, service);
      await page.goto(`${appUrl}${stationPath(capital)}`);
      await waitForSplashToLeave(page);
      await page.getByText('ON AIR', { exact: true }).waitFor({ timeout: 20000 });
      await expectSoundAdvancing(page, 'on the station screen');
      await snap('station-on-air');

      await page.getByRole('button', { name: 'Close radio' }).click();
      await page.waitForURL((url) => url.pathname === '/live');
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.waitForURL((url) => url.pathname === '/');
      // A locator is looked up afresh at each use, so this one follows the bar through its paused,
      // playing and removed states.
      const bar = page.getByTestId('radio-now-playing');
      await bar.getByText('Live · Radio').waitFor();
      await expectSoundAdvancing(page, 'over the Home tab');
      await snap('bar-over-home');

      await page.getByRole('button', { name: 'Pause radio' }).click();
      await bar.getByText('Paused · Radio').waitFor();
      // A missing audio element gives undefined and fails the check, so the sound has to be paused
      // with its element still in the page. The check after the stop works the same way.
      expectThat((await audio(page))?.paused, 'the sound goes on after the pause');
      await snap('bar-paused');
      await page.getByRole('button', { name: 'Play radio' }).click();
      await bar.getByText('Live · Radio').waitFor();
      await expectSoundAdvancing(page, 'after play');

      await page.getByRole('button', { name: 'Open Capital Tone FM' }).click();
      await page.waitForURL((url) => url.pathname === `/radio/${capital.id}`);
      await page.getByText('News, Music, Talk').waitFor();
      await page.getByText('ON AIR', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Close radio' }).click();

      await page.getByRole('button', { name: 'Stop radio' }).click();
      await bar.waitFor({ state: 'detached' });
      expectThat((await audio(page))?.paused, 'the sound goes on after the stop');
    },
  },
  {
    name: 'a station whose stream fails says so and tries again',
    run: async ({ page, appUrl, service, snap }) => {
      await buyPlan(service);
      await storeSession(page, service);
      await page.goto(`${appUrl}${stationPath(offAir)}`);
      await waitForSplashToLeave(page);
      await page.getByText('This station is off air right now.').waitFor({ timeout: 20000 });
      await snap('off-air');
      // Reads the log anew at each call, so the values before and after the retry can be compared.
      const asked = async () => (await service.requests('GET', '/api/live/streams/radio/off-air.m3u8')).map((request) => request.query.r);
      const before = await asked();
      // every() is true for an empty list, so the length is checked first; otherwise a stream that
      // was never requested would pass.
      expectThat(before.length > 0 && before.every((r) => r === '0'), `the first load went out with ${JSON.stringify(before)}`);
      await page.getByRole('button', { name: 'Retry stream' }).click();
      await page.getByText('This station is off air right now.').waitFor();
      const after = await asked();
      // The first load's "0" can't match thirteen digits, so a match must come from the retry. A
      // request without r counts as an empty string and doesn't match either.
      expectThat(after.some((r) => /^\d{13}$/.test(r ?? '')), `the retry went out without a fresh r: ${JSON.stringify(after)}`);
    },
  },
  {
    name: 'a station that plays to its end says it is off air with "Try again", and plays again when reopened',
    run: async ({ page, appUrl, service, snap }) => {
      await buyPlan(service);
      await storeSession(page, service);
      await page.goto(`${appUrl}${stationPath(shortWave)}`);
      await waitForSplashToLeave(page);
      // The stream lasts 3 s: it has ended by the time the splash leaves.
      await page.getByText('This station is off air right now.').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Retry stream' }).waitFor();
      const ended = await audio(page);
      // A media element that reaches its end reports itself as paused, so the clock makes the
      // difference: 3.0 s passes, while a stream that failed at the start would stand near 0.
      expectThat(ended && ended.paused && ended.time > 2.5, `the stream did not play to its end: ${JSON.stringify(ended)}`);
      await snap('ended');

      await page.getByRole('button', { name: 'Close radio' }).click();
      await page.waitForURL((url) => url.pathname === '/live');
      await page.getByTestId('radio-now-playing').getByText('Paused · Radio').waitFor();
      // Reopening the station's screen starts the file again: the screen follows the sound.
      await page.getByRole('button', { name: /^Open Short Wave/ }).click();
      await page.waitForURL((url) => url.pathname === `/radio/${shortWave.id}`);
      await page.getByText('ON AIR', { exact: true }).waitFor({ timeout: 15000 });
      // isVisible answers at once, which is needed here: the station plays for about 3 s, and
      // after that the message is rightly back.
      expectThat(!(await page.getByText('This station is off air right now.').isVisible()), 'the screen says off air while the station plays');
      // The message returning shows that the reopened station ran through to its end a second
      // time.
      await page.getByText('This station is off air right now.').waitFor({ timeout: 15000 });
    },
  },
];
