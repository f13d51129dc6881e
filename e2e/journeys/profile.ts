/*
 * Checks how changes to a profile reach the Profile tab: a new phone number confirmed by a code, a
 * new display name and a new photo, and also the detour for an account that has no phone. The
 * accounts for the contact journeys are made by calling the service directly, and the answer is
 * stored as the page's session before the app is opened. After that the journeys act through the
 * screen alone, moving between screens with the app's own buttons. The photo journey also reads
 * the service's request log to confirm that the file was really sent.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEV_CONTACT_CODE } from '../../devservice/routes/profile';
import { expectThat, type Journey, type ServiceHandle } from '../harness';
import { storeSession, storeSignedIn, waitForSplashToLeave } from '../session';

/**
 * Two levels up from e2e/journeys is the project root, so the photo is an image the project
 * already has and needs no separate fixture.
 */
const FIXTURE_PHOTO = join(__dirname, '..', '..', 'assets', 'images', 'brand', 'logo-mark.png');

async function openProfile(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/profile`);
  await waitForSplashToLeave(page);
  await page.getByRole('button', { name: 'Edit profile' }).waitFor();
}

/** A phone-only account, so the Profile tab's card shows its phone. */
async function phoneOnlyViewer(service: ServiceHandle) {
  const answer = await service.call('POST', '/api/auth/register', { phone: '0772 555 010', password: 'phone-only-1', displayName: 'Okello' });
  // Stops at the registration if it is refused, for example because the number is taken, instead
  // of letting a body without a session fail later in the page.
  expectThat(answer.status === 201, `registering the phone-only viewer answered ${answer.status}`);
  return answer.body;
}

export const journeys: Journey[] = [
  {
    name: 'the phone number is changed with its code and the Profile tab shows it at once',
    run: async ({ page, appUrl, service, snap }) => {
      // The session has to be stored before the first navigation, so that /profile opens for this
      // viewer and not for a signed-out one.
      await storeSignedIn(page, await phoneOnlyViewer(service));
      await openProfile(page, appUrl);
      await page.getByText('0772 555 010').waitFor();
      await snap('profile-before');

      await page.getByRole('button', { name: 'Edit profile' }).click();
      await page.getByRole('button', { name: 'Change phone' }).click();
      await page.getByLabel('New phone number').fill('0772 555 099');
      await page.getByRole('button', { name: 'Send code to this number' }).click();
      // Waiting for this text shows that the code step has replaced the number step, and that the
      // number was taken over as typed.
      await page.getByText('Code sent to 0772 555 099.').waitFor();
      // The code comes from the dev service's own constant, so the journey needs no delivered
      // message and stays in step if the constant changes.
      await page.getByLabel('6-digit code').fill(DEV_CONTACT_CODE);
      await snap('code');
      await page.getByRole('button', { name: 'Save phone number' }).click();
      await page.getByText('Phone number updated').waitFor();
      await snap('done');
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'Change phone' }).getByText('0772 555 099').waitFor();
      await page.getByRole('button', { name: 'Go back' }).click();
      // No page load has happened since the number was saved, just moves inside the app. The card
      // must therefore have picked up 0772 555 099 on its own; a reload here would hide a stale
      // card.
      await page.getByRole('button', { name: 'Edit profile' }).getByText('0772 555 099').waitFor();
    },
  },
  {
    name: 'the e-mail change on an account without a phone leads to setting a phone first',
    run: async ({ page, appUrl, service, snap }) => {
      const google = await service.call('POST', '/api/auth/google', { idToken: 'test-google-id-token:nophone@kavoreel.test' });
      // The Google sign-in answers with a body of the kind registration gives, so both can be
      // handed to the same session helper.
      await storeSignedIn(page, google.body);
      await page.goto(`${appUrl}/change-contact?field=email`);
      await waitForSplashToLeave(page);
      await page.getByLabel('New email address').fill('okello@kavoreel.test');
      // The missing phone comes to light at this press, not when the screen opens: the form
      // accepts the new address first and then offers the way to set a phone.
      await page.getByRole('button', { name: 'Send code' }).click();
      await page.getByRole('button', { name: 'Set a phone number first' }).waitFor();
      await snap('no-phone');
      await page.getByRole('button', { name: 'Set a phone number first' }).click();
      // Both forms live at /change-contact and differ in the field parameter, so the heading is
      // awaited before the address is read.
      await page.getByText('Change phone number').waitFor();
      const url = new URL(page.url());
      expectThat(url.pathname === '/change-contact' && url.searchParams.get('field') === 'phone', `landed on ${page.url()}`);
      await page.getByText('Not set yet').waitFor();
    },
  },
  {
    name: 'the profile is renamed and given a photo, and the Profile tab shows both',
    run: async ({ page, appUrl, service, snap }) => {
      await storeSession(page, service);
      await openProfile(page, appUrl);
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await page.getByLabel('Display name').fill('Amara N.');
      // The promise is created before the click and awaited after it. Awaiting it here would block
      // the click that opens the chooser, and creating it later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Change profile picture' }).click();
      await (await chooser).setFiles(FIXTURE_PHOTO);
      // The remove button serves as the sign that the chosen file has been taken up, so saving
      // doesn't run ahead of it.
      await page.getByRole('button', { name: 'Remove profile picture' }).waitFor();
      await snap('edited');
      await page.getByRole('button', { name: 'Save profile changes' }).click();

      await page.getByRole('button', { name: 'Edit profile' }).getByText('Amara N.').waitFor();
      // The avatar is drawn over the row, beside its button.
      const photo = page.getByRole('button', { name: 'Edit profile' }).locator('..').locator('img');
      await photo.first().waitFor();
      const source = await photo.first().getAttribute('src');
      // An address containing /avatars/ shows that the card uses the stored picture. A local
      // preview, such as a blob: address, would fail here.
      expectThat(source?.includes('/avatars/'), `the card shows ${source}`);
      // With no upload in the log the destructured value is undefined, and the check below then
      // fails with its own message instead of a type error.
      const [upload] = await service.requests('POST', '/api/user/avatar');
      expectThat(upload?.bytes && upload.bytes.length > 0, 'no photo bytes reached the service');
      await snap('profile-after');
    },
  },
];
