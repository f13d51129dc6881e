import type { Page } from 'playwright-core';

import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

async function expectVideoAdvancing(page: Page, beyond: number) {
  await page.waitForFunction((start) => (document.querySelector('video')?.currentTime ?? 0) > start, beyond, { timeout: 30000 });
}

export const journeys: Journey[] = [
  {
    name: 'a movie plays, closes with its position reported, and resumes near it',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(`${appUrl}/watch?id=movie-sunrise&title=Sunrise`);
      await waitForSplashToLeave(page);
      await page.getByText('Sunrise').waitFor();
      await expectVideoAdvancing(page, 16);
      await snap('playing');
      await page.getByRole('button', { name: 'Close player' }).click();
      await page.waitForURL((url) => url.pathname === '/');
      const reports = (await service.requests('POST', '/api/video/progress')).map((request) => request.body as { positionSec: number });
      expectThat(reports.length >= 2, `expected a periodic and a closing report, got ${JSON.stringify(reports)}`);
      const closing = reports[reports.length - 1].positionSec;
      expectThat(closing >= 15, `the closing report carried ${closing}`);

      await page.goto(`${appUrl}/watch?id=movie-sunrise&title=Sunrise`);
      await page.getByText(/Resumed from 0:\d\d/).waitFor({ timeout: 20000 });
      await snap('resumed');
      await expectVideoAdvancing(page, closing - 3);
      const time = await videoTime(page);
      expectThat(time >= closing - 3 && time < closing + 10, `resumed at ${time}, the closing report said ${closing}`);
    },
  },
  {
    name: 'a title that needs a plan says so and opens the plans',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(`${appUrl}/watch?id=movie-needs-plan&title=Locked`);
      await waitForSplashToLeave(page);
      await page.getByText('A plan is needed for this title').waitFor();
      await page.getByText('Your Weekly plan ended on 30 Dec. Renew to keep watching.').waitFor();
      await snap('needs-plan');
      await page.getByRole('button', { name: 'View plans' }).click();
      await page.waitForURL((url) => url.pathname === '/subscription');
    },
  },
];
