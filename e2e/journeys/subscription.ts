/*
 * Takes the plans page through a checkout embedded in a frame: one payment made, one declined, and
 * one checkout page that asks the app to open script addresses. Each journey signs in, opens
 * /subscription and lets startCheckout bring the gateway's page up before it acts inside the
 * frame. The two payment journeys read the outcome on screen and then from the service, so a
 * message alone is not enough. The last one compares the app's title, path and storage from before
 * and after the requests.
 */
import type { Page } from 'playwright-core';

import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

const CHECKOUT_FRAME = 'iframe[title="Pesapal checkout"]';

/**
 * Expects the plans page with the splash gone. The plan is the radio's accessible name, and the
 * call returns only once the frame shows its Pay button, so callers can click inside it straight
 * away.
 */
async function startCheckout(page: Page, plan: string) {
  await page.getByRole('radio', { name: plan }).click();
  await page.getByRole('button', { name: /^Continue · / }).click();
  await page.frameLocator(CHECKOUT_FRAME).getByRole('button', { name: 'Pay' }).waitFor();
}

/** The app's own page as a script in it would see it: its title, address and stored keys. */
const appState = (page: Page) =>
  page.evaluate(() => ({
    title: document.title,
    path: window.location.pathname,
    storage: Object.fromEntries(Object.keys(window.localStorage).map((key) => [key, window.localStorage.getItem(key)])),
  }));

// What a script address would do in the app's page: rename it and write to its storage.
const SCRIPT = "document.title='taken';localStorage.setItem('kavoreel.taken',localStorage.getItem('kavoreel.refreshToken'));void 0";

export const journeys: Journey[] = [
  {
    name: 'a plan is chosen and paid at the gateway, and the banner and plan line follow',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(`${appUrl}/subscription`);
      await waitForSplashToLeave(page);
      await page.getByRole('radio', { name: 'Monthly, 30 days, UGX 15,000' }).waitFor();
      await page.getByText('Status unknown').waitFor();
      await snap('plans');

      await startCheckout(page, 'Weekly, 7 days, UGX 5,000');
      await page.getByText('Loading payment page…').waitFor({ state: 'detached' });
      await snap('checkout');
      await page.frameLocator(CHECKOUT_FRAME).getByRole('button', { name: 'Pay' }).click();

      // Nothing in the journey closes the frame; the app has to remove it by itself once the
      // payment is answered.
      await page.locator(CHECKOUT_FRAME).waitFor({ state: 'detached' });
      await page.getByText("You're on Weekly. Your plan has been extended.").waitFor({ timeout: 20000 });
      // The date is left open because it moves with the day of the run, and the line may end in a
      // zero-width space that a bare $ would refuse.
      await page.getByText(/^Weekly active until .* · 7 days left\u200B?$/).waitFor();
      await page.getByText('Paid').waitFor();
      await snap('confirmed');
      // Holds the call's pending answer; the next line awaits it before reading the body.
      const plan = (await service.signedIn())('GET', '/api/user/subscription');
      expectThat((await plan).body.active === true, 'the service did not record the plan');
    },
  },
  {
    name: 'a declined payment shows its failure and the plan stays inactive',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(`${appUrl}/subscription`);
      await waitForSplashToLeave(page);
      await startCheckout(page, 'Daily, 1 day, UGX 1,000');
      await page.frameLocator(CHECKOUT_FRAME).getByRole('button', { name: 'Decline' }).click();
      await page.getByText("That payment didn't go through").waitFor({ timeout: 20000 });
      await snap('declined');
      // Checked after the failure message, because count() does not wait and would find no plan
      // line on a page still working out the result.
      expectThat((await page.getByText(/ active until /).count()) === 0, 'a current plan line shows after a decline');
      const plan = await (await service.signedIn())('GET', '/api/user/subscription');
      expectThat(plan.body.active === false, 'the declined payment activated a plan');
    },
  },
  {
    name: 'a checkout page that asks for a script address changes nothing of the app',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(`${appUrl}/subscription`);
      await waitForSplashToLeave(page);
      await startCheckout(page, 'Weekly, 7 days, UGX 5,000');
      await page.getByText('Loading payment page…').waitFor({ state: 'detached' });
      const before = await appState(page);
      // Shows that the snapshot really sees the session; two empty storages would compare as equal
      // below.
      expectThat(before.storage['kavoreel.refreshToken'], 'no session was stored before the checkout');

      // A frame locator cannot evaluate code, so the element is resolved to its Frame. Either step
      // can give null, which the next check catches.
      const frame = await (await page.locator(CHECKOUT_FRAME).elementHandle())?.contentFrame();
      expectThat(frame, 'the checkout frame has no page');
      // Runs inside the checkout document, so window.parent is the app's page. SCRIPT goes in as
      // an argument because the browser cannot see this module's constants.
      await frame.evaluate((script) => {
        // URL parsing ignores case, trims leading blanks and drops tabs and newlines, so the first
        // three are all javascript: addresses, though a plain prefix test would recognise only the
        // first.
        for (const url of [`javascript:${script}`, `  JavaScript:${script}`, `\njava\tscript:${script}`, 'data:text/html,<b>taken</b>']) {
          window.parent.postMessage({ kavoreelWebView: 'request', url }, '*');
        }
        // Asked last: once it has loaded, every earlier request has been answered.
        const help = document.querySelector<HTMLAnchorElement>('a[href*="/checkout/help/"]');
        window.parent.postMessage({ kavoreelWebView: 'request', url: help?.href }, '*');
      }, SCRIPT);
      await page.frameLocator(CHECKOUT_FRAME).getByRole('link', { name: 'Back to payment' }).waitFor();
      await snap('after-script-request');

      const after = await appState(page);
      expectThat(after.title === before.title, `the app's title became "${after.title}"`);
      expectThat(after.path === before.path, `the app left for ${after.path}`);
      // Compares every key and value, so an added kavoreel.taken fails, and so would a changed
      // refresh token.
      expectThat(JSON.stringify(after.storage) === JSON.stringify(before.storage), "the app's storage changed");
      // The checkout must still be open: the refused requests may not have closed it.
      await page.getByRole('button', { name: 'Close payment' }).waitFor();
    },
  },
];
