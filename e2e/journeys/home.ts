/*
 * Checks Home with good data, with damaged data and without a usable answer, and follows its links
 * into Search and the player. The journeys store a session first, then load the app and judge it
 * by visible text, scroll offsets and the query parameters of the address it moves to. For the
 * failure cases they plant faults in the service before the app asks for data. A fault stays in
 * force until it is cleared, so clearing comes before a retry that should succeed.
 */
import type { Page } from 'playwright-core';

import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

const searchOf = (page: Page) => new URL(page.url()).searchParams;

/** The horizontal offset of the hero pager. */
const pagerOffset = (page: Page) => page.getByTestId('hero-pager').evaluate((el) => Math.round(el.scrollLeft));

/** The "See all" of the section headed by this title. */
const seeAllOf = (page: Page, heading: string) =>
  page.getByText(heading, { exact: true }).locator('xpath=..').getByRole('button', { name: 'See all' });

/**
 * Several slides can carry a "Watch Now" button, so the first is enough. Its arrival means that
 * Home's data is on screen, not just the frame around it.
 */
async function openHome(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await waitForSplashToLeave(page);
  await page.getByRole('button', { name: 'Watch Now' }).first().waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'home shows the carousel under the floating header, advances it and scrolls through the rails',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await openHome(page, appUrl);
      await page.getByText('Featured tonight').first().waitFor();
      await page.getByRole('button', { name: /^Notifications/ }).waitFor();
      await page.getByText('Popular VJs').waitFor();
      // Let the first pictures arrive before the picture is taken.
      await page.waitForTimeout(800);
      await snap('top');
      // Has to be read before the carousel advances by itself, so the waits above must stay short.
      expectThat((await pagerOffset(page)) === 0, 'the carousel did not start on its first slide');

      // Past the scroll's animation too.
      await page.waitForFunction(() => (document.querySelector('[data-testid="hero-pager"]')?.scrollLeft ?? 0) >= 410, undefined, {
        timeout: 10000,
      });
      const offset = await pagerOffset(page);
      // A slide is expected to be 412 pixels wide. The wait ends at 410, the lower edge of the
      // tolerance, so offsets from 410 to 414 pass, while a carousel that ran further fails.
      expectThat(Math.abs(offset - 412) <= 2, `the carousel advanced to ${offset}, not to the second slide`);

      await page.getByText('Recently Added', { exact: true }).scrollIntoViewIfNeeded();
      await snap('mid-scroll');
      await page.getByText('Popular VJs').scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, -120);
      // Lets the scrolling settle before the screenshot.
      await page.waitForTimeout(400);
      await snap('vj-rail');
    },
  },
  {
    name: 'home leads on: "See all" of Recently Added, a VJ, and a Continue Watching card',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await openHome(page, appUrl);

      await seeAllOf(page, 'Recently Added').click();
      await page.waitForURL((url) => url.pathname === '/search');
      expectThat(searchOf(page).get('sort') === 'newest', `Search opened with ${page.url()}`);
      // The exact match respects case: this is Search's "Recently added", not the "Recently Added"
      // heading on Home.
      await page.getByText('Recently added', { exact: true }).waitFor();
      await snap('recently-added');

      await page.getByRole('tab', { name: 'Home' }).click();
      // Climbs two levels from the heading to reach the section's buttons. nth counts from zero,
      // so this takes the second one, whose label begins with the VJ's name.
      const firstVj = page.getByText('Popular VJs').locator('xpath=../..').getByRole('button').nth(1);
      const vjLabel = (await firstVj.getAttribute('aria-label')) ?? '';
      // The name is whatever stands before the first comma. A missing label gives an empty name,
      // which cannot equal an absent parameter and so fails below.
      const vjName = vjLabel.split(',')[0];
      await firstVj.click();
      // Search was visited earlier in this journey, so the path alone would not prove that the
      // VJ's link was followed.
      await page.waitForURL((url) => url.pathname === '/search' && url.searchParams.has('translator'));
      expectThat(searchOf(page).get('vj') === vjName, `the VJ search opened with ${page.url()}`);
      // The previous visit set sort=newest; opening a VJ must not inherit it.
      expectThat(!searchOf(page).has('sort'), `the VJ search kept the earlier sort: ${page.url()}`);
      await page.getByRole('button', { name: 'Clear VJ filter' }).waitFor();
      await page.getByText('Results').waitFor();
      await snap('vj-search');

      await page.getByRole('tab', { name: 'Home' }).click();
      const card = page.getByRole('button', { name: /percent watched$/ }).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.waitForURL((url) => url.pathname === '/watch');
      const params = searchOf(page);
      expectThat(['movie', 'episode'].includes(params.get('kind') ?? ''), `the card opened /watch with ${page.url()}`);
      // Boolean rejects an empty parameter as well as a missing one.
      expectThat(Boolean(params.get('id')) && Boolean(params.get('title')), `the card opened /watch without its title: ${page.url()}`);
      if (params.get('kind') === 'episode') {
        // Accepts labels such as "Season 1 · Episode 3".
        expectThat(/^Season \d+ · Episode \d+$/.test(params.get('label') ?? ''), `an episode opened with the label ${params.get('label')}`);
      }
    },
  },
  {
    name: 'a malformed Home and a malformed notification feed leave the app alive with their good entries',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      const call = await service.signedIn();
      // The real answer is fetched before the fault is planted, so the damaged body is a genuine
      // Home with chosen parts spoiled.
      const home = (await call('GET', '/api/home')).body;
      // The first movie gets spoiled and the rest stay intact, so trending[0] is the second movie
      // of the rail. Its title must still appear below.
      const [firstTrending, ...trending] = home.trendingMovies;
      // A null in a rail, a record without its texts, a hero of no known kind, a list sent as null.
      const malformedHome = {
        ...home,
        hero: { ...home.hero, kind: null },
        trendingMovies: [null, { ...firstTrending, title: null, synopsis: null, year: null, categories: [null] }, 'x', ...trending],
        latestCdramas: null,
      };
      // Status 200 makes the request itself succeed, leaving the app to cope with the contents
      // alone.
      await service.fault({ method: 'GET', path: '/api/home', status: 200, body: malformedHome });
      const feed = (await call('GET', '/api/notifications')).body;
      const [firstItem, ...items] = feed.items;
      await service.fault({
        method: 'GET',
        path: '/api/notifications',
        status: 200,
        body: { ...feed, unreadCount: null, items: [null, 7, { ...firstItem, headline: null, body: null, createdAt: null }, ...items] },
      });

      await page.goto(appUrl);
      await waitForSplashToLeave(page);
      await page.getByText('Trending Movies').waitFor();
      await page.getByText(trending[0].title, { exact: true }).first().waitFor();
      // Whole words are matched, so a missing value printed as text is found while a longer word
      // containing "null" is not. The count comes after a good title has appeared, when the rails
      // are drawn.
      expectThat((await page.getByText(/\b(null|undefined|NaN)\b/).count()) === 0, 'a missing text shows as a word');
      expectThat((await page.getByText('Something went wrong').count()) === 0, 'Home reached the error boundary');
      await snap('malformed-home');

      // The notification fault planted above is still in force, so this screen loads the damaged
      // feed.
      await page.goto(`${appUrl}/notifications`);
      await page.getByRole('button', { name: items[0].headline }).waitFor();
      expectThat((await page.getByText(/\b(null|undefined|NaN)\b/).count()) === 0, 'a missing text shows as a word');
      expectThat((await page.getByText('Something went wrong').count()) === 0, 'the notification list reached the error boundary');
      await snap('malformed-feed');

      // A body that is no Home at all is a failed load with its way out.
      await service.clearFaults();
      await service.fault({ method: 'GET', path: '/api/home', status: 200, body: ['not', 'a', 'home'] });
      await page.goto(appUrl);
      await page.getByText("Couldn't load KavoReel").waitFor();
      await snap('home-of-wrong-shape');
      // Cleared before the button is pressed, or the retry would receive the same wrong body.
      await service.clearFaults();
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Trending Movies').waitFor();
    },
  },
  {
    name: 'home without the service says offline, with failing answers says so, and "Try again" recovers',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      // Dropping the request gives the app no answer at all, which it must report as being
      // offline; the status 500 further down is an answer and needs the other message.
      await service.fault({ method: 'GET', path: '/api/home', drop: true });
      await page.goto(appUrl);
      await waitForSplashToLeave(page);
      await page.getByText("You're offline").waitFor();
      // Counted after the offline text is visible, since count() does not wait for the screen to
      // settle.
      expectThat((await page.getByRole('button', { name: 'Search titles' }).count()) === 0, 'the header shows over the offline state');
      await snap('offline');

      // The drop is lifted before the 500 is planted, so the retry meets one fault and not both.
      await service.clearFaults();
      await service.fault({ method: 'GET', path: '/api/home', status: 500 });
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText("Couldn't load KavoReel").waitFor();
      await snap('error');

      await service.clearFaults();

      await page.getByRole('button', { name: 'Try again' }).click();
      // The same page recovers by its own button after two different failures, without a reload.
      await page.getByRole('button', { name: 'Watch Now' }).first().waitFor();
      await page.getByText('Trending Movies').waitFor();
    },
  },
];
