import * as Linking from 'expo-linking';

import { mayOpenAddress } from './addressGuard';

/**
 * Hands an address to whatever app on the phone takes it; a refusal is swallowed. A script,
 * data, file or relative address never leaves: the browser build would run it in the app's page.
 */
export async function openUrl(url: string): Promise<void> {
  if (!mayOpenAddress(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // No app takes it: nothing to show.
  }
}
