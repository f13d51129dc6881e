/*
 * Drives the forgot-password screen as a viewer would, against a dev service that records each
 * request, and checks both the words on screen and the bodies sent. The screen has two steps: an
 * identifier is sent first, then a code and a new password are sent together. One helper walks a
 * test to the second step and another fills it in, so most tests start there. That walk already
 * leaves one forgot-password request in the service's log, and the later counts include it. The
 * counts and indexes also need a log that starts empty for each test.
 */
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { loginAccount } from '@/core/endpoints';
import { DEV_RESET_CODE } from '@/devservice/routes/passwordReset';
import { SEEDED_VIEWER } from '@/devservice/testClient';
import { authMessages } from '@/shell/authValidation';

import { authStatus, button, field, renderAuth, withSignedOutApp } from './authHarness';

jest.mock('@/platform/googleSignIn', () => ({ requestGoogleIdToken: jest.fn() }));

const devservice = withSignedOutApp();

const VERIFY_SUBTITLE = 'Enter the code we sent, then choose a new password.';

/**
 * The default identifier has a space at each end, so tests that use it also go through trimming.
 * It returns only once the second step's subtitle shows, so callers can look up the code and
 * password fields straight away.
 */
async function reachVerify(identifier = ` ${SEEDED_VIEWER.email} `) {
  const router = renderAuth('/forgot-password');
  fireEvent.changeText(field('Phone or email'), identifier);
  fireEvent.press(button('Send code'));
  await screen.findByText(VERIFY_SUBTITLE);
  return router;
}

/**
 * Only types; the caller chooses how to submit, by the button or by the keyboard's submit event.
 */
function fillIn(code: string, newPassword: string) {
  fireEvent.changeText(field('6-digit code'), code);
  fireEvent.changeText(field('New password'), newPassword);
}

