import type { Page } from 'playwright-core';

import type { LoginAnswer } from '../devservice/testClient';
import type { ServiceHandle } from './harness';

// The secure-store keys the app keeps its session under (local storage in the browser).
const SESSION_KEYS = { accessToken: 'kavoreel.accessToken', refreshToken: 'kavoreel.refreshToken', user: 'kavoreel.user' };

/** Signs the seeded viewer in through the service and stores the session before the app first loads. */
export async function storeSession(page: Page, service: ServiceHandle): Promise<void> {
  await storeSignedIn(page, await service.signIn());
}

/** Stores a session the service handed out (for another account than the seeded one) before the app first loads. */
export async function storeSignedIn(page: Page, session: LoginAnswer): Promise<void> {
  const entries: [string, string][] = [
    [SESSION_KEYS.accessToken, session.accessToken],
    [SESSION_KEYS.refreshToken, session.refreshToken],
    [SESSION_KEYS.user, JSON.stringify(session.user)],
  ];
  // Once per tab: a later load must find the session as the app left it (refresh tokens rotate).
  await page.addInitScript((items) => {
    if (window.sessionStorage.getItem('e2e.sessionStored')) return;
    for (const [key, value] of items) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('e2e.sessionStored', '1');
  }, entries);
}

/** The brand splash covers the app at launch; it leaves after at least 3.8 s. */
export async function waitForSplashToLeave(page: Page): Promise<void> {
  await page.getByText('Loading your reel…').waitFor();
  await page.getByTestId('brand-splash').waitFor({ state: 'detached', timeout: 20000 });
}
