import * as WebBrowser from 'expo-web-browser';

/** Opens a page in an in-app browser tab; a failure to open one is swallowed. */
export async function openBrowserTab(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    // No browser to open: the caller's screen stays as it is.
  }
}
