import type { GoogleIdTokenResult, GoogleSignInDoor } from './googleSignIn.types';

export type { GoogleIdTokenResult } from './googleSignIn.types';

// Google sign-in on the phone. The library is loaded on the first sign-in, not at start-up, and
// configured once per process; its result codes are known only once it has loaded.
type GoogleModule = typeof import('@react-native-google-signin/google-signin');

let googleModule: GoogleModule | undefined;
let configured = false;

// An inline require: the bundle carries the library, but it is evaluated only when first asked for.
function loadGoogleModule(): GoogleModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  googleModule ??= require('@react-native-google-signin/google-signin') as GoogleModule;
  return googleModule;
}

function ensureConfigured(google: GoogleModule, webClientId: string): void {
  if (configured) return;
  google.GoogleSignin.configure({ webClientId, offlineAccess: false });
  configured = true;
}

function judgeFailure(error: unknown): GoogleIdTokenResult {
  if (googleModule && googleModule.isErrorWithCode(error)) {
    const { statusCodes } = googleModule;
    if (error.code === statusCodes.SIGN_IN_CANCELLED || error.code === statusCodes.IN_PROGRESS) {
      return { type: 'dismissed' };
    }
    if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return { type: 'playServicesMissing' };
  }
  return { type: 'failed', error };
}

export const requestGoogleIdToken: GoogleSignInDoor['requestGoogleIdToken'] = async (webClientId) => {
  try {
    const google = loadGoogleModule();
    ensureConfigured(google, webClientId);
    // Lets the platform offer its own update dialog when Play Services are missing or old.
    const available = await google.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) return { type: 'playServicesMissing' };
    const response = await google.GoogleSignin.signIn();
    return response.type === 'success' ? { type: 'success', idToken: response.data.idToken } : { type: 'dismissed' };
  } catch (error) {
    return judgeFailure(error);
  }
};
