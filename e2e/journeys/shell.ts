/*
 * Runs the app's launch, its page for unknown addresses and its tab bar in a browser, as a list of
 * journeys the runner takes one after another, each on a page of its own and a reset service.
 * Signed-in journeys call storeSession before the first goto and waitForSplashToLeave after it;
 * the first journey leaves the session out, which is what sends it to sign-in. Pictures taken with
 * snap are audited too, and the runner raises those findings only after a journey has returned.
 */
import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

const pathname = (url: string) => new URL(url).pathname;

export const journeys: Journey[] = [
  {
    name: 'a launch without a stored session is dark from the first byte and ends on the sign-in screen after the splash',
    run: async ({ page, appUrl, snap }) => {
      // Hold the script back: the page as it stands before any JavaScript has run.
      let releaseScript = () => undefined as void;
      // A promise runs its executor at once, so releaseScript is already the real resolver when
      // the route below is registered.
      const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await scriptHeld;
        await route.continue();
      });
      // The default wait is for the load event, which the held scripts would keep from coming
      // until the timeout. 'commit' returns as soon as the response starts to arrive.
      await page.goto(appUrl, { waitUntil: 'commit' });
      // After a mere commit the body may not be parsed yet, and getComputedStyle would throw on
      // null.
      await page.waitForFunction(() => document.body !== null);
      const bare = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // Browsers serialise an opaque computed colour as rgb(r, g, b) however the stylesheet writes
      // it, so an exact string comparison works.
      expectThat(bare === 'rgb(10, 11, 13)', `the page is ${bare} before the script runs`);
      // The promise stays resolved from here on, so scripts requested later pass the route without
      // a stop.
      releaseScript();
      await page.getByText('Loading your reel…').waitFor();
      // A mouse wheel over the splash moves nothing.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 1200);
      // The wheel call returns before any scrolling has been applied; reading scrollTop at once
      // could miss a movement.
      await page.waitForTimeout(200);
      const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
      expectThat(scrolled === 0, `the splash scrolled by ${scrolled}`);
      for (const text of ['WATCH  ·  DISCOVER  ·  ENJOY', 'Movies · Series · Anime & More']) {
        await page.getByTestId('brand-splash').getByText(text, { exact: true }).waitFor();
      }
      // Past the entrance, so the picture shows the splash at rest.
      await page.waitForTimeout(1200);
      await snap('splash');
      await waitForSplashToLeave(page);
      expectThat(pathname(page.url()) === '/sign-in', `expected /sign-in, got ${page.url()}`);
      // count() answers at once instead of waiting, so an absence means something only after the
      // splash has left.
      const tabBars = await page.getByLabel('Main navigation').count();
      expectThat(tabBars === 0, 'the tab bar is still on screen behind the sign-in screen');
    },
  },
  {
    name: 'an address the app does not know shows its own page, without a list of routes',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      // Expo Router serves a generated list of routes at /_sitemap unless the app replaces it; the
      // other path is deeper than the /movies/ addresses of real titles.
      for (const path of ['/_sitemap', '/movies/a/b/c']) {
        await page.goto(`${appUrl}${path}`);
        await waitForSplashToLeave(page);
        await page.getByText('Nothing to watch here').waitFor();
        expectThat((await page.getByText('sign-in', { exact: false }).count()) === 0, `${path} lists the routes`);
      }
      await snap('not-found');
      await page.getByRole('button', { name: 'Go to Home' }).click();
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByRole('tab', { name: 'Home' }).waitFor();
    },
  },
  {
    name: 'a launch with a stored session ends on the Home tab under the glass tab bar',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(appUrl);
      await waitForSplashToLeave(page);
      expectThat(pathname(page.url()) === '/', `expected the Home tab, got ${page.url()}`);
      const home = page.getByRole('tab', { name: 'Home' });
      // getAttribute waits for the tab to exist but reads the value once, without retrying until
      // it is 'true'.
      expectThat((await home.getAttribute('aria-selected')) === 'true', 'the Home tab is not the selected one');
      const tabs = await page.getByRole('tab').allTextContents();
      expectThat(tabs.length === 5, `expected five tabs, got ${tabs.length}`);
      await snap('tab-bar');
      await page.getByRole('tab', { name: 'Downloads' }).click();
      await page.waitForURL((url) => url.pathname === '/downloads');
      const downloads = page.getByRole('tab', { name: 'Downloads' });
      expectThat((await downloads.getAttribute('aria-selected')) === 'true', 'the Downloads tab did not become selected');
      // The capsule leaves Home for Downloads: give its transition time to end at the selected tab.
      await page
        .waitForFunction(
          () =>
            Array.from(document.querySelectorAll('[role="tab"]')).every((tab) => {
              const capsule = tab.querySelector('[data-testid="tab-capsule"]');
              // Opacity is compared as text, so a capsule halfway through its fade ('0.4') matches
              // neither end and the polling goes on.
              return capsule && getComputedStyle(capsule).opacity === (tab.getAttribute('aria-selected') === 'true' ? '1' : '0');
            }),
          undefined,
          { timeout: 3000 },
        )
        .catch(() => undefined);
      // The wait above swallows its own timeout, so a capsule stuck halfway is reported by the
      // check below with its values, for example '0.4,1' instead of '0,1'.
      const capsuleOpacity = (tab: string) =>
        page.getByRole('tab', { name: tab }).getByTestId('tab-capsule').evaluate((capsule) => getComputedStyle(capsule).opacity);
      const shown = [await capsuleOpacity('Home'), await capsuleOpacity('Downloads')];
      expectThat(shown.join() === '0,1', `the capsules of Home and Downloads rest at opacity ${shown.join(' and ')}`);
      // The browser's back button resets the navigator; start-up must not run again.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      // Gives a returning splash time to appear, since the count below does not wait for one.
      await page.waitForTimeout(300);
      expectThat((await page.getByTestId('brand-splash').count()) === 0, 'the brand splash came back after going back');
    },
  },
  {
    name: 'the keyboard walks each tab and its own screen, never a hidden tab behind it',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(appUrl);
      await waitForSplashToLeave(page);
      for (const tab of ['Home', 'Live', 'Search', 'Downloads', 'Profile']) {
        await page.getByRole('tab', { name: tab }).click();
        await page.waitForTimeout(600);
        let inScene = 0;
        // Far enough to leave the page's end and come round again from its start.
        for (let step = 0; step < 70; step += 1) {
          await page.keyboard.press('Tab');
          const focus = await page.evaluate(() => {
            const element = document.activeElement;
            // Focus rests on the body when it has left the page's content; such steps count
            // neither as hidden nor as in the scene.
            if (!element || element === document.body) return 'none';
            // Tested before the tab bar and scene cases, because an element in a hidden scene
            // would otherwise be counted as 'scene'. closest also looks at the element itself.
            if (element.closest('[aria-hidden="true"], [inert]')) return `hidden: ${element.getAttribute('aria-label') ?? element.textContent}`;
            return element.closest('[role="tablist"]') ? 'tab bar' : 'scene';
          });
          expectThat(!focus.startsWith('hidden'), `on the ${tab} tab the keyboard reached a hidden scene (${focus})`);
          if (focus === 'scene') inScene += 1;
        }
        // Without this, a screen that takes no focus at all would pass, as no step would have met
        // a hidden element.
        expectThat(inScene > 0, `the keyboard never reached the ${tab} screen`);
      }
      await snap('keyboard');
    },
  },
];
