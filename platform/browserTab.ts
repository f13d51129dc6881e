import * as WebBrowser from 'expo-web-browser';

import { mayOpenAddress } from './addressGuard';

/** Opens a page in an in-app browser tab; a refused address or a failure to open one is swallowed. */
export async function openBrowserTab(url: string): Promise<void> {
  if (!mayOpenAddress(url)) return;
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    // No browser to open: the caller's screen stays as it is.
  }
}
