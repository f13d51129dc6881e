import * as Linking from 'expo-linking';

/** Hands an address to whatever app on the phone takes it; a refusal is swallowed. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // No app takes it: nothing to show.
  }
}
