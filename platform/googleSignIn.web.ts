import type { GoogleIdTokenResult } from './googleSignIn';

// The native Google module does not exist in the browser: say so instead of failing obscurely.
const NOT_IN_BROWSER = 'Google sign-in works in the Kavoreel Android app. Here, sign in with your phone number or email.';

export async function requestGoogleIdToken(_webClientId: string): Promise<GoogleIdTokenResult> {
  return { type: 'failed', error: new Error(NOT_IN_BROWSER) };
}
