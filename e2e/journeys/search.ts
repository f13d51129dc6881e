/*
 * Covers finding titles by text, genre and VJ, asking for a title that isn't there, and the
 * watchlist and history lists down to their empty states. The journeys compare three things: what
 * the screen shows, which filters the address holds, and which queries and bodies the service
 * received. The search journeys share a helper that signs in and waits for the landing, so each
 * starts from the same screen. Requests the app may send late are polled for, while searches are
 * read from the log once their results are visible.
 */
import type { Page } from 'playwright-core';

import { expectThat, type Journey, type ServiceHandle } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

/**
 * Takes the address at the moment of the call, so it must be called again after each navigation.
 */
const searchOf = (page: Page) => new URL(page.url()).searchParams;

/**
 * Ends when the genre heading is visible, so that callers can type or pick a genre straight away.
 */
async function openSearch(page: Page, appUrl: string, service: ServiceHandle) {
  await storeSession(page, service);
  await page.goto(`${appUrl}/search`);
  await waitForSplashToLeave(page);
  await page.getByText('Browse by genre').waitFor();
}

/**
 * Without a body, any request to the path will do. With one, both sides are compared as JSON text,
 * so the order of the keys counts as well as their values. It tries 50 times at 100 ms, about 5 s
 * in all.
 */
