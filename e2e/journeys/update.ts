/*
 * Follows the update offer from launch to its three endings: downloaded and saved, refused for a
 * wrong checksum, or put off until later. switchUpdate must set the service's scenario before
 * launchToOffer, because the app asks for updates as it starts. The results are then read from the
 * dialog, from the browser's downloads and from the events and requests the service recorded.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Download, Page } from 'playwright-core';

import { packageBytes, sha256Hex, type UpdateSwitch } from '../../devservice/routes/appUpdates';
import { expectThat, type Journey, type ServiceHandle } from '../harness';
import { storeSession, waitForSplashToLeave } from '../session';

/**
 * Keeps lookups inside the dialog, so equal words on the screen behind it do not match. The
 * locator is resolved anew at each use and also serves to see the dialog go.
 */
const dialog = (page: Page) => page.getByRole('dialog');

async function switchUpdate(service: ServiceHandle, control: UpdateSwitch): Promise<void> {
  // Checking the status here makes a rejected scenario fail at its cause instead of as an offer
  // that never shows.
  const answer = await service.call('PUT', '/__control/app-update', control);
  expectThat(answer.status === 204, `the update switch answered ${answer.status}`);
}

async function eventKinds(service: ServiceHandle): Promise<string[]> {
  const items: string[] = (await service.call('GET', '/__control/app-events')).body.items;
  // Each item is itself a JSON string and needs its own parse. Repeats are kept, so callers test
  // with includes.
  return items.map((raw) => JSON.parse(raw).kind);
}

/** Launches signed in and waits for the offer that follows the splash. */
async function launchToOffer(page: Page, appUrl: string, service: ServiceHandle): Promise<void> {
  await storeSession(page, service);
  await page.goto(appUrl);
  await waitForSplashToLeave(page);
  await dialog(page).getByText('Update available').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'an optional update shows after the splash, downloads with progress and hands the verified file to the browser',
    run: async ({ page, appUrl, service, snap }) => {
      // Paced, so the download can be watched on its way.
      await switchUpdate(service, { scenario: 'optional', paceMs: 60 });
      await launchToOffer(page, appUrl, service);
      for (const text of ['v2.4.0 · build 42', '2.0 MB', 'Smoother downloads and a sharper player']) {
        await dialog(page).getByText(text, { exact: true }).waitFor();
      }
      // Past the fade-in, so the picture shows the card at rest.
      await page.waitForTimeout(400);
      await snap('offer');

      // Listening starts before the click so that the event cannot be missed. It is awaited only
      // further down, as waiting here would block the click that causes it.
      const saved = page.waitForEvent('download');
      await dialog(page).getByRole('button', { name: 'Update now' }).click();
      // Accepts 1% to 99% only, so neither a bar still at 0% nor a finished one passes for a
      // download under way.
      await dialog(page).getByText(/^Downloading [1-9]\d?%\u200B?$/).waitFor();
      await dialog(page).getByText(/ of 2\.0 MB\u200B?$/).waitFor();
      await snap('downloading');

      const download: Download = await saved;
      expectThat(download.suggestedFilename() === 'kavoreel-update.apk', `the browser saved ${download.suggestedFilename()}`);
      // path() waits for the browser to finish writing, so the whole file is read.
      const bytes = readFileSync(await download.path());
      const digest = createHash('sha256').update(bytes).digest('hex');
      // Hashes the saved bytes and compares them with the service's own package, independently of
      // what the app reported about its check.
      expectThat(digest === sha256Hex(packageBytes('modern')), 'the saved file is not the published modern build');
      await dialog(page).waitFor({ state: 'detached' });

      const [fetched] = await service.requests('GET', '/api/app/download/modern');
      // Both halves matter: the package request must have been recorded, and it must carry no
      // authorization header.
      expectThat(fetched && !fetched.authorization, 'the package was fetched with a bearer token');
      const kinds = await eventKinds(service);
      for (const kind of ['PROMPT_SHOWN', 'PROMPT_ACCEPTED', 'DOWNLOAD_STARTED']) {
        expectThat(kinds.includes(kind), `no ${kind} event reached the service (got ${kinds.join(', ')})`);
      }
    },
  },
  {
    name: 'an update package with a wrong SHA-256 shows the mismatch and never reaches the browser',
    run: async ({ page, appUrl, service, snap }) => {
      await switchUpdate(service, { scenario: 'wrong-sha' });
      const saved: string[] = [];
      // Registered before the launch, so a file handed over at any moment of the journey is
      // collected.
      page.on('download', (download) => saved.push(download.suggestedFilename()));
      await launchToOffer(page, appUrl, service);

      await dialog(page).getByRole('button', { name: 'Update now' }).click();
      await dialog(page)
        .getByRole('alert')
        .getByText('The downloaded file did not match the checksum the server published. It was deleted — try again.')
        .waitFor();
      await dialog(page).getByRole('button', { name: 'Try again' }).waitFor();
      await dialog(page).getByRole('button', { name: 'Not now' }).waitFor();
      await snap('mismatch');
      // Read after the alert and both buttons have shown, when the app has finished dealing with
      // the mismatch.
      expectThat(saved.length === 0, `the browser saved ${saved.join(', ')}`);
      expectThat((await eventKinds(service)).includes('DOWNLOAD_FAILED'), 'no DOWNLOAD_FAILED event reached the service');
    },
  },
  {
    name: '"Later" keeps the update offer away at the next launch',
    run: async ({ page, appUrl, service }) => {
      await switchUpdate(service, { scenario: 'optional' });
      await launchToOffer(page, appUrl, service);
      await dialog(page).getByRole('button', { name: 'Later' }).click();
      await dialog(page).waitFor({ state: 'detached' });
      expectThat((await eventKinds(service)).includes('PROMPT_DISMISSED'), 'no PROMPT_DISMISSED event reached the service');

      // Armed before the reload, because the answer may arrive while the splash is still being
      // waited for.
      const checked = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/app/updates/check');
      await page.reload();
      await waitForSplashToLeave(page);
      await checked;
      // Let the answer reach the screen before looking.
      await page.waitForTimeout(500);
      expectThat((await dialog(page).count()) === 0, 'the dismissed release was offered again');
      // One check for each launch. Without the second, the missing dialog could simply mean that
      // the app never asked.
      expectThat((await service.requests('GET', '/api/app/updates/check')).length === 2, 'the next launch did not check again');
    },
  },
];
