/*
 * Walks through the signed-out screens in a real browser: account creation, sign-in with right and
 * wrong passwords, the Google button and the password reset. A journey begins with openSignIn,
 * which needs a page without a stored session, then types credentials through signIn and takes
 * reachHome as the proof that they were accepted. State lives in two places: the session in the
 * browser context, and the accounts in the service. That is why a second context can sign in to an
 * account the first one created, and why the reset journey leaves the seeded viewer with a
 * different password.
 */
import type { Page } from 'playwright-core';

import { DEV_RESET_CODE } from '../../devservice/routes/passwordReset';
import { SEEDED_VIEWER } from '../../devservice/testClient';
import { expectThat, type Journey } from '../harness';
import { waitForSplashToLeave } from '../session';

// The signed-out screens against devservice. A second sign-in happens on a second device: a
// fresh browser context with storage of its own.

const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * Opens the app's root rather than /sign-in, so it also checks that the app itself sends a visitor
 * without a session there. The heading is awaited before the path is compared because expectThat
 * looks once and does not retry.
 */
async function openSignIn(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await waitForSplashToLeave(page);
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  expectThat(pathname(page) === '/sign-in', `expected /sign-in, got ${page.url()}`);
}

// "Back to sign in" replaces the reset screen, so a sign-in screen may also stand beneath.
async function signIn(page: Page, identifier: string, password: string) {
  // Playwright refuses to fill or click when a locator matches several elements, so hidden copies
  // of the fields and the button are filtered out first.
  const shown = { visible: true } as const;
  await page.getByLabel('Phone number or email', { exact: true }).filter(shown).fill(identifier);
  await page.getByLabel('Password', { exact: true }).filter(shown).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter(shown).click();
}

/**
 * Waits for the tab as well as the path: the address can change before the tab bar is drawn, and
 * later steps press its tabs.
 */