async function waitForRequest(page: Page, service: ServiceHandle, method: string, path: string, body?: unknown) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const sent = await service.requests(method, path);
    if (sent.some((request) => body === undefined || JSON.stringify(request.body) === JSON.stringify(body))) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the app never sent ${method} ${path} ${JSON.stringify(body ?? '')}`);
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Search titles' });

export const journeys: Journey[] = [
  {
    name: 'search finds a typed title, marks it and opens it',
    run: async ({ page, appUrl, service, snap }) => {
      await openSearch(page, appUrl, service);
      await snap('landing');
      await field(page).fill('kampala');
      const row = page.getByRole('button', { name: /^Kampala Nights, / });
      await row.waitFor();
      await page.getByText('Results').waitFor();
      // The exact match picks the element whose whole text is "Kampala", which is the highlighted
      // part of "Kampala Nights" and not the full title. Browsers report a computed colour in
      // rgb() form, hence the notation in the check.
      const marked = await page.getByText('Kampala', { exact: true }).first().evaluate((el) => getComputedStyle(el).color);
      expectThat(marked === 'rgb(255, 77, 85)', `the match is drawn in ${marked}`);
      const sent = await service.requests('GET', '/api/movies');
      // The log can hold other calls to the same path, such as those for shorter text or none, so
      // one request with the full word is enough.
      expectThat(sent.some((request) => request.query.q === 'kampala'), 'no search for "kampala" reached the service');
      await snap('results');
      await row.click();
      await page.waitForURL((url) => url.pathname === '/movies/kampala-nights');
      expectThat(searchOf(page).get('kind') === 'series', `the title opened with ${page.url()}`);
      await waitForRequest(page, service, 'POST', '/api/search/terms', { term: 'kampala' });

      // The text is kept as a recent search on the landing.
      await page.goBack();
      await page.getByRole('button', { name: 'Search for kampala', exact: true }).waitFor();
    },
  },
  {
    name: 'search filters by a genre chip and clears the filter',
    run: async ({ page, appUrl, service, snap }) => {
      await openSearch(page, appUrl, service);
      // The count doesn't wait for anything; it relies on openSearch having already seen the genre
      // section.
      expectThat((await page.getByRole('button', { name: 'Crime & Mystery' }).count()) === 0, 'a genre named with "&" is offered');
      await page.getByRole('button', { name: 'Action', exact: true }).click();
      await page.waitForURL((url) => url.searchParams.get('genre') === 'action');
      await page.getByRole('button', { name: 'Clear genre filter' }).waitFor();
      await page.getByText('Results').waitFor();
      await snap('genre');
      await page.getByRole('button', { name: 'Clear genre filter' }).click();
      await page.getByText('Browse by genre').waitFor();
      // Tests that the parameter is gone altogether, so an empty genre= left in the address would
      // fail too.
      expectThat(!searchOf(page).has('genre'), `the filter stayed: ${page.url()}`);
    },
  },
  {
    name: 'search asks for a missing title once, and knows a repeat',
    run: async ({ page, appUrl, service, snap }) => {
      await openSearch(page, appUrl, service);
      const missing = 'Rwenzori Skies';
      await field(page).fill(missing);
      await page.getByText(`No matches for “${missing}”`).waitFor();
      await snap('no-matches');
      await page.getByRole('button', { name: `Request ${missing}` }).click();
      await page.getByText('Request received').waitFor();
      await waitForRequest(page, service, 'POST', '/api/title-requests', { title: missing });
      await snap('requested');

      // Going back to the landing makes the second request start from scratch. The same title must
      // then be recognised as a repeat, even though the field was emptied in between.
      await page.getByRole('button', { name: 'Clear search' }).click();
      await page.getByText('Browse by genre').waitFor();
      await field(page).fill(missing);
      await page.getByRole('button', { name: `Request ${missing}` }).click();
      await page.getByText('Already on our request list').waitFor();

      // The field's longest text, without a blank to break at, stays inside the screen.
      const long = 'x'.repeat(100);
      await field(page).fill(long);
      const heading = page.getByText(`No matches for “${long}”`);
      await heading.waitFor();
      const box = await heading.boundingBox();
      // Without a known viewport the width becomes 0, and the check below fails rather than
      // passing unmeasured.
      const width = page.viewportSize()?.width ?? 0;
      // Both edges must lie inside the screen: at a width of 412, a heading at x 16 that is 380
      // wide ends at 396 and passes, while one 420 wide ends at 436 and fails.
      expectThat(box && box.x >= 0 && box.x + box.width <= width, `the heading runs off the screen: ${JSON.stringify(box)}`);
      await snap('long-text');
    },
  },
  {
    name: 'the VJ directory finds a VJ without accents and opens the VJ’s titles',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(`${appUrl}/vjs`);
      await waitForSplashToLeave(page);
      // The pattern allows one zero-width space after the text, which would be invisible on the
      // screen but would defeat the end anchor.
      await page.getByText(/VJs translate the catalogue\u200B?$/).waitFor();
      await page.waitForTimeout(500);
      await snap('directory');
      await page.getByRole('textbox', { name: 'Search VJs' }).fill('eme');
      // Matches a count such as "1 of 12 VJs" without fixing the numbers, so the journey doesn't
      // depend on how many VJs the service holds.
      await page.getByText(/^\d+ of \d+ VJs\u200B?$/).waitFor();
      // Accessible names are compared with their accents, so the button must read "VJ Émé"
      // although "eme" was typed. The match without accents is therefore the app's doing.
      await page.getByRole('button', { name: 'VJ Émé' }).click();
      // The VJ's titles open above the directory, not on the Search tab.
      await page.waitForURL((url) => url.pathname === '/find');
      expectThat(searchOf(page).get('translator') === 'vj-eme', `the VJ opened ${page.url()}`);
      await page.getByRole('button', { name: 'Clear VJ filter' }).waitFor();
      await page.getByText('Results').waitFor();
      const sent = await service.requests('GET', '/api/movies');
      expectThat(sent.some((request) => request.query.translator === 'vj-eme'), 'the search did not send the translator');
      await snap('vj-titles');
      await page.getByRole('button', { name: 'Go back' }).click();
      // Leaving the titles must lead back to the directory they were opened from, which checks
      // that they were stacked above it.
      await page.waitForURL((url) => url.pathname === '/vjs');
      await page.getByRole('textbox', { name: 'Search VJs' }).waitFor();
    },
  },
  {
    name: 'the watchlist and history list the library, then show their empty states',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(`${appUrl}/watchlist`);
      await waitForSplashToLeave(page);
      await page.getByText(/^\d+ titles saved to your account\u200B?$/).waitFor();
      await page.waitForTimeout(500);
      await snap('watchlist');
      const removals = page.getByRole('button', { name: /^Remove .* from watchlist$/ });
      // The locator is resolved again on each round, so first() is the top row still left. The
      // loop empties a list of any length, and the pause lets a removed row go before the next
      // count.
      while ((await removals.count()) > 0) {
        await removals.first().click();
        await page.waitForTimeout(300);
      }
      await page.getByText('Your watchlist is empty').waitFor();
      await snap('watchlist-empty');

      await page.goto(`${appUrl}/history`);
      await waitForSplashToLeave(page);
      await page.getByText('Resume positions come from your account and follow you across devices.').waitFor();
      await page.waitForTimeout(500);
      await snap('history');

      // Makes the service answer the history call with a successful but empty list. It is set
      // before the page is loaded again, since the history already shown came from the earlier
      // answer.
      await service.fault({ method: 'GET', path: '/api/user/history', status: 200, body: { items: [] } });
      await page.goto(`${appUrl}/history`);
      await waitForSplashToLeave(page);
      await page.getByText('Nothing in progress').waitFor();
      await page.getByRole('button', { name: 'Browse titles' }).click();
      await page.waitForURL((url) => url.pathname === '/');
      // Several titles may offer this button, and Playwright refuses to wait on a locator that
      // matches more than one element, hence first().
      await page.getByRole('button', { name: 'Watch Now' }).first().waitFor();
    },
  },
];
