import type { GoogleSignInDoor } from './googleSignIn.types';

export type { GoogleIdTokenResult } from './googleSignIn.types';

// The native Google module does not exist in the browser: say so instead of failing obscurely.
const NOT_IN_BROWSER = 'Google sign-in works in the Kavoreel Android app. Here, sign in with your phone number or email.';

export const requestGoogleIdToken: GoogleSignInDoor['requestGoogleIdToken'] = async () => ({
  type: 'failed',
  error: new Error(NOT_IN_BROWSER),
});
