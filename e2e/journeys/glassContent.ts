import type { Page } from 'playwright-core';

import { expectThat, type Journey } from '../harness';
import { waitForSplashToLeave } from '../session';

// A glass panel draws its blur and tint under everything it holds, also an icon that is a bare
// svg rather than a view: the password reset's failure banner holds one.

/** Whether the middle of the svg beside that text shows the svg, with every layer of the panel taking hits. */
async function iconBesideTextIsOnTop(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    // The innermost element of exactly that text: the panel's own text holds it as well.
    const label = [...document.querySelectorAll('div')].filter((node) => node.textContent?.replace(/\u200B/g, '') === wanted).pop();
    const panel = label?.parentElement;
    const svg = panel?.querySelector('svg');
    if (!panel || !svg) throw new Error(`no icon beside "${wanted}"`);
    // The tint lets touches through; hit testing follows paint order only for layers that take hits.
    for (const node of panel.querySelectorAll<HTMLElement>('div')) node.style.pointerEvents = 'auto';
    const box = svg.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && svg.contains(top);
  }, text);
}

export const journeys: Journey[] = [
  {
    name: 'an icon inside a glass panel is drawn above the glass',
    run: async ({ page, appUrl, snap }) => {
      await page.goto(`${appUrl}/forgot-password`);
      await waitForSplashToLeave(page);
      await page.getByLabel('Phone or email', { exact: true }).fill('viewer@kavoreel.test');
      await page.getByRole('button', { name: 'Send code' }).click();
      await page.getByLabel('6-digit code', { exact: true }).fill('000000');
      await page.getByLabel('New password', { exact: true }).fill('brand-new-pw');
      await page.getByRole('button', { name: 'Set new password' }).click();
      const message = 'That code is not right. Check it and try again.';
      await page.getByText(message).waitFor();
      await snap('banner');
      expectThat(await iconBesideTextIsOnTop(page, message), 'the banner icon is painted under its glass');
    },
  },
];
