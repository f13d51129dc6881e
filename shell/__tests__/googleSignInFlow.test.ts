/*
 * Checks which text, if any, continueWithGoogle resolves to for each kind of result from the ID
 * token request. Both steps are passed in as functions, so no platform code runs: outcome fakes
 * the request and a jest mock fakes the service sign-in.
 */
import type { GoogleIdTokenResult } from '@/platform/googleSignIn';

import { continueWithGoogle, googleMessages } from '../googleSignInFlow';

const outcome = (result: GoogleIdTokenResult) => () => Promise.resolve(result);

describe('continueWithGoogle', () => {
  // Without a usable ID token the service must not be called, whatever the text. An empty token
  // counts as missing, and an error without a message of its own falls back to couldNotStart.
  it.each<[string, GoogleIdTokenResult, string | undefined]>([
    ['a cancelled or already running sign-in shows nothing', { type: 'dismissed' }, undefined],
    ['missing Play Services', { type: 'playServicesMissing' }, googleMessages.playServicesMissing],
    ['a success without an ID token', { type: 'success', idToken: null }, googleMessages.noIdToken],
    ['a success with an empty ID token', { type: 'success', idToken: '' }, googleMessages.noIdToken],
    ['a failure with its own message', { type: 'failed', error: new Error('DEVELOPER_ERROR') }, 'DEVELOPER_ERROR'],
    ['a failure with an empty message', { type: 'failed', error: new Error('') }, googleMessages.couldNotStart],
    ['a failure that is no error at all', { type: 'failed', error: 'boom' }, googleMessages.couldNotStart],
  ])('%s', async (_case, result, text) => {
    const signIn = jest.fn().mockResolvedValue({});
    await expect(continueWithGoogle(outcome(result), signIn)).resolves.toBe(text);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('hands the ID token to the service sign-in and shows nothing on success', async () => {
    const signIn = jest.fn().mockResolvedValue({ displayName: 'Jane' });
    await expect(continueWithGoogle(outcome({ type: 'success', idToken: 'tok' }), signIn)).resolves.toBeUndefined();
    expect(signIn).toHaveBeenCalledWith('tok');
  });

  it("shows a refused service sign-in by the failure's own message", async () => {
    // Shaped like a failed HTTP call with two messages: the outer one is expected, not the one
    // nested in the response body.
    const refused = Object.assign(new Error('Request failed with status code 401'), {
      response: { status: 401, data: { error: { code: 'BAD_TOKEN', message: 'Google could not verify you.' } } },
    });
    const signIn = jest.fn().mockRejectedValue(refused);
    await expect(continueWithGoogle(outcome({ type: 'success', idToken: 'tok' }), signIn)).resolves.toBe(
      'Request failed with status code 401',
    );
  });
});
