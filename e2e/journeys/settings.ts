/*
 * Exercises the account screens: a settings switch and sign-out, the data export and device
 * removal, and the deletion of the account. Each journey opens its screen with a stored session
 * and then follows the consequences beyond that screen, to the downloaded file, the sign-in form
 * or the service's log. Browser dialogs and downloads are events, so their listeners are set up
 * before the click that causes them. The deletion journey ends by trying the old credentials
 * again.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { SEEDED_VIEWER } from '../../devservice/testClient';
import { expectThat, type Journey } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * The type of the service is taken from storeSession's second parameter, so the two signatures
 * can't drift apart.
 */
async function openSignedIn(page: Page, appUrl: string, path: string, service: Parameters<typeof storeSession>[1]) {
  await storeSession(page, service);
  await page.goto(`${appUrl}${path}`);
  await waitForSplashToLeave(page);
}

/** The browser's confirm and alert dialogs stand in for the phone's; each one is accepted. */
function acceptDialogs(page: Page): string[] {
  // The caller gets this same array, and the listener goes on adding to it. It starts empty, so it
  // should be read after the step that opens a dialog.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Once a dialog listener is registered, Playwright leaves the answer to it, and the page stays
    // blocked until the dialog is closed. The promise isn't awaited because the event doesn't wait
    // for its handler.
    void dialog.accept();
  });
  return seen;
}

export const journeys: Journey[] = [
  {
    name: 'settings turn reduce motion on, and sign out to the sign-in screen',
    run: async ({ page, appUrl, service, snap }) => {
      await openSignedIn(page, appUrl, '/settings', service);
      await page.getByText('Amara Namusoke').waitFor();
      const toggle = page.getByRole('switch', { name: 'Reduce motion' });
      await toggle.click();
      expectThat(await toggle.isChecked(), 'reduce motion did not turn on');
      await snap('reduce-motion');

      await page.getByRole('button', { name: 'Sign out' }).click();
      // Waits for the sign-in heading before the address and the log are read, since both checks
      // below look just once.
      await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
      expectThat(pathname(page) === '/sign-in', `expected /sign-in, got ${page.url()}`);
      expectThat((await service.requests('POST', '/api/auth/logout')).length === 1, 'the logout call was not sent once');
    },
  },
  {
    name: 'privacy exports the account data as the service sends it and removes a device',
    run: async ({ page, appUrl, service, snap }) => {
      // Registered before the page opens, so no confirmation can appear without a listener to
      // accept and record it.
      const dialogs = acceptDialogs(page);
      await openSignedIn(page, appUrl, '/privacy', service);
      await page.getByText('Kitchen tablet').waitFor();
      await snap('devices');

      // Started before the click and awaited after it, so that a fast download can't slip past.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Export my data' }).click();
      const file = await download;
      expectThat(/^kavoreel-account-\d+\.json$/.test(file.suggestedFilename()), `downloaded ${file.suggestedFilename()}`);
      const written = readFileSync(await file.path(), 'utf8');
      // Fetches the export a second time, straight from the service through its own signed-in
      // caller, to have something to compare the file with.
      const exported = await (await service.signedIn())('GET', '/api/user/export');
      // The comparison is of text, so the two-space indentation and the order of the keys must
      // match too, not just the data.
      expectThat(written === JSON.stringify(exported.body, null, 2), 'the file differs from the service export');

      await page.getByRole('button', { name: 'Remove Kitchen tablet' }).click();
      await page.getByText('Kitchen tablet').waitFor({ state: 'detached' });
      // The dialog was accepted automatically, so the recorded message is the evidence that the
      // viewer was asked before the device went.
      expectThat(dialogs.some((text) => text.startsWith('Stop notifications here?')), 'the removal was not confirmed first');
      await page.getByText('4 devices receive your notifications.').waitFor();
      await snap('removed');
    },
  },
  {
    name: 'the account is deleted with its password and its sign-in no longer works',
    run: async ({ page, appUrl, service, snap }) => {
      await openSignedIn(page, appUrl, '/privacy', service);
      await page.getByRole('button', { name: 'Delete my account' }).click();
      await page.getByRole('button', { name: 'Delete account' }).click();
      await page.getByText('Enter your password to confirm.').waitFor();
      // A wrong password comes first: it must be refused and leave both the form and the account
      // usable, because the next attempt goes through the same form.
      await page.getByLabel('Password', { exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: 'Delete account' }).click();
      await page.getByText("That password isn't right.").waitFor();
      await snap('wrong-password');
      // fill() replaces what the field holds, so the wrong password needs no clearing.
      await page.getByLabel('Password', { exact: true }).fill(SEEDED_VIEWER.password);
      await page.getByRole('button', { name: 'Delete account' }).click();

      await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
      expectThat(pathname(page) === '/sign-in', `expected /sign-in, got ${page.url()}`);
      // These are the credentials of the account just deleted, and the deletion itself accepted
      // this password. A refusal now therefore points to the account being gone and not to a
      // mistyped password.
      await page.getByLabel('Phone number or email', { exact: true }).fill(SEEDED_VIEWER.email);
      await page.getByLabel('Password', { exact: true }).fill(SEEDED_VIEWER.password);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByText('Incorrect phone number, email or password.').waitFor();
    },
  },
];
