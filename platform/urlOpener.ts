import { Linking } from 'react-native';

// The system URL opener: the phone's browser or the app that owns the address. In the browser
// build react-native-web opens a new tab without a window reference back to the app.

/** Hands the address to the system; settles either way, since no caller can do more about it. */
export async function openOutside(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // No app takes the address, or the system refused it.
  }
}