async function reachHome(page: Page) {
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

/** A field draws its own focus ring: its box's border, not the browser's square outline on the input. */
async function expectOwnFocusStyle(page: Page, label: string) {
  // The intersection keeps just the text box if another element carries the same label.
  const input = page.getByLabel(label, { exact: true }).and(page.getByRole('textbox'));
  await input.focus();
  // Both styles are read in one call, while the field has focus. A missing parent gives an empty
  // string, which fails the border check below instead of throwing here.
  const look = await input.evaluate((node) => ({
    outline: getComputedStyle(node).outlineStyle,
    border: node.parentElement ? getComputedStyle(node.parentElement).borderTopColor : '',
  }));
  expectThat(look.outline === 'none', `the browser's outline shows on the focused ${label} field (${look.outline})`);
  // Computed colours come back as normalised text, so this is an exact string comparison: a change
  // of the alpha from 0.25 to 0.3 fails it.
  expectThat(look.border === 'rgba(255, 255, 255, 0.25)', `the focused ${label} field keeps a border of ${look.border}`);
}

/** A second phone: the same service, none of the first page's stored session. */
async function onAnotherDevice(page: Page, appUrl: string, run: (other: Page) => Promise<void>) {
  // browser() can return null, and the assertion also narrows the type for the newContext call.
  const browser = page.context().browser();
  expectThat(browser, 'no browser behind the page');
  // The first page's viewport is copied, so the second device gets the same layout.
  const context = await browser.newContext({ viewport: page.viewportSize(), isMobile: true, hasTouch: true });
  try {
    const other = await context.newPage();
    await openSignIn(other, appUrl);
    await run(other);
  } finally {
    // Runs also when sign-in or the callback throws, so a failed journey leaves no extra context
    // open in the shared browser.
    await context.close();
  }
}

export const journeys: Journey[] = [
  {
    name: 'sign up by phone, sign in elsewhere, sign out from a pushed screen, and sign in again',
    run: async ({ page, appUrl, snap }) => {
      await openSignIn(page, appUrl);
      await snap('sign-in');
      await page.getByRole('link', { name: 'Create an account' }).click();
      await page.waitForURL((url) => url.pathname === '/sign-up');
      await expectOwnFocusStyle(page, 'Phone number');
      await page.getByLabel('Phone number', { exact: true }).and(page.getByRole('textbox')).fill('0772 123 456');
      await page.getByLabel('Display name', { exact: true }).fill('  Kato Musoke ');
      await page.getByLabel('Password', { exact: true }).fill('first-pw');
      await snap('sign-up');
      await page.getByRole('button', { name: 'Sign up', exact: true }).click();
      await reachHome(page);

      await onAnotherDevice(page, appUrl, async (other) => {
        // The account was created as 0772 123 456 and is addressed here as +256 772 123 456, the
        // leading 0 replaced by the country code. Home is reached only if both spellings lead to
        // the same account.
        await signIn(other, '+256 772 123 456', 'first-pw');
        await reachHome(other);
      });

      // Signed out from a pushed screen, here opened straight from its address, so that this page's
      // history starts there: after the sign-in again, Back must leave the page.
      await page.goto(`${appUrl}/settings`);
      await waitForSplashToLeave(page);
      await page.getByRole('button', { name: 'Sign out' }).click();
      await page.waitForURL((url) => url.pathname === '/sign-in');
      await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
      // count() does not wait, so it has to follow the wait for the sign-in heading; taken
      // earlier, it could count tabs of the screen being left.
      expectThat((await page.getByRole('tab', { name: 'Home' }).count()) === 0, 'tabs stand beneath the sign-in screen');

      await signIn(page, '0772 123 456', 'first-pw');
      await reachHome(page);
      expectThat((await page.getByRole('heading', { name: 'Welcome Back!' }).count()) === 0, 'a sign-in screen stands beneath Home');
      // Nothing of the app lies behind Home: Back leaves the page's own history.
      await page.evaluate(() => Object.assign(window, { kavoreelMarker: true }));
      await page.goBack();
      // The marker survives navigation within the running app but not the load of another
      // document. The address alone would not tell, since the earlier history entry belongs to the
      // app too. An evaluate cut off by the navigation rejects, and that counts as having left.
      const stayed = await page.evaluate(() => 'kavoreelMarker' in window).catch(() => false);
      expectThat(!stayed, `Back stayed in the app at ${page.url()}`);
    },
  },
  {
    name: "sign in with a wrong password and read the service's message, then with the right one",
    run: async ({ page, appUrl }) => {
      await openSignIn(page, appUrl);
      await signIn(page, SEEDED_VIEWER.phone, 'not-my-password');
      const line = page.getByText('Incorrect phone number, email or password.');
      await line.waitFor();
      // The attribute is read from the element holding the text, so a live region set on an
      // ancestor would not satisfy this.
      expectThat((await line.getAttribute('aria-live')) === 'polite', 'the failure line is not announced politely');
      expectThat(pathname(page) === '/sign-in', 'a refused sign-in left the sign-in screen');

      // The browser has no Google module: the button says so instead of breaking the page.
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      await page.getByText(/Google sign-in works in the Kavoreel Android app/).waitFor();

      // Just the password is typed again: the refused sign-in must have kept the phone number in
      // its field.
      await page.getByLabel('Password', { exact: true }).fill(SEEDED_VIEWER.password);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await reachHome(page);
    },
  },
  {
    name: 'reset a forgotten password with the code and sign in with the new one',
    run: async ({ page, appUrl, snap }) => {
      await openSignIn(page, appUrl);
      await page.getByRole('link', { name: 'Forgot your password?' }).click();
      await page.waitForURL((url) => url.pathname === '/forgot-password');
      await page.getByLabel('Phone or email', { exact: true }).fill(' 0700 000 001 ');
      await snap('reset-request');
      await page.getByRole('button', { name: 'Send code' }).click();
      // The number was typed with blanks around it, and the confirmation has to quote it without
      // them.
      await page.getByText('Code sent to 0700 000 001. If no account matches, no code is sent.').waitFor();

      await page.getByLabel('6-digit code', { exact: true }).fill('135790');
      await page.getByLabel('New password', { exact: true }).fill('brand-new-pw');
      await page.getByRole('button', { name: 'Set new password' }).click();
      await page.getByText('That code is not right. Check it and try again.').waitFor();
      await snap('reset-verify');

      // The new password is not typed again, so the form must keep it after the refused code.
      await page.getByLabel('6-digit code', { exact: true }).fill(DEV_RESET_CODE);
      await page.getByRole('button', { name: 'Set new password' }).click();
      await page.getByText('Sign in with 0700 000 001 and your new password.').waitFor();
      await snap('reset-done');
      await page.getByRole('button', { name: 'Back to sign in' }).click();
      await page.waitForURL((url) => url.pathname === '/sign-in');

      // The old password is tried first, to show that the reset replaced it rather than adding a
      // second one. The reset was requested by phone and the sign-in uses the email, so both must
      // name the same account.
      await signIn(page, SEEDED_VIEWER.email, SEEDED_VIEWER.password);
      await page.getByText('Incorrect phone number, email or password.').waitFor();
      await signIn(page, SEEDED_VIEWER.email, 'brand-new-pw');
      await reachHome(page);
    },
  },
];
