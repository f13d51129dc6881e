import type { NativeSplashDoor } from './nativeSplash.types';

// The browser has no native splash: holding is a no-op and hiding settles at once.
export const holdNativeSplash: NativeSplashDoor['holdNativeSplash'] = () => undefined;

export const hideNativeSplash: NativeSplashDoor['hideNativeSplash'] = async () => undefined;