describe('ForgotPasswordScreen', () => {
  it('asks for an identifier of at least 3 characters and sends nothing before', async () => {
    renderAuth('/forgot-password');
    // Four characters as typed but two once trimmed, so the minimum of 3 has to be measured after
    // trimming.
    fireEvent.changeText(field('Phone or email'), ' ab ');
    fireEvent(field('Phone or email'), 'submitEditing');
    expect(screen.getByText(authMessages.resetIdentifier)).toBeTruthy();
    expect(await devservice.requests('POST', '/api/auth/forgot-password')).toHaveLength(0);
  });

  it('sends the trimmed identifier, then says where the code went', async () => {
    await reachVerify();
    expect((await devservice.requests('POST', '/api/auth/forgot-password'))[0].body).toEqual({ identifier: SEEDED_VIEWER.email });
    expect(screen.getByText(`Code sent to ${SEEDED_VIEWER.email}. If no account matches, no code is sent.`)).toBeTruthy();
    expect(field('6-digit code').props.maxLength).toBe(6);
  });

  it('checks code and password together and sends nothing while a message stands', async () => {
    await reachVerify();
    // Five digits and a five-character password break both rules at once, so one press has to
    // bring up both messages.
    fillIn('12345', 'short');
    fireEvent.press(button('Set new password'));
    expect(screen.getByText(authMessages.resetCode)).toBeTruthy();
    expect(screen.getByText(authMessages.passwordTooShort)).toBeTruthy();
    // Six characters long, but the gap is in the middle, where trimming does not reach it. Length
    // alone would let this through; the message stays because a code needs six digits.
    fireEvent.changeText(field('6-digit code'), '12 456');
    fireEvent(field('New password'), 'submitEditing');
    expect(screen.getByText(authMessages.resetCode)).toBeTruthy();
    expect(await devservice.requests('POST', '/api/auth/reset-password')).toHaveLength(0);
  });

  it("shows a refused code in the banner, unannounced, and stays with what was typed; a new code clears it", async () => {
    await reachVerify();
    // Well formed on both counts, so the screen's own checks pass and the refusal comes from the
    // service.
    fillIn('135790', 'brand-new-pw');
    fireEvent.press(button('Set new password'));
    const banner = await screen.findByText('That code is not right. Check it and try again.');
    expect(banner.props.accessibilityLiveRegion).toBeUndefined();
    expect(screen.getByText(VERIFY_SUBTITLE)).toBeTruthy();

    fireEvent.press(button('Send a new code'));
    // One request from reachVerify plus one from this press.
    await waitFor(async () => expect(await devservice.requests('POST', '/api/auth/forgot-password')).toHaveLength(2));
    // Waited for separately, because the service logs the request before the screen has handled
    // its answer.
    await waitFor(() => expect(screen.queryByText('That code is not right. Check it and try again.')).not.toBeOnTheScreen());
    expect((await devservice.requests('POST', '/api/auth/forgot-password'))[1].body).toEqual({ identifier: SEEDED_VIEWER.email });
    expect(field('6-digit code').props.value).toBe('135790');
    expect(field('New password').props.value).toBe('brand-new-pw');
  });

  it('words an expired code as the service does', async () => {
    await reachVerify();
    await devservice.call('POST', '/__control/auth/expire-reset-codes');
    // The right code, so its expiry is the only thing left to refuse.
    fillIn(DEV_RESET_CODE, 'brand-new-pw');
    fireEvent.press(button('Set new password'));
    expect(await screen.findByText('That code has expired. Send a new code.')).toBeTruthy();
  });

  it('locks the step while a call runs, but not the ways out', async () => {
    await reachVerify();
    // Set after reachVerify, since a hold placed earlier would catch the first request and the
    // second step would never appear.
    await devservice.fault({ method: 'POST', path: '/api/auth/forgot-password', hold: true });
    fireEvent.press(button('Send a new code'));
    expect(button('Set new password')).toBeBusy();
    expect(button('Send a new code')).toBeDisabled();
    expect(field('6-digit code').props.editable).toBe(false);
    expect(button('Go back')).not.toBeDisabled();
    expect(button('Back to sign in')).not.toBeDisabled();
    // A press on the disabled button must add nothing: the final count stays at 2, one from
    // reachVerify and one held.
    fireEvent.press(button('Send a new code'));
    await act(() => devservice.release('POST', '/api/auth/forgot-password'));
    await waitFor(() => expect(button('Send a new code')).not.toBeDisabled());
    expect(await devservice.requests('POST', '/api/auth/forgot-password')).toHaveLength(2);
  });

  it('sets the new password with the code, never signs in, and the new password then works', async () => {
    // The spaces inside the number are sent as typed, since only the ends are trimmed. The login
    // further down uses the seeded phone, which shows that the service matched this spelling to
    // the same account.
    const router = await reachVerify('0700 000 001');
    fillIn(` ${DEV_RESET_CODE} `, 'brand-new-pw');
    fireEvent.press(button('Set new password'));
    expect(await screen.findByText('Sign in with 0700 000 001 and your new password.')).toBeTruthy();
    expect((await devservice.requests('POST', '/api/auth/reset-password'))[0].body).toEqual({
      identifier: '0700 000 001',
      code: DEV_RESET_CODE,
      newPassword: 'brand-new-pw',
    });
    expect(authStatus()).toBe('signedOut');
    // Logs in through the endpoint and not the screen, so it proves the stored password changed
    // while the app itself stayed signed out.
    await expect(loginAccount({ identifier: SEEDED_VIEWER.phone, password: 'brand-new-pw' })).resolves.toBeTruthy();

    fireEvent.press(button('Back to sign in'));
    expect(router.getPathname()).toBe('/sign-in');
  });

  it.each([
    ['goes back to the sign-in screen beneath it', ['/sign-in', '/forgot-password']],
    ['replaces itself with the sign-in screen when nothing is beneath', ['/forgot-password']],
  ])('closes: %s', (_case, history) => {
    const router = renderAuth(history[0]);
    // With two entries the screen is pushed from sign-in by its link; with one it is the first
    // route opened and has nothing beneath it.
    if (history.length > 1) fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
    expect(router.getPathname()).toBe('/forgot-password');
    fireEvent.press(button('Go back'));
    expect(router.getPathname()).toBe('/sign-in');
    // The path alone would also match if sign-in had been pushed on top; having nothing to go back
    // to shows that this screen is gone from the stack.
    expect(testRouter.canGoBack()).toBe(false);
  });
});
