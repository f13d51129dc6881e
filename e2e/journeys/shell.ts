import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

const pathname = (url: string) => new URL(url).pathname;

export const journeys: Journey[] = [
  {
    name: 'a launch without a stored session ends on the sign-in screen after the splash',
    run: async ({ page, appUrl, snap }) => {
      await page.goto(appUrl);
      await page.getByText('Loading your reel…').waitFor();
      for (const text of ['WATCH  ·  DISCOVER  ·  ENJOY', 'Movies · Series · Anime & More']) {
        await page.getByTestId('brand-splash').getByText(text, { exact: true }).waitFor();
      }
      // Past the entrance, so the picture shows the splash at rest.
      await page.waitForTimeout(1200);
      await snap('splash');
      await waitForSplashToLeave(page);
      expectThat(pathname(page.url()) === '/sign-in', `expected /sign-in, got ${page.url()}`);
      const tabBars = await page.getByLabel('Main navigation').count();
      expectThat(tabBars === 0, 'the tab bar is still on screen behind the sign-in screen');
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
      expectThat((await home.getAttribute('aria-selected')) === 'true', 'the Home tab is not the selected one');
      const tabs = await page.getByRole('tab').allTextContents();
      expectThat(tabs.length === 5, `expected five tabs, got ${tabs.length}`);
      await snap('tab-bar');
      await page.getByRole('tab', { name: 'Downloads' }).click();
      await page.waitForURL((url) => url.pathname === '/downloads');
      const downloads = page.getByRole('tab', { name: 'Downloads' });
      expectThat((await downloads.getAttribute('aria-selected')) === 'true', 'the Downloads tab did not become selected');
      // The browser's back button resets the navigator; start-up must not run again.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      await page.waitForTimeout(300);
      expectThat((await page.getByTestId('brand-splash').count()) === 0, 'the brand splash came back after going back');
    },
  },
];
