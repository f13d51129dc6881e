export type GoogleIdTokenResult =
  | { type: 'success'; idToken: string | null }
  /** Cancelled by the user, another sign-in already running, or any result other than success. */
  | { type: 'dismissed' }
  | { type: 'playServicesMissing' }
  | { type: 'failed'; error: unknown };

export type GoogleSignInDoor = {
  /** Runs Google's account picker and returns the ID token it gives; never throws. */
  requestGoogleIdToken: (webClientId: string) => Promise<GoogleIdTokenResult>;
};
