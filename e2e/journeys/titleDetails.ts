/*
 * Opens title pages straight from their addresses and follows what a viewer does there: saving,
 * switching seasons, starting playback, going back and asking for a download. openTitle brings a
 * known title to rest on screen, while the unknown title is opened by hand because its heading
 * never comes. Several checks read the service's record of requests, which the runner resets
 * before each journey, so exact counts and orders can be expected.
 */
import type { Page } from 'playwright-core';

import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

async function openTitle(page: Page, appUrl: string, slug: string, kind: string, title: string): Promise<void> {
  await page.goto(`${appUrl}/movies/${slug}?kind=${kind}`);
  await waitForSplashToLeave(page);
  // The heading shows that the title's data has arrived, not merely that the route has opened.
  await page.getByRole('heading', { name: title }).waitFor();
  // Let the artwork fade in before a picture is taken.
  await page.waitForTimeout(600);
}

export const journeys: Journey[] = [
  {
    name: 'a movie opened from a link is saved to the watchlist and stays saved after a reload',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await openTitle(page, appUrl, 'the-last-bullet', 'movie', 'The Last Bullet');
      await page.getByText('Film', { exact: false }).first().waitFor();
      await snap('movie');

      // Names match as substrings by default, so without exact this would also find the 'In
      // Watchlist' button.
      await page.getByRole('button', { name: 'Watchlist', exact: true }).click();
      await page.getByRole('button', { name: 'In Watchlist' }).waitFor();
      const saves = await service.requests('POST', '/api/user/watch-later');
      // Exactly one: a click that posted twice would leave the same label on screen and show only
      // here.
      expectThat(saves.length === 1, `expected one save, the service saw ${saves.length}`);

      // A reload clears whatever the page held in memory, so the label has to be restored from
      // what was saved.
      await page.reload();
      await waitForSplashToLeave(page);
      await page.getByRole('button', { name: 'In Watchlist' }).waitFor();

      await page.getByText('More Like This', { exact: true }).waitFor();
      // Wheel events go to whatever lies under the pointer, so it is placed over the page first.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(600);
      await snap('more-like-this');
    },
  },
  {
    name: 'a series switches seasons and Watch Now plays the first uploaded episode',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await openTitle(page, appUrl, 'river-queen', 'series', 'River Queen');
      // The first season waits for its upload.
      await page.getByRole('button', { name: 'Season 1', exact: true }).scrollIntoViewIfNeeded();
      await page.getByText('S01 E01 · Not uploaded').waitFor();
      await snap('season-1');

      await page.getByRole('button', { name: 'Season 2', exact: true }).click();
      // The comma after the number keeps episodes 10 to 19 from matching as episode 1.
      const firstEpisode = page.getByRole('button', { name: /Play episode 1, / });
      await firstEpisode.waitFor();
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(500);
      await snap('season-2');
      // Goes further up than the 700 scrolled down; the browser stops at the top.
      await page.mouse.wheel(0, -2000);

      await page.getByRole('button', { name: 'Watch Now' }).click();
      await page.waitForURL((url) => url.pathname === '/watch');
      const params = new URL(page.url()).searchParams;
      expectThat(params.get('kind') === 'episode', `opened /watch with kind ${params.get('kind')}`);
      expectThat(params.get('title') === 'River Queen', `opened /watch with title ${params.get('title')}`);
      expectThat(params.get('label') === 'Season 2 · Episode 1', `opened /watch with label ${params.get('label')}`);
      // The series number is left open: s-7-s02e01 passes and s-7-s01e01 does not. A missing id
      // becomes an empty string, which fails the pattern.
      expectThat(/^s-\d+-s02e01$/.test(params.get('id') ?? ''), `opened /watch with id ${params.get('id')}`);
    },
  },
  {
    name: 'a title nobody lists says so, and going back without history lands on Home',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(`${appUrl}/movies/no-such-title?kind=series`);
      await waitForSplashToLeave(page);
      await page.getByText('Title not found').waitFor();
      await snap('not-found');
      const lookups = (await service.requests('GET')).map((r) => r.path).filter((path) => path.endsWith('/no-such-title'));
      // Joining checks order and number at once: kind=series puts the series lookup first, and a
      // repeated lookup would add a third path and fail.
      expectThat(
        lookups.join() === '/api/series/no-such-title,/api/movies/no-such-title',
        `expected the series, then the movie, to be asked: ${lookups.join()}`,
      );
      // The title was the first address this page opened, so there is no earlier screen of the app
      // to return to.
      await page.getByText('Go back', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/');
    },
  },
  {
    name: 'a download without a plan opens the plans',
    run: async ({ page, appUrl, service }) => {
      await storeSession(page, service);
      await openTitle(page, appUrl, 'night-convoy', 'movie', 'Night Convoy');
      await page.getByRole('button', { name: 'Downloads need a subscription' }).click();
      await page.waitForURL((url) => url.pathname === '/subscription');
    },
  },
];
