import { gotNoAnswer } from '@/core/apiErrors';

// How the Home words a feed that did not load: "offline" only when no answer came.

export type HomeFailure = { icon: 'wifi-off' | 'info'; title: string; message: string };

const OFFLINE: HomeFailure = {
  icon: 'wifi-off',
  title: "You're offline",
  message: 'Check your mobile data or Wi-Fi, then try again.',
};

const TROUBLE: HomeFailure = {
  icon: 'info',
  title: "Couldn't load KavoReel",
  message: 'KavoReel is having trouble right now. Try again in a moment.',
};

/** A fault of the app's own code, or a load that ended without a feed, is no connection problem. */
export function homeFailure(error: unknown): HomeFailure {
  return gotNoAnswer(error) ? OFFLINE : TROUBLE;
}
