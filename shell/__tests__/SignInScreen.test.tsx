/*
 * Drives the sign-in form through the real client and auth store against the devservice, checking
 * what the user sees, what status the store ends in and which requests arrived. Tests that need a
 * failure or a pending request set a fault on the login path before they submit. The harness has
 * no gate, so a successful sign-in shows up as a status change and not as a navigation.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { apiClient } from '@/core/apiClient';
import { useAuthStore } from '@/core/authStore';
import { SEEDED_VIEWER } from '@/devservice/testClient';
import { authMessages } from '@/shell/authValidation';

import { authStatus, button, field, renderAuth, withSignedOutApp } from './authHarness';

// Jest hoists this call above the imports, so the screen gets the mocked module when it loads. The
// Google button is looked at here but not pressed.
jest.mock('@/platform/googleSignIn', () => ({ requestGoogleIdToken: jest.fn() }));

/**
 * Called at the top level because it registers hooks for the whole file; they reset the session
 * before each test.
 */
const devservice = withSignedOutApp();

function fillIn(identifier: string, password: string) {
  fireEvent.changeText(field('Phone number or email'), identifier);
  fireEvent.changeText(field('Password'), password);
}

const submit = () => fireEvent.press(button('Sign in'));

describe('SignInScreen', () => {
  it('shows each field its message after a submit, sends nothing, and keeps messages while typing', async () => {
    renderAuth('/sign-in');
    // Both identifiers in this test are five characters long as typed. This one trims to two and
    // is refused, while " abc " trims to three and is accepted, so the outer blanks do not count.
    fillIn('  ab ', '');
    submit();
    expect(screen.getByText(authMessages.signInIdentifier)).toBeTruthy();
    expect(screen.getByText(authMessages.signInPassword)).toBeTruthy();

    fireEvent.changeText(field('Phone number or email'), ' abc ');
    // The new text would pass, yet the old message stays: messages change on submit, not on
    // typing.
    expect(screen.getByText(authMessages.signInIdentifier)).toBeTruthy();
    submit();
    expect(screen.queryByText(authMessages.signInIdentifier)).toBeNull();
    expect(screen.getByText(authMessages.signInPassword)).toBeTruthy();
    // Counted after both submits; the password was still empty at the second, so that one was held
    // back too.
    expect(await devservice.requests('POST', '/api/auth/login')).toHaveLength(0);
  });

  it('signs in with the phone number, trimmed, and leaves the moving on to the gate', async () => {
    const router = renderAuth('/sign-in');
    fillIn(`  ${SEEDED_VIEWER.phone} `, SEEDED_VIEWER.password);
    submit();
    await waitFor(() => expect(authStatus()).toBe('signedIn'));
    expect(useAuthStore.getState().user?.phone).toBe(SEEDED_VIEWER.phone);
    expect((await devservice.requests('POST', '/api/auth/login'))[0].body).toEqual({ identifier: SEEDED_VIEWER.phone, password: SEEDED_VIEWER.password });
    // The path stays put because moving a signed-in user on is the gate's work, not the screen's.
    expect(router.getPathname()).toBe('/sign-in');
  });

  it("shows the service's refusal in the announced failure line, keeps the typing and can try again", async () => {
    renderAuth('/sign-in');
    fillIn(SEEDED_VIEWER.email, 'not-my-password');
    submit();
    const line = await screen.findByText('Incorrect phone number, email or password.');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    expect(field('Phone number or email').props.value).toBe(SEEDED_VIEWER.email);
    expect(button('Sign in')).not.toBeDisabled();
    expect(authStatus()).toBe('signedOut');

    fireEvent.changeText(field('Password'), SEEDED_VIEWER.password);
    submit();
    await waitFor(() => expect(authStatus()).toBe('signedIn'));
    expect(screen.queryByText('Incorrect phone number, email or password.')).toBeNull();
  });

  describe('failures without a message of the service', () => {
    // Read while the tests are being collected, before one of them lowers the shared client's
    // time-out, so `afterEach` can put the true value back.
    const defaultTimeout = apiClient.defaults.timeout;
    afterEach(() => {
      apiClient.defaults.timeout = defaultTimeout;
    });

    it.each([
      ['a time-out', { hold: true }, 'The request timed out. Try again.'],
      ['no answer', { drop: true }, 'No connection to Kavoreel. Check your network.'],
      ['a server error', { status: 503, body: {} }, 'Kavoreel is having trouble. Try again shortly.'],
      ['an HTML page', { status: 502, raw: '<html>Bad gateway</html>' }, 'Kavoreel is having trouble. Try again shortly.'],
    ])('words %s as the client does', async (_case, fault, text) => {
      // The held request gets no answer, so this short limit in milliseconds is what ends it and
      // keeps the test quick.
      apiClient.defaults.timeout = 300;
      await devservice.fault({ method: 'POST', path: '/api/auth/login', ...fault });
      renderAuth('/sign-in');
      fillIn(SEEDED_VIEWER.email, SEEDED_VIEWER.password);
      submit();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(authStatus()).toBe('signedOut');
    });
  });

  it('sends one request however often it is submitted, and locks the form meanwhile', async () => {
    // Holding the answer keeps the request in flight until the release below, which gives the lock
    // checks a steady state to look at.
    await devservice.fault({ method: 'POST', path: '/api/auth/login', hold: true });
    renderAuth('/sign-in');
    fillIn(SEEDED_VIEWER.email, SEEDED_VIEWER.password);
    // Both submits share one `act`, so React has not redrawn the form between them. A guard that
    // relied only on the disabled button would let the second one through.
    act(() => {
      fireEvent(field('Password'), 'submitEditing');
      fireEvent.press(button('Sign in'));
    });
    // By now the locked form has been drawn; these two further attempts bring the total to four
    // submits for one request.
    submit();
    fireEvent(field('Password'), 'submitEditing');

    expect(button('Sign in')).toBeDisabled();
    expect(button('Sign in')).toBeBusy();
    expect(field('Password').props.editable).toBe(false);
    expect(field('Phone number or email').props.editable).toBe(false);
    expect(button('Continue with Google')).toBeDisabled();
    // Released inside `act` so that state updates set off by the answer are flushed before the
    // checks go on.
    await act(() => devservice.release('POST', '/api/auth/login'));
    await waitFor(() => expect(authStatus()).toBe('signedIn'));
    expect(await devservice.requests('POST', '/api/auth/login')).toHaveLength(1);
  });

  it('replaces itself with sign-up, and pushes the password reset over itself, keeping what was typed', async () => {
    const router = renderAuth('/sign-in');
    fireEvent.changeText(field('Phone number or email'), '0700 000 001');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
    expect(router.getPathname()).toBe('/forgot-password');
    fireEvent.press(button('Go back'));
    expect(router.getPathname()).toBe('/sign-in');
    // The reset screen was pushed, so this form stayed mounted underneath and kept its text.
    expect(field('Phone number or email').props.value).toBe('0700 000 001');

    fireEvent.press(screen.getByRole('link', { name: 'Create an account' }));
    expect(router.getPathname()).toBe('/sign-up');
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Log in' }));
    // Going to sign-up replaced the form, so coming back mounts a new one with an empty field.
    expect(field('Phone number or email').props.value).toBe('');
  });

  it('draws the serif two-word headline as one header', () => {
    renderAuth('/sign-in');
    // `getByRole` fails on several matches as well as on none, so this also proves that the two
    // words form a single header.
    const headline = screen.getByRole('header', { name: 'Welcome Back!' });
    expect(headline.props.style).toMatchObject({ fontFamily: 'serif', fontWeight: '700' });
  });
});
