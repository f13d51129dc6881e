/*
 * Drives the contact-change screen through its route, where the `field` query parameter chooses
 * between phone and e-mail, against the dev service with a viewer already signed in. A test types
 * and presses by accessible label, then follows the result along the path it takes: text on
 * screen, bodies received by the service, the user in the auth store and the user in session
 * storage. The first case walks the whole phone flow, from request through verification. The later
 * ones cover e-mail codes sent by SMS, an account without a phone, and an answer that outlives its
 * session.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/authStore';
import { readStoredUser } from '@/core/session';
import { DEV_CONTACT_CODE } from '@/devservice/routes/profile';
import { SEEDED_SIGN_IN } from '@/devservice/testClient';
import { withSignedInViewer } from '@/testing/appHarness';

import { ChangeContactScreen } from '../ChangeContactScreen';
import { renderAccountRoutes } from './accountHarness';

jest.setTimeout(15000);
const devservice = withSignedInViewer();

const open = (query: string) => renderAccountRoutes({ 'change-contact': ChangeContactScreen }, `/change-contact${query}`).app;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('ChangeContactScreen', () => {
  it('changes the phone number by its code and applies the returned user', async () => {
    open('?field=phone');
    expect(screen.getByText('+256700000001')).toBeOnTheScreen();
    // Too short to be a number, so the screen refuses it by itself: the request list checked
    // further down has no entry for it.
    type('New phone number', '0772 12');
    press('Send code to this number');
    expect(screen.getByText('Enter the phone number, e.g. 0772 123 456.')).toBeOnTheScreen();
    type('New phone number', '  +256 772 123 456 ');
    expect(screen.queryByText('Enter the phone number, e.g. 0772 123 456.')).toBeNull();
    press('Send code to this number');
    // The second press comes before any answer. The one-element list expected below proves that
    // the pair sends a single request, and that outer blanks are trimmed while the inner spaces
    // stay.
    press('Send code to this number');

    await screen.findByText('Code sent to +256 772 123 456.');
    expect(await devservice.requests('POST', '/api/user/phone/request')).toEqual([
      expect.objectContaining({ body: { phone: '+256 772 123 456' } }),
    ]);
    // Five digits stop at the screen's own check, which is why 12345 is missing from the
    // verification bodies compared at the end.
    type('6-digit code', '12345');
    press('Save phone number');
    expect(screen.getByText('Enter the 6-digit code.')).toBeOnTheScreen();
    // Six digits pass the local check, so this wrong code does reach the service and becomes the
    // first of the two recorded verifications.
    type('6-digit code', '000000');
    press('Save phone number');
    await screen.findByText("That code isn't right. Check the SMS and try again.");

    type('6-digit code', ` ${DEV_CONTACT_CODE} `);
    press('Save phone number');
    await screen.findByText('Phone number updated');
    expect(screen.getByText('+256 772 123 456')).toBeOnTheScreen();
    expect(useAuthStore.getState().user?.phone).toBe('+256 772 123 456');
    // The store and the stored user are checked separately, because a change applied to the store
    // alone would be lost at the next start.
    expect((await readStoredUser())?.phone).toBe('+256 772 123 456');
    const verifications = (await devservice.requests('POST', '/api/user/phone/verify')).map((request) => request.body);
    expect(verifications).toEqual([
      { phone: '+256 772 123 456', code: '000000' },
      { phone: '+256 772 123 456', code: DEV_CONTACT_CODE },
    ]);
  });

  it('names the phone the e-mail code went to, and keeps it after "Change address"', async () => {
    open('?field=email');
    type('New email address', 'amara@kavoreel.test');
    press('Send code');
    // The mask keeps the last three digits of the account's phone: +256700000001 shows as 001.
    await screen.findByText('Code sent by SMS to •••• 001.');
    press('Change address');
    expect(screen.getByText('We text the code to the phone on your account (•••• 001).')).toBeOnTheScreen();
    expect(screen.getByLabelText('New email address').props.value).toBe('amara@kavoreel.test');
  });

  it('offers to set a phone first when the account has none, in a fresh phone screen', async () => {
    await act(() => useAuthStore.getState().signInWithGoogle('test-google-id-token:nophone@kavoreel.test'));
    const app = open('?field=email');
    type('New email address', 'new@kavoreel.test');
    press('Send code');
    await screen.findByText('Add a phone number to your account first: the code is sent by SMS.');
    press('Set a phone number first');
    expect(await screen.findByText('Change phone number')).toBeOnTheScreen();
    // Both screens share this pathname, so the search parameters and the "Not set yet" text are
    // what tell the phone screen from the e-mail one.
    expect(app.getPathname()).toBe('/change-contact');
    expect(app.getSearchParams()).toEqual({ field: 'phone' });
    expect(screen.getByText('Not set yet')).toBeOnTheScreen();
  });

  it('drops a verification answer that arrives after the session changed hands', async () => {
    open('?field=phone');
    type('New phone number', '0772 123 456');
    press('Send code to this number');
    await screen.findByText('Code sent to 0772 123 456.');
    // The 300 ms delay keeps the verification unanswered while the session is ended and a new one
    // begun.
    await devservice.fault({ method: 'POST', path: '/api/user/phone/verify', delayMs: 300, times: 1 });
    type('6-digit code', DEV_CONTACT_CODE);
    press('Save phone number');
    await act(async () => {
      await useAuthStore.getState().signOut();
      await useAuthStore.getState().signIn(SEEDED_SIGN_IN);
    });
    const signedInAgain = useAuthStore.getState().user;
    expect(signedInAgain?.phone).toBe('+256700000001');
    await waitFor(async () => expect(await devservice.requests('POST', '/api/user/phone/verify')).toHaveLength(1));
    // Takes the timer from the real module, since the router's test renderer fakes the global one.
    // Waiting 500 ms outlasts the 300 ms delay, so the late answer has had time to arrive.
    await act(() => new Promise<void>((resolve) => jest.requireActual('timers').setTimeout(resolve, 500)));
    // Compares by identity: replacing the user with an equal copy would fail too.
    expect(useAuthStore.getState().user).toBe(signedInAgain);
    expect((await readStoredUser())?.phone).toBe('+256700000001');
  });
});
