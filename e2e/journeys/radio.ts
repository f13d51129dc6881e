import type { Page } from 'playwright-core';

import { buyPlan } from '../../testing/plans';
import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

const capital = {
  id: 'radio-capital',
  name: 'Capital Tone FM',
  stream: '/live/streams/radio/tone.m3u8',
  country: 'Uganda',
  tags: 'news, music, talk',
};
const offAir = { id: 'radio-static', name: 'Static Radio', stream: '/live/streams/radio/off-air.m3u8', country: 'Uganda', tags: 'talk' };

const stationPath = (station: Record<string, string>) => `/radio/${station.id}?${new URLSearchParams(station)}`;

/** The radio's sound element, as the page holds it. */
const audio = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector('audio');
    return element ? { time: element.currentTime, paused: element.paused, src: element.currentSrc } : null;
  });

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
      const bar = page.getByTestId('radio-now-playing');
      await bar.getByText('Live · Radio').waitFor();
      await expectSoundAdvancing(page, 'over the Home tab');
      await snap('bar-over-home');

      await page.getByRole('button', { name: 'Pause radio' }).click();
      await bar.getByText('Paused · Radio').waitFor();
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
      const asked = async () => (await service.requests('GET', '/api/live/streams/radio/off-air.m3u8')).map((request) => request.query.r);
      const before = await asked();
      expectThat(before.length > 0 && before.every((r) => r === '0'), `the first load went out with ${JSON.stringify(before)}`);
      await page.getByRole('button', { name: 'Retry stream' }).click();
      await page.getByText('This station is off air right now.').waitFor();
      const after = await asked();
      expectThat(after.some((r) => /^\d{13}$/.test(r ?? '')), `the retry went out without a fresh r: ${JSON.stringify(after)}`);
    },
  },
];
