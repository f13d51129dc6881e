/*
 * Plays an externally hosted title in the watch screen and checks that the app survives the
 * provider page's attempt to navigate away. The journey first proves that the clip runs, then
 * waits for the page to signal its redirect, and finally inspects the app's address and the frame
 * separately.
 */
import type { Frame, Page } from 'playwright-core';

import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

// A title of the outside provider plays its page inside the app; the page's redirect to another
// origin stays inside its frame.

const WATCH_PATH = '/watch?kind=movie&id=movie-embed&title=Kampala%20Nights';

/**
 * Looks the frame up afresh on each call, so the check after the redirect examines what the iframe
 * holds by then.
 */
async function providerFrame(page: Page): Promise<Frame> {
  const element = await page.locator('iframe').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the provider page has no frame');
  return frame;
}

export const journeys: Journey[] = [
  {
    name: 'a vidcore title plays the provider page inside the app and keeps the app when the page redirects',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(`${appUrl}${WATCH_PATH}`);
      await waitForSplashToLeave(page);

      await page.getByText('External · Vidcore Network').waitFor();
      const frame = await providerFrame(page);
      const sandbox = await page.locator('iframe').getAttribute('sandbox');
      // The whole attribute is compared, so an added permission fails too. Without a
      // top-navigation permission, the browser refuses to let the framed page's script replace the
      // app.
      expectThat(sandbox === 'allow-scripts allow-same-origin', `the frame's sandbox is "${sandbox}"`);
      // The clip really plays: its time moves on.
      await frame.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0.5;
      });
      await page.getByText('Loading from Vidcore…').waitFor({ state: 'detached' });
      await snap('playing');

      // The page's ad script tries to take the whole window to another origin.
      await frame.waitForSelector('body[data-redirect]', { state: 'attached' });
      // The marker says the attempt was made; the pause gives a navigation time to land before the
      // address is read once.
      await page.waitForTimeout(500);
      const appOrigin = new URL(appUrl).origin;
      expectThat(new URL(page.url()).origin === appOrigin, `the app's page was replaced by ${page.url()}`);
      expectThat(new URL(page.url()).pathname === '/watch', `the app left the watch screen for ${page.url()}`);
      const framed = await providerFrame(page);
      const frameOrigin = await framed.evaluate(() => window.location.origin);
      // Catches the frame showing the app itself, or another page served from localhost, in place
      // of the provider.
      expectThat(frameOrigin !== appOrigin && !frameOrigin.includes('localhost'), `the frame now shows ${frameOrigin}`);
      expectThat(await framed.locator('video').isVisible(), 'the provider page no longer shows its player');
    },
  },
];
