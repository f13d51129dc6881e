/*
 * Turns the two lock names into Expo orientation locks and settles once the attempt is over.
 */
import { OrientationLock, lockAsync } from 'expo-screen-orientation';

import type { ScreenOrientationDoor } from './screenOrientation.types';

export const lockScreen: ScreenOrientationDoor['lockScreen'] = async (lock) => {
  // Landscape allows either side up; portrait allows upright only.
  await lockAsync(lock === 'landscape' ? OrientationLock.LANDSCAPE : OrientationLock.PORTRAIT_UP).catch(() => undefined);
};
