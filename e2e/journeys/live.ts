/*
 * Drives the Live tab and the channel screen in a browser page and judges them by visible text,
 * addresses, sampled pixels, the video element's clock and the requests the service received. Each
 * journey first sets up a plan and a stored session, then loads a page and waits for the splash to
 * leave, because the app has to find the viewer's state when it starts. The first journey walks
 * through one long session, so every step depends on the screen the previous step left. The other
 * two open a channel directly by its address, with its name and stream carried in the query.
 */
import { buyPlan } from '../../testing/plans';
import { expectThat, type Journey } from '../harness';
import { colourAt, reddish } from '../pixels';
import { storeSession, waitForSplashToLeave } from '../session';

export const journeys: Journey[] = [
  {
    name: 'the Live tab lists channels and stations; a channel plays full screen and a station tunes the radio',
    run: async ({ page, appUrl, service, snap }) => {
      await buyPlan(service);
      await storeSession(page, service);
      await page.goto(appUrl);
      await waitForSplashToLeave(page);
      await page.getByRole('tab', { name: 'Live' }).click();
      await page.waitForURL((url) => url.pathname === '/live');
      await page.getByRole('button', { name: 'Uganda One, live' }).waitFor();
      await page.getByText('CHANNELS ON AIR · 6').waitFor();
      await page.waitForTimeout(400);
      await snap('tv-grid');

      // The picker's sheet covers the tab bar: the Live tab's red capsule must not show through it.
      const liveTab = await page.getByRole('tab', { name: 'Live' }).boundingBox();
      // Playwright gives no box for an element that isn't visible, and the point computed next
      // needs real coordinates, so a missing box has to stop the journey here.
      expectThat(liveTab, 'the Live tab has no place on screen');
      // Inside the capsule, clear of the icon at its centre.
      const capsule = { x: liveTab.x + liveTab.width / 2 + 14, y: liveTab.y + liveTab.height / 2 };
      // This is the control sample. The same point must be red before the picker opens; otherwise
      // the later "not red" check would pass merely because it looked at the wrong spot.
      const before = await colourAt(page, capsule.x, capsule.y);
      expectThat(reddish(before), `the capsule is not where it was looked for: ${before}`);
      await page.getByRole('button', { name: 'Uganda', exact: true }).click();
      await page.getByRole('button', { name: 'All countries' }).waitFor();
      // The wait above ends as soon as the button counts as visible, so this pause gives the sheet
      // time to settle before the screenshot and the second pixel sample.
      await page.waitForTimeout(500);
      await snap('country-picker');
      const under = await colourAt(page, capsule.x, capsule.y);
      expectThat(!reddish(under), `the tab bar's capsule shows through the country picker: ${under}`);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      // The sheet has to be out of the page before the channel grid beneath it is clicked.
      await page.getByRole('button', { name: 'All countries' }).waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Uganda One, live' }).click();
      await page.waitForURL((url) => url.pathname === '/live/tv-uganda-one');
      // A clock past 2 s shows that the video really plays and isn't just mounted. While no video
      // element exists the time counts as 0, so the wait simply goes on.
      await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 2, undefined, { timeout: 30000 });
      const box = await page.locator('video').boundingBox();
      // A missing box fails as well as a small one: 412 by 915 passes, while 412 by 232, a picture
      // letterboxed to its own height, does not.
      expectThat(box && box.width >= 400 && box.height >= 900, `the channel does not fill the screen: ${JSON.stringify(box)}`);
      await page.getByText('Tuning in…').waitFor({ state: 'detached' });
      await snap('channel-playing');
      await page.getByRole('button', { name: 'Close channel' }).click();
      await page.waitForURL((url) => url.pathname === '/live');
      // The count is taken at once, without waiting, so the video must already be gone when the
      // address is back at /live.
      expectThat((await page.locator('video').count()) === 0, 'the channel’s video outlived its screen');

      await page.getByRole('tab', { name: 'Radio' }).click();
      await page.getByText('RADIO STATIONS · 6').waitFor();
      await page.waitForTimeout(400);
      await snap('radio-list');
      await page.getByRole('button', { name: 'Kampala Beat, music · dance' }).click();
      await page.waitForURL((url) => url.pathname === '/radio/radio-kampala');
      // Text matching is by substring and ignores case unless exact is set, so a plain "ON AIR"
      // could also match the "CHANNELS ON AIR · 6" heading.
      await page.getByText('ON AIR', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Close radio' }).click();
      await page.waitForURL((url) => url.pathname === '/live');
      await page.getByTestId('radio-now-playing').getByText('Live · Radio').waitFor();
      await page.waitForTimeout(400);
      await snap('bar-over-live');
    },
  },
  {
    name: 'a channel whose stream fails says it is off air and tries again',
    run: async ({ page, appUrl, service, snap }) => {
      await buyPlan(service);
      await storeSession(page, service);
      // The stream is percent-encoded to survive as one query value. It decodes to
      // /live/streams/tv/off-air.m3u8, the path that the request log is searched for below, there
      // under /api.
      await page.goto(`${appUrl}/live/tv-broken?name=Broken%20Signal&stream=%2Flive%2Fstreams%2Ftv%2Foff-air.m3u8`);
      await waitForSplashToLeave(page);
      await page.getByText('This channel is off air').waitFor({ timeout: 20000 });
      await snap('off-air');
      await page.getByRole('button', { name: 'Retry stream' }).click();
      await page.getByText('This channel is off air').waitFor({ timeout: 20000 });
      const asked = (await service.requests('GET', '/api/live/streams/tv/off-air.m3u8')).map((request) => request.query.r);
      // The message reads the same before and after the retry, so the log tells the two loads
      // apart: r is "0" for one and "1" for another, and both must be present.
      expectThat(asked.includes('0') && asked.includes('1'), `the stream was asked for with r ${JSON.stringify(asked)}`);
    },
  },
  {
    name: 'a channel opened by its address, where the browser wants a tap to play, shows a play button that starts it',
    run: async ({ page, appUrl, service, snap }) => {
      await buyPlan(service);
      await storeSession(page, service);
      // The journeys' browser allows play without a tap; this page refuses it until the first tap, as a
      // phone's browser does.
      await page.addInitScript({
        content: `{
          let tapped = false;
          for (const type of ['pointerdown', 'pointerup', 'click']) {
            addEventListener(type, (event) => { if (event.isTrusted) tapped = true; }, true);
          }
          const play = HTMLMediaElement.prototype.play;
          HTMLMediaElement.prototype.play = function () {
            if (tapped) return play.call(this);
            return Promise.reject(new DOMException('play() needs a user gesture.', 'NotAllowedError'));
          };
        }`,
      });
      // An init script applies to documents loaded after it is added, so the page is opened after
      // play() has been replaced.
      await page.goto(`${appUrl}/live/tv-uganda-one?name=Uganda%20One&stream=%2Flive%2Fstreams%2Ftv%2Fuganda-one.m3u8`);
      await waitForSplashToLeave(page);
      const play = page.getByRole('button', { name: 'Play', exact: true });
      await play.waitFor({ timeout: 20000 });
      await snap('waiting-for-tap');
      // Playwright's click reaches the page as trusted input. The capturing listeners on the
      // window therefore set the tapped flag before the button's own handler runs, and the play()
      // it leads to goes through to the browser.
      await play.click();
      await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, undefined, { timeout: 20000 });
      await play.waitFor({ state: 'detached' });
    },
  },
];
