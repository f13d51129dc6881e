import type { Page } from 'playwright-core';

import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

const CHECKOUT_FRAME = 'iframe[title="Pesapal checkout"]';

async function startCheckout(page: Page, plan: string) {
  await page.getByRole('radio', { name: plan }).click();
  await page.getByRole('button', { name: /^Continue · / }).click();
  await page.frameLocator(CHECKOUT_FRAME).getByRole('button', { name: 'Pay' }).waitFor();
}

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

      await page.locator(CHECKOUT_FRAME).waitFor({ state: 'detached' });
      await page.getByText("You're on Weekly. Your plan has been extended.").waitFor({ timeout: 20000 });
      await page.getByText(/^Weekly active until .* · 7 days left\u200B?$/).waitFor();
      await page.getByText('Paid').waitFor();
      await snap('confirmed');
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
      expectThat((await page.getByText(/ active until /).count()) === 0, 'a current plan line shows after a decline');
      const plan = await (await service.signedIn())('GET', '/api/user/subscription');
      expectThat(plan.body.active === false, 'the declined payment activated a plan');
    },
  },
];
