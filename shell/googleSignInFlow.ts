import type { GoogleIdTokenResult } from '@/platform/googleSignIn';

// What a press of "Continue with Google" ends with: nothing to show, or the failure text under the
// button. Failures are worded by their own message, a refused service call included.

export const googleMessages = {
  noIdToken: 'Google did not return an ID token. Please try again.',
  playServicesMissing: 'Google Play Services is missing or out of date on this phone.',
  couldNotStart: 'Google sign-in could not start. Please try again.',
} as const;

export function ownMessage(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : googleMessages.couldNotStart;
}

export async function continueWithGoogle(
  requestIdToken: () => Promise<GoogleIdTokenResult>,
  signInWithGoogle: (idToken: string) => Promise<unknown>,
): Promise<string | undefined> {
  const result = await requestIdToken();
  switch (result.type) {
    case 'dismissed':
      return undefined;
    case 'playServicesMissing':
      return googleMessages.playServicesMissing;
    case 'failed':
      return ownMessage(result.error);
    case 'success':
      if (!result.idToken) return googleMessages.noIdToken;
      try {
        await signInWithGoogle(result.idToken);
        return undefined;
      } catch (failure) {
        return ownMessage(failure);
      }
  }
}
