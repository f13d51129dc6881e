/*
 * Runs the notification list through loading, marking as read, opening a title, clearing single
 * rows by touch and by mouse, and clearing the rest. Each removal is checked twice: the row has to
 * leave the page, and the matching DELETE has to show up in the service's request log. The drag
 * helpers find a row by its accessible name and send real input events, while the request helpers
 * poll the log because the app may send its call after the screen has changed. The order of the
 * steps matters, since the rows are used up along the way.
 */
import type { Page } from 'playwright-core';

import { expectThat, type Journey, type ServiceHandle } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

async function requested(service: ServiceHandle, method: string, path: string): Promise<boolean> {
  return (await service.requests(method, path)).length > 0;
}

/**
 * Looks at the log up to 50 times, 100 ms apart, so it gives up after roughly 5 s. A matching
 * request that is already logged ends the wait at the first look, which means the call may be made
 * before or after the request goes out.
 */
async function waitForRequest(page: Page, service: ServiceHandle, method: string, path: string): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (await requested(service, method, path)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the app never sent ${method} ${path}`);
}

/** Drags a row to the left with the mouse, past the swipe's opening point, and lets go over it. */
async function dragLeftWithMouse(page: Page, rowName: string): Promise<void> {
  const box = await page.getByRole('button', { name: rowName }).boundingBox();
  expectThat(box, `no row "${rowName}" on screen`);
  const y = box.y + box.height / 2;
  // The drag starts 30 px inside the row's right edge and goes left in twelve steps of 20 px, 240
  // px in all. For a row at x 16 that is 368 wide, it runs from 354 to 114.
  const startX = box.x + box.width - 30;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(startX - step * 20, y);
    // About one frame at 60 Hz between moves, so the page sees a gradual drag rather than a single
    // jump.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Drags a row to the left with a finger, past the swipe's opening point. */
async function swipeLeft(page: Page, rowName: string): Promise<void> {
  const box = await page.getByRole('button', { name: rowName }).boundingBox();
  expectThat(box, `no row "${rowName}" on screen`);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 30;
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points on touchEnd, as no finger is left on the screen.
  // The x passed with touchEnd is therefore not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', startX);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', startX - step * 20);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', startX - 240);
}

export const journeys: Journey[] = [
  {
    name: 'the notification list loads, marks read, opens a title and clears a row and then all',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await page.goto(`${appUrl}/notifications`);
      await waitForSplashToLeave(page);

      await page.getByRole('button', { name: 'New movie: The Last Bullet' }).waitFor();
      await page.getByText('Swipe a message left to clear it').waitFor();
      // Nothing has been clicked yet, so showing the list must be enough to make the app send the
      // read call.
      await waitForRequest(page, service, 'POST', '/api/notifications/read');
      await snap('list');

      await page.getByRole('button', { name: 'Kampala Nights, season 2' }).click();
      await page.waitForURL((url) => url.pathname === '/movies/kampala-nights');
      // The path names the title but not its kind, so the query is checked separately: a series
      // opened without kind=series would still pass the wait above.
      const kind = new URL(page.url()).searchParams.get('kind');
      expectThat(kind === 'series', `the title opened with kind ${kind}`);

      // Launched again on the list: clear one row with a swipe, then the rest.
      await page.goto(`${appUrl}/notifications`);
      await waitForSplashToLeave(page);
      await page.getByRole('button', { name: 'This week on Kavoreel' }).waitFor();
      await swipeLeft(page, 'This week on Kavoreel');
      await page.getByRole('button', { name: 'This week on Kavoreel' }).waitFor({ state: 'detached' });
      // The row vanishing shows just the page's side; this shows that the removal was sent to the
      // service for that very row.
      await waitForRequest(page, service, 'DELETE', '/api/notifications/n-104');
      expectThat(
        await page.getByRole('button', { name: 'New movie: The Last Bullet' }).isVisible(),
        'the other rows went with the swiped one',
      );
      await snap('swiped');

      // With a mouse too; the click that ends the drag opens nothing.
      await dragLeftWithMouse(page, 'New movie: The Last Bullet');
      await page.getByRole('button', { name: 'New movie: The Last Bullet' }).waitFor({ state: 'detached' });
      await waitForRequest(page, service, 'DELETE', '/api/notifications/n-101');
      // Gives an unwanted navigation time to happen. Without the pause the address could be read
      // before the click that ends the drag had any effect.
      await page.waitForTimeout(300);
      expectThat(new URL(page.url()).pathname === '/notifications', `the dragged row opened ${page.url()}`);

      await page.getByRole('button', { name: 'Clear all notifications' }).click();
      await page.getByText('No notifications yet').waitFor();
      // Clearing everything is looked for as a DELETE on the list's own path, where the single
      // rows used paths ending in their ids.
      await waitForRequest(page, service, 'DELETE', '/api/notifications');
      const clearAll = await page.getByRole('button', { name: 'Clear all notifications' }).count();
      expectThat(clearAll === 0, '"Clear all" is still offered on an empty list');
    },
  },
];
