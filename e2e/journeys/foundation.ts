/*
 * Opens the app with a stored session and checks the base of its look, the heading's font and the
 * painted background behind it, then switches to the Search tab. The session has to be stored
 * before the first load, or the sign-in gate would answer instead.
 */
import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

export const journeys: Journey[] = [
  {
    name: 'app opens on the tabs in Poppins on the dark scene',
    run: async ({ page, appUrl, service }) => {
      // The tabs are behind the sign-in gate.
      await storeSession(page, service);
      await page.goto(appUrl);
      await waitForSplashToLeave(page);
      const home = page.getByText('Trending Movies', { exact: true });
      await home.waitFor();
      const face = await home.evaluate((el) => getComputedStyle(el).fontFamily);
      expectThat(face.includes('Poppins'), `expected a Poppins face, got ${face}`);
      const background = await page.evaluate(() => {
        // The scene behind a rail's heading: the nearest ancestor with a painted background.
        let el: Element | null =
          [...document.querySelectorAll('div')].find((div) => div.textContent?.replace(/\u200B/g, '') === 'Trending Movies') ?? null;
        // Climbs past transparent ancestors, whose computed colour is rgba(0, 0, 0, 0), to the
        // first painted one. If none is painted the result is "none", which fails the check with a
        // readable value.
        while (el) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour && colour !== 'rgba(0, 0, 0, 0)') return colour;
          el = el.parentElement;
        }
        return 'none';
      });
      expectThat(background === 'rgb(10, 11, 13)', `expected the charcoal scene, got ${background}`);
      await page.getByRole('tab', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search titles' }).waitFor();
      expectThat(new URL(page.url()).pathname === '/search', `expected /search, got ${page.url()}`);
    },
  },
];
