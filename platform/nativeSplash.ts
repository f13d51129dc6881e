import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplashDoor } from './nativeSplash.types';

export const holdNativeSplash: NativeSplashDoor['holdNativeSplash'] = () => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

export const hideNativeSplash: NativeSplashDoor['hideNativeSplash'] = async () => {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Nothing to recover: the native splash is gone or never was.
  }
};
