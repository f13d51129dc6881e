import { gotNoAnswer } from '@/core/apiErrors';

// How a screen words main data that did not load: "offline" only when no answer came.

export type LoadFailure = { icon: 'wifi-off' | 'info'; title: string; message: string };

export const HOME_TROUBLE_TITLE = "Couldn't load KavoReel";
export const SEARCH_TROUBLE_TITLE = "Couldn't search right now";
export const LIBRARY_TROUBLE_TITLE = "Couldn't load your history";

/** A fault of the app's own code, or a load that ended without data, is no connection problem. */
export function loadFailure(error: unknown, troubleTitle: string): LoadFailure {
  if (gotNoAnswer(error)) {
    return { icon: 'wifi-off', title: "You're offline", message: 'Check your mobile data or Wi-Fi, then try again.' };
  }
  return { icon: 'info', title: troubleTitle, message: 'KavoReel is having trouble right now. Try again in a moment.' };
}
