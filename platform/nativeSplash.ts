import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash up until `hideNativeSplash`; a failure only means it hides by itself. */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the native splash; settles either way, since the brand splash takes over regardless. */
export async function hideNativeSplash(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Nothing to recover: the native splash is gone or never was.
  }
}
