/*
 * Checks the Google sign-in button from the press to the stored session, with Google's answer
 * mocked and the sign-in request going to the dev service. Some tests render the button alone;
 * those about its form render the whole sign-in screen. Each answer from Google either goes on to
 * the service as an ID token or ends the flow with a message or in silence. The last group lets
 * the button and the form sign in at once and checks that one account ends up owning every part of
 * the session.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { refreshAccessToken } from '@/core/apiClient';
import { useAuthStore } from '@/core/authStore';
import { fetchCurrentUser } from '@/core/endpoints';
import { readStoredUser, readTokens } from '@/core/session';
import { SEEDED_VIEWER } from '@/devservice/testClient';
import { requestGoogleIdToken, type GoogleIdTokenResult } from '@/platform/googleSignIn';
import { runsInPreviewHost } from '@/platform/previewHost';
import { GoogleSignInButton } from '@/shell/GoogleSignInButton';
import { googleMessages } from '@/shell/googleSignInFlow';

import { authStatus, button, field, renderAuth, withSignedOutApp } from './authHarness';

jest.mock('@/platform/googleSignIn', () => ({ requestGoogleIdToken: jest.fn() }));
// False by default, because the button draws nothing inside the preview host and the other tests
// need it on screen.
jest.mock('@/platform/previewHost', () => ({ runsInPreviewHost: jest.fn(() => false) }));

const devservice = withSignedOutApp();
// Clears recorded calls but keeps implementations, so the preview mock goes on answering false
// while call counts start from zero.
beforeEach(() => jest.clearAllMocks());
const googleReturns = (result: GoogleIdTokenResult) => jest.mocked(requestGoogleIdToken).mockResolvedValue(result);
const GOOGLE_TOKEN = 'test-google-id-token:kato@example.com';

const pressGoogle = () => fireEvent.press(button('Continue with Google'));

describe('GoogleSignInButton', () => {
  it('signs in with the ID token Google gave', async () => {
    googleReturns({ type: 'success', idToken: GOOGLE_TOKEN });
    render(<GoogleSignInButton disabled={false} />);
    pressGoogle();
    await waitFor(() => expect(authStatus()).toBe('signedIn'));
    expect(useAuthStore.getState().user?.email).toBe('kato@example.com');
    expect((await devservice.requests('POST', '/api/auth/google'))[0].body).toEqual({ idToken: GOOGLE_TOKEN });
  });

  // The third value is the message expected under the button; undefined means the flow ends
  // without a word, as it does for a cancelled picker.
  it.each<[string, GoogleIdTokenResult, string | undefined]>([
    ['a cancelled account picker', { type: 'dismissed' }, undefined],
    ['a success without an ID token', { type: 'success', idToken: null }, googleMessages.noIdToken],
    ['missing Play Services', { type: 'playServicesMissing' }, googleMessages.playServicesMissing],
  ])('after %s sends nothing and reads "Continue with Google" again', async (_case, result, text) => {
    googleReturns(result);
    render(<GoogleSignInButton disabled={false} />);
    pressGoogle();
    await waitFor(() => expect(button('Continue with Google')).not.toBeDisabled());
    expect(screen.getByText('Continue with Google')).toBeTruthy();
    // Collects every text on screen, so the comparison also fails on an unexpected extra message.
    const texts = screen.queryAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(text ? ['Continue with Google', text] : ['Continue with Google']);
    if (text) expect(screen.getByText(text).props.accessibilityLiveRegion).toBe('polite');
    expect(await devservice.requests('POST', '/api/auth/google')).toHaveLength(0);
    expect(authStatus()).toBe('signedOut');
  });

  it.each([
    ['refused', { status: 401 }, 'Request failed with status code 401'],
    ['unanswered', { drop: true }, 'Network Error'],
  ])("shows a %s service sign-in by the HTTP client's own words", async (_case, fault, text) => {
    // The fault replaces only the service's answer; Google still succeeds, so the text shown comes
    // from the failed request.
    await devservice.fault({ method: 'POST', path: '/api/auth/google', ...fault });
    googleReturns({ type: 'success', idToken: GOOGLE_TOKEN });
    render(<GoogleSignInButton disabled={false} />);
    pressGoogle();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('says "Signing in…" and takes no second press while its flow runs; its form stays usable', async () => {
    let finish: (result: GoogleIdTokenResult) => void = () => undefined;
    // Keeps the promise's resolver in finish, which leaves the flow open until the test ends it.
    jest.mocked(requestGoogleIdToken).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderAuth('/sign-in');
    pressGoogle();
    expect(screen.getByText('Signing in…')).toBeTruthy();
    expect(button('Continue with Google')).toBeDisabled();
    expect(button('Continue with Google')).toBeBusy();
    // This press lands on the disabled button; the single call counted at the end shows that it
    // started no second flow.
    pressGoogle();
    expect(button('Sign in')).not.toBeDisabled();
    expect(field('Password').props.editable).not.toBe(false);
    finish({ type: 'dismissed' });
    expect(await screen.findByText('Continue with Google')).toBeTruthy();
    expect(requestGoogleIdToken).toHaveBeenCalledTimes(1);
  });

  it('is disabled while its form is busy', () => {
    render(<GoogleSignInButton disabled />);
    expect(button('Continue with Google')).toBeDisabled();
    pressGoogle();
    expect(requestGoogleIdToken).not.toHaveBeenCalled();
  });

  it("draws nothing inside Expo's preview app", () => {
    // Applies to one call only, so the next test finds the default false again.
    jest.mocked(runsInPreviewHost).mockReturnValueOnce(true);
    render(<GoogleSignInButton disabled={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/Google/)).toBeNull();
  });

  describe('racing the sign-in form', () => {
    it.each([
      ['the Google answer comes last', '/auth/google', 'kato@example.com'],
      ['the form answer comes last', '/auth/login', SEEDED_VIEWER.email],
    ])('leaves one whole session when %s', async (_case, slowPath, lastEmail) => {
      // Holding one path back for 250 ms decides which answer arrives last, and the account behind
      // that path is the one that has to remain.
      await devservice.fault({ method: 'POST', path: `/api${slowPath}`, delayMs: 250 });
      googleReturns({ type: 'success', idToken: GOOGLE_TOKEN });
      renderAuth('/sign-in');
      pressGoogle();
      fireEvent.changeText(field('Phone number or email'), SEEDED_VIEWER.email);
      fireEvent.changeText(field('Password'), SEEDED_VIEWER.password);
      fireEvent.press(button('Sign in'));
      // The slow request must be on record before the waits for idle buttons mean anything; after
      // that, both flows have to finish before the session is read.
      await waitFor(async () => expect(await devservice.requests('POST', `/api${slowPath}`)).toHaveLength(1));
      expect(await screen.findByText('Continue with Google')).toBeTruthy();
      await waitFor(() => expect(button('Sign in')).not.toBeBusy());

      // The store, the stored session and the client's token all belong to the last answer.
      expect(useAuthStore.getState()).toMatchObject({ status: 'signedIn', user: { email: lastEmail } });
      expect((await readStoredUser())?.email).toBe(lastEmail);
      // Asks the service who the client's token belongs to, which can differ from what the store
      // says if the two were written by different answers.
      expect((await fetchCurrentUser()).user.email).toBe(lastEmail);
      const stored = await readTokens();
      // A refresh spends the stored refresh token. Getting a new one back, and still being the
      // same account afterwards, shows that this token belonged to the last answer too.
      expect(await refreshAccessToken()).toEqual(expect.any(String));
      expect((await readTokens())?.refreshToken).not.toBe(stored?.refreshToken);
      expect((await fetchCurrentUser()).user.email).toBe(lastEmail);
    });
  });
});
